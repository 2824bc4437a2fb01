// Rendering quality and the settings panel on the built page: the drawing buffer at each level on a
// phone and a desktop window.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { EventTypes } from '../../src/core/eventTypes';
import { useBrowser, waitForApp, watchConsole } from './harness';

// The software renderer draws a pixel-ratio-3 page slowly on a loaded machine.
const WAIT = { timeout: 120000 };
const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';

const shared = useBrowser();

interface Opened {
  page: Page;
  context: BrowserContext;
  errors: string[];
}

async function openTitle(width: number, height: number, dpr: number, phone: boolean): Promise<Opened> {
  const context = await shared.browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: dpr,
    hasTouch: phone,
    isMobile: phone,
    ...(phone ? { userAgent: PHONE_AGENT } : {}),
  });
  const page = await context.newPage();
  const { errors } = watchConsole(page);
  await page.goto(shared.server.url);
  await waitForApp(page, WAIT.timeout);
  await page.waitForFunction(
    () =>
      (window as any).pc.AppBase.getApplication().root.findByName('MainMenu')?.script?.mainMenu
        ?.preloaderFinished === true,
    undefined,
    WAIT,
  );
  return { page, context, errors };
}

const bufferAndLevel = (page: Page) =>
  page.evaluate(() => {
    const w = window as any;
    const app = w.pc.AppBase.getApplication();
    const canvas = app.graphicsDevice.canvas as HTMLCanvasElement;
    return {
      level: app.scripts.get('scaleManager').qualityIndex as number,
      buffer: `${canvas.width}x${canvas.height}`,
      css: `${canvas.clientWidth}x${canvas.clientHeight}`,
    };
  });

describe('drawing buffer by quality level', () => {
  test.each([
    { width: 390, height: 844, dpr: 3, phone: true, sizes: ['1170x2532', '390x844', '292x633'] },
    { width: 1280, height: 720, dpr: 1, phone: false, sizes: ['1280x720', '960x540', '640x360'] },
  ])(
    '$width x $height at pixel ratio $dpr: high, medium, low are $sizes',
    async ({ width, height, dpr, phone, sizes }) => {
      const { page, context, errors } = await openTitle(width, height, dpr, phone);
      try {
        const css = `${width}x${height}`;
        const seen = [await bufferAndLevel(page)];
        // high to low, then medium: the canvas keeps filling the window at every level
        for (let i = 0; i < 2; i++) {
          await page.evaluate(
            (name) => (window as any).pc.AppBase.getApplication().fire(name),
            EventTypes.QUALITY_NEXT,
          );
          seen.push(await bufferAndLevel(page));
        }
        expect(seen).toEqual([
          { level: 2, buffer: sizes[0], css },
          { level: 0, buffer: sizes[2], css },
          { level: 1, buffer: sizes[1], css },
        ]);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
    300000,
  );
});
