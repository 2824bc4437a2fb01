// Every model file loads through the engine's own model loader on the null graphics device and
// comes out with the counts, boxes and front faces the game relies on.
import * as pc from 'playcanvas';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { materialAssets } from '../../../content/materials/index';
import { MODEL_IDS, modelAssets, type ModelName } from '../../../content/models/index';
import type { AssetSource } from '../../../content/lib/asset';
import { installMaterialCompat } from '../../../src/core/materialCompat';
import { loadAmmo, makeApp } from '../../../tools/nodeEngine';

type V3 = [number, number, number];

// Vertices, triangles (when fixed) and the box in model space.
const EXPECTED: Record<ModelName, [number, number | null, V3, V3]> = {
  'block_1x1x1.json': [24, 12, [-0.5, -0.5, -0.5], [0.5, 0.5, 0.5]],
  'cube.json': [24, 12, [-0.5, -0.5, -0.5], [0.5, 0.5, 0.5]],
  'block_1x1x2.json': [24, 12, [-0.5, -1, -0.5], [0.5, 1, 0.5]],
  'block_1x1x3.json': [24, 12, [-0.5, -1.5, -0.5], [0.5, 1.5, 0.5]],
  'block_1x1x4.json': [24, 12, [-0.5, -2, -0.5], [0.5, 2, 0.5]],
  'cylinder.json': [87, 76, [-0.5, -0.5, -0.5], [0.5, 0.5, 0.5]],
  'cylinder_1x1x1.json': [82, 76, [-0.5, -0.5, -0.5], [0.5, 0.5, 0.5]],
  'cylinder_1x1x3.json': [82, 76, [-0.5, -1.5, -1.5], [0.5, 1.5, 1.5]],
  'platformRound.json': [130, 124, [-0.5, -0.5, -0.5], [0.5, 0.5, 0.5]],
  'conus.json': [63, 38, [-0.5, -0.5, -0.5], [0.5, 0.5, 0.5]],
  'pyramide.json': [16, 6, [-0.5, -0.5, -0.2], [0.5, 0.5, 0.8]],
  'roof.json': [18, 8, [-0.5, -0.5, -0.5], [0.5, 0.5, 0.5]],
  'roof02.json': [18, 8, [-0.5, -0.5, -0.5], [0.5, 0.5, 0.5]],
  'shape01.json': [36, 20, [-0.5, -0.5, -0.5], [0.5, 0.5, 0.5]],
  'shape02.json': [48, 28, [-0.5, -0.5, -0.5], [0.5, 0.5, 0.5]],
  'shape03.json': [48, 28, [-0.5, -0.5, -0.5], [0.5, 0.5, 0.5]],
  'shape05.json': [56, 32, [-0.5, -0.5, -0.5], [0.5, 0.5, 0.5]],
  'mountain04.json': [294, 344, [-3.5714, 0, -3.0952], [3.5714, 3.4754, 3.5714]],
  'mountain05.json': [326, 354, [-3.5714, 0, -3.5714], [3.0952, 2.9707, 3.0952]],
  'glove.json': [881, null, [-0.3833, -0.4229, -0.3535], [0.4095, 0.5553, 0.3777]],
};

/**
 * One application serves all the tests of this file, so each test destroys the entities it adds.
 */
let app: pc.Application;
const sources = new Map<string, AssetSource>();
const loaded = new Map<ModelName, pc.Asset>();

beforeAll(async () => {
  await loadAmmo();
  app = makeApp(64, 64);
  installMaterialCompat(app);
  for (const m of materialAssets()) {
    // Materials are registered under their content ids before any model loads, so that they are
    // present when a model's material slots are looked up. The clone keeps the engine from
    // changing the content's own data.
    const asset = new pc.Asset(m.name, 'material', null as any, structuredClone(m.data) as any);
    asset.id = m.id;
    app.assets.add(asset);
    app.assets.load(asset);
  }
  // the model loader fetches its file; here the file comes straight from the content build
  const handler = app.loader.getHandler('model') as pc.ResourceHandler;
  // Replaces the fetch on this application's handler only; parsing the model stays with the
  // engine. The callback takes the error first, so an unknown path ends in the asset's error
  // event.
  (handler as any).fetch = (
    url: { load: string } | string,
    _type: string,
    done: (e: unknown, d?: unknown) => void,
  ) => {
    // The address comes either as a string or as an object with a load field. Whatever follows a
    // question mark is cut off, since the keys of sources carry no query.
    const path = (typeof url === 'string' ? url : url.load).split('?')[0];
    const source = sources.get(path);
    if (source) done(null, JSON.parse(new TextDecoder().decode(source.bytes)));
    else done(`no model at ${path}`);
  };
  for (const source of modelAssets()) {
    const url = `files/assets/${source.id}/1/${source.filename}`;
    // The bytes must be in the map before the load below, because the replaced fetch looks them up
    // by this same address.
    sources.set(url, source);
    const asset = new pc.Asset(source.name, 'model', { url, filename: source.filename! }, source.data as any);
    asset.id = source.id;
    app.assets.add(asset);
    // Both listeners are attached before the load starts: the replaced fetch answers within the
    // call itself, so a later listener could miss the event. A load error rejects the promise and
    // stops the set-up.
    await new Promise<void>((ok, fail) => {
      asset.once('load', () => ok());
      asset.once('error', (e: unknown) => fail(new Error(String(e))));
      app.assets.load(asset);
    });
    loaded.set(source.name as ModelName, asset);
  }
});

afterAll(() => app?.destroy());

/**
 * The model assets are loaded by now, so callers can read the mesh instances as soon as this
 * returns. The entity is added to the root without any transform of its own, and the caller must
 * destroy it.
 */
function entityWith(name: ModelName): pc.Entity {
  const entity = new pc.Entity(name);
  entity.addComponent('model', { type: 'asset', asset: MODEL_IDS[name] });
  app.root.addChild(entity);
  return entity;
}

describe.each(Object.keys(EXPECTED) as ModelName[])('%s through the engine', (name) => {
  test('counts, 16-bit indices, box, fronts facing out and no unused vertex', () => {
    const [vertices, triangles, min, max] = EXPECTED[name];
    const entity = entityWith(name);
    const instances = entity.model!.meshInstances!;
    // A single mesh instance per model is required; everything below looks at the first one only.
    expect(instances).toHaveLength(1);
    const mi = instances[0];
    const mesh = mi.mesh!;
    expect(mesh.vertexBuffer.numVertices).toBe(vertices);
    // The primitive counts indices, three to a triangle: the cube's 36 indices make 12. A null in
    // the table leaves the triangle count unchecked.
    if (triangles !== null) expect(mesh.primitive[0].count / 3).toBe(triangles);
    expect(mesh.primitive[0].type).toBe(pc.PRIMITIVE_TRIANGLES);
    expect(mesh.indexBuffer[0].format).toBe(pc.INDEXFORMAT_UINT16);

    const positions: number[] = [];
    const normals: number[] = [];
    const indices: number[] = [];
    mesh.getPositions(positions);
    mesh.getNormals(normals);
    mesh.getIndices(indices);
    // The entity itself is not moved, so this transform holds only what the model's own nodes add,
    // and the results can be compared with the table's boxes.
    const world = mi.node.getWorldTransform();
    // Normals need the inverse transpose: under uneven scaling the plain matrix would tilt them
    // away from their surfaces.
    const normalMatrix = new pc.Mat3().invertMat4(world).transpose();
    const p: pc.Vec3[] = [];
    const n: pc.Vec3[] = [];
    for (let i = 0; i < vertices; i++) {
      p.push(world.transformPoint(new pc.Vec3(positions[i * 3], positions[i * 3 + 1], positions[i * 3 + 2])));
      n.push(
        normalMatrix
          .transformVector(new pc.Vec3(normals[i * 3], normals[i * 3 + 1], normals[i * 3 + 2]))
          .normalize(),
      );
    }
    for (const [k, axis] of (['x', 'y', 'z'] as const).entries()) {
      // Four digits allow a difference below 0.00005, which fits the table's rounding to four
      // decimals.
      expect(Math.min(...p.map((v) => v[axis]))).toBeCloseTo(min[k], 4);
      expect(Math.max(...p.map((v) => v[axis]))).toBeCloseTo(max[k], 4);
    }

    // the engine's own box of the instance, which framing and fire use
    const box = mi.aabb;
    const [bMin, bMax] = [box.getMin(), box.getMax()];
    for (const [k, axis] of (['x', 'y', 'z'] as const).entries()) {
      if (name === 'glove.json') {
        // the glove's mesh box is turned by 130 degrees, so its world box only encloses the glove
        expect(bMin[axis]).toBeLessThanOrEqual(min[k] + 1e-4);
        expect(bMax[axis]).toBeGreaterThanOrEqual(max[k] - 1e-4);
      } else {
        expect(bMin[axis]).toBeCloseTo(min[k], 4);
        expect(bMax[axis]).toBeCloseTo(max[k], 4);
      }
    }

    // One flag per vertex, set when a triangle refers to it.
    const used = new Uint8Array(vertices);
    const ab = new pc.Vec3();
    const ac = new pc.Vec3();
    const facing = new pc.Vec3();
    // The cross product of the edges from a to b and from a to c points to the side from which the
    // corners run counter-clockwise. For a (0,0,0), b (1,0,0) and c (0,1,0) it is (0,0,1), so each
    // corner normal needs a positive z. A triangle without area gives a zero vector and fails too.
    // The three vectors are reused, so they hold the current triangle only.
    for (let t = 0; t < indices.length; t += 3) {
      const [a, b, c] = [indices[t], indices[t + 1], indices[t + 2]];
      facing.cross(ab.sub2(p[b], p[a]), ac.sub2(p[c], p[a]));
      for (const v of [a, b, c]) {
        used[v] = 1;
        expect(facing.dot(n[v])).toBeGreaterThan(0);
      }
    }
    // A vertex that no triangle uses would still count in the buffer and could stretch the box
    // measured above.
    expect(used.every((u) => u === 1)).toBe(true);
    entity.destroy();
  });
});

describe('model materials', () => {
  const material = (name: ModelName): pc.Material => {
    const entity = entityWith(name);
    // The material is read before the entity goes, because its model component is destroyed with
    // it.
    const m = entity.model!.meshInstances![0].material!;
    entity.destroy();
    return m;
  };

  test('a slot naming a material takes it; an empty one keeps the default material', () => {
    // The handler's default material is compared by identity, so a different material with equal
    // settings would not pass.
    const defaultMaterial = (app.loader.getHandler('model') as any).defaultMaterial;
    expect(material('pyramide.json').name).toBe('Metal');
    expect(material('glove.json').name).toBe('Glove');
    expect(material('platformRound.json')).toBe(defaultMaterial);
    expect(material('cube.json')).toBe(defaultMaterial);
    expect(material('block_1x1x1.json')).toBe(defaultMaterial);
  });

  test('an entity copy whose material is replaced leaves the template and other copies alone', () => {
    const a = entityWith('block_1x1x1.json');
    // The copy is made before the replacement, so a mesh instance shared between the two would
    // show the new material on b as well.
    const b = a.clone() as pc.Entity;
    app.root.addChild(b);
    const replacement = new pc.StandardMaterial();
    a.model!.meshInstances![0].material = replacement;
    expect(b.model!.meshInstances![0].material).not.toBe(replacement);
    // The loaded asset's resource is the template; a change there would reach entities created
    // later.
    expect((loaded.get('block_1x1x1.json')!.resource as pc.Model).meshInstances[0].material).not.toBe(
      replacement,
    );
    a.destroy();
    b.destroy();
  });
});
