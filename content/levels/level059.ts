import type { LevelDescription } from './layout';

// Metal blocks that must be pushed off a wide stand.
export const LEVEL_059: LevelDescription = {
  name: 'Level 059 (DONE)',
  bombPoints: [2, 1, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [2, 1, 2], model: 'box' },
      layers: [
        ['WWW', 'WWW', 'WWW'],
        ['MWM', 'WMW', 'MWM'],
      ],
    },
  ],
  solution: [{ bomb: 'dynamite', group: 'GroupA', cell: [0, 1, 0] }],
};
