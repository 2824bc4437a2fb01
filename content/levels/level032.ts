import type { LevelDescription } from './layout';

// T blocks balanced on pillars.
export const LEVEL_032: LevelDescription = {
  name: 'Level 032 (DONE)',
  bombPoints: [2, 1, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      rotation: 90,
      stand: { halfExtents: [1.5, 1, 1.5], model: 'box' },
      layers: [
        ['...', 'WWW', '...'],
        ['...', 'WWW', '...'],
      ],
      shapes: [
        { shape: 'Shape03', cell: [2, 0, 0] },
        { shape: 'Shape03', cell: [2, 0, 2] },
      ],
    },
  ],
  solution: [{ bomb: 'molotov', group: 'GroupA', cell: [1, 1, 2] }],
};
