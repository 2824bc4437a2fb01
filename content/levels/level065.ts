import type { LevelDescription } from './layout';

// Two towers on tall pedestals, turned.
export const LEVEL_065: LevelDescription = {
  name: 'Level 065 (DONE)',
  bombPoints: [3, 2, 2],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [-3, 2, 0],
      stand: { halfExtents: [1.25, 2, 1.25], model: 'cube.json' },
      layers: [
        ['WW', 'WW'],
        ['WW', 'WW'],
        ['GG', 'GG'],
      ],
      rotation: 45,
      groupConfig: true,
    },
    {
      name: 'GroupB',
      position: [3, 2, 0],
      stand: { halfExtents: [1.25, 2, 1.25], model: 'cube.json' },
      layers: [
        ['WW', 'WW'],
        ['WW', 'WW'],
        ['GG', 'GG'],
      ],
      rotation: -45,
      groupConfig: true,
    },
  ],
  solution: [
    { bomb: 'dynamite', group: 'GroupB', cell: [0, 0, 0] },
    { bomb: 'dynamite', group: 'GroupA', cell: [1, 0, 0] },
  ],
};
