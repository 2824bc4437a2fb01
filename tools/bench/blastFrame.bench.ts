// Frame cost during the blast of the heaviest fixture (a tower of 125 wooden blocks, a dynamite and a
// horizontal bomb, rubble on) against raw Bullet stepping the same bodies from the same state; and
// the Bullet objects made from the stage build to the stage reset that are left unfreed.
import * as pc from 'playcanvas';
import { ScriptNames } from '../../src/core/sceneNames';
import type { Block } from '../../src/gameplay/item';
import type { LevelController } from '../../src/gameplay/levelController';
import { registerGameScripts } from '../../src/scripts';
import {
  blockEntity,
  cubeModelAsset,
  gameplayTree,
  staticBox,
  tuningScripts,
  withScripts,
} from '../../test/sim/fixtures/stageTree';
import { loadAmmo, makeApp } from '../nodeEngine';

const DT = 1 / 60;
const SETTLE = 20;
// the blast's set-up frames: bombs off, rubble in place
const LEAD_IN = 3;
const FRAMES = 120;
const SIDE = 5;
const ROUNDS = 3;
const TARGET_RATIO = 1.8;

type AmmoLib = Record<string, any>;

/** Counts the Bullet objects made with `new` and freed with `destroy` while it runs, by pointer. */
function countBulletObjects(A: AmmoLib) {
  const live = new Map<number, string>();
  let made = 0;
  let freed = 0;
  const originals = new Map<string, any>();
  for (const name of Object.keys(A)) {
    const type = A[name];
    // the bound classes: each instance is freed through destroy
    if (typeof type !== 'function' || typeof type.prototype?.__destroy__ !== 'function') continue;
    originals.set(name, type);
    A[name] = new Proxy(type, {
      construct(target, args, newTarget) {
        const object = Reflect.construct(target, args, newTarget);
        made++;
        live.set(A.getPointer(object), name);
        return object;
      },
    });
  }
  const destroy = A.destroy;
  A.destroy = (object: any) => {
    if (live.delete(A.getPointer(object))) freed++;
    destroy(object);
  };
  return {
    report() {
      const left = new Map<string, number>();
      for (const name of live.values()) left.set(name, (left.get(name) ?? 0) + 1);
      return { made, freed, left };
    },
    restore() {
      for (const [name, type] of originals) A[name] = type;
      A.destroy = destroy;
    },
  };
}

interface Scene {
  rules: LevelController;
  objects: pc.Entity;
  stands: pc.Entity;
  rubble: pc.Entity;
}

/** What outlives a stage: tuning, stage rules, the rubble prefab, the containers and the ground. */
function buildScene(app: pc.Application): Scene {
  cubeModelAsset(app);
  const root = new pc.Entity('Root', app);
  app.root.addChild(root);
  withScripts(root, [...tuningScripts(), ['utils']]);
  root.addChild(staticBox(app, 'Ground', [0, -3.5, 0], [100, 0.5, 100], 0.8));

  const library = new pc.Entity('ObjectsPrefabs', app);
  const piece = new pc.Entity('RubbleBlock', app);
  piece.addComponent('model', { type: 'box' });
  piece.addComponent('rigidbody', { type: 'dynamic', mass: 0.3 });
  piece.addComponent('collision', { type: 'box', halfExtents: new pc.Vec3(0.24, 0.24, 0.24) });
  library.addChild(withScripts(piece, [['rubble']]));
  library.enabled = false;
  root.addChild(library);

  const { gameplay, objects, stands, rubble } = gameplayTree(app);
  withScripts(gameplay, [['levelController']]);
  root.addChild(gameplay);
  withScripts(rubble, [['rubbleController']]);
  const rules = gameplay.script!.get(ScriptNames.LEVEL_CONTROLLER) as LevelController;
  return { rules, objects, stands, rubble };
}

/** The stage: a stand and a tower of unit wooden blocks on it. */
function buildStage(app: pc.Application, scene: Scene): void {
  const half = SIDE / 2 + 0.5;
  scene.stands.addChild(staticBox(app, 'Stand', [0, -0.5, 0], [half, 0.5, half], 0.8));
  for (let y = 0; y < SIDE; y++) {
    for (let x = 0; x < SIDE; x++) {
      for (let z = 0; z < SIDE; z++) {
        const at: [number, number, number] = [x - (SIDE - 1) / 2, y + 0.5, z - (SIDE - 1) / 2];
        scene.objects.addChild(blockEntity(app, { type: 'wood', at }));
      }
    }
  }
}

/** Times Bullet's own step inside the engine's world: the same bodies, in the same frames. */
function timeNativeSteps(app: pc.AppBase) {
  const world = (app.systems.rigidbody!.physicsWorld as unknown as { nativeWorld: any }).nativeWorld;
  const step = world.stepSimulation;
  let ms = 0;
  world.stepSimulation = (...args: unknown[]) => {
    const t0 = performance.now();
    step.apply(world, args);
    ms += performance.now() - t0;
  };
  return {
    get ms() {
      return ms;
    },
    reset() {
      ms = 0;
    },
  };
}

interface Round {
  frameMs: number;
  bulletMs: number;
  pieces: number;
  made: number;
  freed: number;
  left: Map<string, number>;
}

async function blastRound(A: AmmoLib): Promise<Round> {
  const app = makeApp();
  registerGameScripts(app);
  app.systems.rigidbody!.gravity.set(0, -10, 0);
  app.start();

  const scene = buildScene(app);
  const { rules, objects, stands, rubble } = scene;
  const native = timeNativeSteps(app);
  const counter = countBulletObjects(A);
  try {
    buildStage(app, scene);
    for (let i = 0; i < SETTLE; i++) app.update(DT);

    const centre = objects.children[Math.floor(objects.children.length / 2)] as Block;
    const layer = objects.children[SIDE * SIDE + 2] as Block;
    rules.setBombPointsAmount(10, 10);
    rules.handleBombTypeChanged('dynamite');
    rules.plantBomb(centre);
    rules.handleBombTypeChanged('horizontal');
    rules.plantBomb(layer);
    layer.bombControllerScript?._detonate();
    centre.bombControllerScript?._detonate();
    for (let i = 0; i < LEAD_IN; i++) app.update(DT);

    let pieces = 0;
    native.reset();
    const t0 = performance.now();
    for (let i = 0; i < FRAMES; i++) {
      app.update(DT);
      pieces = Math.max(pieces, rubble.children.length);
    }
    const frameMs = (performance.now() - t0) / FRAMES;
    const bulletMs = native.ms / FRAMES;

    // the stage reset: every block, stand and piece goes, as before the next stage build
    app.fire('level:reset');
    for (const container of [objects, stands])
      for (const child of container.children.slice()) (child as pc.Entity).destroy();
    for (let i = 0; i < 3; i++) app.update(DT);
    return { frameMs, bulletMs, pieces, ...counter.report() };
  } finally {
    counter.restore();
    app.destroy();
  }
}

export async function run(): Promise<void> {
  await loadAmmo();
  const A = (globalThis as any).Ammo as AmmoLib;
  // the machine is shared: the sums of a few rounds
  const rounds: Round[] = [];
  for (let i = 0; i < ROUNDS; i++) rounds.push(await blastRound(A));
  const frame = rounds.reduce((sum, r) => sum + r.frameMs, 0) / ROUNDS;
  const bullet = rounds.reduce((sum, r) => sum + r.bulletMs, 0) / ROUNDS;
  const pieces = Math.max(...rounds.map((r) => r.pieces));
  console.log(
    `blast of ${SIDE ** 3} blocks (up to ${pieces} rubble pieces), ${FRAMES} frames x ${ROUNDS}: ` +
      `frame ${frame.toFixed(2)} ms, Bullet's own step ${bullet.toFixed(2)} ms, ` +
      `ratio ${(frame / bullet).toFixed(2)} (target at most ${TARGET_RATIO})`,
  );
  for (const [i, r] of rounds.entries()) {
    const leftOver = [...r.left].map(([name, n]) => `${name} ${n}`).join(', ') || 'none';
    console.log(
      `round ${i + 1}, Bullet objects from stage build to reset: made ${r.made}, freed ${r.freed}, left unfreed: ${leftOver}`,
    );
  }
}
