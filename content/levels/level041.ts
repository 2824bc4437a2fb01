import type { LevelDescription } from './layout';

// Two stands of different heights, a tower on each.
export const LEVEL_041: LevelDescription = {
  name: 'Level 041 (DONE)',
  bombPoints: [5, 4, 3],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [-3, 1, 0],
      stand: { halfExtents: [1.25, 1.5, 1.25], model: 'box' },
      layers: [
        ['WW', 'WW'],
        ['WW', 'WW'],
        ['GG', 'GG'],
      ],
    },
    {
      name: 'GroupB',
      position: [3, 0, 0],
      stand: { halfExtents: [1.25, 1, 1.25], model: 'box' },
      layers: [
        ['WW', 'WW'],
        ['WW', 'WW'],
        ['WW', 'WW'],
        ['WW', 'WW'],
        ['GG', 'GG'],
      ],
    },
  ],
  solution: [
    { bomb: 'horizontal', group: 'GroupB', cell: [3, 1, 0] },
    { bomb: 'dynamite', group: 'GroupB', cell: [0, 0, 0] },
    { bomb: 'dynamite', group: 'GroupA', cell: [0, 1, 1] },
  ],
};
