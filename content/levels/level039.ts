import type { LevelDescription } from './layout';

// A gatehouse: two towers and a frame block between them.
export const LEVEL_039: LevelDescription = {
  name: 'Level 039 (DONE)',
  bombPoints: [2, 1, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      rotation: 90,
      stand: { halfExtents: [1.5, 1, 2.5], model: 'box' },
      layers: [
        ['WWW', 'WWW', 'WWW', 'WWW', 'WWW'],
        ['WWW', '...', '...', '...', 'WWW'],
        ['.G.', '...', '...', '...', '.G.'],
      ],
      shapes: [{ shape: 'Shape04', cell: [1, 1, 1] }],
    },
  ],
  solution: [{ bomb: 'molotov', group: 'GroupA', cell: [0, 2, 2] }],
};
