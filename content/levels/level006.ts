import type { LevelDescription } from './layout';

// A broad wooden tower in three full courses, a glass block on top and a chequered crown.
export const LEVEL_006: LevelDescription = {
  name: 'Level 006 (DONE)',
  bombPoints: [12, 2, 2],
  containsStages: false,
  damping: 0.1,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [2.5, 1, 2.5], model: 'box' },
      layers: [
        ['WWWWW', 'WWWWW', 'WWWWW', 'WWWWW', 'WWWWW'],
        ['WWWWW', 'WWWWW', 'WWWWW', 'WWWWW', 'WWWWW'],
        ['WWWWW', 'WWWWW', 'WWWWW', 'WWWWW', 'WWWWW'],
        ['.....', '.GGG.', '.GGG.', '.GGG.', '.....'],
        ['.....', '.WGW.', '.GWG.', '.WGW.', '.....'],
      ],
    },
  ],
  solution: [{ bomb: 'molotov', group: 'GroupA', cell: [1, 0, 1] }],
};
