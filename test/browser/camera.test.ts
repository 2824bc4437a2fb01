// The orbit camera on the built page: real touch drags and pinches through the DevTools protocol,
// a real mouse drag and wheel, and the field of view across the width of a portrait screen.
// Screenshots before and after a drag are kept under test-results/camera/.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { EventTypes } from '../../src/core/eventTypes';
import { untilCameraStill, untilQualityMeasured, useBrowser, waitForApp, watchConsole } from './harness';
import { seedSave } from './interfacePage';

// A shared machine under load draws a 430x932 page at pixel ratio 3 slowly.
const SLOW_PAGE_MS = 240000;
const ARTEFACTS = resolve(import.meta.dirname, '../../test-results/camera');

mkdirSync(ARTEFACTS, { recursive: true });
const shared = useBrowser();

interface CameraState {
  yaw: number;
  pitch: number;
  distance: number;
  current: { yaw: number; pitch: number; distance: number };
  horizontalFov: boolean;
  taps: number;
  bombs: number;
}

/** Opens the page, waits for the first stage, and begins play as the play press does. */
async function openPlaying(
  width: number,
  height: number,
  touch: boolean,
  deviceScaleFactor = 1,
): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const context = await shared.browser.newContext({
    viewport: { width, height },
    deviceScaleFactor,
    hasTouch: touch,
    isMobile: touch,
  });
  const page = await context.newPage();
  // past the tutorial, whose steps hold the camera still, on the broad tower of level 6, at a stored
  // quality: no frame-rate measurement resizes the canvas (and so refocuses the camera) mid-gesture
  await page.addInitScript(seedSave({ currentLevel: 6, tutorialCompleted: true, qualityIndex: 2 }));
  const { errors } = watchConsole(page);
  await page.goto(shared.server.url);
  await waitForApp(page);
  await page.waitForFunction(
    () => {
      const app = (window as any).pc.AppBase.getApplication();
      return app.root.findByName('ObjectsContainer')?.children.length > 0;
    },
    undefined,
    { timeout: 60000 },
  );
  // Play starts with a tap on the title screen, once the title takes taps.
  await page.waitForFunction(() => {
    const app = (window as any).pc.AppBase.getApplication();
    return app.root.findByName('MainMenu')?.script?.mainMenu?.preloaderFinished === true;
  });
  await page.evaluate(() => {
    const w = window as any;
    w.taps = 0;
    w.bombs = 0;
    w.pc.AppBase.getApplication().on('input:down', () => w.taps++);
    w.pc.AppBase.getApplication().on('bomb:placed', () => w.bombs++);
  });
  if (touch) await page.touchscreen.tap(width / 2, height / 2);
  else await page.mouse.click(width / 2, height / 2);
  await page.waitForFunction(() => {
    const app = (window as any).pc.AppBase.getApplication();
    return app.scripts.get('gameplayController').gameStarted === true;
  });
  await untilQualityMeasured(page);
  // the stage's own appear animation and the flight from the title view
  await settled(page);
  return { page, context, errors };
}

function cameraState(page: Page): Promise<CameraState> {
  return page.evaluate(() => {
    const w = window as any;
    const camera = w.pc.AppBase.getApplication().root.findByName('Camera');
    const orbit = camera.script.orbitCamera;
    return {
      yaw: orbit.yaw,
      pitch: orbit.pitch,
      distance: orbit.distance,
      current: { yaw: orbit._yaw, pitch: orbit._pitch, distance: orbit._distance },
      horizontalFov: camera.camera.horizontalFov,
      taps: w.taps,
      bombs: w.bombs,
    };
  });
}

/** Waits until the current values have caught up with their targets. */
async function settled(page: Page): Promise<CameraState> {
  await untilCameraStill(page);
  await page.waitForTimeout(200);
  return cameraState(page);
}

type Point = [number, number];

/** Moves fingers along straight lines from their start to their end points, in steps. */
async function touchGesture(cdp: CDPSession, from: Point[], to: Point[], steps = 10): Promise<void> {
  const at = (i: number) =>
    from.map(([x, y], id) => ({
      x: x + ((to[id][0] - x) * i) / steps,
      y: y + ((to[id][1] - y) * i) / steps,
      id,
    }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The screen point (CSS pixels) of a wooden block that a tap there meets first. */
function woodenBlockOnScreen(page: Page): Promise<Point> {
  return page.evaluate(() => {
    const pc = (window as any).pc;
    const app = pc.AppBase.getApplication();
    const camera = app.root.findByName('Camera').camera;
    const screen = new pc.Vec3();
    const [near, far] = [new pc.Vec3(), new pc.Vec3()];
    // A press on a control that takes input is the control's (the earthquake button stands over the
    // tower's edge on a narrow phone): only blocks clear of every such control will do.
    const canvas = app.graphicsDevice.canvas as HTMLCanvasElement;
    const [sx, sy] = [canvas.clientWidth / canvas.width, canvas.clientHeight / canvas.height];
    const controls = app.root
      .findByName('UIContainer')
      .find((e: any) => e.enabled && e.element?.useInput && e.element.screenCorners);
    const underControl = (x: number, y: number) =>
      controls.some((e: any) => {
        const xs = e.element.screenCorners.map((c: any) => c.x * sx);
        const ys = e.element.screenCorners.map((c: any) => (canvas.height - c.y) * sy);
        return x >= Math.min(...xs) && x <= Math.max(...xs) && y >= Math.min(...ys) && y <= Math.max(...ys);
      });
    for (const block of app.root.findByName('ObjectsContainer').children) {
      if (block.itemType !== 'wood' || !block.replaceable) continue;
      camera.worldToScreen(block.getPosition(), screen);
      const [x, y] = [Math.round(screen.x), Math.round(screen.y)];
      if (underControl(x, y)) continue;
      camera.screenToWorld(x, y, camera.nearClip, near);
      camera.screenToWorld(x, y, camera.farClip, far);
      if (app.systems.rigidbody.raycastFirst(near, far)?.entity === block) return [x, y] as [number, number];
    }
    throw new Error('no wooden block in sight');
  });
}

/** Screen x range of every block's world box corners, in CSS pixels. */
function structureScreenSpan(page: Page): Promise<[number, number]> {
  return page.evaluate(() => {
    const pc = (window as any).pc;
    const app = pc.AppBase.getApplication();
    const camera = app.root.findByName('Camera').camera;
    const objects = app.root.findByName('ObjectsContainer');
    const corner = new pc.Vec3();
    const screen = new pc.Vec3();
    let [min, max] = [Infinity, -Infinity];
    for (const block of objects.children) {
      for (const mi of block.model?.meshInstances ?? []) {
        const { center, halfExtents } = mi.aabb;
        for (let i = 0; i < 8; i++) {
          corner.set(
            center.x + (i & 1 ? 1 : -1) * halfExtents.x,
            center.y + (i & 2 ? 1 : -1) * halfExtents.y,
            center.z + (i & 4 ? 1 : -1) * halfExtents.z,
          );
          camera.worldToScreen(corner, screen);
          min = Math.min(min, screen.x);
          max = Math.max(max, screen.x);
        }
      }
    }
    return [min, max] as [number, number];
  });
}

describe('the orbit camera in Chromium', () => {
  test.each([
    [360, 640, 1],
    [430, 932, 3],
  ])(
    'on a %ix%i phone: the structure fits the width, a drag turns the camera, a pinch zooms',
    async (width, height, dpr) => {
      const { page, context, errors } = await openPlaying(width, height, true, dpr);
      const size = `${width}x${height}`;
      const start = await cameraState(page);
      expect(start.horizontalFov).toBe(true);
      const [left, right] = await structureScreenSpan(page);
      expect(left).toBeGreaterThanOrEqual(0);
      expect(right).toBeLessThanOrEqual(width);
      expect(right - left).toBeGreaterThan(width / 6);
      await page.screenshot({ path: resolve(ARTEFACTS, `touch-drag-before-${size}.png`) });

      const cdp = await context.newCDPSession(page);
      // With a bomb type chosen (no bomb buttons yet: chosen as they would), a drag that begins on a
      // wooden block plants nothing. 100 px to the right and 20 px up: yaw -40, pitch +8.
      await page.evaluate((selected) => {
        (window as any).pc.AppBase.getApplication().fire(selected, 'dynamite');
      }, EventTypes.EXPLOSION_TYPE_SELECTED);
      const [bx, by] = await woodenBlockOnScreen(page);
      await touchGesture(cdp, [[bx, by]], [[bx + 100, by - 20]]);
      const dragged = await settled(page);
      expect(dragged.yaw - start.yaw).toBeCloseTo(-40, 6);
      expect(dragged.pitch).toBeCloseTo(Math.min(1, start.pitch + 8), 6);
      expect(dragged.current.yaw).toBeCloseTo(dragged.yaw, 1);
      // a drag is not a tap: no bomb is planted
      expect([dragged.taps, dragged.bombs]).toEqual([0, 0]);
      await page.screenshot({ path: resolve(ARTEFACTS, `touch-drag-after-${size}.png`) });
      // while a tap on a block plants one
      const [tx, ty] = await woodenBlockOnScreen(page);
      await page.touchscreen.tap(tx, ty);
      await page.waitForFunction(() => (window as any).bombs === 1);

      // two fingers spread from 100 to 200 px apart: every step takes diff x 0.6 x 0.1 x d/10 off
      await page.evaluate(() => {
        (window as any).pc.AppBase.getApplication().root.findByName('Camera').script.orbitCamera.distance =
          25;
      });
      await touchGesture(
        cdp,
        [
          [130, 320],
          [230, 320],
        ],
        [
          [80, 320],
          [280, 320],
        ],
      );
      let expected = 25;
      for (let i = 0; i < 10; i++) expected = Math.max(10, expected - 10 * 0.6 * 0.1 * (expected * 0.1));
      const pinched = await settled(page);
      // the browser may round or merge a touch move along the way: the exact rule is a simulation test's
      expect(pinched.distance).toBeCloseTo(expected, 1);
      expect([pinched.taps, pinched.bombs]).toEqual([1, 1]);
      await page.screenshot({ path: resolve(ARTEFACTS, `pinch-after-${size}.png`) });
      expect(errors).toEqual([]);
      await context.close();
    },
    SLOW_PAGE_MS,
  );

  test('in a 1280x720 window: a left-button drag turns the camera and the wheel zooms', async () => {
    const { page, context, errors } = await openPlaying(1280, 720, false);
    const start = await cameraState(page);
    await page.screenshot({ path: resolve(ARTEFACTS, 'mouse-drag-before-1280x720.png') });
    await page.mouse.move(500, 400);
    await page.mouse.down();
    await page.mouse.move(600, 390, { steps: 10 });
    await page.mouse.up();
    const dragged = await settled(page);
    // 100 px right, 10 px up at 0.3 degrees per pixel
    expect(dragged.yaw - start.yaw).toBeCloseTo(-30, 6);
    expect(dragged.pitch).toBeCloseTo(Math.min(1, start.pitch + 3), 6);
    expect(dragged.taps).toBe(0);
    await page.screenshot({ path: resolve(ARTEFACTS, 'mouse-drag-after-1280x720.png') });

    await page.evaluate(() => {
      (window as any).pc.AppBase.getApplication().root.findByName('Camera').script.orbitCamera.distance = 20;
    });
    // one step of the wheel away from the player is one unit toward the pivot
    await page.mouse.wheel(0, -100);
    await page.waitForFunction(
      () =>
        (window as any).pc.AppBase.getApplication().root.findByName('Camera').script.orbitCamera.distance !==
        20,
    );
    expect((await settled(page)).distance).toBeCloseTo(19, 6);
    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(200);
    expect((await settled(page)).distance).toBeCloseTo(19.95, 6);
    expect(errors).toEqual([]);
    await context.close();
  });
});
