import type { LevelDescription } from './layout';

// A long metal-capped wall.
export const LEVEL_066: LevelDescription = {
  name: 'Level 066 (DONE)',
  bombPoints: [2, 2, 2],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [3.5, 1, 1], model: 'box' },
      layers: [['WWWWWWW'], ['WWWWWWW'], ['MWWMWWM']],
    },
  ],
  solution: [
    { bomb: 'implosive', group: 'GroupA', cell: [0, 0, 2] },
    { bomb: 'horizontal', group: 'GroupA', cell: [0, 0, 0] },
  ],
};
