import type { LevelDescription } from './layout';

// Two walls at right angles on separate stands.
export const LEVEL_018: LevelDescription = {
  name: 'Level 018 (DONE)',
  bombPoints: [4, 3, 2],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [-2.5, 0, 1.5],
      stand: { halfExtents: [2.5, 1, 1], model: 'box' },
      layers: [['WWWWW'], ['WWWWW'], ['WGWGW']],
      rotation: 90,
      groupConfig: true,
    },
    {
      name: 'GroupB',
      position: [1, 0, -2.5],
      stand: { halfExtents: [2.5, 1, 1], model: 'box' },
      layers: [['WWWWW'], ['WWWWW'], ['WGWGW']],
    },
  ],
  solution: [
    { bomb: 'dynamite', group: 'GroupB', cell: [0, 0, 1] },
    { bomb: 'dynamite', group: 'GroupA', cell: [0, 0, 2] },
  ],
};
