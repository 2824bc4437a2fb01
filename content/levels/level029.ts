import type { LevelDescription } from './layout';

// A metal ring around a wooden column.
export const LEVEL_029: LevelDescription = {
  name: 'Level 029 (DONE)',
  bombPoints: [2, 1, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [1.5, 1, 1.5], model: 'box' },
      layers: [
        ['WWW', 'WWW', 'WWW'],
        ['MMM', 'MWM', 'MMM'],
        ['...', '.W.', '...'],
      ],
    },
  ],
  solution: [{ bomb: 'implosive', group: 'GroupA', cell: [0, 0, 2] }],
};
