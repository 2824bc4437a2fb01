// Advertisements on the built page under the development app shell and its scripted plugin: the
// game stands still and is silent while one plays, and runs again afterwards. Time-outs and the
// start-up cool-down are shortened through the glue's settings, so nothing here waits for 30 s.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { RunningServer } from '../../tools/serve';
import { serveDevShell } from '../../tools/devShell';
import type { FakeShellScript } from '../../src/host/devShell/fakeAppShell';
import { EventTypes } from '../../src/core/eventTypes';
import { DIST, launchBrowser, waitForApp, watchConsole } from './harness';

const SHOTS = resolve(import.meta.dirname, '../../test-results/ads');
const QUICK = { interstitial: { startCooldown: 0 } };

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  server = await serveDevShell(DIST);
  browser = await launchBrowser();
});
// A test that fails midway must not leave its game running beside the next one.
const open: BrowserContext[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((context) => context.close()));
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

interface Sample {
  label: string;
  at: number;
  timeScale: number;
  volume: number;
  waiting: number;
  panel: boolean;
}

// Under a loaded machine a round trip to the page can take seconds, longer than an advertisement:
// the page itself samples the game at each moment that matters (an advertisement panel comes or
// goes, a request is answered) and the test reads the samples afterwards.
function installSampler(): void {
  const w = window as any;
  w.samples = [];
  w.sample = (label: string) => {
    const app = w.pc?.AppBase?.getApplication?.();
    const panel = !!document.getElementById('fake-advertisement');
    w.samples.push({
      label,
      at: performance.now(),
      timeScale: app?.timeScale,
      volume: app?.systems.sound.volume,
      waiting: w.hovani?.game.waitingCounter,
      panel,
    });
  };
  let shown = false;
  new MutationObserver(() => {
    const panel = !!document.getElementById('fake-advertisement');
    if (panel !== shown) w.sample(panel ? 'panel shown' : 'panel gone');
    shown = panel;
  }).observe(document, { childList: true, subtree: true });
}

async function openGame(script: Partial<FakeShellScript>, viewport = { width: 360, height: 640 }) {
  const context = await browser.newContext({ viewport, hasTouch: true });
  open.push(context);
  const page = await context.newPage();
  const watch = watchConsole(page);
  await page.addInitScript((s) => ((window as any).FAKE_APP_SHELL = s), script);
  await page.addInitScript(installSampler);
  await page.goto(server.url);
  await waitForApp(page);
  // Both advertisement types preloaded: the start-up is over and the bridge took over `hovani`.
  await page.waitForFunction(() => {
    const s = (window as any).SDK_INTERFACE_SETTINGS;
    return s?.interstitial.state === 3 && s?.rewarded.state === 3;
  });
  return { page, watch };
}

/** Starts play with a tap on the title screen, as a player does. */
async function startPlay(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const app = (window as any).pc.AppBase.getApplication();
    return app.root.findByName('MainMenu')?.script?.mainMenu?.preloaderFinished === true;
  });
  const { width, height } = page.viewportSize()!;
  await page.touchscreen.tap(width / 2, height / 2);
  await page.waitForFunction(
    () => (window as any).pc.AppBase.getApplication().scripts.get('gameplayController').gameStarted === true,
  );
}

/** Opens a window of the interface as the game does, and waits for its button to stand full size. */
async function openWindow(page: Page, window: string, button: string): Promise<void> {
  await page.waitForFunction(
    ([w, b]) => {
      const root = (globalThis as any).pc.AppBase.getApplication().root.findByName(w);
      if (!root.enabled) root.show();
      const entity = root.findByName(b);
      return entity?.enabled && entity.getLocalScale().x >= 0.999 && entity.parent.getLocalScale().x >= 0.999;
    },
    [window, button],
    { timeout: 30000 },
  );
}

/** A real touch tap in the middle of a window's button, from its screen corners. */
async function tapButton(page: Page, window: string, button: string): Promise<void> {
  const [x, y] = await page.evaluate(
    ([w, b]) => {
      const app = (globalThis as any).pc.AppBase.getApplication();
      const corners = app.root.findByName(w).findByName(b).element.screenCorners;
      const canvas = app.graphicsDevice.canvas as HTMLCanvasElement;
      const rect = canvas.getBoundingClientRect();
      const cx = (corners[0].x + corners[2].x) / 2;
      const cy = (corners[0].y + corners[2].y) / 2;
      // Canvas pixels with y up, to CSS pixels of the page.
      return [rect.left + (cx * rect.width) / canvas.width, rect.bottom - (cy * rect.height) / canvas.height];
    },
    [window, button],
  );
  await page.touchscreen.tap(x, y);
}

const hasPowerup = (page: Page): Promise<boolean> =>
  page.evaluate(
    () => (window as any).pc.AppBase.getApplication().scripts.get('gameplayController').hasPowerup,
  );

const RUNNING = { timeScale: 1, volume: 1, waiting: 0 };
const PAUSED = { timeScale: 0, volume: 0 };

/** The results window's restart request, as the game makes it between levels. */
function askInterstitial(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as any;
    w.sample('interstitial asked');
    void w.hovani.showInterstitialAd('button:result:restart').then(() => w.sample('interstitial done'));
  });
}

async function samplesUntil(page: Page, label: string): Promise<Record<string, Sample>> {
  await page.waitForFunction((l) => (window as any).samples.some((s: Sample) => s.label === l), label, {
    timeout: 30000,
  });
  const samples: Sample[] = await page.evaluate(() => (window as any).samples);
  const byLabel: Record<string, Sample> = {};
  for (const s of samples) byLabel[s.label] ??= s;
  return byLabel;
}

const plugin = (page: Page) =>
  page.evaluate(() => ((window as any).appShell.fake.calls as Array<{ call: string }>).map((c) => c.call));

describe('advertisements under the development app shell', () => {
  test('the retry button asks for an interstitial, which pauses and mutes the game until it ends', async () => {
    // The show stands until the test ends it, so the picture of it is taken while it plays.
    const game = await openGame({ settings: QUICK, interstitial: 'never' });
    await startPlay(game.page);
    await openWindow(game.page, 'DefeatWindow', 'ButtonRestart');
    await game.page.screenshot({ path: `${SHOTS}/defeat-window-phone.png` });
    await game.page.evaluate((restart) => {
      const w = window as any;
      w.sample('restart tapped');
      w.pc.AppBase.getApplication().once(restart, () => w.sample('level restarted'));
    }, EventTypes.RESTART_CURRENT_LEVEL);
    await tapButton(game.page, 'DefeatWindow', 'ButtonRestart');
    await game.page.waitForSelector('#fake-advertisement');
    await game.page.screenshot({ path: `${SHOTS}/interstitial-phone.png` });
    await game.page.evaluate(() => (window as any).appShell.fake.release(true));
    const s = await samplesUntil(game.page, 'level restarted');
    expect(s['restart tapped']).toMatchObject(RUNNING);
    expect(s['panel shown']).toMatchObject({ ...PAUSED, waiting: 1 });
    expect(s['panel gone']).toMatchObject({ ...PAUSED, waiting: 1 });
    // The restart comes after the game has resumed and the transition has covered the screen.
    expect(s['level restarted']).toMatchObject({ ...RUNNING, panel: false });
    await game.page.screenshot({ path: `${SHOTS}/after-interstitial-phone.png` });
    expect(await plugin(game.page)).toEqual(['init', 'showInterstitial']);
    expect(game.watch.errors).toEqual([]);
  });

  test('an interstitial and a rewarded advertisement that overlap leave the game running', async () => {
    const game = await openGame({ settings: QUICK, showMs: 1500 });
    await game.page.evaluate(() => {
      const w = window as any;
      // Both asked from inside the page, so they overlap however slow the round trips are.
      w.sample('asked');
      void w.hovani.showInterstitialAd('button:result:restart').then(() => w.sample('interstitial done'));
      setTimeout(() => {
        const api = w.pc.AppBase.getApplication().scripts.get('apicontroller');
        api.showRewardedVideo((r: { rewardGranted: boolean }) =>
          w.sample(`rewarded done: ${r.rewardGranted}`),
        );
      }, 600);
    });
    const s = await samplesUntil(game.page, 'rewarded done: true');
    // The interstitial ended while the rewarded one still played and still held the game.
    expect(s['interstitial done']).toMatchObject({ ...PAUSED, waiting: 1 });
    expect(s['rewarded done: true']).toMatchObject({ ...RUNNING, panel: false });
    expect(await plugin(game.page)).toEqual(['init', 'showInterstitial', 'showRewardedAd']);
    expect(game.watch.errors).toEqual([]);
  });

  test('a show that never ends times out and the game resumes', async () => {
    const game = await openGame(
      { settings: { ...QUICK, hookTimeout: 2000 }, interstitial: 'never' },
      { width: 1280, height: 720 },
    );
    await askInterstitial(game.page);
    await game.page.waitForSelector('#fake-advertisement');
    await game.page.screenshot({ path: `${SHOTS}/interstitial-desktop.png` });
    const s = await samplesUntil(game.page, 'interstitial done');
    expect(s['panel shown']).toMatchObject({ ...PAUSED, waiting: 1 });
    // Shown 250 ms after the request, given up 2 s later, resumed 250 ms after that.
    expect(s['interstitial done'].at - s['panel shown'].at).toBeGreaterThanOrEqual(2000 + 250);
    expect(s['interstitial done']).toMatchObject(RUNNING);
    expect(game.watch.errors).toEqual([]);
  });

  test('the power-up window grants its charge only when the plugin grants the rewarded advertisement', async () => {
    const game = await openGame({ rewarded: 'refused', showMs: 300 });
    await startPlay(game.page);
    await game.page.evaluate(() => {
      (window as any).pc.AppBase.getApplication().scripts.get('gameplayController').hasPowerup = false;
    });
    await openWindow(game.page, 'PowerupWindow', 'ButtonRevive');
    await game.page.screenshot({ path: `${SHOTS}/powerup-window-phone.png` });
    await game.page.evaluate(() => (window as any).sample('revive tapped'));
    await tapButton(game.page, 'PowerupWindow', 'ButtonRevive');
    await game.page.waitForFunction(() =>
      (window as any).samples.some((s: Sample) => s.label === 'panel gone'),
    );
    // Refused: no charge, and the window still offers it.
    await game.page.waitForFunction(() => (window as any).hovani.game.waitingCounter === 0);
    expect(await hasPowerup(game.page)).toBe(false);
    expect(
      await game.page.evaluate(
        () => (window as any).pc.AppBase.getApplication().root.findByName('PowerupWindow').enabled,
      ),
    ).toBe(true);

    await game.page.evaluate(() => (window as any).appShell.fake.set({ rewarded: 'never' }));
    await game.page.waitForFunction(() => (window as any).SDK_INTERFACE_SETTINGS.rewarded.state === 3);
    await openWindow(game.page, 'PowerupWindow', 'ButtonRevive');
    await tapButton(game.page, 'PowerupWindow', 'ButtonRevive');
    await game.page.waitForFunction(() => (window as any).hovani.game.waitingCounter === 1);
    await game.page.waitForSelector('#fake-advertisement');
    await game.page.screenshot({ path: `${SHOTS}/rewarded-phone.png` });
    const s = await samplesUntil(game.page, 'panel shown');
    expect(s['revive tapped']).toMatchObject(RUNNING);
    expect(s['panel shown']).toMatchObject({ ...PAUSED, waiting: 1 });
    await game.page.evaluate(() => (window as any).appShell.fake.release(true));
    await game.page.waitForFunction(() => (window as any).hovani.game.waitingCounter === 0);
    await game.page.waitForFunction(
      () => !(window as any).pc.AppBase.getApplication().root.findByName('PowerupWindow').enabled,
    );
    expect(await hasPowerup(game.page)).toBe(true);
    expect(await plugin(game.page)).toEqual(['init', 'showRewardedAd', 'showRewardedAd']);
    expect(game.watch.errors).toEqual([]);
  });
});
