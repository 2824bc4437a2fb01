import type { LevelDescription } from './layout';

// A wooden tower studded with metal.
export const LEVEL_047: LevelDescription = {
  name: 'Level 047 (DONE)',
  bombPoints: [3, 2, 2],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [1.5, 1, 1.5], model: 'box' },
      layers: [
        ['WWW', 'WWW', 'WWW'],
        ['WMW', 'MWM', 'WMW'],
        ['WWW', 'WWW', 'WWW'],
      ],
    },
  ],
  solution: [
    { bomb: 'dynamite', group: 'GroupA', cell: [1, 2, 2] },
    { bomb: 'implosive', group: 'GroupA', cell: [1, 0, 0] },
  ],
};
