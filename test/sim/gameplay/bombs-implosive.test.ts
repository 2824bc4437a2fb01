/*
 * Follows an implosive bomb from the start of its charge to its blast. A shared helper brings a
 * lone bomb to the first moments of charging, and the tests then vary what happens meanwhile:
 * nothing, a pause, another blast or a tap. Results are read from the block, its controller and
 * the recorded events.
 */
import type * as pc from 'playcanvas';
import { describe, expect, test } from 'vitest';
import { holdTime, releaseTime, TimeScaleReasons } from '../../../src/core/timeScale';
import type { ImplosiveBombController } from '../../../src/gameplay/bombs/implosiveBombController';
import { type BlastFixture, createStage, itemOf } from './bombsFixtures';

let stage: BlastFixture | null = null;

const FRAME = 1 / 60;

function halo(block: pc.Entity): pc.Entity | null {
  return (block.findByName('HaloEffect') as pc.Entity | null) ?? null;
}

/**
 * A lone bomb has index 0 and is due 0.2 s after the press; the extra frame makes sure that
 * charging has begun on return. The controller is fetched while the bomb is still planted, and the
 * returned stage spares callers the null check.
 */
async function chargingBomb(options: { gravity?: number } = {}) {
  stage = await createStage(options);
  const bomb = stage.block('wood', [0, 0, 0]);
  stage.plant(bomb, 'implosive');
  const controller = bomb.bombControllerScript as unknown as ImplosiveBombController;
  stage.pressDetonate();
  stage.step(0.2 + FRAME);
  return { stage, bomb, controller };
}

describe('implosive bomb', () => {
  test('charges for implosionTime, static and glowing, pulling its neighbours in, then goes off', async () => {
    // With gravity on, a body that was not static would drop about 1.25 units in the 0.5 s below,
    // so an unchanged y proves that the bomb is held.
    const { stage, bomb } = await chargingBomb({ gravity: -10 });
    const neighbour = stage.block('metal', [3, 0, 0]);
    expect(stage.seen('audio:play')).toContainEqual(['bomb_charge']);
    expect(bomb.rigidbody!.type).toBe('static');
    expect(halo(bomb)?.enabled).toBe(true);
    const y = bomb.getPosition().y;
    stage.step(0.5);
    expect(bomb.getPosition().y).toBe(y);
    expect(bomb.itemType).toBe('explosive');
    // The neighbour stands at x = 3 and the bomb at 0, so a pull inwards means a negative x
    // velocity.
    expect(neighbour.rigidbody!.linearVelocity.x).toBeLessThan(0);
    expect(stage.seen('explosion:implosive')).toEqual([]);
    // shipped implosionTime 0.9
    stage.step(0.4 + FRAME);
    const [blast] = stage.events.filter((e) => e.name === 'explosion:implosive');
    expect(blast.args[1]).toBe('Explosion3');
    expect(blast.time).toBeGreaterThan(0.2 + 0.9);
    // The steps add up to 0.2 + 0.9 s and two frames. Two are allowed because both the start of
    // the charge and its end can fall up to a frame late.
    expect(blast.time).toBeLessThanOrEqual(0.2 + 0.9 + 2 * FRAME + 1e-9);
    expect(bomb.parent).toBeNull();
    expect(stage.seen('explosion.addEffect')).toContainEqual(['Explosion3', blast.args[0]]);
  });

  test('the halo grows by 1.032 each running frame and not while the game is paused', async () => {
    const { stage, bomb, controller } = await chargingBomb();
    const start = halo(bomb)!.getLocalScale().x;
    // Ten frames give a factor of 1.032^10, about 1.37. They last some 0.17 s, well inside the 0.9
    // s charge, so the halo still exists at the end of the test.
    stage.step(10 * FRAME);
    expect(halo(bomb)!.getLocalScale().x).toBeCloseTo(start * Math.pow(1.032, 10), 5);
    const timer = controller.implosionTimer;
    holdTime(stage.app, TimeScaleReasons.PAUSE);
    // Frames still run here with time held, so growth tied to frames alone would show up as extra
    // size.
    stage.step(30 * FRAME);
    expect(halo(bomb)!.getLocalScale().x).toBeCloseTo(start * Math.pow(1.032, 10), 5);
    expect(controller.implosionTimer).toBe(timer);
    releaseTime(stage.app, TimeScaleReasons.PAUSE);
    stage.step(FRAME);
    // The exponent is 11, not 41: the thirty paused frames count for nothing and growth resumes
    // where it stopped.
    expect(halo(bomb)!.getLocalScale().x).toBeCloseTo(start * Math.pow(1.032, 11), 5);
  });

  test('a blast that reaches the charging bomb sets it off at once', async () => {
    const { stage, bomb } = await chargingBomb();
    const other = stage.block('wood', [1.5, 0, 0]);
    stage.plant(other, 'dynamite');
    // Breaking a block that holds a bomb sets the bomb off without a press. No step follows before
    // the checks, so the dynamite and the implosive blast must both happen inside this call.
    itemOf(other).breakBlock(false, 'fall_down');
    expect(stage.seen('explosion:implosive').length).toBe(1);
    expect(bomb.parent).toBeNull();
  });

  test('a charging bomb cannot be taken back: a tap does nothing and refunds nothing', async () => {
    const { stage, bomb } = await chargingBomb();
    const points = stage.rules.bombPoints;
    // On a bomb that is not yet charging the same call would take it back and refund a point.
    stage.plant(bomb, 'implosive');
    expect(bomb.itemType).toBe('explosive');
    expect(stage.rules.bombPoints).toBe(points);
    expect(stage.seen('bomb:removed')).toEqual([]);
    // Longer than the rest of the 0.9 s charge, so the ignored tap is also shown not to have
    // stopped the blast.
    stage.step(1);
    expect(stage.seen('explosion:implosive').length).toBe(1);
  });
});
