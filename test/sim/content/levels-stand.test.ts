// The scene's root and the tutorial level's stages: each stage, built by the game, stands still
// for three seconds before play. The other levels stand in the level table.
import type * as pc from 'playcanvas';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { ROOT_SCRIPT_ORDER } from '../../../content/scene/scene';
import { SCRIPT_TYPES } from '../../../src/scripts';
import {
  closeWindows,
  flow,
  levelManager,
  liveBlocks,
  standStill,
  startLevel,
} from '../../../tools/levels/play';
import { createSim, type Sim } from '../harness';

let sim: Sim;

beforeAll(async () => {
  sim = await createSim();
  sim.step(0.5);
});
afterAll(async () => {
  await sim?.destroy();
});

test('Root is the first child of the application root, its scripts in their stored order', () => {
  const root = sim.app.root.children[0] as pc.Entity;
  expect(root.name).toBe('Root');
  // Names without a registered class are dropped, so the expected list holds only scripts that can
  // exist, still in stored order.
  const present = ROOT_SCRIPT_ORDER.filter((n) => SCRIPT_TYPES[n]);
  // Scripts are matched by constructor; an instance of an unlisted class maps to undefined and
  // fails the comparison.
  const nameOf = (s: object) => present.find((n) => s.constructor === SCRIPT_TYPES[n]);
  expect(root.script!.scripts.map(nameOf)).toEqual(present);
});

test('every stage of the tutorial level stands still for three seconds', () => {
  const stages = levelManager(sim).stages[0]!;
  expect(stages.length).toBeGreaterThan(0);
  startLevel(sim, 0);
  stages.forEach((stage, i) => {
    // Stage 0 already stands after startLevel. Each later stage is loaded over the one before it
    // and gets 0.2 seconds before its windows are closed.
    if (i > 0) {
      flow(sim).loadStage(i);
      sim.step(0.2);
      closeWindows();
    }
    // An empty stage would lose no block and so pass the checks below; this rules it out.
    expect(liveBlocks(sim).length, stage.name).toBeGreaterThan(0);
    const still = standStill(sim, 3);
    expect(still.lost, stage.name).toBe(0);
    expect(still.worst, stage.name).toBeLessThan(0.01);
  });
});
