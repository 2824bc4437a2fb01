/*
 * Checks inSight on small hand-drawn block groups: whether a given block can be seen, and so
 * tapped, from outside its group. A cell is given as layer, row and column, with layer 0 at the
 * bottom. The keep and its gated twin differ by one opening, so together they show that a gap in
 * the walls brings the floor into view.
 */
import { describe, expect, test } from 'vitest';
import type { GroupDescription, V3 } from '../../../content/levels/layout';
import { inSight } from '../../../tools/levels/inSight';

const group = (layers: string[][]): GroupDescription =>
  ({ name: 'GroupA', position: [0, 0, 0], layers }) as unknown as GroupDescription;

// a wooden floor inside two courses of walls
const KEEP = group([
  ['CCCCC', 'CWWWC', 'CWWWC', 'CWWWC', 'CCCCC'],
  ['WWWWW', 'W...W', 'W...W', 'W...W', 'WWWWW'],
  ['WWWWW', 'W...W', 'W...W', 'W...W', 'WWWWW'],
]);
/**
 * Column 2 of the last row is open in both wall courses, right beside the floor cell [0, 3, 2]
 * that the test expects to be seen.
 */
const GATED = group([
  KEEP.layers[0],
  [...KEEP.layers[1].slice(0, 4), 'WW.WW'],
  [...KEEP.layers[2].slice(0, 4), 'WW.WW'],
]);
const SLAB = group([['WWW', 'WWW', 'WWW']]);

describe('which blocks a tap can reach', () => {
  test.each([
    ['the keep floor, walled in on every side', KEEP, [0, 2, 2], false],
    ['a keep wall, open to the outside', KEEP, [1, 0, 2], true],
    ['the top of the keep wall', KEEP, [2, 2, 0], true],
    ['the floor seen through an open gate', GATED, [0, 3, 2], true],
    ['the middle of a flat slab, seen from above', SLAB, [0, 1, 1], true],
  ] as [string, GroupDescription, V3, boolean][])('%s', (_, g, cell, seen) => {
    expect(inSight(g, cell)).toBe(seen);
  });
});
