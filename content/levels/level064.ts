import type { LevelDescription } from './layout';

// A step pyramid of wood, glass and concrete.
export const LEVEL_064: LevelDescription = {
  name: 'Level 064 (DONE)',
  bombPoints: [3, 2, 2],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [2.5, 1, 2.5], model: 'box' },
      layers: [
        ['CCCCC', 'CWWWC', 'CWWWC', 'CWWWC', 'CCCCC'],
        ['.....', '.GGG.', '.GWG.', '.GGG.', '.....'],
        ['.....', '.....', '..W..', '.....', '.....'],
        ['.....', '.....', '..P..', '.....', '.....'],
      ],
    },
  ],
  solution: [{ bomb: 'implosive', group: 'GroupA', cell: [2, 2, 2] }],
};
