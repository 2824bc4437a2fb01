import type { LevelDescription } from './layout';

// A bridge of two piers and a wooden deck of bridge blocks.
export const LEVEL_036: LevelDescription = {
  name: 'Level 036 (DONE)',
  bombPoints: [2, 1, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      rotation: 90,
      stand: { halfExtents: [1.25, 1, 3], model: 'box' },
      layers: [
        ['WW', '..', 'WW', 'WW', '..', 'WW'],
        ['WW', '..', 'WW', 'WW', '..', 'WW'],
      ],
      shapes: [
        { shape: 'Shape02', cell: [2, 0, 0] },
        { shape: 'Shape02', cell: [2, 0, 1] },
        { shape: 'Shape02', cell: [2, 3, 0] },
        { shape: 'Shape02', cell: [2, 3, 1] },
      ],
    },
  ],
  solution: [{ bomb: 'dynamite', group: 'GroupA', cell: [0, 3, 1] }],
};
