// The prefab library under ObjectsPrefabs. Its six groups are stored disabled, so no template
// draws or falls; code copies the templates by name into the live scene.
import type { AssetIdOf } from './assetIds';
import { assetModel, boxCollision, rigidBody, sphereModel } from './components';
import type { EntitySpec } from './entity';
import { explosionTemplates, fireEffectSystem, haloEffect, scoresEarnedText } from './effects';

type V3 = [number, number, number];

const woodItem = { name: 'item', values: { type: 'wood', volume: 1 } };

function cube01(ids: AssetIdOf): EntitySpec {
  return {
    name: 'Cube01',
    components: {
      model: assetModel(ids('cube.json', 'model'), { mapping: { 0: ids('Wood01', 'material') } }),
      rigidbody: rigidBody('dynamic'),
      collision: boxCollision([0.5, 0.5, 0.5]),
    },
    scripts: [woodItem],
  };
}

/**
 * A shape block: its model drawn at `scale`, one body built from the tagged `Box` children, each
 * box at its local position (which the body scales) and of its stored size (which it does not).
 */
function shapeBlock(
  name: ShapeName,
  model: string,
  scale: V3,
  boxes: { at: V3; halfExtents: V3 }[],
  ids: AssetIdOf,
): EntitySpec {
  return {
    name,
    scale,
    components: {
      model: assetModel(ids(model, 'model'), { mapping: { 0: ids('Wood01', 'material') } }),
      rigidbody: rigidBody('dynamic'),
      collision: boxCollision([0.5, 0.5, 0.5], false),
    },
    scripts: [{ name: 'compoundCollider' }, woodItem],
    children: boxes.map((b) => ({
      name: 'Box',
      position: b.at,
      tags: ['compound-shape'],
      components: { collision: boxCollision(b.halfExtents) },
    })),
  };
}

const third = 1 / 3;
const long: V3 = [0.5, 0.5, 1.5];
const unit: V3 = [0.5, 0.5, 0.5];

export type ShapeName = 'Shape01' | 'Shape02' | 'Shape03' | 'Shape04';

/** A shape block as the library holds it; levels place copies of these. */
export function shapeTemplate(name: ShapeName, ids: AssetIdOf): EntitySpec {
  return shapeTemplates(ids).find((t) => t.name === name)!;
}

function blockTemplates(ids: AssetIdOf): EntitySpec {
  return {
    name: 'BlockTemplates',
    enabled: false,
    children: [cube01(ids), ...shapeTemplates(ids)],
  };
}

function shapeTemplates(ids: AssetIdOf): EntitySpec[] {
  return [
    // The L: the column at +z and the upper cell at -z.
    shapeBlock(
      'Shape01',
      'shape01.json',
      [1, 2, 2],
      [
        { at: [0, 0, 0.25], halfExtents: [0.5, 1, 0.5] },
        { at: [0, 0.25, -0.25], halfExtents: unit },
      ],
      ids,
    ),
    // The bridge: the upper row and the two lower end cells.
    shapeBlock(
      'Shape02',
      'shape02.json',
      [1, 2, 3],
      [
        { at: [0, 0.25, 0], halfExtents: long },
        { at: [0, -0.25, -third], halfExtents: unit },
        { at: [0, -0.25, third], halfExtents: unit },
      ],
      ids,
    ),
    // The T: the upper row and the middle lower cell.
    shapeBlock(
      'Shape03',
      'shape03.json',
      [1, 2, 3],
      [
        { at: [0, 0.25, 0], halfExtents: long },
        { at: [0, -0.25, 0], halfExtents: unit },
      ],
      ids,
    ),
    // The frame: the upper and lower rows, and the two side cells between them.
    shapeBlock(
      'Shape04',
      'shape05.json',
      [1, 3, 3],
      [
        { at: [0, third, 0], halfExtents: long },
        { at: [0, -third, 0], halfExtents: long },
        { at: [0, 0, -third], halfExtents: unit },
        { at: [0, 0, third], halfExtents: unit },
      ],
      ids,
    ),
  ];
}

function debrisTemplates(ids: AssetIdOf): EntitySpec {
  return {
    name: 'DebrisTemplates',
    enabled: false,
    children: [
      // Its material is given at run time from the broken block.
      {
        name: 'Particle',
        scale: [0.25, 0.25, 0.25],
        components: { model: assetModel(ids('cube.json', 'model'), { castShadows: false }) },
      },
      {
        name: 'VertexModel',
        scale: [0.06, 0.06, 0.06],
        components: { model: sphereModel(ids('color01', 'material')) },
      },
    ],
  };
}

/** The looks a block takes while it carries a bomb: the model and the first slot's material. */
export const BOMB_LOOKS = [
  ['DynamiteBomb', 'Dynamite'],
  ['ImplosiveBomb', 'ImplosiveBomb'],
  ['HorizontalBomb', 'HorizontalBomb'],
  ['PunchBomb', 'PunchBomb'],
  ['MolotovBomb', 'Molotov'],
] as const;

function bombLooks(ids: AssetIdOf): EntitySpec {
  const block = ids('block_1x1x1.json', 'model');
  return {
    name: 'BombLooks',
    enabled: false,
    children: BOMB_LOOKS.map(([name, material]) => ({
      name,
      components: { model: assetModel(block, { mapping: { 0: ids(material, 'material') } }) },
    })),
  };
}

function bombEffects(ids: AssetIdOf): EntitySpec {
  return {
    name: 'BombEffects',
    enabled: false,
    children: [
      haloEffect(ids),
      {
        name: 'BoxingGlove',
        components: {
          rigidbody: rigidBody('kinematic', { friction: 0.5, restitution: 0 }),
          collision: boxCollision([0.4, 0.5, 0.4]),
        },
        scripts: [{ name: 'boxingGlove' }],
        children: [
          {
            name: 'BoxingGloveModel',
            components: {
              model: assetModel(ids('glove.json', 'model'), { mapping: { 0: ids('Glove', 'material') } }),
            },
          },
        ],
      },
      {
        name: 'FlameEffect',
        scripts: [{ name: 'flameEffect' }],
        children: [{ name: 'FireEffectSystem', components: { particlesystem: fireEffectSystem() } }],
      },
    ],
  };
}

function stageEffects(ids: AssetIdOf): EntitySpec {
  return {
    name: 'StageEffects',
    enabled: false,
    children: [
      scoresEarnedText(ids),
      {
        name: 'RubbleBlock',
        scale: [0.3, 0.3, 0.3],
        components: {
          // Its material is a copy of the broken block's, given at run time.
          model: assetModel(ids('cube.json', 'model')),
          rigidbody: rigidBody('dynamic', { mass: 0.1 }),
          collision: boxCollision([0.15, 0.15, 0.15]),
        },
        scripts: [{ name: 'rubble' }],
      },
    ],
  };
}

export function objectsPrefabs(ids: AssetIdOf): EntitySpec {
  return {
    name: 'ObjectsPrefabs',
    children: [
      blockTemplates(ids),
      debrisTemplates(ids),
      bombLooks(ids),
      explosionTemplates(),
      bombEffects(ids),
      stageEffects(ids),
    ],
  };
}
