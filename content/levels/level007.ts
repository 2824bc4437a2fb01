import type { LevelDescription } from './layout';

// A stepped wooden pyramid.
export const LEVEL_007: LevelDescription = {
  name: 'Level 007 (DONE)',
  bombPoints: [4, 2, 1],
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
        ['.....', '.....', '..G..', '.....', '.....'],
      ],
    },
  ],
  solution: [
    { bomb: 'implosive', group: 'GroupA', cell: [0, 2, 4] },
    { bomb: 'implosive', group: 'GroupA', cell: [0, 2, 0] },
  ],
};
