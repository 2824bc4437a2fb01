import type { LevelDescription } from './layout';

// A hollow wooden ring tower with glass battlements.
export const LEVEL_044: LevelDescription = {
  name: 'Level 044 (DONE)',
  bombPoints: [2, 1, 1],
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
        ['WGW', 'G.G', 'WGW'],
      ],
    },
  ],
  solution: [{ bomb: 'molotov', group: 'GroupA', cell: [0, 0, 2] }],
};
