import type { LevelDescription } from './layout';

// A tall chimney on a wide footing.
export const LEVEL_015: LevelDescription = {
  name: 'Level 015 (DONE)',
  bombPoints: [5, 4, 3],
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
        ['.....', '.....', '..W..', '.....', '.....'],
        ['.....', '.....', '..W..', '.....', '.....'],
        ['.....', '.....', '..W..', '.....', '.....'],
        ['.....', '.....', '..G..', '.....', '.....'],
      ],
    },
  ],
  solution: [{ bomb: 'molotov', group: 'GroupA', cell: [1, 2, 3] }],
};
