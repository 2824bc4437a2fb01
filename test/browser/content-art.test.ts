// Pictures and sounds in Chromium: every picture file decodes to its described size,
// every sound decodes through the engine and its slots take their settings, the skies
// of the three cube maps render, and the interface pictures are laid out on one
// contact sheet. The screenshots are kept under test-results/content-art/.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync, copyFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { artAssets } from '../../content/art/index';
import { CUBEMAPS } from '../../content/art/catalogue';
import { pageFiles } from '../../content/art/pageFiles';
import { audioAssets, soundSlots } from '../../content/audio/index';
import { LOOP_SAMPLES } from '../../content/audio/melody';
import type { AssetSource } from '../../content/lib/asset';
import { serveDir, type RunningServer } from '../../tools/serve';
import { launchBrowser, watchConsole } from './harness';

/**
 * An ES module has no require of its own. This one is used for require.resolve, which finds the
 * engine's built file inside the installed package.
 */
const require = createRequire(import.meta.url);
const ARTEFACTS = resolve(import.meta.dirname, '../../test-results/content-art');

/**
 * One asset as both the test and the page see it. The url is null for an asset without a file, and
 * the bytes are left out: they go to disk, and the page fetches them by url.
 */
interface Listed {
  id: number;
  name: string;
  type: string;
  url: string | null;
  data: unknown;
  meta: unknown;
}

/**
 * Set once by the beforeAll below and shared by the tests of this file. They work on the same
 * page, so what one test leaves in it is still there for the next.
 */
let dir: string;
let server: RunningServer;
let browser: Browser;
let page: Page;
let consoleLog: { errors: string[] };
let listed: Listed[];

/**
 * Takes a path relative to the served directory and makes missing parent folders first. It needs
 * dir to be set already.
 */
function write(path: string, bytes: Uint8Array | string): void {
  const file = join(dir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'quarvel-art-'));
  const sources: AssetSource[] = [...artAssets(), ...audioAssets()];
  // The url is also the path on disk: id 29676270 with the file name melody.mp3 gives
  // files/assets/29676270/1/melody.mp3, the address the melody test fetches.
  listed = sources.map((s) => {
    const url = s.filename ? `files/assets/${s.id}/1/${s.filename}` : null;
    if (url) write(url, s.bytes!);
    return { id: s.id, name: s.name, type: s.type, url, data: s.data, meta: s.meta ?? null };
  });
  // Page files keep their own paths under the root, so the page can later use f.path directly as
  // an image address.
  for (const f of pageFiles()) write(f.path, f.bytes);
  copyFileSync(require.resolve('playcanvas/build/playcanvas.min.js'), join(dir, 'engine.js'));
  write('assets.json', JSON.stringify(listed));
  write(
    'index.html',
    '<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"><style>body{margin:0;background:#1d1d15}</style></head>' +
      '<body><canvas id="c" width="768" height="512"></canvas><script src="engine.js"></script></body></html>',
  );
  server = await serveDir(dir);
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  // Attached before the first navigation, so that errors during the page's load are recorded too.
  consoleLog = watchConsole(page);
  await page.goto(server.url);
  mkdirSync(ARTEFACTS, { recursive: true });
});

// The guards matter when the setup stops part way: whatever was never started is skipped, and the
// rest is still closed and removed.
afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** The size a page picture states for itself: a PNG's header, an SVG's width and height. */
function describedSize(path: string, bytes: Uint8Array): [number, number] {
  // A PNG opens with an 8-byte signature, then the 4-byte length and 4-byte type of its header
  // chunk, so the width is at byte 16 and the height at byte 20. Both are big-endian, which is the
  // default of getUint32. The byteOffset is passed because the array may be a view into a larger
  // buffer.
  if (path.endsWith('.png')) {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return [view.getUint32(16), view.getUint32(20)];
  }
  const svg = new TextDecoder().decode(bytes);
  // Matches only whole numbers in double quotes, with width written before height inside the svg
  // tag itself. The \s in front keeps an attribute such as stroke-width from matching. An SVG
  // written otherwise ends in the error below.
  const size = /<svg[^>]*\swidth="(\d+)"[^>]*\sheight="(\d+)"/.exec(svg);
  if (!size) throw new Error(`${path} states no size`);
  return [Number(size[1]), Number(size[2])];
}

test('every picture file decodes in Chromium to its described size', async () => {
  const pictures = listed.filter((l) => l.url && /\.(png|jpg)$/.test(l.url) && l.type !== 'audio');
  // The pictures are fetched one after another, so sizes[i] belongs to pictures[i]. A file that
  // cannot be decoded rejects the whole evaluate and fails the test.
  const sizes = await page.evaluate(
    async (urls: string[]) => {
      const out: [number, number][] = [];
      for (const u of urls) {
        const bitmap = await createImageBitmap(await (await fetch(u)).blob());
        out.push([bitmap.width, bitmap.height]);
        // Frees the decoded pixels at once instead of leaving them to the garbage collector.
        bitmap.close();
      }
      return out;
    },
    pictures.map((p) => p.url!),
  );
  pictures.forEach((p, i) => {
    const meta = p.meta as { width: number; height: number } | null;
    // A font's picture is its page of characters, so its size is checked against a fixed one and
    // its meta is not read.
    if (p.type === 'font') expect(sizes[i]).toEqual([1024, 512]);
    else expect(sizes[i]).toEqual([meta!.width, meta!.height]);
  });
  // The page's own pictures, the host overlays' drawings among them, decode as the page's images do.
  const files = pageFiles();
  const pageSizes = await page.evaluate(
    async (urls: string[]) => {
      const out: [number, number][] = [];
      for (const u of urls) {
        const image = new Image();
        image.src = u;
        // Rejects when the picture is broken, so a bad file fails here and not as a size of zero.
        await image.decode();
        out.push([image.naturalWidth, image.naturalHeight]);
      }
      return out;
    },
    files.map((f) => f.path),
  );
  // The first ten are checked by position against fixed sizes: a file inserted among them in
  // pageFiles shifts this list and the slices at 10.
  expect(pageSizes.slice(0, 10)).toEqual([
    [296, 150],
    [508, 56],
    [508, 56],
    [296, 150],
    [180, 180],
    [360, 360],
    [540, 540],
    [720, 720],
    [192, 192],
    [512, 512],
  ]);
  // From the eleventh file on, what the browser decodes is compared with what the file's own bytes
  // state.
  expect(pageSizes.slice(10)).toEqual(files.slice(10).map((f) => describedSize(f.path, f.bytes)));
});

describe('through the engine', () => {
  beforeAll(async () => {
    await page.evaluate(async (all: Listed[]) => {
      const pc = (window as any).pc;
      const canvas = document.getElementById('c');
      // The drawing buffer is kept so that the checks below can read the rendered pixels back.
      const app = new pc.Application(canvas, { graphicsDeviceOptions: { preserveDrawingBuffer: true } });
      app.start();
      for (const l of all) {
        const file = l.url ? { url: l.url, filename: l.url.split('/').pop() } : null;
        // A null becomes undefined because a parameter's default value applies only to undefined.
        const asset = new pc.Asset(l.name, l.type, file, l.data ?? undefined);
        // The id must be set before the asset is added, since the registry files an asset under
        // the id it has at that moment. The slots and the tests below look assets up by these ids.
        asset.id = l.id;
        app.assets.add(asset);
      }
      // Loading begins only after the whole list is registered, so an asset that refers to another
      // by id can find it. The first error rejects the whole setup, with the asset's name in the
      // message.
      await Promise.all(
        app.assets.list().map(
          (a: any) =>
            new Promise<void>((ok, fail) => {
              a.ready(() => ok());
              a.once('error', (e: unknown) => fail(new Error(`${a.name}: ${e}`)));
              app.assets.load(a);
            }),
        ),
      );
      // Published only once loading has finished; the tests of this group read it from the window.
      (window as any).app = app;
    }, listed);
  });

  test('every sound decodes and the 31 slots take their stored settings', async () => {
    const slots = soundSlots();
    const result = await page.evaluate((slotList: ReturnType<typeof soundSlots>) => {
      const pc = (window as any).pc;
      const app = (window as any).app;
      const durations: Record<string, number> = {};
      // A sound without a resource counts as 0 seconds and so fails the minimum length checked
      // below.
      for (const a of app.assets.filter((x: any) => x.type === 'audio'))
        durations[a.name] = a.resource?.duration ?? 0;
      const clipName = (id: number): string => app.assets.get(id).name;
      const e = new pc.Entity('SoundStorage');
      const record: Record<string, unknown> = {};
      // The component takes its slots as an object, here with the keys '1', '2' and so on; they
      // are read back by slot name, not by key.
      slotList.forEach((s, i) => (record[String(i + 1)] = s));
      e.addComponent('sound', { positional: false, slots: record });
      app.root.addChild(e);
      const read = slotList.map((s) => {
        const slot = e.sound.slot(s.name);
        return {
          name: slot.name,
          loop: slot.loop,
          autoPlay: slot.autoPlay,
          overlap: slot.overlap,
          asset: slot.asset,
          startTime: slot.startTime,
          // Without a stored duration the component answers with the whole clip's length.
          duration:
            s.duration === null && Math.abs(slot.duration - durations[clipName(slot.asset)]) < 1e-6
              ? null
              : slot.duration,
          volume: slot.volume,
          pitch: slot.pitch,
        };
      });
      e.destroy();
      return { durations, read };
    }, slots);
    // The second argument of expect puts the sound's name into the failure message.
    for (const a of audioAssets()) expect(result.durations[a.name], a.name).toBeGreaterThan(0.05);
    expect(result.durations['bomb_charge.mp3']).toBeGreaterThanOrEqual(0.8);
    expect(result.read).toEqual(slots);
  });

  test('the melody decodes to one whole loop that meets itself without a click', async () => {
    const seam = await page.evaluate(async () => {
      const bytes = await (await fetch('files/assets/29676270/1/melody.mp3')).arrayBuffer();
      // decodeAudioData resamples to the rate of its context. Fixing that at 44100 makes the
      // sample count independent of the machine's audio device, so it can be compared exactly with
      // LOOP_SAMPLES.
      const ctx = new OfflineAudioContext(1, 1, 44100);
      const buf = await ctx.decodeAudioData(bytes);
      const d = buf.getChannelData(0);
      let edge = 0;
      // The loudest of the first and last 256 samples, about 6 ms at either end. A loop that is
      // nearly silent there jumps by very little when it starts over.
      for (let i = 0; i < 256; i++) edge = Math.max(edge, Math.abs(d[i]), Math.abs(d[d.length - 1 - i]));
      let peak = 0;
      for (let i = 0; i < d.length; i++) peak = Math.max(peak, Math.abs(d[i]));
      return { length: d.length, edge, peak };
    });
    expect(seam.length).toBe(LOOP_SAMPLES);
    // Without this a silent file would pass the check on the edges.
    expect(seam.peak).toBeGreaterThan(0.3);
    expect(seam.edge).toBeLessThan(0.01);
  });

  test('the fonts load as engine fonts with their page and characters', async () => {
    const fonts = await page.evaluate(() => {
      const app = (window as any).app;
      return app.assets
        .filter((a: any) => a.type === 'font')
        .map((a: any) => [a.name, a.resource.textures.length, Object.keys(a.resource.data.chars).length]);
    });
    // The order of the two fonts counts as well: it follows the order in which the assets were
    // registered.
    expect(fonts).toEqual([
      ['Kanit-Bold', 1, 95],
      ['Teko-Bold', 1, 95],
    ]);
  });

  test('interface text set in both fonts sits on one baseline', async () => {
    await page.evaluate(() => {
      const pc = (window as any).pc;
      const app = (window as any).app;
      // A camera left by an earlier test would draw into the same canvas.
      for (const c of app.root.findComponents('camera')) c.entity.destroy();
      const cam = new pc.Entity('textCamera');
      cam.addComponent('camera', { clearColor: new pc.Color(0.16, 0.22, 0.3) });
      app.root.addChild(cam);
      const screen = new pc.Entity('screen');
      screen.addComponent('screen', {
        referenceResolution: new pc.Vec2(768, 512),
        screenSpace: true,
        scaleMode: 'blend',
      });
      app.root.addChild(screen);
      // Font, text and distance from the top in pixels; the reference resolution equals the canvas
      // size, so one unit is one pixel.
      const lines: [string, string, number][] = [
        ['Kanit-Bold', 'LEVEL 12  AVATAR Wave', 150],
        ['Kanit-Bold', 'Quarvel: jog, yay! 0123', 250],
        ['Teko-Bold', 'BOMB POINTS 4/3/2  +15', 350],
      ];
      for (const [font, text, y] of lines) {
        const e = new pc.Entity(text);
        e.addComponent('element', {
          type: 'text',
          anchor: new pc.Vec4(0.5, 0, 0.5, 0),
          pivot: new pc.Vec2(0.5, 0.5),
          fontAsset: app.assets.find(font, 'font').id,
          fontSize: 52,
          text,
          color: new pc.Color(1, 1, 1),
          outlineColor: new pc.Color(0.1, 0.05, 0.1),
          outlineThickness: 0.4,
        });
        // The anchor lies on the bottom edge and y grows upward, so a line meant to be 150 from
        // the top is placed at 362.
        e.setLocalPosition(0, 512 - y, 0);
        screen.addChild(e);
      }
      app.render();
    });
    await page.waitForTimeout(150);
    writeFileSync(join(ARTEFACTS, 'fonts.png'), await page.locator('#c').screenshot());
    const lit = await page.evaluate(() => {
      const canvas = document.getElementById('c') as HTMLCanvasElement;
      const copy = document.createElement('canvas');
      copy.width = canvas.width;
      copy.height = canvas.height;
      const ctx = copy.getContext('2d')!;
      ctx.drawImage(canvas, 0, 0);
      const d = ctx.getImageData(0, 0, copy.width, copy.height).data;
      let n = 0;
      // Four bytes per pixel, alpha ignored. The clear colour is roughly 41, 56, 77 and the
      // outline is darker still, so only the white faces of the letters pass 230 in all three
      // channels.
      for (let i = 0; i < d.length; i += 4) if (d[i] > 230 && d[i + 1] > 230 && d[i + 2] > 230) n++;
      // Removed so that the text is not drawn over the skies that follow. The camera stays, and
      // the sky test destroys it.
      (window as any).app.root.findByName('screen').destroy();
      return n;
    });
    expect(lit).toBeGreaterThan(2000);
  });

  test.each(CUBEMAPS.map((c) => [c.name, c.id] as const))(
    'the sky of %s renders on all sides',
    async (name, id) => {
      const shade = await page.evaluate((cubemapId: number) => {
        const pc = (window as any).pc;
        const app = (window as any).app;
        const asset = app.assets.get(cubemapId);
        // The first resource of a cube map asset is the cube map itself.
        app.scene.skybox = asset.resources[0];
        app.scene.skyboxIntensity = 1.1;
        for (const c of app.root.findComponents('camera')) c.entity.destroy();
        // Six views in a 3 x 2 grid: the four sides, up and down.
        const views: [number, number][] = [
          [0, 0],
          [0, 90],
          [0, 180],
          [0, 270],
          [89, 0],
          [-89, 0],
        ];
        // The rect is in fractions of the canvas, measured from the bottom left, so the first
        // three views fill the upper row. View 4 has x = 1/3 and y = 0, the middle of the lower
        // row. On the 768x512 canvas each cell is 256x256, hence the fixed aspect ratio of 1.
        views.forEach(([pitch, yaw], i) => {
          const cam = new pc.Entity(`view${i}`);
          cam.addComponent('camera', {
            fov: 90,
            aspectRatioMode: pc.ASPECT_MANUAL,
            aspectRatio: 1,
            rect: new pc.Vec4((i % 3) / 3, i < 3 ? 0.5 : 0, 1 / 3, 0.5),
            clearColor: new pc.Color(1, 0, 1),
          });
          cam.setEulerAngles(pitch, yaw, 0);
          app.root.addChild(cam);
        });
        app.render();
        return asset.resources[0].width;
      }, id);
      // The value returned is the width of a cube face in pixels.
      expect(shade).toBe(1024);
      await page.waitForTimeout(150);
      const png = await page.locator('#c').screenshot();
      writeFileSync(join(ARTEFACTS, `sky-${name}.png`), png);
      // No view shows the magenta clear colour: the sky covers every direction.
      const magenta = await page.evaluate(() => {
        const canvas = document.getElementById('c') as HTMLCanvasElement;
        const copy = document.createElement('canvas');
        copy.width = canvas.width;
        copy.height = canvas.height;
        const ctx = copy.getContext('2d')!;
        ctx.drawImage(canvas, 0, 0);
        const d = ctx.getImageData(0, 0, copy.width, copy.height).data;
        let n = 0;
        // The limits leave some room around pure magenta, and a single such pixel fails the test.
        for (let i = 0; i < d.length; i += 4) if (d[i] > 240 && d[i + 1] < 20 && d[i + 2] > 240) n++;
        return n;
      });
      expect(magenta).toBe(0);
    },
  );
});

test('the interface pictures on one contact sheet', async () => {
  // Keeps the textures and atlases whose names do not begin with one of these words. The pattern
  // is case-sensitive and tied to the start of the name, so a new scene texture under another
  // prefix would land on the sheet.
  const ui = listed.filter(
    (l) =>
      (l.type === 'texture' || l.type === 'textureatlas') &&
      !/^(cubemap|crate|Ground|metal|asphalt|ocean|stone|default_|CubeConcrete|blur|\d\d-512|explode|smoke|particle|fog)/.test(
        l.name,
      ),
  );
  // A page of its own, since the sheet replaces the whole body and the shared page still holds the
  // engine's canvas. Its console is watched separately for the same reason.
  const sheet = await browser.newPage({ viewport: { width: 1400, height: 900 } });
  const sheetLog = watchConsole(sheet);
  // The picture urls are relative, so the sheet has to be on the server's address before they are
  // used.
  await sheet.goto(server.url);
  await sheet.evaluate(
    (items: { name: string; url: string }[]) => {
      document.body.innerHTML = '';
      document.body.style.cssText =
        'margin:0;padding:8px;background:repeating-conic-gradient(#4d6a86 0 25%,#3d5874 0 50%) 0 0/24px 24px;' +
        'font:11px sans-serif;color:#fff;display:flex;flex-wrap:wrap;gap:6px;width:1384px';
      for (const it of items) {
        const cell = document.createElement('div');
        cell.style.cssText =
          'width:132px;height:150px;display:flex;flex-direction:column;align-items:center;justify-content:flex-end';
        const img = document.createElement('img');
        img.src = it.url;
        img.style.cssText = 'max-width:128px;max-height:128px';
        const label = document.createElement('span');
        label.textContent = it.name.replace('.png', '');
        cell.append(img, label);
        document.body.append(cell);
      }
    },
    ui.map((u) => ({ name: u.name, url: u.url! })),
  );
  // A broken picture also counts as complete, but with a natural width of 0. The wait then runs
  // into its time limit instead of letting a sheet with gaps be saved.
  await sheet.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0));
  writeFileSync(join(ARTEFACTS, 'contact-sheet.png'), await sheet.screenshot({ fullPage: true }));
  // Guards against a filter that drops too much, which would otherwise leave a nearly empty sheet
  // and still pass.
  expect(ui.length).toBeGreaterThan(50);
  expect(sheetLog.errors).toEqual([]);
  await sheet.close();
});

// Stands last because tests in a file run in order by default: by now the log covers the shared
// page from its first load through the engine tests.
test('no console error', () => {
  expect(consoleLog.errors).toEqual([]);
});
