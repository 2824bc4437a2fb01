import type { LevelDescription } from './layout';

// Two small towers turned against each other: a glass spire crowned by a pyramid, and four
// pillars on a wooden base, three of them capped with glass.
export const LEVEL_057: LevelDescription = {
  name: 'Level 057 (DONE)',
  bombPoints: [4, 3, 2],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [-3, 0, 0],
      rotation: 45,
      groupConfig: true,
      stand: { halfExtents: [1.5, 1, 1.5], model: 'cube.json' },
      layers: [
        ['WWW', 'WWW', 'WWW'],
        ['W.W', '.G.', 'W.W'],
        ['...', '.G.', '...'],
        ['...', '.G.', '...'],
        ['...', '.P.', '...'],
      ],
    },
    {
      name: 'GroupB',
      position: [3, 0, 0],
      rotation: -45,
      groupConfig: true,
      stand: { halfExtents: [1.5, 1, 1.5], model: 'cube.json' },
      layers: [
        ['WWW', 'WWW', 'WWW'],
        ['W.W', '...', 'W.W'],
        ['G.G', '...', 'W.G'],
      ],
    },
  ],
  solution: [
    { bomb: 'implosive', group: 'GroupB', cell: [1, 2, 2] },
    { bomb: 'implosive', group: 'GroupA', cell: [1, 2, 0] },
  ],
};
