import type { LevelDescription } from './layout';

// A concrete wall with a wooden spine.
export const LEVEL_043: LevelDescription = {
  name: 'Level 043 (DONE)',
  bombPoints: [2, 1, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [2.5, 1, 1], model: 'box' },
      layers: [
        ['WWWWW', 'CCCCC'],
        ['WWWWW', 'CCCCC'],
        ['WWWWW', 'CCCCC'],
      ],
    },
  ],
  solution: [{ bomb: 'implosive', group: 'GroupA', cell: [0, 0, 1] }],
};
