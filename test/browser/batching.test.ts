// Batched blocks on the built page in headless Chromium, with pixels read back from screenshots:
// the stage looks the same batched as drawn block by block, and a batched block still blinks red
// when a tap refuses it a bomb, burns dark after a fire bomb and breaks one block at a time, while
// the other blocks of its batch stay as they were. On the heaviest level a defeat's red flash of
// every block left is drawn in the batches, looking as drawn block by block, and the batches of the
// stage started again or of the next level during the flash are as at rest. Screenshots are kept
// under test-results/batching/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { untilCameraStill, useBrowser } from './harness';
import {
  defineTapPoints,
  openSavedGame,
  press,
  tapAt,
  untilControlsInPlace,
  untilPlaying,
  WAIT,
  type ScreenSize,
} from './interfacePage';

const RESULTS = resolve(import.meta.dirname, '../../test-results/batching');
mkdirSync(RESULTS, { recursive: true });
const shared = useBrowser();

const PHONE: ScreenSize = { width: 360, height: 640, dpr: 1, touch: true };
const DESKTOP: ScreenSize = { width: 1280, height: 720, dpr: 1, touch: false };
// A concrete pyramid in two tints round a wooden core: one bomb point.
const SAVE = { currentLevel: 54, tutorialCompleted: true, qualityIndex: 2 };

interface Point {
  x: number;
  y: number;
}

async function shoot(page: Page, name: string): Promise<PNG> {
  const bytes = await page.screenshot();
  const size = page.viewportSize();
  writeFileSync(resolve(RESULTS, `${name}-${size?.width}x${size?.height}.png`), bytes);
  return PNG.sync.read(bytes);
}

function pixel(png: PNG, x: number, y: number): [number, number, number] {
  const i = (y * png.width + x) * 4;
  return [png.data[i], png.data[i + 1], png.data[i + 2]];
}

/** The pixels of the square round a point (half-width `half`), each as r, g, b. */
function square(png: PNG, at: Point, half = 3): [number, number, number][] {
  const out: [number, number, number][] = [];
  for (let y = Math.round(at.y) - half; y <= Math.round(at.y) + half; y++)
    for (let x = Math.round(at.x) - half; x <= Math.round(at.x) + half; x++) out.push(pixel(png, x, y));
  return out;
}

/** How many pixels of the square round a point changed visibly between two shots. */
function changed(a: PNG, b: PNG, at: Point, half = 3): number {
  const before = square(a, at, half);
  return square(b, at, half).filter(
    (p, i) =>
      Math.abs(p[0] - before[i][0]) + Math.abs(p[1] - before[i][1]) + Math.abs(p[2] - before[i][2]) > 40,
  ).length;
}

const mean = (pixels: [number, number, number][], f: (p: [number, number, number]) => number) =>
  pixels.reduce((sum, p) => sum + f(p), 0) / pixels.length;

/** The draw calls of the next frame. */
const drawCalls = (page: Page) =>
  page.evaluate(async () => {
    const app = (window as any).pc.AppBase.getApplication();
    await new Promise((ok) => app.once('frameend', ok));
    return app.graphicsDevice._drawCallsPerFrame as number;
  });

/** Two frames drawn with the state as it now is. */
const frames = (page: Page) =>
  page.evaluate(
    () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok(null)))),
  );

const setTimeScale = (page: Page, scale: number) =>
  page.evaluate((s) => void ((window as any).pc.AppBase.getApplication().timeScale = s), scale);

/** How many pixels differ visibly between two shots of the same size. */
function differing(a: PNG, b: PNG): number {
  let differ = 0;
  for (let i = 0; i < a.data.length; i += 4)
    if (
      Math.abs(a.data[i] - b.data[i]) +
        Math.abs(a.data[i + 1] - b.data[i + 1]) +
        Math.abs(a.data[i + 2] - b.data[i + 2]) >
      24
    )
      differ++;
  return differ;
}

/** The blocks of `window.blocks` drawn in their batches again, or each on its own. */
const drawInBatches = (page: Page, batched: boolean) =>
  page.evaluate((batched) => {
    const app = (window as any).pc.AppBase.getApplication();
    const id = batched ? app.batcher.getGroupByName('Blocks').id : -1;
    for (const b of (window as any).blocks) b.model.batchGroupId = id;
  }, batched);

/** Opens the saved game, taps the title and waits until the stage stands still before the camera. */
async function playSettled(save: Record<string, unknown>, size: ScreenSize = PHONE) {
  const game = await openSavedGame(shared.browser, shared.server.url, size, save);
  const { page } = game;
  await press(page, 'MainMenu/TapText', size.touch);
  await untilPlaying(page);
  await untilControlsInPlace(page);
  await untilCameraStill(page, WAIT.timeout);
  await untilSettled(page);
  return game;
}

const untilSettled = (page: Page) =>
  page.waitForFunction(
    () => {
      const blocks = (window as any).pc.AppBase.getApplication().root.findByName('ObjectsContainer').children;
      return blocks.length > 0 && blocks.every((b: any) => b.rigidbody.linearVelocity.length() < 0.01);
    },
    undefined,
    WAIT,
  );

/**
 * Puts the stage's blocks on the page as `window.blocks`, and for each a point of the screen where
 * it is the first thing a ray meets and no other block lies behind it (so that it shows against
 * something else when it goes), with the squares round the point on it too; null where none is.
 */
function markBlocks(page: Page): Promise<{ type: string; batched: boolean; point: Point | null }[]> {
  return page.evaluate(() => {
    const w = window as any;
    const pc = w.pc;
    const app = pc.AppBase.getApplication();
    const camera = app.root.findByName('Camera').camera;
    const blocks = [...app.root.findByName('ObjectsContainer').children];
    w.blocks = blocks;
    const hits = (x: number, y: number) => {
      const near = camera.screenToWorld(x, y, camera.nearClip, new pc.Vec3());
      const far = camera.screenToWorld(x, y, camera.farClip, new pc.Vec3());
      return app.systems.rigidbody
        .raycastAll(near, far)
        .sort((a: any, b: any) => a.point.distance(near) - b.point.distance(near))
        .map((h: any) => h.entity);
    };
    const clear = (block: any, x: number, y: number) => {
      const [first, second] = hits(x, y);
      return first === block && !(second && second.itemType);
    };
    const steps = [-0.4, -0.2, 0, 0.2, 0.4];
    return blocks.map((block: any) => {
      let point: Point | null = null;
      for (const dx of steps)
        for (const dy of steps)
          for (const dz of steps) {
            if (point) continue;
            const aim = block
              .getPosition()
              .clone()
              .add(new pc.Vec3(dx, dy, dz));
            const s = camera.worldToScreen(aim, new pc.Vec3());
            const [x, y] = [Math.round(s.x), Math.round(s.y)];
            if (
              [-3, 3].every((ox) => [-3, 3].every((oy) => clear(block, x + ox, y + oy))) &&
              clear(block, x, y)
            )
              point = { x, y };
          }
      return { type: block.itemType, batched: block.model.batchGroupId >= 0, point };
    });
  });
}

/** The blocks drawn in a batch with other blocks now, by their place in `window.blocks`. */
const inBatch = (page: Page) =>
  page.evaluate(() => {
    const w = window as any;
    const batcher = w.pc.AppBase.getApplication().batcher;
    const group = batcher.getGroupByName('Blocks');
    const drawn = new Set<any>();
    for (const batch of batcher.getBatches(group.id))
      if (batch.origMeshInstances.length > 1) for (const mi of batch.origMeshInstances) drawn.add(mi);
    return w.blocks.flatMap((b: any, i: number) =>
      b.model.meshInstances.some((mi: any) => drawn.has(mi)) ? [i] : [],
    );
  });

test(
  'batched blocks look as drawn one by one, blink red, burn dark and break one at a time',
  { timeout: 300_000 },
  async () => {
    const game = await playSettled(SAVE);
    const { page } = game;
    const blocks = await markBlocks(page);
    expect(blocks.every((b) => b.batched)).toBe(true);
    // the same frame drawn block by block: the same picture
    await setTimeScale(page, 0);
    await frames(page);
    const batched = await shoot(page, 'stage-batched');
    const batchedCalls = await drawCalls(page);
    await drawInBatches(page, false);
    await frames(page);
    const alone = await shoot(page, 'stage-block-by-block');
    // one draw per tint of each material (here 2 of concrete, 1 of wood) in place of one per block
    expect((await drawCalls(page)) - batchedCalls).toBeGreaterThanOrEqual(blocks.length - 3);
    expect(differing(batched, alone)).toBeLessThan(batched.width * batched.height * 0.001);
    await drawInBatches(page, true);
    await frames(page);
    const before = await shoot(page, 'before');
    await setTimeScale(page, 1);

    // The points of the others, kept to check that they stay as they were.
    const seen = blocks.flatMap((b, i) => (b.point ? [{ ...b, index: i }] : []));
    const unchanged = (a: PNG, b: PNG, skip: number[]) =>
      seen
        .filter((s) => !skip.includes(s.index))
        .filter((s) => changed(a, b, s.point!) > 0)
        .map((s) => s.index);

    // A tap on a concrete block refuses it a bomb: it blinks red, drawn apart from the others meanwhile.
    const concrete = seen.find((b) => b.type === 'concrete')!;
    await tapAt(page, concrete.point!, true);
    await page.waitForFunction(
      (i) => {
        const app = (window as any).pc.AppBase.getApplication();
        const block = (window as any).blocks[i];
        if (block.emissiveValue < 1.2) return false;
        app.timeScale = 0;
        return true;
      },
      concrete.index,
      WAIT,
    );
    await frames(page);
    const blinking = await shoot(page, 'concrete-blinks-red');
    expect(await inBatch(page)).not.toContain(concrete.index);
    const redder =
      mean(square(blinking, concrete.point!), (p) => p[0] - p[1]) -
      mean(square(before, concrete.point!), (p) => p[0] - p[1]);
    expect(redder).toBeGreaterThan(60);
    expect(unchanged(before, blinking, [concrete.index])).toEqual([]);
    // the blink over, the block is drawn in the batch again, as before
    await setTimeScale(page, 1);
    await page.waitForFunction(
      (i) => (window as any).blocks[i].model.meshInstances[0].parameters.size === 0,
      concrete.index,
      WAIT,
    );
    await setTimeScale(page, 0);
    await frames(page);
    const after = await shoot(page, 'blink-over');
    expect(await inBatch(page)).toContain(concrete.index);
    expect(changed(before, after, concrete.point!)).toBe(0);

    // Two blocks of the bottom's outer ring break, one after the other (nothing stands on them):
    // each goes from the picture alone.
    const ring = await page.evaluate(() => {
      const w = window as any;
      const ys = w.blocks.map((b: any) => b.getPosition().y);
      const lowest = Math.min(...ys);
      const reach = Math.max(
        ...w.blocks.map((b: any) => Math.max(Math.abs(b.getPosition().x), Math.abs(b.getPosition().z))),
      );
      return w.blocks.flatMap((b: any, i: number) => {
        const p = b.getPosition();
        return p.y < lowest + 0.1 && Math.max(Math.abs(p.x), Math.abs(p.z)) > reach - 0.1 ? [i] : [];
      });
    });
    const [first, second] = seen.filter((b) => b.index !== concrete.index && ring.includes(b.index));
    const breakOne = async (i: number) => {
      await page.evaluate(
        (i) => (window as any).blocks[i].script.get('item').breakBlock(true, 'explosion'),
        i,
      );
      await frames(page);
    };
    await breakOne(first.index);
    const oneGone = await shoot(page, 'first-block-broken');
    expect(changed(before, oneGone, first.point!)).toBeGreaterThan(40);
    expect(unchanged(before, oneGone, [first.index])).toEqual([]);
    expect(await inBatch(page)).not.toContain(first.index);
    await breakOne(second.index);
    const twoGone = await shoot(page, 'second-block-broken');
    expect(changed(oneGone, twoGone, second.point!)).toBeGreaterThan(40);
    expect(unchanged(oneGone, twoGone, [second.index])).toEqual([]);
    expect(changed(oneGone, twoGone, first.point!)).toBe(0);

    // A fire bomb on the wooden top, planted and set off by taps: the block burns dark on its own.
    const top = await page.evaluate(() => {
      const w = window as any;
      return w.blocks.reduce(
        (best: number, b: any, i: number) =>
          b.itemType === 'wood' && b.getPosition().y > w.blocks[best].getPosition().y ? i : best,
        0,
      );
    });
    const wood = blocks[top];
    expect(wood.type).toBe('wood');
    await setTimeScale(page, 1);
    await press(page, 'LevelUI/MolotovButton', true);
    // its front face, which nothing stands before
    const aim = await page.evaluate((i) => {
      const w = window as any;
      const camera = w.pc.AppBase.getApplication().root.findByName('Camera').camera;
      const s = camera.worldToScreen(w.blocks[i].getPosition(), new w.pc.Vec3());
      return { x: Math.round(s.x), y: Math.round(s.y) };
    }, top);
    await tapAt(page, aim, true);
    await page.waitForFunction((i) => (window as any).blocks[i].explosiveType === 'molotov', top, WAIT);
    await press(page, 'LevelUI/ButtonDetonate', true);
    await page.waitForFunction(
      (i) => {
        const w = window as any;
        const flame = w.blocks[i].findByName('FlameEffect')?.script?.get('flameEffect');
        if (!flame || flame.burnedPercentage < 0.9) return false;
        // the flames (the fire has spread to the wood inside) stand in front of their blocks: out
        // of the way of the block's own pixels
        const app = w.pc.AppBase.getApplication();
        for (const f of app.root.find((n: any) => n.name === 'FlameEffect')) f.enabled = false;
        app.timeScale = 0;
        return true;
      },
      top,
      WAIT,
    );
    await frames(page);
    const burning = await shoot(page, 'wood-burns-dark');
    expect(await inBatch(page)).not.toContain(top);
    const light = (png: PNG) => mean(square(png, aim, 2), (p) => p[0] + p[1] + p[2]);
    expect(light(burning)).toBeLessThan(0.75 * light(before));
    expect(unchanged(twoGone, burning, [top, first.index, second.index])).toEqual([]);
    expect(game.watch.errors).toEqual([]);
    await game.close();
  },
);

// The heaviest level: a broad tower whose twelve points buy twelve punches; blocks are left.
const HEAVIEST = { currentLevel: 6, tutorialCompleted: true, qualityIndex: 2 };
const PUNCHES = 12;
const MOST_DRAW_CALLS = 100;

/** Points of the screen where a tap meets a wooden cube that takes a bomb, one per cube, highest first. */
async function cubesInSight(page: Page): Promise<Point[]> {
  await defineTapPoints(page);
  return page.evaluate(() => {
    const w = window as any;
    const app = w.pc.AppBase.getApplication();
    return [...app.root.findByName('ObjectsContainer').children]
      .filter((b: any) => b.replaceable && b.itemType === 'wood')
      .sort((a: any, b: any) => b.getPosition().y - a.getPosition().y)
      .flatMap((block: any) => w.tapPointOn(block) ?? []);
  });
}

/** Each batch of the blocks: how many it draws and the red it glows with (null for none). */
const batchGlows = (page: Page) =>
  page.evaluate(() => {
    const batcher = (window as any).pc.AppBase.getApplication().batcher;
    return batcher.getBatches(batcher.getGroupByName('Blocks').id).map((batch: any) => ({
      blocks: batch.origMeshInstances.length as number,
      red: (batch.meshInstance.getParameter('material_emissive')?.data[0] ?? null) as number | null,
    }));
  });

/** The standing blocks that a batch could draw (opaque, in the group), and their glow now. */
const standing = (page: Page) =>
  page.evaluate(() => {
    const w = window as any;
    w.blocks = [...w.pc.AppBase.getApplication().root.findByName('ObjectsContainer').children];
    return {
      all: w.blocks.length as number,
      grouped: w.blocks.filter((b: any) => b.model.batchGroupId >= 0).length as number,
      glow: Math.max(0, ...w.blocks.map((b: any) => b.emissiveValue ?? 0)) as number,
    };
  });

/** Pixels far redder than they are green or blue. */
const redPixels = (png: PNG) => {
  let red = 0;
  for (let i = 0; i < png.data.length; i += 4)
    if (png.data[i] - png.data[i + 1] > 80 && png.data[i] - png.data[i + 2] > 80) red++;
  return red;
};

/** Waits until the defeat's red flash glows past `at`, then stops game time there. */
const untilFlashAt = (page: Page, at: number) =>
  page.waitForFunction(
    (at) => {
      const app = (window as any).pc.AppBase.getApplication();
      const blocks = app.root.findByName('ObjectsContainer').children;
      if (!blocks.some((b: any) => b.emissiveValue > at)) return false;
      app.timeScale = 0;
      return true;
    },
    at,
    WAIT,
  );

/** After a stage change, the new stage's blocks all in their batches, none of which glows. */
async function expectStageAtRest(page: Page, name: string): Promise<number> {
  await untilSettled(page);
  await page.waitForFunction(
    () =>
      (window as any).pc.AppBase.getApplication()
        .root.findByName('ObjectsContainer')
        .children.every((b: any) => b.model.batchGroupId >= 0 || b.itemType === 'glass'),
    undefined,
    WAIT,
  );
  await frames(page);
  await shoot(page, name);
  expect(await batchGlows(page)).not.toContainEqual(expect.objectContaining({ red: expect.any(Number) }));
  const s = await standing(page);
  const drawn = (await batchGlows(page)).reduce((sum: number, b: { blocks: number }) => sum + b.blocks, 0);
  expect(drawn).toBe(s.grouped);
  return drawCalls(page);
}

test.each([PHONE, DESKTOP])(
  'on the heaviest level at $width x $height a defeat by taps flashes every block red in its batches, as drawn ' +
    `block by block, within ${MOST_DRAW_CALLS} draws; after a stage reset or the next level during the flash the ` +
    'batches are as at rest',
  { timeout: 300_000 },
  async (size) => {
    const game = await playSettled(HEAVIEST, size);
    const { page } = game;
    const atRest = await drawCalls(page);
    const before = await shoot(page, 'heaviest-before');

    // every point spent on a punch, then the detonate button: blocks are left, and the stage is lost
    await press(page, 'LevelUI/PunchButton', size.touch);
    const aims = await cubesInSight(page);
    expect(aims.length).toBeGreaterThanOrEqual(PUNCHES);
    for (const aim of aims.slice(0, PUNCHES)) await tapAt(page, aim, size.touch);
    await page.waitForFunction(
      (n) =>
        (window as any).pc.AppBase.getApplication()
          .root.findByName('ObjectsContainer')
          .children.filter((b: any) => b.itemType === 'explosive').length === n,
      PUNCHES,
      WAIT,
    );
    await press(page, 'LevelUI/ButtonDetonate', size.touch);

    // The flash near its height (0.7), game time stopped: every block that a batch can draw is in
    // one, each batch glowing as its blocks do.
    await untilFlashAt(page, 0.6);
    await frames(page);
    const flash = await standing(page);
    const batched = await shoot(page, 'defeat-flash-batched');
    const batchedCalls = await drawCalls(page);
    expect(batchedCalls).toBeLessThanOrEqual(MOST_DRAW_CALLS);
    const glows = await batchGlows(page);
    expect(glows.reduce((sum: number, b: { blocks: number }) => sum + b.blocks, 0)).toBe(flash.grouped);
    // fewer batches than blocks: blocks that blink alike are drawn together
    expect(glows.length).toBeLessThan(flash.grouped);
    for (const b of glows) expect(b.red).toBeCloseTo(flash.glow, 5);
    expect(redPixels(batched)).toBeGreaterThan(redPixels(before) + 5000);
    // the same frame with every block drawn on its own: the same picture
    await drawInBatches(page, false);
    await frames(page);
    const alone = await shoot(page, 'defeat-flash-block-by-block');
    expect((await drawCalls(page)) - batchedCalls).toBeGreaterThanOrEqual(flash.grouped - glows.length);
    expect(differing(batched, alone)).toBeLessThan(batched.width * batched.height * 0.001);
    await drawInBatches(page, true);

    // the stage started again while the flash runs
    await setTimeScale(page, 1);
    expect((await standing(page)).glow).toBeGreaterThan(0);
    await page.evaluate(() => (window as any).pc.AppBase.getApplication().fire('level:restart'));
    expect(await expectStageAtRest(page, 'reset-during-flash')).toBeLessThanOrEqual(atRest + 2);

    // the next level while the flash of a lost stage runs
    await page.evaluate(() => {
      const rules = (window as any).pc.AppBase.getApplication()
        .root.findByName('GameplayContainer')
        .script.get('levelController');
      rules.setBombPointsAmount(0);
      rules.startDefeatCountdown();
    });
    await untilFlashAt(page, 0.3);
    await setTimeScale(page, 1);
    await page.evaluate(() => (window as any).pc.AppBase.getApplication().fire('level:next'));
    expect(await expectStageAtRest(page, 'next-level-during-flash')).toBeLessThanOrEqual(MOST_DRAW_CALLS);
    expect(game.watch.errors).toEqual([]);
    await game.close();
  },
);

test(
  'glass blocks next to each other in the drawing order share a draw and look as drawn one by one',
  { timeout: 300_000 },
  async () => {
    // the tower of the heaviest level, with a row of glass on its top
    const game = await playSettled({ currentLevel: 6, tutorialCompleted: true, qualityIndex: 2 });
    const { page } = game;
    await setTimeScale(page, 0);
    const drawn = (inRuns: boolean) =>
      page.evaluate(async (on) => {
        const app = (window as any).pc.AppBase.getApplication();
        const runs = app.root.findByName('EffectsContainer').script.get('particlesController').runs;
        runs.enabled = on;
        await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
        const calls = await new Promise<number>((ok) =>
          app.once('frameend', () => ok(app.graphicsDevice._drawCallsPerFrame)),
        );
        const glass = app.root
          .findByName('ObjectsContainer')
          .children.filter((b: any) => b.itemType === 'glass').length as number;
        return { calls, glass, pieces: runs.lastRun.pieces as number, draws: runs.lastRun.draws as number };
      }, inRuns);
    const inRuns = await drawn(true);
    const inRunsShot = await shoot(page, 'glass-blocks-in-runs');
    const alone = await drawn(false);
    const aloneShot = await shoot(page, 'glass-blocks-one-by-one');
    expect(inRuns.glass).toBeGreaterThanOrEqual(6);
    expect(inRuns.pieces).toBe(inRuns.glass);
    expect(alone.calls - inRuns.calls).toBe(inRuns.pieces - inRuns.draws);
    expect(inRuns.draws).toBeLessThan(inRuns.pieces / 2);
    expect(differing(inRunsShot, aloneShot)).toBe(0);
    await page.evaluate(() => {
      const app = (window as any).pc.AppBase.getApplication();
      app.root.findByName('EffectsContainer').script.get('particlesController').runs.enabled = true;
    });
    expect(game.watch.errors).toEqual([]);
    await game.close();
  },
);
