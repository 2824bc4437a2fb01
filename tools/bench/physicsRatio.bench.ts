// Per-frame cost of the engine's physics world against raw Bullet stepping the same bodies.
import * as pc from 'playcanvas';
import { loadAmmo, makeApp } from '../nodeEngine';

const DT = 1 / 60;
const WARMUP = 30;
const FRAMES = 300;
const DISABLE_DEACTIVATION = 4;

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
    e.rigidbody!.body.setActivationState(DISABLE_DEACTIVATION);
  }
  for (let i = 0; i < WARMUP; i++) app.update(DT);
  const t0 = performance.now();
  for (let i = 0; i < FRAMES; i++) app.update(DT);
  const ms = (performance.now() - t0) / FRAMES;
  app.destroy();
  return ms;
}

function rawFrameMs(count: number): number {
  const A = (globalThis as any).Ammo;
  const config = new A.btDefaultCollisionConfiguration();
  const dispatcher = new A.btCollisionDispatcher(config);
  const broadphase = new A.btDbvtBroadphase();
  const solver = new A.btSequentialImpulseConstraintSolver();
  const world = new A.btDiscreteDynamicsWorld(dispatcher, broadphase, solver, config);
  const gravity = new A.btVector3(0, -10, 0);
  world.setGravity(gravity);
  const made: any[] = [];
  const addBody = (half: number[], pos: number[], mass: number) => {
    const size = new A.btVector3(half[0], half[1], half[2]);
    const shape = new A.btBoxShape(size);
    const inertia = new A.btVector3(0, 0, 0);
    if (mass > 0) shape.calculateLocalInertia(mass, inertia);
    const transform = new A.btTransform();
    transform.setIdentity();
    const origin = new A.btVector3(pos[0], pos[1], pos[2]);
    transform.setOrigin(origin);
    const motion = new A.btDefaultMotionState(transform);
    const info = new A.btRigidBodyConstructionInfo(mass, motion, shape, inertia);
    const body = new A.btRigidBody(info);
    if (mass > 0) body.setActivationState(DISABLE_DEACTIVATION);
    world.addRigidBody(body);
    made.push(body, info, motion, transform, origin, inertia, shape, size);
  };
  addBody([50, 0.5, 50], [0, -0.5, 0], 0);
  const p = { x: 0, y: 0, z: 0 };
  for (let i = 0; i < count; i++) {
    gridPosition(i, p);
    addBody([0.5, 0.5, 0.5], [p.x, p.y, p.z], 1);
  }
  for (let i = 0; i < WARMUP; i++) world.stepSimulation(DT, 10, DT);
  const t0 = performance.now();
  for (let i = 0; i < FRAMES; i++) world.stepSimulation(DT, 10, DT);
  const ms = (performance.now() - t0) / FRAMES;
  for (const body of made.filter((_, i) => i % 8 === 0)) world.removeRigidBody(body);
  for (const o of made) A.destroy(o);
  for (const o of [world, solver, broadphase, dispatcher, config, gravity]) A.destroy(o);
  return ms;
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
