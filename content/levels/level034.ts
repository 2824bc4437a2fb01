import type { LevelDescription } from './layout';

// A wide stand with a small house on it: hard to push off.
export const LEVEL_034: LevelDescription = {
  name: 'Level 034 (DONE)',
  bombPoints: [3, 2, 2],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [2.5, 1, 2.5], model: 'box' },
      layers: [
        ['WWW', 'WWW', 'WWW'],
        ['WGW', 'WWW', 'WGW'],
        ['WWW', 'WWW', 'WWW'],
      ],
    },
  ],
  solution: [
    { bomb: 'dynamite', group: 'GroupA', cell: [2, 0, 2] },
    { bomb: 'horizontal', group: 'GroupA', cell: [0, 2, 1] },
  ],
};
