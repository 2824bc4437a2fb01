import type { LevelDescription } from './layout';

// A tall chimney on a wide footing.
export const LEVEL_015: LevelDescription = {
  name: 'Level 015 (DONE)',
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
        ['.....', '.WWW.', '.WWW.', '.WWW.', '.....'],
        ['.....', '.....', '..W..', '.....', '.....'],
        ['.....', '.....', '..G..', '.....', '.....'],
      ],
    },
  ],
  solution: [
    { bomb: 'dynamite', group: 'GroupA', cell: [0, 2, 0] },
    { bomb: 'horizontal', group: 'GroupA', cell: [0, 4, 1] },
  ],
};
