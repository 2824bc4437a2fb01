import type { LevelDescription } from './layout';

// A wooden tower three courses high with a glass cap.
export const LEVEL_002: LevelDescription = {
  name: 'Level 002 (DONE)',
  bombPoints: [4, 2, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [1.5, 1, 1.5], model: 'box' },
      layers: [
        ['WWW', 'WWW', 'WWW'],
        ['WWW', 'WWW', 'WWW'],
        ['WWW', 'WWW', 'WWW'],
        ['...', '.G.', '...'],
      ],
    },
  ],
  solution: [{ bomb: 'dynamite', group: 'GroupA', cell: [0, 1, 0] }],
};
