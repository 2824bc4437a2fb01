import type { LevelDescription } from './layout';

// A metal core in a wooden tower.
export const LEVEL_063: LevelDescription = {
  name: 'Level 063 (DONE)',
  bombPoints: [2, 2, 2],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [2, 1, 2], model: 'box' },
      layers: [
        ['WWWW', 'WWWW', 'WWWW', 'WWWW'],
        ['WWWW', 'WMMW', 'WMMW', 'WWWW'],
        ['WWWW', 'WWWW', 'WWWW', 'WWWW'],
      ],
    },
  ],
  solution: [
    { bomb: 'horizontal', group: 'GroupA', cell: [0, 0, 2] },
    { bomb: 'dynamite', group: 'GroupA', cell: [0, 0, 3] },
  ],
};
