import { afterEach, describe, expect, test, vi } from 'vitest';
import { withOwnRandom } from '../../../src/core/ownRandom';

afterEach(() => vi.restoreAllMocks());

describe('work on a random generator of its own', () => {
  test('the shared sequence goes on as if the work had drawn nothing', () => {
    let n = 0;
    vi.spyOn(Math, 'random').mockImplementation(() => (n++ % 10) / 10);
    const first = Math.random();
    const drawn = withOwnRandom(() => Array.from({ length: 50 }, () => Math.random()));
    expect(Math.random()).toBe(0.1);
    expect(first).toBe(0);
    // numbers that look random, in [0, 1), and the same ones on every run
    expect(new Set(drawn).size).toBe(50);
    expect(drawn.every((x) => x >= 0 && x < 1)).toBe(true);
    expect(withOwnRandom(() => Array.from({ length: 50 }, () => Math.random()))).toEqual(drawn);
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
