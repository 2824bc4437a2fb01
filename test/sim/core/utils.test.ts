/*
 * Exercises the static helpers of Utils and the delayed calls on entities against a real engine
 * application with Ammo loaded once for the file. Most tests get a started application from
 * startApp, build a few entities, and drive time by stepping or updating by hand. The application
 * and Utils.app are shared state, so the teardown after each test clears both. The last test
 * starts its application without startApp, because it checks that the script itself fills in
 * Utils.app.
 */
import * as pc from 'playcanvas';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { meshShapesOf } from '../../../src/core/meshShapes';
import { DELAYED_CALL_SLOT, MESH_PHYSICS_INJECTING, Utils } from '../../../src/core/utils';
import { loadAmmo, makeApp } from '../../../tools/nodeEngine';
import { boxBody, pyramidModel, step } from './fixtures';

let current: pc.Application | null = null;
beforeAll(loadAmmo);
// Utils.app is static and outlives the application, so it is cleared too; otherwise the next test
// could reach a destroyed engine through it.
afterEach(() => {
  current?.destroy();
  current = null;
  Utils.app = null;
  vi.restoreAllMocks();
});

/**
 * Sets Utils.app by hand, since the ray walks and bounding boxes are static and are given no
 * application.
 */
function startApp(): pc.Application {
  const app = (current = makeApp());
  app.start();
  Utils.app = app;
  return app;
}

const unit = new pc.Vec3(0.5, 0.5, 0.5);

describe('ray walks', () => {
  // Three boxes in a row along -z, the camera looking at them from +z.
  function row(app: pc.AppBase): pc.Entity[] {
    // The boxes are one unit wide and two apart, which leaves a gap of one unit between
    // neighbours.
    return [0, -2, -4].map((z, i) => boxBody(app, `Block${i}`, unit, new pc.Vec3(0, 0, z)));
  }
  const from = new pc.Vec3(0, 0, 10);
  const to = new pc.Vec3(0, 0, -10);

  test('list every body along the segment, nearest first', () => {
    const app = startApp();
    const blocks = row(app);
    expect(Utils.raycastAll(from, to).map((e) => e.name)).toEqual(['Block0', 'Block1', 'Block2']);
    const hits = Utils.raycastAllAdvanced(from, to);
    expect(hits.map((h) => h.entity)).toEqual(blocks);
    // Each hit lies on the face towards the camera, half a unit in front of the centre: 0 + 0.5,
    // -2 + 0.5 and -4 + 0.5. Rounding to three decimals hides the float noise of the physics
    // engine.
    expect(hits.map((h) => +h.point.z.toFixed(3))).toEqual([0.5, -1.5, -3.5]);
    expect(hits[0].normal.z).toBeCloseTo(1, 5);
    // The walk must work on a copy of its start point, as the tests share these vectors.
    expect(from.z).toBe(10);
  });

  test('a ray that meets nothing gives an empty list; a given list is extended', () => {
    const app = startApp();
    row(app);
    expect(Utils.raycastAll(new pc.Vec3(5, 0, 10), new pc.Vec3(5, 0, -10))).toEqual([]);
    const seed = [app.root as pc.Entity];
    // The given array itself comes back, with the three blocks appended to the root: four entries.
    expect(Utils.raycastAll(from, to, seed)).toBe(seed);
    expect(seed.length).toBe(4);
  });

  test('the walk ends at a body met a second time, even with bodies beyond it', () => {
    const app = startApp();
    // Inside a closed triangle mesh the restart meets the same body again.
    const shell = new pc.Entity('Shell', app);
    shell.setLocalScale(4, 4, 4);
    shell.addComponent('rigidbody', { type: 'static' });
    shell.addComponent('collision', { type: 'mesh', model: pyramidModel(app.graphicsDevice) });
    app.root.addChild(shell);
    // This body lies on the ray, which runs down to y -10, so its absence from the result shows
    // that the walk stopped and did not just run out of bodies.
    boxBody(app, 'Beyond', unit, new pc.Vec3(0, -8, 0));
    const names = Utils.raycastAll(new pc.Vec3(0, 10, 0), new pc.Vec3(0, -10, 0)).map((e) => e.name);
    expect(names).toEqual(['Shell']);
  });
});

describe('delayed calls on entities run in game time', () => {
  test('a call runs on the first frame past its duration, with its scope, and frees its slot', () => {
    const app = startApp();
    const entity = new pc.Entity('Timer', app);
    app.root.addChild(entity);
    const scope = { runs: 0 };
    entity.delayedCall(
      100,
      function (this: typeof scope) {
        this.runs++;
      },
      scope,
    );
    // A pending call is stored on the entity under the slot constant plus its index.
    expect((entity as any)[DELAYED_CALL_SLOT + 0]).toBeTruthy();
    // Nine steps of 10 ms stop short of the 100 ms, and two more reach 110 ms. Staying off the
    // exact boundary keeps the result independent of float rounding.
    step(app, 0.09, 0.01);
    expect(scope.runs).toBe(0);
    step(app, 0.02, 0.01);
    expect(scope.runs).toBe(1);
    expect((entity as any)[DELAYED_CALL_SLOT + 0]).toBeNull();
  });

  test('calls take the lowest free slot and run independently', () => {
    const app = startApp();
    const entity = new pc.Entity('Timer', app);
    const order: string[] = [];
    entity.delayedCall(50, () => order.push('a'));
    entity.delayedCall(150, () => order.push('b'));
    expect((entity as any)[DELAYED_CALL_SLOT + 1]).toBeTruthy();
    step(app, 0.1, 0.01);
    expect(order).toEqual(['a']);
    // The first call ended after 50 ms and freed slot 0, so this one takes it while the second
    // still holds slot 1.
    entity.delayedCall(10, () => order.push('c'));
    expect((entity as any)[DELAYED_CALL_SLOT + 0]).toBeTruthy();
    step(app, 0.1, 0.01);
    // The third call was due 110 ms after the start and the second after 150 ms, so the later
    // request runs first.
    expect(order).toEqual(['a', 'c', 'b']);
  });

  test('a call stands still while the time scale is 0 and runs 100 ms of game time after', () => {
    const app = startApp();
    const entity = new pc.Entity('Timer', app);
    const run = vi.fn();
    app.timeScale = 0;
    entity.delayedCall(100, run);
    // Five seconds pass for the application but none in game time, so none of this counts towards
    // the 100 ms.
    step(app, 5);
    expect(run).not.toHaveBeenCalled();
    app.timeScale = 1;
    step(app, 0.09, 0.01);
    expect(run).not.toHaveBeenCalled();
    step(app, 0.02, 0.01);
    expect(run).toHaveBeenCalledOnce();
  });

  test('a call of 0 ms waits for a frame in which game time advances', () => {
    const app = startApp();
    const entity = new pc.Entity('Timer', app);
    const run = vi.fn();
    entity.delayedCall(0, run);
    app.update(0);
    expect(run).not.toHaveBeenCalled();
    app.update(1 / 60);
    expect(run).toHaveBeenCalledOnce();
  });

  test('a destroyed entity never runs its calls; a stopped handle keeps its slot', () => {
    const app = startApp();
    const doomed = new pc.Entity('Doomed', app);
    app.root.addChild(doomed);
    const run = vi.fn();
    doomed.delayedCall(50, run);
    doomed.destroy();
    const kept = new pc.Entity('Kept', app);
    // Stopping the handle leaves slot 0 occupied, which is why the next call on this entity lands
    // in slot 1.
    kept.delayedCall(50, run).stop();
    step(app, 0.2);
    expect(run).not.toHaveBeenCalled();
    kept.delayedCall(50, run);
    expect((kept as any)[DELAYED_CALL_SLOT + 1]).toBeTruthy();
  });
});

describe('bounding boxes', () => {
  test('enclose every mesh instance of the model in world space, grown when asked', () => {
    const app = startApp();
    // One unit box drawn twice: at the model root and 2 units above it.
    const mesh = pc.Mesh.fromGeometry(app.graphicsDevice, new pc.BoxGeometry());
    const material = new pc.StandardMaterial();
    const root = new pc.GraphNode('root');
    const upper = new pc.GraphNode('upper');
    upper.setLocalPosition(0, 2, 0);
    root.addChild(upper);
    const model = new pc.Model();
    model.graph = root;
    model.meshInstances = [
      new pc.MeshInstance(mesh, material, root),
      new pc.MeshInstance(mesh, material, upper),
    ];
    const entity = new pc.Entity('Block', app);
    entity.addComponent('model');
    entity.model!.model = model;
    app.root.addChild(entity);
    entity.setPosition(10, 0, 0);
    // The lower box spans y -0.5 to 0.5 and the upper one 1.5 to 2.5, so their union runs from
    // -0.5 to 2.5, moved to x 10 with the entity.
    const box = Utils.getBoundingBox(entity)!;
    expect(box.getMin().toString()).toBe(new pc.Vec3(9.5, -0.5, -0.5).toString());
    expect(box.getMax().toString()).toBe(new pc.Vec3(10.5, 2.5, 0.5).toString());
    const grown = Utils.getBoundingBox(entity, new pc.Vec3(0.52, 0.52, 0.52))!;
    // The margin is added to each half extent: 0.5 + 0.52 in x and 1.5 + 0.52 in y.
    expect(grown.halfExtents.x).toBeCloseTo(1.02, 6);
    expect(grown.halfExtents.y).toBeCloseTo(2.02, 6);
  });

  test('an entity without a model has none', () => {
    const app = startApp();
    expect(Utils.getBoundingBox(new pc.Entity('Bare', app))).toBeNull();
  });
});

test('the utils script installs the mesh shapes when it initialises', () => {
  const app = (current = makeApp());
  app.start();
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  pc.registerScript(Utils as any, 'utils', app);
  const root = new pc.Entity('Root', app);
  root.addComponent('script');
  root.script!.create('utils');
  // The entity becomes enabled once it hangs under the application's root, and the script needs
  // that to initialise.
  app.root.addChild(root);
  expect(Utils.app).toBe(app);
  expect(log).toHaveBeenCalledWith(MESH_PHYSICS_INJECTING);
  expect(meshShapesOf(app)).not.toBeNull();
});
