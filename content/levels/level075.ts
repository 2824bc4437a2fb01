import type { LevelDescription } from './layout';

// The last fortress: a wide keep of wood, metal and concrete on a pedestal, its gate open onto the
// wooden floor of the courtyard.
export const LEVEL_075: LevelDescription = {
  name: 'Level 075 (DONE)',
  bombPoints: [4, 4, 4],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0.5, 0],
      stand: { halfExtents: [2.5, 1.25, 2.5], model: 'cube.json' },
      layers: [
        ['CCCCC', 'CWWWC', 'CWWWC', 'CWWWC', 'CCCCC'],
        ['WWWWW', 'W...W', 'W...W', 'W...W', 'WW.WW'],
        ['MWWWM', 'W...W', 'W...W', 'W...W', 'MW.WM'],
      ],
    },
  ],
  solution: [{ bomb: 'implosive', group: 'GroupA', cell: [0, 3, 2] }],
};
