// Batched blocks on the built page in headless Chromium, with pixels read back from screenshots:
// the stage looks the same batched as drawn block by block, and a batched block still blinks red
// when a tap refuses it a bomb, burns dark after a fire bomb and breaks one block at a time, while
// the other blocks of its batch stay as they were. Screenshots are kept under test-results/batching/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { untilCameraStill, useBrowser } from './harness';
import {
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
// A concrete pyramid in two tints round a wooden core: one bomb point.
const SAVE = { currentLevel: 54, tutorialCompleted: true, qualityIndex: 2 };

interface Point {
  x: number;
  y: number;
}

async function shoot(page: Page, name: string): Promise<PNG> {
  const bytes = await page.screenshot();
  writeFileSync(resolve(RESULTS, `${name}-360x640.png`), bytes);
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

/** The blocks drawn in the batch now, by their place in `window.blocks`. */
const inBatch = (page: Page) =>
  page.evaluate(() => {
    const w = window as any;
    const batcher = w.pc.AppBase.getApplication().batcher;
    const group = batcher.getGroupByName('Blocks');
    const drawn = new Set<any>();
    for (const batch of batcher.getBatches(group.id)) for (const mi of batch.origMeshInstances) drawn.add(mi);
    return w.blocks.flatMap((b: any, i: number) =>
      b.model.meshInstances.some((mi: any) => drawn.has(mi)) ? [i] : [],
    );
  });

test(
  'batched blocks look as drawn one by one, blink red, burn dark and break one at a time',
  { timeout: 300_000 },
  async () => {
    const game = await openSavedGame(shared.browser, shared.server.url, PHONE, SAVE);
    const { page } = game;
    await press(page, 'MainMenu/TapText', true);
    await untilPlaying(page);
    await untilControlsInPlace(page);
    await untilCameraStill(page, WAIT.timeout);
    // the stage has settled on its stand
    await page.waitForFunction(
      () =>
        (window as any).pc.AppBase.getApplication()
          .root.findByName('ObjectsContainer')
          .children.every((b: any) => b.rigidbody.linearVelocity.length() < 0.01),
      undefined,
      WAIT,
    );
    const blocks = await markBlocks(page);
    expect(blocks.every((b) => b.batched)).toBe(true);
    // the same frame drawn block by block: the same picture
    await setTimeScale(page, 0);
    await frames(page);
    const batched = await shoot(page, 'stage-batched');
    const batchedCalls = await drawCalls(page);
    await page.evaluate(() => {
      for (const b of (window as any).blocks) b.model.batchGroupId = -1;
    });
    await frames(page);
    const alone = await shoot(page, 'stage-block-by-block');
    // one draw per tint of each material (here 2 of concrete, 1 of wood) in place of one per block
    expect((await drawCalls(page)) - batchedCalls).toBeGreaterThanOrEqual(blocks.length - 3);
    let differ = 0;
    for (let i = 0; i < batched.data.length; i += 4)
      if (
        Math.abs(batched.data[i] - alone.data[i]) +
          Math.abs(batched.data[i + 1] - alone.data[i + 1]) +
          Math.abs(batched.data[i + 2] - alone.data[i + 2]) >
        24
      )
        differ++;
    expect(differ).toBeLessThan(batched.width * batched.height * 0.001);
    await page.evaluate(() => {
      const app = (window as any).pc.AppBase.getApplication();
      const id = app.batcher.getGroupByName('Blocks').id;
      for (const b of (window as any).blocks) b.model.batchGroupId = id;
    });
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

    // A tap on a concrete block refuses it a bomb: it blinks red, drawn on its own meanwhile.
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
      (i) => (window as any).blocks[i].model.batchGroupId >= 0,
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
