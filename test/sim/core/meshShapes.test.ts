/*
 * Runs real Ammo physics to check the collision shapes that `installMeshShapes` gives to mesh
 * bodies. `start` builds an application with the shapes installed, each test then adds bodies and
 * inspects the native shapes or lets the simulation run. Dynamic bodies are expected to get a
 * scaled convex hull, static and kinematic ones a compound around a triangle mesh cached per mesh.
 * Ammo has to be loaded before the first application, and `current` holds the application that
 * `afterEach` must destroy.
 */
import * as pc from 'playcanvas';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { GameConfig } from '../../../src/core/gameConfig';
import { installMeshShapes, type MeshShapes } from '../../../src/core/meshShapes';
import { loadAmmo, makeApp } from '../../../tools/nodeEngine';
import { boxBody, cubeModel, meshBody, pyramidModel, step, withTuning } from './fixtures';

/**
 * Filled in `beforeAll`, so it can be used inside tests but not while the test tables are being
 * built.
 */
let A: any;
let current: pc.Application | null = null;

beforeAll(async () => {
  await loadAmmo();
  A = (globalThis as any).Ammo;
});
afterEach(() => {
  current?.destroy();
  current = null;
  vi.restoreAllMocks();
});

/**
 * Leaving the argument out gives the factor 0.9; an explicit `null` means no `GameConfig` at all.
 * The instance is cleared in that case because it is static and may remain from an earlier test.
 */
function start(tuning: Record<string, unknown> | null = { meshPhysicsScaleFactor: 0.9 }): {
  app: pc.Application;
  shapes: MeshShapes;
} {
  const app = (current = makeApp());
  app.systems.rigidbody!.gravity.set(0, -10, 0);
  app.start();
  if (tuning) withTuning(app, tuning);
  else GameConfig.instance = null;
  return { app, shapes: installMeshShapes(app)! };
}

/**
 * Native address of an Ammo object, so that two wrappers of the same object compare equal.
 */
const pointer = (o: unknown): number => A.getPointer(o);
const scaling = (shape: any): number[] => {
  const s = shape.getLocalScaling();
  return [s.x(), s.y(), s.z()];
};

describe('dynamic mesh bodies get a convex hull of the distinct vertices', () => {
  // Vertices repeated for each face are merged by position: the cube's 6 faces x 4 corners = 24
  // become 8 hull points.
  test.each([
    ['pyramid of 16 vertices', 5, pyramidModel],
    ['cube of 24 vertices', 8, cubeModel],
  ])('%s: %i hull points, scaled by the tuning factor', (_name, points, model) => {
    const { app, shapes } = start();
    const block = meshBody(app, model(app.graphicsDevice), 'dynamic');
    const shape = block.collision!.shape;
    expect(shapes.owns(shape)).toBe(true);
    const hull = A.castObject(shape, A.btConvexHullShape);
    expect(hull.getNumVertices()).toBe(points);
    // Compared loosely because Bullet keeps the scale in single precision, where 0.9 is not exact.
    scaling(hull).forEach((s) => expect(s).toBeCloseTo(0.9, 6));
  });

  test.each([
    ['0', { meshPhysicsScaleFactor: 0 }],
    ['missing', null],
  ])('a %s factor leaves the hull at the world scale of the entity', (_name, tuning) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { app } = start(tuning);
    const block = new pc.Entity('Scaled', app);
    // Three different values, so that a lost or swapped axis would show.
    block.setLocalScale(2, 3, 4);
    block.addComponent('rigidbody', { type: 'dynamic', mass: 1 });
    block.addComponent('collision', { type: 'mesh', model: pyramidModel(app.graphicsDevice) });
    app.root.addChild(block);
    const hull = A.castObject(block.collision!.shape, A.btConvexHullShape);
    expect(scaling(hull).map((s) => +s.toFixed(6))).toEqual([2, 3, 4]);
    if (!tuning) expect(warn).toHaveBeenCalledWith('GameConfig doesnt have attribute meshPhysicsScaleFactor');
  });

  test('a dynamic pyramid falls onto the ground and rests on its base', () => {
    const { app } = start();
    // Half extents: 0.5 high around y = -0.5 puts the top of the ground at y = 0.
    boxBody(app, 'Ground', new pc.Vec3(10, 0.5, 10), new pc.Vec3(0, -0.5, 0));
    const block = meshBody(app, pyramidModel(app.graphicsDevice), 'dynamic');
    block.rigidbody!.teleport(new pc.Vec3(0, 3, 0));
    step(app, 4);
    // base 0.5 below the centre, times 0.9, plus Bullet's collision margins
    expect(block.getPosition().y).toBeGreaterThan(0.42);
    expect(block.getPosition().y).toBeLessThan(0.55);
    // Still upright, so the height above was reached on the base and not on a tilted side.
    expect(block.up.y).toBeCloseTo(1, 3);
  });

  test('with drawMeshVertices on, every hull vertex gets a marker and the console lists them', () => {
    const group = vi.spyOn(console, 'group').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { app } = start({ meshPhysicsScaleFactor: 0.9, drawMeshVertices: true });
    // The marker is copied from an entity named `VertexModel` under `ObjectsPrefabs`, so both must
    // be in the tree before the body is made.
    const prefabs = new pc.Entity('ObjectsPrefabs', app);
    prefabs.addChild(new pc.Entity('VertexModel', app));
    app.root.addChild(prefabs);
    const block = meshBody(app, pyramidModel(app.graphicsDevice), 'dynamic', 'Pyramid');
    expect(group).toHaveBeenCalledWith('Pyramid has 5 vertices:');
    expect(log).toHaveBeenCalledWith(0, 0.5, 0);
    const markers = block.children.filter((c) => c.name === 'VertexModel');
    // Markers sit at the unscaled model vertices, at 0.5 and not 0.45, although the hull itself is
    // scaled by 0.9.
    expect(markers.map((m) => m.getLocalPosition().toString())).toEqual([
      '[0.5, -0.5, -0.5]',
      '[-0.5, -0.5, -0.5]',
      '[0, 0.5, 0]',
      '[0.5, -0.5, 0.5]',
      '[-0.5, -0.5, 0.5]',
    ]);
  });

  test('without a model the body gets no shape', () => {
    const { app } = start();
    const block = new pc.Entity('Empty', app);
    block.addComponent('rigidbody', { type: 'dynamic', mass: 1 });
    block.addComponent('collision', { type: 'mesh' });
    app.root.addChild(block);
    expect(block.collision!.shape).toBeFalsy();
    // With no shape to build from, no native body is created either.
    expect(block.rigidbody!.body).toBeFalsy();
  });
});

describe('static and kinematic mesh bodies get cached triangle meshes in a compound', () => {
  test('two static bodies on one mesh share one triangle mesh; removing one frees only its own shapes', () => {
    const { app, shapes } = start();
    const model = pyramidModel(app.graphicsDevice);
    // Placed on the prototype before either body exists, so it counts triangles for both.
    const addTriangle = vi.spyOn(A.btTriangleMesh.prototype, 'addTriangle');
    const a = meshBody(app, model, 'static', 'A');
    const b = meshBody(app, model, 'static', 'B');
    // Moved away from A so that the box dropped later at x = 3 can only meet B.
    b.rigidbody!.teleport(new pc.Vec3(3, 0, 0));
    // One pyramid's six triangles, added once for both bodies.
    expect(addTriangle).toHaveBeenCalledTimes(6);
    expect(shapes.cachedMeshCount).toBe(1);
    const parts = (e: pc.Entity) => {
      const compound = A.castObject(e.collision!.shape, A.btCompoundShape);
      expect(compound.getNumChildShapes()).toBe(1);
      return [pointer(compound), pointer(compound.getChildShape(0))];
    };
    // Addresses are collected while both bodies are alive; A's shapes cannot be read once they are
    // freed.
    const gone = parts(a);
    const kept = [...parts(b), pointer(shapes.triangleMeshOf(model.meshInstances[0].mesh!))];

    const destroyed = new Set<number>();
    const destroy = A.destroy;
    // Notes the address and then calls the real `destroy`, so the memory is really released and
    // the drop onto B below is a true test.
    vi.spyOn(A, 'destroy').mockImplementation((o: unknown) => {
      destroyed.add(pointer(o));
      destroy(o);
    });
    a.destroy();
    expect(gone.filter((p) => destroyed.has(p))).toEqual(gone);
    expect(kept.filter((p) => destroyed.has(p))).toEqual([]);
    expect(shapes.cachedMeshCount).toBe(1);

    // B still collides: a box dropped on its apex comes to rest on it.
    const box = boxBody(app, 'Falling', new pc.Vec3(0.2, 0.2, 0.2), new pc.Vec3(3, 2, 0), 'dynamic');
    step(app, 2);
    // There is no ground in this test: without B's shape the box would just keep falling.
    expect(box.getPosition().y).toBeGreaterThan(0.4);
  });

  test('a kinematic body gets the compound too, placed and scaled by the mesh node', () => {
    const { app, shapes } = start();
    const model = pyramidModel(app.graphicsDevice);
    const node = model.meshInstances[0].node;
    // The offset and scale are on the mesh node, not the entity, so the compound has to carry them
    // to its child shape.
    node.setLocalPosition(0, 1, 0);
    node.setLocalScale(2, 2, 2);
    const block = meshBody(app, model, 'kinematic');
    expect(shapes.owns(block.collision!.shape)).toBe(true);
    // apex at 1 + 0.5 x 2, base at 1 - 0.5 x 2
    const down = app.systems.rigidbody!.raycastFirst(new pc.Vec3(0, 5, 0), new pc.Vec3(0, -5, 0));
    // Cast upwards away from the centre, to meet the flat base. The hits at 2 and 0 also show that
    // the 0.9 factor is not applied to kinematic bodies.
    const up = app.systems.rigidbody!.raycastFirst(new pc.Vec3(0.5, -5, 0.5), new pc.Vec3(0.5, 5, 0.5));
    expect(down?.entity).toBe(block);
    expect(down!.point.y).toBeCloseTo(2, 3);
    expect(up!.point.y).toBeCloseTo(0, 3);
  });

  test('the cached triangle meshes are freed with the physics world', () => {
    const { app, shapes } = start();
    meshBody(app, pyramidModel(app.graphicsDevice), 'static');
    expect(shapes.cachedMeshCount).toBe(1);
    app.destroy();
    // Already destroyed here; `afterEach` must not destroy it a second time.
    current = null;
    expect(shapes.cachedMeshCount).toBe(0);
    expect(shapes.liveShapeCount).toBe(0);
  });
});
