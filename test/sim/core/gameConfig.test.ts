/*
 * Pins the tuning table twice over: the defaults declared in code and the values in force once the
 * shipped scene has loaded. One sim is started for the whole file, and the static getter and
 * setter are then read against the expected rows. Because the sim and its values are shared, a
 * test that changes a value must put it back. The remaining tests cover unknown keys and a change
 * between two reads.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { GameConfig, TUNING, type TuningKey } from '../../../src/core/gameConfig';
import { createSim, type Sim } from '../harness';

// key, declared default, live value with the shipped scene (the default where the scene stores none)
const TABLE: [TuningKey, unknown, unknown][] = [
  ['drawMeshVertices', false, false],
  ['enableTint', true, true],
  ['meshPhysicsScaleFactor', 0.96, 0.9],
  ['glassCollisionUpscaleFactor', 1.25, 1.2],
  ['itemLinearDamping', 0, 0],
  ['itemAngularDamping', 0, 0],
  ['itemAngularVelocityLimit', [10, 10, 10], [10, 10, 10]],
  ['itemLowestYPositionThreshold', -5, -5],
  ['explosionRadius', 3, 4],
  ['demolitionRadius', 1.2, 2.05],
  ['explosionForce', 10, 17.5],
  ['horizontalExplosionRadius', 8, 10],
  ['horizontalExplosionForce', 40, 40],
  ['explosionDampingFactor', 1.5, 1.33],
  ['implosionRadius', 8, 5],
  ['implosionForce', 10, 30],
  ['implosionTime', 1.5, 0.9],
  ['movingStandFriction', 0.999, 0.999],
  ['movingStandRestitution', 0.1, 0],
  ['breakItemNumParticles', [4, 6, 8], [4, 6, 8]],
  ['levelNameKeyword', 'STAGE', 'STAGE'],
  ['stageNameKeyword', 'DONE', 'DONE'],
  ['scoresPerItem', 1, 1],
  ['defeatTimer', 1.0, 5],
  ['victoryTimer', 0.5, 1.4],
  ['shockwaveEffectEnabled', false, true],
  ['explosionDelay', 0.1, 0.3],
  ['punchEffectDuration', 0.65, 0.35],
  ['punchEffectDistance', 10, 8],
  ['punchEffectSpeedFactor', 120, 120],
  ['woodBurningDuration', 1.75, 1.5],
  ['woodFireSpreadDelay', 0.5, 0.2],
  ['woodFireSpreadRadius', 1.9, 1.9],
  ['rubbleLifeTime', [5, 10], [5, 10]],
  ['rubbleAppearingProbability', 0.6, 0.6],
  ['rubbleDisappearingTime', 0.5, 0.5],
  ['maxRubblesPerBlock', 3, 3],
  ['itemXZDistanceThreshold', 60, 60],
  ['itemYDistanceThreshold', 30, 30],
  ['powerupButtonTimer', 120, 120],
  ['earthquakeDuration', 1.2, 1.2],
  ['earthquakeForce', 1.75, 1.75],
  ['bombPriceIncrement', 1, 1],
  ['dynamiteBombPrice', 1, 1],
  ['implosiveBombPrice', 5, 1],
  ['horizontalBombPrice', 3, 1],
  ['punchBombPrice', 2, 1],
  ['molotovBombPrice', 4, 1],
];

/**
 * Engine vectors become plain arrays so they can be compared with the lists in the table. Numbers,
 * strings, booleans and null pass through untouched, the null because it is tested before the 'x'
 * lookup.
 */
const plain = (v: any): unknown => (v && typeof v === 'object' && 'x' in v ? Array.from(v.toArray()) : v);

let sim: Sim;
// Started once, since the tests mostly read. Without a running scene the live column could not be
// checked.
beforeAll(async () => {
  sim = await createSim();
});
afterAll(() => sim.destroy());

describe('tuning table', () => {
  test('declares the 48 keys in order', () => {
    // Compares the whole list of keys, so a key that is added, removed or moved fails here even if
    // its values are right.
    expect(TUNING.map((t) => t.key)).toEqual(TABLE.map(([k]) => k));
  });

  // One test per row. For explosionRadius the declaration must say 3 and the running game 4. The
  // declared value is compared as it stands, while the live one may be a vector and goes through
  // plain first.
  test.each(TABLE)('%s: declared %j, live %j', (key, declared, live) => {
    expect(TUNING.find((t) => t.key === key)!.default).toEqual(declared);
    expect(plain(GameConfig.getAttribute(key))).toEqual(live);
  });

  test('an unknown key warns and gives null; setting it changes nothing', () => {
    // a key from outside the type check, as the debug panel could hand one over
    const noSuchKey = 'noSuchKey' as TuningKey;
    // Silences the warning and records it, so that the calls can be counted below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(GameConfig.getAttribute(noSuchKey)).toBeNull();
    GameConfig.setAttribute(noSuchKey, 3);
    // One warning from the read and one from the write, with the same text. The read further down
    // comes after this check and is not part of the count.
    expect(warn.mock.calls).toEqual([
      ['GameConfig doesnt have attribute noSuchKey'],
      ['GameConfig doesnt have attribute noSuchKey'],
    ]);
    // Still null after the write, so setting an unknown key does not create it.
    expect(GameConfig.getAttribute(noSuchKey)).toBeNull();
    warn.mockRestore();
  });

  test('a value set between two reads is the value of the second read', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    GameConfig.setAttribute('explosionDelay', 0.5);
    expect(GameConfig.getAttribute('explosionDelay')).toBe(0.5);
    expect(log).toHaveBeenCalledWith('attribute ', 'explosionDelay', ' updated to ', 0.5);
    // Puts back the shipped 0.3 for the shared sim, while the log is still silenced.
    GameConfig.setAttribute('explosionDelay', 0.3);
    log.mockRestore();
  });
});
