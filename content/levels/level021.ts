import type { LevelDescription } from './layout';

// A glass cube on every corner of a wooden block.
export const LEVEL_021: LevelDescription = {
  name: 'Level 021 (DONE)',
  bombPoints: [4, 3, 2],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [2, 1, 2], model: 'box' },
      layers: [
        ['WWWW', 'WWWW', 'WWWW', 'WWWW'],
        ['WWWW', 'WWWW', 'WWWW', 'WWWW'],
        ['G..G', '....', '....', 'G..G'],
      ],
    },
  ],
  solution: [
    { bomb: 'dynamite', group: 'GroupA', cell: [0, 2, 0] },
    { bomb: 'dynamite', group: 'GroupA', cell: [0, 0, 2] },
  ],
};
