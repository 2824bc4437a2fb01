/*
 * Checks that withOwnRandom swaps Math.random for a private generator while the work runs and puts
 * the shared one back afterwards, even after a throw.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { withOwnRandom } from '../../../src/core/ownRandom';

afterEach(() => vi.restoreAllMocks());

describe('work on a random generator of its own', () => {
  test('the shared sequence goes on as if the work had drawn nothing', () => {
    let n = 0;
    // The shared sequence is counted: 0, then 0.1, up to 0.9 and round again.
    vi.spyOn(Math, 'random').mockImplementation(() => (n++ % 10) / 10);
    const first = Math.random();
    const drawn = withOwnRandom(() => Array.from({ length: 50 }, () => Math.random()));
    expect(Math.random()).toBe(0.1);
    expect(first).toBe(0);
    // numbers that look random, in [0, 1), and new ones on the next run (ids made from them stay unique)
    expect(drawn.every((x) => x >= 0 && x < 1)).toBe(true);
    const next = withOwnRandom((count) => {
      const numbers = Array.from({ length: 50 }, () => Math.random());
      // count reports how many numbers the work has drawn so far.
      expect(count()).toBe(50);
      return numbers;
    });
    expect(new Set([...drawn, ...next]).size).toBe(100);
  });

  test('Math.random is put back when the work throws', () => {
    const shared = Math.random;
    expect(() =>
      withOwnRandom(() => {
        throw new Error('failed');
      }),
    ).toThrow('failed');
    expect(Math.random).toBe(shared);
  });
});
