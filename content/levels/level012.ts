import type { LevelDescription } from './layout';

// Two wooden pillars side by side on one stand, glass on top of each.
export const LEVEL_012: LevelDescription = {
  name: 'Level 012 (DONE)',
  bombPoints: [4, 3, 2],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [2.5, 1, 1], model: 'box' },
      layers: [
        ['WW.WW', 'WW.WW'],
        ['WW.WW', 'WW.WW'],
        ['GG.GG', 'GG.GG'],
      ],
    },
  ],
  solution: [
    { bomb: 'horizontal', group: 'GroupA', cell: [0, 1, 4] },
    { bomb: 'dynamite', group: 'GroupA', cell: [1, 0, 3] },
  ],
};
