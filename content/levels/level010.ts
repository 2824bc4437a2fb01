import type { LevelDescription } from './layout';

// A cross of wood with a glass heart.
export const LEVEL_010: LevelDescription = {
  name: 'Level 010 (DONE)',
  bombPoints: [4, 2, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [2.5, 1, 2.5], model: 'box' },
      layers: [
        ['..W..', '..W..', 'WWWWW', '..W..', '..W..'],
        ['..W..', '..W..', 'WWWWW', '..W..', '..W..'],
        ['..W..', '..W..', 'WWGWW', '..W..', '..W..'],
      ],
    },
  ],
  solution: [{ bomb: 'implosive', group: 'GroupA', cell: [0, 1, 2] }],
};
