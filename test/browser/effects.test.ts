// The effects on the built page in headless Chromium, with pixels read back from the canvas: each
// effect is triggered through the game's own events, game time is frozen at a chosen moment, and
// the frame is compared with the one before. Screenshots are kept under test-results/effects/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { PNG } from 'pngjs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { RunningServer } from '../../tools/serve';
import { launchBrowser, serveDist, waitForApp, watchConsole } from './harness';

const RESULTS = resolve(import.meta.dirname, '../../test-results/effects');

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  mkdirSync(RESULTS, { recursive: true });
  server = await serveDist();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

interface Shot {
  png: PNG;
  save(name: string): void;
}

async function shoot(page: Page): Promise<Shot> {
  const bytes = await page.screenshot();
  return { png: PNG.sync.read(bytes), save: (name) => writeFileSync(resolve(RESULTS, `${name}.png`), bytes) };
}

/** How many pixels inside a box of CSS pixels changed visibly between two shots. */
function changedPixels(a: PNG, b: PNG, box: { x: number; y: number; w: number; h: number }): number {
  let n = 0;
  for (let y = Math.max(0, box.y); y < Math.min(a.height, box.y + box.h); y++)
    for (let x = Math.max(0, box.x); x < Math.min(a.width, box.x + box.w); x++) {
      const i = (y * a.width + x) * 4;
      const d =
        Math.abs(a.data[i] - b.data[i]) +
        Math.abs(a.data[i + 1] - b.data[i + 1]) +
        Math.abs(a.data[i + 2] - b.data[i + 2]);
      if (d > 60) n++;
    }
  return n;
}

/** The shipped page at a phone's size, loaded, its loading screen gone, time running slowly. */
async function openGame(width = 360, height = 640) {
  const context = await browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const watch = watchConsole(page);
  await page.goto(server.url);
  await waitForApp(page);
  await page.evaluate(() => {
    const app = (window as any).pc.AppBase.getApplication();
    app.fire('preloader:hide');
    // game time is counted and can be frozen at a chosen moment
    const clock = ((window as any).effectsClock = { t: 0, stopAt: Infinity });
    app.on('update', (dt: number) => {
      clock.t += dt;
      if (clock.t >= clock.stopAt) app.timeScale = 0;
    });
    // nearer than the title view, so that an effect fills more of the screenshot
    app.root.findByName('Camera').script.orbitCamera.distance = 20;
  });
  await page.waitForTimeout(1500);
  return { page, watch, close: () => context.close() };
}

/** Runs game time on (slowly, so a frame is a small step) until `seconds` from now, then freezes it. */
async function runFor(page: Page, seconds: number, speed = 0.25): Promise<void> {
  await page.evaluate(
    ([s, v]) => {
      const w = window as any;
      const app = w.pc.AppBase.getApplication();
      w.effectsClock.t = 0;
      w.effectsClock.stopAt = s;
      app.timeScale = v;
    },
    [seconds, speed],
  );
  await page.waitForFunction(() => (window as any).pc.AppBase.getApplication().timeScale === 0, undefined, {
    timeout: 90000,
  });
  // two rendered frames with the frozen state
  await page.waitForTimeout(150);
}

async function freeze(page: Page): Promise<void> {
  await page.evaluate(() => ((window as any).pc.AppBase.getApplication().timeScale = 0));
  await page.waitForTimeout(150);
}

/** The block nearest the camera, and where it shows on screen (CSS pixels). */
function frontBlock(page: Page) {
  return page.evaluate(() => {
    const pc = (window as any).pc;
    const app = pc.AppBase.getApplication();
    const camera = app.root.findByName('Camera');
    const objects = app.root.findByName('ObjectsContainer');
    const eye = camera.getPosition();
    const blocks = [...objects.children].sort(
      (a: any, b: any) => a.getPosition().distance(eye) - b.getPosition().distance(eye),
    );
    const p = blocks[0].getPosition();
    const s = camera.camera.worldToScreen(p, new pc.Vec3());
    return { world: [p.x, p.y, p.z] as [number, number, number], x: Math.round(s.x), y: Math.round(s.y) };
  });
}

const around = (x: number, y: number, r: number) => ({ x: x - r, y: y - r, w: 2 * r, h: 2 * r });

describe('explosion effects on the built page', () => {
  let game: Awaited<ReturnType<typeof openGame>>;
  beforeAll(async () => {
    game = await openGame();
  });
  afterAll(async () => {
    expect(game.watch.errors).toEqual([]);
    await game.close();
  });

  test.each(['Explosion', 'Explosion2', 'Explosion3'])(
    'a blast shows its "%s" effect in its screen area, and the effect goes back to its pool',
    async (name) => {
      const { page } = game;
      await freeze(page);
      const at = await frontBlock(page);
      const before = await shoot(page);
      await page.evaluate(
        ([n, p]) => {
          const pc = (window as any).pc;
          pc.AppBase.getApplication().fire('explosion.addEffect', n, new pc.Vec3(p[0], p[1], p[2]));
        },
        [name, at.world] as const,
      );
      const shots: Shot[] = [];
      for (const t of [0.1, 0.15, 0.2]) {
        await runFor(page, t);
        shots.push(await shoot(page));
      }
      shots[0].save(`blast-${name}-early`);
      shots[2].save(`blast-${name}-late`);
      for (const shot of shots)
        expect(changedPixels(before.png, shot.png, around(at.x, at.y, 60))).toBeGreaterThan(150);
      await runFor(page, 2, 2);
      const pooled = await page.evaluate(() => {
        const app = (window as any).pc.AppBase.getApplication();
        return app.root.findByName('EffectsContainer').script.get('explosionEffectsManager').activeExplosions
          .length;
      });
      expect(pooled).toBe(0);
    },
  );
});
