// Per-frame cost of the engine's physics world against raw Bullet stepping the same bodies.
import * as pc from 'playcanvas';
import { loadAmmo, makeApp } from '../nodeEngine';
import { rawBulletFrameMs, type RawBox } from './rawBullet';

const DT = 1 / 60;
const WARMUP = 30;
const FRAMES = 300;
const DISABLE_DEACTIVATION = 4;

/**
 * Fills layers of 10 by 10 from the bottom up. Unit boxes at a spacing of 1.1 start 0.1 apart, so
 * none overlap. For i = 234: x = 4 * 1.1 - 5.5 = -1.1, z = 3 * 1.1 - 5.5 = -2.2, y = 1 + 2 * 1.1 =
 * 3.2.
 */
function gridPosition(i: number, out: { x: number; y: number; z: number }): void {
  const side = 10;
  out.x = (i % side) * 1.1 - side * 0.55;
  out.z = (Math.floor(i / side) % side) * 1.1 - side * 0.55;
  out.y = 1 + Math.floor(i / (side * side)) * 1.1;
}

function engineFrameMs(count: number): number {
  const app = makeApp();
  app.systems.rigidbody!.gravity.set(0, -10, 0);
  app.start();
  const ground = new pc.Entity('Ground');
  ground.addComponent('collision', { type: 'box', halfExtents: new pc.Vec3(50, 0.5, 50) });
  ground.addComponent('rigidbody', { type: 'static' });
  ground.setPosition(0, -0.5, 0);
  app.root.addChild(ground);
  const p = { x: 0, y: 0, z: 0 };
  for (let i = 0; i < count; i++) {
    const e = new pc.Entity(`Block${i}`);
    gridPosition(i, p);
    e.setPosition(p.x, p.y, p.z);
    e.addComponent('collision', { type: 'box', halfExtents: new pc.Vec3(0.5, 0.5, 0.5) });
    e.addComponent('rigidbody', { type: 'dynamic', mass: 1 });
    app.root.addChild(e);
    // Sleeping bodies drop out of the solver's work, so a settled pile would make later frames
    // cheaper; `keepAwake` does the same on the raw side.
    e.rigidbody!.body.setActivationState(DISABLE_DEACTIVATION);
  }
  // The lowest boxes start 0.5 above the ground and land after about 19 frames, so the fall stays
  // out of the timing.
  for (let i = 0; i < WARMUP; i++) app.update(DT);
  const t0 = performance.now();
  // Times the whole app update, not the physics step alone.
  for (let i = 0; i < FRAMES; i++) app.update(DT);
  const ms = (performance.now() - t0) / FRAMES;
  app.destroy();
  return ms;
}

function rawFrameMs(count: number): number {
  const p = { x: 0, y: 0, z: 0 };
  // Mass 0 makes the ground static; its top is at y = 0, as in the engine's scene.
  const boxes: RawBox[] = [{ halfExtents: [50, 0.5, 50], position: [0, -0.5, 0], mass: 0 }];
  for (let i = 0; i < count; i++) {
    gridPosition(i, p);
    boxes.push({ halfExtents: [0.5, 0.5, 0.5], position: [p.x, p.y, p.z], mass: 1 });
  }
  // Gravity is left to the default of -10, which must match the value set in `engineFrameMs`.
  return rawBulletFrameMs(boxes, { frames: FRAMES, warmup: WARMUP, dt: DT, keepAwake: true });
}

export async function run(): Promise<void> {
  await loadAmmo();
  for (const count of [100, 300]) {
    const engine = engineFrameMs(count);
    const raw = rawFrameMs(count);
    console.log(
      `${count} bodies awake: engine ${engine.toFixed(2)} ms/frame, raw Bullet ${raw.toFixed(2)} ms/frame, ratio ${(engine / raw).toFixed(2)}`,
    );
  }
}
