import type { LevelDescription } from './layout';

// A concrete core wrapped in wood.
export const LEVEL_026: LevelDescription = {
  name: 'Level 026 (DONE)',
  bombPoints: [3, 2, 2],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [2, 1, 2], model: 'box' },
      layers: [
        ['WWWW', 'WCCW', 'WCCW', 'WWWW'],
        ['WWWW', 'WCCW', 'WCCW', 'WWWW'],
        ['WWWW', 'WWWW', 'WWWW', 'WWWW'],
      ],
    },
  ],
  solution: [
    { bomb: 'molotov', group: 'GroupA', cell: [0, 0, 0] },
    { bomb: 'implosive', group: 'GroupA', cell: [2, 2, 1] },
  ],
};
