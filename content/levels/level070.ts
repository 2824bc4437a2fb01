import type { LevelDescription } from './layout';

// A heavy mix: metal, concrete and wood in one block.
export const LEVEL_070: LevelDescription = {
  name: 'Level 070 (DONE)',
  bombPoints: [3, 2, 2],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [2, 1, 2], model: 'box' },
      layers: [
        ['MCWM', 'CWMC', 'WMCW', 'MCWM'],
        ['CWMC', 'WMCW', 'MCWM', 'CWMC'],
      ],
    },
  ],
  solution: [
    { bomb: 'dynamite', group: 'GroupA', cell: [1, 1, 0] },
    { bomb: 'dynamite', group: 'GroupA', cell: [0, 2, 3] },
  ],
};
