// Shockwave, halo, floating scores, lava and water surfaces and fog on the built scene, game time
// stepped by hand on the engine's null device.
import * as pc from 'playcanvas';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SHOCKWAVE_FRAG } from '../../../content/shaders';
import { GameConfig } from '../../../src/core/gameConfig';
import type { Halo } from '../../../src/presentation/effects/halo';
import { LavaSurface } from '../../../src/presentation/effects/lavaSurface';
import { getYaw, type ScoresEffectManager } from '../../../src/presentation/effects/scoresEffectManager';
import { ringSample, screenCentre, type Shockwave } from '../../../src/presentation/effects/shockwave';
import { planeData } from '../../../src/presentation/effects/surfaceMesh';
import { waterPlace } from '../../../src/presentation/effects/waterSurface';
import { createSim, type Sim } from '../harness';

/**
 * Reassigned before each test, so helpers such as `find` must read it when called: an entity taken
 * from one test belongs to an application that is destroyed before the next.
 */
let sim: Sim;
// the application to tear down: none when a set-up failed before making one
let live: Sim | null = null;
// `live` is cleared before the await so that a failing `createSim` leaves nothing for the teardown
// to destroy a second time. The opening 0.1 s of game time runs before any test looks at the
// scene.
beforeEach(async () => {
  live = null;
  sim = await createSim();
  live = sim;
  sim.step(0.1);
});
// Spies come off first, so the application is destroyed with the real methods back in place.
afterEach(async () => {
  vi.restoreAllMocks();
  await live?.destroy();
  live = null;
});

const find = (name: string) => sim.app.root.findByName(name) as pc.Entity;

describe('shockwave', () => {
  // Looked up on each call because one test below destroys the camera's script and creates another
  // in its place.
  const shockwave = () => find('Camera').script!.get('shockwave') as unknown as Shockwave;
  // Counts the passes in the camera's post-effect queue. The tests read 1 as a ring on show and 0
  // as none, which holds as long as no other pass is queued on this camera.
  const queued = () => (find('Camera').camera!.postEffects as any).effects.length as number;

  // The ring is tried at time 0.3 with two points 0.15 to either side of it: distance 0.45 moves
  // out by 0.0136 and distance 0.15 moves in by the same amount. The point at x = 0.99 is 0.49
  // from the centre, beyond the ring's reach, and must come back exactly unchanged.
  test('the centre pixel samples itself; ring pixels move outward beyond the ring, inward inside it', () => {
    const params = new pc.Vec3(1, 0.05, 0.15);
    const centre = new pc.Vec2(0.5, 0.5);
    const out = new pc.Vec2();
    ringSample(centre, centre, params, 0, out);
    expect([out.x, out.y]).toEqual([0.5, 0.5]);
    ringSample(new pc.Vec2(0.5, 0.5 + 0.45), centre, params, 0.3, out);
    expect(out.y - 0.95).toBeCloseTo(0.0136, 3);
    ringSample(new pc.Vec2(0.5, 0.5 + 0.15), centre, params, 0.3, out);
    expect(out.y - 0.65).toBeCloseTo(-0.0136, 3);
    ringSample(new pc.Vec2(0.99, 0.5), centre, params, 0.3, out);
    expect(out.x).toBe(0.99);
    // the fragment text guards the zero distance the same way
    expect(SHOCKWAVE_FRAG).toContain('dist > 0.0');
  });

  // The input shrinks as the factor grows: at q = 0.5 it is (720, 1280), at q = 2 it is (180,
  // 320). Multiplied by q, both give (360, 640), half of the 720 by 1280 screen.
  test('a blast in the middle of the screen gives the centre (0.5, 0.5) at any quality factor', () => {
    for (const q of [0.5, 1, 2]) {
      const c = screenCentre(360 / q, 640 / q, q, 720, 1280, new pc.Vec2());
      expect([c.x, c.y]).toEqual([0.5, 0.5]);
    }
  });

  test('a ring lasts 0.4167 s of game time, a new start restarts it, and a pause holds it', () => {
    const s = shockwave();
    expect(s.effect).not.toBeNull();
    sim.fire('shockwave:start', new pc.Vec3(0, 0, 0));
    expect(queued()).toBe(1);
    // The second argument of `step` is the frame length, here 0.01 s, fine enough to place the end
    // of the ring between 0.41 s and 0.43 s.
    sim.step(0.2, 0.01);
    sim.fire('shockwave:start', new pc.Vec3(2, 1, 0));
    expect(s.time).toBe(0);
    // The restart reuses the queued pass; adding it again would give 2 here and could leave one
    // behind when the ring ends.
    expect(queued()).toBe(1);
    sim.app.timeScale = 0;
    sim.step(1);
    expect(s.time).toBe(0);
    sim.app.timeScale = 1;
    // Without the restart the ring would be at 0.2 + 0.41 = 0.61 s and already gone. Counted from
    // the second start, 0.41 s is still short of 0.4167 s, and the next 0.02 s passes it.
    sim.step(0.41, 0.01);
    expect(queued()).toBe(1);
    sim.step(0.02, 0.01);
    expect(queued()).toBe(0);
  });

  test('with the tuning switch off a blast shows no ring', () => {
    GameConfig.setAttribute('shockwaveEffectEnabled', false);
    sim.fire('shockwave:start', new pc.Vec3());
    expect(queued()).toBe(0);
    // Put back by hand because the switch sits on `GameConfig` itself, not on the scene a test
    // builds.
    GameConfig.setAttribute('shockwaveEffectEnabled', true);
  });

  test('without its shader texts the shockwave is off: logged once, the pass is never queued', () => {
    // The empty implementation keeps the message out of the test output while its calls are still
    // counted; the teardown restores the real `console.log`.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const camera = find('Camera');
    // The scene's own script goes first, so that the start event below reaches just the one
    // created without shaders.
    camera.script!.destroy('shockwave');
    const fresh = camera.script!.create('shockwave', {
      attributes: { fragmentShader: null, vertexShader: null, params: [1, 0.05, 0.15], center: [0.5, 0.5] },
    }) as unknown as Shockwave;
    expect(fresh.effect).toBeNull();
    sim.fire('shockwave:start', new pc.Vec3());
    sim.step(0.1);
    expect(queued()).toBe(0);
    expect(log.mock.calls.filter((c) => String(c[0]).startsWith('Shockwave shader missing'))).toHaveLength(1);
  });
});

describe('halo', () => {
  test('the glow stands 1.6 units from its block towards the camera; one-way glow fades as the block turns', () => {
    const objects = find('ObjectsContainer');
    const block = objects.children[0] as pc.Entity;
    // The glow is cloned from the prefab container, leaving the prefab itself untouched, and
    // becomes a child of the block so that it follows the block's place and rotation.
    const halo = (find('ObjectsPrefabs').findByName('HaloEffect') as pc.Entity).clone() as pc.Entity;
    block.addChild(halo);
    halo.enabled = true;
    sim.step(0.02);
    const camera = find('Camera').getPosition();
    const centre = block.getPosition();
    const glow = halo.getPosition();
    expect(halo.getLocalPosition().length()).toBeCloseTo(1.6, 4);
    // The 1.6 units alone could point anywhere; being more than 1 unit nearer to the camera shows
    // that the offset runs towards it.
    expect(glow.distance(camera)).toBeLessThan(centre.distance(camera) - 1);
    const script = halo.script!.get('halo') as unknown as Halo;
    script.unidirectional = true;
    // Reads the opacity set on the mesh instance, not on the material, so it tells what this one
    // glow shows.
    const opacity = () =>
      (script.plane!.model!.meshInstances![0].getParameter('material_opacity') as any).data;
    // The target takes the block's own height, so the block turns about the vertical axis without
    // tilting. `lookAt` aims the -z axis at the target.
    block.lookAt(camera.x, centre.y, camera.z);
    sim.step(0.02);
    // its forward looks at the camera: the +z face looks away
    expect(opacity()).toBe(0);
    block.rotateLocal(0, 180, 0);
    sim.step(0.02);
    expect(opacity()).toBeGreaterThan(0.9);
  });
});

describe('floating scores', () => {
  const manager = () =>
    find('EffectsContainer').script!.get('scoresEffectManager') as unknown as ScoresEffectManager;

  // Both scales fit 0.02 + 0.0004 × points with the points capped at 20: 1 gives 0.0204 and 20
  // gives 0.028. Uncapped, 50 would give 0.04.
  test('"+1" at scale 0.0204 rises to y + 2.6 in 0.75 s and goes back; 50 points show at the scale of 20', () => {
    const m = manager();
    expect(m.particleCache).toHaveLength(15);
    sim.fire('scores:showEffect', 1, new pc.Vec3(1, 2, 3));
    const text = m.activeParticles[0];
    expect(text.element!.text).toBe('+1');
    expect(text.getLocalScale().x).toBeCloseTo(0.0204, 6);
    // The text starts 0.4 above the given y of 2 and ends 2.6 above it, at 4.6. After 0.7 s it has
    // to be past 4.5, and at 0.8 s, beyond the 0.75 s life, it has left the active list.
    expect(text.getPosition().y).toBeCloseTo(2.4, 5);
    sim.step(0.7);
    expect(text.getPosition().y).toBeGreaterThan(4.5);
    sim.step(0.1);
    expect(m.activeParticles).toHaveLength(0);
    sim.fire('scores:showEffect', 50, new pc.Vec3());
    expect(m.activeParticles[0].element!.text).toBe('+50');
    expect(m.activeParticles[0].getLocalScale().x).toBeCloseTo(0.028, 6);
  });

  // All twenty are fired without a step between them, so none can expire: the limit of sixteen
  // alone accounts for the count.
  test('twenty at once leave sixteen on show; a reset clears them; the heading follows the camera', () => {
    const m = manager();
    for (let i = 0; i < 20; i++) sim.fire('scores:showEffect', 1, new pc.Vec3(i, 0, 0));
    expect(m.activeParticles).toHaveLength(16);
    sim.fire('level:reset');
    expect(m.activeParticles).toHaveLength(0);
    const q = new pc.Quat().setFromEulerAngles(0, 90, 0);
    expect(getYaw(q)).toBeCloseTo(90, 4);
  });
});

describe('lava and water surfaces', () => {
  // A grid of 51 by 51 points gives 2601 vertices, and its 50 by 50 cells of two triangles give
  // 5000.
  test('the plane: 2601 vertices, 5000 triangles facing up, spanning -10..10 with its corners mapped', () => {
    const { positions, uvs, indices } = planeData();
    expect(positions.length / 3).toBe(2601);
    expect(indices.length / 3).toBe(5000);
    for (let t = 0; t < indices.length; t += 3) {
      // Each corner is reduced to its x and z, since the winding seen from above depends on these
      // two. For example a = (-10, 10), b = (-9.6, 10), c = (-10, 9.6) gives 0 - 0.4 × -0.4 =
      // 0.16, facing up.
      const [a, b, c] = [indices[t], indices[t + 1], indices[t + 2]].map((i) => [
        positions[i * 3],
        positions[i * 3 + 2],
      ]);
      // y of the cross product of (b - a) and (c - a): positive when the front faces +y
      const up = (b[1] - a[1]) * (c[0] - a[0]) - (b[0] - a[0]) * (c[1] - a[1]);
      expect(up).toBeGreaterThan(0);
    }
    expect([positions[0], positions[2], uvs[0], uvs[1]]).toEqual([-10, 10, 0, 1]);
    // The last vertex, 51 × 51 - 1, is the corner diagonally opposite to vertex 0, so both its
    // position and its mapping are the other extremes.
    const last = 2600;
    expect([positions[last * 3], positions[last * 3 + 2], uvs[last * 2], uvs[last * 2 + 1]]).toEqual([
      10, -10, 1, 0,
    ]);
  });

  // The water stands 20 units beyond the origin on the side away from the camera. It keeps to one
  // axis when one coordinate clearly dominates, as with (25, 10), and moves on both for the even
  // diagonal.
  test.each([
    [
      [0, 30],
      [0, -20],
    ],
    [
      [30, 0],
      [-20, 0],
    ],
    [
      [20, 20],
      [-20, -20],
    ],
    [
      [25, 10],
      [-20, 0],
    ],
    [
      [10, 25],
      [0, -20],
    ],
  ])('with the camera at x, z = %j the water stands at %j', ([cx, cz], [x, z]) => {
    const at = waterPlace(cx, cz, new pc.Vec3());
    // Adding 0 turns a negative zero into plain zero; `toEqual` tells the two apart and would fail
    // on a correct place.
    expect([at.x + 0, at.z + 0]).toEqual([x, z]);
  });

  test('the clock steps per frame even while paused; new shader text replaces and destroys the old material', () => {
    const lava = find('Lava');
    // An entity runs only when its ancestors are enabled too, so the parent has to be switched on
    // as well.
    lava.parent!.enabled = true;
    lava.enabled = true;
    const script = lava.script!.get('lavaSurface') as unknown as LavaSurface;
    sim.step(0.05);
    expect(script.material).not.toBeNull();
    const before = script.time;
    sim.app.timeScale = 0;
    sim.step(10 / 60);
    // Ten frames of 1/60 s at 0.035 each make 0.35, although the time scale is 0: the clock counts
    // frames, not game time.
    expect(script.time - before).toBeCloseTo(10 * 0.035, 6);
    const old = script.material!;
    const destroyed = vi.spyOn(old, 'destroy');
    const fs = new pc.Asset('Lava.frag.edit', 'shader', { url: '' });
    // The appended comment makes the text differ while the shader itself stays the same, so the
    // change of text alone must trigger the rebuild.
    fs.resource = `${script.fs!.resource}\n// edited\n`;
    script.fs = fs;
    sim.step(1 / 60);
    expect(destroyed).toHaveBeenCalledTimes(1);
    expect(script.material).not.toBe(old);
    // The mesh has to carry the new material; left with the old one it would draw with something
    // already destroyed.
    expect(lava.model!.meshInstances![0].material).toBe(script.material);
  });
});

describe('fog', () => {
  test('each band starts at one end of its sway and glides between -50 and +50 of its place', () => {
    const fog = find('Fog');
    const band = fog.children[0] as pc.Entity;
    const start = band.getLocalPosition().x;
    expect(Math.abs(start)).toBeCloseTo(50, 0);
    let lo = start;
    let hi = start;
    // Sixty seconds in frames of 0.1 s, sampled once a second. The bounds allow 0.0001 for
    // rounding, and a spread above 99 shows that the band comes close to both ends.
    for (let i = 0; i < 60; i++) {
      sim.step(1, 0.1);
      lo = Math.min(lo, band.getLocalPosition().x);
      hi = Math.max(hi, band.getLocalPosition().x);
    }
    expect(lo).toBeGreaterThanOrEqual(-50.0001);
    expect(hi).toBeLessThanOrEqual(50.0001);
    expect(hi - lo).toBeGreaterThan(99);
  });
});
