// Rubble on the built page in headless Chromium, with pixels read back from the canvas: the pieces
// of one broken block share one copy of its material, and each still fades on its own. Screenshots
// are kept under test-results/rubble/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { untilQualityMeasured, useBrowser, waitForApp, watchConsole } from './harness';

const RESULTS = resolve(import.meta.dirname, '../../test-results/rubble');
mkdirSync(RESULTS, { recursive: true });
const shared = useBrowser();

async function shoot(page: Page, name: string): Promise<PNG> {
  const bytes = await page.screenshot();
  writeFileSync(resolve(RESULTS, `${name}.png`), bytes);
  return PNG.sync.read(bytes);
}

/** How many pixels of a square of CSS pixels round a point changed visibly between two shots. */
function changed(a: PNG, b: PNG, at: { x: number; y: number }, half = 8): number {
  let n = 0;
  for (let y = Math.round(at.y) - half; y <= Math.round(at.y) + half; y++)
    for (let x = Math.round(at.x) - half; x <= Math.round(at.x) + half; x++) {
      const i = (y * a.width + x) * 4;
      const d =
        Math.abs(a.data[i] - b.data[i]) +
        Math.abs(a.data[i + 1] - b.data[i + 1]) +
        Math.abs(a.data[i + 2] - b.data[i + 2]);
      if (d > 40) n++;
    }
  return n;
}

/** Two frames drawn with the state as it now is. */
const frames = (page: Page) =>
  page.evaluate(
    () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok(null)))),
  );

/** Sets how far a piece has faded (1 whole, 0 gone), with game time frozen. */
async function fadeTo(page: Page, index: number, progress: number): Promise<void> {
  await page.evaluate(
    ([i, p]) => {
      const app = (window as any).pc.AppBase.getApplication();
      const rubble = app.root.findByName('RubbleContainer').children[i].script.get('rubble');
      rubble.fadingOut = true;
      rubble.fadeOutProgress = p;
    },
    [index, progress],
  );
  await frames(page);
}

test('the pieces of one block share its material copy, and each fades on its own', async () => {
  const context = await shared.browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  const watch = watchConsole(page);
  await page.goto(shared.server.url);
  await waitForApp(page);
  await page.waitForFunction(
    () =>
      (window as any).pc.AppBase.getApplication().root.findByName('MainMenu')?.script?.mainMenu
        ?.preloaderFinished === true,
    undefined,
    { timeout: 60000 },
  );
  // play starts with a tap on the title screen
  await page.mouse.click(180, 320);
  await page.waitForFunction(
    () => (window as any).pc.AppBase.getApplication().scripts.get('gameplayController').gameStarted === true,
  );
  await untilQualityMeasured(page);

  // a wooden block breaks into two pieces
  await page.evaluate(() => {
    const app = (window as any).pc.AppBase.getApplication();
    const objects = app.root.findByName('ObjectsContainer');
    const block = objects.children.find((b: any) => b.itemType === 'wood') ?? objects.children[0];
    const random = Math.random;
    // the spawn's first draw is the count: two pieces
    Math.random = () => 0.9999;
    try {
      app.root.findByName('RubbleContainer').script.get('rubbleController').spawnRubble(block);
    } finally {
      Math.random = random;
    }
    block.script.get('item').breakBlock(true, 'explosion');
  });
  await page.waitForFunction(() => {
    const app = (window as any).pc.AppBase.getApplication();
    const pieces = app.root.findByName('RubbleContainer').children;
    return pieces.length === 2 && pieces.every((p: any) => p.enabled);
  });
  // the pieces held side by side in front of a still camera, game time frozen
  const at = await page.evaluate(() => {
    const pc = (window as any).pc;
    const app = pc.AppBase.getApplication();
    const camera = app.root.findByName('Camera');
    camera.script.orbitCamera.enabled = false;
    camera.setPosition(0, 1, 6);
    camera.lookAt(0, 1, 0);
    const pieces = app.root.findByName('RubbleContainer').children;
    const screen = new pc.Vec3();
    const points = pieces.map((piece: any, i: number) => {
      piece.rigidbody.enabled = false;
      piece.setPosition(i === 0 ? -0.8 : 0.8, 1, 0);
      piece.setEulerAngles(0, 0, 0);
      piece.setLocalScale(0.9, 0.9, 0.9);
      camera.camera.worldToScreen(piece.getPosition(), screen);
      return { x: screen.x, y: screen.y };
    });
    app.timeScale = 0;
    const [a, b] = pieces.map((p: any) => p.model.meshInstances[0].material);
    return { points, shared: a === b };
  });
  expect(at.shared).toBe(true);
  await frames(page);
  const whole = await shoot(page, 'pieces-whole-360x640');

  await fadeTo(page, 0, 0.2);
  const firstFaded = await shoot(page, 'first-piece-faded-360x640');
  expect(changed(whole, firstFaded, at.points[0])).toBeGreaterThan(100);
  expect(changed(whole, firstFaded, at.points[1])).toBe(0);

  await fadeTo(page, 1, 0.2);
  const bothFaded = await shoot(page, 'both-pieces-faded-360x640');
  expect(changed(firstFaded, bothFaded, at.points[1])).toBeGreaterThan(100);
  expect(changed(firstFaded, bothFaded, at.points[0])).toBe(0);
  expect(watch.errors).toEqual([]);
  await context.close();
});
