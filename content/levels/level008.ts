import type { LevelDescription } from './layout';

// A long wall, two blocks thick, with a glass parapet.
export const LEVEL_008: LevelDescription = {
  name: 'Level 008 (DONE)',
  bombPoints: [5, 3, 2],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [3.5, 1, 1], model: 'box' },
      layers: [
        ['WWWWWWW', 'WWWWWWW'],
        ['WWWWWWW', 'WWWWWWW'],
        ['WWWWWWW', 'WWWWWWW'],
        ['G.G.G.G', 'G.G.G.G'],
      ],
    },
  ],
  solution: [
    { bomb: 'dynamite', group: 'GroupA', cell: [1, 0, 1] },
    { bomb: 'implosive', group: 'GroupA', cell: [0, 1, 4] },
  ],
};
