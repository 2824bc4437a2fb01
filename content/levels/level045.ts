import type { LevelDescription } from './layout';

// L blocks climbing a staircase.
export const LEVEL_045: LevelDescription = {
  name: 'Level 045 (DONE)',
  bombPoints: [3, 2, 2],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      rotation: 90,
      stand: { halfExtents: [1.5, 1, 2], model: 'box' },
      layers: [
        ['WWW', 'WWW', 'WWW', '...'],
        ['WWW', 'WWW', '...', '...'],
        ['WWW', '...', '...', '...'],
      ],
      shapes: [
        { shape: 'Shape01', cell: [1, 1, 0] },
        { shape: 'Shape01', cell: [1, 1, 2] },
      ],
    },
  ],
  solution: [
    { bomb: 'dynamite', group: 'GroupA', cell: [1, 0, 0] },
    { bomb: 'horizontal', group: 'GroupA', cell: [0, 2, 2] },
  ],
};
