// The host's splash, overlay menu and orientation overlay on the built page, switched on through
// the app shell's settings (development app shell) and a game-info file that asks for them: shown,
// tapped as a player would, and kept as screenshots under test-results/overlays/.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { RunningServer } from '../../tools/serve';
import { serveDevShell } from '../../tools/devShell';
import type { FakeShellScript } from '../../src/host/devShell/fakeAppShell';
import { GAME_INFO } from '../../src/host/gameInfoFile';
import { DIST, launchBrowser, watchConsole } from './harness';
import { centre, tapAt, type Rect, type ScreenSize } from './interfacePage';

/**
 * Resolved from this file's own folder, so the screenshots land in the same place whatever
 * directory the run starts from.
 */
const SHOTS = resolve(import.meta.dirname, '../../test-results/overlays');
// A phone's agent, so that the device detection takes the page for a phone.
const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';
/**
 * Later keys override those spread from GAME_INFO. The three languages are the rows the menu tests
 * count, and the portrait orientation is what sets the rotate overlay against the 844x390 phone.
 */
const FILE = {
  ...GAME_INFO,
  languages: ['en', 'de', 'fr'],
  supportedLanguages: ['en', 'de', 'fr'],
  gameParams: { orientation: 'portrait' },
};

/**
 * Serves both as the prefix of the intercepted addresses and as the start of branding_url. The two
 * must keep sharing it, or the new window would go out to the network.
 */
const RELATED = 'https://games.example/';

let server: RunningServer;
let browser: Browser;
/**
 * Filled by openPage and emptied after each test, so a test that fails halfway still has its
 * context closed.
 */
const open: BrowserContext[] = [];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  server = await serveDevShell(DIST);
  browser = await launchBrowser();
});
afterEach(async () => {
  // splice(0) hands over the contexts and empties the list in one step, so none is closed a second
  // time after the next test.
  await Promise.all(open.splice(0).map((context) => context.close()));
});
afterAll(async () => {
  // The optional calls cover a beforeAll that failed before assigning one of the two; without them
  // the clean-up would throw an error of its own. The browser goes first, so no page is still
  // loading from the server when it closes.
  await browser?.close();
  await server?.close();
});

/**
 * Builds a fresh context for each call, so storage and settings don't carry over between tests.
 * Everything that must act on the first load (console watch, routes, settings script) is in place
 * before goto; moved after it, the page would start without them.
 */
async function openPage(
  size: ScreenSize,
  settings: FakeShellScript['settings'],
  query = '',
  file: Record<string, unknown> = FILE,
) {
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: size.dpr,
    hasTouch: size.touch,
    isMobile: size.touch,
    ...(size.touch ? { userAgent: PHONE_AGENT } : {}),
  });
  // Registered before any further step can throw, so afterEach closes the context even when the
  // page fails to open.
  open.push(context);
  const page = await context.newPage();
  const watch = watchConsole(page);
  // Answers the game-info request from the file argument instead of the server. This route belongs
  // to the one page, whereas the next is set on the context, because the related-games test opens
  // a second page that must be intercepted too.
  await page.route('**/hovani.json', (route) => route.fulfill({ status: 200, json: file }));
  // Nothing leaves the machine: the related-games site answers from here.
  await context.route(`${RELATED}**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>more</title>' }),
  );
  // Init scripts run before the page's own scripts on every navigation, so the settings are also
  // there after the reload that a language choice causes. The function runs in the page and can't
  // see local variables, hence the argument.
  await page.addInitScript((s) => ((window as any).FAKE_APP_SHELL = { settings: s }), settings);
  await page.goto(server.url + query);
  return { page, watch };
}

/**
 * Measures the first match in CSS pixels and turns x, y, width and height into the edges that
 * centre takes. An element without a box gives null and throws here, so callers wait until it is
 * visible and has stopped moving.
 */
async function rect(page: Page, selector: string): Promise<Rect> {
  const box = (await page.locator(selector).first().boundingBox())!;
  return { name: selector, left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
}

/** The topmost element at a point, named by the id of its nearest ancestor that has one. */
const topAt = (page: Page, at: { x: number; y: number }) =>
  page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[id]')?.id ?? null, at);

/**
 * The computed value is a string, which is why the stacking test compares with '999' and not 999.
 */
const zIndex = (page: Page, selector: string) =>
  page.evaluate((s) => getComputedStyle(document.querySelector(s)!).zIndex, selector);

/** Waits until the panel has slid fully open (left edge at 0) or shut (only the tab shows). */
const panelAt = (page: Page, left: number) =>
  page.waitForFunction(
    (l) => document.getElementById('hg-overlay')!.getBoundingClientRect().left === l,
    left,
  );

/**
 * The order matters: single-size tests take index 0 as the small phone and index 2 as the PC.
 */
const SIZES: ScreenSize[] = [
  { width: 360, height: 640, dpr: 2, touch: true },
  { width: 430, height: 932, dpr: 3, touch: true },
  { width: 1280, height: 720, dpr: 1, touch: false },
];
const label = (s: ScreenSize) => `${s.width}x${s.height}`;

describe('splash', () => {
  // Without a duration the splash stays: it can be measured and pictured at leisure.
  test.each(SIZES)('$width x $height: the splash covers the game', async (size) => {
    const { page, watch } = await openPage(size, { show_splash: true, menuless: false });
    await page.locator('#hovani_splash').waitFor({ state: 'visible', timeout: 30000 });
    const { width, height } = size;
    // The probe lies 5 px above the bottom edge, at (180, 635) on the smallest screen, so a splash
    // that stops short of the full height is noticed.
    const shown = await page.evaluate(
      ([x, y]) => ({
        top: document.elementFromPoint(x, y)?.closest('[id]')?.id,
        spinner: (document.getElementById('loader') as HTMLElement).offsetWidth,
        logo: document.querySelector('.logo')!.getBoundingClientRect().width,
      }),
      [width / 2, height - 5],
    );
    expect(shown.top).toBe('hovani_splash');
    // The spinner is half the viewport wide, 180 px at 360. offsetWidth is a whole number, hence
    // the tolerance of 1 px.
    expect(Math.abs(shown.spinner - width / 2)).toBeLessThanOrEqual(1);
    // Only an upper bound: at most a quarter of the width, so 90.5 px at 360 with the half pixel
    // of slack.
    expect(shown.logo).toBeLessThanOrEqual(width / 4 + 0.5);
    // The logo at its full opacity, a quarter into its 3 s pulse.
    await page.waitForFunction(
      () => Number(getComputedStyle(document.querySelector('.logo')!).opacity) > 0.9,
    );
    await page.screenshot({ path: `${SHOTS}/splash-${label(size)}.png` });
    expect(watch.errors).toEqual([]);
  });

  test('with a duration of 3,000 ms the splash leaves 3 s after its page arrived, and counts as complete', async () => {
    const size = SIZES[0];
    const { page, watch } = await openPage(size, {
      show_splash: true,
      splash_duration: 3000,
      menuless: false,
    });
    // Set up before the splash is awaited and on the whole document, so it also catches an element
    // inserted later. The ??= keeps the first moment of hiding if the style changes again.
    await page.evaluate(() => {
      const w = window as any;
      new MutationObserver(() => {
        if (document.getElementById('hovani_splash')?.style.display === 'none')
          w.__hiddenAt ??= performance.now();
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
    });
    // The visible wait must come first: a hidden wait is also met by an element that doesn't exist
    // yet and would pass at once.
    await page.locator('#hovani_splash').waitFor({ state: 'visible', timeout: 30000 });
    await page.locator('#hovani_splash').waitFor({ state: 'hidden', timeout: 30000 });
    // responseEnd and performance.now() count from the same time origin, so they can be
    // subtracted. The lookup needs the full address, and with no matching entry it throws.
    const { arrivedAt, hiddenAt, complete } = await page.evaluate(() => ({
      arrivedAt: (
        performance.getEntriesByName(
          new URL('html5games/splash/splash.html', location.href).href,
        )[0] as PerformanceResourceTiming
      ).responseEnd,
      hiddenAt: (window as any).__hiddenAt,
      complete: (window as any).hovani.splashComplete,
    }));
    expect(complete).toBe(true);
    // Allows 10 ms below the nominal 3,000: a splash page that arrived at 500 ms may go at 3,490
    // at the earliest. There is no upper bound here, so a slow machine doesn't fail the test.
    expect(hiddenAt - arrivedAt).toBeGreaterThanOrEqual(2990);
    await page.screenshot({ path: `${SHOTS}/splash-gone-${label(size)}.png` });
    expect(watch.errors).toEqual([]);
  });
});

describe('menu', () => {
  test.each(SIZES)('$width x $height: taps open and close the panel and its language list', async (size) => {
    const { page, watch } = await openPage(size, { menuless: false });
    await page.locator('#hg-clip').waitFor({ state: 'visible', timeout: 30000 });
    // At -80 only the tab shows. The exact match also means the slide has ended, so the tab is
    // measured at rest before it is tapped.
    await panelAt(page, -80);
    await page.screenshot({ path: `${SHOTS}/menu-closed-${label(size)}.png` });

    await tapAt(page, centre(await rect(page, '#hg-clip')), size.touch);
    await panelAt(page, 0);
    expect(await page.evaluate(() => document.getElementById('hg-overlay')!.className)).toBe(
      'navigation-view',
    );
    // The current language stands first and alone; the related-games entry has slid in.
    await page.waitForFunction(
      () => document.querySelector('.hg-related-games li')!.getBoundingClientRect().left >= 10,
    );
    // Reads the rows in document order with their computed display, so one comparison checks both
    // the order and which rows are shown.
    expect(
      await page.evaluate(() =>
        Array.from(document.querySelectorAll('.hg-lang')).map(
          (e) => `${e.getAttribute('data-switch-lang')}:${getComputedStyle(e).display}`,
        ),
      ),
    ).toEqual(['en:block', 'de:none', 'fr:none']);
    await page.screenshot({ path: `${SHOTS}/menu-open-${label(size)}.png` });

    // Tapping the current language unfolds the list, and the panel's width of 150 marks the end of
    // that change.
    await tapAt(page, centre(await rect(page, '.hg-lang-selected')), size.touch);
    await page.waitForFunction(
      () => document.getElementById('hg-overlay')!.getBoundingClientRect().width === 150,
    );
    expect(await page.locator('.hg-lang:visible').count()).toBe(3);
    await page.screenshot({ path: `${SHOTS}/menu-languages-${label(size)}.png` });

    await tapAt(page, centre(await rect(page, '#hg-clip')), size.touch);
    await panelAt(page, -80);
    expect(await page.evaluate(() => document.getElementById('hg-overlay')!.className)).toBe('');
    expect(watch.errors).toEqual([]);
  });

  test('while the menu is open the game sees no press; a tap on the game closes it', async () => {
    const size = SIZES[0];
    const { page } = await openPage(size, { menuless: false });
    await page.locator('#hg-clip').waitFor({ state: 'visible', timeout: 30000 });
    // The listener sits on the document in the bubbling phase, so it counts only presses that
    // nothing stopped on the way. It is added before the menu opens, so the opening tap on the tab
    // has to stay uncounted as well.
    await page.evaluate(() => {
      (window as any).__presses = 0;
      document.addEventListener('pointerdown', () => (window as any).__presses++);
    });
    // On the 360x640 screen this is (252, 320), to the right of the panel at the left edge.
    const game = { x: size.width * 0.7, y: size.height / 2 };
    await tapAt(page, centre(await rect(page, '#hg-clip')), true);
    await panelAt(page, 0);
    await tapAt(page, game, true);
    await panelAt(page, -80);
    expect(await page.evaluate(() => (window as any).__presses)).toBe(0);
    // The same tap with the menu shut raises the count to 1, which shows that the earlier 0 came
    // from the menu and not from a dead counter.
    await tapAt(page, game, true);
    expect(await page.evaluate(() => (window as any).__presses)).toBe(1);
    expect(await page.evaluate(() => (window as any).hovani.menu.hgOverlay_visible)).toBe(false);
  });

  test('choosing "fr" reloads the page with locale=fr, every other parameter and the fragment kept', async () => {
    const size = SIZES[0];
    // The query mixes a plus sign for a space, an escaped letter and a fragment, the parts most
    // easily damaged when an address is rebuilt.
    const { page } = await openPage(size, { menuless: false }, '?level=3&name=a+b&word=%C3%A4#here');
    await page.locator('#hg-clip').waitFor({ state: 'visible', timeout: 30000 });
    await tapAt(page, centre(await rect(page, '#hg-clip')), true);
    await panelAt(page, 0);
    await tapAt(page, centre(await rect(page, '.hg-lang-selected')), true);
    await page.waitForFunction(
      () => document.getElementById('hg-overlay')!.getBoundingClientRect().width === 150,
    );
    await Promise.all([
      page.waitForURL(/locale=fr/),
      tapAt(page, centre(await rect(page, '[data-switch-lang="fr"]')), true),
    ]);
    const url = new URL(page.url());
    // The values survive though the spelling may change: a+b comes back as a%20b, %C3%A4 stays,
    // and locale is appended last.
    expect(url.search).toBe('?level=3&name=a%20b&word=%C3%A4&locale=fr');
    expect(url.hash).toBe('#here');
    await page.locator('#hg-clip').waitFor({ state: 'visible', timeout: 30000 });
    // The reloaded page starts with a new window object, so hovani may still be undefined on the
    // first polls.
    await page.waitForFunction(() => (window as any).hovani?.gametranslation.curLangString === 'fr');
    expect(await page.locator('.hg-lang').first().getAttribute('data-switch-lang')).toBe('fr');
    expect(await page.locator('.hg-lang-selected').getAttribute('data-switch-lang')).toBe('fr');
  });

  test('the related-games entry opens its web address in a new window, without opener or referrer', async () => {
    const size = SIZES[0];
    const { page } = await openPage(size, { menuless: false }, '', {
      ...FILE,
      branding_url: `${RELATED}more`,
    });
    await page.locator('#hg-clip').waitFor({ state: 'visible', timeout: 30000 });
    await tapAt(page, centre(await rect(page, '#hg-clip')), true);
    await panelAt(page, 0);
    await page.waitForFunction(
      () => document.querySelector('.hg-related-games li')!.getBoundingClientRect().left >= 10,
    );
    // The wait for the new page starts before the tap; begun afterwards, it could miss a window
    // that opens at once.
    const [other] = await Promise.all([
      page.context().waitForEvent('page'),
      tapAt(page, centre(await rect(page, '.hg-related-games a')), true),
    ]);
    await other.waitForLoadState();
    expect(other.url()).toBe(`${RELATED}more`);
    expect(await other.evaluate(() => [window.opener === null, document.referrer])).toEqual([true, '']);
    await panelAt(page, -80);
  });

  test('the shipped settings: no splash is fetched and the menu is never displayed', async () => {
    const { page } = await openPage(SIZES[0], {});
    // The menu object is built even when it isn't displayed. Waiting for it keeps the checks below
    // from passing merely because the page hasn't got that far.
    await page.waitForFunction(() => (window as any).hovani?.menu.hgOverlay, undefined, { timeout: 30000 });
    expect(await page.locator('#hg-overlay').isVisible()).toBe(false);
    expect(await page.locator('#hovani_splash').count()).toBe(0);
    const asked = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
    expect(asked.filter((p) => p.includes('/splash/'))).toEqual([]);
    expect(await page.evaluate(() => document.body.firstElementChild!.id)).toBe('hg-root');
  });
});

describe('orientation overlay and stacking', () => {
  test('a phone held in landscape is asked to turn upright; upright the game shows again', async () => {
    const landscape: ScreenSize = { width: 844, height: 390, dpr: 3, touch: true };
    // The splash stays (no duration), so all three overlays stand on the page at once.
    const { page, watch } = await openPage(landscape, { show_splash: true, menuless: false });
    await page.locator('#hovani_splash').waitFor({ state: 'visible', timeout: 30000 });
    const overlay = page.locator('#hg-portrait-overlay');
    await overlay.waitFor({ state: 'visible', timeout: 30000 });
    expect(await page.locator('#hg-landscape-overlay').isVisible()).toBe(false);
    expect(await page.locator('#hg-portrait-overlay img').getAttribute('src')).toBe(
      'html5games/images/RotateToPortrait.png',
    );
    // Read from back to front: splash, orientation overlay, menu. The values are compared as well
    // as the topmost elements, since each point shows only the winner at one place.
    expect([
      await zIndex(page, '.splash-wrapper'),
      await zIndex(page, '#hg-portrait-overlay'),
      await zIndex(page, '#hg-overlay'),
    ]).toEqual(['999', '99900', '99990']);
    // The menu's tab above the overlay, the overlay above the splash.
    expect(await topAt(page, centre(await rect(page, '#hg-clip')))).toBe('hg-clip');
    expect(await topAt(page, { x: 20, y: 370 })).toBe('hg-portrait-overlay');
    await page.screenshot({ path: `${SHOTS}/orientation-landscape-844x390.png` });

    // Swapping the sides stands in for turning the phone; the page isn't reloaded, so the overlay
    // has to react to the resize.
    await page.setViewportSize({ width: 390, height: 844 });
    await overlay.waitFor({ state: 'hidden' });
    // With the overlay gone, the topmost element 24 px above the bottom is the splash, which has
    // no duration and is still standing.
    expect(await topAt(page, { x: 20, y: 820 })).toBe('hovani_splash');
    await page.screenshot({ path: `${SHOTS}/orientation-upright-390x844.png` });
    expect(watch.errors).toEqual([]);
  });

  test('1280 x 720 on a PC: no orientation overlay is built', async () => {
    const { page } = await openPage(SIZES[2], { menuless: false });
    await page.locator('#hg-clip').waitFor({ state: 'visible', timeout: 30000 });
    // A count of 0 means the element isn't in the document at all, which is stricter than being
    // hidden. The window is wider than high here too, so its shape alone doesn't bring up the
    // overlay.
    expect(await page.locator('#hg-portrait-overlay').count()).toBe(0);
  });
});
