// The tutorial's five stages as the game builds them: each stands still, and the bombs its steps ask
// for, paid with the points the stage grants, clear it, for several random sequences of the blasts.
import * as pc from 'playcanvas';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { rng } from '../../../content/kit/random';
import { SHIPPED_TUNING } from '../../../content/scene/tuning';
import { TUTORIAL_STAGES } from '../../../content/levels/tutorial';
import type { SolutionMove } from '../../../content/levels/layout';
import { TUTORIAL_STEP_CONFIGS } from '../../../src/presentation/ui/tutorialSteps';
import { GameplayController } from '../../../src/gameplay/gameplayController';
import type { OrbitCamera } from '../../../src/presentation/camera/orbitCamera';
import { SceneNames, ScriptNames } from '../../../src/core/sceneNames';
import {
  closeWindows,
  flow,
  FRAME,
  liveBlocks,
  playMoves,
  rules,
  SETTLE_LIMIT,
  standStill,
} from '../../../tools/levels/play';
import { createSim, type Sim } from '../harness';

const VICTORY_TIMER = Number(SHIPPED_TUNING.victoryTimer);
let sim: Sim;
beforeAll(async () => {
  sim = await createSim();
  // the camera follows its targets once the moment after the start has passed
  await new Promise((done) => setTimeout(done, 0));
  sim.step(0.5);
});
afterAll(async () => {
  vi.restoreAllMocks();
  GameplayController.gameStarted = false;
  await sim?.destroy();
});

const orbit = () =>
  (sim.app.root.findByName(SceneNames.CAMERA) as pc.Entity).script!.get(
    ScriptNames.ORBIT_CAMERA,
  ) as unknown as OrbitCamera;

// What each stage's steps plant, on the cells their targets name; the punch from behind.
const PLAYS: { bombs: SolutionMove['bomb'][]; yaw: number }[] = [
  { bombs: ['dynamite', 'dynamite'], yaw: 0 },
  { bombs: ['implosive'], yaw: 0 },
  { bombs: ['horizontal'], yaw: 0 },
  { bombs: ['punch'], yaw: 170 },
  { bombs: ['molotov'], yaw: 0 },
];

describe.each(TUTORIAL_STAGES.map((s, i) => [i, s] as const))('stage %i', (index, stage) => {
  test.each([1, 2, 3])(`"${stage.name}" stands, and its steps' bombs clear it (sequence %i)`, (seed) => {
    vi.spyOn(Math, 'random').mockImplementation(rng(1000 * index + seed));
    GameplayController.gameStarted = true;
    closeWindows();
    flow(sim).startLevel(0);
    flow(sim).loadStage(index);
    sim.step(0.14 + 2 * FRAME, FRAME);
    expect(rules(sim).bombPoints).toBe(stage.bombPoints[0]);
    const { yaw } = PLAYS[index]!;
    orbit().yaw = yaw;
    sim.step(1.5, FRAME);
    // the punch comes from where the camera stands: behind the glass
    const camera = sim.app.root.findByName(SceneNames.CAMERA) as pc.Entity;
    expect(Math.sign(camera.getPosition().z)).toBe(yaw > 90 ? -1 : 1);
    const still = standStill(sim, 2);
    expect(still.lost).toBe(0);
    expect(still.worst).toBeLessThan(0.01);
    expect(liveBlocks(sim).length).toBeGreaterThan(0);
    const moves = PLAYS[index]!.bombs.map((bomb, i) => ({
      bomb,
      group: 'GroupA' as const,
      cell: stage.targets[i]!.cell,
    }));
    const result = playMoves(sim, stage, moves);
    expect(result.failed).toBe(false);
    // a won stage hands over to the next at once: its completion is the proof, not an empty stage
    expect(result.completedAt).not.toBeNull();
    if (index === 2) {
      // the next stage stands before the camera step lets the player turn: the turn is made there
      expect(result.completedAt!).toBeLessThan(TUTORIAL_STEP_CONFIGS[10]!.delay! - 0.14);
    }
    expect(result.completedAt! - result.lastBombAt).toBeLessThanOrEqual(SETTLE_LIMIT + VICTORY_TIMER);
  });
});
