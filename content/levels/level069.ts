import type { LevelDescription } from './layout';

// A glass fortress with a wooden gate.
export const LEVEL_069: LevelDescription = {
  name: 'Level 069 (DONE)',
  bombPoints: [1, 1, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [2.5, 1, 2.5], model: 'box' },
      layers: [
        ['GGGGG', 'GWWWG', 'GWWWG', 'GWWWG', 'GGWGG'],
        ['GGGGG', 'G...G', 'G...G', 'G...G', 'GGWGG'],
      ],
    },
  ],
  solution: [{ bomb: 'implosive', group: 'GroupA', cell: [1, 4, 2] }],
};
