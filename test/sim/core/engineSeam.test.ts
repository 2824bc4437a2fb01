// Guards the one place where the game leans on the engine's private way of building mesh
// collision shapes. When an engine update changes that path, these tests fail.
import * as pc from 'playcanvas';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { hookMeshShapes, MESH_SEAM_MISSING, type MeshShapeHook } from '../../../src/core/engineSeam';
import { loadAmmo, makeApp } from '../../../tools/nodeEngine';
import { pyramidModel, step } from './fixtures';

/**
 * The app of the running test, held here for afterEach. A test that destroys its app itself must
 * set this to null, or the app would be destroyed twice.
 */
let current: pc.Application | null = null;
// Ammo has to be on the global object before an app builds bodies and before recordingHook reads
// it.
beforeAll(loadAmmo);
afterEach(() => {
  current?.destroy();
  current = null;
  vi.restoreAllMocks();
});

/** A hook that builds a plain Bullet box per component and records what passes through it. */
function recordingHook() {
  const A = (globalThis as any).Ammo;
  // Keyed by shape, this map holds only the shapes still alive, while log keeps the running
  // totals. A freed shape leaves the map but stays counted in log.built.
  const built = new Map<object, pc.CollisionComponent>();
  const log = { built: [] as pc.CollisionComponent[], freed: 0, released: 0 };
  const hook: MeshShapeHook = {
    build(component) {
      const half = new A.btVector3(0.5, 0.5, 0.5);
      const shape = new A.btBoxShape(half);
      // The box shape has taken its own copy of the half extents, and Ammo objects are not garbage
      // collected, so the vector is freed here.
      A.destroy(half);
      built.set(shape, component);
      log.built.push(component);
      return shape;
    },
    free(shape) {
      // The delete both asks whether the shape is ours and forgets it. A shape built elsewhere, or
      // one already freed, gives false and is not destroyed here.
      if (!built.delete(shape)) return false;
      A.destroy(shape);
      log.freed++;
      return true;
    },
    release() {
      log.released++;
    },
  };
  return { hook, log, built };
}

/**
 * The hook goes in before a test adds any body, so no mesh shape can be built ahead of it and
 * escape the log.
 */
function hookedApp() {
  const app = (current = makeApp());
  app.start();
  const recording = recordingHook();
  expect(hookMeshShapes(app, recording.hook)).toBe(true);
  return { app, ...recording };
}

/**
 * The mesh source comes from data, either a model or the id of a model asset. The body is added
 * before the collision, and the entity joins the root last.
 */
function pyramidBody(app: pc.AppBase, data: Record<string, unknown>): pc.Entity {
  const entity = new pc.Entity('Pyramid', app);
  entity.addComponent('rigidbody', { type: 'dynamic', mass: 1 });
  entity.addComponent('collision', { type: 'mesh', ...data });
  app.root.addChild(entity);
  return entity;
}

describe('the engine hands every mesh shape to our builder', () => {
  test('the members we hook exist on this engine and world', () => {
    const app = (current = makeApp());
    // This member is private to the engine and absent from its types, hence the cast. Checking it
    // by name makes a changed engine fail here with a plain cause, not only in the tests below.
    expect(typeof (app.systems.collision as any)._watchMeshScale).toBe('function');
    expect(app.systems.rigidbody!.physicsWorld!.supportsMeshScaling).toBe(true);
    expect(typeof app.systems.rigidbody!.physicsWorld!.createShape).toBe('function');
    expect(typeof app.systems.rigidbody!.physicsWorld!.destroyShape).toBe('function');
  });

  test('a new mesh collision, a model change and a rescale all build through the hook', () => {
    const { app, log, built } = hookedApp();
    const entity = pyramidBody(app, { model: pyramidModel(app.graphicsDevice) });
    // Exactly one build, although a rigid body, a collision and a new parent were all involved.
    expect(log.built).toEqual([entity.collision]);
    expect(built.has(entity.collision!.shape)).toBe(true);
    expect(entity.rigidbody!.body).toBeTruthy();

    // Swapping the model builds a second shape and gives the first one back: two built, one freed,
    // one alive.
    entity.collision!.model = pyramidModel(app.graphicsDevice);
    expect(log.built.length).toBe(2);
    expect(log.freed).toBe(1);

    // The new scale is only asked about after a step, because setting it does not by itself
    // rebuild the shape within the call.
    entity.setLocalScale(2, 2, 2);
    step(app, 1 / 60);
    expect(log.built.length).toBe(3);
    expect(log.built.at(-1)).toBe(entity.collision);
    expect(built.has(entity.collision!.shape)).toBe(true);
  });

  test('a block cloned from a template with a loaded model asset builds through the hook', () => {
    const { app, log } = hookedApp();
    const asset = new pc.Asset('pyramid.json', 'model');
    asset.resource = pyramidModel(app.graphicsDevice);
    asset.loaded = true;
    app.assets.add(asset);
    const template = pyramidBody(app, { asset: asset.id });
    const clone = template.clone() as pc.Entity;
    app.root.addChild(clone);
    // The clone owns a collision component of its own, so it gets its own build, after the
    // template's.
    expect(log.built).toEqual([template.collision, clone.collision]);
  });

  test('a model asset that loads later builds through the hook when it arrives', () => {
    const { app, log } = hookedApp();
    const asset = new pc.Asset('pyramid.json', 'model');
    // Marks a load as under way, so the registry starts none of its own for a file that does not
    // exist.
    asset.loading = true;
    app.assets.add(asset);
    const entity = pyramidBody(app, { asset: asset.id });
    expect(log.built).toEqual([]);
    asset.resource = pyramidModel(app.graphicsDevice);
    asset.loading = false;
    asset.loaded = true;
    // The event is fired by hand, and last, because its listeners expect the resource and the
    // flags to be in place.
    asset.fire('load', asset);
    expect(log.built).toEqual([entity.collision]);
  });

  test('shapes go back through the hook when their bodies go, and the world says when it goes', () => {
    const { app, log } = hookedApp();
    pyramidBody(app, { model: pyramidModel(app.graphicsDevice) }).destroy();
    expect(log.freed).toBe(1);
    app.destroy();
    current = null;
    expect(log.released).toBe(1);
  });

  test('other shapes, and mesh requests outside a component build, stay with the engine', () => {
    const { app, log } = hookedApp();
    const box = new pc.Entity('Box', app);
    box.addComponent('rigidbody', { type: 'static' });
    box.addComponent('collision', { type: 'box' });
    app.root.addChild(box);
    const world = app.systems.rigidbody!.physicsWorld!;
    // Asks the physics world directly, with no component being built. The type is mesh, yet the
    // hook has no component to receive and must leave the request alone.
    const shape = world.createShape({ type: 'mesh', sources: [] } as any);
    world.destroyShape(shape);
    box.destroy();
    expect(log.built).toEqual([]);
    expect(log.freed).toBe(0);
  });

  test('without the member it hooks, the seam refuses and says so', () => {
    const app = (current = makeApp());
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Setting undefined on this one system hides the method for this app only, so later tests
    // still find it.
    (app.systems.collision as any)._watchMeshScale = undefined;
    expect(hookMeshShapes(app, recordingHook().hook)).toBe(false);
    expect(warn).toHaveBeenCalledWith(MESH_SEAM_MISSING);
  });
});
