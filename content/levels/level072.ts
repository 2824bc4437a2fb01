import type { LevelDescription } from './layout';

// Twin castles: concrete and wood, glass and metal.
export const LEVEL_072: LevelDescription = {
  name: 'Level 072 (DONE)',
  bombPoints: [2, 2, 2],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [-3, 0, 0],
      stand: { halfExtents: [1.5, 1, 1.5], model: 'box' },
      layers: [
        ['CWC', 'WCW', 'CWC'],
        ['CWC', 'WCW', 'CWC'],
      ],
      rotation: 30,
      groupConfig: true,
    },
    {
      name: 'GroupB',
      position: [3, 0, 0],
      stand: { halfExtents: [1.5, 1, 1.5], model: 'box' },
      layers: [
        ['WWW', 'WWW', 'WWW'],
        ['MGM', 'GMG', 'MGM'],
      ],
      rotation: -30,
      groupConfig: true,
    },
  ],
  solution: [
    { bomb: 'dynamite', group: 'GroupA', cell: [1, 2, 1] },
    { bomb: 'implosive', group: 'GroupB', cell: [0, 0, 0] },
  ],
};
