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
// The camera step ends anywhere from 150 to 190 degrees.
const PLAYS: { bombs: SolutionMove['bomb'][]; yaws: number[] }[] = [
  { bombs: ['dynamite', 'dynamite'], yaws: [0] },
  { bombs: ['implosive'], yaws: [0] },
  { bombs: ['horizontal'], yaws: [0] },
  { bombs: ['punch'], yaws: [150, 170, 190] },
  { bombs: ['molotov'], yaws: [0] },
];

// The player may tilt the camera at any step: its whole range, for the punch that comes from it.
const PITCHES = [-1, 8, 18];
const cases = TUTORIAL_STAGES.flatMap((stage, index) =>
  PLAYS[index]!.yaws.flatMap((yaw) =>
    [1, 2, 3].map((seed) => [index, stage, yaw, PITCHES[seed - 1]!, seed] as const),
  ),
);

describe.each(TUTORIAL_STAGES.map((s, i) => [i, s.name] as const))('stage %i, %s', (stageIndex) => {
  test.each(
    cases
      .filter(([i]) => i === stageIndex)
      .map(([, stage, yaw, pitch, seed]) => [yaw, pitch, seed, stage] as const),
  )(
    `stands, and its steps' bombs from yaw %i and pitch %i clear it (sequence %i)`,
    (yaw, pitch, seed, stage) => {
      const index = stageIndex;
      vi.spyOn(Math, 'random').mockImplementation(rng(1000 * index + seed));
      GameplayController.gameStarted = true;
      closeWindows();
      flow(sim).startLevel(0);
      flow(sim).loadStage(index);
      sim.step(0.14 + 2 * FRAME, FRAME);
      expect(rules(sim).bombPoints).toBe(stage.bombPoints[0]);
      orbit().yaw = yaw;
      orbit().pitch = pitch;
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
    },
  );
});
