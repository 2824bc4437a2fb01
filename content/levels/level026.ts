import type { LevelDescription } from './layout';

// A concrete core wrapped in wood.
export const LEVEL_026: LevelDescription = {
  name: 'Level 026 (DONE)',
  bombPoints: [5, 4, 3],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [1.5, 1, 1.5], model: 'box' },
      layers: [
        ['WWW', 'WCW', 'WWW'],
        ['WWW', 'WCW', 'WWW'],
        ['WWW', 'WCW', 'WWW'],
        ['WWW', 'WWW', 'WWW'],
      ],
    },
  ],
  solution: [
    { bomb: 'dynamite', group: 'GroupA', cell: [2, 1, 0] },
    { bomb: 'horizontal', group: 'GroupA', cell: [3, 1, 2] },
    { bomb: 'implosive', group: 'GroupA', cell: [2, 1, 2] },
  ],
};
