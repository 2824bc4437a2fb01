import type { LevelDescription } from './layout';

// A sloping roof of stairs on both sides.
export const LEVEL_040: LevelDescription = {
  name: 'Level 040 (DONE)',
  bombPoints: [3, 2, 2],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [3.5, 1, 1], model: 'box' },
      layers: [
        ['WWWWWWW', 'WWWWWWW'],
        ['.WWWWW.', '.WWWWW.'],
        ['..WWW..', '..WWW..'],
        ['...W...', '...W...'],
      ],
    },
  ],
  solution: [
    { bomb: 'implosive', group: 'GroupA', cell: [0, 1, 0] },
    { bomb: 'dynamite', group: 'GroupA', cell: [0, 1, 4] },
  ],
};
