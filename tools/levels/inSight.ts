// Whether a player can tap a block at all: the camera turns freely round the structure but looks
// down at most 18 degrees, so a block buried inside walls can't be reached by any tap, whatever the
// simulation says of a bomb planted there. Solutions are made of blocks in sight only.
import { placeBlocks, placeShapes, type GroupDescription, type V3 } from '../../content/levels/layout';

/** tan 18°: how far the steepest view drops per unit across. */
const STEEPEST_DROP = Math.tan((18 * Math.PI) / 180);
const DIRECTIONS: [number, number][] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
  [1, 1],
  [1, -1],
  [-1, 1],
  [-1, -1],
];
/** Beyond this many cells nothing of a group stands. */
const REACH = 16;

/** True when a side of the block faces open air straight out of the structure, or its top can be seen from above. */
export function inSight(group: GroupDescription, [layer, row, col]: V3): boolean {
  const filled = new Set<string>();
  for (const b of placeBlocks(group)) filled.add(b.cell.join());
  for (const s of placeShapes(group)) for (const c of s.cells) filled.add(c.join());
  const at = (l: number, r: number, c: number) => filled.has(`${l},${r},${c}`);
  const top = Math.max(...[...filled].map((k) => Number(k.split(',')[0])));

  // a side: nothing on the same layer between the block and the outside
  const sideClear = ([dr, dc]: [number, number]) => {
    for (let k = 1; k <= REACH; k++) if (at(layer, row + k * dr, col + k * dc)) return false;
    return true;
  };
  if (DIRECTIONS.slice(0, 4).some(sideClear)) return true;

  // the top: nothing above it, and no higher block cuts the steepest view along one direction
  for (let l = layer + 1; l <= top; l++) if (at(l, row, col)) return false;
  const topClear = ([dr, dc]: [number, number]) => {
    const step = Math.hypot(dr, dc);
    for (let k = 1; k <= REACH; k++)
      for (let up = 1; layer + up <= top; up++)
        if (at(layer + up, row + k * dr, col + k * dc) && up > (k - 1) * step * STEEPEST_DROP) return false;
    return true;
  };
  return DIRECTIONS.some(topClear);
}
