// The shipped catalogue: the tutorial, then levels 1 to 75 in index order, then a random pool that
// deals every level once before any comes again.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { levelManager } from '../../../tools/levels/play';
import { createSim, type Sim } from '../harness';

/**
 * The tutorial is not counted here, so the fixed list has 76 entries, indices 0 to 75.
 */
const LEVELS = 75;
let sim: Sim;

beforeAll(async () => {
  sim = await createSim();
});
afterAll(async () => {
  // If createSim rejected, sim is still undefined; the optional call keeps that first error the
  // only one.
  await sim?.destroy();
});

const expectedName = (i: number) => `Level ${String(i).padStart(3, '0')} (DONE)`;

test('the fixed list holds the tutorial at 0 and level i at index i', () => {
  const levels = levelManager(sim);
  expect(levels.stages).toHaveLength(LEVELS + 1);
  expect(levels.stages[0]![0]!.parent!.name).toContain('Tutorial');
  for (let i = 1; i <= LEVELS; i++) expect(levels.getStagePrefab(i, 0)!.name).toBe(expectedName(i));
  // The reported number is 74, one below the count of numbered levels.
  expect(levels.getNumLevels()).toBe(LEVELS - 1);
});

test('past the fixed list every level is dealt once before any repeats, the tutorial never, and the refill does not start with the last deal', () => {
  const levels = levelManager(sim);
  // Indices 76 to 150 take one full round of 75 deals; index 151 below is the first deal of the
  // refill.
  const dealt = Array.from({ length: LEVELS }, (_, i) => levels.getStagePrefab(LEVELS + 1 + i, 0)!.name);
  expect(new Set(dealt).size).toBe(LEVELS);
  expect(dealt.filter((name) => name.includes('Tutorial'))).toEqual([]);
  expect(levels.getStagePrefab(LEVELS * 2 + 1, 0)!.name).not.toBe(dealt.at(-1));
});
