// The effects on the built page in headless Chromium, with pixels read back from the canvas: each
// effect is triggered through the game's own events, game time is frozen at a chosen moment, and
// the frame is compared with the one before. Screenshots are kept under test-results/effects/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { useBrowser, watchConsole } from './harness';
import { seedSave, untilTitle } from './interfacePage';

const RESULTS = resolve(import.meta.dirname, '../../test-results/effects');

mkdirSync(RESULTS, { recursive: true });
const shared = useBrowser();

interface Shot {
  png: PNG;
  save(name: string): void;
}

async function shoot(page: Page): Promise<Shot> {
  const bytes = await page.screenshot();
  return { png: PNG.sync.read(bytes), save: (name) => writeFileSync(resolve(RESULTS, `${name}.png`), bytes) };
}

/** How many pixels inside a box of CSS pixels changed visibly between two shots. */
function changedPixels(
  a: PNG,
  b: PNG,
  box: { x: number; y: number; w: number; h: number },
  threshold = 60,
): number {
  let n = 0;
  for (let y = Math.max(0, box.y); y < Math.min(a.height, box.y + box.h); y++)
    for (let x = Math.max(0, box.x); x < Math.min(a.width, box.x + box.w); x++) {
      const i = (y * a.width + x) * 4;
      const d =
        Math.abs(a.data[i] - b.data[i]) +
        Math.abs(a.data[i + 1] - b.data[i + 1]) +
        Math.abs(a.data[i + 2] - b.data[i + 2]);
      if (d > threshold) n++;
    }
  return n;
}

/** The shipped page at a phone's size, loaded, its loading screen gone, time running slowly. */
async function openGame(width = 360, height = 640) {
  const context = await shared.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  // Past the tutorial, on the tower level, at high quality: a stored level is not measured, so the
  // drawing buffer is the same however busy the machine is.
  await page.addInitScript(seedSave({ currentLevel: 6, tutorialCompleted: true, qualityIndex: 2 }));
  const watch = watchConsole(page);
  await page.goto(shared.server.url);
  // play starts with a tap on the title screen, once the title takes taps
  await untilTitle(page);
  await page.mouse.click(width / 2, height / 2);
  await page.waitForFunction(
    () => (window as any).pc.AppBase.getApplication().scripts.get('gameplayController').gameStarted === true,
  );
  await page.evaluate(() => {
    const app = (window as any).pc.AppBase.getApplication();
    // game time is counted and can be frozen at a chosen moment. The engine takes a frame's real
    // time up to `maxDeltaTime`, then scales it: lowering that cap cuts the frame that reaches the
    // moment short, so a slow machine's long frames never carry the picture past it.
    const clock = ((window as any).effectsClock = { t: 0, stopAt: Infinity, cap: app.maxDeltaTime });
    app.on('update', (dt: number) => {
      clock.t += dt;
      const left = clock.stopAt - clock.t;
      if (left <= 1e-9) app.timeScale = 0;
      app.maxDeltaTime = app.timeScale > 0 ? Math.min(clock.cap, left / app.timeScale) : clock.cap;
    });
    // the view of play, nearer than the title's: the orbit camera holds still, the camera stands
    // where it would after a stage has been framed
    const camera = app.root.findByName('Camera');
    camera.script.orbitCamera.enabled = false;
    camera.setPosition(0, 5, 17);
    camera.lookAt(0, 1, 0);
  });
  // the stage settles for a moment of game time
  await page.waitForFunction(() => (window as any).effectsClock.t >= 1.5, undefined, { timeout: 60000 });
  return { page, watch, close: () => context.close() };
}

/** Waits until the page has drawn `n` more frames (a loaded machine draws slowly). */
async function framesDrawn(page: Page, n = 2): Promise<void> {
  const start: number = await page.evaluate(() => (window as any).pc.AppBase.getApplication().frame);
  await page.waitForFunction((f) => (window as any).pc.AppBase.getApplication().frame >= f, start + n, {
    timeout: 60000,
  });
}

/** Runs game time on, `speed` times as fast, for exactly `seconds` from now, then freezes it. */
async function runFor(page: Page, seconds: number, speed = 1): Promise<void> {
  await page.evaluate(
    ([s, v]) => {
      const w = window as any;
      const app = w.pc.AppBase.getApplication();
      const clock = w.effectsClock;
      clock.t = 0;
      clock.stopAt = s;
      app.maxDeltaTime = Math.min(clock.cap, s / v);
      app.timeScale = v;
    },
    [seconds, speed],
  );
  await page.waitForFunction(() => (window as any).pc.AppBase.getApplication().timeScale === 0, undefined, {
    timeout: 90000,
  });
  // two rendered frames with the frozen state
  await framesDrawn(page);
}

async function freeze(page: Page): Promise<void> {
  await page.evaluate(() => ((window as any).pc.AppBase.getApplication().timeScale = 0));
  await framesDrawn(page);
}

/** The stage built afresh, settled, with game time frozen. */
async function restage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as any;
    const app = w.pc.AppBase.getApplication();
    w.effectsClock.stopAt = Infinity;
    app.timeScale = 1;
    app.root.findByName('Root').script.get('gameplayController').restartCurrentLevel();
  });
  await runFor(page, 1.5);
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

  test('before the first blast every pooled explosion copy has its particle systems built, and waits parked', async () => {
    const copies = await game.page.evaluate(() => {
      const app = (window as any).pc.AppBase.getApplication();
      const manager = app.root.findByName('EffectsContainer').script.get('explosionEffectsManager');
      return [...manager.explosionsCache.values()].flat().map((copy: any) => ({
        enabled: copy.enabled,
        y: copy.getPosition().y,
        systems: copy.findComponents('particlesystem').map((s: any) => !!s.emitter),
      }));
    });
    expect(copies).toHaveLength(30);
    for (const copy of copies) {
      expect(copy).toMatchObject({ enabled: false, y: -50 });
      expect(copy.systems.length).toBeGreaterThan(0);
      expect(copy.systems.every(Boolean)).toBe(true);
    }
  });

  test("the blast's looks are drawn out of sight while the stage appears: a blast compiles no shader, and the frame that draws them shows none of them", async () => {
    const { page } = game;
    await freeze(page);
    // the canvas as each frame left it, read back at the frame's end: the frame that draws the
    // looks, and the one after, with game time frozen
    const frames = await page.evaluate(async () => {
      const app = (window as any).pc.AppBase.getApplication();
      const looks = app.root.findByName('EffectsContainer').script.get('explosionEffectsManager').blastLooks;
      const gl = app.graphicsDevice.gl as WebGL2RenderingContext;
      const read = () => {
        const pixels = new Uint8Array(gl.drawingBufferWidth * gl.drawingBufferHeight * 4);
        gl.bindFramebuffer(gl.FRAMEBUFFER, null);
        gl.readPixels(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
        return pixels;
      };
      const drawn = looks.drawnTimes;
      const shots: Uint8Array[] = [];
      await new Promise<void>((done) => {
        const atEnd = () => {
          if (shots.length === 0 && !looks.drawing) return;
          shots.push(read());
          if (shots.length < 2) return;
          app.off('frameend', atEnd);
          done();
        };
        app.on('frameend', atEnd);
        looks.request();
      });
      const differingOf = (a: Uint8Array, b: Uint8Array) => {
        let n = 0;
        for (let i = 0; i < a.length; i += 4)
          if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2]) n++;
        return n;
      };
      const differing = differingOf(shots[0], shots[1]);
      // the read-back sees the frames as drawn: two frames on, the full-screen overlay shows in it
      const overlay = app.root.findByName('TransitionScreen').element;
      overlay.opacity = 1;
      let ends = 0;
      const covered = await new Promise<Uint8Array>((done) => {
        const atEnd = () => {
          if (++ends < 2) return;
          app.off('frameend', atEnd);
          done(read());
        };
        app.on('frameend', atEnd);
      });
      overlay.opacity = 0;
      const seesFrames = differingOf(shots[1], covered);
      let bytes = '';
      for (let i = 0; i < shots[0].length; i += 0x8000)
        bytes += String.fromCharCode(...shots[0].subarray(i, i + 0x8000));
      return {
        drawnAgain: looks.drawnTimes - drawn,
        differing,
        seesFrames,
        width: gl.drawingBufferWidth,
        height: gl.drawingBufferHeight,
        drawing: btoa(bytes),
      };
    });
    expect(frames.drawnAgain).toBe(1);
    expect(frames.width * frames.height).toBeGreaterThan(0);
    expect(frames.differing).toBe(0);
    expect(frames.seesFrames).toBeGreaterThan(frames.width * frames.height * 0.5);
    // the frame that drew the looks, as the player saw it (read bottom row first)
    const rows = Buffer.from(frames.drawing, 'base64');
    const picture = new PNG({ width: frames.width, height: frames.height });
    const row = frames.width * 4;
    for (let y = 0; y < frames.height; y++)
      rows.copy(picture.data, (frames.height - 1 - y) * row, y * row, (y + 1) * row);
    writeFileSync(resolve(RESULTS, 'blast-looks-drawing-frame.png'), PNG.sync.write(picture));

    // the stage's appearance drew them already: the first blast of play, with its effects, debris
    // and rubble, makes the engine compile nothing new
    const shaders = await page.evaluate(async () => {
      const w = window as any;
      const app = w.pc.AppBase.getApplication();
      app.timeScale = 1;
      w.effectsClock.stopAt = Infinity;
      const rules = app.root.findByName('GameplayContainer').script.get('levelController');
      const blocks = app.root.findByName('ObjectsContainer').children.filter((b: any) => b.replaceable);
      rules.handleBombTypeChanged('dynamite');
      for (const block of blocks.slice(0, 4)) rules.plantBomb(block);
      const before = app.graphicsDevice.shaders.length;
      // the stage's shared looks (its tints and their fadable variants for the rubble) have drawn
      // in this light and camera: a piece or debris in one finds its shader on the material
      const tints = blocks.map((b: any) => b.script.get('item').stageCopies).find(Boolean);
      const standard = w.pc.StandardMaterial.prototype;
      const ask = standard.getShaderVariant;
      let asked = 0;
      standard.getShaderVariant = function (this: unknown, ...args: unknown[]) {
        if (tints?.has(this)) asked++;
        return ask.apply(this, args);
      };
      const bombs = app.root
        .findByName('ObjectsContainer')
        .children.filter((b: any) => b.itemType === 'explosive');
      for (const bomb of bombs) bomb.bombControllerScript._detonate();
      const start = app.frame;
      while (app.frame < start + 30) await new Promise((ok) => requestAnimationFrame(ok));
      standard.getShaderVariant = ask;
      const rubble = app.root.findByName('RubbleContainer').children.length;
      return {
        tinted: !!tints,
        bombs: bombs.length,
        rubble,
        asked,
        compiled: app.graphicsDevice.shaders.length - before,
      };
    });
    expect(shaders).toMatchObject({ tinted: true, compiled: 0, asked: 0 });
    expect(shaders.bombs).toBeGreaterThan(0);
    expect(shaders.rubble).toBeGreaterThan(0);
    await restage(page);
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
      // back in its pool once its systems have played out, game time running as in play
      await untilEffectsPlayedOut(page);
    },
  );

  test('glass debris that follows itself in the drawing order shares draws: the picture is the one it draws piece by piece', async () => {
    const { page } = game;
    await freeze(page);
    const at = await frontBlock(page);
    // glass debris flying through a blast's fireball, as a glass block broken by it makes
    const glass = await page.evaluate(
      ([p]) => {
        const pc = (window as any).pc;
        const app = pc.AppBase.getApplication();
        const material = app.root
          .findByName('ObjectsContainer')
          .children.map((b: any) => b.model?.meshInstances?.[0]?.material)
          .find((m: any) => m && m.blendType !== pc.BLEND_NONE);
        app.fire('explosion.addEffect', 'Explosion', new pc.Vec3(p[0], p[1], p[2]));
        app.fire('particles:burst', p[0], p[1] + 0.5, p[2], 40, material ?? null, null);
        return !!material;
      },
      [at.world] as const,
    );
    expect(glass).toBe(true);
    await runFor(page, 0.12);
    // the same frozen moment drawn in runs, then piece by piece: the draws of a frame, and the picture
    const drawn = (inRuns: boolean) =>
      page.evaluate(async (on) => {
        const app = (window as any).pc.AppBase.getApplication();
        const runs = app.root.findByName('EffectsContainer').script.get('particlesController').runs;
        runs.enabled = on;
        // the frame that began before the switch is let go
        for (let i = 0; i < 2; i++) await new Promise((ok) => app.once('frameend', ok));
        const calls = await new Promise<number>((ok) =>
          app.once('frameend', () => ok(app.graphicsDevice._drawCallsPerFrame)),
        );
        return { calls, pieces: runs.lastRun.pieces as number, draws: runs.lastRun.draws as number };
      }, inRuns);
    const inRuns = await drawn(true);
    const inRunsShot = await shoot(page);
    const alone = await drawn(false);
    const aloneShot = await shoot(page);
    await drawn(true);
    inRunsShot.save('glass-debris-in-runs');
    aloneShot.save('glass-debris-piece-by-piece');
    expect(inRuns.pieces).toBeGreaterThanOrEqual(10);
    expect(inRuns.draws).toBeLessThan(inRuns.pieces / 2);
    expect(alone).toMatchObject({ pieces: 0, draws: 0 });
    // every other draw of the frame is the same
    expect(alone.calls - inRuns.calls).toBe(inRuns.pieces - inRuns.draws);
    const whole = { x: 0, y: 0, w: inRunsShot.png.width, h: inRunsShot.png.height };
    expect(changedPixels(inRunsShot.png, aloneShot.png, whole, 6)).toBe(0);
    await untilEffectsPlayedOut(page);
  });
});

/** Lets game time run as in play until every explosion and debris piece is back in its pool. */
async function untilEffectsPlayedOut(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as any;
    w.effectsClock.stopAt = Infinity;
    w.pc.AppBase.getApplication().timeScale = 1;
  });
  await page.waitForFunction(
    () => {
      const app = (window as any).pc.AppBase.getApplication();
      const effects = app.root.findByName('EffectsContainer').script;
      return (
        effects.get('explosionEffectsManager').activeExplosions.length === 0 &&
        effects.get('particlesController').activeParticles.length === 0
      );
    },
    undefined,
    { timeout: 60000 },
  );
}

/** Changed pixels inside and outside an elliptic band of screen coordinates round a centre. */
function ringChange(a: PNG, b: PNG, centre: [number, number], inner: number, outer: number) {
  let ring = 0;
  let ringN = 0;
  let rest = 0;
  let restN = 0;
  for (let y = 0; y < a.height; y++)
    for (let x = 0; x < a.width; x++) {
      // screen coordinates as the pass measures them: each axis in [0, 1], no aspect correction
      const d = Math.hypot(x / a.width - centre[0], 1 - y / a.height - centre[1]);
      const i = (y * a.width + x) * 4;
      const moved =
        Math.abs(a.data[i] - b.data[i]) +
          Math.abs(a.data[i + 1] - b.data[i + 1]) +
          Math.abs(a.data[i + 2] - b.data[i + 2]) >
        30;
      if (d > inner && d < outer) {
        ringN++;
        if (moved) ring++;
      } else if (d < inner - 0.03 || d > outer + 0.03) {
        restN++;
        if (moved) rest++;
      }
    }
  return { ring: ring / ringN, rest: rest / Math.max(1, restN) };
}

describe('shockwave, halo, flames and surfaces on the built page', () => {
  let game: Awaited<ReturnType<typeof openGame>>;
  beforeAll(async () => {
    game = await openGame();
  });
  afterAll(async () => {
    await game.close();
  });

  test('the shader texts compile on WebGL 1 as they are; on this WebGL 2 page every effect built its shaders', async () => {
    const result = await game.page.evaluate(async () => {
      const app = (window as any).pc.AppBase.getApplication();
      const text = (name: string) => app.assets.find(name, 'shader').resource as string;
      const gl = document.createElement('canvas').getContext('webgl')!;
      const compile = (type: number, source: string) => {
        const s = gl.createShader(type)!;
        gl.shaderSource(s, source);
        gl.compileShader(s);
        return s;
      };
      const link = (vs: string, fs: string) => {
        const p = gl.createProgram()!;
        gl.attachShader(p, compile(gl.VERTEX_SHADER, vs));
        gl.attachShader(p, compile(gl.FRAGMENT_SHADER, fs));
        gl.linkProgram(p);
        return gl.getProgramParameter(p, gl.LINK_STATUS) ? 'ok' : gl.getProgramInfoLog(p);
      };
      const precision = 'precision highp float;\n';
      return {
        webgl1: [
          link(text('shockwave.vert.glsl'), text('shockwave.frag.glsl')),
          link(text('Lava.vert.glsl'), precision + text('Lava.frag.glsl')),
          link(text('Water.vert'), precision + text('Water.frag')),
        ],
        webgl2: app.graphicsDevice.isWebGL2,
        shockwave: !!app.root.findByName('Camera').script.get('shockwave').effect,
      };
    });
    expect(result).toEqual({ webgl1: ['ok', 'ok', 'ok'], webgl2: true, shockwave: true });
  });

  test('a shockwave text that does not compile is logged once and the pass is never queued', async () => {
    const result = await game.page.evaluate(() => {
      const pc = (window as any).pc;
      const app = pc.AppBase.getApplication();
      const camera = app.root.findByName('Camera');
      const broken = new pc.Asset('broken.frag', 'shader', { url: '' });
      broken.resource = 'void main(void) { gl_FragColor = nope; }';
      const logged: string[] = [];
      const host = (window as any).hovani;
      const log = host.log;
      host.log = (...v: unknown[]) => logged.push(v.join(''));
      const kept = camera.script.get('shockwave');
      const attributes = {
        fragmentShader: broken,
        vertexShader: app.assets.find('shockwave.vert.glsl', 'shader'),
        params: [1, 0.05, 0.15],
        center: [0.5, 0.5],
      };
      camera.script.destroy('shockwave');
      const failing = camera.script.create('shockwave', { attributes });
      app.fire('shockwave:start', new pc.Vec3());
      app.fire('shockwave:start', new pc.Vec3());
      const queued = camera.camera.postEffects.effects.length;
      camera.script.destroy('shockwave');
      camera.script.create('shockwave', {
        attributes: { ...attributes, fragmentShader: kept.fragmentShader },
      });
      host.log = log;
      return { effect: failing.effect, queued, told: logged.filter((l) => l.startsWith('Shockwave shader')) };
    });
    expect(result).toEqual({
      effect: null,
      queued: 0,
      told: ['Shockwave shader does not compile, the shockwave is off'],
    });
  });

  test('a horizontal blast ripples the picture in a ring; the centre pixel keeps its colour', async () => {
    const { page } = game;
    await freeze(page);
    const before = await shoot(page);
    const centre = await page.evaluate(() => {
      const pc = (window as any).pc;
      const app = pc.AppBase.getApplication();
      app.fire('shockwave:start', new pc.Vec3(0, 1, 0));
      const s = app.root.findByName('Camera').script.get('shockwave');
      return [s.center.x, s.center.y] as [number, number];
    });
    await framesDrawn(page);
    // at radius 0 the ring's centre lies inside the band: a NaN there would blacken it
    const start = await shoot(page);
    const cx = Math.round(centre[0] * start.png.width);
    const cy = Math.round((1 - centre[1]) * start.png.height);
    expect(changedPixels(before.png, start.png, around(cx, cy, 2))).toBe(0);
    await runFor(page, 0.15);
    const ring = await shoot(page);
    ring.save('shockwave-ring');
    // the same frozen moment without the pass: what differs is the ripple alone
    const time: number = await page.evaluate(() => {
      const camera = (window as any).pc.AppBase.getApplication().root.findByName('Camera');
      const shockwave = camera.script.get('shockwave');
      camera.camera.postEffects.removeEffect(shockwave.effect);
      return shockwave.time;
    });
    await framesDrawn(page);
    const plain = await shoot(page);
    // how many ring pixels move depends on how much the picture there has texture; outside the
    // ring nothing may move
    const change = ringChange(plain.png, ring.png, centre, time - 0.12, time + 0.12);
    expect(change.ring, JSON.stringify(change)).toBeGreaterThan(0.002);
    expect(change.rest, JSON.stringify(change)).toBeLessThan(change.ring / 10);
    await runFor(page, 0.5, 2);
    const after = await shoot(page);
    expect(ringChange(before.png, after.png, centre, 0.01, 2).ring).toBeLessThan(0.04);
  });

  test('a charging implosive bomb glows round its block', async () => {
    const { page } = game;
    await restage(page);
    const at = await frontBlock(page);
    const before = await shoot(page);
    await page.evaluate((p) => {
      const app = (window as any).pc.AppBase.getApplication();
      const objects = app.root.findByName('ObjectsContainer');
      const block = objects.children.find((b: any) => {
        const q = b.getPosition();
        return Math.abs(q.x - p[0]) + Math.abs(q.y - p[1]) + Math.abs(q.z - p[2]) < 1e-3;
      });
      block.script.get('item').transformIntoExplosive('implosive');
      block.bombControllerScript._detonate();
    }, at.world);
    // late in the charge, the glow grown round the block
    await runFor(page, 0.7);
    const glow = await shoot(page);
    glow.save('halo-implosive');
    expect(changedPixels(before.png, glow.png, around(at.x, at.y, 40))).toBeGreaterThan(150);
    await runFor(page, 2, 4);
  });

  test('a burning block shows flames', async () => {
    const { page } = game;
    await restage(page);
    const at = await frontBlock(page);
    const before = await shoot(page);
    await page.evaluate((p) => {
      const app = (window as any).pc.AppBase.getApplication();
      const objects = app.root.findByName('ObjectsContainer');
      const block = objects.children.find((b: any) => {
        const q = b.getPosition();
        return Math.abs(q.x - p[0]) + Math.abs(q.y - p[1]) + Math.abs(q.z - p[2]) < 1e-3;
      });
      const prefab = app.root.findByName('ObjectsPrefabs').findByName('FlameEffect');
      const flame = prefab.clone();
      flame.script.get('flameEffect').applyTo(block, 0);
    }, at.world);
    await runFor(page, 0.5);
    const fire = await shoot(page);
    fire.save('flames-burning-block');
    expect(changedPixels(before.png, fire.png, around(at.x, at.y - 10, 40))).toBeGreaterThan(300);
    await runFor(page, 2, 4);
  });

  test.each(['Volcano', 'Sea'])(
    'the %s surface moves between two frames while the game stands still',
    async (world) => {
      const { page } = game;
      await page.evaluate((name) => {
        const app = (window as any).pc.AppBase.getApplication();
        const worlds = app.root.findByName('Worlds');
        for (const w of worlds.children) w.enabled = w.name === name;
      }, world);
      await freeze(page);
      const a = await shoot(page);
      // the surfaces' clock steps once a drawn frame
      await framesDrawn(page, 20);
      const b = await shoot(page);
      b.save(`surface-${world}`);
      // game time is frozen: only the surfaces' frame clock moves anything
      const whole = { x: 0, y: 0, w: a.png.width, h: a.png.height };
      expect(changedPixels(a.png, b.png, whole, 6)).toBeGreaterThan(200);
    },
  );
});
