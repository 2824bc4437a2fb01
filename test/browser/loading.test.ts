import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { useBrowser, watchConsole } from './harness';

const RESULTS = resolve(import.meta.dirname, '../../test-results');
const GAME_SCRIPTS = '**/__game-scripts.js';

mkdirSync(RESULTS, { recursive: true });
const shared = useBrowser();

// Records what the game hands the host, whatever member the host has in place at the time.
const HOST_SPY = `
  window.__hostCalls = [];
  const spy = (name, record) => {
    const h = window.hovani;
    if (!h || typeof h[name] !== 'function' || h[name].__spy) return;
    const real = h[name];
    h[name] = function (...args) { window.__hostCalls.push(record(args)); return real.apply(this, args); };
    h[name].__spy = true;
  };
  setInterval(() => {
    spy('setPreloadProgress', (a) => a[0]);
    spy('gameReady', () => 'gameReady');
    spy('playerReady', () => 'playerReady');
  }, 1);
`;

async function openPage(width: number, height: number, hold?: (route: Route) => Promise<void>) {
  const context = await shared.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  await page.addInitScript(HOST_SPY);
  if (hold) await page.route(GAME_SCRIPTS, hold);
  const watch = watchConsole(page);
  await page.goto(shared.server.url);
  return { page, watch, close: () => context.close() };
}

const hostCalls = (page: Page) => page.evaluate(() => (window as any).__hostCalls as (number | string)[]);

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
    const held = new Promise<void>((ok) => (release = ok));
    const game = await openPage(w, h, async (route) => {
      await held;
      await route.continue();
    });
    await game.page.waitForSelector('#application-splash', { state: 'attached' });
    await picturesShown(game.page);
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
    const preload = calls.slice(0, calls.indexOf(100));
    expect(preload.every((p) => Number.isInteger(p) && (p as number) >= 0 && (p as number) <= 99)).toBe(true);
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
    await page.route(pattern, (route) => route.fulfill({ status: 404, body: 'missing' }));
    await page.goto(shared.server.url);
    await page.waitForSelector('#startup-error', { timeout: 60000 });
    expect(await page.textContent('#startup-error')).toContain(message);
    expect(await page.$('#application-splash-wrapper')).toBeNull();
    // Give a wrongly started game time to report.
    await page.waitForTimeout(1000);
    const calls = await hostCalls(page);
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
    expect(await page.evaluate(() => (window as any).__audio.state)).toBe('suspended');
    await page.touchscreen.tap(180, 600);
    await page.waitForFunction(() => (window as any).__audio.state === 'running', undefined, {
      timeout: 5000,
    });
    await context.close();
  });
});
