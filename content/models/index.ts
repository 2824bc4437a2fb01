/*
 * Describes every model as a node, a mesh builder and a material, and turns each description into
 * a registry entry holding a JSON model file. Meshes are given in model space; modelData receives
 * the node along with the mesh, and its result supplies both the file bytes and the counts in the
 * entry. Picture coordinates are decided here too, through small functions handed to the solid
 * builders. The geometry is built when an entry is asked for, not when the module loads.
 */
import type { AssetSource } from '../lib/asset';
import { MATERIAL_IDS } from '../materials/ids';
import { glove } from './glove';
import type { MeshBuilder } from './meshBuilder';
import { modelData, modelFileBytes, modelMeta, type MeshNode, type ModelData } from './modelFile';
import { mountain } from './mountain';
import { box, cone, convexSolid, cylinder, extrusion, type BoxFaceName } from './solids';

// Registry ids of the model entries; the 291xxxxx ids were chosen once and must never change.
export const MODEL_IDS = {
  'block_1x1x1.json': 29100001,
  'cube.json': 26556197,
  'block_1x1x2.json': 29100002,
  'block_1x1x3.json': 29100003,
  'block_1x1x4.json': 29100004,
  'cylinder.json': 29100005,
  'cylinder_1x1x1.json': 29100006,
  'cylinder_1x1x3.json': 29100007,
  'platformRound.json': 29100008,
  'conus.json': 26556135,
  'pyramide.json': 26556088,
  'roof.json': 26556217,
  'roof02.json': 26556138,
  'shape01.json': 26556231,
  'shape02.json': 26556066,
  'shape03.json': 26556143,
  'shape05.json': 26556225,
  'mountain04.json': 26556209,
  'mountain05.json': 26556175,
  'glove.json': 29100009,
} as const;

/**
 * Keys both MODEL_IDS and MODELS, so the compiler insists that a new model is added to the two
 * tables together.
 */
export type ModelName = keyof typeof MODEL_IDS;

/**
 * The mesh is a function so that loading the table builds no geometry; each call makes a fresh
 * builder.
 */
interface ModelDefinition {
  node: MeshNode;
  /** The mesh in model space. */
  mesh: () => MeshBuilder;
  /** Material of the one mesh instance slot; null leaves it to the entity. */
  material: number | null;
  /**
   * Handed on to modelData as its color option; left undefined, not false, where a model does not
   * set it.
   */
  color?: boolean;
  /** The entry carries no counts. */
  noMeta?: boolean;
}

// Meshes are authored upright; these nodes turn the stored data into the authored shape.
const UPRIGHT: [number, number, number] = [-90, 0, 0];
/**
 * In the order used by eulerToMat3, x first and z last, this lays the stored x axis along the
 * model's y axis. That is why the long blocks carry their length in the first scale number, such
 * as 300 for a height of 3.
 */
const UPRIGHT_ALONG_X: [number, number, number] = [-90, 0, -90];
/**
 * Practically no turn, so these meshes are written with z as up, unlike the y-up ones: the
 * pyramid's apex is at z 0.8 and the roofs reach z 0.5.
 */
const AS_AUTHORED: [number, number, number] = [9.33467e-6, 0, 0];

/**
 * Every face shows the full picture once, since s and t pass through unchanged.
 */
const wholePicture = (_: BoxFaceName, s: number, t: number): [number, number] => [s, t];

/** Sides repeat the picture `repeats` times up the block, from v = `from`; the ends take it once. */
const longBlock = (height: number, from: number, repeats: number): MeshBuilder =>
  box([1, height, 1], (face, s, t) =>
    face === 'top' || face === 'bottom' ? [s, t] : [s, from + t * repeats],
  );

// The unfolded cross of cube.json: back, left, front and right across the middle third, the top
// above the front and the bottom below it.
const CROSS_U0 = 0.054;
/**
 * Four equal columns between u 0.054 and 0.941, each 0.22175 wide; the picture outside that range
 * is not used.
 */
const CROSS_COLUMN = (0.941 - CROSS_U0) / 4;
/**
 * Top and bottom share the front's column because they fold out from it.
 */
const CROSS_COLUMNS: Record<BoxFaceName, number> = {
  back: 0,
  left: 1,
  front: 2,
  right: 3,
  top: 2,
  bottom: 2,
};
/**
 * Rows count up from v = 0, so the bottom face takes the lowest third and the top face the
 * highest.
 */
const CROSS_ROWS: Record<BoxFaceName, number> = { back: 1, left: 1, front: 1, right: 1, top: 2, bottom: 0 };
/**
 * The middle of the front face, s = t = 0.5, lands at u = 0.054 + 2.5 * 0.22175 = 0.608 and v =
 * 1.5 / 3 = 0.5.
 */
const crossLayout = (face: BoxFaceName, s: number, t: number): [number, number] => [
  CROSS_U0 + (CROSS_COLUMNS[face] + s) * CROSS_COLUMN,
  (CROSS_ROWS[face] + t) / 3,
];

// The node scale 33.3333 turns three mesh units into 0.999999: cells of that width keep the stored
// grid on whole mesh units.
const THIRD = 0.333333;

/**
 * Moves a cap of radius 0.5 centred on the axis from -0.5..0.5 to 0..1, so the picture's middle
 * sits on the axis.
 */
const unitCap = (x: number, z: number): [number, number] => [x + 0.5, z + 0.5];

/**
 * modelAssets lists the entries in the key order of this table. Each name must match one in
 * MODEL_IDS, while the node's own name is free and may differ or repeat.
 */
const MODELS: Record<ModelName, ModelDefinition> = {
  'block_1x1x1.json': {
    node: { name: 'Block', rotation: UPRIGHT, scale: 50 },
    mesh: () => box([1, 1, 1], wholePicture),
    material: null,
  },
  'cube.json': {
    node: { name: 'cube', rotation: UPRIGHT, scale: 100 },
    mesh: () => box([1, 1, 1], crossLayout),
    material: null,
  },
  'block_1x1x2.json': {
    node: { name: 'Block 1x1x2', rotation: UPRIGHT_ALONG_X, scale: [200, 100, 100] },
    // The sides run from v 0 to 1.9, slightly less than one picture per unit of height.
    mesh: () => longBlock(2, 0, 1.9),
    material: null,
  },
  'block_1x1x3.json': {
    node: { name: 'Block 1x1x3', rotation: UPRIGHT_ALONG_X, scale: [300, 100, 100] },
    mesh: () => longBlock(3, 0, 2.45),
    material: null,
  },
  'block_1x1x4.json': {
    node: { name: 'Block 1x1x4', rotation: UPRIGHT_ALONG_X, scale: [400, 100, 100] },
    // The sides run from v 1.071 to 4.871. Coordinates past 1 count on the picture repeating.
    mesh: () => longBlock(4, 1.071, 3.8),
    material: null,
  },
  'cylinder.json': {
    node: { name: 'Cylinder', rotation: UPRIGHT, scale: 100 },
    // six staves of uneven width, each ending a little higher up the picture than the last
    mesh: () =>
      cylinder({
        radius: 0.5,
        height: 1,
        sides: 20,
        sideUnitsPerRepeat: 1,
        sideV: [0, 1],
        capUv: unitCap,
        staves: [4, 3, 3, 4, 3, 3],
        // The stave widths above add up to the 20 sides (4 + 3 + 3 + 4 + 3 + 3); keep that sum
        // when changing either. Neighbouring staves differ by 0.04 in v.
        staveTopOffset: (stave) => stave * 0.04,
      }),
    material: null,
  },
  'cylinder_1x1x1.json': {
    node: { name: 'Cylinder_1x1x1', rotation: UPRIGHT_ALONG_X, scale: [50, 50, 100] },
    // Turning by -90 about z takes +y to +x, so the height runs along x in model space.
    mesh: () =>
      cylinder({
        radius: 0.5,
        height: 1,
        sides: 20,
        rotation: [0, 0, -90],
        sideUnitsPerRepeat: 1,
        sideV: [0, 1],
        capUv: unitCap,
      }),
    material: null,
  },
  'cylinder_1x1x3.json': {
    node: { name: 'cylinder_1x1x3', rotation: UPRIGHT_ALONG_X, scale: 100 },
    // Radius 1.5 and height 1 make a wide disc, three units across and one thick, standing on its
    // rim after the turn.
    mesh: () =>
      cylinder({
        radius: 1.5,
        height: 1,
        sides: 20,
        rotation: [0, 0, -90],
        sideUnitsPerRepeat: 1,
        sideV: [0, 1],
        // Keeps the picture at a third of a unit: x from -1.5 to 1.5 gives u from -3 to 6, nine
        // repeats across the cap.
        capUv: (x, z) => [(x + 0.5) * 3, (z + 0.5) * 3],
      }),
    material: null,
  },
  'platformRound.json': {
    node: { name: 'Cylinder', rotation: UPRIGHT, scale: 100 },
    mesh: () =>
      cylinder({
        radius: 0.5,
        height: 1,
        sides: 32,
        sideUnitsPerRepeat: 0.25,
        sideV: [0, 1],
        // No shift by a half here: the axis sits at u = v = 0, and the rim at 0.5 reaches 3.59, so
        // 7.18 repeats span the cap.
        capUv: (x, z) => [x * 7.18, z * 7.18],
      }),
    material: null,
  },
  'conus.json': {
    node: { name: 'Cylinder.001', rotation: AS_AUTHORED, scale: 100 },
    // The panel sizes add up to the 20 sides. The turn of 90 about x takes +y to +z, matching the
    // z-up node.
    mesh: () => cone({ radius: 0.5, height: 1, sides: 20, rotation: [90, 0, 0], panels: [7, 7, 6] }),
    material: MATERIAL_IDS.Wood01,
  },
  'pyramide.json': {
    node: { name: 'Pyramid', rotation: AS_AUTHORED, scale: 100 },
    // One unit high, from z -0.2 to 0.8, so the origin lies a fifth of the way up and not at the
    // middle of the height.
    mesh: () => {
      const apex: [number, number, number] = [0, 0, 0.8];
      const c = (x: number, y: number): [number, number, number] => [x, y, -0.2];
      const [a, b, d, e] = [c(-0.5, -0.5), c(0.5, -0.5), c(0.5, 0.5), c(-0.5, 0.5)];
      // Corners run counter-clockwise seen from outside: a, e, d, b on the base gives a normal
      // along -z. Keep that order for new faces.
      return convexSolid([
        [a, e, d, b],
        [a, b, apex],
        [b, d, apex],
        [d, e, apex],
        [e, a, apex],
      ]);
    },
    material: MATERIAL_IDS.Metal,
    color: true,
  },
  'roof.json': {
    node: { name: 'roof', rotation: AS_AUTHORED, scale: 100 },
    // A gable: a square base, two slopes meeting in a ridge along y at x = 0, and two triangular
    // ends.
    mesh: () => {
      const p = (x: number, y: number, z: number): [number, number, number] => [x, y, z];
      return convexSolid([
        [p(-0.5, -0.5, -0.5), p(-0.5, 0.5, -0.5), p(0.5, 0.5, -0.5), p(0.5, -0.5, -0.5)],
        [p(-0.5, 0.5, -0.5), p(-0.5, -0.5, -0.5), p(0, -0.5, 0.5), p(0, 0.5, 0.5)],
        [p(0.5, -0.5, -0.5), p(0.5, 0.5, -0.5), p(0, 0.5, 0.5), p(0, -0.5, 0.5)],
        [p(-0.5, -0.5, -0.5), p(0.5, -0.5, -0.5), p(0, -0.5, 0.5)],
        [p(0.5, 0.5, -0.5), p(-0.5, 0.5, -0.5), p(0, 0.5, 0.5)],
      ]);
    },
    material: MATERIAL_IDS.Wood01,
  },
  'roof02.json': {
    node: { name: 'cube', rotation: AS_AUTHORED, scale: 100 },
    // A lean-to: the wall at x = -0.5 is upright, and a single slope falls from its top edge to
    // the base edge at x = 0.5.
    mesh: () => {
      const p = (x: number, y: number, z: number): [number, number, number] => [x, y, z];
      return convexSolid([
        [p(-0.5, -0.5, -0.5), p(-0.5, 0.5, -0.5), p(0.5, 0.5, -0.5), p(0.5, -0.5, -0.5)],
        [p(-0.5, 0.5, -0.5), p(-0.5, -0.5, -0.5), p(-0.5, -0.5, 0.5), p(-0.5, 0.5, 0.5)],
        [p(0.5, -0.5, -0.5), p(0.5, 0.5, -0.5), p(-0.5, 0.5, 0.5), p(-0.5, -0.5, 0.5)],
        [p(-0.5, -0.5, -0.5), p(0.5, -0.5, -0.5), p(-0.5, -0.5, 0.5)],
        [p(0.5, 0.5, -0.5), p(-0.5, 0.5, -0.5), p(-0.5, 0.5, 0.5)],
      ]);
    },
    material: MATERIAL_IDS.Wood01,
  },
  // The shape blocks: outlines on a grid of cells, columns along z and rows up y.
  'shape01.json': {
    node: { name: 'shape01', rotation: UPRIGHT, scale: [100, 50, 50] },
    // Three cells of a 2 by 2 square, with the one at column 0, row 0 left out. Cells of 0.5 make
    // the whole one unit each way.
    mesh: () => {
      const rim: [number, number][] = [
        [1, 0],
        [2, 0],
        [2, 2],
        [0, 2],
        [0, 1],
        [1, 1],
      ];
      // Without a hole the same outline serves as both the filled face and the edge loop.
      return extrusion({ islands: [rim], loops: [rim], cell: [0.5, 0.5] });
    },
    material: MATERIAL_IDS.Wood01,
  },
  'shape02.json': {
    node: { name: 'shape02', rotation: UPRIGHT, scale: [100, 33.3333, 50] },
    // Five cells of a 3 by 2 grid: the middle of the lower row is open, leaving two legs under a
    // bar.
    mesh: () => {
      const rim: [number, number][] = [
        [0, 0],
        [1, 0],
        [1, 1],
        [2, 1],
        [2, 0],
        [3, 0],
        [3, 2],
        [0, 2],
      ];
      // Three columns of THIRD give a width of 0.999999, two rows of 0.5 a height of 1.
      return extrusion({ islands: [rim], loops: [rim], cell: [THIRD, 0.5] });
    },
    material: MATERIAL_IDS.Wood01,
  },
  'shape03.json': {
    node: { name: 'shape03', rotation: [90, 8.65142e-6, 180], scale: [100, 33.3333, 50] },
    // Four cells: a full upper row with one cell below its middle. Its node has a turn of its own
    // in place of UPRIGHT.
    mesh: () => {
      const rim: [number, number][] = [
        [1, 0],
        [2, 0],
        [2, 1],
        [3, 1],
        [3, 2],
        [0, 2],
        [0, 1],
        [1, 1],
      ];
      return extrusion({ islands: [rim], loops: [rim], cell: [THIRD, 0.5] });
    },
    material: MATERIAL_IDS.Wood01,
  },
  'shape05.json': {
    node: { name: 'shape04', rotation: UPRIGHT, scale: 50 },
    // a frame; its faces are two mitred L-shaped pieces, the top and right bars and the bottom and left
    mesh: () =>
      extrusion({
        islands: [
          [
            [0, 3],
            [3, 3],
            [3, 0],
            [2, 1],
            [2, 2],
            [1, 2],
          ],
          [
            [3, 0],
            [0, 0],
            [0, 3],
            [1, 2],
            [1, 1],
            [2, 1],
          ],
        ],
        loops: [
          [
            [0, 0],
            [3, 0],
            [3, 3],
            [0, 3],
          ],
          [
            [1, 1],
            [1, 2],
            [2, 2],
            [2, 1],
          ],
        ],
        cell: [1 / 3, 1 / 3],
      }),
    material: MATERIAL_IDS.Wood01,
  },
  'mountain04.json': {
    node: { name: 'Plane', rotation: UPRIGHT, scale: 100 },
    // The origin is minus half the grid: 15 columns give -7.5 and the highest row bound, 13, gives
    // -6.5. Adding or removing columns calls for moving it as well.
    mesh: () =>
      mountain({
        cell: 10 / 21,
        origin: [-7.5, -6.5],
        columns: [
          [3, 9],
          [2, 10],
          [1, 11],
          [0, 12],
          [0, 12],
          [0, 12],
          [0, 12],
          [0, 13],
          [0, 12],
          [0, 12],
          [0, 12],
          [0, 12],
          [1, 11],
          [2, 10],
          [3, 9],
        ],
        strips: [2, 3, 4, 5, 6, 7, 8],
        height: 3.4754,
        peaks: [
          { x: 0.3, z: 0.4, radius: 2.3, weight: 1 },
          { x: -1.5, z: -0.9, radius: 1.5, weight: 0.6 },
        ],
        seed: 4,
      }),
    material: MATERIAL_IDS.FieldMountains,
  },
  'mountain05.json': {
    node: { name: 'Plane.001', rotation: UPRIGHT, scale: 100 },
    // The two peak centres lie 2 apart, less than their radii together (2.1 + 1.4), so the peaks
    // run into each other.
    mesh: () =>
      mountain({
        cell: 10 / 21,
        origin: [-7.5, -7.5],
        columns: [
          [3, 10],
          [1, 11],
          [0, 12],
          [0, 13],
          [0, 13],
          [0, 13],
          [0, 13],
          [0, 13],
          [0, 13],
          [0, 13],
          [0, 13],
          [0, 13],
          [1, 11],
          [3, 10],
        ],
        strips: [4, 5, 6, 7, 8, 9, 10, 11],
        height: 2.9707,
        peaks: [
          { x: -0.4, z: -0.3, radius: 2.1, weight: 1 },
          { x: 1.2, z: 0.9, radius: 1.4, weight: 0.55 },
        ],
        seed: 5,
      }),
    material: MATERIAL_IDS.FieldMountains,
  },
  'glove.json': {
    node: {
      name: 'glove',
      position: [0, 15, 0],
      rotation: [-90, 130, -0],
      scale: [28.0785, 22.3806, 23.9751],
    },
    // glove stretches its lobes to this box, so reshaping a lobe leaves the overall size alone:
    // about 0.793 by 0.978 by 0.731. Each min must stay below its max, since a negative stretch
    // would mirror triangles whose winding is already settled.
    mesh: () =>
      glove({
        min: [-0.3833, -0.4229, -0.3535],
        max: [0.4095, 0.5553, 0.3777],
      }),
    material: MATERIAL_IDS.Glove,
    noMeta: true,
  },
};

/**
 * Builds the mesh anew on each call and keeps nothing, so a caller that needs the data twice
 * should hold on to the result.
 */
export function modelFile(name: ModelName): ModelData {
  const m = MODELS[name];
  return modelData(m.node, m.mesh(), { color: m.color });
}

/** The registry's model entries, one JSON model file each. */
export function modelAssets(): AssetSource[] {
  // An error thrown while building one model ends the whole list; there are no partial results.
  return (Object.keys(MODELS) as ModelName[]).map((name) => {
    const def = MODELS[name];
    // Built once and used for both the bytes and the meta below, so the counts describe the very
    // file that is written.
    const data = modelFile(name);
    // The mapping always has one element, even for a null material, so the mesh instance slot
    // keeps its place.
    return {
      id: MODEL_IDS[name],
      name,
      type: 'model',
      preload: true,
      filename: name,
      bytes: modelFileBytes(data),
      data: { mapping: [{ material: def.material }], area: 0 },
      meta: def.noMeta ? null : modelMeta(data),
    };
  });
}
