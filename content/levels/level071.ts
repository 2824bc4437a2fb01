import type { LevelDescription } from './layout';

// Three stepped towers on a long stand.
export const LEVEL_071: LevelDescription = {
  name: 'Level 071 (DONE)',
  bombPoints: [5, 4, 3],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [3.5, 1, 1], model: 'box' },
      layers: [
        ['WWWWWWW', 'WWWWWWW'],
        ['WW.WW.W', 'WW.WW.W'],
        ['GG.WW.W', 'GG.WW.W'],
        ['...GG.W', '...GG.W'],
        ['......G', '......G'],
      ],
    },
  ],
  solution: [
    { bomb: 'dynamite', group: 'GroupA', cell: [0, 0, 3] },
    { bomb: 'horizontal', group: 'GroupA', cell: [2, 0, 6] },
  ],
};
