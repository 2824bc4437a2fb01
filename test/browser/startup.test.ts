/*
 * Opens the built page in headless Chromium and checks its start: layout, install data, physics,
 * the order of uploads around the first frame, and the error page. Each test gets a fresh browser
 * context from openGame, which can inject a script or block a URL before the page loads. Tests
 * then wait for the running app or for the error element, read values inside the page, and compare
 * them along with console errors and requested paths. The two physics tests share one drop
 * measurement, so both back ends must give the same resting height.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { useBrowser, waitForApp, watchConsole } from './harness';

const shared = useBrowser();

/**
 * Everything is attached before goto: a route, script or listener added later would miss what the
 * page does while loading. The caller must call close, which ends the whole context with its page.
 */
async function openGame(width: number, height: number, initScript?: string, blocked?: RegExp) {
  const context = await shared.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  if (blocked) await page.route(blocked, (route) => route.fulfill({ status: 404, body: 'missing' }));
  if (initScript) await page.addInitScript(initScript);
  const watch = watchConsole(page);
  const requested: string[] = [];
  // Keeps the path alone, without host, port or query, so tests can match file names with
  // endsWith.
  page.on('request', (r) => requested.push(new URL(r.url()).pathname));
  await page.goto(shared.server.url);
  return { page, watch, requested, close: () => context.close() };
}

// Drops a block onto a ground of its own, far from the stage, and reads where it comes to rest.
function testBlockRestY(page: Page): Promise<number> {
  // This callback runs inside the page, so it can use nothing from the test module; Playwright
  // waits for its promise and hands back the resting height.
  return page.evaluate(async () => {
    const pc = (window as any).pc;
    const app = pc.AppBase.getApplication();
    const probe = new pc.Entity('StartupProbe', app);
    probe.setLocalPosition(80, 0, 0);
    const ground = new pc.Entity('ProbeGround', app);
    // The ground's centre lies at -0.5 and its half height is 0.5, so its top is at y = 0. A cube
    // with half extents 0.5 lying flat on it has its centre at 0.5, the value the tests expect.
    ground.setLocalPosition(0, -0.5, 0);
    ground.addComponent('collision', { type: 'box', halfExtents: new pc.Vec3(10, 0.5, 10) });
    ground.addComponent('rigidbody', { type: 'static' });
    const block = new pc.Entity('TestBlock', app);
    block.setLocalPosition(0, 4, 0);
    // Tilted on all three axes, the block has to tumble onto a face; balanced on an edge or
    // corner, its centre would rest higher than 0.5.
    block.setLocalEulerAngles(20, 30, 10);
    block.addComponent('collision', { type: 'box', halfExtents: new pc.Vec3(0.5, 0.5, 0.5) });
    block.addComponent('rigidbody', { type: 'dynamic', mass: 1, restitution: 0.2 });
    probe.addChild(ground);
    probe.addChild(block);
    // The probe enters the scene last, with ground and block already under it, so both bodies
    // appear together, 80 units along x.
    app.root.addChild(probe);
    const startFrame = app.frame;
    const settle = () => new Promise((r) => setTimeout(r, 250));
    // getPosition hands out the entity's own vector, which changes as the block moves; without
    // clone, last and now would be the same object and their distance always 0.
    let last = block.getPosition().clone();
    // Polls every 250 ms, at most 40 times, so about 10 seconds. A block that never settles still
    // returns its current height, and the caller's assertion decides.
    for (let i = 0; i < 40; i++) {
      await settle();
      const now = block.getPosition().clone();
      // Rest means less than 0.001 of movement between two polls. The 60-frame minimum keeps a
      // block that has not begun to fall, on a slow start, from counting as settled.
      if (now.distance(last) < 0.001 && app.frame > startFrame + 60) break;
      last = now;
    }
    return block.getPosition().y;
  });
}

describe('the page in headless Chromium', () => {
  test.each([
    [360, 640],
    [640, 360],
  ])('at %ix%i: titled, the canvas fills the viewport, nothing scrolls or zooms', async (w, h) => {
    const game = await openGame(w, h);
    await waitForApp(game.page);
    expect(await game.page.title()).toBe('Quarvel');
    const layout = await game.page.evaluate(() => {
      const canvas = document.getElementById('application-canvas')!;
      const r = canvas.getBoundingClientRect();
      return {
        rect: [r.left, r.top, r.width, r.height],
        scroll: [document.documentElement.scrollWidth, document.documentElement.scrollHeight],
        viewport: document.querySelector('meta[name=viewport]')!.getAttribute('content'),
        fillMode: canvas.className,
      };
    });
    expect(layout.rect).toEqual([0, 0, w, h]);
    // Scroll sizes equal to the viewport mean that no content sticks out past either edge.
    expect(layout.scroll).toEqual([w, h]);
    expect(layout.viewport).toContain('user-scalable=no');
    expect(layout.viewport).toContain('maximum-scale=1');
    expect(layout.fillMode).toContain('fill-mode-FILL_WINDOW');
    expect(game.watch.errors).toEqual([]);
    await game.close();
  });

  test('an English page that Chromium finds installable: manifest with PNG icons and colours', async () => {
    const game = await openGame(360, 640);
    await waitForApp(game.page);
    expect(await game.page.getAttribute('html', 'lang')).toBe('en');
    const cdp = await game.page.context().newCDPSession(game.page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // A test context is off the record, which the check names by itself; the page must pass the rest.
    expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
    // Chromium reports which manifest it found for the page; the test process then fetches that
    // URL itself.
    const { url } = await cdp.send('Page.getAppManifest');
    const manifest = await (await fetch(url)).json();
    expect(manifest.theme_color).toMatch(/^#[0-9A-F]{6}$/i);
    expect(manifest.background_color).toMatch(/^#[0-9A-F]{6}$/i);
    // Only size and type are compared, so an icon entry may carry further fields.
    for (const size of ['192x192', '512x512'])
      expect(manifest.icons).toContainEqual(expect.objectContaining({ sizes: size, type: 'image/png' }));
    await game.close();
  });

  test('the compiled physics loads and the test block comes to rest on the ground', async () => {
    const game = await openGame(360, 640);
    await waitForApp(game.page);
    // One decimal of precision accepts a difference below 0.05, which leaves room for the solver's
    // small sinking or hovering.
    expect(await testBlockRestY(game.page)).toBeCloseTo(0.5, 1);
    expect(game.requested.some((p) => p.endsWith('/ammo.wasm.wasm'))).toBe(true);
    expect(game.requested.some((p) => p.endsWith('/ammo.js'))).toBe(false);
    expect(game.watch.errors).toEqual([]);
    await game.close();
  });

  // The injected script polls for the app and hooks its first frame. Names missing from the GPU
  // before rendering but no longer missing after it were sent during that frame: [a, b] before and
  // [b] after gives sent [a]. A picture counts as missing while it needs an upload or mipmaps, or
  // has no GL texture. The gameReady wrapper saves that list, then calls the real function with
  // the same arguments.
  test('the title stands first: its pictures and shaders are ready before its first frame; pictures it does not draw, and the blast looks made ahead, come after it', async () => {
    // at the host's `gameReady`: how many preloaded pictures are not on the GPU yet; while the first
    // frame draws: the shaders it makes and the pictures it sends; at its end: whether the blast's
    // looks have been drawn
    const game = await openGame(
      360,
      640,
      `window.__name = (f) => f;
       const early = setInterval(() => {
         const app = window.pc?.AppBase?.getApplication?.();
         if (!app) return;
         clearInterval(early);
         let before = null;
         app.once('prerender', () => {
           before = { shaders: app.graphicsDevice.shaders.length, off: window.__offGpu() };
         });
         app.once('postrender', () => {
           const off = window.__offGpu();
           window.__firstFrame = {
             shaders: app.graphicsDevice.shaders.length - before.shaders,
             sent: before.off.filter((name) => off.indexOf(name) < 0),
           };
         });
         app.once('frameend', () => {
           const looks = app.root.findByName('EffectsContainer').script.get('explosionEffectsManager').blastLooks;
           window.__looksInFirstFrame = looks.drawnTimes;
         });
       }, 0);
       window.__offGpu = () => window.pc.AppBase.getApplication().assets.list()
         .filter((a) => a.preload && (a.type === 'texture' || a.type === 'cubemap') && a.resource)
         .filter((a) => { const t = a.resource; return t._needsUpload || t._needsMipmapsUpload || !t.impl._glTexture; })
         .map((a) => a.name);
       const spy = setInterval(() => {
         const h = window.hovani;
         if (!h || typeof h.gameReady !== 'function') return;
         clearInterval(spy);
         const real = h.gameReady;
         h.gameReady = function (...args) { window.__offAtReady = window.__offGpu(); return real.apply(this, args); };
       }, 0);`,
    );
    // Compares with undefined because an empty list is also an answer; the length check below then
    // judges it.
    await game.page.waitForFunction(() => (window as any).__offAtReady !== undefined, undefined, {
      timeout: 60000,
    });
    const atReady: string[] = await game.page.evaluate(() => (window as any).__offAtReady);
    // the other worlds' skies among them
    expect(atReady.length).toBeGreaterThan(10);
    // Pictures still waiting at gameReady must all reach the GPU later, without any input from the
    // test.
    await game.page.waitForFunction(() => (window as any).__offGpu().length === 0, undefined, {
      timeout: 30000,
    });
    // A hook that never fired would leave undefined here, which fails this check and the next
    // instead of passing unnoticed.
    expect(await game.page.evaluate(() => (window as any).__looksInFirstFrame)).toBe(0);
    expect(await game.page.evaluate(() => (window as any).__firstFrame)).toEqual({ shaders: 0, sent: [] });
    // The blast looks must be drawn after the first frame; the wait ends when the count reads
    // exactly 1.
    await game.page.waitForFunction(
      () =>
        (window as any).pc.AppBase.getApplication()
          .root.findByName('EffectsContainer')
          .script.get('explosionEffectsManager').blastLooks.drawnTimes === 1,
    );
    await game.page.screenshot({ path: 'test-results/startup/title-360x640.png' });
    expect(game.watch.errors).toEqual([]);
    await game.close();
  });

  test('without WebAssembly the fallback physics runs the same scene', async () => {
    // The deletion runs before the page's own scripts, so they find a browser that has no
    // WebAssembly at all.
    const game = await openGame(360, 640, 'delete window.WebAssembly;');
    await waitForApp(game.page);
    expect(await testBlockRestY(game.page)).toBeCloseTo(0.5, 1);
    // The mirror image of the compiled case: the script version is requested and the wasm binary
    // is not.
    expect(game.requested.some((p) => p.endsWith('/ammo.js'))).toBe(true);
    expect(game.requested.some((p) => p.endsWith('/ammo.wasm.wasm'))).toBe(false);
    await game.close();
  });

  test('without WebGL the error page shows', async () => {
    // Any context type containing "webgl" in any letter case gets null, so "webgl2" is refused
    // too, while "2d" still reaches the real method with the canvas as its receiver.
    const game = await openGame(
      360,
      640,
      `const real = HTMLCanvasElement.prototype.getContext;
       HTMLCanvasElement.prototype.getContext = function (type, ...rest) {
         return /webgl/i.test(type) ? null : real.call(this, type, ...rest);
       };`,
    );
    await game.page.waitForSelector('#startup-error', { timeout: 30000 });
    expect(await game.page.textContent('#startup-error')).toContain('WebGL');
    await game.close();
  });

  // The patterns are anchored at the end of the URL, so the first blocks ammo.wasm.js but leaves
  // ammo.wasm.wasm reachable.
  test.each([
    ['the physics module', /ammo\.wasm\.js$/, 'physics'],
    ['the configuration', /config\.json$/, 'configuration'],
  ])('when %s cannot be loaded an error page says so', async (_what, blocked, word) => {
    const game = await openGame(360, 640, undefined, blocked);
    await game.page.waitForSelector('#startup-error', { timeout: 30000 });
    expect(await game.page.textContent('#startup-error')).toContain(word);
    await game.close();
  });
});
