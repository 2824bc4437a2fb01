/*
 * Fires the horizontal blast at height 2 on a fresh stage, then steps game time and reads the
 * recorded events and the bodies' velocities. Blows land some time after the blast, later for
 * blocks farther away, so the tests step before they look for a result. The time stored with each
 * event shows when a block was struck.
 */
import * as pc from 'playcanvas';
import { describe, expect, test } from 'vitest';
import { holdTime, releaseTime, TimeScaleReasons } from '../../../src/core/timeScale';
import { type BlastFixture, createStage, itemOf, speedOf } from './bombsFixtures';

let stage: BlastFixture | null = null;

const FRAME = 1 / 60;
const AT_TWO = new pc.Vec3(0, 2, 0);

/**
 * Finds the first destroyed event whose position matches in x and returns its time, or null if
 * there is none. The small tolerance allows for float error in the stored position.
 */
function destroyedAt(stage: BlastFixture, x: number): number | null {
  const hit = stage.events.find(
    (e) => e.name === 'item:destroyed' && Math.abs((e.args[0] as pc.Vec3).x - x) < 1e-4,
  );
  return hit ? hit.time : null;
}

describe('horizontal blast with the shipped tuning', () => {
  // Rh 10, Fh 40, k 1.33; the front lands max(35 d - 35, 0) ms after the blast
  test.each([
    { d: 0.5, y: 2, struckAfterMs: 0 },
    { d: 2, y: 2, struckAfterMs: 35 },
    { d: 5, y: 1.5, struckAfterMs: 140 },
    { d: 10, y: 2, struckAfterMs: 315 },
    { d: 3, y: 2.5, struckAfterMs: 71 },
    { d: 10.1, y: 2, struckAfterMs: null },
    { d: 3, y: 2.6, struckAfterMs: null },
  ])(
    'a wooden cube $d away at height $y: struck after $struckAfterMs ms',
    async ({ d, y, struckAfterMs }) => {
      // The rows bracket the limits: distance 10 is struck and 10.1 is not, height 2.5 is struck
      // and 2.6 is not.
      stage = await createStage();
      stage.block('wood', [d, y, 0]);
      stage.app.fire('explosion:horizontal', AT_TWO);
      // Even a block with no delay is still whole when the fire call returns; its blow waits for a
      // frame.
      expect(stage.seen('item:destroyed').length).toBe(0);
      stage.step(0.5);
      const at = destroyedAt(stage, d);
      if (struckAfterMs === null) {
        expect(at).toBeNull();
      } else {
        // on the first frame past its delay
        expect(at).toBeGreaterThan(struckAfterMs / 1000);
        // At distance 2 the block must break after 35 ms and by about 51.7 ms, one frame later.
        expect(at).toBeLessThanOrEqual(struckAfterMs / 1000 + FRAME + 1e-9);
      }
    },
  );

  test('a metal block of the layer slides away flat and without friction, unbroken', async () => {
    stage = await createStage();
    const metal = stage.block('metal', [3, 2.2, 0]);
    stage.app.fire('explosion:horizontal', AT_TWO);
    stage.step(0.2);
    expect(stage.seen('item:destroyed').length).toBe(0);
    const v = metal.rigidbody!.linearVelocity;
    expect(v.y).toBeCloseTo(0, 5);
    // The block is 3 across and 0.2 up, so its distance is the root of 9.04, about 3.0067, which
    // gives a speed near 9.25.
    expect(v.x).toBeCloseTo(40 / Math.pow(3.0067, 1.33), 1);
    expect(metal.rigidbody!.friction).toBe(0);
    expect(metal.rigidbody!.restitution).toBe(0);
  });

  test('effect, sound and shockwave, no camera shake; stands shield the layer too', async () => {
    stage = await createStage();
    stage.stand([2, 2, 0], [0.2, 1, 1]);
    stage.block('wood', [4, 2, 0]);
    stage.app.fire('explosion:horizontal', AT_TWO);
    stage.step(0.5);
    expect(stage.seen('explosion.addEffect')).toEqual([['Explosion2', AT_TWO]]);
    expect(stage.seen('audio:play')).toEqual([['bomb2']]);
    expect(stage.seen('shockwave:start')).toEqual([[AT_TWO]]);
    expect(stage.seen('camera:shake')).toEqual([]);
    expect(stage.seen('item:destroyed')).toEqual([]);
  });

  test('blows wait while the game is paused, and a block broken before its blow is not struck again', async () => {
    stage = await createStage();
    const late = stage.block('metal', [6, 2, 0]);
    const early = stage.block('metal', [-8, 2, 0]);
    stage.app.fire('explosion:horizontal', AT_TWO);
    // The blows at distances 6 and 8 are due after 175 and 245 ms, so the pause begins before
    // either lands.
    holdTime(stage.app, TimeScaleReasons.PAUSE);
    stage.step(1);
    expect(speedOf(late)).toBe(0);
    releaseTime(stage.app, TimeScaleReasons.PAUSE);
    itemOf(early).breakBlock(false, 'fall_down');
    stage.step(0.5);
    expect(speedOf(late)).toBeGreaterThan(0);
    // The one event comes from the direct break above.
    expect(stage.seen('item:destroyed').length).toBe(1);
  });
});
