import type { LevelDescription } from './layout';

// A wooden tower carrying a heavy metal cap.
export const LEVEL_019: LevelDescription = {
  name: 'Level 019 (DONE)',
  bombPoints: [5, 4, 3],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 0, 0],
      stand: { halfExtents: [1.5, 1, 1.5], model: 'box' },
      layers: [
        ['WWW', 'WWW', 'WWW'],
        ['WWW', 'WWW', 'WWW'],
        ['WWW', 'WWW', 'WWW'],
        ['...', '.M.', '...'],
      ],
    },
  ],
  solution: [
    { bomb: 'implosive', group: 'GroupA', cell: [1, 0, 1] },
    { bomb: 'horizontal', group: 'GroupA', cell: [0, 0, 0] },
  ],
};
