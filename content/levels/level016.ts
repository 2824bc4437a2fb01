import type { LevelDescription } from './layout';

// Twin towers turned towards each other.
export const LEVEL_016: LevelDescription = {
  name: 'Level 016 (DONE)',
  bombPoints: [5, 4, 3],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [-3, 0, 0],
      stand: { halfExtents: [1.25, 1, 1.25], model: 'box' },
      layers: [
        ['WW', 'WW'],
        ['WW', 'WW'],
        ['WW', 'WW'],
        ['WW', 'WW'],
        ['GG', 'GG'],
      ],
      rotation: 30,
      groupConfig: true,
    },
    {
      name: 'GroupB',
      position: [3, 0, 0],
      stand: { halfExtents: [1.25, 1, 1.25], model: 'box' },
      layers: [
        ['WW', 'WW'],
        ['WW', 'WW'],
        ['WW', 'WW'],
        ['WW', 'WW'],
        ['GG', 'GG'],
      ],
      rotation: -30,
      groupConfig: true,
    },
  ],
  solution: [
    { bomb: 'dynamite', group: 'GroupA', cell: [0, 1, 0] },
    { bomb: 'horizontal', group: 'GroupA', cell: [1, 1, 1] },
    { bomb: 'dynamite', group: 'GroupA', cell: [3, 0, 1] },
    { bomb: 'dynamite', group: 'GroupB', cell: [2, 1, 0] },
  ],
};
