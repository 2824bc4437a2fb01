import type { LevelDescription } from './layout';

// A pedestal: a tall stand lifts a small tower up.
export const LEVEL_024: LevelDescription = {
  name: 'Level 024 (DONE)',
  bombPoints: [3, 2, 1],
  containsStages: false,
  damping: 0,
  groups: [
    {
      name: 'GroupA',
      position: [0, 1.5, 0],
      stand: { halfExtents: [1.5, 1.75, 1.5], model: 'cube.json' },
      layers: [
        ['WWW', 'WWW', 'WWW'],
        ['WWW', 'WWW', 'WWW'],
        ['WGW', 'GWG', 'WGW'],
      ],
    },
  ],
  solution: [{ bomb: 'implosive', group: 'GroupA', cell: [0, 2, 2] }],
};
