import type { LevelDescription } from './layout';

// A hollow keep: four walls around an empty yard.
export const LEVEL_011: LevelDescription = {
  name: 'Level 011 (DONE)',
  bombPoints: [4, 3, 2],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [2.5, 1, 2.5], model: 'box' },
      layers: [
        ['WWWWW', 'W...W', 'W...W', 'W...W', 'WWWWW'],
        ['WWWWW', 'W...W', 'W...W', 'W...W', 'WWWWW'],
        ['WWWWW', 'W...W', 'W...W', 'W...W', 'WWWWW'],
      ],
    },
  ],
  solution: [
    { bomb: 'molotov', group: 'GroupA', cell: [1, 0, 3] },
    { bomb: 'dynamite', group: 'GroupA', cell: [0, 3, 4] },
  ],
};
