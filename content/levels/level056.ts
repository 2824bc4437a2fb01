import type { LevelDescription } from './layout';

// A glass tower with wooden bands.
export const LEVEL_056: LevelDescription = {
  name: 'Level 056 (DONE)',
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
        ['GGG', 'GGG', 'GGG'],
        ['WWW', 'WWW', 'WWW'],
        ['GGG', 'GGG', 'GGG'],
        ['WWW', 'WWW', 'WWW'],
      ],
    },
  ],
  solution: [
    { bomb: 'horizontal', group: 'GroupA', cell: [2, 1, 1] },
    { bomb: 'horizontal', group: 'GroupA', cell: [0, 2, 0] },
    { bomb: 'dynamite', group: 'GroupA', cell: [4, 2, 0] },
  ],
};
