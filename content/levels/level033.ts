import type { LevelDescription } from './layout';

// A glass tower in a wooden cage.
export const LEVEL_033: LevelDescription = {
  name: 'Level 033 (DONE)',
  bombPoints: [3, 2, 2],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [1.5, 1, 1.5], model: 'box' },
      layers: [
        ['W.W', '.G.', 'W.W'],
        ['W.W', '.G.', 'W.W'],
        ['W.W', '.G.', 'W.W'],
        ['W.W', '.G.', 'W.W'],
      ],
    },
  ],
  solution: [
    { bomb: 'implosive', group: 'GroupA', cell: [0, 2, 0] },
    { bomb: 'implosive', group: 'GroupA', cell: [2, 0, 2] },
  ],
};
