// A soak of the whole catalogue: levels 1 to 75 of the shipped scene played one after another by
// their recorded solutions, each followed by "level:next" as the results window sends it. Counts
// exceptions and bodies whose position or velocity stopped being a number, and compares the JS
// heap and Bullet's heap after the last level with after the fifth.
import { LEVELS } from '../../content/levels';
import { EventTypes } from '../../src/core/eventTypes';
import { createSim } from '../../test/sim/harness';
import { closeWindows, playMoves, startLevel } from '../levels/play';
import { report, sample, type Sample } from './meshMemory.bench';

const BASELINE_LEVEL = 5;
const APPEAR = 0.2;

export async function run(): Promise<void> {
  let exceptions = 0;
  const consoleError = console.error;
  console.error = (...args: unknown[]) => {
    exceptions++;
    consoleError(...args);
  };
  const log = console.log;
  // the game's own chatter ("loading stage 12-0") would bury the figures
  console.log = () => {};
  const sim = await createSim();
  const A = (globalThis as any).Ammo;
  let won = 0;
  let nan = 0;
  let refused = 0;
  let baseline: Sample | null = null;
  try {
    sim.step(0.5);
    startLevel(sim, 1);
    for (const level of LEVELS) {
      try {
        const result = playMoves(sim, level, level.solution ?? []);
        if (result.won) won++;
        if (result.nan) nan++;
        refused += result.refused;
      } catch (error) {
        exceptions++;
        consoleError(error);
      }
      if (LEVELS.indexOf(level) + 1 === BASELINE_LEVEL) baseline = sample(A);
      if (level === LEVELS.at(-1)) break;
      sim.fire(EventTypes.LOAD_NEXT_LEVEL);
      sim.step(APPEAR);
      closeWindows();
    }
    const last = sample(A);
    console.log = log;
    console.log(
      `${LEVELS.length} levels back to back through "level:next": ${won} won, ${exceptions} exceptions, ` +
        `${nan} levels with a NaN body, ${refused} moves refused`,
    );
    report(`after level ${BASELINE_LEVEL} -> ${LEVELS.length}`, { first: baseline!, last });
  } finally {
    console.log = log;
    console.error = consoleError;
    await sim.destroy();
  }
}
