import type { LevelDescription } from './layout';

// A short wall with glass windows.
export const LEVEL_004: LevelDescription = {
  name: 'Level 004 (DONE)',
  bombPoints: [4, 2, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [2.5, 1, 1], model: 'box' },
      layers: [['WWWWW'], ['WGWGW'], ['WWWWW']],
    },
  ],
  solution: [{ bomb: 'molotov', group: 'GroupA', cell: [2, 0, 1] }],
};
