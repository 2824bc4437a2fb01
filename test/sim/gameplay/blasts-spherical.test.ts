/*
 * Fires the two spherical blasts on small stages and compares breaks, pushes and side effects with
 * the tuning. Breaks and pushes happen inside the fire call, so most tests read the events and
 * speeds at once, without stepping. A bomb block caught in a blast explodes within that same call,
 * and the nested blast works on the same blocks. The last test drives the sight line walk by hand
 * and uses spies to prove that it leaves the stage as it was.
 */
import * as pc from 'playcanvas';
import { describe, expect, test, vi } from 'vitest';
import { GameConfig } from '../../../src/core/gameConfig';
import { createStage, speedOf, type BlastFixture } from './bombsFixtures';

let stage: BlastFixture | null = null;

const ORIGIN = new pc.Vec3(0, 0, 0);

describe('spherical blasts with the shipped tuning', () => {
  // dynamite: D 2.05, R 4, F 17.5; implosive: D 2.5625, R 5, F 21.875; k 1.33
  test.each([
    { event: 'explosion', type: 'wood', d: 2, broken: true, push: 0 },
    { event: 'explosion', type: 'wood', d: 2.05, broken: false, push: 6.736 },
    { event: 'explosion', type: 'wood', d: 3, broken: false, push: 4.059 },
    { event: 'explosion', type: 'wood', d: 4, broken: false, push: 2.769 },
    { event: 'explosion', type: 'wood', d: 4.01, broken: false, push: 0 },
    { event: 'explosion', type: 'metal', d: 1, broken: false, push: 17.5 },
    { event: 'explosion', type: 'metal', d: 0.5, broken: false, push: 17.5 },
    { event: 'explosion', type: 'concrete', d: 2.5, broken: false, push: 5.173 },
    { event: 'explosion', type: 'glass', d: 3.9, broken: true, push: 0 },
    { event: 'explosion:implosive', type: 'wood', d: 2.5, broken: true, push: 0 },
    { event: 'explosion:implosive', type: 'wood', d: 3, broken: false, push: 5.074 },
    { event: 'explosion:implosive', type: 'wood', d: 5, broken: false, push: 2.572 },
    { event: 'explosion:implosive', type: 'wood', d: 5.01, broken: false, push: 0 },
  ] as const)(
    '$event: $type block $d away, broken $broken, push $push',
    async ({ event, type, d, broken, push }) => {
      stage = await createStage();
      // The block stands straight above the blast, so its distance is exactly d.
      const block = stage.block(type, [0, d, 0]);
      stage.app.fire(event, ORIGIN, 'Explosion3');
      expect(stage.seen('item:destroyed').length).toBe(broken ? 1 : 0);
      // The push is a speed that does not depend on mass: force divided by distance to the power
      // k, as in 17.5 / 3^1.33 = 4.059. Below distance 1 it stops growing, so metal at 0.5 gets
      // the same 17.5 as at 1. Broken blocks have no speed to compare.
      if (!broken) expect(speedOf(block)).toBeCloseTo(push, 2);
    },
  );

  test('the push points away from the blast, with the effect, sound and shake of each blast', async () => {
    stage = await createStage();
    const block = stage.block('metal', [2, 0, 2]);
    // Without an effect name this blast plays 'Explosion', while the name given to the implosive
    // one below is passed on.
    stage.app.fire('explosion', ORIGIN);
    const v = block.rigidbody!.linearVelocity.clone().normalize();
    // Equal offsets in x and z give each axis one over the root of two of the unit direction.
    expect(v.x).toBeCloseTo(Math.SQRT1_2, 3);
    expect(v.y).toBeCloseTo(0, 3);
    expect(v.z).toBeCloseTo(Math.SQRT1_2, 3);
    stage.app.fire('explosion:implosive', ORIGIN, 'Explosion3');
    expect(stage.seen('explosion.addEffect')).toEqual([
      ['Explosion', ORIGIN],
      ['Explosion3', ORIGIN],
    ]);
    expect(stage.seen('audio:play')).toEqual([['tnt'], ['implosiveExplosion']]);
    expect(stage.seen('camera:shake')).toEqual([
      [0.12, 0.24],
      [0.15, 0.27],
    ]);
    expect(stage.seen('shockwave:start')).toEqual([]);
  });

  test('a stand shields the blocks behind it; other blocks shield nothing', async () => {
    stage = await createStage();
    stage.stand([1.5, 0, 0], [0.2, 1, 1]);
    const shieldedGlass = stage.block('glass', [3, 0, 0]);
    // At a distance of about 2.02 this block lies inside the break radius of 2.05, so without the
    // stand it would break.
    const shieldedWood = stage.block('wood', [2, 0.3, 0]);
    stage.block('metal', [0, 1.5, 0]);
    const behindBlock = stage.block('wood', [0, 3, 0]);
    stage.app.fire('explosion', ORIGIN);
    expect(stage.seen('item:destroyed').length).toBe(0);
    expect(speedOf(shieldedGlass)).toBe(0);
    expect(speedOf(shieldedWood)).toBe(0);
    // The metal block halfway along the line takes nothing off the push, which equals the open
    // value for distance 3.
    expect(speedOf(behindBlock)).toBeCloseTo(4.059, 2);
  });

  test('a bomb block within the break radius goes off at once; one farther out is only pushed', async () => {
    stage = await createStage();
    const near = stage.block('wood', [1.5, 0, 0]);
    const far = stage.block('wood', [-3, 0, 0]);
    stage.plant(near, 'dynamite');
    stage.plant(far, 'dynamite');
    stage.app.fire('explosion', ORIGIN);
    // The second event is the near bomb going off at its own place. The far bomb is 4.5 away from
    // it, outside its reach of 4, so it feels just the first blast.
    expect(stage.seen('explosion').map(([p]) => (p as pc.Vec3).x)).toEqual([0, 1.5]);
    expect(far.itemType).toBe('explosive');
    expect(speedOf(far)).toBeGreaterThan(0);
  });

  test('one blast pushes each block once, though a nested blast shrinks the block list', async () => {
    stage = await createStage();
    // walked last to first: the far block, then the bomb, whose own blast breaks the first block
    stage.block('wood', [3, 0, 0]);
    // The first block is 3 from the outer blast, which would merely push it, but 2 from this bomb,
    // which breaks it.
    const bomb = stage.block('wood', [1, 0, 0]);
    const far = stage.block('metal', [0, 3, 0]);
    stage.plant(bomb, 'dynamite');
    // The metal block is 3 from the outer blast and about 3.16 from the bomb, inside the reach of
    // both.
    const pushes = vi.spyOn(far.rigidbody!, 'applyImpulse');
    stage.app.fire('explosion', ORIGIN);
    expect(stage.seen('item:destroyed').length).toBe(2);
    // once by the outer blast, once by the bomb's
    expect(pushes).toHaveBeenCalledTimes(2);
  });

  test('a missing tuning value or a zero distance never reaches Bullet as NaN', async () => {
    stage = await createStage();
    // This block's centre is the blast point itself, so there is no direction to push it in and
    // the distance is zero.
    const atBlast = stage.block('metal', [0, 0, 0]);
    const near = stage.block('metal', [0, 3, 0]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    (GameConfig.instance as any).explosionForce = null;
    stage.app.fire('explosion', ORIGIN);
    warn.mockRestore();
    const v = atBlast.rigidbody!.linearVelocity;
    expect([v.x, v.y, v.z].every(Number.isFinite)).toBe(true);
    // the declared force, 10, stands in for the missing one
    expect(speedOf(near)).toBeCloseTo(10 / Math.pow(3, 1.33), 2);
  });
});

describe('sight lines walked ahead of the first blast', () => {
  test('the first standing stage walks its lines a few a frame, moving nothing and drawing no random number; a later stage walks none', async () => {
    stage = await createStage();
    const blocks = [0, 1, 2, 3].map((i) => stage!.block(i % 2 ? 'wood' : 'metal', [i * 1.5, 0, 0]));
    stage.stand([2, 0, 2], [3, 1, 0.2]);
    stage.step(0.1);
    // The snapshots are clones, because the engine's getters return vectors that it goes on
    // updating.
    const at = blocks.map((b) => [b.getPosition().clone(), b.rigidbody!.linearVelocity.clone()]);
    const rays = vi.spyOn(stage.app.systems.rigidbody!, 'raycastFirst');
    const random = vi.spyOn(Math, 'random');
    const rules = stage.rules as unknown as {
      rehearsal: { walked: number; total: number };
      rehearseSome(): void;
    };
    stage.app.fire('stage:loaded');
    // Called directly and not through a frame, so no physics step can move a block between the
    // snapshot and the comparison.
    rules.rehearseSome();
    // a few lines at a time, each at least one ray test
    expect(rules.rehearsal.walked).toBe(40);
    expect(rays.mock.calls.length).toBeGreaterThanOrEqual(40);
    expect(random).not.toHaveBeenCalled();
    // At 40 lines a call, the 600 lines take 15 calls.
    while (rules.rehearsal.walked < rules.rehearsal.total) rules.rehearseSome();
    expect(rules.rehearsal.total).toBe(600);
    expect(random).not.toHaveBeenCalled();
    blocks.forEach((b, i) => {
      // Exact equality holds here because no physics step has run since the snapshot.
      expect(b.getPosition().equals(at[i][0])).toBe(true);
      expect(b.rigidbody!.linearVelocity.equals(at[i][1])).toBe(true);
    });
    const walked = rays.mock.calls.length;
    stage.app.fire('stage:loaded');
    stage.step(0.5);
    // The ray count stays as it was through half a second of frames, so the second load started no
    // new walk.
    expect(rays.mock.calls.length).toBe(walked);
    // Math.random is global, so its spy must not outlive this test.
    vi.restoreAllMocks();
  });
});
