/*
 * Checks how a push weakens with distance against precomputed values.
 */
import { describe, expect, test } from 'vitest';
import { IMPLOSIVE_BLAST_SCALE, pushStrength } from '../../../src/gameplay/blasts';

describe('push strength per unit of mass with the shipped tuning (k 1.33)', () => {
  const k = 1.33;
  const implosive = 17.5 * IMPLOSIVE_BLAST_SCALE;
  test.each([
    { force: 17.5, d: 0, strength: 17.5 },
    { force: 17.5, d: 1, strength: 17.5 },
    { force: 17.5, d: 2, strength: 6.961 },
    { force: 17.5, d: 3, strength: 4.059 },
    { force: 17.5, d: 4, strength: 2.769 },
    { force: implosive, d: 1, strength: 21.875 },
    { force: implosive, d: 2, strength: 8.701 },
    { force: implosive, d: 4, strength: 3.461 },
    { force: implosive, d: 5, strength: 2.572 },
    { force: 40, d: 0.5, strength: 40 },
    { force: 40, d: 2, strength: 15.911 },
    { force: 40, d: 3, strength: 9.279 },
    { force: 40, d: 5, strength: 4.704 },
    { force: 40, d: 10, strength: 1.871 },
  ])('$force at $d: $strength', ({ force, d, strength }) => {
    // The rows agree with force / max(d, 1)^k: at distance 2 that is 17.5 / 2.514 = 6.961, while
    // 0.5 and 1 both give the full force. The implosive rows start from 17.5 x 1.25 = 21.875.
    expect(pushStrength(force, d, k)).toBeCloseTo(strength, 3);
  });
});
