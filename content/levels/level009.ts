import type { LevelDescription } from './layout';

// Stairs climbing from left to right.
export const LEVEL_009: LevelDescription = {
  name: 'Level 009 (DONE)',
  bombPoints: [4, 2, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [2, 1, 1], model: 'box' },
      layers: [
        ['WWWW', 'WWWW'],
        ['.WWW', '.WWW'],
        ['..WW', '..WW'],
        ['...W', '...W'],
      ],
    },
  ],
  solution: [{ bomb: 'molotov', group: 'GroupA', cell: [0, 1, 0] }],
};
