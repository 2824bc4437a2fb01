import type { LevelDescription } from './layout';

// Twin pyramids, one of wood and one of glass.
export const LEVEL_027: LevelDescription = {
  name: 'Level 027 (DONE)',
  bombPoints: [3, 2, 2],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [-3, 0, 0],
      stand: { halfExtents: [1.5, 1, 1.5], model: 'box' },
      layers: [
        ['WWW', 'WWW', 'WWW'],
        ['...', '.W.', '...'],
      ],
    },
    {
      name: 'GroupB',
      position: [3, 0, 0],
      stand: { halfExtents: [1.5, 1, 1.5], model: 'box' },
      layers: [
        ['WWW', 'WWW', 'WWW'],
        ['GGG', 'GGG', 'GGG'],
        ['...', '.P.', '...'],
      ],
    },
  ],
  solution: [
    { bomb: 'implosive', group: 'GroupA', cell: [0, 1, 2] },
    { bomb: 'dynamite', group: 'GroupB', cell: [0, 1, 0] },
  ],
};
