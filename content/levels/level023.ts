import type { LevelDescription } from './layout';

// A frame block standing on a wooden base.
export const LEVEL_023: LevelDescription = {
  name: 'Level 023 (DONE)',
  bombPoints: [3, 2, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [1.5, 1, 1.5], model: 'box' },
      layers: [
        ['WWW', 'WWW', 'WWW'],
        ['WWW', '...', 'WWW'],
      ],
      shapes: [{ shape: 'Shape04', cell: [1, 1, 0], turn: 90 }],
    },
  ],
  solution: [{ bomb: 'dynamite', group: 'GroupA', cell: [0, 0, 0] }],
};
