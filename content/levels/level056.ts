import type { LevelDescription } from './layout';

// A glass core inside wooden walls.
export const LEVEL_056: LevelDescription = {
  name: 'Level 056 (DONE)',
  bombPoints: [2, 1, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [1.5, 1, 1.5], model: 'box' },
      layers: [
        ['WWW', 'WWW', 'WWW'],
        ['WWW', 'WGW', 'WWW'],
        ['WWW', 'WWW', 'WWW'],
      ],
    },
  ],
  solution: [{ bomb: 'dynamite', group: 'GroupA', cell: [1, 0, 2] }],
};
