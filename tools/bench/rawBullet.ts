// Raw Bullet stepping a set of boxes, with none of the engine around it: the baseline that the
// engine and game frame costs are measured against.

const DISABLE_DEACTIVATION = 4;

export interface RawBox {
  halfExtents: readonly [number, number, number];
  position: readonly [number, number, number];
  /** Quaternion x, y, z, w; identity when absent. */
  rotation?: readonly [number, number, number, number];
  /** 0 for a static body. */
  mass: number;
  friction?: number;
  restitution?: number;
  /** Given once, at the centre, before the first step. */
  impulse?: readonly [number, number, number];
}

export interface RawRun {
  frames: number;
  warmup: number;
  dt: number;
  gravity?: readonly [number, number, number];
  /** Dynamic bodies never fall asleep. */
  keepAwake?: boolean;
}

/** Milliseconds per frame of raw Bullet stepping the boxes; frees every Bullet object it makes. */
export function rawBulletFrameMs(boxes: readonly RawBox[], run: RawRun): number {
  const A = (globalThis as any).Ammo;
  const config = new A.btDefaultCollisionConfiguration();
  const dispatcher = new A.btCollisionDispatcher(config);
  const broadphase = new A.btDbvtBroadphase();
  const solver = new A.btSequentialImpulseConstraintSolver();
  const world = new A.btDiscreteDynamicsWorld(dispatcher, broadphase, solver, config);
  const [gx, gy, gz] = run.gravity ?? [0, -10, 0];
  const gravity = new A.btVector3(gx, gy, gz);
  world.setGravity(gravity);
  const bodies: any[] = [];
  const made: any[] = [];
  for (const box of boxes) {
    const size = new A.btVector3(...box.halfExtents);
    const shape = new A.btBoxShape(size);
    const inertia = new A.btVector3(0, 0, 0);
    if (box.mass > 0) shape.calculateLocalInertia(box.mass, inertia);
    const transform = new A.btTransform();
    transform.setIdentity();
    const origin = new A.btVector3(...box.position);
    transform.setOrigin(origin);
    const [qx, qy, qz, qw] = box.rotation ?? [0, 0, 0, 1];
    const rotation = new A.btQuaternion(qx, qy, qz, qw);
    transform.setRotation(rotation);
    const motion = new A.btDefaultMotionState(transform);
    const info = new A.btRigidBodyConstructionInfo(box.mass, motion, shape, inertia);
    const body = new A.btRigidBody(info);
    body.setFriction(box.friction ?? 0.5);
    body.setRestitution(box.restitution ?? 0);
    if (box.mass > 0 && run.keepAwake) body.setActivationState(DISABLE_DEACTIVATION);
    world.addRigidBody(body);
    if (box.impulse) {
      const impulse = new A.btVector3(...box.impulse);
      body.applyCentralImpulse(impulse);
      A.destroy(impulse);
    }
    bodies.push(body);
    made.push(info, motion, transform, rotation, origin, inertia, shape, size);
  }
  for (let i = 0; i < run.warmup; i++) world.stepSimulation(run.dt, 10, run.dt);
  const t0 = performance.now();
  for (let i = 0; i < run.frames; i++) world.stepSimulation(run.dt, 10, run.dt);
  const ms = (performance.now() - t0) / run.frames;
  for (const body of bodies) {
    world.removeRigidBody(body);
    A.destroy(body);
  }
  for (const o of made) A.destroy(o);
  for (const o of [world, solver, broadphase, dispatcher, config, gravity]) A.destroy(o);
  return ms;
}
