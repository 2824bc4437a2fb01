import type { LevelDescription } from './layout';

// Two stands, two shapes: an arch and a frame.
export const LEVEL_062: LevelDescription = {
  name: 'Level 062 (DONE)',
  bombPoints: [3, 2, 2],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [-3, 0, 0],
      rotation: 90,
      stand: { halfExtents: [1, 1, 1.5], model: 'box' },
      layers: [['W', 'W', 'W']],
      shapes: [{ shape: 'Shape02', cell: [1, 0, 0] }],
    },
    {
      name: 'GroupB',
      position: [3, 0, 0],
      rotation: 90,
      stand: { halfExtents: [1, 1, 1.5], model: 'box' },
      layers: [['W', 'W', 'W']],
      shapes: [{ shape: 'Shape04', cell: [1, 0, 0] }],
    },
  ],
  solution: [
    { bomb: 'dynamite', group: 'GroupB', cell: [0, 0, 0] },
    { bomb: 'dynamite', group: 'GroupA', cell: [0, 0, 0] },
  ],
};
