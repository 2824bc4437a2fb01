// Taps in a real browser: one touch tap must arrive once, not again as an emulated mouse click.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { GAME_JS } from '../../content/page';
import { PlainEvents } from '../../src/core/eventTypes';
import { serveDir, type RunningServer } from '../../tools/serve';
import { DIST, launchBrowser, waitForApp, watchConsole } from './harness';

// The game under a stand-in host object, so that taps can be tested whatever the host build does.
const TAP_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<link rel="stylesheet" href="styles.css"><link rel="icon" href="data:,"><title>Quarvel</title>
<script>window.hovani={log(){},getVolume:()=>1,setPreloadProgress(){},gameReady(){},playerReady(){},
onRequest(){},hasFeature:()=>false,getFeatureProperties:()=>({})};</script>
${GAME_JS.map((src) => `<script src="${src}"></script>`).join('')}
</head><body></body></html>`;

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  server = await serveDir(DIST, 0, { '/tap.html': () => TAP_PAGE });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function openGame(touch: boolean) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: touch });
  const page = await context.newPage();
  const watch = watchConsole(page);
  await page.goto(`${server.url}tap.html`);
  await waitForApp(page);
  await uncoverCanvas(page);
  await leaveTitle(page, touch);
  // Record the game's taps and every mouse event the canvas receives.
  await page.evaluate(() => {
    const w = window as any;
    w.taps = [];
    w.mouseEvents = [];
    w.pc.AppBase.getApplication().on('input:down', (p: { x: number; y: number }) => w.taps.push(p));
    const canvas = document.getElementById('application-canvas')!;
    for (const type of ['mousedown', 'mouseup'])
      canvas.addEventListener(type, () => w.mouseEvents.push(type));
  });
  return { page, watch, close: () => context.close() };
}

// Taps reach the game once the loading screen has gone from over the canvas: it goes when the first
// stage is built, or when we tell it to, should this build have no stage to build.
async function uncoverCanvas(page: Page): Promise<void> {
  const canvasOnTop = () =>
    document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.id === 'application-canvas';
  try {
    await page.waitForFunction(canvasOnTop, undefined, { timeout: 10000 });
  } catch {
    await page.evaluate(
      (name) => (window as any).pc.AppBase.getApplication().fire(name),
      PlainEvents.PRELOADER_HIDE,
    );
    await page.waitForFunction(canvasOnTop, undefined, { timeout: 10000 });
  }
}

// The title screen takes the first tap anywhere to start play; the stage takes taps after it.
async function leaveTitle(page: Page, touch: boolean): Promise<void> {
  if (touch) await page.touchscreen.tap(180, 320);
  else await page.mouse.click(180, 320);
  await page.waitForFunction(
    () => (window as any).pc.AppBase.getApplication().root.findByName('MainMenu')?.enabled === false,
    undefined,
    { timeout: 30000 },
  );
}

const settle = (page: Page) => page.waitForTimeout(400);
const taps = (page: Page) => page.evaluate(() => (window as any).taps as { x: number; y: number }[]);

describe('taps in Chromium', () => {
  test('one touch tap gives exactly one "input:down", and no emulated mouse click follows', async () => {
    const game = await openGame(true);
    expect(await game.page.evaluate(() => !!(window as any).pc.AppBase.getApplication().touch)).toBe(true);
    await game.page.touchscreen.tap(180, 320);
    await settle(game.page);
    expect(await taps(game.page)).toEqual([{ x: 180, y: 320 }]);
    expect(await game.page.evaluate(() => (window as any).mouseEvents)).toEqual([]);
    expect(game.watch.errors).toEqual([]);
    await game.close();
  });

  test('a mouse click is one tap; a drag is none', async () => {
    const game = await openGame(false);
    await game.page.mouse.click(100, 200);
    await game.page.mouse.move(50, 50);
    await game.page.mouse.down();
    await game.page.mouse.move(80, 50, { steps: 4 });
    await game.page.mouse.up();
    await settle(game.page);
    expect(await taps(game.page)).toEqual([{ x: 100, y: 200 }]);
    expect(game.watch.errors).toEqual([]);
    await game.close();
  });
});
