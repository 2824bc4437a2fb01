import type { LevelDescription } from './layout';

// A wall of concrete and glass, a wooden buttress behind it.
export const LEVEL_061: LevelDescription = {
  name: 'Level 061 (DONE)',
  bombPoints: [2, 1, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [2.5, 1, 1], model: 'box' },
      layers: [
        ['WWWWW', 'CCCCC'],
        ['WWWWW', 'CGCGC'],
        ['.....', 'CCCCC'],
      ],
    },
  ],
  solution: [{ bomb: 'dynamite', group: 'GroupA', cell: [0, 0, 1] }],
};
