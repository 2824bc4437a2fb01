/*
 * Runs the built page's start in a real browser and checks what a player sees and what the host is
 * told: the splash, the progress figures, the error messages, the first sound after a tap and the
 * pace on a slow link. A script injected ahead of the page's own code wraps the host's functions
 * and records the calls in window globals, which the tests poll for a milestone and then read
 * back. Init scripts, routes and throttling therefore have to be in place before the page is
 * opened. Each test opens its own browser context, so no storage or cache passes from one start to
 * the next.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { useBrowser, watchConsole } from './harness';

const RESULTS = resolve(import.meta.dirname, '../../test-results');
const SLOW_SHOTS = resolve(RESULTS, 'loading');
/**
 * One pattern serves two purposes: the splash test holds this request back, and the failure test
 * answers it with a 404.
 */
const GAME_SCRIPTS = '**/__game-scripts.js';

// Creating the inner folder recursively creates its parent too, where the splash screenshots go,
// and a folder left by an earlier run is no error.
mkdirSync(SLOW_SHOTS, { recursive: true });
const shared = useBrowser();

// Records what the game hands the host, whatever member the host has in place at the time.
const HOST_SPY = `
  window.__hostCalls = [];
  window.__hostTimes = [];
  const spy = (name, record) => {
    const h = window.hovani;
    if (!h || typeof h[name] !== 'function' || h[name].__spy) return;
    const real = h[name];
    h[name] = function (...args) {
      window.__hostCalls.push(record(args));
      window.__hostTimes.push(performance.now());
      return real.apply(this, args);
    };
    h[name].__spy = true;
  };
  setInterval(() => {
    spy('setPreloadProgress', (a) => a[0]);
    spy('gameReady', () => 'gameReady');
    spy('playerReady', () => 'playerReady');
  }, 1);
`;

/**
 * The spy and the optional hold are registered before navigation, as neither would reach requests
 * or calls already made. The navigation waits for the page's load event, so a held request must be
 * one that does not delay that event; otherwise this would wait for a release that the caller
 * gives only after it returns.
 */
async function openPage(width: number, height: number, hold?: (route: Route) => Promise<void>) {
  const context = await shared.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  await page.addInitScript(HOST_SPY);
  if (hold) await page.route(GAME_SCRIPTS, hold);
  const watch = watchConsole(page);
  await page.goto(shared.server.url);
  return { page, watch, close: () => context.close() };
}

/**
 * A snapshot in call order, numbers for progress mixed with the names of the other calls; later
 * calls do not appear in a list already returned.
 */
const hostCalls = (page: Page) => page.evaluate(() => (window as any).__hostCalls as (number | string)[]);

/**
 * A broken image also counts as complete, so the natural width is what proves that the logo was
 * really decoded.
 */
async function picturesShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const logo = document.getElementById('logo') as HTMLImageElement | null;
    return !!logo && logo.complete && logo.naturalWidth === 296;
  });
  // The bars are background pictures: wait until both have been fetched.
  await page.waitForFunction(() =>
    ['loaderBack.png', 'loaderBar.png'].every((f) =>
      performance.getEntriesByType('resource').some((e) => e.name.endsWith(f)),
    ),
  );
}

describe('the loading screen in headless Chromium', () => {
  test.each([
    ['narrow', 360, 640, 180],
    ['wide', 640, 360, 300],
  ])('the %s splash: logo over the bar, laid out for the width', async (name, w, h, boxWidth) => {
    // Holding the game scripts keeps the preload, and so the splash, on screen.
    let release: () => void = () => {};
    // A promise runs its executor at once, so the real resolver has replaced the empty function
    // before the route can be asked to wait on it.
    const held = new Promise<void>((ok) => (release = ok));
    const game = await openPage(w, h, async (route) => {
      await held;
      await route.continue();
    });
    await game.page.waitForSelector('#application-splash', { state: 'attached' });
    await picturesShown(game.page);
    // All boxes are measured in one evaluation, so they belong to the same layout. Positions get a
    // pixel of tolerance for rounding: in the 360 wide window the bar's middle must lie within 1
    // of 180.
    const layout = await game.page.evaluate(() => {
      const box = (id: string) => document.getElementById(id)!.getBoundingClientRect();
      const [splash, logo, back, text] = ['application-splash', 'logo', 'loaderBack', 'loadingText'].map(box);
      return {
        splashWidth: splash.width,
        logoAboveBar: logo.top < back.top,
        centred: Math.abs(back.left + back.width / 2 - window.innerWidth / 2) < 1,
        textInBar: text.top >= back.top - 1 && text.bottom <= back.bottom + 1,
        background: getComputedStyle(document.body).backgroundColor,
      };
    });
    expect(layout).toEqual({
      splashWidth: boxWidth,
      logoAboveBar: true,
      centred: true,
      textInBar: true,
      background: 'rgb(29, 29, 21)',
    });
    await game.page.screenshot({ path: resolve(RESULTS, `loading-${name}-${w}x${h}.png`) });
    // Let go only after the measurements and the screenshot, since the preload can finish from
    // here on and take the splash away.
    release();
    await game.page.waitForFunction(() => (window as any).__hostCalls.includes(99), undefined, {
      timeout: 60000,
    });
    expect(await game.page.textContent('#loadingText')).toBe('99%');
    expect(game.watch.errors).toEqual([]);
    await game.close();
  });

  test('progress in whole percentages up to 99, then 100 once the first stage stands, then the hand-over', async () => {
    const game = await openPage(360, 640);
    await game.page.waitForFunction(() => (window as any).__hostCalls.includes('gameReady'), undefined, {
      timeout: 60000,
    });
    const calls = await hostCalls(game.page);
    // Calls of 0, 40, 99, 100, playerReady, gameReady give 0, 40, 99 here. Were 100 missing, the
    // index would be -1 and the exact comparison of the tail below would fail.
    const preload = calls.slice(0, calls.indexOf(100));
    expect(preload.every((p) => Number.isInteger(p) && (p as number) >= 0 && (p as number) <= 99)).toBe(true);
    // Comparing with a sorted copy proves that the figures never go down, while repeats are still
    // accepted.
    expect([...preload].sort((a, b) => (a as number) - (b as number))).toEqual(preload);
    expect(preload.at(-1)).toBe(99);
    expect(calls.slice(calls.indexOf(100))).toEqual([100, 'playerReady', 'gameReady']);
    expect(await game.page.$('#application-splash-wrapper')).toBeNull();
    expect(game.watch.errors).toEqual([]);
    await game.close();
  });

  test.each([
    ['the configuration', '**/config.json', 'The game configuration could not be loaded'],
    ['a preloaded file', GAME_SCRIPTS, 'Game files could not be loaded'],
    ['the scene', '**/854152.json', 'The game scene could not be loaded'],
  ])('%s that fails shows an error and sends no gameReady', async (_what, pattern, message) => {
    const context = await shared.browser.newContext({ viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    await page.addInitScript(HOST_SPY);
    // The console is not watched in this test, because the browser itself logs an error for the
    // 404 answered here.
    await page.route(pattern, (route) => route.fulfill({ status: 404, body: 'missing' }));
    await page.goto(shared.server.url);
    await page.waitForSelector('#startup-error', { timeout: 60000 });
    expect(await page.textContent('#startup-error')).toContain(message);
    expect(await page.$('#application-splash-wrapper')).toBeNull();
    // Give a wrongly started game time to report.
    await page.waitForTimeout(1000);
    const calls = await hostCalls(page);
    // A good start reports 100 and then gameReady, so the absence of both shows that the start
    // stopped before its hand-over.
    expect(calls).not.toContain('gameReady');
    expect(calls).not.toContain(100);
    await context.close();
  });

  test('audio that the browser holds back starts on the first touch tap', async () => {
    const context = await shared.browser.newContext({
      viewport: { width: 360, height: 640 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.addInitScript(HOST_SPY);
    // The autoplay rule of a phone's web view: a context runs only once a gesture has activated the
    // page (a touch end does, a touch start does not).
    await page.addInitScript(`
      const Real = window.AudioContext;
      window.AudioContext = class extends Real {
        constructor(...args) { super(...args); this.allowed = false; super.suspend(); window.__audio = this; }
        get state() { return this.allowed ? super.state : 'suspended'; }
        resume() {
          if (!navigator.userActivation.isActive) return Promise.resolve();
          this.allowed = true;
          return super.resume();
        }
      };
    `);
    await page.goto(shared.server.url);
    await page.waitForFunction(() => (window as any).__hostCalls.includes('gameReady'), undefined, {
      timeout: 60000,
    });
    // The game is ready but no gesture has happened, so the replaced context still reports itself
    // as suspended, whatever the real one would say.
    expect(await page.evaluate(() => (window as any).__audio.state)).toBe('suspended');
    await page.touchscreen.tap(180, 600);
    // Running needs two things: a resume call made while the tap's activation lasts, which sets
    // the flag, and the real context having actually resumed.
    await page.waitForFunction(() => (window as any).__audio.state === 'running', undefined, {
      timeout: 5000,
    });
    await context.close();
  });
});

// A phone on mobile data, as Chromium's throttling has it.
const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 0.75e6 / 8,
};
// The rest of the start on a faster link, to keep the test short; the bytes decide the bar all the same.
const FASTER_LINK = { ...SLOW_LINK, downloadThroughput: 16e6 / 8 };

// When the splash first stands in the page, in the page's own clock (0 at navigation start).
const SPLASH_WATCH = `
  new MutationObserver((_, observer) => {
    if (!document.getElementById('application-splash')) return;
    window.__splashAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * The entry at one index of the calls and of the times describes the same call. Times, splash and
 * download ends are all milliseconds since navigation start, so they can be compared directly.
 */
interface StartRecord {
  calls: (number | string)[];
  times: number[];
  splashAt: number;
  /** Finished downloads that the start's plan counts: when, and how many bytes. */
  files: { end: number; bytes: number }[];
  totalBytes: number;
}

/**
 * The plan is read from attributes of a script tag in the page: a list of names, a folder prefix
 * and a byte total. Resource addresses are cut to the part after the page's own folder before they
 * are matched, so files from elsewhere are left out. Sizes are those after decompression, so they
 * do not depend on how the server encodes a file.
 */
function startRecord(page: Page): Promise<StartRecord> {
  return page.evaluate(() => {
    const w = window as any;
    const tag = document.querySelector('script[data-start-bytes]')!;
    const names = new Set(tag.getAttribute('data-start-files')!.split(' '));
    const folder = tag.getAttribute('data-start-folder')!;
    const base = new URL('.', location.href).href;
    const files = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.name.startsWith(base))
      .filter((e) => names.has(e.name.slice(base.length)) || e.name.slice(base.length).startsWith(folder))
      .map((e) => ({ end: e.responseEnd, bytes: e.decodedBodySize }));
    return {
      calls: w.__hostCalls,
      times: w.__hostTimes,
      splashAt: w.__splashAt,
      files,
      totalBytes: Number(tag.getAttribute('data-start-bytes')),
    };
  });
}

describe('the loading screen on a slow link', () => {
  test('splash and first progress within a second, then the bar follows the bytes loaded', async () => {
    const context = await shared.browser.newContext({ viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    await page.addInitScript(HOST_SPY + SPLASH_WATCH);
    const watch = watchConsole(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Throttling starts before navigation so that the page itself arrives slowly too, at 1.6e6 / 8
    // = 200,000 bytes a second with 150 ms of latency.
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    // Returns as soon as the navigation is committed; waiting for the load event could miss the
    // early state that is examined next.
    await page.goto(shared.server.url, { waitUntil: 'commit' });

    await page.waitForFunction(() => {
      const logo = document.getElementById('logo') as HTMLImageElement | null;
      return !!logo && logo.complete && logo.naturalWidth > 0;
    });
    await page.screenshot({ path: resolve(SLOW_SHOTS, 'slow-link-start-360x640.png') });
    const early = await startRecord(page);
    expect(early.splashAt).toBeLessThan(1000);
    expect(early.times[0]).toBeLessThan(1000);
    expect(early.calls[0]).toBe(0);
    // Nothing of the game has been asked for yet.
    expect(early.files.filter((f) => f.bytes > 0).length).toBeLessThanOrEqual(1);

    await cdp.send('Network.emulateNetworkConditions', FASTER_LINK);
    await page.waitForFunction(() => (window as any).__hostCalls.includes('gameReady'), undefined, {
      timeout: 90000,
    });
    const start = await startRecord(page);
    // Each figure is paired with its time before the filter runs, as filtering first would shift
    // the indexes and match figures to the wrong times.
    const reports = start.calls
      .map((p, i) => ({ p, at: start.times[i] }))
      .filter((r): r is { p: number; at: number } => typeof r.p === 'number' && r.p < 100);
    // What the bytes that had arrived by then allow: a report never runs ahead of them, and lags
    // them only by the moment the browser takes to tell a busy page (half a second at most here).
    const allowed = (at: number, slack = 0) => {
      // With half of the planned bytes finished by then, the result is floor(0.5 * 99) = 49. A
      // negative slack asks the same question for an earlier moment.
      const bytes = start.files.filter((f) => f.end <= at + slack).reduce((sum, f) => sum + f.bytes, 0);
      return Math.floor(Math.min(1, bytes / start.totalBytes) * 99);
    };
    const last = reports.at(-1)!;
    for (const r of reports.slice(0, -1)) {
      // At an allowance of 49 a report may say 50 at most. The lower limit uses the bytes finished
      // 500 ms earlier: if those allowed 45, the report must say at least 43.
      expect(r.p, `${r.p}% at ${Math.round(r.at)} ms`).toBeLessThanOrEqual(allowed(r.at) + 1);
      expect(r.p, `${r.p}% at ${Math.round(r.at)} ms`).toBeGreaterThanOrEqual(allowed(r.at, -500) - 2);
    }
    expect(last.p).toBe(99);
    // The plan is what a start fetches, byte for byte.
    expect(start.files.reduce((sum, f) => sum + f.bytes, 0)).toBe(start.totalBytes);
    // The set drops repeated figures, so a bar that moved in only a few big jumps fails here even
    // if it ended at 99.
    expect(new Set(reports.map((r) => r.p)).size).toBeGreaterThan(10);
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
