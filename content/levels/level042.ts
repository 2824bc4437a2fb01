import type { LevelDescription } from './layout';

// Metal blocks on a wooden shelf.
export const LEVEL_042: LevelDescription = {
  name: 'Level 042 (DONE)',
  bombPoints: [2, 1, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [2.5, 1, 1], model: 'box' },
      layers: [
        ['WWWWW', 'WWWWW'],
        ['WWWWW', 'WWWWW'],
        ['M.M.M', 'M.M.M'],
      ],
    },
  ],
  solution: [{ bomb: 'dynamite', group: 'GroupA', cell: [0, 0, 3] }],
};
