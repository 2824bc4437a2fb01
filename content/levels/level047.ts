import type { LevelDescription } from './layout';

// A metal tower with wooden floors.
export const LEVEL_047: LevelDescription = {
  name: 'Level 047 (DONE)',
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
        ['MM', 'MM'],
        ['WW', 'WW'],
        ['MM', 'MM'],
        ['WW', 'WW'],
      ],
    },
  ],
  solution: [
    { bomb: 'implosive', group: 'GroupA', cell: [0, 1, 1] },
    { bomb: 'dynamite', group: 'GroupA', cell: [0, 0, 1] },
    { bomb: 'implosive', group: 'GroupA', cell: [4, 0, 1] },
  ],
};
