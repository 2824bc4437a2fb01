/*
 * Decodes the built model files and checks them as a reader of the format would see them. A table
 * holds the expected node, box and counts for each model, and its keys decide which models the
 * parametrised tests run on. load() parses one file and applies the node transforms with matrix
 * code written here, independent of the exporter. The tests then examine format, box, winding,
 * closedness, picture coordinates and number form, using the raw stored positions where exact
 * equality matters and the transformed ones where the final shape does.
 */
import { describe, expect, test } from 'vitest';
import { MATERIAL_IDS } from '../../../content/materials/ids';
import { formatNumber } from '../../../content/models/json';
import { MODEL_IDS, modelAssets, type ModelName } from '../../../content/models/index';

type V3 = [number, number, number];

/**
 * What one file must contain. Rotation is in degrees, and the scale is as stored, before the root
 * node's 0.01. Without a position, zero is expected; without triangles, the count is not checked,
 * as for the glove.
 */
interface Expected {
  node: string;
  rotation: V3;
  scale: V3;
  position?: V3;
  /**
   * The box after both node transforms, not the one stored with the mesh.
   */
  min: V3;
  max: V3;
  vertices: number;
  triangles?: number;
}

const unit = { min: [-0.5, -0.5, -0.5] as V3, max: [0.5, 0.5, 0.5] as V3 };
const R90: V3 = [-90, 0, 0];
const R90X: V3 = [-90, 0, -90];
/**
 * Practically no rotation, yet the stored number is compared exactly, so it may not be replaced by
 * zero.
 */
const TINY: V3 = [9.33467e-6, 0, 0];

/**
 * The Record type makes the compiler demand a row for each ModelName. In block_1x1x2 the scale 200
 * times the root's 0.01 doubles the stored x axis, and the rotation turns that axis into height,
 * hence y from -1 to 1.
 */
const EXPECTED: Record<ModelName, Expected> = {
  'block_1x1x1.json': {
    node: 'Block',
    rotation: R90,
    scale: [50, 50, 50],
    ...unit,
    vertices: 24,
    triangles: 12,
  },
  'cube.json': { node: 'cube', rotation: R90, scale: [100, 100, 100], ...unit, vertices: 24, triangles: 12 },
  'block_1x1x2.json': {
    node: 'Block 1x1x2',
    rotation: R90X,
    scale: [200, 100, 100],
    min: [-0.5, -1, -0.5],
    max: [0.5, 1, 0.5],
    vertices: 24,
    triangles: 12,
  },
  'block_1x1x3.json': {
    node: 'Block 1x1x3',
    rotation: R90X,
    scale: [300, 100, 100],
    min: [-0.5, -1.5, -0.5],
    max: [0.5, 1.5, 0.5],
    vertices: 24,
    triangles: 12,
  },
  'block_1x1x4.json': {
    node: 'Block 1x1x4',
    rotation: R90X,
    scale: [400, 100, 100],
    min: [-0.5, -2, -0.5],
    max: [0.5, 2, 0.5],
    vertices: 24,
    triangles: 12,
  },
  'cylinder.json': {
    node: 'Cylinder',
    rotation: R90,
    scale: [100, 100, 100],
    ...unit,
    vertices: 87,
    triangles: 76,
  },
  'cylinder_1x1x1.json': {
    node: 'Cylinder_1x1x1',
    rotation: R90X,
    scale: [50, 50, 100],
    ...unit,
    vertices: 82,
    triangles: 76,
  },
  'cylinder_1x1x3.json': {
    node: 'cylinder_1x1x3',
    rotation: R90X,
    scale: [100, 100, 100],
    min: [-0.5, -1.5, -1.5],
    max: [0.5, 1.5, 1.5],
    vertices: 82,
    triangles: 76,
  },
  'platformRound.json': {
    node: 'Cylinder',
    rotation: R90,
    scale: [100, 100, 100],
    ...unit,
    vertices: 130,
    triangles: 124,
  },
  'conus.json': {
    node: 'Cylinder.001',
    rotation: TINY,
    scale: [100, 100, 100],
    ...unit,
    vertices: 63,
    triangles: 38,
  },
  'pyramide.json': {
    node: 'Pyramid',
    rotation: TINY,
    scale: [100, 100, 100],
    min: [-0.5, -0.5, -0.2],
    max: [0.5, 0.5, 0.8],
    vertices: 16,
    triangles: 6,
  },
  'roof.json': { node: 'roof', rotation: TINY, scale: [100, 100, 100], ...unit, vertices: 18, triangles: 8 },
  'roof02.json': {
    node: 'cube',
    rotation: TINY,
    scale: [100, 100, 100],
    ...unit,
    vertices: 18,
    triangles: 8,
  },
  'shape01.json': {
    node: 'shape01',
    rotation: R90,
    scale: [100, 50, 50],
    ...unit,
    vertices: 36,
    triangles: 20,
  },
  'shape02.json': {
    node: 'shape02',
    rotation: R90,
    scale: [100, 33.3333, 50],
    ...unit,
    vertices: 48,
    triangles: 28,
  },
  'shape03.json': {
    node: 'shape03',
    rotation: [90, 8.65142e-6, 180],
    scale: [100, 33.3333, 50],
    ...unit,
    vertices: 48,
    triangles: 28,
  },
  'shape05.json': {
    node: 'shape04',
    rotation: R90,
    scale: [50, 50, 50],
    ...unit,
    vertices: 56,
    triangles: 32,
  },
  'mountain04.json': {
    node: 'Plane',
    rotation: R90,
    scale: [100, 100, 100],
    min: [-3.5714, 0, -3.0952],
    max: [3.5714, 3.4754, 3.5714],
    vertices: 294,
    triangles: 344,
  },
  'mountain05.json': {
    node: 'Plane.001',
    rotation: R90,
    scale: [100, 100, 100],
    min: [-3.5714, 0, -3.5714],
    max: [3.0952, 2.9707, 3.0952],
    vertices: 326,
    triangles: 354,
  },
  'glove.json': {
    node: 'glove',
    position: [0, 15, 0],
    rotation: [-90, 130, -0],
    scale: [28.0785, 22.3806, 23.9751],
    min: [-0.3833, -0.4229, -0.3535],
    max: [0.4095, 0.5553, 0.3777],
    vertices: 881,
  },
};

/**
 * These have a rim instead of a closed surface, so the solid test skips them. The mound test names
 * the same two files itself; both places must change together.
 */
const OPEN_SURFACES = new Set<ModelName>(['mountain04.json', 'mountain05.json']);

// An independent reading of the node convention: Rz(z) * Ry(y) * Rx(x) after the scale.
function nodeMatrix(rotation: V3, scale: V3): number[] {
  const [x, y, z] = rotation.map((d) => (d * Math.PI) / 180);
  const [cx, sx, cy, sy, cz, sz] = [
    Math.cos(x),
    Math.sin(x),
    Math.cos(y),
    Math.sin(y),
    Math.cos(z),
    Math.sin(z),
  ];
  // Row by row, the product of the three rotations.
  const r = [
    cz * cy,
    cz * sy * sx - sz * cx,
    cz * sy * cx + sz * sx,
    sz * cy,
    sz * sy * sx + cz * cx,
    sz * sy * cx - cz * sx,
    -sy,
    cy * sx,
    cy * cx,
  ];
  // i % 3 is the column, so each factor stretches a stored axis before the rotation. Scaling by
  // row would stretch the final axes instead and give uneven shapes the wrong box.
  return r.map((v, i) => v * scale[i % 3]);
}

/**
 * Multiplies a row-major 3x3 matrix by a column vector; translation is left to the caller, because
 * normals must not get one.
 */
const apply = (m: number[], v: V3): V3 => [
  m[0] * v[0] + m[1] * v[1] + m[2] * v[2],
  m[3] * v[0] + m[4] * v[1] + m[5] * v[2],
  m[6] * v[0] + m[7] * v[1] + m[8] * v[2],
];
const sub = (a: V3, b: V3): V3 => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
const cross = (a: V3, b: V3): V3 => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
];
const dot = (a: V3, b: V3): number => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const len = (a: V3): number => Math.hypot(...a);

/**
 * The adjugate divided by the determinant. A zero in the scale would make the determinant zero and
 * the result useless; no row of the table has one.
 */
function inverse3(m: number[]): number[] {
  const [a, b, c, d, e, f, g, h, i] = m;
  const det = a * (e * i - f * h) - b * (d * i - f * g) + c * (d * h - e * g);
  return [
    e * i - f * h,
    c * h - b * i,
    b * f - c * e,
    f * g - d * i,
    a * i - c * g,
    c * d - a * f,
    d * h - e * g,
    b * g - a * h,
    a * e - b * d,
  ].map((v) => v / det);
}
const transposed = (m: number[]): number[] => [m[0], m[3], m[6], m[1], m[4], m[7], m[2], m[5], m[8]];

/**
 * A parsed file next to its geometry in final space: positions and normals have the node
 * transforms applied, while file keeps the stored numbers.
 */
interface Loaded {
  file: any;
  text: string;
  entry: ReturnType<typeof modelAssets>[number];
  positions: V3[];
  normals: V3[];
  uvs: [number, number][];
  indices: number[];
}

/**
 * Built once and shared by the tests; the last model test compares it with a second build.
 */
const assets = modelAssets();

/**
 * Parses anew on each call, so a test gets its own copy of the data.
 */
function load(name: ModelName): Loaded {
  const entry = assets.find((a) => a.name === name)!;
  const text = new TextDecoder().decode(entry.bytes);
  const file = JSON.parse(text);
  const node = file.model.nodes[1];
  // 0.01 is the scale of the root node. It is folded in here as a constant, which holds because
  // the format test pins the root to that scale with no rotation or offset.
  const m = nodeMatrix(node.rotation, node.scale).map((v) => v * 0.01);
  // Under uneven scale normals need the inverse transpose. With scale 1, 0.5, 0.5 the normal (1,
  // 1, 0) must become (1, 2, 0) before normalising; the plain matrix would give (1, 0.5, 0), no
  // longer perpendicular to the surface.
  const normalMatrix = transposed(inverse3(m));
  const set = file.model.vertices[0];
  const positions: V3[] = [];
  const normals: V3[] = [];
  const uvs: [number, number][] = [];
  for (let i = 0; i < set.position.data.length; i += 3) {
    const p = apply(m, set.position.data.slice(i, i + 3));
    // The node's offset is also in the root's units: the glove's 15 becomes 0.15.
    positions.push([
      p[0] + node.position[0] * 0.01,
      p[1] + node.position[1] * 0.01,
      p[2] + node.position[2] * 0.01,
    ]);
    const n = apply(normalMatrix, set.normal.data.slice(i, i + 3));
    // The inverse transpose changes lengths, so the result is brought back to length 1. A zero
    // normal would turn into NaN and fail the length check later.
    normals.push(n.map((v) => v / len(n)) as V3);
  }
  // Picture coordinates are optional; without them uvs stays empty.
  if (set.texCoord0)
    for (let i = 0; i < set.texCoord0.data.length; i += 2) uvs.push(set.texCoord0.data.slice(i, i + 2));
  return { file, text, entry, positions, normals, uvs, indices: file.model.meshes[0].indices };
}

const NAMES = Object.keys(EXPECTED) as ModelName[];

describe('model files', () => {
  test('every registry model is built once, under its id', () => {
    expect(assets.map((a) => a.name).sort()).toEqual([...NAMES].sort());
    expect(new Set(assets.map((a) => a.id)).size).toBe(20);
    for (const a of assets) {
      expect(a.id).toBe(MODEL_IDS[a.name as ModelName]);
      expect(a).toMatchObject({ type: 'model', preload: true, filename: a.name });
      expect((a.data as any).area).toBe(0);
    }
  });

  test.each(NAMES)('%s keeps the file format and its entry counts', (name) => {
    const { file, entry, positions, indices } = load(name);
    const m = file.model;
    const want = EXPECTED[name];
    // Comparing the key list shuts out any further top-level key.
    expect(Object.keys(file)).toEqual(['model']);
    expect(m.version).toBe(3);
    expect(m.parents).toEqual([-1, 0]);
    expect(m.skins).toEqual([]);
    expect(m.morphs).toEqual([]);
    expect(m.nodes[0]).toEqual({
      name: 'RootNode',
      position: [0, 0, 0],
      rotation: [0, 0, 0],
      scale: [0.01, 0.01, 0.01],
      scaleCompensation: false,
    });
    // toEqual tells -0 from 0, so the glove's third rotation has to survive as -0 in the text.
    expect(m.nodes[1]).toEqual({
      name: want.node,
      position: want.position ?? [0, 0, 0],
      rotation: want.rotation,
      scale: want.scale,
      scaleCompensation: false,
    });
    expect(m.meshInstances).toEqual([{ node: 1, mesh: 0 }]);
    expect(m.vertices).toHaveLength(1);
    const mesh = m.meshes[0];
    expect(m.meshes).toHaveLength(1);
    expect(mesh).toMatchObject({ vertices: 0, type: 'triangles', base: 0, count: indices.length });
    expect(mesh.count % 3).toBe(0);

    expect(positions).toHaveLength(want.vertices);
    if (want.triangles) expect(mesh.count / 3).toBe(want.triangles);
    const attributes = Object.keys(m.vertices[0]);
    // The permitted attributes in their required order, cut down to those present. An unknown
    // attribute or a swapped pair makes the two lists differ.
    const order = ['position', 'normal', 'color', 'texCoord0'].filter((a) => attributes.includes(a));
    expect(attributes).toEqual(order);
    for (const a of attributes) {
      // Data is one flat array, so the pyramid's four-part colour needs 16 * 4 = 64 numbers.
      expect(m.vertices[0][a].data).toHaveLength(want.vertices * m.vertices[0][a].components);
    }
    expect(m.vertices[0].position).toMatchObject({ type: 'float32', components: 3 });
    expect(m.vertices[0].normal).toMatchObject({ type: 'float32', components: 3 });

    // the stored box is exactly that of the stored positions
    const raw = m.vertices[0].position.data as number[];
    for (let k = 0; k < 3; k++) {
      // Every third number starting at k is one axis. The comparison is exact, so the box has to
      // be taken from the positions as rounded for the file, not from the ones before rounding.
      const axis = raw.filter((_, i) => i % 3 === k);
      expect(mesh.aabb.min[k]).toBe(Math.min(...axis));
      expect(mesh.aabb.max[k]).toBe(Math.max(...axis));
    }

    const used = new Set(indices);
    expect(Math.max(...indices)).toBeLessThan(want.vertices);
    // As many distinct indices as vertices, with the highest below that count, means no vertex is
    // left unused.
    expect(used.size).toBe(want.vertices);
    // Keeps the indices within 16 bits.
    expect(want.vertices).toBeLessThanOrEqual(65535);

    if (name === 'glove.json') {
      expect(entry.meta).toBeNull();
    } else {
      expect(entry.meta).toEqual({
        meshes: 1,
        meshInstances: 1,
        nodes: 2,
        skins: 0,
        vertices: want.vertices,
        triangles: mesh.count / 3,
        attributes: Object.fromEntries(attributes.map((a) => [a, 1])),
      });
    }
    expect((entry.data as any).mapping).toHaveLength(1);
  });

  test.each(NAMES)('%s fills its box after the node transforms, fronts facing out', (name) => {
    const { positions, normals, indices } = load(name);
    const want = EXPECTED[name];
    for (let k = 0; k < 3; k++) {
      // Four decimals allow a difference of 0.00005, room for the six-digit rounding of the stored
      // numbers.
      expect(Math.min(...positions.map((p) => p[k]))).toBeCloseTo(want.min[k], 4);
      expect(Math.max(...positions.map((p) => p[k]))).toBeCloseTo(want.max[k], 4);
    }
    for (const n of normals) expect(len(n)).toBeCloseTo(1, 5);
    for (let t = 0; t < indices.length; t += 3) {
      const [a, b, c] = indices.slice(t, t + 3);
      // The cross product of two edges points to the side from which the corners run
      // counterclockwise, and its length is twice the triangle's area. Zero length would be a
      // collapsed triangle; a positive product with each corner normal means that front and
      // shading agree.
      const facing = cross(sub(positions[b], positions[a]), sub(positions[c], positions[a]));
      expect(len(facing)).toBeGreaterThan(0);
      for (const v of [a, b, c]) expect(dot(facing, normals[v])).toBeGreaterThan(0);
    }
  });

  test.each(NAMES.filter((n) => !OPEN_SURFACES.has(n)))('%s is a closed solid', (name) => {
    const { file, indices } = load(name);
    const raw = file.model.vertices[0].position.data as number[];
    // Corners are split where normals or picture coordinates differ, so a cube has 24 vertices for
    // 8 points. Joining by the stored numbers as text merges them again, which needs split corners
    // to be written identically.
    const at = (i: number): string => raw.slice(i * 3, i * 3 + 3).join(',');
    // joined by position, every edge is used once in each direction: closed and consistently wound
    const directed = new Map<string, number>();
    for (let t = 0; t < indices.length; t += 3) {
      const tri = indices.slice(t, t + 3).map(at);
      for (let k = 0; k < 3; k++) {
        // The direction is part of the key. Neighbouring triangles wound alike run along their
        // shared edge in opposite directions, so a block's 12 triangles give 36 keys in 18
        // opposite pairs.
        const key = `${tri[k]}|${tri[(k + 1) % 3]}`;
        directed.set(key, (directed.get(key) ?? 0) + 1);
      }
    }
    for (const [key, n] of directed) {
      const [from, to] = key.split('|');
      expect(n, key).toBe(1);
      expect(directed.get(`${to}|${from}`), key).toBe(1);
    }
  });

  test.each(['mountain04.json', 'mountain05.json'] as ModelName[])(
    '%s is an open mound standing on its rim, pictures within 0..1',
    (name) => {
      const { file, positions, uvs, indices } = load(name);
      const raw = file.model.vertices[0].position.data as number[];
      const at = (i: number): string => raw.slice(i * 3, i * 3 + 3).join(',');
      const edges = new Map<string, [number, number]>();
      for (let t = 0; t < indices.length; t += 3) {
        for (let k = 0; k < 3; k++) {
          const [a, b] = [indices[t + k], indices[t + ((k + 1) % 3)]];
          // Sorting the two ends drops the direction, so both triangles at an edge find the same
          // key.
          const key = [at(a), at(b)].sort().join('|');
          // The first sighting stores the vertex indices, any later one overwrites them with -1.
          // What keeps real indices was used by a single triangle and therefore lies on the rim.
          edges.set(key, edges.has(key) ? [-1, -1] : [a, b]);
        }
      }
      const rim = [...edges.values()].filter(([a]) => a >= 0).flat();
      expect(rim.length).toBeGreaterThan(0);
      // The rim may rise to 0.25 above the ground, little against peaks of 3.4754 and 2.9707.
      for (const v of rim) expect(positions[v][1]).toBeLessThanOrEqual(0.25);
      for (const [u, v] of uvs) {
        expect(u).toBeGreaterThanOrEqual(0);
        expect(u).toBeLessThanOrEqual(1);
        expect(v).toBeGreaterThanOrEqual(0);
        expect(v).toBeLessThanOrEqual(1);
      }
    },
  );

  test('shape01 comes out with unit, axis-aligned normals despite its uneven node scale', () => {
    for (const n of load('shape01.json').normals) {
      // Rounding to five places clears the noise of the matrix arithmetic, abs folds opposite
      // directions together and removes -0, and sorting makes the check the same for whichever
      // axis the normal follows.
      expect(n.map((v) => Math.round(Math.abs(v) * 1e5) / 1e5).sort()).toEqual([0, 0, 1]);
    }
  });

  test('pictures repeat past 0..1 where the shapes rely on it', () => {
    const v = load('block_1x1x4.json').uvs.map((uv) => uv[1]);
    // A coordinate of 4.871 runs through the picture almost five times along the block; clamping
    // or wrapping it into 0..1 during export would lose that.
    expect(Math.max(...v)).toBeCloseTo(4.871, 6);
    const u = load('platformRound.json').uvs.map((uv) => uv[0]);
    expect(Math.min(...u)).toBeCloseTo(-3.59, 6);
    // cube.json's unfolded cross: four faces across the middle third, two in the third column
    const cross = load('cube.json').uvs;
    const middle = cross.filter(([, vv]) => vv > 0.33 && vv < 0.67);
    expect(Math.min(...cross.map((uv) => uv[0]))).toBeCloseTo(0.054, 6);
    expect(Math.max(...cross.map((uv) => uv[0]))).toBeCloseTo(0.941, 6);
    expect(middle.length).toBeGreaterThan(0);
    // Points outside the middle third must belong to the column on the right. The 1e-6 lets a
    // point on the dividing line count as middle in spite of rounding.
    for (const [uu, vv] of cross)
      if (vv > 2 / 3 + 1e-6 || vv < 1 / 3 - 1e-6) expect(uu).toBeGreaterThan(0.4974);
  });

  test('only the pyramid carries the all-white colour attribute', () => {
    for (const name of NAMES) {
      const color = load(name).file.model.vertices[0].color;
      if (name !== 'pyramide.json') expect(color).toBeUndefined();
      else expect(color).toEqual({ type: 'uint8', components: 4, data: new Array(16 * 4).fill(255) });
    }
  });

  test('mapping slots: none on the plain blocks, the cylinders, cube and platformRound', () => {
    const slot = (name: ModelName): number | null => (load(name).entry.data as any).mapping[0].material;
    for (const name of [
      'block_1x1x1.json',
      'block_1x1x2.json',
      'block_1x1x3.json',
      'block_1x1x4.json',
      'cylinder.json',
      'cylinder_1x1x1.json',
      'cylinder_1x1x3.json',
      'cube.json',
      'platformRound.json',
    ] as ModelName[]) {
      expect(slot(name)).toBeNull();
    }
    expect(slot('pyramide.json')).toBe(MATERIAL_IDS.Metal);
    expect(slot('glove.json')).toBe(MATERIAL_IDS.Glove);
  });

  test('numbers keep six significant digits and two builds are byte-identical', () => {
    const again = modelAssets();
    for (const a of assets) {
      // Matched by name, so this test does not depend on the order of the list.
      const b = again.find((x) => x.name === a.name)!;
      expect(Buffer.from(b.bytes!).equals(Buffer.from(a.bytes!))).toBe(true);
      for (const n of new TextDecoder().decode(a.bytes).match(/-?\d[\d.]*(e[+-]\d+)?/g) ?? []) {
        // Leaves just the significant digits: without exponent, sign, point and leading zeros,
        // 0.000123457 becomes 123457, which is six.
        const digits = n.replace(/e.*$/, '').replace(/[-.]/g, '').replace(/^0+/, '');
        expect(digits.length, n).toBeLessThanOrEqual(6);
      }
    }
  });
});

describe('model number form', () => {
  // The same form as C's %g: six significant digits, no trailing zeros, and an exponent of at
  // least two digits once the value falls below 0.0001. So 0.00012345678 stays a plain decimal
  // while 9.33467e-6 gets e-06. Negative zero keeps its sign.
  test.each([
    [9.33467e-6, '9.33467e-06'],
    [4.76837e-8, '4.76837e-08'],
    [-0, '-0'],
    [-1e-9 * 1e-9, '-1e-18'],
    [0.1 + 0.2, '0.3'],
    [123.45678, '123.457'],
    [-90, '-90'],
    [0.00012345678, '0.000123457'],
    [33.3333, '33.3333'],
  ])('%d is written %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
    // Rounding to six digits moves a value by at most half a unit in the sixth, which is 5e-6 of
    // the value when the leading digit is 1. For -0 both sides are zero, which the comparison
    // accepts.
    expect(Math.abs(Number(text) - value)).toBeLessThanOrEqual(Math.abs(value) * 5e-6);
  });
});
