// Plays a level of the shipped scene in the Node simulation as a player would: the stage is built
// by the game, the bombs go on the blocks of a recorded solution, the detonate press arms them in
// placement order, and game time runs until the stage is won or the time is up. Shared by the
// solver, the level tests and the soak benchmark.
import type * as pc from 'playcanvas';
import { SHIPPED_TUNING } from '../../content/scene/tuning';
import {
  cellPosition,
  placeBlocks,
  type LevelDescription,
  type SolutionMove,
  type V3,
} from '../../content/levels/layout';
import type { GameplayController } from '../../src/gameplay/gameplayController';
import type { Block } from '../../src/gameplay/item';
import type { LevelController } from '../../src/gameplay/levelController';
import type { LevelManager } from '../../src/gameplay/levelManager';
import type { BombType } from '../../src/core/constants';
import { EventTypes } from '../../src/core/eventTypes';
import { bombPriceKey } from '../../src/core/gameConfig';
import { SceneNames, ScriptNames } from '../../src/core/sceneNames';
import { hideWindow, WindowManager } from '../../src/presentation/ui/windowManager';
import type { Sim } from '../../test/sim/harness';

export const FRAME = 1 / 60;
/** The appear animation of a stage build, and a frame to spare. */
const APPEAR = 0.14 + 2 * FRAME;
/** How long after the last bomb has gone off the last block may still fall before it counts as lost. */
export const SETTLE_LIMIT = 5;
const VICTORY_TIMER = Number(SHIPPED_TUNING.victoryTimer);
const EXPLOSION_DELAY = Number(SHIPPED_TUNING.explosionDelay);
/** How far a live block may lie from its cell and still be the block the move names. */
const MATCH_DISTANCE = 0.3;

export interface PlayResult {
  won: boolean;
  /** Blocks left when play stopped. */
  left: number;
  /** Game time from the detonate press to the last bomb going off, and to "stage:completed". */
  lastBombAt: number;
  completedAt: number | null;
  failed: boolean;
  /** A body whose position or velocity stopped being a number. */
  nan: boolean;
  /** Moves the stage refused: their bomb was not planted (too few points left). */
  refused: number;
}

const gameplay = (sim: Sim) => sim.app.root.findByName(SceneNames.GAMEPLAY_CONTAINER) as pc.Entity;
const script = <T>(entity: pc.Entity, name: string) => entity.script!.get(name) as unknown as T;

export const liveBlocks = (sim: Sim) =>
  (sim.app.root.findByName(SceneNames.OBJECTS_CONTAINER) as pc.Entity).children as Block[];
export const rules = (sim: Sim) => script<LevelController>(gameplay(sim), ScriptNames.LEVEL_CONTROLLER);
export const levelManager = (sim: Sim) => script<LevelManager>(gameplay(sim), ScriptNames.LEVEL_MANAGER);
export const flow = (sim: Sim) =>
  script<GameplayController>(sim.app.root.children[0] as pc.Entity, ScriptNames.GAMEPLAY_CONTROLLER);

/**
 * The bomb points a level's stage starts with on the first pass through the catalogue: x up to the
 * pass length (the pool less one, as stage building counts it), then y.
 */
export function tierPoints(level: LevelDescription, index: number, poolSize = 75): number {
  const pass = poolSize - 1;
  const [x, y, z] = level.bombPoints;
  return index <= pass ? x : index <= 2 * pass ? y : z;
}

/**
 * The bomb points a list of moves costs at the shipped prices: each type's price rises by the
 * increment with every bomb of that type already placed.
 */
export function movesCost(moves: readonly SolutionMove[]): number {
  const shipped: Readonly<Record<string, unknown>> = SHIPPED_TUNING;
  const placed = new Map<BombType, number>();
  let cost = 0;
  for (const { bomb } of moves) {
    const n = placed.get(bomb) ?? 0;
    cost += Number(shipped[bombPriceKey(bomb)]) + n * Number(shipped.bombPriceIncrement);
    placed.set(bomb, n + 1);
  }
  return cost;
}

/** The longest start of `moves` that `points` pay for. */
export function affordable(moves: readonly SolutionMove[], points: number): SolutionMove[] {
  let n = moves.length;
  while (n > 0 && movesCost(moves.slice(0, n)) > points) n--;
  return moves.slice(0, n);
}

/** Builds a level as the game starts it, lets it grow into place, and closes any open window. */
export function startLevel(sim: Sim, index: number): void {
  flow(sim).startLevel(index);
  sim.step(APPEAR, FRAME);
  closeWindows();
}

/** Closes the results, defeat and power-up windows, which would hold the stage's countdowns. */
export function closeWindows(): void {
  for (const window of [WindowManager.resultsWindow, WindowManager.defeatWindow, WindowManager.powerupWindow])
    if (window?.enabled) hideWindow(window);
}

/** Where the wooden cube that a move names stands in the level. */
export function movePosition(level: LevelDescription, move: SolutionMove): V3 {
  const group = level.groups.find((g) => g.name === move.group);
  if (!group) throw new Error(`"${level.name}": no ${move.group}`);
  const block = placeBlocks(group).find((b) => b.cell.join(',') === move.cell.join(','));
  if (!block || block.kind !== 'WoodenCube')
    throw new Error(`"${level.name}": no wooden cube at ${move.group} ${move.cell.join(',')}`);
  return cellPosition(group, block.position);
}

export function blockAt(sim: Sim, at: V3): Block | null {
  let best: Block | null = null;
  let bestDistance = MATCH_DISTANCE;
  for (const b of liveBlocks(sim)) {
    const p = b.getPosition();
    const d = Math.hypot(p.x - at[0], p.y - at[1], p.z - at[2]);
    if (d < bestDistance) [best, bestDistance] = [b, d];
  }
  return best;
}

/** Bombs placed and not gone off yet; a charging implosive bomb still counts. */
const bombsWaiting = (sim: Sim) =>
  liveBlocks(sim).filter((b) => b.itemType === 'explosive' && !b.detonated).length;

function anyNaN(sim: Sim): boolean {
  for (const b of liveBlocks(sim)) {
    const body = b.rigidbody;
    const p = b.getPosition();
    if (!Number.isFinite(p.x + p.y + p.z)) return true;
    if (!body?.enabled) continue;
    const v = body.linearVelocity;
    const w = body.angularVelocity;
    if (!Number.isFinite(v.x + v.y + v.z + w.x + w.y + w.z)) return true;
  }
  return false;
}

/** What the detonate button does: arms every bomb in placement order. */
export function pressDetonate(sim: Sim): void {
  const bombs = liveBlocks(sim)
    .filter((b) => b.itemType === 'explosive')
    .sort((a, b) => a.bombID - b.bombID);
  bombs.forEach((b, i) => b.bombControllerScript?.delayedDetonate?.(i * EXPLOSION_DELAY * 1000 + 200));
}

/**
 * Plants the moves on the stage that stands (built by `startLevel`), presses detonate and runs
 * until "stage:completed", "stage:failed" or the settle limit after the last bomb.
 */
export function playMoves(sim: Sim, level: LevelDescription, moves: readonly SolutionMove[]): PlayResult {
  const controller = rules(sim);
  let refused = 0;
  for (const move of moves) {
    const block = blockAt(sim, movePosition(level, move));
    if (!block) throw new Error(`"${level.name}": the block at ${move.group} ${move.cell.join(',')} is gone`);
    controller.handleBombTypeChanged(move.bomb);
    controller.plantBomb(block);
    if (block.itemType !== 'explosive' || block.explosiveType !== move.bomb) refused++;
  }
  let completedAt: number | null = null;
  let failed = false;
  const onCompleted = () => (completedAt ??= time);
  const onFailed = () => (failed = true);
  sim.app.on(EventTypes.STAGE_COMPLETED, onCompleted);
  sim.app.on(EventTypes.STAGE_FAILED, onFailed);
  let time = 0;
  let lastBombAt = 0;
  let nan = false;
  pressDetonate(sim);
  const bombsPlanned = moves.length;
  const longest = 0.2 + Math.max(0, bombsPlanned - 1) * EXPLOSION_DELAY + SETTLE_LIMIT + VICTORY_TIMER + 1;
  try {
    while (time < longest && completedAt === null && !failed) {
      sim.step(FRAME, FRAME);
      time += FRAME;
      if (bombsWaiting(sim) > 0) lastBombAt = time;
      nan ||= anyNaN(sim);
      if (bombsWaiting(sim) === 0 && time - lastBombAt > SETTLE_LIMIT + VICTORY_TIMER + 2 * FRAME) break;
    }
  } finally {
    sim.app.off(EventTypes.STAGE_COMPLETED, onCompleted);
    sim.app.off(EventTypes.STAGE_FAILED, onFailed);
  }
  const left = liveBlocks(sim).length;
  const won = completedAt !== null && left === 0 && completedAt - lastBombAt <= SETTLE_LIMIT + VICTORY_TIMER;
  return { won, left, lastBombAt, completedAt, failed, nan, refused };
}

/** The largest move of any block over `seconds` of game time, and whether any block was lost. */
export function standStill(sim: Sim, seconds: number): { worst: number; lost: number } {
  const blocks = [...liveBlocks(sim)];
  const start = blocks.map((b) => b.getPosition().clone());
  let worst = 0;
  const frames = Math.round(seconds / FRAME);
  for (let f = 0; f < frames; f++) {
    sim.step(FRAME, FRAME);
    blocks.forEach((b, i) => {
      if (b.parent) worst = Math.max(worst, b.getPosition().distance(start[i]));
    });
  }
  return { worst, lost: blocks.length - liveBlocks(sim).length };
}
