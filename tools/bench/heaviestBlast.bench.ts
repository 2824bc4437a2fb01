// The heaviest shipped level's blast in the simulation (shipped scene, real engine and Bullet): the
// whole game frame against the engine's own frame for the same bodies (its physics world step and
// the transform sync of the bodies, without the contact reports that reach our scripts), and that
// against Bullet's own step inside it. All three are timed in the same frames. Printed beside them:
// the frame the bombs go off in, also with what the blast shows and sounds switched off.
import { RubbleController } from '../../src/gameplay/rubbleController';
import { createSim, closeDistServer } from '../../test/sim/harness';
import { startLevel } from '../levels/play';
import { recordFigure } from './figures';
import {
  BLAST_NAMES,
  detonateAll,
  heaviestLevel,
  plantAffordableBombs,
  SHOWN_AND_HEARD,
} from './heaviestBlast';

const DT = 1 / 60;
const SETTLE_SECONDS = 1;
const FRAMES = 150;
const ROUNDS = 3;
const TARGET_GAME_OVER_ENGINE = 1.1;

interface Timers {
  engineMs: number;
  bulletMs: number;
  restore(): void;
}

/** Times the engine's physics step up to its contact reports, and Bullet's step inside it. */
function timePhysics(app: any): Timers {
  const system = app.systems.rigidbody;
  const world = system.physicsWorld;
  const native = world.nativeWorld;
  const timers = { engineMs: 0, bulletMs: 0, restore };
  const step = system.step;
  const flush = world.flushContacts;
  const stepSimulation = native.stepSimulation;
  let stepStart = 0;
  system.step = function (dt: number) {
    stepStart = performance.now();
    step.call(this, dt);
  };
  world.flushContacts = function (...args: unknown[]) {
    timers.engineMs += performance.now() - stepStart;
    return flush.apply(this, args);
  };
  native.stepSimulation = function (...args: unknown[]) {
    const t0 = performance.now();
    const r = stepSimulation.apply(this, args);
    timers.bulletMs += performance.now() - t0;
    return r;
  };
  function restore() {
    delete system.step;
    world.flushContacts = flush;
    native.stepSimulation = stepSimulation;
  }
  return timers;
}

/** Times the pieces' making: the spawn of each broken block's rubble. */
function timeRubble(): { ms: number; pieces: number; restore(): void } {
  const proto = RubbleController.prototype;
  const spawn = proto.spawnRubble;
  const timer = { ms: 0, pieces: 0, restore: () => void (proto.spawnRubble = spawn) };
  proto.spawnRubble = function (this: RubbleController, block) {
    const before = this.entity.children.length;
    const t0 = performance.now();
    spawn.call(this, block);
    timer.ms += performance.now() - t0;
    timer.pieces += this.entity.children.length - before;
  };
  return timer;
}

export async function run(): Promise<void> {
  const level = heaviestLevel();
  const log = console.log;
  // the game's own chatter would bury the figures
  console.log = () => {};
  // wrapped before the scene's scripts take their handlers
  const rubbleTimer = timeRubble();
  const sim = await createSim();
  let gameMs = 0;
  let engineMs = 0;
  let bulletMs = 0;
  let bombs = 0;
  let pieces = 0;
  let worstMs = 0;
  let detonationMs = 0;
  let bareMs = 0;
  try {
    sim.step(0.5);
    for (let round = 0; round < ROUNDS; round++) {
      startLevel(sim, level.index);
      sim.step(SETTLE_SECONDS, DT);
      bombs = plantAffordableBombs(sim.app, BLAST_NAMES);
      const timers = timePhysics(sim.app);
      const rubble = sim.app.root.findByName('RubbleContainer');
      try {
        // the bombs go off inside the first timed frame's update, as a chain sets them off
        sim.app.once('update', () => detonateAll(sim.app, BLAST_NAMES));
        for (let f = 0; f < FRAMES; f++) {
          const t0 = performance.now();
          sim.step(DT, DT);
          const ms = performance.now() - t0;
          gameMs += ms;
          worstMs = Math.max(worstMs, ms);
          if (f === 0) detonationMs += ms;
          pieces = Math.max(pieces, rubble?.children.length ?? 0);
        }
        engineMs += timers.engineMs;
        bulletMs += timers.bulletMs;
      } finally {
        timers.restore();
      }
    }
    // last, as it leaves the application without its effects and sounds
    startLevel(sim, level.index);
    sim.step(SETTLE_SECONDS, DT);
    plantAffordableBombs(sim.app, BLAST_NAMES);
    for (const event of SHOWN_AND_HEARD) sim.app.off(event);
    sim.app.once('update', () => detonateAll(sim.app, BLAST_NAMES));
    const t0 = performance.now();
    sim.step(DT, DT);
    bareMs = performance.now() - t0;
  } finally {
    rubbleTimer.restore();
    console.log = log;
    await sim.destroy();
    await closeDistServer();
  }
  const perFrame = (ms: number) => ms / (FRAMES * ROUNDS);
  console.log(
    `level ${level.index} ("${level.name}", ${level.blocks} blocks), ${bombs} bombs at once, up to ${pieces} rubble pieces, ` +
      `${FRAMES} frames x ${ROUNDS}: game ${perFrame(gameMs).toFixed(2)} ms, engine ${perFrame(engineMs).toFixed(2)} ms, ` +
      `Bullet ${perFrame(bulletMs).toFixed(2)} ms a frame`,
  );
  console.log(
    `worst frame ${worstMs.toFixed(1)} ms; rubble: ${rubbleTimer.pieces} pieces made in ${rubbleTimer.ms.toFixed(1)} ms ` +
      `(${(rubbleTimer.ms / Math.max(1, rubbleTimer.pieces)).toFixed(3)} ms a piece, ` +
      `${((rubbleTimer.ms / gameMs) * 100).toFixed(1)} % of the game's time)`,
  );
  // The target leaves our scripts a tenth of the engine's time over the whole blast; the frame in
  // which the bombs go off (breaks, sight lines, pushes, rubble, effects, all in the blast's call)
  // alone takes more than that.
  console.log(
    `the frame the bombs go off in: ${(detonationMs / ROUNDS).toFixed(1)} ms a round, against ` +
      `${((TARGET_GAME_OVER_ENGINE - 1) * (engineMs / ROUNDS)).toFixed(1)} ms a round that the target leaves ` +
      `beyond the engine's own frames over all ${FRAMES}; with its debris, rubble, explosions, shockwave, ` +
      `camera shake, score texts and sounds switched off, ${bareMs.toFixed(1)} ms (printed, no target)`,
  );
  const gameOverEngine = gameMs / engineMs;
  recordFigure({
    name: 'heaviest blast: game frame / engine frame',
    value: gameOverEngine.toFixed(2),
    target: `at most ${TARGET_GAME_OVER_ENGINE.toFixed(2)}`,
    met: gameOverEngine <= TARGET_GAME_OVER_ENGINE,
  });
  console.log(
    `heaviest blast: engine frame / raw Bullet step: ${(engineMs / bulletMs).toFixed(2)} (printed, no target)`,
  );
}
