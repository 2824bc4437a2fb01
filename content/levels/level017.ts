import type { LevelDescription } from './layout';

// A glass pyramid on a wooden plinth.
export const LEVEL_017: LevelDescription = {
  name: 'Level 017 (DONE)',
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
        ['GGG', 'GGG', 'GGG'],
        ['...', '.P.', '...'],
      ],
    },
  ],
  solution: [{ bomb: 'implosive', group: 'GroupA', cell: [0, 1, 2] }],
};
