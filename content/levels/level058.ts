import type { LevelDescription } from './layout';

// A double staircase meeting at a frame block.
export const LEVEL_058: LevelDescription = {
  name: 'Level 058 (DONE)',
  bombPoints: [2, 1, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      rotation: 90,
      stand: { halfExtents: [1.5, 1, 3.5], model: 'box' },
      layers: [
        ['W.W', 'W.W', 'WWW', 'WWW', 'WWW', 'W.W', 'W.W'],
        ['...', 'W.W', 'W.W', 'W.W', 'W.W', 'W.W', '...'],
        ['...', '...', 'W.W', 'W.W', 'W.W', '...', '...'],
      ],
      shapes: [{ shape: 'Shape04', cell: [1, 2, 1] }],
    },
  ],
  solution: [{ bomb: 'molotov', group: 'GroupA', cell: [0, 2, 0] }],
};
