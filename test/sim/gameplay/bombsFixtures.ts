// A small stage built in code for the bomb and blast tests: the tuning table, the stage rules on
// the gameplay container with its block, stand, rubble and glove containers, a camera, optionally
// the ground, and stand-ins of the library prefabs that bombs, fire and rubble clone. Blocks go
// straight into the block container. Real engine, real Bullet; game time stepped by hand.
import * as pc from 'playcanvas';
import { SHIPPED_TUNING } from '../../../content/scene/tuning';
import type { BombType } from '../../../src/core/constants';
import type { StoredTuning } from '../../../src/core/gameConfig';
import { ScriptNames } from '../../../src/core/sceneNames';
import type { Block, Item } from '../../../src/gameplay/item';
import type { LevelController } from '../../../src/gameplay/levelController';
import {
  blockEntity,
  gameplayTree,
  recordEvents,
  staticBox,
  tuningScripts,
  withScripts,
  type Recorded,
} from '../fixtures/stageTree';
import { startApp } from '../harness';

export { UNIT_MODEL } from '../fixtures/stageTree';
export type { Recorded };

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
  const app = await startApp({ gravity: options.gravity ?? 0 });
  app.start();

  // recorded before any script listens, so events stand in the order they were fired
  let time = 0;
  const { events, seen } = recordEvents(app, RECORDED, () => time);

  const root = new pc.Entity('Root', app);
  app.root.addChild(root);
  withScripts(root, [...tuningScripts(options.tuning), ['utils']]);

  const camera = new pc.Entity('Camera', app);
  camera.addComponent('camera', { fov: 35 });
  camera.setPosition(...(options.camera ?? [0, 6, 22]));
  root.addChild(camera);

  if (options.groundAt !== undefined) {
    root.addChild(staticBox(app, 'Ground', [0, options.groundAt - 0.5, 0], [100, 0.5, 100], 0.5));
  }

  const library = prefabLibrary(app);
  root.addChild(library);

  const { gameplay, objects, stands, rubble, gloves } = gameplayTree(app);
  // the stage rules register their blast handlers before the rubble's, as in the scene
  withScripts(gameplay, [['levelController']]);
  root.addChild(gameplay);
  withScripts(rubble, [['rubbleController']]);
  const rules = gameplay.script!.get(ScriptNames.LEVEL_CONTROLLER) as LevelController;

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
    seen,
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
      const e = blockEntity(app, { name: name ?? `${type}Block`, type, at });
      objects.addChild(e);
      return e as Block;
    },
    stand(at, halfExtents) {
      const e = staticBox(app, 'Stand', at, halfExtents);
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
  return block.script!.get(ScriptNames.ITEM) as Item;
}

/** The first mesh instance of an entity's model. */
export function firstMesh(entity: pc.GraphNode): pc.MeshInstance {
  return (entity as pc.Entity).model!.meshInstances![0];
}

/** The length of a body's linear velocity: the push per unit of mass it got from rest. */
export function speedOf(entity: pc.Entity): number {
  return entity.rigidbody!.linearVelocity.length();
}
