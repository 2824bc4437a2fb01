// A level prefab written as a few lines per block group: where the group stands, its stand, and
// its blocks as layers of a grid from the bottom up. `levelPrefab` turns it into scene entities.
import { assetModel, boxCollision, boxModel, meshCollision, rigidBody } from '../scene/components';
import type { AssetIdOf } from '../scene/assetIds';
import type { EntitySpec } from '../scene/entity';
import { shapeTemplate, type ShapeName } from '../scene/prefabs';
import { SHIPPED_TUNING } from '../scene/tuning';
import type { BombType } from '../../src/core/constants';

export type V3 = [number, number, number];

export const BLOCK_KINDS = {
  W: 'WoodenCube',
  G: 'GlassCube',
  P: 'GlassPyramide',
  M: 'MetalCube',
  C: 'ConcreteCube',
} as const;
export type BlockKind = (typeof BLOCK_KINDS)[keyof typeof BLOCK_KINDS];
const EMPTY = '.';

export type { ShapeName };
export type Turn = 0 | 90 | 180 | 270;

/**
 * A shape block in a group's grid. `cell` is the footprint's lowest layer and its first row and
 * column; the shape stands along +z as the library holds it, `turn` degrees about the vertical.
 */
export interface ShapePlacement {
  shape: ShapeName;
  cell: V3;
  turn?: Turn;
}

/** One move of a recorded solution: a bomb on the wooden cube at that cell of that group. */
export interface SolutionMove {
  bomb: BombType;
  group: GroupDescription['name'];
  cell: V3;
}

export interface GroupDescription {
  name: 'GroupA' | 'GroupB';
  /** The group's place in the level; the stand's top lies at the group's height. */
  position: V3;
  /** Turn about the vertical axis in degrees, authored on the group itself. */
  rotation?: number;
  /** The group carries `groupConfig`, storing `rotation` (a value no running code applies). */
  groupConfig?: boolean;
  stand: { halfExtents: V3; model: 'box' | 'cube.json' };
  /**
   * Block layers from the bottom up, one cell per unit. A layer is a list of rows along z, each a
   * text with one character per column along x: W wooden cube, G glass cube, P glass pyramid,
   * M metal cube, C concrete cube, . none.
   */
  layers: string[][];
  /** Shape blocks in the same grid, in cells the layers leave empty. */
  shapes?: ShapePlacement[];
}

export interface LevelDescription {
  name: string;
  bombPoints: V3;
  containsStages: boolean;
  /** Linear and angular damping the block records store; each block's item replaces it. */
  damping: number;
  groups: GroupDescription[];
  /** Moves that win the stage with the first tier's points; then the detonate press. */
  solution?: SolutionMove[];
}

export interface PlacedBlock {
  kind: BlockKind;
  /** Layer, row and column in the group's grid. */
  cell: V3;
  position: V3;
}

// The pyramid model keeps its authored z-up space: it is turned upright on the entity, which puts
// its origin 0.2 above its base. Its body is a hull of the model shrunk about that origin by the
// mesh-physics factor and grown by Bullet's collision margin, so it rests with the origin there.
const PYRAMID_ROTATION: V3 = [-90, 0, 0];
const BULLET_HULL_MARGIN = 0.04;
const PYRAMID_ORIGIN_HEIGHT = 0.2 * Number(SHIPPED_TUNING.meshPhysicsScaleFactor) + BULLET_HULL_MARGIN;
// Blocks side by side stand this far apart: pressed face to face, the solver pushes a settling
// tower outwards.
export const GRID_GAP = 0.01;
const PITCH = 1 + GRID_GAP;
const round = (v: number) => Math.round(v * 1e6) / 1e6;

const gridCenter = (group: GroupDescription) => ({
  rows: (group.layers[0]?.length ?? 1) - 1,
  cols: (group.layers[0]?.[0]?.length ?? 1) - 1,
});

/** The blocks of a group in their grid, each with its place relative to the group. */
export function placeBlocks(group: GroupDescription): PlacedBlock[] {
  const out: PlacedBlock[] = [];
  group.layers.forEach((rows, layer) => {
    rows.forEach((row, r) => {
      [...row].forEach((ch, c) => {
        if (ch === EMPTY) return;
        const kind = BLOCK_KINDS[ch as keyof typeof BLOCK_KINDS];
        if (!kind) throw new Error(`${group.name}: unknown block "${ch}" in layer ${layer}`);
        const x = (c - (row.length - 1) / 2) * PITCH;
        const z = (r - (rows.length - 1) / 2) * PITCH;
        const y = layer + (kind === 'GlassPyramide' ? PYRAMID_ORIGIN_HEIGHT : 0.5);
        out.push({ kind, cell: [layer, r, c], position: [round(x), round(y), round(z)] });
      });
    });
  });
  return out;
}

// Each shape's cells as (up, along) from its lower first corner, as the library holds it along +z,
// and the cells it rests on: the bridge and the frame span their gaps, the L's arm needs a prop.
const SHAPE_CELLS: Record<ShapeName, { cells: [number, number][]; feet: [number, number][] }> = {
  Shape01: {
    cells: [
      [0, 1],
      [1, 1],
      [1, 0],
    ],
    feet: [
      [0, 1],
      [1, 0],
    ],
  },
  Shape02: {
    cells: [
      [0, 0],
      [0, 2],
      [1, 0],
      [1, 1],
      [1, 2],
    ],
    feet: [
      [0, 0],
      [0, 2],
    ],
  },
  Shape03: {
    cells: [
      [0, 1],
      [1, 0],
      [1, 1],
      [1, 2],
    ],
    feet: [[0, 1]],
  },
  Shape04: {
    cells: [
      [0, 0],
      [0, 1],
      [0, 2],
      [1, 0],
      [1, 2],
      [2, 0],
      [2, 1],
      [2, 2],
    ],
    feet: [
      [0, 0],
      [0, 1],
      [0, 2],
    ],
  },
};

export interface PlacedShape {
  shape: ShapeName;
  /** The grid cells it fills, layer, row and column. */
  cells: V3[];
  feet: V3[];
  position: V3;
  turn: Turn;
}

function shapeCell(p: ShapePlacement, [up, along]: [number, number], length: number): V3 {
  const [layer, row, col] = p.cell;
  switch (p.turn ?? 0) {
    case 0:
      return [layer + up, row + along, col];
    case 90:
      return [layer + up, row, col + along];
    case 180:
      return [layer + up, row + length - 1 - along, col];
    case 270:
      return [layer + up, row, col + length - 1 - along];
  }
}

/** The shape blocks of a group, each with the cells it fills and its place relative to the group. */
export function placeShapes(group: GroupDescription): PlacedShape[] {
  const { rows, cols } = gridCenter(group);
  return (group.shapes ?? []).map((p) => {
    const { cells, feet } = SHAPE_CELLS[p.shape];
    const length = Math.max(...cells.map(([, along]) => along)) + 1;
    const height = Math.max(...cells.map(([up]) => up)) + 1;
    const filled = cells.map((c) => shapeCell(p, c, length));
    const mid = (i: 1 | 2) =>
      (Math.min(...filled.map((c) => c[i])) + Math.max(...filled.map((c) => c[i]))) / 2;
    const position: V3 = [
      round((mid(2) - cols / 2) * PITCH),
      round(p.cell[0] + height / 2),
      round((mid(1) - rows / 2) * PITCH),
    ];
    return {
      shape: p.shape,
      cells: filled,
      feet: feet.map((c) => shapeCell(p, c, length)),
      position,
      turn: p.turn ?? 0,
    };
  });
}

/** Where a group's cell lies in the level: the group's turn and place applied. */
export function cellPosition(group: GroupDescription, local: V3): V3 {
  const a = ((group.rotation ?? 0) * Math.PI) / 180;
  const [x, y, z] = local;
  const [gx, gy, gz] = group.position;
  return [
    round(gx + x * Math.cos(a) + z * Math.sin(a)),
    round(gy + y),
    round(gz - x * Math.sin(a) + z * Math.cos(a)),
  ];
}

/**
 * Faults that would keep a group from standing: a block that does not rest mostly on its stand's
 * top, a block with nothing under it, a block on a pyramid, two blocks in one cell.
 */
export function layoutFaults(group: GroupDescription): string[] {
  const faults: string[] = [];
  const blocks = placeBlocks(group);
  const shapes = placeShapes(group);
  const at = new Map<string, BlockKind | ShapeName>(blocks.map((b) => [b.cell.join(','), b.kind]));
  const [hx, , hz] = group.stand.halfExtents;
  const { rows, cols } = gridCenter(group);
  const where = ([layer, r, c]: V3) => `${group.name} layer ${layer} row ${r} column ${c}`;
  const offStand = ([, r, c]: V3) =>
    Math.abs((c - cols / 2) * PITCH) > hx - 0.25 || Math.abs((r - rows / 2) * PITCH) > hz - 0.25;
  for (const s of shapes)
    for (const cell of s.cells) {
      if (at.has(cell.join(','))) faults.push(`${where(cell)}: ${s.shape} overlaps another block`);
      at.set(cell.join(','), s.shape);
    }
  const supported = (cell: V3, what: string) => {
    const [layer, r, c] = cell;
    if (layer === 0) return;
    const below = at.get([layer - 1, r, c].join(','));
    if (!below) faults.push(`${where(cell)}: ${what}nothing underneath`);
    else if (below === 'GlassPyramide') faults.push(`${where(cell)}: ${what}stacked on a pyramid`);
  };
  for (const b of blocks) {
    if (offStand(b.cell)) faults.push(`${where(b.cell)}: beyond the stand`);
    supported(b.cell, '');
  }
  for (const s of shapes) {
    for (const cell of s.cells) if (offStand(cell)) faults.push(`${where(cell)}: beyond the stand`);
    for (const foot of s.feet) supported(foot, `${s.shape} has `);
  }
  return faults;
}

function blockRecord(kind: BlockKind, position: V3, damping: number, ids: AssetIdOf): EntitySpec {
  const body = rigidBody('dynamic', {
    mass: 1,
    friction: 0.5,
    restitution: 0.5,
    linearDamping: damping,
    angularDamping: damping,
  });
  const unitBlock = ids('block_1x1x1.json', 'model');
  const glass = ids('Glass', 'material');
  const cube = (type: string, material: string): EntitySpec => ({
    name: kind,
    position,
    components: {
      model: assetModel(unitBlock, { mapping: { 0: ids(material, 'material') } }),
      rigidbody: body,
      collision: boxCollision([0.5, 0.5, 0.5]),
    },
    scripts: [{ name: 'item', values: { type, volume: 1 } }],
  });
  switch (kind) {
    case 'MetalCube':
      return cube('metal', 'Metal');
    case 'ConcreteCube':
      return cube('concrete', 'Concrete');
    case 'WoodenCube':
      return cube('wood', 'Wood01');
    case 'GlassCube':
      return {
        name: kind,
        position,
        components: {
          model: assetModel(unitBlock, { materialAsset: ids('color03', 'material'), mapping: { 0: glass } }),
          rigidbody: body,
          collision: boxCollision([0.5, 0.5, 0.5]),
        },
        scripts: [{ name: 'item', values: { type: 'glass', volume: 1 } }],
      };
    case 'GlassPyramide': {
      const pyramid = ids('pyramide.json', 'model');
      return {
        name: kind,
        position,
        rotation: PYRAMID_ROTATION,
        components: {
          model: assetModel(pyramid, { mapping: { 0: glass } }),
          rigidbody: body,
          collision: meshCollision(pyramid),
        },
        scripts: [{ name: 'item', values: { type: 'glass', volume: 1 } }],
      };
    }
  }
}

function stand(group: GroupDescription, ids: AssetIdOf): EntitySpec {
  const [hx, hy, hz] = group.stand.halfExtents;
  const base = ids('Base', 'material');
  const model =
    group.stand.model === 'box'
      ? boxModel(base)
      : assetModel(ids('cube.json', 'model'), { mapping: { 0: base } });
  return {
    name: 'Stand',
    position: [0, -hy, 0],
    scale: [2 * hx, 2 * hy, 2 * hz],
    components: {
      model,
      rigidbody: rigidBody('static', { friction: 1, restitution: 0 }),
      collision: boxCollision([hx, hy, hz]),
    },
  };
}

function groupEntity(group: GroupDescription, damping: number, ids: AssetIdOf): EntitySpec {
  return {
    name: group.name,
    position: group.position,
    rotation: [0, group.rotation ?? 0, 0],
    scripts: group.groupConfig ? [{ name: 'groupConfig', values: { rotation: group.rotation ?? 0 } }] : [],
    children: [
      {
        name: 'Objects',
        children: [
          ...placeBlocks(group).map((b) => blockRecord(b.kind, b.position, damping, ids)),
          ...placeShapes(group).map((s) => ({
            ...shapeTemplate(s.shape, ids),
            position: s.position,
            rotation: [0, s.turn, 0] as V3,
          })),
        ],
      },
      { name: 'Platform', children: [stand(group, ids)] },
    ],
  };
}

/** The level prefab: stored disabled under `LevelsPrefabs`, carrying `stageConfig`. */
// The orbit camera frames a stage from at most 30 units away on a portrait screen: block centres
// stay this close to the vertical axis through the origin and below this height.
const FRAME_REACH = 5.5;
const FRAME_TOP = 9;

/** Blocks the camera would not frame, or that would leave the play volume at rest. */
export function framingFaults(group: GroupDescription): string[] {
  const centres = [
    ...placeBlocks(group).map((b) => b.position),
    ...placeShapes(group).map((s) => s.position),
  ];
  return centres
    .map((local) => cellPosition(group, local))
    .filter(([x, y, z]) => Math.max(Math.abs(x), Math.abs(z)) > FRAME_REACH || y > FRAME_TOP || y < 0)
    .map((p) => `${group.name}: a block at (${p.join(', ')}) lies outside the camera's frame`);
}

/** Faults of a whole level: those of its groups, and a level that no bomb could start on. */
export function levelFaults(level: LevelDescription): string[] {
  const faults = level.groups.flatMap((g) => [...layoutFaults(g), ...framingFaults(g)]);
  if (!level.groups.some((g) => placeBlocks(g).some((b) => b.kind === 'WoodenCube')))
    faults.push('no wooden cube to take a bomb');
  return faults;
}

export function levelPrefab(level: LevelDescription, ids: AssetIdOf): EntitySpec {
  const faults = levelFaults(level);
  if (faults.length) throw new Error(`"${level.name}" cannot stand:\n  ${faults.join('\n  ')}`);
  return {
    name: level.name,
    enabled: false,
    scripts: [
      {
        name: 'stageConfig',
        values: { bombPoints: level.bombPoints, containsStages: level.containsStages },
      },
    ],
    children: level.groups.map((g) => groupEntity(g, level.damping, ids)),
  };
}
