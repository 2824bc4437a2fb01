import type { LevelDescription } from './layout';

// Three stepped towers on a long stand.
export const LEVEL_071: LevelDescription = {
  name: 'Level 071 (DONE)',
  bombPoints: [3, 2, 2],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [3.5, 1, 1], model: 'box' },
      layers: [
        ['WWWWWWW', 'WWWWWWW'],
        ['GG.WW.W', 'GG.WW.W'],
        ['...GG.W', '...GG.W'],
        ['......G', '......G'],
        ['.......', '.......'],
      ],
    },
  ],
  solution: [
    { bomb: 'dynamite', group: 'GroupA', cell: [0, 0, 5] },
    { bomb: 'implosive', group: 'GroupA', cell: [0, 0, 2] },
  ],
};
