// The built page in headless Chromium, in one browser: how soon the loading screen and the title
// screen come after navigation; the draw calls and frame times of the heaviest shipped level at rest
// and through its heaviest blast (every affordable bomb at once, one physics step a frame); the
// draw calls of its other frames a player meets (a defeat's red flash of every block left, and the
// window at the end of a stage); the JS heap and Bullet's heap over 50 level restarts and 50 next
// levels; and, printed only, the blast's worst frame with what it shows and sounds switched off.
import { chromium, type Page } from 'playwright-core';
import { resolve } from 'node:path';
import { findChromium } from '../setup.mjs';
import { serveDir } from '../serve';
import { recordFigure } from './figures';
import {
  BLAST_NAMES,
  detonateAll,
  heaviestLevel,
  plantAffordableBombs,
  SHOWN_AND_HEARD,
  type BlastNames,
} from './heaviestBlast';
import { SceneNames } from '../../src/core/sceneNames';

const DIST = resolve(import.meta.dirname, '../../dist');
const LOADS = 3;
const TARGET_SPLASH_MS = 300;
const TARGET_TITLE_MS = 1500;
const TARGET_DRAW_CALLS = 100;
const TARGET_HITCH = 3;
const REST_FRAMES = 90;
const BLAST_FRAMES = 240;
const CYCLES = 50;
const FROM = 5;
const TOLERANCE = 0.05;
const PLAY_MS = 300;
const END_FRAMES = 30;
const END_TIMEOUT_MS = 60000;
const END_WINDOWS = [SceneNames.RESULTS_WINDOW, SceneNames.DEFEAT_WINDOW, SceneNames.POWERUP_WINDOW];

// A player past the tutorial, so that every stage is a real one.
const SAVED = `localStorage.setItem('quarvel:Quarvel3D_v1.0.2',
  JSON.stringify({ currentLevel: 1, hasPowerup: true, maxScores: 0, qualityIndex: 2, audioEnabled: true, tutorialCompleted: true }));`;

// When the splash first stands in the page and when the game tells the host it is ready (the title
// screen takes input from then on), in the page's clock (0 at navigation start).
const START_WATCH = `
  window.__name = (f) => f;
  new MutationObserver((_, observer) => {
    if (!document.getElementById('application-splash')) return;
    window.__splashAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  const spy = setInterval(() => {
    const h = window.hovani;
    if (!h || typeof h.gameReady !== 'function') return;
    const real = h.gameReady;
    h.gameReady = function (...args) {
      window.__readyAt = performance.now();
      return real.apply(this, args);
    };
    clearInterval(spy);
  }, 0);
`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function openPage(browser: import('playwright-core').Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  await page.addInitScript(SAVED);
  await page.addInitScript(START_WATCH);
  await page.goto(url);
  await page.waitForFunction(() => (window as any).__readyAt !== undefined, undefined, { timeout: 60000 });
  const times = await page.evaluate(() => ({
    splash: (window as any).__splashAt as number,
    ready: (window as any).__readyAt as number,
  }));
  return { page, context, times };
}

/** Frame times (the engine's tick: update and draw) and draw calls, recorded from now on. */
function watchFrames(page: Page): Promise<void> {
  return page.evaluate(() => {
    const app = (window as any).pc.AppBase.getApplication();
    const w = window as any;
    w.__frames = [];
    w.__calls = [];
    if (w.__watching) return;
    w.__watching = true;
    const tick = app.tick;
    app.tick = (timestamp: number, frame: unknown) => {
      const t0 = performance.now();
      tick(timestamp, frame);
      w.__frames.push(performance.now() - t0);
    };
    app.on('frameend', () => w.__calls.push(app.graphicsDevice._drawCallsPerFrame));
  });
}

function waitFrames(page: Page, frames: number): Promise<{ frames: number[]; calls: number[] }> {
  return page.evaluate(async (n) => {
    const w = window as any;
    w.__frames.length = 0;
    w.__calls.length = 0;
    while (w.__frames.length < n) await new Promise((ok) => requestAnimationFrame(ok));
    return { frames: w.__frames.slice(), calls: w.__calls.slice() };
  }, frames);
}

/** What a frame shows besides the stage: the defeat's red flash, or a window at the end of the stage. */
type FrameShows = 'flash' | 'window' | 'play';

/**
 * The frames from now until a window at the end of the stage has stood for `END_FRAMES` frames,
 * each with its draw calls and what it shows.
 */
function framesToStageEnd(page: Page): Promise<{ calls: number[]; shows: FrameShows[] }> {
  return page.evaluate(
    async ({ names, windows, frames, timeout }) => {
      const w = window as any;
      const app = w.pc.AppBase.getApplication();
      const objects = app.root.findByName(names.objects);
      const shown = windows.map((name: string) => app.root.findByName(name)).filter(Boolean);
      const calls: number[] = [];
      const shows: string[] = [];
      let windowFrames = 0;
      const onFrame = () => {
        calls.push(app.graphicsDevice._drawCallsPerFrame);
        const open = shown.some((e: any) => e.enabled);
        const flash = objects.children.some((b: any) => b.emissiveValue > 0);
        shows.push(open ? 'window' : flash ? 'flash' : 'play');
        if (open) windowFrames++;
      };
      app.on('frameend', onFrame);
      const until = performance.now() + timeout;
      while (windowFrames < frames && performance.now() < until)
        await new Promise((ok) => requestAnimationFrame(ok));
      app.off('frameend', onFrame);
      return { calls, shows: shows as FrameShows[] };
    },
    { names: BLAST_NAMES as BlastNames, windows: END_WINDOWS, frames: END_FRAMES, timeout: END_TIMEOUT_MS },
  );
}

/** A tap on the title, as a player starts: the level's interface stands from then on. */
async function playFromTitle(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (window as any).pc.AppBase.getApplication().root.findByName('MainMenu')?.script?.mainMenu
        ?.preloaderFinished,
    undefined,
    { timeout: 60000 },
  );
  const { width, height } = page.viewportSize()!;
  await page.mouse.click(width / 2, height / 2);
  await page.waitForFunction(
    () => (window as any).pc.AppBase.getApplication().scripts.get('gameplayController').gameStarted === true,
    undefined,
    { timeout: 60000 },
  );
}

/** The heaviest blast on a freshly started stage; the events named in `silenced` lose their handlers first. */
async function heaviestBlast(page: Page, silenced: readonly string[] = []) {
  const level = heaviestLevel();
  await watchFrames(page);
  await page.evaluate((index) => {
    const app = (window as any).pc.AppBase.getApplication();
    // one physics step a frame, whatever the frame's length
    app.systems.rigidbody.maxSubSteps = 1;
    app.root.findByName('Root').script.get('gameplayController').startLevel(index);
  }, level.index);
  // the stage's appear animation, then a settled stage
  await waitFrames(page, 60);
  const rest = await waitFrames(page, REST_FRAMES);
  const bombs = await page.evaluate(
    ([plant, names]) => new Function(`return ${plant}`)()((window as any).pc.AppBase.getApplication(), names),
    [plantAffordableBombs.toString(), BLAST_NAMES] as const,
  );
  await waitFrames(page, 30);
  await page.evaluate(
    ([detonate, names, silenced]) => {
      const w = window as any;
      w.__frames.length = 0;
      w.__calls.length = 0;
      const app = w.pc.AppBase.getApplication();
      for (const event of silenced) app.off(event);
      // the bombs go off inside the next frame's update, as a chain sets them off
      app.once('update', () => new Function(`return ${detonate}`)()(app, names));
    },
    [detonateAll.toString(), BLAST_NAMES, silenced] as const,
  );
  const blast = await page.evaluate(async (n) => {
    const w = window as any;
    while (w.__frames.length < n) await new Promise((ok) => requestAnimationFrame(ok));
    return { frames: w.__frames.slice(), calls: w.__calls.slice() };
  }, BLAST_FRAMES);
  const end = await framesToStageEnd(page);
  return { level, bombs: bombs as number, rest, blast, end };
}

/**
 * A defeat on the heaviest level with every block standing: its points taken away once it stands,
 * and the stage judged lost as the rules do it, so that every block blinks red; then its frames to
 * the window at the end.
 */
async function defeatWithEveryBlock(page: Page, index: number) {
  await page.evaluate((index) => {
    const app = (window as any).pc.AppBase.getApplication();
    // the window the last stage ended with goes, as when the player plays the level again
    app.scripts.get('windowManager').hideAll();
    app.root.findByName('Root').script.get('gameplayController').startLevel(index);
  }, index);
  await waitFrames(page, 60);
  await page.evaluate((names) => {
    const app = (window as any).pc.AppBase.getApplication();
    const rules = app.root.findByName(names.gameplay).script.get(names.levelController);
    rules.setBombPointsAmount(0);
    rules.startDefeatCountdown();
  }, BLAST_NAMES);
  return framesToStageEnd(page);
}

interface MemorySample {
  heap: number;
  bullet: number;
}

/** Fires the event 50 times with some play between; samples after the 5th and the last. */
function cycles(page: Page, event: string): Promise<{ from: MemorySample; last: MemorySample }> {
  return page.evaluate(
    async ({ event, cycles, from, playMs }) => {
      const w = window as any;
      const app = w.pc.AppBase.getApplication();
      const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
      // Bullet's heap never shrinks: the allocator's top, probed with one large block per sample,
      // shows whether freed bodies are reused; the probes' own sizes are taken off again.
      const PROBE = 4 << 20;
      w.__probes ??= 0;
      const sample = async () => {
        app.fire('level:reset');
        await wait(100);
        for (let i = 0; i < 4; i++) w.gc();
        return {
          heap: (performance as any).memory.usedJSHeapSize,
          bullet: w.Ammo._malloc(PROBE) - PROBE * w.__probes++,
        };
      };
      let first: MemorySample | null = null;
      for (let i = 1; i <= cycles; i++) {
        app.fire(event);
        await wait(playMs);
        if (i === from) first = await sample();
      }
      return { from: first!, last: await sample() };
    },
    { event, cycles: CYCLES, from: FROM, playMs: PLAY_MS },
  );
}

export async function run(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log('no Chromium: the page figures are left out');
    return;
  }
  const server = await serveDir(DIST);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: [
      '--disable-gpu',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--no-first-run',
      '--disable-background-networking',
      '--autoplay-policy=no-user-gesture-required',
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
    ],
  });
  try {
    // the machine is shared: the median of a few fresh loads
    const loads: { splash: number; ready: number }[] = [];
    let opened: Awaited<ReturnType<typeof openPage>> | null = null;
    for (let i = 0; i < LOADS; i++) {
      await opened?.context.close();
      opened = await openPage(browser, server.url);
      loads.push(opened.times);
    }
    const splash = median(loads.map((l) => l.splash));
    const ready = median(loads.map((l) => l.ready));
    console.log(
      `${LOADS} loads on loopback: splash at ${loads.map((l) => l.splash.toFixed(0)).join(', ')} ms, ` +
        `title screen ready at ${loads.map((l) => l.ready.toFixed(0)).join(', ')} ms`,
    );
    recordFigure({
      name: 'loading screen visible after navigation',
      value: `${splash.toFixed(0)} ms`,
      target: `at most ${TARGET_SPLASH_MS} ms`,
      met: splash <= TARGET_SPLASH_MS,
    });
    recordFigure({
      name: 'title screen interactive after navigation',
      value: `${ready.toFixed(0)} ms`,
      target: `at most ${TARGET_TITLE_MS} ms`,
      met: ready <= TARGET_TITLE_MS,
    });

    const page = opened!.page;
    await playFromTitle(page);
    const { level, bombs, rest, blast, end } = await heaviestBlast(page);
    const defeat = await defeatWithEveryBlock(page, level.index);
    const calls = Math.max(...rest.calls, ...blast.calls, ...end.calls, ...defeat.calls);
    const restMedian = median(rest.frames);
    const worst = Math.max(...blast.frames);
    const worstAt = blast.frames.indexOf(worst);
    console.log(
      `level ${level.index} ("${level.name}", ${level.blocks} blocks): draw calls at rest ${Math.max(...rest.calls)}, ` +
        `through the blast of ${bombs} bombs ${Math.max(...blast.calls)}; frame at rest ${restMedian.toFixed(1)} ms (median), ` +
        `worst of the blast ${worst.toFixed(1)} ms (frame ${worstAt + 1} of ${blast.frames.length}), ` +
        `blast median ${median(blast.frames).toFixed(1)} ms`,
    );
    const toEnd = (what: string, run: { calls: number[]; shows: FrameShows[] }) => {
      const of = (shows: FrameShows) => run.calls.filter((_, i) => run.shows[i] === shows);
      const most = (list: number[]) => (list.length > 0 ? String(Math.max(...list)) : 'none');
      console.log(
        `${what}: draw calls in the ${of('flash').length} frames of the red flash ${most(of('flash'))}, ` +
          `in the ${of('window').length} frames of the window at the end ${most(of('window'))}, ` +
          `in the ${of('play').length} others ${most(of('play'))}`,
      );
    };
    toEnd('after the blast, to the end of the stage', end);
    toEnd('a defeat with every block standing, to the end of the stage', defeat);
    recordFigure({
      name: 'draw calls in any frame of the heaviest level',
      value: String(calls),
      target: `at most ${TARGET_DRAW_CALLS}`,
      met: calls <= TARGET_DRAW_CALLS,
    });
    const hitch = worst / restMedian;
    recordFigure({
      name: 'heaviest blast: worst frame / median frame at rest',
      value: hitch.toFixed(2),
      target: `at most ${TARGET_HITCH.toFixed(2)}`,
      met: hitch <= TARGET_HITCH,
    });
    // The figure is the first blast after the page loaded; the same blast once more, with the
    // code paths already run, shows how much of the worst frame is first-time cost.
    const again = await heaviestBlast(page);
    const againWorst = Math.max(...again.blast.frames);
    console.log(
      `the same blast again on a restarted stage: worst frame ${againWorst.toFixed(1)} ms, ` +
        `${(againWorst / median(again.rest.frames)).toFixed(2)} times the median frame at rest (printed, no target)`,
    );

    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    for (const event of ['level:restart', 'level:next']) {
      const r = await cycles(page, event);
      for (const [what, key] of [
        ['JS heap', 'heap'],
        ["Bullet's heap in use", 'bullet'],
      ] as const) {
        const growth = (r.last[key] - r.from[key]) / r.from[key];
        recordFigure({
          name: `${what} after ${CYCLES} "${event}" against after the ${FROM}th`,
          value: `${kb(r.from[key])} -> ${kb(r.last[key])} (${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} %)`,
          target: `within ${TOLERANCE * 100} %`,
          met: Math.abs(growth) <= TOLERANCE,
        });
      }
    }
    // Last, as it leaves the page without its effects and sounds: the same blast with only its rules
    // at work, what no saving in what it shows and sounds could take off the worst frame.
    const bare = await heaviestBlast(page, SHOWN_AND_HEARD);
    const bareWorst = Math.max(...bare.blast.frames);
    console.log(
      `the same blast with its debris, rubble, explosions, shockwave, camera shake, score texts and sounds ` +
        `switched off: worst frame ${bareWorst.toFixed(1)} ms, ` +
        `${(bareWorst / median(bare.rest.frames)).toFixed(2)} times the median frame at rest (printed, no target)`,
    );
    await opened!.context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
