import type { LevelDescription } from './layout';

// A skyscraper: a slim tower seven high.
export const LEVEL_051: LevelDescription = {
  name: 'Level 051 (DONE)',
  bombPoints: [5, 4, 3],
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
        ['WW', 'WW'],
        ['WW', 'WW'],
        ['GG', 'GG'],
      ],
    },
  ],
  solution: [
    { bomb: 'molotov', group: 'GroupA', cell: [0, 0, 1] },
    { bomb: 'dynamite', group: 'GroupA', cell: [4, 1, 0] },
  ],
};
