import * as pc from 'playcanvas';
import { hostLog } from './host';
import { forgetFreedBulletWrappers } from './bulletWrappers';
import { installMeshShapes } from './meshShapes';
import { Easing, tweenEntity, type Tween } from './tween';

export const MESH_PHYSICS_INJECTING = 'Injecting advanced mesh physics ....';

/** The field prefix of an entity's delayed-call slots: delayedExecuteTween0, delayedExecuteTween1, ... */
export const DELAYED_CALL_SLOT = 'delayedExecuteTween';

// A ray walk restarts this far inside the surface it just hit.
const RAY_RESTART_DEPTH = 0.01;
const rayStart = new pc.Vec3();

/** Helpers shared by the whole game; the script on Root also installs the mesh collision shapes. */
export class Utils extends pc.ScriptType {
  static app: pc.AppBase | null = null;

  initialize(): void {
    Utils.app = this.app;
    Utils.injectMeshCollisionSystem();
    this.on('destroy', () => {
      if (Utils.app === this.app) Utils.app = null;
    });
  }

  /** Dynamic mesh bodies get convex hulls, static and kinematic ones shared triangle meshes. */
  static injectMeshCollisionSystem(): void {
    if (!Utils.app) return;
    hostLog(MESH_PHYSICS_INJECTING);
    installMeshShapes(Utils.app);
    forgetFreedBulletWrappers(Utils.app);
  }

  /** Every entity whose body the segment meets, nearest first; the walk ends at a body met twice. */
  static raycastAll(from: pc.Vec3, to: pc.Vec3, results: pc.Entity[] = []): pc.Entity[] {
    const rigidbody = Utils.app?.systems.rigidbody;
    if (!rigidbody) return results;
    rayStart.copy(from);
    for (;;) {
      const hit = rigidbody.raycastFirst(rayStart, to);
      if (!hit?.entity || results.includes(hit.entity)) return results;
      results.push(hit.entity);
      rayStart.copy(hit.normal).mulScalar(-RAY_RESTART_DEPTH).add(hit.point);
    }
  }

  /** The same walk as `raycastAll`, listing the hits with their points and normals. */
  static raycastAllAdvanced(
    from: pc.Vec3,
    to: pc.Vec3,
    results: pc.RaycastResult[] = [],
  ): pc.RaycastResult[] {
    const rigidbody = Utils.app?.systems.rigidbody;
    if (!rigidbody) return results;
    rayStart.copy(from);
    for (;;) {
      const hit = rigidbody.raycastFirst(rayStart, to);
      if (!hit?.entity || results.some((r) => r.entity === hit.entity)) return results;
      results.push(hit);
      rayStart.copy(hit.normal).mulScalar(-RAY_RESTART_DEPTH).add(hit.point);
    }
  }

  static distanceBetween(x1: number, y1: number, x2: number, y2: number): number {
    return Math.hypot(x2 - x1, y2 - y1);
  }

  /** The element at start + floor(random x length), or null when there is none. */
  static getRandomItem<T>(
    list: readonly T[] | null | undefined,
    start = 0,
    length = list?.length ?? 0,
  ): T | null {
    if (!list) return null;
    const index = start + Math.floor(Math.random() * length);
    return index >= 0 && index < list.length ? list[index] : null;
  }

  /** Shuffles in place and returns the list. */
  static shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      const swap = list[i];
      list[i] = list[j];
      list[j] = swap;
    }
    return list;
  }

  /** "mm:ss" of a number of seconds; whole hours are dropped. */
  static humanizeTime(seconds: number): string {
    const minutes = Math.floor((seconds % 3600) / 60);
    const rest = seconds % 60;
    return `${minutes < 10 ? '0' : ''}${minutes}:${rest < 10 ? '0' : ''}${Math.floor(rest)}`;
  }

  /** The world box around all mesh instances of the entity's model, half extents grown; null without one. */
  static getBoundingBox(entity: pc.Entity, grow?: pc.Vec3): pc.BoundingBox | null {
    const meshInstances = entity.model?.meshInstances;
    if (!meshInstances || meshInstances.length === 0) return null;
    const box = new pc.BoundingBox();
    box.copy(meshInstances[0].aabb);
    for (let i = 1; i < meshInstances.length; i++) box.add(meshInstances[i].aabb);
    if (grow) box.halfExtents.add(grow);
    return box;
  }
}

declare module 'playcanvas' {
  interface Entity {
    /** Runs the callback on `scope` after durationMs of game time; the handle can be stopped. */
    delayedCall(durationMs: number, callback: () => void, scope?: unknown): Tween<Vec3>;
  }
  interface Vec3 {
    /** With a rotation: rotates this vector in place. Otherwise the component-wise product. */
    mul(rhs: Vec3 | pc.Quat): Vec3;
  }
}

type Slots = Record<string, Tween<pc.Vec3> | null | undefined>;

pc.Entity.prototype.delayedCall = function (
  this: pc.Entity,
  durationMs: number,
  callback: () => void,
  scope?: unknown,
): Tween<pc.Vec3> {
  const slots = this as unknown as Slots;
  let n = 0;
  while (slots[DELAYED_CALL_SLOT + n]) n++;
  const slot = DELAYED_CALL_SLOT + n;
  const handle = tweenEntity(this)
    .to({}, durationMs / 1000, Easing.Linear)
    .onComplete(() => {
      callback.call(scope);
      slots[slot] = null;
    });
  slots[slot] = handle;
  return handle.start();
};

const componentWiseMul = pc.Vec3.prototype.mul;
pc.Vec3.prototype.mul = function (this: pc.Vec3, rhs: pc.Vec3 | pc.Quat): pc.Vec3 {
  if (rhs instanceof pc.Quat) return rhs.transformVector(this, this);
  return componentWiseMul.call(this, rhs);
};

interface ClientRect {
  left?: number;
  top?: number;
  width: number;
  height: number;
}

// The canvas's client rectangle follows the visual viewport where the web view has one, so that
// screen points stay right while the on-screen keyboard or browser bars shift the page.
pc.GraphicsDevice.prototype.updateClientRect = function (this: pc.GraphicsDevice): void {
  const rect = this.clientRect as ClientRect;
  const canvas = this.canvas as HTMLCanvasElement;
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  if (viewport) {
    rect.left = viewport.offsetLeft;
    rect.top = viewport.offsetTop;
    rect.width = viewport.width;
    rect.height = viewport.height;
  } else if (typeof canvas.getBoundingClientRect === 'function') {
    const bounds = canvas.getBoundingClientRect();
    rect.left = bounds.left;
    rect.top = bounds.top;
    rect.width = bounds.width;
    rect.height = bounds.height;
  } else {
    rect.width = canvas.width ?? 0;
    rect.height = canvas.height ?? 0;
  }
};
