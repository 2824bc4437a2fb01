import type { LevelDescription } from './layout';

// A low wide fort of concrete and wood.
export const LEVEL_048: LevelDescription = {
  name: 'Level 048 (DONE)',
  bombPoints: [3, 2, 2],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [3, 1, 3], model: 'box' },
      layers: [
        ['CCCCCC', 'CWWWWC', 'CWWWWC', 'CWWWWC', 'CWWWWC', 'CCCCCC'],
        ['WWWWWW', 'W....W', 'W....W', 'W....W', 'W....W', 'WWWWWW'],
      ],
    },
  ],
  solution: [
    { bomb: 'horizontal', group: 'GroupA', cell: [0, 4, 1] },
    { bomb: 'horizontal', group: 'GroupA', cell: [1, 3, 0] },
  ],
};
