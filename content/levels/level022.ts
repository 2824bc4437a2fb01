import type { LevelDescription } from './layout';

// A metal lid on a short tower, glass below it.
export const LEVEL_022: LevelDescription = {
  name: 'Level 022 (DONE)',
  bombPoints: [5, 4, 3],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [1.5, 1, 1.5], model: 'box' },
      layers: [
        ['WWW', 'WWW', 'WWW'],
        ['WWW', 'WWW', 'WWW'],
        ['GGG', 'GGG', 'GGG'],
        ['...', '.M.', '...'],
      ],
    },
  ],
  solution: [{ bomb: 'dynamite', group: 'GroupA', cell: [0, 2, 1] }],
};
