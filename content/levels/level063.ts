import type { LevelDescription } from './layout';

// A metal core in a wooden tower.
export const LEVEL_063: LevelDescription = {
  name: 'Level 063 (DONE)',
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
        ['WWW', 'WMW', 'WWW'],
        ['WWW', 'WMW', 'WWW'],
        ['WWW', 'WWW', 'WWW'],
      ],
    },
  ],
  solution: [
    { bomb: 'molotov', group: 'GroupA', cell: [1, 2, 1] },
    { bomb: 'dynamite', group: 'GroupA', cell: [0, 0, 1] },
  ],
};
