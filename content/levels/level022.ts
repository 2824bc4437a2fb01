import type { LevelDescription } from './layout';

// A short tower with a metal block set among glass at its top.
export const LEVEL_022: LevelDescription = {
  name: 'Level 022 (DONE)',
  bombPoints: [3, 2, 1],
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
        ['GWG', 'WMW', 'GWG'],
      ],
    },
  ],
  solution: [{ bomb: 'dynamite', group: 'GroupA', cell: [1, 0, 0] }],
};
