import type { LevelDescription } from './layout';

// A wooden ring tower, five high.
export const LEVEL_044: LevelDescription = {
  name: 'Level 044 (DONE)',
  bombPoints: [5, 4, 3],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [1.5, 1, 1.5], model: 'box' },
      layers: [
        ['WWW', 'W.W', 'WWW'],
        ['WWW', 'W.W', 'WWW'],
        ['WWW', 'W.W', 'WWW'],
        ['WWW', 'W.W', 'WWW'],
        ['WGW', 'G.G', 'WGW'],
      ],
    },
  ],
  solution: [
    { bomb: 'implosive', group: 'GroupA', cell: [0, 0, 1] },
    { bomb: 'horizontal', group: 'GroupA', cell: [2, 2, 1] },
  ],
};
