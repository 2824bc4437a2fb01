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
  const context = await browser.newContext({ viewport });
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

/** The game's rewarded-video operation, as the power-up window calls it. */
function askRewarded(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as any;
    w.sample('rewarded asked');
    const api = w.pc.AppBase.getApplication().scripts.get('apicontroller');
    api.showRewardedVideo((result: { rewardGranted: boolean }) =>
      w.sample(`rewarded done: ${result.rewardGranted}`),
    );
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
  test.each([
    ['phone', { width: 360, height: 640 }],
    ['desktop', { width: 1280, height: 720 }],
  ])(
    '%s: an interstitial between levels pauses and mutes the game, and it runs again after',
    async (name, viewport) => {
      // The show stands until the test ends it, so the picture of it is taken while it plays.
      const game = await openGame({ settings: QUICK, interstitial: 'never' }, viewport);
      await askInterstitial(game.page);
      await game.page.waitForSelector('#fake-advertisement');
      await game.page.screenshot({ path: `${SHOTS}/interstitial-${name}.png` });
      await game.page.evaluate(() => (window as any).appShell.fake.release(true));
      const s = await samplesUntil(game.page, 'interstitial done');
      expect(s['interstitial asked']).toMatchObject(RUNNING);
      expect(s['panel shown']).toMatchObject({ ...PAUSED, waiting: 1 });
      expect(s['panel gone']).toMatchObject({ ...PAUSED, waiting: 1 });
      expect(s['interstitial done']).toMatchObject({ ...RUNNING, panel: false });
      await game.page.screenshot({ path: `${SHOTS}/after-interstitial-${name}.png` });
      expect(await plugin(game.page)).toEqual(['init', 'showInterstitial']);
      expect(game.watch.errors).toEqual([]);
    },
  );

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
    const game = await openGame({ settings: { ...QUICK, hookTimeout: 2000 }, interstitial: 'never' });
    await askInterstitial(game.page);
    const s = await samplesUntil(game.page, 'interstitial done');
    expect(s['panel shown']).toMatchObject({ ...PAUSED, waiting: 1 });
    // Shown 250 ms after the request, given up 2 s later, resumed 250 ms after that.
    expect(s['interstitial done'].at - s['panel shown'].at).toBeGreaterThanOrEqual(2000 + 250);
    expect(s['interstitial done']).toMatchObject(RUNNING);
    expect(game.watch.errors).toEqual([]);
  });

  test('a rewarded advertisement grants only when the plugin grants it', async () => {
    const game = await openGame({ rewarded: 'never' });
    await askRewarded(game.page);
    await game.page.waitForSelector('#fake-advertisement');
    await game.page.screenshot({ path: `${SHOTS}/rewarded-phone.png` });
    await game.page.evaluate(() => (window as any).appShell.fake.release(true));
    const granted = await samplesUntil(game.page, 'rewarded done: true');
    expect(granted['panel shown']).toMatchObject({ ...PAUSED, waiting: 1 });
    expect(granted['rewarded done: true']).toMatchObject(RUNNING);

    await game.page.evaluate(() => (window as any).appShell.fake.set({ rewarded: 'refused', showMs: 300 }));
    await game.page.waitForFunction(() => (window as any).SDK_INTERFACE_SETTINGS.rewarded.state === 3);
    await askRewarded(game.page);
    const refused = await samplesUntil(game.page, 'rewarded done: false');
    expect(refused['rewarded done: false']).toMatchObject(RUNNING);
    expect(await plugin(game.page)).toEqual(['init', 'showRewardedAd', 'showRewardedAd']);
    expect(game.watch.errors).toEqual([]);
  });
});
