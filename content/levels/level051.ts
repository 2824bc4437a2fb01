import type { LevelDescription } from './layout';

// A square tower with glass windows on every side.
export const LEVEL_051: LevelDescription = {
  name: 'Level 051 (DONE)',
  bombPoints: [1, 1, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [2, 1, 2], model: 'box' },
      layers: [
        ['WWWW', 'WWWW', 'WWWW', 'WWWW'],
        ['WGGW', 'GWWG', 'GWWG', 'WGGW'],
        ['WWWW', 'WWWW', 'WWWW', 'WWWW'],
      ],
    },
  ],
  solution: [{ bomb: 'molotov', group: 'GroupA', cell: [0, 0, 2] }],
};
