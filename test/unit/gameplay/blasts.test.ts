import { afterEach, describe, expect, test, vi } from 'vitest';
import { GameConfig } from '../../../src/core/gameConfig';
import { IMPLOSIVE_BLAST_SCALE, pushStrength } from '../../../src/gameplay/blasts';
import { tuningDuration, tuningNumber, tuningRange } from '../../../src/core/gameConfig';

afterEach(() => {
  GameConfig.instance = null;
  vi.restoreAllMocks();
});

function withStored(values: Record<string, unknown>): void {
  GameConfig.instance = values as unknown as GameConfig;
}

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
    expect(pushStrength(force, d, k)).toBeCloseTo(strength, 3);
  });
});

describe('tuning read at the moment of use', () => {
  test.each([
    { stored: 17.5, read: 17.5 },
    { stored: 0, read: 0 },
    { stored: null, read: 10 },
    { stored: undefined, read: 10 },
    { stored: Number.NaN, read: 10 },
    { stored: Number.POSITIVE_INFINITY, read: 10 },
    { stored: '17.5', read: 10 },
  ])('explosionForce stored as $stored reads $read', ({ stored, read }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    withStored({ explosionForce: stored });
    expect(tuningNumber('explosionForce')).toBe(read);
  });

  test.each([
    { stored: 0.9, read: 0.9 },
    { stored: 0, read: 1.5 },
    { stored: -1, read: 1.5 },
    { stored: null, read: 1.5 },
  ])('a duration stored as $stored reads $read', ({ stored, read }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    withStored({ implosionTime: stored });
    expect(tuningDuration('implosionTime')).toBe(read);
  });

  test.each([
    { stored: { x: 2, y: 4 }, read: [2, 4] },
    { stored: [3, 6], read: [3, 6] },
    { stored: { x: Number.NaN, y: 4 }, read: [5, 10] },
    { stored: null, read: [5, 10] },
  ])('a range stored as $stored reads $read', ({ stored, read }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    withStored({ rubbleLifeTime: stored });
    expect(tuningRange('rubbleLifeTime')).toEqual(read);
  });
});
