/*
 * Checks that the tuning readers take a value from GameConfig.instance when they are called and
 * fall back to a default when it is unusable. Each case stores one value through withStored, reads
 * it back and compares; the instance is cleared afterwards so that no case sees the values of
 * another.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { GameConfig, tuningDuration, tuningNumber, tuningRange } from '../../../src/core/gameConfig';

afterEach(() => {
  GameConfig.instance = null;
  vi.restoreAllMocks();
});

// The readers only look the values up on the instance: a plain record stands in for the script.
function withStored(values: Record<string, unknown>): void {
  GameConfig.instance = values as unknown as GameConfig;
}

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
    // Zero is a valid number here; null, undefined, NaN, infinity and numeric text all give the
    // default 10.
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
    // Durations must be above zero, so unlike a plain number a stored 0 gives the default 1.5.
    expect(tuningDuration('implosionTime')).toBe(read);
  });

  test.each([
    { stored: { x: 2, y: 4 }, read: { least: 2, greatest: 4 } },
    { stored: [3, 6], read: { least: 3, greatest: 6 } },
    { stored: { x: Number.NaN, y: 4 }, read: { least: 5, greatest: 10 } },
    { stored: null, read: { least: 5, greatest: 10 } },
  ])('a range stored as $stored reads $read', ({ stored, read }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    withStored({ rubbleLifeTime: stored });
    // One bad end drops the pair whole: NaN with 4 reads 5 to 10, not 5 to 4.
    expect(tuningRange('rubbleLifeTime')).toEqual(read);
  });
});
