import type { LevelDescription } from './layout';

// Two stands of different heights, a tower on each.
export const LEVEL_041: LevelDescription = {
  name: 'Level 041 (DONE)',
  bombPoints: [3, 2, 2],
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
        ['GW', 'WG'],
      ],
    },
    {
      name: 'GroupB',
      position: [3, 0, 0],
      stand: { halfExtents: [1.25, 1, 1.25], model: 'box' },
      layers: [
        ['WW', 'WW'],
        ['WW', 'WW'],
        ['WG', 'GW'],
      ],
    },
  ],
  solution: [
    { bomb: 'implosive', group: 'GroupA', cell: [2, 0, 1] },
    { bomb: 'implosive', group: 'GroupB', cell: [0, 0, 1] },
  ],
};
