// A soak of the whole catalogue: levels 1 to 75 of the shipped scene played one after another by
// their recorded solutions, each followed by "level:next" as the results window sends it. Counts
// exceptions and bodies whose position or velocity stopped being a number, and compares the JS
// heap and Bullet's heap after the last level with after the fifth. Between two levels the event
// loop turns, as it does between a player's frames, so that the game's short timers (the save, the
// power-up button's refresh) run. The simulation's registry has no pictures or sounds: here the
// pictures are there, loaded, as on the page (a particle system waiting for a missing picture would
// be kept for good), and the sound slots have no asset, since there is no audio to play (an
// instance waiting for a sound that never loads would be kept for good).
import { rng } from '../../content/kit/random';
import { LEVELS } from '../../content/levels';
import { EventTypes } from '../../src/core/eventTypes';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import * as pc from 'playcanvas';
import { createSim, DIST } from '../../test/sim/harness';
import { closeWindows, playMoves, startLevel } from '../levels/play';
import { recordFigure } from './figures';
import { report, sample, type Sample } from './meshMemory.bench';

const BASELINE_LEVEL = 5;
const APPEAR = 0.2;
/** Longer than the game's short wall-clock timers. */
const BETWEEN_LEVELS_MS = 80;

/** The shipped pictures as loaded one-pixel textures, under their registry ids. */
function pictures(app: pc.AppBase): void {
  const config = JSON.parse(readFileSync(resolve(DIST, 'config.json'), 'utf8'));
  const texture = new pc.Texture(app.graphicsDevice, { width: 1, height: 1, name: 'picture' });
  for (const [id, entry] of Object.entries<{ type: string; name: string }>(config.assets)) {
    if (entry.type !== 'texture' || app.assets.get(Number(id))) continue;
    const asset = new pc.Asset(entry.name, 'texture');
    asset.id = Number(id);
    asset.resource = texture;
    asset.loaded = true;
    app.assets.add(asset);
  }
}

function asOnThePage(app: pc.AppBase): void {
  pictures(app);
  silence(app);
}

function silence(app: pc.AppBase): void {
  const sounds = (app.systems.sound as unknown as { store: Record<string, { entity: pc.Entity }> }).store;
  for (const { entity } of Object.values(sounds))
    for (const slot of Object.values(entity.sound!.slots)) slot.asset = null;
}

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
  const sim = await createSim({ beforeStart: asOnThePage });
  const A = (globalThis as any).Ammo;
  let won = 0;
  let nan = 0;
  let refused = 0;
  const lost: number[] = [];
  let baseline: Sample | null = null;
  const random = Math.random;
  try {
    sim.step(0.5);
    // each level draws the fixed sequence the level table plays it with
    Math.random = rng(1);
    startLevel(sim, 1);
    for (const level of LEVELS) {
      try {
        const result = playMoves(sim, level, level.solution ?? []);
        if (result.won) won++;
        else lost.push(LEVELS.indexOf(level) + 1);
        if (result.nan) nan++;
        refused += result.refused;
      } catch (error) {
        exceptions++;
        consoleError(error);
      }
      const index = LEVELS.indexOf(level) + 1;
      if (index === BASELINE_LEVEL) baseline = sample(A);
      if (level === LEVELS.at(-1)) break;
      await new Promise((done) => setTimeout(done, BETWEEN_LEVELS_MS));
      Math.random = rng(index + 1);
      sim.fire(EventTypes.LOAD_NEXT_LEVEL);
      sim.step(APPEAR);
      closeWindows();
    }
    const last = sample(A);
    console.log = log;
    console.log(
      `${LEVELS.length} levels back to back through "level:next": ${won} won, ${exceptions} exceptions, ` +
        `${nan} levels with a NaN body, ${refused} moves refused` +
        (lost.length ? `; not won: ${lost.join(', ')}` : ''),
    );
    report(`after level ${BASELINE_LEVEL} -> ${LEVELS.length}`, { first: baseline!, last });
    // Bullet's heap in use is the allocator's top, which only rises: it marks the most that the
    // heaviest level needed at once (levels 6 and 7 here), not what is left over after it. Each
    // probe of it stays allocated, so it is read only at the two moments compared.
    for (const [name, first, now] of [
      ['JS heap', baseline!.jsHeap, last.jsHeap],
      ['Bullet heap', baseline!.bulletHeap, last.bulletHeap],
    ] as const) {
      const change = now / first - 1;
      recordFigure({
        name: `level soak: ${name} after level ${LEVELS.length} against level ${BASELINE_LEVEL}`,
        value: `${change >= 0 ? '+' : ''}${(change * 100).toFixed(1)} %`,
        target: 'within 5 %',
        met: Math.abs(change) <= 0.05,
      });
    }
  } finally {
    Math.random = random;
    console.log = log;
    console.error = consoleError;
    await sim.destroy();
  }
}
