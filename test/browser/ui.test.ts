// The interface on the built page, driven by real taps and clicks at the elements' screen positions:
// the title screen starts play, a won stage shows the results and "next" builds the next level
// behind the transition, a lost stage shows the defeat window and "restart" builds the level again,
// and the power-up offer closes; while a window is open, the controls of play it dims take no taps.
// Screenshots of every screen at each size are kept under test-results/ui/, and the texts and
// buttons on them are checked to stay on screen and apart.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { GAME_JS } from '../../content/page';
import { EventTypes } from '../../src/core/eventTypes';
import { useBrowser } from './harness';
import {
  centre,
  checkLayout,
  openSavedGame,
  PHONE_AND_DESKTOP,
  press,
  rectOf,
  tapAt,
  untilEnabled,
  untilPlaying,
  untilTitle,
  WAIT,
  type ScreenSize,
} from './interfacePage';

const ARTEFACTS = resolve(import.meta.dirname, '../../test-results/ui');
const START_LEVEL = 12;

mkdirSync(ARTEFACTS, { recursive: true });
const shared = useBrowser([], { '/branding.html': () => BRANDING_PAGE });

// The game under a stand-in host whose branding address a test sets, recording its log and links.
const BRANDING_PAGE = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<link rel="stylesheet" href="styles.css"><link rel="icon" href="data:,"><title>Quarvel</title>
<script>window.logs=[];window.links=0;window.hovani={log(...a){logs.push(a.join(''))},getVolume:()=>1,
setPreloadProgress(){},gameReady(){},playerReady(){},onRequest(){},hasFeature:()=>false,
getFeatureProperties:()=>({}),getBrandingButtonImage:()=>window.brandingAddress,
openBrandingLink(){links++}};</script>
${GAME_JS.map((src) => `<script src="${src}"></script>`).join('')}
</head><body></body></html>`;

// A save at level 12 with the tutorial done, answered by the page's storage until the game writes
// its own; every host interstitial request and level event is recorded.

async function openGame(size: ScreenSize) {
  const game = await openSavedGame(shared.browser, shared.server.url, size, {
    currentLevel: START_LEVEL,
    tutorialCompleted: true,
  });
  const { page } = game;
  await page.evaluate(
    (names) => {
      const w = window as any;
      const app = w.pc.AppBase.getApplication();
      w.seen = [];
      for (const name of names)
        app.on(name, (...args: unknown[]) => {
          const overlay = app.root.findByName('TransitionScreen').element.opacity;
          w.seen.push({ name, args, overlay });
        });
      w.interstitials = [];
      const ask = w.hovani.showInterstitialAd.bind(w.hovani);
      w.hovani.showInterstitialAd = (id: unknown, ...rest: unknown[]) => {
        w.interstitials.push(id);
        return ask(id, ...rest);
      };
    },
    [
      EventTypes.PLAY_PRESSED,
      EventTypes.LOAD_STAGE,
      EventTypes.LOAD_NEXT_LEVEL,
      EventTypes.RESTART_CURRENT_LEVEL,
      ...ANSWERS,
    ],
  );
  return game;
}

const scaleOf = (page: Page, path: string) =>
  page.evaluate((path) => {
    const app = (window as any).pc.AppBase.getApplication();
    let e = app.root.findByName('UIContainer');
    for (const name of path.split('/')) e = e.findByName(name);
    return e.getLocalScale().x as number;
  }, path);

const untilScale = (page: Page, path: string, scale: number) =>
  page.waitForFunction(
    ([path, scale]) => {
      const app = (window as any).pc.AppBase.getApplication();
      let e = app.root.findByName('UIContainer');
      for (const name of (path as string).split('/')) e = e.findByName(name);
      return Math.abs(e.getLocalScale().x - (scale as number)) < 0.005;
    },
    [path, scale] as const,
    WAIT,
  );

// The windows at the usual sizes and at the tallest phone served as well.
const SCREENS: ScreenSize[] = [...PHONE_AND_DESKTOP, { width: 430, height: 932, dpr: 3, touch: true }];

/** The title's appear animation has ended: the heading fully shown at its own size. */
const untilTitleShown = (page: Page) =>
  page.waitForFunction(
    () => {
      const menu = (window as any).pc.AppBase.getApplication().root.findByName('MainMenu');
      return (
        menu.findByName('HeadingIcon').element.opacity === 1 &&
        Math.abs(menu.findByName('HeadingContainer').getLocalScale().x - 1) < 0.005
      );
    },
    undefined,
    WAIT,
  );

// Until play starts these wait beside the screen, out of sight.
const WAITING_CONTROLS = [
  ...['Dynamite', 'Implosive', 'Horizontal', 'Punch', 'Molotov'].map((t) => `LevelUI/${t}Button`),
  'LevelUI/DetonateButtonContainer',
  'LevelUI/DetonatePad',
  'LevelUI/DetonateLabel',
];

const seen = (page: Page) =>
  page.evaluate(() => (window as any).seen as { name: string; args: unknown[]; overlay: number }[]);

const untilSeen = (page: Page, name: string) =>
  page.waitForFunction(
    (name) => (window as any).seen.some((e: { name: string }) => e.name === name),
    name,
    WAIT,
  );

// What a press of the controls of play answers with: a sound, a bomb type chosen, the earthquake.
const ANSWERS = [EventTypes.PLAY_AUDIO, EventTypes.EXPLOSION_TYPE_SELECTED, EventTypes.ACTIVATE_EARTHQUAKE];
const BEHIND_WINDOWS = [
  'SettingsPanel/ButtonSettings',
  'LevelUI/PunchButton',
  'LevelUI/ButtonDetonate',
  'LevelUI/PowerupButton/InputCatcher',
];

/**
 * Taps on the controls that an open window dims, those not under a button of the window itself:
 * none of them answers, and the gear stays closed.
 */
async function tapBehindWindow(page: Page, touch: boolean, windowButtons: string[]) {
  const own = await Promise.all(windowButtons.map((p) => rectOf(page, p)));
  const before = (await seen(page)).length;
  for (const path of BEHIND_WINDOWS) {
    const at = centre(await rectOf(page, path));
    if (!own.some((r) => at.x >= r.left && at.x <= r.right && at.y >= r.top && at.y <= r.bottom))
      await tapAt(page, at, touch);
  }
  await page.evaluate(
    () => new Promise((done) => (window as any).pc.AppBase.getApplication().once('frameend', done)),
  );
  const answers = (await seen(page)).slice(before).filter((e) => ANSWERS.includes(e.name));
  expect(answers, 'answered behind the window').toEqual([]);
  const gearOpened = await page.evaluate(
    () =>
      (window as any).pc.AppBase.getApplication().root.findByName('SettingsPanel').script.settingsPanel
        .settingsPanelOpened,
  );
  expect(gearOpened, 'settings opened behind the window').toBe(false);
}

const fire = (page: Page, name: string) =>
  page.evaluate((name) => (window as any).pc.AppBase.getApplication().fire(name), name);

describe('the interface on the built page', () => {
  test.each(SCREENS)(
    'at $width x $height (pixel ratio $dpr): title, results, next, defeat, restart and the power-up offer',
    async (screen) => {
      const { width, height, touch } = screen;
      const game = await openGame(screen);
      const { page } = game;
      const shot = (name: string) =>
        page.screenshot({ path: resolve(ARTEFACTS, `${name}-${width}x${height}.png`) });

      // Title: the heading and the call to tap, with the in-level controls waiting off the screen
      // until play starts; then one tap starts play.
      await untilTitleShown(page);
      await shot('title');
      await checkLayout(
        page,
        ['MainMenu/HeadingIcon', 'MainMenu/TapText', 'MainMenu/TutorialHand'],
        width,
        height,
      );
      const waiting = await Promise.all(WAITING_CONTROLS.map((p) => rectOf(page, p)));
      const onScreen = waiting.filter((r) => r.left < width && r.right > 0 && r.top < height && r.bottom > 0);
      expect(onScreen, 'in-level controls on the title screen').toEqual([]);
      await press(page, 'MainMenu/TapText', touch);
      await untilEnabled(page, 'MainMenu', false);
      await untilPlaying(page);
      expect((await seen(page)).filter((e) => e.name === EventTypes.PLAY_PRESSED)).toHaveLength(1);

      // A won stage: the results with the level number, then "next" builds level 13 behind the cover.
      await fire(page, EventTypes.STAGE_COMPLETED);
      await untilEnabled(page, 'ResultsWindow', true);
      await untilScale(page, 'ResultsWindow/ButtonRestart', 1);
      expect(
        await page.evaluate(
          () => (window as any).pc.AppBase.getApplication().root.findByName('LevelNumber').element.text,
        ),
      ).toBe(String(START_LEVEL));
      await shot('results');
      const results = ['Title', 'HeadingIcon', 'LevelLabel', 'LevelNumber', 'ButtonRestart', 'ButtonNext'];
      const resultRects = await checkLayout(
        page,
        results.map((n) => `ResultsWindow/${n}`),
        width,
        height,
      );
      const buttons = resultRects.filter((r) => r.name.includes('Button'));
      for (const b of buttons)
        expect(Math.min(b.right - b.left, b.bottom - b.top), b.name).toBeGreaterThanOrEqual(44);
      await tapBehindWindow(page, touch, ['ResultsWindow/ButtonRestart', 'ResultsWindow/ButtonNext']);

      if (!touch) {
        // A mouse over the button grows it and leaving shrinks it back; a press shrinks it, and
        // the release, still over it, grows it again. Meanwhile the button is held locked, as
        // while a press waits for the host, so these presses only show their feedback.
        const lock = (locked: boolean) =>
          page.evaluate((locked) => {
            const app = (window as any).pc.AppBase.getApplication();
            app.root.findByName('ResultsWindow').findByName('ButtonNext').isLocked = locked;
          }, locked);
        await lock(true);
        const at = centre(await rectOf(page, 'ResultsWindow/ButtonNext'));
        await page.mouse.move(at.x, at.y, { steps: 3 });
        await untilScale(page, 'ResultsWindow/ButtonNext', 1.03);
        await page.mouse.move(at.x + 400, at.y, { steps: 3 });
        await untilScale(page, 'ResultsWindow/ButtonNext', 1);
        await page.mouse.move(at.x, at.y, { steps: 3 });
        await untilScale(page, 'ResultsWindow/ButtonNext', 1.03);
        await page.mouse.down();
        await untilScale(page, 'ResultsWindow/ButtonNext', 0.97);
        await page.mouse.up();
        await untilScale(page, 'ResultsWindow/ButtonNext', 1.03);
        expect((await seen(page)).filter((e) => e.name === EventTypes.LOAD_NEXT_LEVEL)).toEqual([]);
        await lock(false);
        await page.mouse.click(at.x, at.y);
      } else {
        await press(page, 'ResultsWindow/ButtonNext', touch);
      }
      await untilSeen(page, EventTypes.LOAD_NEXT_LEVEL);
      await untilEnabled(page, 'ResultsWindow', false);
      const afterNext = await seen(page);
      const nextLoad = afterNext.filter((e) => e.name === EventTypes.LOAD_STAGE).at(-1)!;
      expect(nextLoad.args[0]).toBe(START_LEVEL + 1);
      // built while the overlay covers the screen
      expect(nextLoad.overlay).toBeGreaterThan(0.95);
      expect(afterNext.filter((e) => e.name === EventTypes.LOAD_NEXT_LEVEL)).toHaveLength(1);
      expect(await page.evaluate(() => (window as any).interstitials)).toContain('button:result:next');

      // A lost stage: the defeat window, and "restart" builds level 13 again.
      await fire(page, EventTypes.STAGE_FAILED);
      await untilEnabled(page, 'DefeatWindow', true);
      await untilScale(page, 'DefeatWindow/ButtonRestart', 1);
      await shot('defeat');
      await checkLayout(
        page,
        ['Title', 'HeadingIcon', 'ButtonRestart'].map((n) => `DefeatWindow/${n}`),
        width,
        height,
      );
      await tapBehindWindow(page, touch, ['DefeatWindow/ButtonRestart']);
      const loadsBefore = (await seen(page)).filter((e) => e.name === EventTypes.LOAD_STAGE).length;
      await press(page, 'DefeatWindow/ButtonRestart', touch);
      await untilSeen(page, EventTypes.RESTART_CURRENT_LEVEL);
      await untilEnabled(page, 'DefeatWindow', false);
      const loads = (await seen(page)).filter((e) => e.name === EventTypes.LOAD_STAGE);
      expect(loads.length).toBe(loadsBefore + 1);
      expect(loads.at(-1)!.args[0]).toBe(START_LEVEL + 1);

      // The power-up offer, opened as its in-level button will, and closed by its own button.
      await page.evaluate(() =>
        (window as any).pc.AppBase.getApplication().scripts.get('windowManager').showPowerupWindow(),
      );
      await untilScale(page, 'PowerupWindow/ButtonClose', 1);
      await shot('powerup');
      await checkLayout(
        page,
        ['HeadingIcon', 'OfferText', 'ButtonsContainer', 'ButtonClose'].map((n) => `PowerupWindow/${n}`),
        width,
        height,
      );
      expect(await scaleOf(page, 'PowerupWindow/ButtonsContainer')).toBeCloseTo(1.1, 2);
      await tapBehindWindow(page, touch, ['PowerupWindow/ButtonsContainer', 'PowerupWindow/ButtonClose']);
      await press(page, 'PowerupWindow/ButtonClose', touch);
      await untilEnabled(page, 'PowerupWindow', false);

      expect(game.watch.errors).toEqual([]);
      await game.close();
    },
    600000,
  );
});

describe('the branding picture', () => {
  const FAILED = 'Branding image loading failed: ';

  async function openWithBranding(address: string) {
    const context = await shared.browser.newContext({
      viewport: { width: 360, height: 640 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.addInitScript(`window.brandingAddress = ${JSON.stringify(address)};`);
    const requested: string[] = [];
    page.on('request', (r) => requested.push(r.url()));
    await page.goto(`${shared.server.url}branding.html`);
    await untilTitle(page);
    const state = () =>
      page.evaluate(() => {
        const w = window as any;
        const element = w.pc.AppBase.getApplication().root.findByName('BrandingImage').element;
        return { opacity: element.opacity, logs: w.logs as string[], links: w.links as number };
      });
    return { page, requested, state, close: () => context.close() };
  }

  test.each([
    ['a picture that fails to load', 'missing-branding.png', 'the server answered 404'],
    ['an address that is no picture address', 'javascript:alert(1)', 'never requested'],
  ])('%s logs the failure and shows nothing', async (_case, address) => {
    const game = await openWithBranding(address);
    await game.page.waitForFunction(
      (text) => (window as any).logs.some((l: string) => l.startsWith(text)),
      FAILED,
      WAIT,
    );
    const state = await game.state();
    expect(state.opacity).toBe(0);
    expect(game.requested.some((url) => url.includes('alert'))).toBe(false);
    await game.close();
  });

  test('a picture of the page shows and a tap on it opens the host link, once', async () => {
    const game = await openWithBranding('files/assets/26556235/1/gameTitle.png');
    await game.page.waitForFunction(
      () =>
        (window as any).pc.AppBase.getApplication().root.findByName('BrandingImage').element.opacity === 1,
      undefined,
      WAIT,
    );
    await press(game.page, 'BrandingImage', true);
    await game.page.waitForTimeout(500);
    const state = await game.state();
    expect(state.links).toBe(1);
    expect(state.logs.filter((l) => l.startsWith(FAILED))).toEqual([]);
    await game.close();
  });
});
