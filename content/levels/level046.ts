import type { LevelDescription } from './layout';

// Twin glass pyramids on wooden plinths, turned apart.
export const LEVEL_046: LevelDescription = {
  name: 'Level 046 (DONE)',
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
        ['GGG', 'GGG', 'GGG'],
        ['...', '.P.', '...'],
      ],
      rotation: 20,
      groupConfig: true,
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
      rotation: -20,
      groupConfig: true,
    },
  ],
  solution: [
    { bomb: 'dynamite', group: 'GroupA', cell: [0, 2, 2] },
    { bomb: 'dynamite', group: 'GroupB', cell: [0, 1, 0] },
  ],
};
