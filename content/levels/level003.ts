import type { LevelDescription } from './layout';

// A slim pillar of wood crowned with glass.
export const LEVEL_003: LevelDescription = {
  name: 'Level 003 (DONE)',
  bombPoints: [4, 2, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [1.25, 1, 1.25], model: 'box' },
      layers: [
        ['WW', 'WW'],
        ['WW', 'WW'],
        ['WW', 'WW'],
        ['GG', 'GG'],
      ],
    },
  ],
  solution: [{ bomb: 'molotov', group: 'GroupA', cell: [1, 1, 1] }],
};
