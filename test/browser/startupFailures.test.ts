/*
 * Spoils one file of the page's start at a time, with a 404 or with unusable bytes, and checks how
 * the page reacts. openWith plants the answer and loads the page. For start-up files, errorText
 * then reads the error page, whose text must name the file; for the click sound, the game must
 * start regardless and log a single warning. The sound's path is looked up in the served
 * config.json before the page opens.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { useBrowser, waitForApp, watchConsole } from './harness';

const RESULTS = resolve(import.meta.dirname, '../../test-results/startup');

// Runs as the module loads, before any test takes a screenshot; recursive also makes an existing
// folder no error.
mkdirSync(RESULTS, { recursive: true });
const shared = useBrowser();

/**
 * A failure can come from the status or, when that is 200, from the contents: the download then
 * succeeds and the trouble starts when the file is run or decoded.
 */
type Answer = { status: number; body: string | Buffer };
const NOT_FOUND: Answer = { status: 404, body: 'missing' };
// Bytes that are neither a script nor a sound.
const JUNK: Answer = { status: 200, body: Buffer.from([0x7d, 0x7b, 0xff, 0x00, 0x13, 0x37, 0x29, 0x28]) };

/** Opens the page with one of its files answering as given. */
async function openWith(file: string, answer: Answer, width = 360, height = 640) {
  const context = await shared.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  // Compares the whole path, so "config.json" spoils only the file at the root and not one of the
  // same name in a folder. The route has to stand before goto, or early requests would slip past
  // it.
  await page.route(
    (url) => url.pathname === '/' + file,
    (route) => route.fulfill({ status: answer.status, body: answer.body }),
  );
  const watch = watchConsole(page);
  await page.goto(shared.server.url);
  return { page, watch, close: () => context.close() };
}

/**
 * Waits up to 30 seconds for the error element to be visible; a null text becomes an empty string,
 * so callers can compare it directly.
 */
const errorText = async (page: Page): Promise<string> => {
  await page.waitForSelector('#startup-error', { timeout: 30000 });
  return (await page.textContent('#startup-error')) ?? '';
};

describe('a start-up file that fails ends the start in the error page naming it', () => {
  // file, how it answers, what the error page says before the file's name
  test.each<[string, Answer, string]>([
    ['html5games/gameapi/hovani.js', NOT_FOUND, 'A game file could not be loaded: '],
    ['sdk_interface.js', NOT_FOUND, 'A game file could not be loaded: '],
    ['html5games/gameapi/domlite.js', NOT_FOUND, 'A game file could not be loaded: '],
    ['html5games/gameapi/detection.js', NOT_FOUND, 'A game file could not be loaded: '],
    ['html5games/gameapi/hovani_analytics_v1.js', NOT_FOUND, 'A game file could not be loaded: '],
    ['html5games/gameapi/vistrel.js', NOT_FOUND, 'A game file could not be loaded: '],
    ['playcanvas-2.24.3.min.js', NOT_FOUND, 'A game file could not be loaded: '],
    ['__settings__.js', NOT_FOUND, 'A game file could not be loaded: '],
    ['__start__.js', NOT_FOUND, 'A game file could not be loaded: '],
    ['files/assets/67976726/1/ammo.wasm.js', NOT_FOUND, 'The physics module could not be loaded: '],
    ['files/assets/67976727/1/ammo.wasm.wasm', NOT_FOUND, 'The physics module could not be loaded: '],
    ['config.json', NOT_FOUND, 'The game configuration could not be loaded: '],
    ['files/assets/26556076/1/Preloader.js', NOT_FOUND, 'The loading screen could not be loaded: '],
    ['__game-scripts.js', NOT_FOUND, 'Game files could not be loaded: '],
    ['__game-scripts.js', JUNK, 'A game file failed to run: '],
    ['files/assets/26556066/1/shape02.json', NOT_FOUND, 'Game files could not be loaded: '],
    ['files/assets/26556079/1/btnSkip.png', NOT_FOUND, 'Game files could not be loaded: '],
    ['854152.json', NOT_FOUND, 'The game scene could not be loaded: '],
    ['__start__.js', JUNK, 'A game file failed to run: '],
    ['sdk_interface.js', JUNK, 'A game file failed to run: '],
    ['playcanvas-2.24.3.min.js', JUNK, 'A game file failed to run: '],
  ])('%s answering %o', async (file, answer, said) => {
    const game = await openWith(file, answer);
    // The text must match in full. For config.json with a 404 it is "The game configuration could
    // not be loaded: config.json", with nothing after the name.
    expect(await errorText(game.page)).toBe(said + file);
    // The error page is all there is to see, corner to corner, and the game did not start behind it.
    await new Promise((r) => setTimeout(r, 500));
    // The half-second pause gives a game that started anyway time to draw. A missing app and a
    // frame count of 0 both read as not running.
    const seen = await game.page.evaluate(() => {
      const page = document.getElementById('startup-error')!;
      const points = [
        [1, 1],
        [180, 320],
        [359, 639],
      ];
      // The points are two opposite corners and the centre of the 360 x 640 viewport.
      // elementFromPoint gives the topmost element, so anything lying over the error page there
      // makes covered false.
      return {
        covered: points.every(([x, y]) => page.contains(document.elementFromPoint(x, y))),
        running: !!(window as any).pc?.AppBase?.getApplication?.()?.frame,
      };
    });
    expect(seen).toEqual({ covered: true, running: false });
    // The engine file appears in two rows, so the answer is compared as well and only the 404 row
    // takes the picture.
    if (file === 'playcanvas-2.24.3.min.js' && answer === NOT_FOUND) {
      await game.page.screenshot({ path: resolve(RESULTS, 'error-page-360x640.png') });
    }
    await game.close();
  });
});

describe('a sound that fails leaves its slot silent', () => {
  test.each<[string, Answer]>([
    ['missing', NOT_FOUND],
    ['undecodable', JUNK],
  ])('a %s click.mp3: one log line, the game starts and the other sounds play', async (_how, answer) => {
    // The folder is the asset's id: an id of 12 would give files/assets/12/1/click.mp3.
    const file = 'files/assets/' + (await clickSoundId()) + '/1/click.mp3';
    const game = await openWith(file, answer);
    await waitForApp(game.page);
    const sounds = await game.page.evaluate(() => {
      const app = (window as any).pc.AppBase.getApplication();
      const sound = app.root.findByName('SoundStorage').sound;
      // Starts the slot, reads the duration of its sound and stops it at once; -1 stands for no
      // instance or no sound.
      const length = (slot: string) => {
        const instance = sound.play(slot);
        const seconds = instance?.sound?.duration ?? -1;
        sound.stop(slot);
        return seconds;
      };
      return {
        click: length('click'),
        victory: length('victory'),
        tnt: length('tnt'),
        error: !!document.getElementById('startup-error'),
      };
    });
    expect(sounds.error).toBe(false);
    // Accepts both -1 and a sound of no length, since either is silent; the other two must exceed
    // 0.1 seconds, which shows they were really decoded.
    expect(sounds.click).toBeLessThan(0.001);
    expect(sounds.victory).toBeGreaterThan(0.1);
    expect(sounds.tnt).toBeGreaterThan(0.1);
    const lines = game.watch.messages.filter((m) => m.includes('its slot stays silent'));
    // Comparing the whole filtered list proves that the warning came exactly once and names this
    // file.
    expect(lines).toEqual([`warning: A sound file could not be loaded, its slot stays silent: ${file}`]);
    await game.close();
  });
});

/**
 * Fetches from the test process, so page routes do not affect it. The address is joined without a
 * slash, so server.url has to end in one.
 */
async function clickSoundId(): Promise<string> {
  const response = await fetch(shared.server.url + 'config.json');
  const config = (await response.json()) as { assets: Record<string, { name: string }> };
  return Object.keys(config.assets).find((id) => config.assets[id].name === 'click.mp3')!;
}
