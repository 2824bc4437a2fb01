import type { LevelDescription } from './layout';

// Twin towers with metal crowns.
export const LEVEL_055: LevelDescription = {
  name: 'Level 055 (DONE)',
  bombPoints: [4, 3, 3],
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
        ['MW', 'WM'],
      ],
      rotation: 15,
      groupConfig: true,
    },
    {
      name: 'GroupB',
      position: [3, 0, 0],
      stand: { halfExtents: [1.25, 1, 1.25], model: 'box' },
      layers: [
        ['WW', 'WW'],
        ['WW', 'WW'],
        ['WM', 'MW'],
      ],
      rotation: -15,
      groupConfig: true,
    },
  ],
  solution: [
    { bomb: 'dynamite', group: 'GroupA', cell: [2, 1, 0] },
    { bomb: 'horizontal', group: 'GroupA', cell: [0, 1, 0] },
    { bomb: 'dynamite', group: 'GroupB', cell: [0, 1, 1] },
  ],
};
