import type { LevelDescription } from './layout';

// Metal corners on a wooden block.
export const LEVEL_035: LevelDescription = {
  name: 'Level 035 (DONE)',
  bombPoints: [3, 2, 2],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [2, 1, 2], model: 'box' },
      layers: [
        ['WWWW', 'WWWW', 'WWWW', 'WWWW'],
        ['MWWM', 'WWWW', 'WWWW', 'MWWM'],
      ],
    },
  ],
  solution: [
    { bomb: 'molotov', group: 'GroupA', cell: [0, 1, 3] },
    { bomb: 'horizontal', group: 'GroupA', cell: [1, 2, 0] },
  ],
};
