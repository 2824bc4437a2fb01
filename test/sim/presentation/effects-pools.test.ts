// The pooled effects on the built scene: debris pieces and the explosion effects, with their pools
// under EffectsContainer. Real engine on its null device (particle systems never draw there, so an
// effect's systems count as done at once unless a test says otherwise).
import * as pc from 'playcanvas';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Item } from '../../../src/gameplay/item';
import type { ExplosionEffectsManager } from '../../../src/presentation/effects/explosionEffectsManager';
import { EXPLOSION_MAX_LIFETIME, type ExplosionVfx } from '../../../src/presentation/effects/explosionVfx';
import type { DebrisPiece, ParticlesController } from '../../../src/presentation/effects/particlesController';
import { createSim, type Sim } from '../harness';

let sim: Sim;
// the application to tear down: none when a set-up failed before making one
let live: Sim | null = null;
let effects: pc.Entity;
let debris: ParticlesController;
let explosions: ExplosionEffectsManager;

beforeEach(async () => {
  // sim still holds the last test's application. If createSim throws, live stays null and the
  // clean-up does not destroy that application a second time.
  live = null;
  sim = await createSim();
  live = sim;
  sim.step(0.1);
  effects = sim.app.root.findByName('EffectsContainer') as pc.Entity;
  debris = effects.script!.get('particlesController') as unknown as ParticlesController;
  explosions = effects.script!.get('explosionEffectsManager') as unknown as ExplosionEffectsManager;
});
afterEach(async () => {
  vi.restoreAllMocks();
  await live?.destroy();
  live = null;
});

/** How many numbers `run` draws from Math.random (answered by a fixed spread of numbers). */
function drawsOf(run: () => void): number {
  // Serves both as the count and as the place in the number sequence, so two calls are answered
  // with the same numbers in the same order: 0, 0.618, 0.236 and so on.
  let n = 0;
  vi.spyOn(Math, 'random').mockImplementation(() => (n++ * 0.618034) % 1);
  try {
    run();
  } finally {
    // Restores every spy and not just this one, so a test that needs another spy has to set it
    // again after calling drawsOf.
    vi.restoreAllMocks();
  }
  return n;
}

/**
 * At rest means both switched off and moved to exactly (0, -50, 0), far below the scene.
 */
const parked = (e: pc.Entity) => !e.enabled && e.getPosition().equals(new pc.Vec3(0, -50, 0));
/**
 * Bursts at (1, 2, 3) without a material; the tint is given just for burnt blocks.
 */
const burst = (n: number, tint: number[] | null = null) =>
  sim.fire('particles:burst', 1, 2, 3, n, null, tint);

describe('debris particles', () => {
  test('the pool holds 150 parked pieces, children of EffectsContainer', () => {
    expect(debris.particleCache).toHaveLength(150);
    // Compares the parent as well, since a piece left under another entity could be destroyed
    // along with it.
    expect(debris.particleCache.every((p) => p.parent === effects && parked(p) && p.completed)).toBe(true);
  });

  test.each([
    [0, 4],
    [1, 6],
    [2, 8],
  ])('a wooden block broken at quality %d bursts into %d pieces at its place', (quality, pieces) => {
    // The piece count depends on the quality level, so it is set before the block breaks.
    (sim.app.scripts.get('scaleManager') as unknown as { qualityIndex: number }).qualityIndex = quality;
    const objects = sim.app.root.findByName('ObjectsContainer') as pc.Entity;
    const block = objects.children.find((b: any) => b.itemType === 'wood') as pc.Entity;
    // Read and copied before the break, while the block is still certain to stand at its place.
    const at = block.getPosition().clone();
    (block.script!.get('item') as unknown as Item).breakBlock(false, 'explosion');
    expect(debris.activeParticles).toHaveLength(pieces);
    for (const p of debris.activeParticles) {
      expect(p.enabled).toBe(true);
      // No frame has run since the break, so the pieces have not flown yet and must be at the
      // starting point.
      expect(p.getPosition().distance(at)).toBeLessThan(1e-4);
    }
  });

  test('a burst of 0 has 6 pieces; with more than 60 in flight bursts shrink to 2 or 3', () => {
    burst(0);
    expect(debris.activeParticles).toHaveLength(6);
    // After the 6 pieces above, seven bursts of 8 bring the count to 62, just over the threshold
    // of 60. No frame is stepped, so none of them lands in the meantime.
    while (debris.activeParticles.length <= 60) burst(8);
    // Pairs of the number asked for and the sizes that may come. A burst of 8 can give 2 or 3,
    // which is why each size is tried five times.
    for (const [asked, allowed] of [
      [8, [2, 3]],
      [6, [2]],
      [4, [2]],
    ] as const) {
      for (let i = 0; i < 5; i++) {
        const before = debris.activeParticles.length;
        burst(asked);
        expect(allowed).toContain(debris.activeParticles.length - before);
      }
    }
  });

  test('more pieces than the pool holds: new copies are made and stay in the pool', () => {
    // 20 more than the 150 in the pool, all before a frame runs, so no piece can come back and be
    // used twice.
    for (let i = 0; i < 170; i++) debris.addParticle(0, 5, 0, null, null);
    expect(debris.particleCache).toHaveLength(0);
    // One second is longer than the longest life of 0.77 s, so every piece has returned.
    sim.step(1);
    expect(debris.activeParticles).toHaveLength(0);
    expect(debris.particleCache).toHaveLength(170);
    expect(debris.particleCache.every(parked)).toBe(true);
  });

  test('a dry pool takes copies made ahead, each drawing from Math.random what a fresh copy draws; they stay in the pool', () => {
    // The copies made ahead are kept apart from particleCache and count as part of the pool only
    // after they have been used.
    const spares = (debris as unknown as { spares: { ready: DebrisPiece[] } }).spares.ready;
    // made a few a frame while no debris flies
    sim.step(0.1);
    expect(spares.length).toBeGreaterThanOrEqual(2);
    expect(spares.every((p) => parked(p) && !debris.particleCache.includes(p))).toBe(true);
    // Empties the pool itself, so the next piece has to come from the copies made ahead.
    for (let i = 0; i < 150; i++) debris.addParticle(0, 5, 0, null, null);
    const drawsOfPiece = () => drawsOf(() => debris.addParticle(0, 5, 0, null, null));
    // Copies are taken from the end of the list, so this is the one the next call will use.
    const spare = spares[spares.length - 1];
    const withSpare = drawsOfPiece();
    expect(debris.activeParticles).toContain(spare);
    // Emptying the list in place leaves neither a pooled piece nor a ready copy, so the next piece
    // must be made on the spot.
    for (const piece of spares.splice(0)) piece.destroy();
    const fresh = drawsOfPiece();
    // the copy's ids, then the piece's angles, speeds and growth
    expect(fresh).toBeGreaterThan(10);
    // Equal counts keep the random sequence independent of whether a copy happened to be ready.
    // With a different count, everything drawn afterwards would come out differently.
    expect(withSpare).toBe(fresh);
    sim.step(1);
    // The 150 of the pool, the one copy made ahead and the one made on the spot.
    expect(debris.particleCache).toHaveLength(152);
    expect(debris.particleCache).toContain(spare);
  });

  test('every piece shrinks away within 0.32 to 0.77 s and goes back to the pool', () => {
    burst(8);
    // 0.3 s is just short of the shortest life of 0.32 s, so all eight are still flying; the next
    // step brings the total to 0.8 s, past the longest.
    sim.step(0.3);
    expect(debris.activeParticles).toHaveLength(8);
    sim.step(0.5);
    expect(debris.activeParticles).toHaveLength(0);
    expect(debris.particleCache).toHaveLength(150);
  });

  test('a burnt block keeps its darkening and flies slower and lower; a reused piece loses it', () => {
    const tint = [0.3, 0.3, 0.3];
    // Many pieces, so the speed limits below are tested on a wide spread of random draws.
    for (let i = 0; i < 20; i++) burst(8, tint);
    const burnt = [...debris.activeParticles];
    for (const p of burnt) {
      const shade = p.model!.meshInstances![0].getParameter('material_diffuse') as { data: Float32Array };
      // The shade is held in 32-bit floats, where 0.3 is not the same number as in 64 bits, so the
      // expected values are rounded alike.
      expect(Array.from(shade.data)).toEqual(tint.map(Math.fround));
      expect(Math.abs(p.speedX)).toBeLessThanOrEqual(4);
      expect(Math.abs(p.speedZ)).toBeLessThanOrEqual(4);
      expect(p.speedY).toBeGreaterThanOrEqual(0);
      expect(p.speedY).toBeLessThan(5);
    }
    // Sends the burnt pieces back to the pool, from which the plain burst that follows takes its
    // own.
    sim.fire('level:reset');
    burst(8);
    for (const p of debris.activeParticles)
      expect(p.model!.meshInstances![0].getParameter('material_diffuse')).toBeUndefined();
  });

  test('pieces in an opaque look are drawn in one batch; a piece reused in a blended look is drawn alone', () => {
    const wood = new pc.StandardMaterial();
    const glass = new pc.StandardMaterial();
    // Blended surfaces have to be drawn in depth order, which a merged batch cannot keep, so this
    // look must stay out of the group.
    glass.blendType = pc.BLEND_NORMAL;
    sim.fire('particles:burst', 1, 2, 3, 8, wood, null);
    const batcher = sim.app.batcher as unknown as {
      updateAll(): void;
      getGroupByName(name: string): { id: number };
      getBatches(id: number): { origMeshInstances: pc.MeshInstance[] }[];
    };
    const group = batcher.getGroupByName('Debris').id;
    // Builds the batches directly, without waiting for a rendered frame.
    batcher.updateAll();
    const drawn = batcher.getBatches(group).map((b) => b.origMeshInstances.length);
    // A single entry of 8 means one batch holding the whole burst; two batches would show as two
    // numbers.
    expect(drawn).toEqual([8]);
    sim.fire('level:reset');
    sim.fire('particles:burst', 1, 2, 3, 8, glass, null);
    // A batch group id of -1 means that the model belongs to no group and is drawn on its own.
    expect(debris.activeParticles.map((p) => p.model!.batchGroupId)).toEqual(Array(8).fill(-1));
    batcher.updateAll();
    expect(batcher.getBatches(group)).toEqual([]);
    wood.destroy();
    glass.destroy();
  });

  test('"level:reset" sends every piece in flight back to the pool at once', () => {
    burst(8);
    burst(8);
    // A copy of the list, as the reset empties the one in the manager and these pieces are checked
    // afterwards.
    const flying = [...debris.activeParticles];
    sim.fire('level:reset');
    expect(debris.activeParticles).toHaveLength(0);
    expect(debris.particleCache).toHaveLength(150);
    expect(flying.every(parked)).toBe(true);
  });

  test('pieces fly on game time: they stand still while the time scale is 0', () => {
    burst(6);
    const piece = debris.activeParticles[0] as DebrisPiece;
    const at = piece.getPosition().clone();
    sim.app.timeScale = 0;
    // Longer than the longest life of 0.77 s, so on real time the pieces would have moved and also
    // vanished.
    sim.step(1);
    expect(piece.getPosition().equals(at)).toBe(true);
    expect(debris.activeParticles).toHaveLength(6);
  });
});

describe('explosion effects', () => {
  // The pools are kept in a map by template name; a returned effect must end up under its own name
  // again.
  const pool = (name: string) => explosions.explosionsCache.get(name)!;
  const vfx = (e: pc.Entity) => e.script!.get('explosionVfx') as unknown as ExplosionVfx;

  test('each of the three templates has a pool of 10 parked copies that keep its name', () => {
    for (const name of ['Explosion', 'Explosion2', 'Explosion3']) {
      expect(pool(name)).toHaveLength(10);
      expect(pool(name).every((c) => c.name === name && c.parent === effects && parked(c))).toBe(true);
    }
  });

  test('eleven blasts at once: ten copies from the pool, one made anew, and the pool keeps eleven', () => {
    // The places differ, but no frame runs between the blasts, so ten use up the pool and the
    // eleventh finds it empty.
    for (let i = 0; i < 11; i++) sim.fire('explosion.addEffect', 'Explosion', new pc.Vec3(i, 1, 0));
    expect(explosions.activeExplosions).toHaveLength(11);
    expect(pool('Explosion')).toHaveLength(0);
    // A single short frame is enough, because the systems count as stopped here and each effect
    // goes back at its next update.
    sim.step(0.05);
    expect(explosions.activeExplosions).toHaveLength(0);
    expect(pool('Explosion')).toHaveLength(11);
    expect(pool('Explosion').every(parked)).toBe(true);
  });

  test('a dry pool takes a copy made ahead, drawing from Math.random what a fresh copy draws; it stays in the pool', () => {
    const spares = (explosions as unknown as { spares: Map<string, { ready: pc.Entity[] }> }).spares;
    // made one a frame once the pools are prepared, while no effect plays
    sim.step(1);
    // An absent entry becomes an empty list, so the length check below reports it instead of an
    // error on undefined.
    const ready = spares.get('Explosion')?.ready ?? [];
    expect(ready.length).toBeGreaterThanOrEqual(1);
    expect(ready.every(parked)).toBe(true);
    // Uses up the ten pooled copies, so the next effect has to take a ready one.
    for (let i = 0; i < 10; i++) sim.fire('explosion.addEffect', 'Explosion', new pc.Vec3(i, 1, 0));
    const drawsOfEffect = () =>
      drawsOf(() => sim.fire('explosion.addEffect', 'Explosion', new pc.Vec3(0, 1, 0)));
    const spare = ready[ready.length - 1];
    const withSpare = drawsOfEffect();
    expect(explosions.activeExplosions).toContain(spare);
    // Destroys the ready copies too, which forces the second measured effect to be cloned afresh.
    for (const copy of ready.splice(0)) copy.destroy();
    const fresh = drawsOfEffect();
    // Guards the comparison below: if nothing were drawn at all, 0 would equal 0 and prove
    // nothing.
    expect(fresh).toBeGreaterThan(0);
    expect(withSpare).toBe(fresh);
    sim.step(0.05);
    // The first ten, the copy made ahead and the fresh one. Copies made ahead in the meantime are
    // not in this count.
    expect(pool('Explosion')).toHaveLength(12);
    expect(pool('Explosion')).toContain(spare);
  });

  test('an effect stands 1.25 units from the blast towards the camera, at scale 3', () => {
    const blast = new pc.Vec3(2, 1, -1);
    sim.fire('explosion.addEffect', 'Explosion3', blast);
    const effect = explosions.activeExplosions[0];
    const camera = (sim.app.root.findByName('Camera') as pc.Entity).getPosition();
    const moved = effect.getPosition();
    expect(moved.distance(blast)).toBeCloseTo(1.25, 4);
    // Being 1.25 from the blast and also exactly 1.25 nearer to the camera is possible only on the
    // straight line between the two.
    expect(moved.distance(camera)).toBeCloseTo(blast.distance(camera) - 1.25, 3);
    expect(effect.getLocalScale().x).toBeCloseTo(3);
    expect(effect.enabled).toBe(true);
  });

  test('a name that no template has writes the warning and shows nothing', () => {
    // Records the warning and keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    sim.fire('explosion.addEffect', 'Explosion4', new pc.Vec3());
    expect(warn).toHaveBeenCalledWith("Explosion key 'Explosion4' is not valid");
    expect(explosions.activeExplosions).toHaveLength(0);
  });

  test('an effect plays until its systems stop, and one that never stops returns after its maximum life', () => {
    sim.fire('explosion.addEffect', 'Explosion', new pc.Vec3());
    sim.fire('explosion.addEffect', 'Explosion2', new pc.Vec3());
    // The active list is in firing order, so the first entry is 'Explosion' and the second
    // 'Explosion2'.
    const [ending, endless] = explosions.activeExplosions;
    // the first plays 1 s with its main system alone (no smoke); the second plays on and on
    const a = vfx(ending);
    a.smokeVfx = null;
    let left = 1;
    a.mainVfx = { isPlaying: () => left > 0, stop() {}, reset() {}, play() {} } as any;
    const b = vfx(endless);
    b.mainVfx = { isPlaying: () => true, stop() {}, reset() {}, play() {} } as any;
    for (let t = 0; t < 1.2; t += 0.1) {
      sim.step(0.1);
      left -= 0.1;
    }
    expect(explosions.activeExplosions).toEqual([endless]);
    // About 1.2 s have passed, so this stops roughly 0.2 s before the maximum life, with the
    // endless effect still showing; the next 0.4 s go past it.
    sim.step(EXPLOSION_MAX_LIFETIME - 1.4);
    expect(explosions.activeExplosions).toEqual([endless]);
    sim.step(0.4);
    expect(explosions.activeExplosions).toEqual([]);
    // The effect that was cut off returns to its pool like any other, so the pool is back at ten.
    expect(pool('Explosion2')).toHaveLength(10);
  });

  test('two blasts at one point give two copies, each returned on its own', () => {
    const at = new pc.Vec3(0, 2, 0);
    sim.fire('explosion.addEffect', 'Explosion', at);
    sim.fire('explosion.addEffect', 'Explosion', at);
    const [first, second] = explosions.activeExplosions;
    // The place does not identify an effect: sharing one copy would lose a blast or return the
    // same copy twice.
    expect(first).not.toBe(second);
    sim.step(0.05);
    expect(pool('Explosion')).toEqual(expect.arrayContaining([first, second]));
  });
});

describe('particle systems of the explosions', () => {
  test('they are simulated on the processor even where the card could: one draw each and no simulation pass', () => {
    // the null device builds no systems; here it says it could build and simulate them on the card
    const device = sim.app.graphicsDevice as pc.GraphicsDevice & {
      disableParticleSystem: boolean;
      supportsGpuParticles: boolean;
    };
    // Both flags are set before any effect is fired, so its systems are really built and have the
    // choice between processor and card.
    device.disableParticleSystem = false;
    device.supportsGpuParticles = true;
    sim.step(0.1);
    for (const name of ['Explosion', 'Explosion2', 'Explosion3']) {
      sim.fire('explosion.addEffect', name, new pc.Vec3(0, 1, 0));
    }
    const effects = explosions.activeExplosions;
    const systems = effects.flatMap(
      (e) => e.findComponents('particlesystem') as pc.ParticleSystemComponent[],
    );
    // each effect with its smoke
    expect(systems).toHaveLength(6);
    // The emitters and their mesh instances are read after a frame, once the effects have been
    // updated with the device flags in force.
    sim.step(0.1);
    const emitters = systems.map(
      (s) => s.emitter as unknown as { useCpu: boolean; rtParticleTexIN?: unknown; meshInstance: unknown },
    );
    expect(emitters.map((e) => e.useCpu)).toEqual(systems.map(() => true));
    // No input texture for the particle state means that no simulation pass runs on the card; the
    // mesh instance is the one draw the system needs.
    expect(emitters.every((e) => !e.rtParticleTexIN && e.meshInstance)).toBe(true);
  });
});
