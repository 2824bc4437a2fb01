import type { LevelDescription } from './layout';

// A wooden tower with a heavy metal heart at its top.
export const LEVEL_019: LevelDescription = {
  name: 'Level 019 (DONE)',
  bombPoints: [4, 3, 2],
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
        ['WWW', 'WMW', 'WWW'],
      ],
    },
  ],
  solution: [
    { bomb: 'implosive', group: 'GroupA', cell: [1, 0, 0] },
    { bomb: 'horizontal', group: 'GroupA', cell: [0, 0, 0] },
  ],
};
