import type { LevelDescription } from './layout';

// Twin towers of wood and concrete, turned square to each other.
export const LEVEL_031: LevelDescription = {
  name: 'Level 031 (DONE)',
  bombPoints: [3, 2, 2],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [-3, 0, 0],
      stand: { halfExtents: [1.25, 1, 1.25], model: 'box' },
      layers: [
        ['WW', 'WW'],
        ['CC', 'CC'],
        ['WW', 'WW'],
      ],
      rotation: 45,
      groupConfig: true,
    },
    {
      name: 'GroupB',
      position: [3, 0, 0],
      stand: { halfExtents: [1.25, 1, 1.25], model: 'box' },
      layers: [
        ['CC', 'CC'],
        ['WW', 'WW'],
        ['WW', 'WW'],
      ],
      rotation: 0,
      groupConfig: true,
    },
  ],
  solution: [
    { bomb: 'dynamite', group: 'GroupA', cell: [0, 0, 0] },
    { bomb: 'dynamite', group: 'GroupB', cell: [1, 0, 1] },
  ],
};
