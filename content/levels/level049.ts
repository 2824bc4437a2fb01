import type { LevelDescription } from './layout';

// A tower of T blocks stacked crosswise.
export const LEVEL_049: LevelDescription = {
  name: 'Level 049 (DONE)',
  bombPoints: [3, 2, 2],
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
        { shape: 'Shape03', cell: [1, 0, 1] },
        { shape: 'Shape03', cell: [3, 1, 0], turn: 90 },
      ],
    },
  ],
  solution: [{ bomb: 'dynamite', group: 'GroupA', cell: [0, 2, 0] }],
};
