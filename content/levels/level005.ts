import type { LevelDescription } from './layout';

// A tower with a band of glass around its middle.
export const LEVEL_005: LevelDescription = {
  name: 'Level 005 (DONE)',
  bombPoints: [4, 2, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [1.5, 1, 1.5], model: 'box' },
      layers: [
        ['WWW', 'WWW', 'WWW'],
        ['GGG', 'GWG', 'GGG'],
        ['WWW', 'WWW', 'WWW'],
      ],
    },
  ],
  solution: [{ bomb: 'dynamite', group: 'GroupA', cell: [0, 1, 0] }],
};
