// Rendering quality on the shipped scene: the buffer follows the level, the level cycles on request
// and the first-start measurement picks it by the shipped thresholds (wall clock stubbed).
import * as pc from 'playcanvas';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ScaleManager } from '../../../src/presentation/scaleManager';
import { createSim, type Sim } from '../harness';
import { installGameHost } from '../fixtures/hostStandIn';

/**
 * Stays null until `start` succeeds, so the teardown skips an application that was never made.
 */
let sim: Sim | null = null;

afterEach(async () => {
  // Spies go before the application is destroyed, which puts the real clock back. `savedQuality`
  // is static and outlives the application; left set, it would stop the measurement in the next
  // test.
  vi.restoreAllMocks();
  await sim?.destroy();
  sim = null;
  ScaleManager.savedQuality = null;
});

async function start(): Promise<Sim> {
  sim = await createSim({ width: 1280, height: 720 });
  return sim;
}

/**
 * Width and height of the drawing buffer, which the quality factor scales, not of the window.
 */
const buffer = (app: pc.Application) => [app.graphicsDevice.width, app.graphicsDevice.height];

/**
 * The returned array keeps growing as events fire, so it can be taken before the action and read
 * after it. One array for several names also keeps the order between them.
 */
function record(app: pc.Application, ...names: string[]): unknown[][] {
  const seen: unknown[][] = [];
  // the engine passes every handler eight arguments: keep those that were given
  for (const name of names)
    app.on(name, (...args: unknown[]) => seen.push([name, ...args.filter((a) => a !== undefined)]));
  return seen;
}

function manager(app: pc.Application): ScaleManager {
  return (app.root.findByName('Root') as pc.Entity).script!.get('scaleManager') as ScaleManager;
}

describe('quality level and drawing buffer', () => {
  test('high sizes the buffer to the window; "quality:next" steps low, medium, high and saves', async () => {
    const { app } = await start();
    expect(ScaleManager.qualityIndex).toBe(ScaleManager.QUALITY_HIGH);
    expect(buffer(app)).toEqual([1280, 720]);
    const seen = record(app, 'quality:changed', 'viewport:resize', 'app:save');
    const steps: unknown[] = [];
    // Starting at high, the first step wraps round to low. The buffer is the window times the
    // factor: 1280 × 0.5 = 640, then 960, then 1280 again.
    for (let i = 0; i < 3; i++) {
      app.fire('quality:next');
      steps.push([ScaleManager.qualityIndex, ScaleManager.qualityFactor, ...buffer(app)]);
    }
    expect(steps).toEqual([
      [0, 0.5, 640, 360],
      [1, 0.75, 960, 540],
      [2, 1, 1280, 720],
    ]);
    // The three events of one step come in this order, and the resize already carries the new
    // size.
    expect(seen.slice(0, 3)).toEqual([['quality:changed', 0], ['viewport:resize', 640, 360], ['app:save']]);
    expect(ScaleManager.mobileLandscapeMode).toBe(false);
    expect(ScaleManager.screenRatio).toBeCloseTo(1280 / 720);
  });

  test('a level that is no whole number 0 to 2, or a factor that is no number, still gives a buffer', async () => {
    const { app } = await start();
    const seen = record(app, 'viewport:resize');
    // Each bad level is replaced by high, index 2, so the static field itself is repaired and not
    // just the buffer.
    for (const bad of [1.5, -1, 3, NaN]) {
      ScaleManager.qualityIndex = bad;
      app.fire('quality:update');
      expect([bad, ScaleManager.qualityIndex, ScaleManager.qualityFactor, ...buffer(app)]).toEqual([
        bad,
        2,
        1,
        1280,
        720,
      ]);
    }
    const scale = manager(app);
    // Here the level is valid but its factor is not. The level stays as it is and the factor
    // becomes 1, since NaN or 0 would leave the buffer without a usable size.
    scale.qualityPresets = [NaN, 0, 1];
    for (const level of [0, 1]) {
      ScaleManager.qualityIndex = level;
      app.fire('quality:update');
      expect([level, ScaleManager.qualityFactor, ...buffer(app)]).toEqual([level, 1, 1280, 720]);
    }
    expect(seen.every(([, w, h]) => (w as number) > 0 && (h as number) > 0)).toBe(true);
  });
});

describe('first-start measurement', () => {
  /**
   * Runs the measurement with each sample of a level lasting the given milliseconds: the clock
   * jumps on a sample's first frame, so the averages are exact.
   */
  function measure(app: pc.Application, sampleMs: readonly number[]): ScaleManager {
    const scale = manager(app);
    let clock = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    app.fire('performance:measure');
    // Nine samples of 15 frames take 135 frames, so the limit of 200 is out of reach unless the
    // measurement fails to end.
    for (let frame = 0; frame < 200 && scale.customMeasurementStarted; frame++) {
      // `sampleMs` is indexed by level: low, medium, high. The jump comes before the step that
      // counts the sample's first frame, and the clock then stands still until the next sample.
      if (scale.currentMeasurementSession.frames === 0) clock += sampleMs[ScaleManager.qualityIndex];
      sim!.step(1 / 60, 1 / 60);
    }
    return scale;
  }

  // An average is 15 frames over the sample's time: 500 ms gives exactly 30 and 501 ms gives
  // 29.94, while 937.5 ms gives exactly 16 and 938 ms gives 15.99. Both thresholds therefore
  // include their own value. The low sample of 2000 ms, 7.5 a second, has no say in the choice.
  test.each([
    ['a high average of exactly 30 chooses high', [2000, 2000, 500], 2],
    ['below 30 at high and exactly 16 at medium chooses medium', [2000, 937.5, 501], 1],
    ['below both chooses low', [2000, 938, 501], 0],
  ])('%s', async (_name, sampleMs, chosen) => {
    const { app } = await start();
    const levels: number[] = [];
    app.on('quality:changed', (q: number) => levels.push(q));
    const saves = record(app, 'app:save');
    const scale = measure(app, sampleMs);
    expect(scale.customMeasurementStarted).toBe(false);
    // Three levels, each measured three times.
    expect(scale.customMeasurementIteration).toBe(9);
    expect(scale.customMeasurementResults.map((r) => r.map((s) => s.frames))).toEqual([
      [15, 15, 15],
      [15, 15, 15],
      [15, 15, 15],
    ]);
    // HIGH, MEDIUM, LOW three times: the level in force after each sample, then the choice
    expect(levels.slice(0, 9)).toEqual([1, 0, 2, 1, 0, 2, 1, 0, 2]);
    expect(ScaleManager.qualityIndex).toBe(chosen);
    // The level changes during the samples must not be saved; one save belongs to the final
    // choice.
    expect(saves).toHaveLength(1);
  });

  test('a saved level stops the measurement; the player stepping the level ends it and keeps it', async () => {
    const { app } = await start();
    ScaleManager.savedQuality = 1;
    app.fire('performance:measure');
    expect(manager(app).customMeasurementStarted).toBe(false);

    ScaleManager.savedQuality = null;
    const scale = manager(app);
    app.fire('performance:measure');
    // Twenty frames go past the first sample of 15, so the player steps the level in the middle of
    // the second.
    sim!.step(20 / 60, 1 / 60);
    expect(scale.customMeasurementStarted).toBe(true);
    const saves = record(app, 'app:save');
    app.fire('quality:next');
    const chosen = ScaleManager.qualityIndex;
    // 200 frames would be enough for a whole measurement, so a run that was still going would have
    // changed the level or saved again.
    sim!.step(200 / 60, 1 / 60);
    expect(scale.customMeasurementStarted).toBe(false);
    expect(ScaleManager.qualityIndex).toBe(chosen);
    expect(saves).toHaveLength(1);
  });
});

describe('the saved level', () => {
  // Just a whole number from 0 to 2 is accepted; the text '1' is refused although it looks like a
  // valid level.
  test.each([
    [1.5, null],
    [-1, null],
    [3, null],
    ['1', null],
    [null, null],
    [1, 1],
  ])(
    'a stored quality index of %j: saved level %j, and the measurement runs only without one',
    async (stored, kept) => {
      const host = installGameHost();
      // The save is written before the game starts, because the level is read from it during
      // start-up.
      host.save({ currentLevel: 3, tutorialCompleted: true, qualityIndex: stored });
      const { app } = await start();
      // Without an accepted level the game runs at high, index 2, while `savedQuality` stays null,
      // which is what lets the measurement start.
      expect([ScaleManager.savedQuality, ScaleManager.qualityIndex]).toEqual([kept, kept ?? 2]);
      expect(buffer(app)).toEqual(kept === 1 ? [960, 540] : [1280, 720]);
      app.fire('performance:measure');
      expect(manager(app).customMeasurementStarted).toBe(kept === null);
    },
  );
});
