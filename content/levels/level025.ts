import type { LevelDescription } from './layout';

// Three little towers in a row on one long stand.
export const LEVEL_025: LevelDescription = {
  name: 'Level 025 (DONE)',
  bombPoints: [5, 4, 3],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [3.5, 1, 1], model: 'box' },
      layers: [['WWWWWWW'], ['W..W..W'], ['W..W..W'], ['G..G..G']],
    },
  ],
  solution: [
    { bomb: 'horizontal', group: 'GroupA', cell: [1, 0, 3] },
    { bomb: 'dynamite', group: 'GroupA', cell: [0, 0, 4] },
    { bomb: 'dynamite', group: 'GroupA', cell: [2, 0, 0] },
  ],
};
