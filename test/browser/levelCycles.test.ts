// Level cycles in Chromium: 50 "level:restart" and then 50 "level:next" on the built page. After a
// forced collection the graphics device's live buffers and textures and the JS heap stay within
// 5 % from the 5th cycle to the 50th: whatever a stage makes goes with it. The figures are kept in
// test-results/leaks/level-cycles.json; `npm run bench` prints the same for the simulation.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, expect, test } from 'vitest';
import { useBrowser, waitForApp, watchConsole } from './harness';

const RESULTS = resolve(import.meta.dirname, '../../test-results/leaks');
const CYCLES = 50;
const FROM = 5;
const TOLERANCE = 0.05;
const PLAY_MS = 300;

const shared = useBrowser(['--enable-precise-memory-info', '--js-flags=--expose-gc']);

beforeAll(() => mkdirSync(RESULTS, { recursive: true }));

interface Sample {
  buffers: number;
  textures: number;
  heap: number;
}

// A player past the tutorial, so that every cycle builds a real stage.
const SAVED = `localStorage.setItem('quarvel:Quarvel3D_v1.0.2',
  JSON.stringify({ currentLevel: 1, hasPowerup: true, maxScores: 0, qualityIndex: 2, audioEnabled: true, tutorialCompleted: true }));`;

/** Fires the event `cycles` times with some play between, sampling after the 5th and the last. */
function cycle(
  page: Page,
  event: string,
  cycles = CYCLES,
): Promise<{ from: Sample; last: Sample; blocks: number[] }> {
  return page.evaluate(
    async ({ event, cycles, from, playMs }) => {
      const app = (window as any).pc.AppBase.getApplication();
      const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
      const objects = app.root.findByName('ObjectsContainer');
      const blocks: number[] = [];
      // Measured with the stage taken down: what a cycle leaves behind is all that is counted (the
      // shipped levels alternate between two prefabs of different sizes).
      const sample = async () => {
        app.fire('level:reset');
        await wait(100);
        for (let i = 0; i < 4; i++) (window as any).gc();
        const device = app.graphicsDevice;
        return {
          buffers: device.buffers.size,
          textures: device.textures.size,
          heap: (performance as any).memory.usedJSHeapSize,
        };
      };
      let first = null;
      for (let i = 1; i <= cycles; i++) {
        app.fire(event);
        await wait(playMs);
        blocks.push(objects.children.length);
        if (i === from) first = await sample();
      }
      return { from: first!, last: await sample(), blocks };
    },
    { event, cycles, from: FROM, playMs: PLAY_MS },
  );
}

const growth = (a: number, b: number) => (b - a) / a;

test('fifty restarts and fifty next levels leave device buffers, textures and the JS heap flat', async () => {
  const context = await shared.browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  await page.addInitScript(SAVED);
  const watch = watchConsole(page);
  await page.goto(shared.server.url);
  await waitForApp(page);
  const figures: Record<string, unknown> = {};
  for (const event of ['level:restart', 'level:next']) {
    const r = await cycle(page, event);
    figures[event] = { [`after ${FROM}`]: r.from, [`after ${CYCLES}`]: r.last };
    expect(Math.min(...r.blocks)).toBeGreaterThan(0);
    expect(growth(r.from.buffers, r.last.buffers)).toBeLessThanOrEqual(TOLERANCE);
    expect(r.last.textures - r.from.textures).toBeLessThanOrEqual(Math.ceil(r.from.textures * TOLERANCE));
    expect(growth(r.from.heap, r.last.heap)).toBeLessThanOrEqual(TOLERANCE);
  }
  // the game still plays a stage after the hundred cycles
  await page.evaluate(() => (window as any).pc.AppBase.getApplication().fire('level:restart'));
  await page.waitForTimeout(1000);
  await page.screenshot({ path: resolve(RESULTS, 'after-100-cycles-360x640.png') });
  writeFileSync(resolve(RESULTS, 'level-cycles.json'), JSON.stringify(figures, null, 2));
  expect(watch.errors).toEqual([]);
  await context.close();
}, 300000);
