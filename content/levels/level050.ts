import type { LevelDescription } from './layout';

// A big castle: walls, four corner towers, a glass keep.
export const LEVEL_050: LevelDescription = {
  name: 'Level 050 (DONE)',
  bombPoints: [5, 4, 4],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [3, 1, 3], model: 'box' },
      layers: [
        ['WWWWWW', 'W....W', 'W.GG.W', 'W.GG.W', 'W....W', 'WWWWWW'],
        ['WWWWWW', 'W....W', 'W.GG.W', 'W.GG.W', 'W....W', 'WWWWWW'],
        ['W....W', '......', '......', '......', '......', 'W....W'],
        ['G....G', '......', '......', '......', '......', 'G....G'],
      ],
    },
  ],
  solution: [
    { bomb: 'horizontal', group: 'GroupA', cell: [0, 1, 0] },
    { bomb: 'dynamite', group: 'GroupA', cell: [1, 0, 2] },
    { bomb: 'horizontal', group: 'GroupA', cell: [1, 0, 5] },
  ],
};
