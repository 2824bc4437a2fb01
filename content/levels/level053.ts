import type { LevelDescription } from './layout';

// Arches in two rows, on a wide stand.
export const LEVEL_053: LevelDescription = {
  name: 'Level 053 (DONE)',
  bombPoints: [4, 3, 3],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      rotation: 90,
      stand: { halfExtents: [3, 1, 2], model: 'box' },
      layers: [
        ['W.W.W', '.....', 'W.W.W'],
        ['W.W.W', '.....', 'W.W.W'],
      ],
      shapes: [
        { shape: 'Shape02', cell: [2, 0, 0] },
        { shape: 'Shape02', cell: [2, 0, 2] },
        { shape: 'Shape02', cell: [2, 0, 4] },
      ],
    },
  ],
  solution: [
    { bomb: 'dynamite', group: 'GroupA', cell: [1, 2, 0] },
    { bomb: 'implosive', group: 'GroupA', cell: [0, 2, 4] },
    { bomb: 'dynamite', group: 'GroupA', cell: [0, 2, 0] },
  ],
};
