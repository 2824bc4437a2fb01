// Bullet's JS binding keeps one wrapper object per pointer it has handed out, in a cache per
// class, until the object is destroyed through a wrapper of that same class. Engine 2.24.3 makes a
// body's motion state as a btDefaultMotionState and frees it as a btMotionState; the getters that
// hand out a body's own velocity vectors, and a contact's bodies as btCollisionObject, add wrappers
// that nothing ever removes. Every stage would leave some hundreds behind (and the JS heap they
// take): the body's wrappers are forgotten with the body, its shape's with the shape.
import type * as pc from 'playcanvas';

interface AmmoBinding {
  getPointer(wrapper: object): number;
  getCache(cls: unknown): Record<number, unknown> | undefined;
  [cls: string]: any;
}

interface NativeBody {
  getMotionState(): object | null;
  getLinearVelocity(): object;
  getAngularVelocity(): object;
}

interface WorldSeam {
  destroyBody(body: { nativeBody: NativeBody | null }): void;
  destroyShape(shape: object): void;
}

const BODY_CLASSES = ['btCollisionObject', 'btRigidBody'];
const MOTION_CLASSES = ['btDefaultMotionState', 'btMotionState'];
const SHAPE_CLASSES = ['btCollisionShape'];

const hooked = new WeakSet<object>();

function forget(A: AmmoBinding, classes: readonly string[], pointer: number): void {
  for (const name of classes) {
    const cache = A[name] ? A.getCache(A[name]) : undefined;
    if (cache) delete cache[pointer];
  }
}

/** Frees the wrappers of every body and shape this application's physics world destroys. */
export function forgetFreedBulletWrappers(app: pc.AppBase): boolean {
  const A = (globalThis as { Ammo?: AmmoBinding }).Ammo;
  const world = app.systems.rigidbody?.physicsWorld as unknown as WorldSeam | null | undefined;
  if (!A || typeof A.getCache !== 'function' || !world || typeof world.destroyBody !== 'function')
    return false;
  if (hooked.has(world)) return true;
  hooked.add(world);

  const destroyBody = world.destroyBody;
  world.destroyBody = function (body) {
    const native = body?.nativeBody;
    if (!native) {
      destroyBody.call(this, body);
      return;
    }
    const pointer = A.getPointer(native);
    const motion = native.getMotionState();
    const motionPointer = motion ? A.getPointer(motion) : 0;
    // the body's own vectors: the wrappers are dropped, the memory is the body's
    const vectors = [A.getPointer(native.getLinearVelocity()), A.getPointer(native.getAngularVelocity())];
    destroyBody.call(this, body);
    forget(A, BODY_CLASSES, pointer);
    if (motionPointer) forget(A, MOTION_CLASSES, motionPointer);
    for (const vector of vectors) forget(A, ['btVector3'], vector);
  };

  const destroyShape = world.destroyShape;
  world.destroyShape = function (shape) {
    const pointer = shape ? A.getPointer(shape) : 0;
    destroyShape.call(this, shape);
    if (pointer) forget(A, SHAPE_CLASSES, pointer);
  };
  return true;
}

/** How many JS wrappers Bullet's binding holds now, over every class (for the memory checks). */
export function bulletWrapperCount(): number {
  const A = (globalThis as { Ammo?: AmmoBinding }).Ammo;
  if (!A || typeof A.getCache !== 'function') return 0;
  let count = 0;
  for (const key of Object.keys(A)) {
    if (typeof A[key] !== 'function' || !A[key].prototype) continue;
    const cache = A.getCache(A[key]);
    if (cache && typeof cache === 'object') count += Object.keys(cache).length;
  }
  return count;
}
