import type { LevelDescription } from './layout';

// Twin towers of wood and concrete, turned square to each other.
export const LEVEL_031: LevelDescription = {
  name: 'Level 031 (DONE)',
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
        ['CC', 'CC'],
        ['WW', 'WW'],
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
        ['WW', 'WW'],
        ['WW', 'WW'],
        ['CC', 'CC'],
        ['WW', 'WW'],
      ],
      rotation: 0,
      groupConfig: true,
    },
  ],
  solution: [
    { bomb: 'dynamite', group: 'GroupB', cell: [1, 1, 0] },
    { bomb: 'implosive', group: 'GroupA', cell: [2, 0, 0] },
  ],
};
