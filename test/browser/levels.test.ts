// Levels on the built page: a spread of the catalogue (towers, castles, turned twins, shapes,
// pedestals) built by the game, framed by the camera on an upright phone and a desktop window.
// Every block lies within the canvas; screenshots are kept under test-results/levels/.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { RunningServer } from '../../tools/serve';
import { launchBrowser, serveDist, untilCameraStill, watchConsole } from './harness';
import { untilTitle } from './interfacePage';

const ARTEFACTS = resolve(import.meta.dirname, '../../test-results/levels');

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  mkdirSync(ARTEFACTS, { recursive: true });
  server = await serveDist();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function openPlaying(
  width: number,
  height: number,
  scale: number,
  touch: boolean,
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: scale,
    hasTouch: touch,
    isMobile: touch,
  });
  const page = await context.newPage();
  const { errors } = watchConsole(page);
  await page.goto(server.url);
  // Play starts with a tap on the title screen, once the title takes taps.
  await untilTitle(page);
  if (touch) await page.touchscreen.tap(width / 2, height / 2);
  else await page.mouse.click(width / 2, height / 2);
  await page.waitForFunction(
    () => (window as any).pc.AppBase.getApplication().scripts.get('gameplayController').gameStarted === true,
  );
  return { page, errors };
}

/** Starts the level as the level flow does and waits for the camera to settle on it. */
async function showLevel(page: Page, index: number): Promise<void> {
  await page.evaluate((i) => {
    const app = (window as any).pc.AppBase.getApplication();
    app.root.children[0].script.gameplayController.startLevel(i);
  }, index);
  await page.waitForTimeout(300);
  await untilCameraStill(page);
}

/** The screen box of every block's model, in CSS pixels of the canvas, and the canvas size. */
function structureOnScreen(page: Page) {
  return page.evaluate(() => {
    const pc = (window as any).pc;
    const app = pc.AppBase.getApplication();
    const camera = app.root.findByName('Camera').camera;
    const blocks = app.root.findByName('ObjectsContainer').children;
    const corner = new pc.Vec3();
    const screen = new pc.Vec3();
    const box = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
    for (const block of blocks)
      for (const mi of block.model?.meshInstances ?? []) {
        const { center, halfExtents } = mi.aabb;
        for (const sx of [-1, 1])
          for (const sy of [-1, 1])
            for (const sz of [-1, 1]) {
              corner.set(
                center.x + sx * halfExtents.x,
                center.y + sy * halfExtents.y,
                center.z + sz * halfExtents.z,
              );
              camera.worldToScreen(corner, screen);
              box.left = Math.min(box.left, screen.x);
              box.right = Math.max(box.right, screen.x);
              box.top = Math.min(box.top, screen.y);
              box.bottom = Math.max(box.bottom, screen.y);
            }
      }
    const canvas = app.graphicsDevice.canvas;
    return { box, blocks: blocks.length, width: canvas.clientWidth, height: canvas.clientHeight };
  });
}

describe('levels on the built page', () => {
  test.each([
    [360, 640, 3, true, [14, 36, 62, 75]],
    [1280, 720, 1, false, [27, 50]],
  ])('at %ix%i the camera frames every level of its share', async (width, height, scale, touch, shown) => {
    const { page, errors } = await openPlaying(width, height, scale, touch);
    for (const index of shown) {
      await showLevel(page, index);
      const { box, blocks, width: w, height: h } = await structureOnScreen(page);
      expect(blocks, `level ${index}`).toBeGreaterThan(0);
      expect(box.left, `level ${index}`).toBeGreaterThanOrEqual(0);
      expect(box.right, `level ${index}`).toBeLessThanOrEqual(w);
      expect(box.top, `level ${index}`).toBeGreaterThanOrEqual(0);
      expect(box.bottom, `level ${index}`).toBeLessThanOrEqual(h);
      const name = `level-${String(index).padStart(3, '0')}-${width}x${height}.png`;
      await page.screenshot({ path: resolve(ARTEFACTS, name) });
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
