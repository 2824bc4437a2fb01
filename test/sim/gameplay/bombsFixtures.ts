// A small stage built in code for the bomb and blast tests: the tuning table, the stage rules on
// the gameplay container with its block, stand, rubble and glove containers, a camera, optionally
// the ground, and stand-ins of the library prefabs that bombs, fire and rubble clone. Blocks go
// straight into the block container. Real engine, real Bullet; game time stepped by hand.
import type { StoredTuning } from '../../../src/core/gameConfig';
import * as pc from 'playcanvas';
import { SHIPPED_TUNING } from '../../../content/scene/tuning';
import type { BombType } from '../../../src/core/constants';
import type { Block, Item } from '../../../src/gameplay/item';
import type { LevelController } from '../../../src/gameplay/levelController';
import { registerGameScripts } from '../../../src/scripts';
import { cubeModel } from '../core/fixtures';
import { loadAmmo, makeApp } from '../harness';
import { MATERIAL_CONFIG } from '../../../content/scene/storedValues';

export const UNIT_MODEL = 'block_1x1x1.json';

export type BlockType = 'wood' | 'metal' | 'glass' | 'concrete';

export interface StageOptions {
  /** Tuning values over the shipped ones. */
  tuning?: StoredTuning;
  /** Gravity along y; 0 keeps blocks where they are put. Default 0. */
  gravity?: number;
  /** A static "Ground" box whose top is at this height; none when absent. */
  groundAt?: number;
  camera?: [number, number, number];
  /** The stage's bomb points. Default 20. */
  bombPoints?: number;
}

export interface Recorded {
  name: string;
  args: unknown[];
  /** Game time in seconds when it was fired. */
  time: number;
}

export interface BlastFixture {
  app: pc.Application;
  objects: pc.Entity;
  stands: pc.Entity;
  rubble: pc.Entity;
  gloves: pc.Entity;
  library: pc.Entity;
  camera: pc.Entity;
  rules: LevelController;
  events: Recorded[];
  /** Arguments of every recorded event of that name. */
  seen(name: string): unknown[][];
  /** Game time stepped so far, in seconds. */
  readonly time: number;
  step(seconds: number, dt?: number): void;
  block(type: BlockType, at: [number, number, number], name?: string): Block;
  stand(at: [number, number, number], halfExtents: [number, number, number]): pc.Entity;
  /** Selects the type and taps the block, as a player would. */
  plant(block: pc.Entity, type: BombType): void;
  /** What the detonate button does: arms every bomb block in placement order. */
  pressDetonate(): void;
  destroy(): void;
}

const RECORDED = [
  'audio:play',
  'explosion.addEffect',
  'camera:shake',
  'shockwave:start',
  'explosion',
  'explosion:horizontal',
  'explosion:implosive',
  'item:destroyed',
  'bomb:placed',
  'bomb:removed',
  'bombPoints:updateAmount',
  'rubble:spawn',
  'stage:completed',
  'stage:failed',
];

// The engine hands every handler eight arguments; senders may reuse the vectors they pass.
function trimmed(args: unknown[]): unknown[] {
  let n = args.length;
  while (n > 0 && args[n - 1] === undefined) n--;
  return args.slice(0, n).map((a) => (a instanceof pc.Vec3 ? a.clone() : a));
}

function unitModel(app: pc.AppBase): pc.Asset {
  const existing = app.assets.find(UNIT_MODEL, 'model');
  if (existing) return existing;
  const asset = new pc.Asset(UNIT_MODEL, 'model', { url: '' });
  asset.resource = cubeModel(app.graphicsDevice);
  asset.loaded = true;
  app.assets.add(asset);
  return asset;
}

function withScripts(entity: pc.Entity, scripts: [string, Record<string, unknown>?][]): pc.Entity {
  entity.addComponent('script');
  for (const [name, attributes] of scripts) entity.script!.create(name, { attributes: attributes ?? {} });
  return entity;
}

function boxEntity(app: pc.AppBase, name: string, half: number, body?: 'dynamic' | 'kinematic', mass = 1) {
  const e = new pc.Entity(name, app);
  e.addComponent('model', { type: 'box' });
  if (body) {
    e.addComponent('rigidbody', { type: body, mass });
    e.addComponent('collision', { type: 'box', halfExtents: new pc.Vec3(half, half, half) });
  }
  return e;
}

/** Stand-ins of the library prefabs: the look is the scene's, the parts are what the scripts use. */
function prefabLibrary(app: pc.AppBase): pc.Entity {
  const library = new pc.Entity('ObjectsPrefabs', app);
  const effects = new pc.Entity('Effects', app);
  library.addChild(effects);

  effects.addChild(withScripts(boxEntity(app, 'RubbleBlock', 0.24, 'dynamic', 0.3), [['rubble']]));

  const glove = new pc.Entity('BoxingGlove', app);
  glove.addComponent('rigidbody', { type: 'kinematic', mass: 1 });
  glove.addComponent('collision', { type: 'box', halfExtents: new pc.Vec3(0.4, 0.4, 0.4) });
  glove.addChild(boxEntity(app, 'BoxingGloveModel', 0.4));
  effects.addChild(withScripts(glove, [['boxingGlove']]));

  const flame = new pc.Entity('FlameEffect', app);
  flame.addChild(new pc.Entity('FireEffectSystem', app));
  effects.addChild(withScripts(flame, [['flameEffect']]));

  const halo = new pc.Entity('HaloEffect', app);
  halo.addChild(boxEntity(app, 'HaloPlane', 0.5));
  effects.addChild(halo);

  // the templates never come to life themselves
  library.enabled = false;
  return library;
}

export async function createStage(options: StageOptions = {}): Promise<BlastFixture> {
  await loadAmmo();
  const app = makeApp();
  registerGameScripts(app);
  app.systems.rigidbody!.gravity.set(0, options.gravity ?? 0, 0);
  app.start();

  // recorded before any script listens, so events stand in the order they were fired
  const events: Recorded[] = [];
  let time = 0;
  for (const name of RECORDED)
    app.on(name, (...args: unknown[]) => events.push({ name, args: trimmed(args), time }));

  const root = new pc.Entity('Root', app);
  app.root.addChild(root);
  withScripts(root, [
    ['apicontroller'],
    ['gameConfig', { ...SHIPPED_TUNING, ...options.tuning }],
    ['materialConfig', MATERIAL_CONFIG],
    ['utils'],
  ]);

  const camera = new pc.Entity('Camera', app);
  camera.addComponent('camera', { fov: 35 });
  camera.setPosition(...(options.camera ?? [0, 6, 22]));
  root.addChild(camera);

  if (options.groundAt !== undefined) {
    const ground = new pc.Entity('Ground', app);
    ground.setPosition(0, options.groundAt - 0.5, 0);
    ground.addComponent('rigidbody', { type: 'static', friction: 0.5 });
    ground.addComponent('collision', { type: 'box', halfExtents: new pc.Vec3(100, 0.5, 100) });
    root.addChild(ground);
  }

  const library = prefabLibrary(app);
  root.addChild(library);

  const gameplay = new pc.Entity('GameplayContainer', app);
  const level = new pc.Entity('Level', app);
  const objects = new pc.Entity('ObjectsContainer', app);
  const stands = new pc.Entity('StandsContainer', app);
  level.addChild(objects);
  level.addChild(stands);
  gameplay.addChild(level);
  const rubble = new pc.Entity('RubbleContainer', app);
  const gloves = new pc.Entity('GlovesContainer', app);
  gameplay.addChild(rubble);
  gameplay.addChild(gloves);
  // the stage rules register their blast handlers before the rubble's, as in the scene
  withScripts(gameplay, [['levelController']]);
  root.addChild(gameplay);
  withScripts(rubble, [['rubbleController']]);
  const rules = gameplay.script!.get('levelController') as unknown as LevelController;

  const points = options.bombPoints ?? 20;
  rules.setBombPointsAmount(points, points);

  const fixture: BlastFixture = {
    app,
    objects,
    stands,
    rubble,
    gloves,
    library,
    camera,
    rules,
    events,
    seen: (name) => events.filter((e) => e.name === name).map((e) => e.args),
    get time() {
      return time;
    },
    step(seconds, dt = 1 / 60) {
      const frames = Math.max(1, Math.round(seconds / dt));
      for (let i = 0; i < frames; i++) {
        const scaled = dt * app.timeScale;
        time += scaled;
        app.update(scaled);
      }
    },
    block(type, at, name) {
      const e = new pc.Entity(name ?? `${type}Block`, app);
      e.setLocalPosition(...at);
      e.addComponent('model', { type: 'asset', asset: unitModel(app) });
      e.addComponent('rigidbody', { type: 'dynamic', mass: 1 });
      e.addComponent('collision', { type: 'box', halfExtents: new pc.Vec3(0.5, 0.5, 0.5) });
      withScripts(e, [['item', { type, volume: 1 }]]);
      objects.addChild(e);
      return e as Block;
    },
    stand(at, halfExtents) {
      const e = new pc.Entity('Stand', app);
      e.setLocalPosition(...at);
      e.addComponent('rigidbody', { type: 'static' });
      e.addComponent('collision', { type: 'box', halfExtents: new pc.Vec3(...halfExtents) });
      stands.addChild(e);
      return e;
    },
    plant(block, type) {
      rules.handleBombTypeChanged(type);
      rules.plantBomb(block);
    },
    pressDetonate() {
      const bombs = (objects.children as Block[])
        .filter((b) => b.itemType === 'explosive')
        .sort((a, b) => a.bombID - b.bombID);
      const delay = Number(SHIPPED_TUNING.explosionDelay);
      const tuned = options.tuning?.explosionDelay;
      const explosionDelay = typeof tuned === 'number' ? tuned : delay;
      bombs.forEach((b, i) => b.bombControllerScript?.delayedDetonate?.(i * explosionDelay * 1000 + 200));
    },
    destroy() {
      app.destroy();
    },
  };
  return fixture;
}

/** The block's `Item`. */
export function itemOf(block: pc.Entity): Item {
  return block.script!.get('item') as unknown as Item;
}

/** The first mesh instance of an entity's model. */
export function firstMesh(entity: pc.GraphNode): pc.MeshInstance {
  return (entity as pc.Entity).model!.meshInstances![0];
}

/** The length of a body's linear velocity: the push per unit of mass it got from rest. */
export function speedOf(entity: pc.Entity): number {
  return entity.rigidbody!.linearVelocity.length();
}
