import type { LevelDescription } from './layout';

// A castle: a wall ring with taller corner towers.
export const LEVEL_014: LevelDescription = {
  name: 'Level 014 (DONE)',
  bombPoints: [6, 5, 4],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [2.5, 1, 2.5], model: 'box' },
      layers: [
        ['WWWWW', 'W...W', 'W...W', 'W...W', 'WWWWW'],
        ['WWWWW', 'W...W', 'W...W', 'W...W', 'WWWWW'],
        ['W...W', '.....', '.....', '.....', 'W...W'],
        ['G...G', '.....', '.....', '.....', 'G...G'],
      ],
    },
  ],
  solution: [
    { bomb: 'horizontal', group: 'GroupA', cell: [0, 2, 0] },
    { bomb: 'implosive', group: 'GroupA', cell: [1, 0, 3] },
    { bomb: 'horizontal', group: 'GroupA', cell: [1, 4, 0] },
    { bomb: 'dynamite', group: 'GroupA', cell: [1, 4, 1] },
  ],
};
