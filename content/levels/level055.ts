import type { LevelDescription } from './layout';

// Twin towers with metal crowns.
export const LEVEL_055: LevelDescription = {
  name: 'Level 055 (DONE)',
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
        ['MM', 'MM'],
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
        ['WW', 'WW'],
        ['MM', 'MM'],
      ],
      rotation: -15,
      groupConfig: true,
    },
  ],
  solution: [
    { bomb: 'dynamite', group: 'GroupB', cell: [0, 0, 0] },
    { bomb: 'implosive', group: 'GroupA', cell: [1, 0, 1] },
    { bomb: 'implosive', group: 'GroupB', cell: [0, 1, 0] },
  ],
};
