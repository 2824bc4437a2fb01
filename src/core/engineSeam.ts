// Our one touch point with how engine 2.24.3 builds mesh collision shapes. Its per-type collision
// code is module-private; what we lean on instead:
// - the collision system's `_watchMeshScale(component)`, which the mesh builder calls for every mesh
//   shape (first build, model or asset change, rebuild after a rescale) right before it
// - asks the physics world's `createShape({ type: 'mesh', ... })` for that component's shape;
// - the world's `destroyShape(shape)` and `destroy()`, through which shapes and the world go.
// test/sim/core-engineSeam.test.ts fails when an engine update moves any of this.
import type * as pc from 'playcanvas';

export const MESH_SEAM_MISSING =
  'Mesh collision hook not found in this engine: mesh bodies keep engine shapes';

export interface MeshShapeHook {
  /** The shape for this mesh collision component, or null to let the engine build its own. */
  build(component: pc.CollisionComponent): object | null;
  /** Frees a shape that `build` made; false for any other shape. */
  free(shape: object): boolean;
  /** The physics world is being destroyed: free what outlives single shapes. */
  release(): void;
}

interface CollisionSystemSeam {
  _watchMeshScale?: (component: pc.CollisionComponent) => void;
}

interface PhysicsWorldSeam {
  readonly supportsMeshScaling: boolean;
  createShape(desc: { type: string }): object;
  destroyShape(shape: object): void;
  destroy(): void;
}

const hookedWorlds = new WeakSet<object>();

/** Routes the mesh shapes of this application's physics world through the hook; false when it cannot. */
export function hookMeshShapes(app: pc.AppBase, hook: MeshShapeHook): boolean {
  const system = app.systems.collision as unknown as CollisionSystemSeam | undefined;
  const world = app.systems.rigidbody?.physicsWorld as unknown as PhysicsWorldSeam | null | undefined;
  if (!system || !world) return false;
  if (hookedWorlds.has(world)) return true;
  const watch = system._watchMeshScale;
  if (typeof watch !== 'function' || !world.supportsMeshScaling) {
    console.warn(MESH_SEAM_MISSING);
    return false;
  }
  hookedWorlds.add(world);

  let building: pc.CollisionComponent | null = null;
  system._watchMeshScale = function (component) {
    building = component;
    watch.call(this, component);
  };

  const createShape = world.createShape;
  world.createShape = function (desc) {
    const component = desc.type === 'mesh' ? building : null;
    building = null;
    return (component && hook.build(component)) || createShape.call(this, desc);
  };

  const destroyShape = world.destroyShape;
  world.destroyShape = function (shape) {
    if (!hook.free(shape)) destroyShape.call(this, shape);
  };

  const destroy = world.destroy;
  world.destroy = function () {
    hook.release();
    destroy.call(this);
  };
  return true;
}
