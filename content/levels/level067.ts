import type { LevelDescription } from './layout';

// A wide stand, a castle of concrete corners.
export const LEVEL_067: LevelDescription = {
  name: 'Level 067 (DONE)',
  bombPoints: [2, 1, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [2.5, 1, 2.5], model: 'box' },
      layers: [
        ['CWWC', 'WWWW', 'WWWW', 'CWWC'],
        ['CWWC', 'WWWW', 'WWWW', 'CWWC'],
        ['C..C', '....', '....', 'C..C'],
      ],
    },
  ],
  solution: [
    { bomb: 'dynamite', group: 'GroupA', cell: [1, 1, 2] },
    { bomb: 'horizontal', group: 'GroupA', cell: [0, 0, 1] },
  ],
};
