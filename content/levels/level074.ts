import type { LevelDescription } from './layout';

// A fortress wall of every material.
export const LEVEL_074: LevelDescription = {
  name: 'Level 074 (DONE)',
  bombPoints: [2, 1, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [3, 1, 1], model: 'box' },
      layers: [
        ['WWWWWW', 'CCCCCC'],
        ['WWWWWW', 'MMMMMM'],
        ['WWWWWW', 'GGGGGG'],
      ],
    },
  ],
  solution: [{ bomb: 'dynamite', group: 'GroupA', cell: [0, 0, 2] }],
};
