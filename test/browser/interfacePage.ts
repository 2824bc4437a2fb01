// The built game with a save in place, and the interface's elements as a player's finger finds
// them: each element's rectangle in CSS pixels from its screen corners, taps at their centres.
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { cellPosition, placeBlocks, type LevelDescription, type V3 } from '../../content/levels/layout';
import { LEVEL_001 } from '../../content/levels/level001';
import { untilCameraStill, waitForApp, watchConsole, type SharedBrowser } from './harness';

export const SAVE_KEY = 'Quarvel3D_v1.0.2';
// The game runs slowly on the software renderer; its animations take game time.
export const WAIT = { timeout: 90000 };

export interface Rect {
  name: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ScreenSize {
  width: number;
  height: number;
  dpr: number;
  touch: boolean;
  /** A phone's browser name, for what the engine tells apart as a mobile device. */
  userAgent?: string;
}

export const PHONE_AND_DESKTOP: ScreenSize[] = [
  { width: 360, height: 640, dpr: 1, touch: true },
  { width: 390, height: 844, dpr: 3, touch: true },
  { width: 1280, height: 720, dpr: 1, touch: false },
];

/** The in-level interface's controls and the texts the player watches, as `rectOf` finds them. */
export const LEVEL_CONTROLS = [
  'LevelUI/DynamiteButton',
  'LevelUI/ImplosiveButton',
  'LevelUI/HorizontalButton',
  'LevelUI/PunchButton',
  'LevelUI/MolotovButton',
  'LevelUI/ButtonDetonate',
  'LevelUI/InputCatcher',
  'LevelUI/LevelNumberText',
  'LevelUI/BarContainer',
  'LevelUI/NumPointsText',
];

/** The page's storage answers with this save until the game writes its own. */
export const seedSave = (record: Record<string, unknown>): string => `(() => {
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (key) {
    const stored = getItem.call(this, key);
    if (stored === null && String(key).endsWith('${SAVE_KEY}')) return ${JSON.stringify(JSON.stringify(record))};
    return stored;
  };
})();`;

/** Opens the built game at that size with the save (none: empty storage), and waits until the title takes taps. */
export async function openSavedGame(
  browser: Browser,
  url: string,
  size: ScreenSize,
  save: Record<string, unknown> | null,
  /** Runs on the page before it opens: routes that answer for outside services, say. */
  prepare?: (page: Page) => Promise<void>,
) {
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: size.dpr,
    hasTouch: size.touch,
    isMobile: size.touch,
    ...(size.userAgent ? { userAgent: size.userAgent } : {}),
  });
  const page = await context.newPage();
  if (save) await page.addInitScript(seedSave(save));
  if (prepare) await prepare(page);
  const watch = watchConsole(page);
  await page.goto(url);
  await untilTitle(page);
  return { page, watch, context, close: () => context.close() };
}

/** Waits until the game runs and its title takes taps. */
export async function untilTitle(page: Page): Promise<void> {
  await waitForApp(page, WAIT.timeout);
  await page.waitForFunction(
    () =>
      (window as any).pc.AppBase.getApplication().root.findByName('MainMenu')?.script?.mainMenu
        ?.preloaderFinished,
    undefined,
    WAIT,
  );
}

/** The element's rectangle in CSS pixels of the page, found by a path of names under UIContainer. */
export function rectOf(page: Page, path: string): Promise<Rect> {
  return page.evaluate((path) => {
    const app = (window as any).pc.AppBase.getApplication();
    let e = app.root.findByName('UIContainer');
    for (const name of path.split('/')) e = e.findByName(name);
    const canvas = app.graphicsDevice.canvas as HTMLCanvasElement;
    const sx = canvas.clientWidth / canvas.width;
    const sy = canvas.clientHeight / canvas.height;
    const xs = e.element.screenCorners.map((c: any) => c.x * sx);
    const ys = e.element.screenCorners.map((c: any) => (canvas.height - c.y) * sy);
    return {
      name: path,
      left: Math.min(...xs),
      right: Math.max(...xs),
      top: Math.min(...ys),
      bottom: Math.max(...ys),
    };
  }, path);
}

export const centre = (r: Rect) => ({ x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 });

/** A finger (or the mouse) at a point of the page. */
export async function tapAt(page: Page, at: { x: number; y: number }, touch: boolean): Promise<void> {
  if (touch) await page.touchscreen.tap(at.x, at.y);
  else await page.mouse.click(at.x, at.y);
}

export async function press(page: Page, path: string, touch: boolean): Promise<void> {
  await tapAt(page, centre(await rectOf(page, path)), touch);
}

const overlaps = (a: Rect, b: Rect) =>
  a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;

/** Every rectangle inside the screen and none over another. */
export async function checkLayout(
  page: Page,
  paths: string[],
  width: number,
  height: number,
): Promise<Rect[]> {
  const rects = await Promise.all(paths.map((p) => rectOf(page, p)));
  const outside = rects.filter(
    (r) => r.left < -1 || r.top < -1 || r.right > width + 1 || r.bottom > height + 1,
  );
  expect(outside, 'off screen').toEqual([]);
  const touching: string[] = [];
  for (let i = 0; i < rects.length; i++)
    for (let j = i + 1; j < rects.length; j++)
      if (overlaps(rects[i], rects[j])) touching.push(`${rects[i].name} / ${rects[j].name}`);
  expect(touching, 'overlapping').toEqual([]);
  return rects;
}

export const untilEnabled = (page: Page, name: string, enabled: boolean) =>
  page.waitForFunction(
    ([name, enabled]) =>
      (window as any).pc.AppBase.getApplication().root.findByName(name)?.enabled === enabled,
    [name, enabled] as const,
    WAIT,
  );

/** Waits until the results window's next button has come in and stands at its full size. */
export const untilNextButtonSettled = (page: Page) =>
  page.waitForFunction(
    () => {
      const b = (window as any).pc.AppBase.getApplication().root.findByName('ButtonNext');
      return b.enabled && Math.abs(b.getLocalScale().x - 1) < 0.01;
    },
    undefined,
    WAIT,
  );

/** Waits until the game has started play after the title's tap. */
export const untilPlaying = (page: Page) =>
  page.waitForFunction(
    () => (window as any).pc.AppBase.getApplication().scripts.get('gameplayController').gameStarted,
    undefined,
    WAIT,
  );

// The row stands in place once the first selection has laid it out and the panels have slid in.
export const untilControlsInPlace = (page: Page) =>
  page.waitForFunction(
    () => {
      const root = (window as any).pc.AppBase.getApplication().root;
      const dynamite = root.findByName('DynamiteButton');
      const holder = root.findByName('DetonateButtonContainer').getLocalPosition();
      const powerup = root.findByName('PowerupButton');
      const rest = powerup.script.powerupButton.rest;
      return (
        Math.abs(dynamite.getLocalPosition().y) < 0.01 &&
        Math.abs(dynamite.getLocalScale().x - 1.2) < 0.005 &&
        Math.abs(holder.x) < 0.01 &&
        powerup.getLocalPosition().distance(rest) < 0.01 &&
        root.findByName('LevelProgressVertical').getLocalPosition().y < 0.01
      );
    },
    undefined,
    WAIT,
  );

/**
 * Gives the page `window.tapPointOn(block)`: a point of the screen where a tap meets the block
 * first, not one in front of it, aimed at a face the camera sees (the top, the front or the
 * middle); null when none is in sight.
 */
export const defineTapPoints = (page: Page) =>
  page.evaluate(() => {
    const w = window as any;
    w.tapPointOn = (block: any): { x: number; y: number } | null => {
      const pc = w.pc;
      const app = pc.AppBase.getApplication();
      const camera = app.root.findByName('Camera').camera;
      for (const [dx, dy, dz] of [
        [0, 0.45, 0],
        [0, 0, 0.45],
        [0, 0, 0],
      ]) {
        const aim = block
          .getPosition()
          .clone()
          .add(new pc.Vec3(dx, dy, dz));
        const s = camera.worldToScreen(aim, new pc.Vec3());
        const [x, y] = [Math.round(s.x), Math.round(s.y)];
        const near = camera.screenToWorld(x, y, camera.nearClip, new pc.Vec3());
        const far = camera.screenToWorld(x, y, camera.farClip, new pc.Vec3());
        if (app.systems.rigidbody.raycastFirst(near, far)?.entity === block) return { x, y };
      }
      return null;
    };
  });

/** The saved game opened at that size and play begun by a tap on the title, the stage in view. */
export async function openPlaying(shared: SharedBrowser, size: ScreenSize, save: Record<string, unknown>) {
  const game = await openSavedGame(shared.browser, shared.server.url, size, save);
  await press(game.page, 'MainMenu/TapText', size.touch);
  await untilPlaying(game.page);
  await untilControlsInPlace(game.page);
  // the camera flies from the title view to the stage when play begins; taps aim once it is there
  await untilCameraStill(game.page, WAIT.timeout);
  await game.page.waitForTimeout(300);
  return game;
}

/** Where the block at that cell of the level's first group stands. */
export function cellAt(cell: V3, level: LevelDescription = LEVEL_001): V3 {
  const group = level.groups[0];
  const block = placeBlocks(group).find((b) => b.cell.join(',') === cell.join(','));
  if (!block) throw new Error(`no block at ${cell.join(',')}`);
  return cellPosition(group, block.position);
}

/** The block nearest that place, as the camera shows it in CSS pixels; the page keeps it as `lastBlock`. */
export async function blockOnScreen(page: Page, at: V3) {
  await defineTapPoints(page);
  return page.evaluate((at) => {
    const w = window as any;
    const app = w.pc.AppBase.getApplication();
    const blocks = app.root.findByName('ObjectsContainer').children as any[];
    let best: any = null;
    let bestDistance = 0.5;
    for (const b of blocks) {
      const p = b.getPosition();
      const d = Math.hypot(p.x - at[0], p.y - at[1], p.z - at[2]);
      if (d < bestDistance) [best, bestDistance] = [b, d];
    }
    if (!best) throw new Error('no block there');
    w.lastBlock = best;
    const point = w.tapPointOn(best) as { x: number; y: number } | null;
    if (!point) throw new Error(`no face of ${best.name} at ${at.join(', ')} is in sight`);
    return point;
  }, at);
}

/** A tap on the block at that cell of the level, as a player aims at it. */
export async function plant(page: Page, cell: V3, touch: boolean, level?: LevelDescription): Promise<void> {
  await tapAt(page, await blockOnScreen(page, cellAt(cell, level)), touch);
}
