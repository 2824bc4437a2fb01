import type { LevelDescription } from './layout';

// A tower on a tall pedestal, with a concrete foot.
export const LEVEL_038: LevelDescription = {
  name: 'Level 038 (DONE)',
  bombPoints: [2, 1, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 2, 0],
      stand: { halfExtents: [1.25, 2, 1.25], model: 'cube.json' },
      layers: [
        ['CC', 'CC'],
        ['WW', 'WW'],
        ['WW', 'WW'],
        ['GG', 'GG'],
      ],
    },
  ],
  solution: [{ bomb: 'dynamite', group: 'GroupA', cell: [1, 0, 1] }],
};
