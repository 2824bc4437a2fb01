import type { LevelDescription } from './layout';

// A concrete pyramid with a wooden core.
export const LEVEL_054: LevelDescription = {
  name: 'Level 054 (DONE)',
  bombPoints: [1, 1, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [2.5, 1, 2.5], model: 'box' },
      layers: [
        ['CCCCC', 'CCCCC', 'CCWCC', 'CCCCC', 'CCCCC'],
        ['.....', '.CCC.', '.CWC.', '.CCC.', '.....'],
        ['.....', '.....', '..W..', '.....', '.....'],
      ],
    },
  ],
  solution: [{ bomb: 'implosive', group: 'GroupA', cell: [2, 2, 2] }],
};
