import type { LevelDescription } from './layout';

// A tower of frame blocks on wooden feet.
export const LEVEL_068: LevelDescription = {
  name: 'Level 068 (DONE)',
  bombPoints: [2, 1, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      rotation: 90,
      stand: { halfExtents: [1.5, 1, 1.5], model: 'box' },
      layers: [['WWW', 'WWW', 'WWW']],
      shapes: [
        { shape: 'Shape04', cell: [1, 0, 1] },
        { shape: 'Shape04', cell: [4, 0, 1] },
      ],
    },
  ],
  solution: [{ bomb: 'molotov', group: 'GroupA', cell: [0, 0, 1] }],
};
