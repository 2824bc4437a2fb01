import type { LevelDescription } from './layout';

// A low, broad platform of wood carrying a glass pyramid.
export const LEVEL_013: LevelDescription = {
  name: 'Level 013 (DONE)',
  bombPoints: [3, 2, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [2.5, 1, 2.5], model: 'box' },
      layers: [
        ['WWWWW', 'WWWWW', 'WWWWW', 'WWWWW', 'WWWWW'],
        ['WWWWW', 'WWWWW', 'WWWWW', 'WWWWW', 'WWWWW'],
        ['.....', '.GGG.', '.GGG.', '.GGG.', '.....'],
        ['.....', '.....', '..P..', '.....', '.....'],
      ],
    },
  ],
  solution: [{ bomb: 'molotov', group: 'GroupA', cell: [1, 3, 0] }],
};
