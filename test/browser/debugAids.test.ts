// The development aids on the built page: a normal start fetches neither library; switched on, the
// tuning panel comes from its own file, starts collapsed, opens by a click, and its fields write the
// tuning table without the clicks reaching the game; the frame-rate meter shows its count. A screenshot of both is kept under
// test-results/settings/.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { DEBUG_LIBRARY_FOLDER, DebugLibraries } from '../../src/core/debugLibrary';
import { serveDir, type RunningServer } from '../../tools/serve';
import { DIST, launchBrowser } from './harness';
import { openSavedGame, WAIT } from './interfacePage';

const ARTEFACTS = resolve(import.meta.dirname, '../../test-results/settings');
const SAVE = { currentLevel: 1, tutorialCompleted: true, qualityIndex: 2 };
const SIZE = { width: 1280, height: 720, dpr: 1, touch: false };

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  mkdirSync(ARTEFACTS, { recursive: true });
  server = await serveDir(DIST);
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const switchOn = (page: Page, script: string) =>
  page.evaluate((script) => {
    const root = (window as any).pc.AppBase.getApplication().root.findByName('Root');
    root.script[script].enabled = true;
  }, script);

const tuning = (page: Page, key: string) =>
  page.evaluate(
    (key) => (window as any).pc.AppBase.getApplication().scripts.get('gameConfig').getAttribute(key),
    key,
  );

/** Types a value into the panel's field for that tuning key, as a developer would. */
async function typeInto(page: Page, key: string, value: string): Promise<void> {
  const field = page.locator('.lil-controller', { has: page.locator('.lil-name', { hasText: key }) });
  const input = field.locator('input').first();
  await input.fill(value);
  await input.press('Enter');
}

describe('development aids on the built page', () => {
  test('loaded only when switched on; the panel writes the tuning table, the meter counts', async () => {
    const requested: string[] = [];
    const { page, watch, close } = await openSavedGame(browser, server.url, SIZE, SAVE, async (p) => {
      p.on('request', (r) => requested.push(new URL(r.url()).pathname));
    });
    try {
      await page.waitForTimeout(500);
      expect(requested.filter((path) => path.includes(`/${DEBUG_LIBRARY_FOLDER}`))).toEqual([]);
      expect(await page.locator('.lil-gui, #stats').count()).toBe(0);

      await switchOn(page, 'datGui');
      await page.locator('.lil-gui.lil-root').waitFor(WAIT);
      expect(requested.filter((path) => path.includes(`/${DEBUG_LIBRARY_FOLDER}`))).toEqual([
        `/${DEBUG_LIBRARY_FOLDER}${DebugLibraries.panel.file}`,
      ]);
      // collapsed at first; a click on its title opens it with both folders open
      expect(await page.locator('.lil-gui.lil-root.lil-closed').count()).toBe(1);
      await page.locator('.lil-gui.lil-root > .lil-title').click();
      await page.locator('.lil-gui.lil-root:not(.lil-closed)').waitFor(WAIT);
      expect(await page.locator('.lil-gui .lil-gui > .lil-title').allTextContents()).toEqual([
        'Game config',
        'Bombs',
      ]);

      await typeInto(page, 'explosionDelay', '0');
      await typeInto(page, 'dynamiteBombPrice', '7');
      expect([await tuning(page, 'explosionDelay'), await tuning(page, 'dynamiteBombPrice')]).toEqual([0, 7]);
      // the clicks were the panel's: the title behind it did not start play
      expect(
        await page.evaluate(
          () => (window as any).pc.AppBase.getApplication().scripts.get('gameplayController').gameStarted,
        ),
      ).toBe(false);

      await switchOn(page, 'fps');
      await page.waitForFunction(
        () => /\d+ FPS/.test(document.querySelector('#stats')?.textContent ?? ''),
        undefined,
        WAIT,
      );
      await page.screenshot({ path: resolve(ARTEFACTS, 'debug-aids-1280x720.png') });
      expect(watch.errors).toEqual([]);
    } finally {
      await close();
    }
  }, 300_000);
});
