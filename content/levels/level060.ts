import type { LevelDescription } from './layout';

// A tall pedestal with a glass pyramid crown.
export const LEVEL_060: LevelDescription = {
  name: 'Level 060 (DONE)',
  bombPoints: [1, 1, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 3, 0],
      stand: { halfExtents: [1.5, 2.5, 1.5], model: 'cube.json' },
      layers: [
        ['WWW', 'WWW', 'WWW'],
        ['WWW', 'WWW', 'WWW'],
        ['GGG', 'GGG', 'GGG'],
        ['...', '.P.', '...'],
      ],
    },
  ],
  solution: [{ bomb: 'dynamite', group: 'GroupA', cell: [0, 0, 0] }],
};
