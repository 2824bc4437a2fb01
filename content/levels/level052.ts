import type { LevelDescription } from './layout';

// Metal walls on a wooden floor.
export const LEVEL_052: LevelDescription = {
  name: 'Level 052 (DONE)',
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
        ['M..M', 'M..M', 'M..M', 'M..M'],
      ],
    },
  ],
  solution: [
    { bomb: 'horizontal', group: 'GroupA', cell: [0, 2, 1] },
    { bomb: 'dynamite', group: 'GroupA', cell: [0, 3, 1] },
  ],
};
