// A stage of the shipped page played to its end by real taps on the blocks' places on the screen.
// The play tap, the bomb choice and the detonation go through the events and the bombs' own calls
// that the title screen, the bomb row and the detonate button use, so this judges the stage rules
// alone; the level-interface test presses those buttons themselves.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { useBrowser, waitForApp, watchConsole } from './harness';

const SHOTS = resolve(import.meta.dirname, '../../test-results/play');
// A stage runs on game time, and a loaded machine draws only a few frames a second in software.
const PLAY_TIMEOUT = 240000;
const SAVE = { key: 'quarvel:Quarvel3D_v1.0.2', record: { currentLevel: 1, tutorialCompleted: true } };

mkdirSync(SHOTS, { recursive: true });
const shared = useBrowser();

// The page's hooks into the running game, and a log of the stage events.
const GAME_HOOKS = `
  window.__stageEvents = [];
  window.__game = () => {
    const app = pc.AppBase.getApplication();
    const find = (name) => app.root.findByName(name);
    return {
      app,
      find,
      statics: (name) => app.scripts.get(name),
      blocks: () => find('ObjectsContainer').children,
    };
  };
  const watch = setInterval(() => {
    const app = window.pc && pc.AppBase.getApplication && pc.AppBase.getApplication();
    if (!app) return;
    clearInterval(watch);
    for (const name of ['stage:load', 'stage:completed', 'stage:failed'])
      app.on(name, (...args) => window.__stageEvents.push([name, ...args.filter((a) => a !== undefined)]));
  }, 1);
`;

/** The shipped page on an upright phone, the save at level 1 with the tutorial done, the splash gone. */
async function openGame() {
  const context = await shared.browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: true });
  const page = await context.newPage();
  const watch = watchConsole(page);
  await page.addInitScript(
    ({ key, record }) => localStorage.setItem(key, JSON.stringify(record)),
    SAVE as { key: string; record: Record<string, unknown> },
  );
  await page.addInitScript(GAME_HOOKS);
  await page.goto(shared.server.url);
  await waitForApp(page);
  await page.waitForFunction(() => !document.getElementById('application-splash-wrapper'));
  return { page, watch, close: () => context.close() };
}

const stageEvents = (page: Page) => page.evaluate(() => (window as any).__stageEvents as unknown[][]);

// The title screen's play tap; play starts a moment later.
async function startPlay(page: Page): Promise<void> {
  await page.evaluate(() => (window as any).__game().app.fire('game:playPressed'));
  await page.waitForFunction(() => (window as any).__game().statics('gameplayController').gameStarted);
}

/** Where each wooden block that takes a bomb stands on the screen, in CSS pixels. */
function replaceableBlocksOnScreen(
  page: Page,
): Promise<{ name: string; x: number; y: number; id: number }[]> {
  return page.evaluate(() => {
    const g = (window as any).__game();
    const camera = g.find('Camera').camera;
    const out: { name: string; x: number; y: number; id: number }[] = [];
    g.blocks().forEach((b: any, id: number) => {
      if (!b.replaceable) return;
      b.__testId = id;
      const p = camera.worldToScreen(b.getPosition());
      if (p.x > 0 && p.y > 0 && p.x < innerWidth && p.y < innerHeight)
        out.push({ name: b.name, x: p.x, y: p.y, id });
    });
    return out;
  });
}

const bombPoints = (page: Page) =>
  page.evaluate(
    () => (window as any).__game().find('GameplayContainer').script.get('levelController').bombPoints,
  );

async function waitForStageEnd(page: Page, timeout: number): Promise<string> {
  const handle = await page.waitForFunction(
    () =>
      ((window as any).__stageEvents as unknown[][]).find(
        (e) => e[0] === 'stage:completed' || e[0] === 'stage:failed',
      )?.[0],
    undefined,
    { timeout },
  );
  return (await handle.jsonValue()) as string;
}

const windowsOpen = (page: Page) =>
  page.evaluate(() => {
    const g = (window as any).__game();
    const manager = g.statics('windowManager');
    return {
      any: manager.hasOpenedWindows(),
      results: g.find('ResultsWindow').enabled,
      defeat: g.find('DefeatWindow').enabled,
    };
  });

// The window's button: a transition whose mid callback closes the window and starts the next
// level (after a victory) or the same one again (after a defeat).
async function leaveWindow(page: Page, end: string): Promise<void> {
  await page.evaluate((won) => {
    const g = (window as any).__game();
    const window_ = g.find(won ? 'ResultsWindow' : 'DefeatWindow');
    g.find('TransitionScreen').transitionTo(() => {
      if (window_.hide) window_.hide();
      else window_.enabled = false;
      g.app.fire(won ? 'level:next' : 'level:restart');
    });
  }, end === 'stage:completed');
  await page.waitForFunction(
    () => ((window as any).__stageEvents as unknown[][]).filter((e) => e[0] === 'stage:load').length === 2,
  );
}

describe('a stage of the shipped page, played by taps', () => {
  test(
    'dynamite planted by taps on the blocks, the bombs go off, the stage ends, then the next level stands',
    async () => {
      const { page, watch, close } = await openGame();
      expect(await stageEvents(page)).toEqual([['stage:load', 1, 0, 1]]);
      expect((await windowsOpen(page)).any).toBe(false);
      await startPlay(page);

      // The bomb row's dynamite button.
      await page.evaluate(() => (window as any).__game().app.fire('explosion:selected', 'dynamite'));
      const start = await bombPoints(page);
      expect(start).toBeGreaterThan(0);
      const price = await page.evaluate(() =>
        (window as any)
          .__game()
          .find('GameplayContainer')
          .script.get('levelController')
          .getBombPrice('dynamite'),
      );
      for (const spot of await replaceableBlocksOnScreen(page)) {
        if ((await bombPoints(page)) < price) break;
        await page.touchscreen.tap(spot.x, spot.y);
      }
      const bombs = await page.evaluate(
        () =>
          (window as any)
            .__game()
            .blocks()
            .filter((b: any) => b.bombControllerScript).length,
      );
      expect(bombs).toBeGreaterThan(0);
      expect(await bombPoints(page)).toBeLessThan(start);
      await page.screenshot({ path: resolve(SHOTS, 'bombs-planted-360x640.png') });

      // The detonate button: bomb i goes off 200 ms plus i times the tuning delay after the press.
      const before = await page.evaluate(() => {
        const g = (window as any).__game();
        const delay = g.statics('gameConfig').getAttribute('explosionDelay') * 1000;
        const armed = g
          .blocks()
          .filter((b: any) => b.bombControllerScript)
          .sort((a: any, b: any) => a.bombID - b.bombID);
        armed.forEach((b: any, i: number) => b.bombControllerScript.delayedDetonate(200 + i * delay));
        return g.blocks().length;
      });
      const end = await waitForStageEnd(page, 120000);
      await page.screenshot({ path: resolve(SHOTS, 'stage-ended-360x640.png') });
      expect(await page.evaluate(() => (window as any).__game().blocks().length)).toBeLessThan(before);
      const won = end === 'stage:completed';
      await page.waitForFunction((w) => {
        const g = (window as any).__game();
        return g.find(w ? 'ResultsWindow' : 'DefeatWindow').enabled;
      }, won);
      expect(await windowsOpen(page)).toEqual({ any: true, results: won, defeat: !won });

      await leaveWindow(page, end);
      const events = await stageEvents(page);
      expect(events.filter((e) => e[0] === 'stage:load')[1]).toEqual(['stage:load', won ? 2 : 1, 0, 1]);
      expect(await windowsOpen(page)).toEqual({ any: false, results: false, defeat: false });
      await page.waitForFunction(() => (window as any).__game().blocks().length > 0);
      await page.waitForTimeout(1500);
      await page.screenshot({ path: resolve(SHOTS, 'next-level-360x640.png') });
      expect(watch.errors).toEqual([]);
      await close();
    },
    PLAY_TIMEOUT,
  );

  test(
    'with no bomb placed and none affordable the stage is lost: the defeat window opens',
    async () => {
      const { page, watch, close } = await openGame();
      await page.evaluate(() => (window as any).__game().app.fire('bombPoints:setAmount', 0));
      await startPlay(page);
      // A tap with nothing affordable plants nothing.
      const [spot] = await replaceableBlocksOnScreen(page);
      await page.touchscreen.tap(spot.x, spot.y);
      expect(await waitForStageEnd(page, 120000)).toBe('stage:failed');
      await page.waitForFunction(() => (window as any).__game().find('DefeatWindow').enabled);
      expect(await windowsOpen(page)).toEqual({ any: true, results: false, defeat: true });
      expect(
        await page.evaluate(
          () =>
            (window as any)
              .__game()
              .blocks()
              .filter((b: any) => b.bombControllerScript).length,
        ),
      ).toBe(0);
      expect(watch.errors).toEqual([]);
      await close();
    },
    PLAY_TIMEOUT,
  );
});
