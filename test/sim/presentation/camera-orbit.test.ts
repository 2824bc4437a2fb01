// The orbit camera on the scene's camera entity: title view, inertia in game time, placement, the
// yaw, distance and pitch rules, framing and refocus, shake and earthquake jitter, the tutorial check.
import * as pc from 'playcanvas';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { OrbitCamera } from '../../../src/presentation/camera/orbitCamera';
import type { TouchInput } from '../../../src/presentation/camera/touchInput';
import { createCameraRig, rigBox, runTutorialStep, type CameraRig } from '../fixtures/cameraRig';
import { createSim } from '../harness';
import { installGameHost } from '../fixtures/hostStandIn';

let rig: CameraRig | null = null;
// steadyRig replaces Math.random; without this the fixed value would reach the tests that follow.
afterEach(async () => {
  vi.restoreAllMocks();
});

/**
 * One frame at 60 per second. With the inertia time of 0.1 s it closes a sixth of the gap to the
 * target.
 */
const DT = 1 / 60;
const DEG = Math.PI / 180;

/** Where the placement formula puts the camera for these angles and this distance. */
function placed(pivot: pc.Vec3, yaw: number, pitch: number, d: number): pc.Vec3 {
  // A negative pitch puts the camera above the pivot. For yaw 0, pitch -9 and distance 56 the
  // offset is (0, 8.76, 55.31), the title view tested below.
  const [y, p] = [yaw * DEG, pitch * DEG];
  return new pc.Vec3(d * Math.cos(p) * Math.sin(y), -d * Math.sin(p), d * Math.cos(p) * Math.cos(y)).add(
    pivot,
  );
}

/**
 * Four digits mean that each axis may differ by less than 0.00005.
 */
const expectNear = (a: pc.Vec3, b: pc.Vec3, digits = 4) => {
  expect(a.x).toBeCloseTo(b.x, digits);
  expect(a.y).toBeCloseTo(b.y, digits);
  expect(a.z).toBeCloseTo(b.z, digits);
};

// Camera distance from the pivot: the current distance while nothing shakes.
const currentDistance = (r: CameraRig) => r.camera.getPosition().distance(r.orbit.pivotPoint);

/** Brings the current yaw to `yaw` without inertia, by writes of at most 170 degrees each. */
function turnTo(r: CameraRig, yaw: number): void {
  // With inertia 0 a single frame brings the current yaw onto its target. The setting stays at 0
  // for the rest of the test.
  r.orbit.inertiaFactor = 0;
  while (Math.abs(yaw - r.orbit.yaw) > 1e-9) {
    // The yaw setter takes the shortest way round from the current yaw, so a write of 180 degrees
    // or more could turn back. Steps of at most 170 keep their direction: 720 is reached from 0 by
    // four writes of 170 and one of 40.
    const step = Math.max(-170, Math.min(170, yaw - r.orbit.yaw));
    r.orbit.yaw = r.orbit.yaw + step;
    // The frame is part of the method: the setter measures from the current yaw, which has to
    // catch up before the next write.
    r.step(DT);
  }
}

describe('title view and inertia', () => {
  test('the title view holds at pivot + (0, 8.76, 55.31) until play has begun and the game is loaded', async () => {
    rig = await createCameraRig({ boxes: [{ at: [1, 2, -1], size: [4, 4, 4] }] });
    const pivot = rig.orbit.pivotPoint.clone();
    expectNear(pivot, new pc.Vec3(1, 2, -1));
    rig.step(0.5);
    const title = rig.camera.getPosition().clone().sub(pivot);
    expect(title.x).toBeCloseTo(0, 4);
    expect(title.y).toBeCloseTo(8.76, 2);
    expect(title.z).toBeCloseTo(55.31, 2);
    // looking at the pivot
    expect(rig.camera.forward.dot(title.clone().normalize())).toBeCloseTo(-1, 5);

    // loaded but not started, and started but not loaded, both keep the title view
    await rig.loaded();
    // A new target yaw must not show yet, since the title view ignores the targets until play.
    rig.orbit.yaw = 40;
    rig.step(0.5);
    expectNear(rig.camera.getPosition().clone().sub(pivot), title);
    // Cleared before and after play(), so the next frame sees play begun but the game not loaded.
    rig.orbit.gameLoaded = false;
    await rig.play();
    rig.orbit.gameLoaded = false;
    rig.step(0.5);
    expectNear(rig.camera.getPosition().clone().sub(pivot), title);
  });

  test('current values close in by t = min(dt / 0.1, 1) of game time, and stand still at time scale 0', async () => {
    rig = await createCameraRig({ boxes: [{ at: [0, 1, 0], size: [6, 6, 6] }] });
    rig.step(DT);
    await rig.play();
    const framed = rig.orbit.distance;
    // The box has half extent 3 and the field of view is 35 degrees: 2 * 3 / tan(17.5°) = 19.03.
    expect(framed).toBeCloseTo(19.03, 2);
    rig.step(DT);
    // the first frame of play leaves the title distance 56 by a sixth of the way
    expect(currentDistance(rig)).toBeCloseTo(56 + (framed - 56) / 6, 4);
    const before = currentDistance(rig);
    rig.app.timeScale = 0;
    // A whole second of real time, ten times the inertia time, would finish the movement if it ran
    // on real instead of game time.
    rig.step(1);
    expect(currentDistance(rig)).toBeCloseTo(before, 6);
    rig.app.timeScale = 1;
    // a frame longer than the inertia time lands on the target
    rig.step(0.25, 0.25);
    expect(currentDistance(rig)).toBeCloseTo(framed, 4);
  });
});

describe('placement and the steering rules', () => {
  test('the camera stands at pivot + d·(cos p·sin y, −sin p, cos p·cos y), looking at the pivot', async () => {
    // Inertia 0 lets the camera reach the targets in the one frame that each case steps.
    rig = await createCameraRig({ orbit: { inertiaFactor: 0 } });
    await rig.play();
    for (const [yaw, pitch, d] of [
      [30, -10, 20],
      [-120, -17, 12],
      [95, 0.5, 28],
    ]) {
      // The write of 95 comes while the current yaw is -120. That is 215 degrees away, so the
      // target is kept as -265; sine and cosine repeat after 360 degrees, so the expected place is
      // the same.
      rig.orbit.yaw = yaw;
      rig.orbit.pitch = pitch;
      rig.orbit.distance = d;
      rig.step(DT);
      const pos = rig.camera.getPosition();
      expectNear(pos, placed(rig.orbit.pivotPoint, yaw, pitch, d));
      const toPivot = rig.orbit.pivotPoint.clone().sub(pos).normalize();
      expect(rig.camera.forward.dot(toPivot)).toBeCloseTo(1, 5);
    }
  });

  test('resetAndLookAtPoint puts the camera at the point, and its angles and distance become the targets', async () => {
    // The pitch of this view is about -29.5 degrees, outside the usual limit of -18, so the limits
    // are opened; distanceMax 0 stands for no upper bound.
    rig = await createCameraRig({ orbit: { pitchAngleMax: 90, distanceMax: 0 } });
    await rig.play();
    const from = new pc.Vec3(-10, 10, -10);
    const at = new pc.Vec3(0, 2, 0);
    rig.orbit.resetAndLookAtPoint(from, at);
    // Checked before a frame is stepped: the camera itself is moved at once, not just its targets.
    expectNear(rig.camera.getPosition(), from);
    expect(rig.orbit.yaw).toBeCloseTo(-135, 4);
    expect(rig.orbit.pitch).toBeCloseTo(-Math.atan2(8, Math.hypot(10, 10)) / DEG, 4);
    expect(rig.orbit.distance).toBeCloseTo(from.distance(at), 4);
    expectNear(rig.orbit.pivotPoint, at);
    // With targets equal to the current values, a further frame has nothing to close in on and the
    // camera stays.
    rig.step(DT);
    expectNear(rig.camera.getPosition(), from);
  });

  // The target is the angle equal to the written one, give or take whole turns, that lies nearest
  // to the current yaw. From 10, a write of 200 is 190 degrees ahead, so it becomes -160, which is
  // 170 back. From 350, a write of 0 becomes 360, 10 ahead. A write exactly 180 away, as 10 to 190
  // or 0 to 540, goes forwards.
  test.each([
    [350, 0, 360],
    [10, 200, -160],
    [10, 190, 190],
    [10, -170, -170],
    [-170, 170, -190],
    [0, 540, 180],
    [720, 5, 725],
  ])('current yaw %d, written %d: the target is %d', async (current, written, target) => {
    rig = await createCameraRig();
    await rig.play();
    // The current yaw must really stand at this value, as the rule measures from it and not from
    // the last target.
    turnTo(rig, current);
    rig.orbit.yaw = written;
    expect(rig.orbit.yaw).toBeCloseTo(target, 9);
  });

  test('distance stays in [10, 30] and pitch in [−18, 1]; a changed limit reclamps the target', async () => {
    rig = await createCameraRig({ orbit: { inertiaFactor: 0 } });
    // Each row is the target, the value written and the value kept: outside the range it is
    // clamped to the nearer limit, inside it is left alone.
    const cases: ['distance' | 'pitch', number, number][] = [
      ['distance', 5, 10],
      ['distance', 50, 30],
      ['distance', 17, 17],
      ['pitch', -40, -18],
      ['pitch', 20, 1],
      ['pitch', -5, -5],
    ];
    for (const [key, written, kept] of cases) {
      rig.orbit[key] = written;
      expect(rig.orbit[key]).toBe(kept);
    }
    await rig.play();
    rig.orbit.distance = 12;
    rig.step(DT);
    // Nobody writes the distance again here; raising the limit alone lifts the target from 12 to
    // 15.
    rig.orbit.distanceMin = 15;
    expect(rig.orbit.distance).toBe(15);
    // without an upper bound only the lower one holds
    rig.orbit.distanceMax = 0;
    rig.orbit.distance = 500;
    expect(rig.orbit.distance).toBe(500);
    rig.orbit.pitch = -5;
    rig.step(DT);
    // The pitch limits are stored with the opposite sign: the range is from -pitchAngleMax to
    // -pitchAngleMin. A least angle of 8 therefore means a pitch of at most -8, and the target -5
    // is pushed there.
    rig.orbit.pitchAngleMin = 8;
    expect(rig.orbit.pitch).toBe(-8);
  });
});

describe('framing and refocus', () => {
  // The framing distance is 2 * half extent / tan(fov / 2), clamped to [10, 30], with the half
  // extent taken from the longest side. For half extent 3 at 28 degrees that is 6 / tan(14°) =
  // 24.07. The small box would give 3.17 and is held at 10, the large one 63.4 and is held at 30.
  test.each([
    ['half extent 3 at 35 degrees', [6, 2, 4], 35, 19.029],
    ['half extent 3 at 28 degrees', [6, 2, 4], 28, 24.066],
    ['a small box is framed from the least distance', [1, 1, 1], 35, 10],
    ['a large box from the greatest', [20, 4, 4], 35, 30],
  ])('%s', async (_name, size, fov, distance) => {
    rig = await createCameraRig({ boxes: [{ at: [2, 1, -3], size: size as [number, number, number] }] });
    rig.camera.camera!.fov = fov;
    // The rig was framed before the field of view was set, so a refocus is needed for the new
    // angle to count.
    rig.fire('stage:loaded');
    expect(rig.orbit.distance).toBeCloseTo(distance, 2);
    expectNear(rig.orbit.pivotPoint, new pc.Vec3(2, 1, -3));
  });

  test('before any model is found the framing is finite: pivot at the origin, half extent 1', async () => {
    rig = await createCameraRig();
    expectNear(rig.orbit.pivotPoint, new pc.Vec3(0, 0, 0));
    // Half extent 1 gives 2 / tan(17.5°) = 6.34, which the lower limit raises to 10.
    expect(rig.orbit.distance).toBe(10);
    expect(Number.isFinite(rig.orbit.pitch) && Number.isFinite(rig.orbit.yaw)).toBe(true);
    await rig.play();
    // Half a second of play shows that no NaN or infinity gets from the framing into the camera's
    // position.
    rig.step(0.5);
    const pos = rig.camera.getPosition();
    expect([pos.x, pos.y, pos.z].every(Number.isFinite)).toBe(true);
  });

  test('each refocus frames the stage as it stands and turns the yaw target to the nearest 0', async () => {
    rig = await createCameraRig({ boxes: [{ at: [0, 1, 0], size: [2, 2, 2] }] });
    await rig.play();
    for (const event of ['stage:loadingStarted', 'stage:loaded', 'viewport:resize']) {
      // At 350 the nearest yaw facing front is 360, so the refocus should turn 10 degrees on and
      // not 350 back.
      turnTo(rig, 350);
      // Added after the last framing, so the pivot can match the union only if this event measures
      // the stage again.
      const box = rig.addBox({ at: [5, 3, 1], size: [2, 2, 2] });
      rig.fire(event, 720, 1280);
      // the union of both boxes: x from -1 to 6, y from 0 to 4
      expectNear(rig.orbit.pivotPoint, new pc.Vec3(2.5, 2, 0.5));
      expect(rig.orbit.distance).toBeCloseTo((2 * 3.5) / Math.tan(17.5 * DEG), 3);
      expect(rig.orbit.yaw).toBe(360);
      // Takes the second box away and frames once more, so the next event starts from the single
      // box.
      box.destroy();
      rig.fire('stage:loaded');
    }
  });

  test('a focus without models keeps the last box; a model without mesh instances is logged', async () => {
    const host = installGameHost();
    rig = await createCameraRig({ boxes: [{ at: [3, 1, 0], size: [2, 2, 2] }] });
    // Iterates over a copy, because destroying a child takes it out of the children list during
    // the loop.
    for (const child of [...rig.objects.children]) (child as pc.Entity).destroy();
    const faulty = new pc.Entity('BrokenModel', rig.app);
    // A model component of type asset that has been given no asset has no mesh instances to
    // measure.
    faulty.addComponent('model', { type: 'asset' });
    rig.objects.addChild(faulty);
    rig.fire('stage:loaded');
    expectNear(rig.orbit.pivotPoint, new pc.Vec3(3, 1, 0));
    expect(host.logs).toContain('BrokenModel is faulty');
  });

  test('setting focusEntity frames it; without frameOnStart a refocus looks at it from where the camera stands', async () => {
    rig = await createCameraRig({ boxes: [{ at: [0, 1, 0], size: [2, 2, 2] }] });
    const other = new pc.Entity('Other', rig.app);
    other.addChild(rigBox(rig.app, { at: [6, 0, -4], size: [2, 2, 2] }));
    rig.app.root.addChild(other);
    // The assignment frames the entity by itself; no event is fired. Half extent 1 gives 6.34,
    // clamped to 10.
    rig.orbit.focusEntity = other;
    expectNear(rig.orbit.pivotPoint, new pc.Vec3(6, 0, -4));
    expect(rig.orbit.distance).toBe(10);

    rig.orbit.frameOnStart = false;
    // Without a focus entity the boxes are sought in the whole scene: x from -1 to 7, y from -1 to
    // 2, z from -5 to 1, so the centre is (3, 0.5, -2).
    rig.orbit.focusEntity = null;
    const stand = rig.camera.getPosition().clone();
    rig.fire('stage:loaded');
    // the whole scene: both boxes
    expectNear(rig.orbit.pivotPoint, new pc.Vec3(3, 0.5, -2));
    // The position stays and the distance follows from it, the reverse of framing, where the
    // distance sets the position.
    expectNear(rig.camera.getPosition(), stand);
    expect(rig.orbit.distance).toBeCloseTo(stand.distance(rig.orbit.pivotPoint), 4);
  });

  test('a viewport 0 wide or high changes nothing until both sides are above 0', async () => {
    rig = await createCameraRig({ boxes: [{ at: [0, 1, 0], size: [2, 2, 2] }] });
    const device = rig.app.graphicsDevice;
    device.setResolution(1280, 720);
    expect(rig.camera.camera!.horizontalFov).toBe(false);
    // A width of 0 is less than the height, so a plain comparison would take this for a portrait
    // view and switch the field of view to horizontal.
    device.setResolution(0, 720);
    device.setResolution(1280, 0);
    expect(rig.camera.camera!.horizontalFov).toBe(false);
    device.setResolution(720, 1280);
    expect(rig.camera.camera!.horizontalFov).toBe(true);

    // Makes a refocus visible: while the pivot stays at x 0 no framing has happened, and once the
    // union from -1 to 9 is framed it is at x 4.
    rig.addBox({ at: [8, 1, 0], size: [2, 2, 2] });
    rig.fire('viewport:resize', 0, 1280);
    rig.fire('viewport:resize', 720, 0);
    expectNear(rig.orbit.pivotPoint, new pc.Vec3(0, 1, 0));
    rig.fire('viewport:resize', 720, 1280);
    expectNear(rig.orbit.pivotPoint, new pc.Vec3(4, 1, 0));
  });
});

describe('shake and earthquake', () => {
  // With every random draw at its top the offset is the full amount on each axis.
  async function steadyRig(): Promise<CameraRig> {
    // With inertia 0 the camera stands on its targets after each frame, so whatever is left over
    // against the placement formula is the shake.
    const r = await createCameraRig({ orbit: { inertiaFactor: 0 } });
    await r.play();
    r.step(DT);
    // Math.random stays below 1, so this is its practical top. It is replaced after the set-up,
    // which still draws as usual.
    vi.spyOn(Math, 'random').mockReturnValue(1 - 1e-12);
    return r;
  }
  // The shake as a vector: the camera's real position less the place that the current targets
  // give.
  const offsetOf = (r: CameraRig) =>
    r.camera
      .getPosition()
      .clone()
      .sub(placed(r.orbit.pivotPoint, r.orbit.yaw, r.orbit.pitch, r.orbit.distance));

  // The timer is lowered first and then compared with 0. For 0.24 s it is still 0.0067 after frame
  // 14 and below 0 after frame 15, so 14 frames shake; 0.27 s gives 16. An intensity of 0 falls
  // back to 0.2.
  test.each([
    [0.12, 0.24, 0.12, 14],
    [0, 0.24, 0.2, 14],
    [0.15, 0.27, 0.15, 16],
  ])(
    '"camera:shake" (%d, %d) offsets each axis by up to %d while its timer stays at or above 0 (%d frames)',
    async (intensity, duration, amount, frames) => {
      rig = await steadyRig();
      rig.fire('camera:shake', intensity, duration);
      const offsets: number[] = [];
      // Three frames more than expected, so a shake that runs on too long is counted as well.
      for (let i = 0; i < frames + 3; i++) {
        rig.step(DT);
        offsets.push(offsetOf(rig).x);
      }
      const shaken = offsets.filter((x) => Math.abs(x) > 1e-6);
      expect(shaken).toHaveLength(frames);
      for (const x of shaken) expect(x).toBeCloseTo(amount, 6);
      expect(offsetOf(rig).y).toBeCloseTo(0, 6);
    },
  );

  test('during the earthquake the camera jitters by 0.35 on every second frame, first frame first, and no blast shake', async () => {
    rig = await steadyRig();
    // Long enough to be still running through all six frames; if it were added to the jitter, the
    // offsets would not be exactly 0.35 and 0.
    rig.fire('camera:shake', 0.12, 10);
    rig.levelController.earthquakeTimer = 5;
    const pattern: boolean[] = [];
    for (let i = 0; i < 6; i++) {
      rig.step(DT);
      const offset = offsetOf(rig);
      pattern.push(offset.length() > 1e-6);
      if (pattern[i]) expectNear(offset, new pc.Vec3(0.35, 0.35, 0.35), 6);
    }
    expect(pattern).toEqual([true, false, true, false, true, false]);
    // the blast shake's timer ran down meanwhile
    expect(rig.orbit.cameraShakeTimer).toBeCloseTo(10 - 6 * DT, 6);
  });

  test('paused at time scale 0 the earthquake offsets keep coming', async () => {
    rig = await steadyRig();
    rig.levelController.earthquakeTimer = 1;
    rig.app.timeScale = 0;
    let shaken = 0;
    for (let i = 0; i < 10; i++) {
      rig.step(DT);
      if (offsetOf(rig).length() > 1e-6) shaken++;
    }
    // The jitter alternates by frames and not by game time, so half of ten frames are shaken even
    // with time standing still.
    expect(shaken).toBe(5);
  });
});

// Whole turns are added or taken away until the angle lies between 0 and 360: -200 becomes 160 and
// 370 becomes 10, while 190 stays as it is.
describe('the tutorial yaw check', () => {
  test.each([
    [-200, 160],
    [150, 150],
    [190, 190],
    [370, 10],
    [-10, 350],
  ])('target yaw %d normalises to %d', async (yaw, normal) => {
    rig = await createCameraRig();
    rig.orbit.yaw = yaw;
    expect(rig.orbit.getNormalizedYaw()).toBeCloseTo(normal, 9);
  });

  test('the step with the range [150, 190] hears of a target yaw in range before the camera has turned', async () => {
    rig = await createCameraRig();
    await rig.play();
    const asked: number[] = [];
    let dispatched = 0;
    runTutorialStep(rig.tutorial, {
      // Keeps each yaw the check is asked about, then answers whether it lies in the range.
      isCorrectCameraYaw: (yaw) => (asked.push(yaw), yaw >= 150 && yaw <= 190),
      dispatchCorrectYawSet: () => void dispatched++,
    });
    rig.step(DT);
    expect(dispatched).toBe(0);
    rig.orbit.yaw = -160;
    rig.step(DT);
    expect(asked.at(-1)).toBeCloseTo(200, 9);
    expect(dispatched).toBe(0);
    // One frame moves the current yaw by a sixth of its way, to somewhere near -56, far from the
    // range. The dispatch in this frame therefore shows that the target is what gets tested.
    rig.orbit.yaw = -200;
    rig.step(DT);
    expect(asked.at(-1)).toBeCloseTo(160, 9);
    expect(dispatched).toBe(1);
  });
});

describe('the shipped camera', () => {
  test('the scene stores the limits and focus; the title view still uses the declared 56, -9 and 0', async () => {
    // Uses the full built scene instead of the rig, since the values under test are those stored
    // in the scene.
    const sim = await createSim();
    try {
      const camera = sim.app.root.findByName('Camera') as pc.Entity;
      const orbit = camera.script!.get('orbitCamera') as unknown as OrbitCamera;
      expect([
        orbit.distanceMax,
        orbit.distanceMin,
        orbit.pitchAngleMax,
        orbit.pitchAngleMin,
        orbit.inertiaFactor,
        orbit.frameOnStart,
      ]).toEqual([30, 10, 18, -1, 0.1, true]);
      expect(orbit.focusEntity?.path).toBe('Root/GameplayContainer/LevelContainer');
      expect([orbit.initialDistance, orbit.initialPitch, orbit.initialYaw]).toEqual([56, -9, 0]);
      const inputs = ['touchInput', 'mouseInput'].map((name) => {
        const s = camera.script!.get(name) as unknown as TouchInput;
        return [s.orbitSensitivity, s.distanceSensitivity, s.enablePanning];
      });
      expect(inputs).toEqual([
        [0.4, 0.6, false],
        [0.3, 0.5, false],
      ]);
      sim.step(0.5);
      const title = camera.getPosition().clone().sub(orbit.pivotPoint);
      // The title distance 56 is well above distanceMax 30, so the limits must not be applied to
      // this view.
      expect(title.length()).toBeCloseTo(56, 3);
      expect(title.y).toBeCloseTo(8.76, 2);
    } finally {
      // Runs even when an expectation fails, so the application does not live on into later tests.
      await sim.destroy();
    }
  });
});
