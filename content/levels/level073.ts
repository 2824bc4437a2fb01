import type { LevelDescription } from './layout';

// A glass spire over a wooden base.
export const LEVEL_073: LevelDescription = {
  name: 'Level 073 (DONE)',
  bombPoints: [2, 1, 1],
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
        ['...', '.G.', '...'],
        ['...', '.P.', '...'],
      ],
    },
  ],
  solution: [{ bomb: 'dynamite', group: 'GroupA', cell: [0, 1, 0] }],
};
