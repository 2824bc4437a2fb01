import type { LevelDescription } from './layout';

// A heavy mix: metal, concrete and wood in one block.
export const LEVEL_070: LevelDescription = {
  name: 'Level 070 (DONE)',
  bombPoints: [5, 4, 3],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [1.5, 1, 1.5], model: 'box' },
      layers: [
        ['MCW', 'CWM', 'WMC'],
        ['CWM', 'WMC', 'MCW'],
        ['WMC', 'MCW', 'CWM'],
      ],
    },
  ],
  solution: [
    { bomb: 'horizontal', group: 'GroupA', cell: [1, 1, 0] },
    { bomb: 'dynamite', group: 'GroupA', cell: [0, 1, 1] },
    { bomb: 'implosive', group: 'GroupA', cell: [1, 2, 2] },
  ],
};
