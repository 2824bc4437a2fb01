// The settings panel on the built page, played by real taps and clicks: the gear opens the drop-down,
// the quality button steps the level and the drawing buffer follows it, the sound button switches
// audio off and on, the gear closes it again, and every tap acts once. Screenshots of the open panel
// over the title and over play are kept under test-results/settings/ (and the open panel under
// test-results/ui/ beside the other screens); its buttons stay on screen and apart from the rest.
import { copyFileSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { EventTypes } from '../../src/core/eventTypes';
import { serveDir, type RunningServer } from '../../tools/serve';
import { DIST, launchBrowser } from './harness';
import {
  checkLayout,
  LEVEL_CONTROLS,
  openSavedGame,
  press,
  untilControlsInPlace,
  untilPlaying,
  WAIT,
  type ScreenSize,
} from './interfacePage';

const ARTEFACTS = resolve(import.meta.dirname, '../../test-results/settings');
const UI_ARTEFACTS = resolve(import.meta.dirname, '../../test-results/ui');
// A saved level: no measurement steps the quality while a test plays.
const SAVE = { currentLevel: 1, tutorialCompleted: true, qualityIndex: 2 };
const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const PANEL = 'SettingsPanel';
const GEAR = `${PANEL}/ButtonSettings`;
const SOUND_BUTTONS = [`${PANEL}/ButtonSoundOn`, `${PANEL}/ButtonSoundOff`];
const QUALITY_BUTTONS = ['Low', 'Medium', 'High'].map((q) => `${PANEL}/ButtonQuality${q}`);
// The open panel's buttons at high quality with audio on, and what else takes taps on the title.
const OPEN_PANEL = [GEAR, SOUND_BUTTONS[0], QUALITY_BUTTONS[2]];
const TITLE_TARGETS = ['MainMenu/TapText', 'BrandingImage'];
const COUNTED = [EventTypes.QUALITY_NEXT, EventTypes.DISABLE_AUDIO, EventTypes.ENABLE_AUDIO];

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  for (const dir of [ARTEFACTS, UI_ARTEFACTS]) mkdirSync(dir, { recursive: true });
  server = await serveDir(DIST);
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function openGame(size: ScreenSize) {
  const game = await openSavedGame(browser, server.url, size, SAVE);
  await game.page.evaluate((names) => {
    const w = window as any;
    w.counted = {};
    for (const name of names) {
      w.counted[name] = 0;
      w.pc.AppBase.getApplication().on(name, () => w.counted[name]++);
    }
  }, COUNTED);
  return game;
}

const state = (page: Page) =>
  page.evaluate(() => {
    const app = (window as any).pc.AppBase.getApplication();
    const canvas = app.graphicsDevice.canvas as HTMLCanvasElement;
    const panel = app.root.findByName('SettingsPanel');
    return {
      opened: panel.script.settingsPanel.settingsPanelOpened as boolean,
      level: app.scripts.get('scaleManager').qualityIndex as number,
      audio: app.scripts.get('soundController').audioEnabled as boolean,
      buffer: `${canvas.width}x${canvas.height}`,
      css: `${canvas.clientWidth}x${canvas.clientHeight}`,
      counted: { ...(window as any).counted } as Record<string, number>,
    };
  });

/** Waits until the drop-down has come to rest open (groups at scale 1) or closed (at 0). */
const untilDropDown = (page: Page, open: boolean) =>
  page.waitForFunction(
    (open) => {
      const root = (window as any).pc.AppBase.getApplication().root;
      const at = open ? 1 : 0;
      return ['SoundButtonsContainer', 'QualityButtonsContainer', 'ButtonSettings'].every((name, i) => {
        const e = root.findByName(name);
        if (i === 2) return Math.abs(e.angle - (open ? 180 : 0)) < 0.01;
        return Math.abs(e.getLocalScale().x - at) < 0.001;
      });
    },
    open,
    WAIT,
  );

/** Waits until that event has been seen `count` times in all. */
const untilCounted = (page: Page, name: string, count: number) =>
  page.waitForFunction(
    ([name, count]) => (window as any).counted[name] >= count,
    [name, count] as const,
    WAIT,
  );

// After the action, time for the emulated mouse events a touch brings (and their frame) to arrive.
const settleInput = (page: Page) => page.waitForTimeout(400);

/** The one button of the group that stands on screen. */
const shownOf = (page: Page, paths: string[]) =>
  page.evaluate((paths) => {
    const root = (window as any).pc.AppBase.getApplication().root;
    return paths.find((p) => root.findByName(p.split('/').pop()).enabled)!;
  }, paths);

async function shoot(page: Page, name: string, alsoUnderUi = false): Promise<void> {
  const file = resolve(ARTEFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  if (alsoUnderUi) copyFileSync(file, resolve(UI_ARTEFACTS, `settings-${name}.png`));
}

describe('settings panel on the built page', () => {
  test.each([
    {
      size: { width: 390, height: 844, dpr: 3, touch: true, userAgent: PHONE_AGENT },
      buffers: ['1170x2532', '292x633', '390x844', '1170x2532'],
    },
    {
      size: { width: 1280, height: 720, dpr: 1, touch: false },
      buffers: ['1280x720', '640x360', '960x540', '1280x720'],
    },
  ])(
    '$size.width x $size.height: one tap on each button acts once; the buffer follows the quality',
    async ({ size, buffers }) => {
      const { page, watch, close } = await openGame(size);
      try {
        const css = `${size.width}x${size.height}`;
        const first = await state(page);
        expect([first.opened, first.level, first.buffer, first.css]).toEqual([false, 2, buffers[0], css]);

        await press(page, GEAR, size.touch);
        await untilDropDown(page, true);
        await settleInput(page);
        expect((await state(page)).opened).toBe(true);
        await shoot(page, `panel-open-${size.width}x${size.height}`, size.width === 1280);
        await checkLayout(page, [...OPEN_PANEL, ...TITLE_TARGETS], size.width, size.height);

        // high, then low, medium and high again: one level per tap
        const seen = [];
        for (let i = 1; i <= 3; i++) {
          await press(page, await shownOf(page, QUALITY_BUTTONS), size.touch);
          await untilCounted(page, EventTypes.QUALITY_NEXT, i);
          await settleInput(page);
          const now = await state(page);
          seen.push([now.counted[EventTypes.QUALITY_NEXT], now.level, now.buffer, now.css]);
        }
        expect(seen).toEqual([
          [1, 0, buffers[1], css],
          [2, 1, buffers[2], css],
          [3, 2, buffers[3], css],
        ]);

        await press(page, await shownOf(page, SOUND_BUTTONS), size.touch);
        await untilCounted(page, EventTypes.DISABLE_AUDIO, 1);
        await settleInput(page);
        expect(await shownOf(page, SOUND_BUTTONS)).toBe(SOUND_BUTTONS[1]);
        await press(page, SOUND_BUTTONS[1], size.touch);
        await untilCounted(page, EventTypes.ENABLE_AUDIO, 1);
        await settleInput(page);
        const sound = await state(page);
        expect([sound.audio, sound.counted]).toEqual([
          true,
          {
            [EventTypes.QUALITY_NEXT]: 3,
            [EventTypes.DISABLE_AUDIO]: 1,
            [EventTypes.ENABLE_AUDIO]: 1,
          },
        ]);

        await press(page, GEAR, size.touch);
        await untilDropDown(page, false);
        await settleInput(page);
        expect((await state(page)).opened).toBe(false);
        expect(watch.errors).toEqual([]);
      } finally {
        await close();
      }
    },
    300_000,
  );

  test('360 x 640: the open panel over the title and over play, on screen and apart', async () => {
    const size = { width: 360, height: 640, dpr: 1, touch: true };
    const { page, watch, close } = await openGame(size);
    try {
      await press(page, GEAR, true);
      await untilDropDown(page, true);
      await settleInput(page);
      // the gear's tap is the panel's: the title behind it does not start play
      expect(
        await page.evaluate(
          () => (window as any).pc.AppBase.getApplication().scripts.get('gameplayController').gameStarted,
        ),
      ).toBe(false);
      await shoot(page, 'panel-open-360x640', true);
      const rects = await checkLayout(page, [...OPEN_PANEL, ...TITLE_TARGETS], size.width, size.height);
      for (const r of rects.slice(0, 3)) {
        expect(Math.min(r.right - r.left, r.bottom - r.top), r.name).toBeGreaterThanOrEqual(44);
        // clear of the status bar
        expect(r.top, r.name).toBeGreaterThanOrEqual(44);
      }

      await press(page, 'MainMenu/TapText', true);
      await untilPlaying(page);
      await untilControlsInPlace(page);
      await settleInput(page);
      await shoot(page, 'panel-open-in-play-360x640');
      await checkLayout(page, [...OPEN_PANEL, ...LEVEL_CONTROLS], size.width, size.height);
      expect(watch.errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
