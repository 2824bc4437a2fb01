// The red blink on a metal and on a wooden block, measured in pixels in headless Chromium.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { serveDir, type RunningServer } from '../../tools/serve';
import type { BlinkPage, OverrideMode } from './emissiveOverride.page';
import { launchBrowser, watchConsole } from './harness';

/**
 * Used for both the canvas and the viewport. With no body margin the canvas starts at the top left
 * corner, so canvas and screenshot coordinates coincide.
 */
const WIDTH = 320;
const HEIGHT = 160;

let dir: string;
let server: RunningServer;
let browser: Browser;
let page: Page;
let watch: ReturnType<typeof watchConsole>;
let points: BlinkPage['points'];

// The page script is bundled into a temporary folder first, since the browser cannot load the
// TypeScript source with its package imports directly.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'quarvel-blink-'));
  await build({
    entryPoints: [resolve(import.meta.dirname, 'emissiveOverride.page.ts')],
    bundle: true,
    format: 'esm',
    platform: 'browser',
    outfile: join(dir, 'page.js'),
    logLevel: 'silent',
  });
  // The empty icon link stops the browser from asking for a favicon that the folder does not hold;
  // that failed request would be a console error.
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html><head><link rel="icon" href="data:,"></head><body style="margin:0"><canvas id="c" width="${WIDTH}" height="${HEIGHT}"></canvas>` +
      `<script type="module" src="page.js"></script></body></html>`,
  );
  server = await serveDir(dir);
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  // Attached before navigation so that errors during the page's start are collected too.
  watch = watchConsole(page);
  await page.goto(server.url);
  // The page's start is asynchronous and goes on after the load event, so the end of goto() does
  // not mean that the blocks exist.
  await page.waitForFunction(() => !!(window as any).blinkPage, undefined, { timeout: 60000 });
  points = await page.evaluate(() => (window as any).blinkPage.points);
});

afterAll(async () => {
  // The optional calls cover a set-up that failed half way, when some of these variables were
  // never assigned.
  await browser?.close();
  await server?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

type Rgb = [number, number, number];

/** Mean colour of a 5 x 5 patch round each block's centre after the override has been drawn. */
async function colours(mode: OverrideMode, red = 1.999): Promise<Record<'wood' | 'metal', Rgb>> {
  await page.evaluate(([m, r]) => (window as any).blinkPage.set(m, r), [mode, red] as const);
  // set() just stores parameters; the picture changes when the engine next draws. Waiting for
  // three animation frames lets that happen before the screenshot is taken.
  await page.evaluate(
    () =>
      new Promise((ok) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(ok))),
      ),
  );
  const png = PNG.sync.read(await page.locator('#c').screenshot());
  const mean = ([cx, cy]: [number, number]): Rgb => {
    const sum: Rgb = [0, 0, 0];
    for (let y = cy - 2; y <= cy + 2; y++) {
      for (let x = cx - 2; x <= cx + 2; x++) {
        // The PNG data holds four bytes per pixel, row by row. For a centre at (100, 80) the patch
        // starts at (98, 78), which in a 320 wide picture is index (78 * 320 + 98) * 4 = 100232.
        // The fourth byte, alpha, is not summed.
        const i = (y * png.width + x) * 4;
        for (let k = 0; k < 3; k++) sum[k] += png.data[i + k] / 25;
      }
    }
    return sum;
  };
  return { wood: mean(points.wood), metal: mean(points.metal) };
}

describe('red blink', () => {
  test('shows on the wooden and on the metal block, and nothing else changes colour', async () => {
    const plain = await colours('none');
    // the metal block is lit, not black, before any override
    expect(plain.metal[0] + plain.metal[1] + plain.metal[2]).toBeGreaterThan(30);
    const blink = await colours('helper');
    for (const block of ['wood', 'metal'] as const) {
      // Out of 255, red must rise by more than 100 while green and blue stay within 12, so a
      // general brightening of the block would not pass as a blink.
      expect(blink[block][0] - plain[block][0], block).toBeGreaterThan(100);
      expect(Math.abs(blink[block][1] - plain[block][1]), block).toBeLessThan(12);
      expect(Math.abs(blink[block][2] - plain[block][2]), block).toBeLessThan(12);
    }
    // An override of zero red has to look like no override, which is how a blink ends without the
    // parameters being removed.
    const back = await colours('helper', 0);
    for (const block of ['wood', 'metal'] as const) {
      for (let k = 0; k < 3; k++) expect(Math.abs(back[block][k] - plain[block][k])).toBeLessThan(4);
    }
    // The list has been filling since before navigation, so this covers the page's start as well
    // as the overrides.
    expect(watch.errors).toEqual([]);
  });

  test('a bare override is lost on metal, whose emissive intensity is 0', async () => {
    // Measured afresh, because the page is shared and the previous test leaves its helper override
    // in place; 'none' removes it.
    const plain = await colours('none');
    const bare = await colours('bare');
    // The wooden block is the control: it shows that the bare override was really applied, so the
    // unchanged metal is not just an override that never arrived.
    expect(bare.wood[0] - plain.wood[0]).toBeGreaterThan(100);
    expect(Math.abs(bare.metal[0] - plain.metal[0])).toBeLessThan(4);
  });
});
