import type { LevelDescription } from './layout';

// A pyramid of glass pyramids on a wooden floor.
export const LEVEL_037: LevelDescription = {
  name: 'Level 037 (DONE)',
  bombPoints: [2, 1, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [2, 1, 2], model: 'box' },
      layers: [
        ['WWWW', 'WWWW', 'WWWW', 'WWWW'],
        ['PWPW', 'WPWP', 'PWPW', 'WPWP'],
      ],
    },
  ],
  solution: [
    { bomb: 'implosive', group: 'GroupA', cell: [1, 1, 0] },
    { bomb: 'dynamite', group: 'GroupA', cell: [1, 1, 2] },
  ],
};
