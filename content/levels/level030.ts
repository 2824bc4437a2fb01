import type { LevelDescription } from './layout';

// Stairs up to a glass landing, on a low stand.
export const LEVEL_030: LevelDescription = {
  name: 'Level 030 (DONE)',
  bombPoints: [2, 1, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, -0.5, 0],
      stand: { halfExtents: [2, 0.75, 1.5], model: 'box' },
      layers: [
        ['WWWW', 'WWWW', 'WWWW'],
        ['.WWW', '.WWW', '.WWW'],
        ['..WG', '..WG', '..WG'],
      ],
    },
  ],
  solution: [{ bomb: 'dynamite', group: 'GroupA', cell: [0, 2, 1] }],
};
