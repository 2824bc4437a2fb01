// A level prefab written as a few lines per block group: where the group stands, its stand, and
// its blocks as layers of a grid from the bottom up. `levelPrefab` turns it into scene entities.
import { assetModel, boxCollision, boxModel, meshCollision, rigidBody } from '../scene/components';
import type { AssetIdOf } from '../scene/assetIds';
import type { EntitySpec } from '../scene/entity';
import { SHIPPED_TUNING } from '../scene/tuning';

export type V3 = [number, number, number];

export const BLOCK_KINDS = { W: 'WoodenCube', G: 'GlassCube', P: 'GlassPyramide' } as const;
export type BlockKind = (typeof BLOCK_KINDS)[keyof typeof BLOCK_KINDS];
const EMPTY = '.';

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
   * text with one character per column along x: W wooden cube, G glass cube, P glass pyramid, . none.
   */
  layers: string[][];
}

export interface LevelDescription {
  name: string;
  bombPoints: V3;
  containsStages: boolean;
  /** Linear and angular damping the block records store; each block's item replaces it. */
  damping: number;
  groups: GroupDescription[];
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

/**
 * Faults that would keep a group from standing: a block that does not rest mostly on its stand's
 * top, a block with nothing under it, a block on a pyramid.
 */
export function layoutFaults(group: GroupDescription): string[] {
  const faults: string[] = [];
  const blocks = placeBlocks(group);
  const at = new Map(blocks.map((b) => [b.cell.join(','), b]));
  const [hx, , hz] = group.stand.halfExtents;
  for (const b of blocks) {
    const [layer, r, c] = b.cell;
    const where = `${group.name} layer ${layer} row ${r} column ${c}`;
    if (Math.abs(b.position[0]) > hx - 0.25 || Math.abs(b.position[2]) > hz - 0.25)
      faults.push(`${where}: beyond the stand`);
    if (layer === 0) continue;
    const below = at.get([layer - 1, r, c].join(','));
    if (!below) faults.push(`${where}: nothing underneath`);
    else if (below.kind === 'GlassPyramide') faults.push(`${where}: stacked on a pyramid`);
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
  switch (kind) {
    case 'WoodenCube':
      return {
        name: kind,
        position,
        components: {
          model: assetModel(unitBlock, { mapping: { 0: ids('Wood01', 'material') } }),
          rigidbody: body,
          collision: boxCollision([0.5, 0.5, 0.5]),
        },
        scripts: [{ name: 'item', values: { type: 'wood', volume: 1 } }],
      };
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
        children: placeBlocks(group).map((b) => blockRecord(b.kind, b.position, damping, ids)),
      },
      { name: 'Platform', children: [stand(group, ids)] },
    ],
  };
}

/** The level prefab: stored disabled under `LevelsPrefabs`, carrying `stageConfig`. */
export function levelPrefab(level: LevelDescription, ids: AssetIdOf): EntitySpec {
  const faults = level.groups.flatMap(layoutFaults);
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
