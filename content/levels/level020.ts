import type { LevelDescription } from './layout';

// Wooden arches: bridge blocks resting on pillars.
export const LEVEL_020: LevelDescription = {
  name: 'Level 020 (DONE)',
  bombPoints: [3, 2, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      rotation: 90,
      stand: { halfExtents: [1.5, 1, 1.5], model: 'box' },
      layers: [
        ['WWW', '...', 'WWW'],
        ['WWW', '...', 'WWW'],
      ],
      shapes: [
        { shape: 'Shape02', cell: [2, 0, 0] },
        { shape: 'Shape02', cell: [2, 0, 2] },
      ],
    },
  ],
  solution: [{ bomb: 'molotov', group: 'GroupA', cell: [1, 2, 2] }],
};
