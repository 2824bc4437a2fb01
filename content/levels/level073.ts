import type { LevelDescription } from './layout';

// A tall glass spire over a wooden base.
export const LEVEL_073: LevelDescription = {
  name: 'Level 073 (DONE)',
  bombPoints: [5, 4, 3],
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
        ['...', '.G.', '...'],
        ['...', '.G.', '...'],
        ['...', '.G.', '...'],
        ['...', '.P.', '...'],
      ],
    },
  ],
  solution: [{ bomb: 'molotov', group: 'GroupA', cell: [1, 0, 1] }],
};
