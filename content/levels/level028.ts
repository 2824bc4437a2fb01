import type { LevelDescription } from './layout';

// An L-shaped wall with L blocks at its ends.
export const LEVEL_028: LevelDescription = {
  name: 'Level 028 (DONE)',
  bombPoints: [3, 2, 2],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      rotation: 90,
      stand: { halfExtents: [2, 1, 2], model: 'box' },
      layers: [
        ['W...', 'W...', 'W...', 'WWWW'],
        ['W...', '....', '....', 'WWWW'],
        ['....', '....', '....', '.WW.'],
      ],
      shapes: [{ shape: 'Shape01', cell: [1, 0, 0] }],
    },
  ],
  solution: [
    { bomb: 'horizontal', group: 'GroupA', cell: [0, 0, 0] },
    { bomb: 'dynamite', group: 'GroupA', cell: [1, 3, 1] },
  ],
};
