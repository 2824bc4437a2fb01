import type { LevelDescription } from './layout';

// A broad wooden tower in three full courses under a chequered crown of wood and glass.
export const LEVEL_006: LevelDescription = {
  name: 'Level 006 (DONE)',
  bombPoints: [12, 2, 2],
  containsStages: false,
  damping: 0.1,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [2.5, 1, 2.5], model: 'box' },
      layers: [
        ['WWWWW', 'WWWWW', 'WWWWW', 'WWWWW', 'WWWWW'],
        ['WWWWW', 'WWWWW', 'WWWWW', 'WWWWW', 'WWWWW'],
        ['WWWWW', 'WWWWW', 'WWWWW', 'WWWWW', 'WWWWW'],
        ['WGWGW', 'G.W.G', 'W...W', 'G.W.G', 'WGWGW'],
      ],
    },
  ],
  solution: [
    { bomb: 'molotov', group: 'GroupA', cell: [1, 4, 2] },
    { bomb: 'dynamite', group: 'GroupA', cell: [3, 0, 2] },
  ],
};
