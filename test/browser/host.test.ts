// The host API start-up in Chromium: on a small page of its own (built from the host sources into a
// temporary folder) and on the game's page in dist/.
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildHost } from '../../tools/buildHost';
import { hostSnippet } from '../../src/host/snippet';
import { GAME_INFO } from '../../src/host/gameInfoFile';
import { serveDir, type RunningServer } from '../../tools/serve';
import { DIST, launchBrowser, serveDist, waitForApp, watchConsole } from './harness';

/**
 * Times are performance.now() values in milliseconds, on the same clock as the page's resource
 * timing entries, so the two can be compared directly. `closingAt` stays null until the closing
 * steps begin.
 */
interface Probe {
  preroll: Array<{ id: unknown; at: number }>;
  closingAt: number | null;
  deviceReadyAt: number[];
  ran: string[];
}

// Watches the chain from inside the page: the preroll request, the closing steps and "deviceready".
function installProbe(): void {
  // This function is sent to the page as source text, so it can use nothing from this module's
  // scope. The probe is kept on window for the tests to read back.
  const probe: Probe = { preroll: [], closingAt: null, deviceReadyAt: [], ran: [] };
  (window as any).__probe = probe;
  document.addEventListener('deviceready', () => probe.deviceReadyAt.push(performance.now()));
  let api: any;
  // The API object does not exist yet when this runs. An accessor on window catches the moment a
  // host script assigns it, and the setter wraps its operations before that script goes on.
  Object.defineProperty(window, 'hovani', {
    configurable: true,
    get: () => api,
    set(value) {
      api = value;
      // Whichever operation is in force (the glue replaces it when the API is announced) is watched.
      let ask = value.showInterstitialAd;
      // Also an accessor, so a later assignment replaces `ask` and not the recording wrapper. The
      // wrapper looks `ask` up at call time: a reference taken before the replacement still
      // records the call and reaches the newest operation.
      Object.defineProperty(value, 'showInterstitialAd', {
        configurable: true,
        get:
          () =>
          (...args: unknown[]) => {
            probe.preroll.push({ id: args[0], at: performance.now() });
            return ask(...args);
          },
        set: (operation) => (ask = operation),
      });
      const closing = value.gametranslation.init;
      // The time is noted before the real init runs, so the measured wait starts at the beginning
      // of the closing steps.
      value.gametranslation.init = () => {
        probe.closingAt = performance.now();
        return closing();
      };
    },
  });
}

/**
 * Builds a script that reports its own execution: 'game' gives window.__probe.ran.push("game");
 * and the order of `ran` is then the order of execution.
 */
const GAME_SCRIPT = (name: string) => `window.__probe.ran.push(${JSON.stringify(name)});`;

let browser: Browser;
let site: string;
let siteServer: RunningServer;

beforeAll(async () => {
  site = mkdtempSync(join(tmpdir(), 'host-site-'));
  await buildHost(site);
  // missing.js is listed here but never written, to show that a failed script does not hold up
  // those after it. '{strings}' is a placeholder that the game-info file below turns into a script
  // path.
  writeFileSync(
    join(site, 'index.html'),
    `<!DOCTYPE html><html><head><meta charset="utf-8">${hostSnippet('quarvel', [
      'game.js',
      'missing.js',
      'late.js',
      '{strings}',
    ])}</head><body></body></html>`,
  );
  writeFileSync(join(site, 'game.js'), GAME_SCRIPT('game'));
  writeFileSync(join(site, 'late.js'), GAME_SCRIPT('late'));
  writeFileSync(join(site, 'strings-en.js'), GAME_SCRIPT('strings-en'));
  // The shipped file plus one localised script path, so the address could try to steer it.
  const info = { ...GAME_INFO, game_i18n: { default: { strings: 'strings-{lang}.js' } } };
  // With the language 'en' the entry strings-{lang}.js resolves to strings-en.js, the one language
  // script written above.
  writeFileSync(join(site, 'hovani.json'), JSON.stringify(info));
  siteServer = await serveDir(site);
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await siteServer?.close();
  rmSync(site, { recursive: true, force: true });
});

/**
 * Returns a page that has not navigated yet. Routing, probe and console watch must all be in place
 * first, so callers add their own routes and then call goto().
 */
async function openPage(): Promise<{
  page: Page;
  foreign: string[];
  console: ReturnType<typeof watchConsole>;
}> {
  const page = await browser.newPage();
  const foreign: string[] = [];
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    // The local server and file: addresses pass. Other requests are recorded and aborted, so the
    // tests can assert that none were made and nothing leaves the machine.
    if (url.protocol === 'file:' || url.hostname === '127.0.0.1') return route.continue();
    foreign.push(url.href);
    return route.abort();
  });
  // An init script runs before the page's own scripts, which the accessor on window needs in order
  // to see the first assignment.
  await page.addInitScript(installProbe);
  return { page, foreign, console: watchConsole(page) };
}

/**
 * Waits for the end of the chain, then returns a copy of the probe. What the page records later
 * does not appear in it.
 */
async function finished(page: Page): Promise<Probe> {
  await page.waitForFunction(() => (window as any).__probe.deviceReadyAt.length > 0, undefined, {
    timeout: 20000,
  });
  return page.evaluate(() => (window as any).__probe as Probe);
}

/**
 * Matches on the end of the address. Callers pass a leading slash so that a longer file name with
 * the same ending is not taken, and a request that never happened fails by name.
 */
function timing(entries: PerformanceResourceTiming[], suffix: string): PerformanceResourceTiming {
  const entry = entries.find((e) => e.name.endsWith(suffix));
  if (!entry) throw new Error(`no request for ${suffix}`);
  return entry;
}

describe('the start-up chain on a page of its own', () => {
  test('bridge wait, game-info file, preroll, scripts strictly in turn, deviceready 50 ms after the closing steps', async () => {
    const { page, foreign, console: log } = await openPage();
    await page.goto(siteServer.url);
    const probe = await finished(page);
    const entries = await page.evaluate(
      () => performance.getEntriesByType('resource') as unknown as PerformanceResourceTiming[],
    );
    // Read after deviceready, when the script queue should be empty and the libraries' globals in
    // place.
    const state = await page.evaluate(() => {
      const w = window as any;
      return {
        left: w.hovani_gameJS.length,
        hvDom: w.hvDom === w.domlite,
        features: ['external_start', 'skip_title', 'forced_mode'].map((f) => w.hovani.hasFeature(f)),
        analytics: typeof w.hovani_analytics.trackEvent,
        detection: Object.keys(w.detection.is).sort(),
        vistrel: typeof w.vistrel.innerWidth,
      };
    });

    const glue = timing(entries, '/sdk_interface.js');
    const info = timing(entries, '/hovani.json');
    // The bridge wait: if the glue script ends at 120 ms, the game-info file may not be requested
    // before 620 ms.
    expect(info.startTime - glue.responseEnd).toBeGreaterThanOrEqual(500);
    expect(probe.preroll.map((p) => p.id)).toEqual(['preroll']);
    // The preroll may be asked for only once the game-info answer has fully arrived.
    expect(probe.preroll[0].at).toBeGreaterThan(info.responseEnd);

    // The expected loading order: the four host libraries, then the page's own list. missing.js
    // keeps its place, since a request answered 404 also leaves a timing entry.
    const order = [
      'html5games/gameapi/domlite.js',
      'html5games/gameapi/detection.js',
      'html5games/gameapi/hovani_analytics_v1.js',
      'html5games/gameapi/vistrel.js',
      'game.js',
      'missing.js',
      'late.js',
      'strings-en.js',
    ].map((path) => timing(entries, `/${path}`));
    for (let i = 1; i < order.length; i++) {
      // Comparing neighbours is enough to prove strict turns: a script requested while the one
      // before it was still arriving would start earlier than that one's responseEnd.
      expect(order[i].startTime, order[i].name).toBeGreaterThanOrEqual(order[i - 1].responseEnd);
    }
    // 'missing' is absent, yet the two entries after it have run.
    expect(probe.ran).toEqual(['game', 'late', 'strings-en']);

    expect(probe.deviceReadyAt).toHaveLength(1);
    const wait = probe.deviceReadyAt[0] - probe.closingAt!;
    // The nominal wait is 50 ms. One millisecond below allows for timer rounding, and the wide
    // upper bound for a busy machine.
    expect(wait).toBeGreaterThanOrEqual(49);
    expect(wait).toBeLessThan(250);

    expect(state).toEqual({
      left: 0,
      hvDom: true,
      features: [false, false, false],
      analytics: 'function',
      detection: ['pc', 'tablet', 'touch'],
      vistrel: 'number',
    });
    expect(foreign).toEqual([]);
    // The browser reports the deliberate missing.js as a 404, so those lines are set aside.
    expect(log.errors.filter((e) => !e.includes('404'))).toEqual([]);
    await page.close();
  });

  // Three values that could upset language selection: a full address, the name of a built-in
  // object property, and a broken percent sequence that decodeURIComponent throws on.
  test.each(['?lang=https://elsewhere.example/x', '?locale=__proto__', '?locale=%E0%A4%A'])(
    '%s: a supported language, and the localised entry stays on this page',
    async (query) => {
      const { page, foreign } = await openPage();
      await page.goto(siteServer.url + query);
      const probe = await finished(page);
      // 'strings-en' shows that the placeholder was filled with the fallback language and not with
      // text from the query.
      expect(probe.ran).toEqual(['game', 'late', 'strings-en']);
      const languages = await page.evaluate(() => [
        (window as any).hovani.gametranslation.curLangString,
        (window as any).hovani.getCurrentLanguage(),
      ]);
      expect(languages).toEqual(['en', 'en']);
      expect(foreign).toEqual([]);
      await page.close();
    },
  );

  test('opened from file: the game-info read fails and the scripts still load', async () => {
    const { page } = await openPage();
    await page.goto(`file://${join(site, 'index.html')}`);
    const probe = await finished(page);
    // Without the game-info file there is no path for '{strings}', so that entry yields no script
    // while the plain ones still run.
    expect(probe.ran).toEqual(['game', 'late']);
    const standalone = await page.evaluate(() => (window as any).hovani.hasFeature('standalone'));
    expect(standalone).toBe(true);
    await page.close();
  });
});

describe('the game page starts through the host API', () => {
  let game: RunningServer;

  beforeAll(async () => {
    // Stops at once with the remedy; without the build each case would fail later with a less
    // telling message.
    if (!existsSync(join(DIST, 'index.html'))) throw new Error('dist/ is not built: run npm run build first');
    game = await serveDist();
  });

  afterAll(async () => {
    await game?.close();
  });

  // Each row holds a title, a query and an optional hook that replaces the game-info answer before
  // navigation.
  test.each<[string, string, ((page: Page) => Promise<unknown>) | null]>([
    ['the shipped game-info file', '', null],
    [
      'a game-info file answered 404',
      '',
      (page) => page.route('**/hovani.json', (r) => r.fulfill({ status: 404 })),
    ],
    [
      'a game-info file that is not JSON',
      '',
      (page) => page.route('**/hovani.json', (r) => r.fulfill({ status: 200, body: '{"features": ' })),
    ],
    ['?lang=https://elsewhere.example/x', '?lang=https://elsewhere.example/x', null],
    ['?locale=__proto__', '?locale=__proto__', null],
    ['?locale=%E0%A4%A', '?locale=%E0%A4%A', null],
  ])('%s', async (_name, query, adjust) => {
    const { page, foreign, console: log } = await openPage();
    // Playwright tries the route added last first, so this one wins over the catch-all from
    // openPage(). It has to be added before goto() to affect the first request.
    if (adjust) await adjust(page);
    await page.goto(game.url + query);
    await finished(page);
    // deviceready marks the end of the host chain; the engine starts separately, so its running
    // state is awaited too.
    await waitForApp(page);
    const state = await page.evaluate(() => {
      const w = window as any;
      return { left: w.hovani_gameJS.length, language: w.hovani.gametranslation.curLangString };
    });
    expect(state).toEqual({ left: 0, language: 'en' });
    expect(foreign).toEqual([]);
    expect(log.errors.filter((e) => !/status of 404/.test(e))).toEqual([]);
    await page.close();
  });

  // Besides the browser's own report of the failed request, one line of ours names the file.
  test.each([
    ['sdk_interface.js', 'A game file could not be loaded: sdk_interface.js', false],
    ['sdk_interface_custom.js', 'App-shell glue could not be loaded: sdk_interface_custom.js', true],
  ])('a glue script %s that fails to load: one console error naming it', async (file, line, starts) => {
    const { page, console: log } = await openPage();
    await page.route(`**/${file}`, (r) => r.fulfill({ status: 404, body: 'missing' }));
    await page.goto(game.url);
    // The two scripts differ in weight: without sdk_interface.js the page shows its start-up
    // error, while without sdk_interface_custom.js the game still starts.
    if (starts) await waitForApp(page);
    else await page.waitForSelector('#startup-error');
    // Leaves time for a late or repeated message, since the next check requires exactly one line.
    await page.waitForTimeout(500);
    expect(log.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([line]);
    await page.close();
  });
});
