// Rubble on the built page in headless Chromium, with pixels read back from the canvas: the pieces
// of one broken block share one copy of its material, and each still fades on its own; a blast set
// off by taps draws its explosion and shatters glass into pieces of the stage's one see-through
// look. Screenshots are kept under test-results/rubble/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { LEVEL_006 } from '../../content/levels/level006';
import { untilQualityMeasured, useBrowser, waitForApp, watchConsole } from './harness';
import { openPlaying, plant, press, WAIT } from './interfacePage';

const RESULTS = resolve(import.meta.dirname, '../../test-results/rubble');
mkdirSync(RESULTS, { recursive: true });
const shared = useBrowser();

async function shoot(page: Page, name: string): Promise<PNG> {
  const bytes = await page.screenshot();
  writeFileSync(resolve(RESULTS, `${name}.png`), bytes);
  return PNG.sync.read(bytes);
}

/** How many pixels of a square of CSS pixels round a point changed visibly between two shots. */
function changed(a: PNG, b: PNG, at: { x: number; y: number }, half = 8): number {
  let n = 0;
  for (let y = Math.round(at.y) - half; y <= Math.round(at.y) + half; y++)
    for (let x = Math.round(at.x) - half; x <= Math.round(at.x) + half; x++) {
      const i = (y * a.width + x) * 4;
      const d =
        Math.abs(a.data[i] - b.data[i]) +
        Math.abs(a.data[i + 1] - b.data[i + 1]) +
        Math.abs(a.data[i + 2] - b.data[i + 2]);
      if (d > 40) n++;
    }
  return n;
}

/** Two frames drawn with the state as it now is. */
const frames = (page: Page) =>
  page.evaluate(
    () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok(null)))),
  );

/**
 * Two pieces held side by side round (x, 1, z), 6 units in front of a still camera that looks at
 * (0, 1, z), game time frozen; their screen points.
 */
async function holdApart(
  page: Page,
  indices: [number, number],
  [x, z]: [number, number] = [0, 0],
): Promise<{ x: number; y: number }[]> {
  return page.evaluate(
    ([indices, x, z]) => {
      const pc = (window as any).pc;
      const app = pc.AppBase.getApplication();
      app.timeScale = 0;
      const camera = app.root.findByName('Camera');
      camera.script.orbitCamera.enabled = false;
      camera.setPosition(0, 1, z + 6);
      camera.lookAt(0, 1, z);
      const pieces = app.root.findByName('RubbleContainer').children;
      const screen = new pc.Vec3();
      return indices.map((index, i) => {
        const piece = pieces[index];
        piece.rigidbody.enabled = false;
        piece.setPosition(x + (i === 0 ? -0.8 : 0.8), 1, z);
        piece.setEulerAngles(0, 0, 0);
        piece.setLocalScale(0.9, 0.9, 0.9);
        camera.camera.worldToScreen(piece.getPosition(), screen);
        return { x: screen.x, y: screen.y };
      });
    },
    [indices, x, z] as const,
  );
}

/** Sets how far a piece has faded (1 whole, 0 gone), with game time frozen. */
async function fadeTo(page: Page, index: number, progress: number): Promise<void> {
  await page.evaluate(
    ([i, p]) => {
      const app = (window as any).pc.AppBase.getApplication();
      const rubble = app.root.findByName('RubbleContainer').children[i].script.get('rubble');
      rubble.fadingOut = true;
      rubble.fadeOutProgress = p;
    },
    [index, progress],
  );
  await frames(page);
}

test('the pieces of one block share its material copy, and each fades on its own', async () => {
  const context = await shared.browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  const watch = watchConsole(page);
  await page.goto(shared.server.url);
  await waitForApp(page);
  await page.waitForFunction(
    () =>
      (window as any).pc.AppBase.getApplication().root.findByName('MainMenu')?.script?.mainMenu
        ?.preloaderFinished === true,
    undefined,
    { timeout: 60000 },
  );
  // play starts with a tap on the title screen
  await page.mouse.click(180, 320);
  await page.waitForFunction(
    () => (window as any).pc.AppBase.getApplication().scripts.get('gameplayController').gameStarted === true,
  );
  await untilQualityMeasured(page);

  // a wooden block breaks into two pieces
  await page.evaluate(() => {
    const app = (window as any).pc.AppBase.getApplication();
    const objects = app.root.findByName('ObjectsContainer');
    const block = objects.children.find((b: any) => b.itemType === 'wood') ?? objects.children[0];
    const random = Math.random;
    // the spawn's first draw is the count: two pieces
    Math.random = () => 0.9999;
    try {
      app.root.findByName('RubbleContainer').script.get('rubbleController').spawnRubble(block);
    } finally {
      Math.random = random;
    }
    block.script.get('item').breakBlock(true, 'explosion');
  });
  await page.waitForFunction(() => {
    const app = (window as any).pc.AppBase.getApplication();
    const pieces = app.root.findByName('RubbleContainer').children;
    return pieces.length === 2 && pieces.every((p: any) => p.enabled);
  });
  // the pieces held side by side in front of a still camera, game time frozen
  const points = await holdApart(page, [0, 1]);
  const at = await page.evaluate(() => {
    const pieces = (window as any).pc.AppBase.getApplication().root.findByName('RubbleContainer').children;
    const [a, b] = pieces.map((p: any) => p.model.meshInstances[0].material);
    return { shared: a === b };
  });
  expect(at.shared).toBe(true);
  await frames(page);
  const whole = await shoot(page, 'pieces-whole-360x640');

  await fadeTo(page, 0, 0.2);
  const firstFaded = await shoot(page, 'first-piece-faded-360x640');
  expect(changed(whole, firstFaded, points[0])).toBeGreaterThan(100);
  expect(changed(whole, firstFaded, points[1])).toBe(0);

  await fadeTo(page, 1, 0.2);
  const bothFaded = await shoot(page, 'both-pieces-faded-360x640');
  expect(changed(firstFaded, bothFaded, points[1])).toBeGreaterThan(100);
  expect(changed(firstFaded, bothFaded, points[0])).toBe(0);
  expect(watch.errors).toEqual([]);
  await context.close();
});

test('a blast set off by taps on level 6: its explosion shows where the bomb was, and the glass breaks into pieces of one see-through look, each fading on its own', async () => {
  const game = await openPlaying(
    shared,
    { width: 360, height: 640, dpr: 1, touch: true },
    {
      currentLevel: 6,
      tutorialCompleted: true,
    },
  );
  const { page } = game;
  // every break leaves rubble, so that the crown's glass surely does
  await page.evaluate(() =>
    (window as any).pc.AppBase.getApplication()
      .scripts.get('gameConfig')
      .setAttribute('rubbleAppearingProbability', 1),
  );
  // dynamite on the wooden block of the crown's front row between two panes
  await press(page, 'LevelUI/DynamiteButton', true);
  await plant(page, [3, 4, 2], true, LEVEL_006);
  await page.waitForFunction(() => (window as any).lastBlock.itemType === 'explosive', undefined, WAIT);
  const bomb = await page.evaluate(() => {
    const w = window as any;
    const camera = w.pc.AppBase.getApplication().root.findByName('Camera').camera;
    const s = camera.worldToScreen(w.lastBlock.getPosition(), new w.pc.Vec3());
    return { x: s.x, y: s.y };
  });
  const before = await shoot(page, 'level6-bomb-planted-360x640');

  await press(page, 'LevelUI/ButtonDetonate', true);
  await page.waitForFunction(
    () =>
      (window as any).pc.AppBase.getApplication()
        .root.findByName('EffectsContainer')
        .script.get('explosionEffectsManager').activeExplosions.length > 0,
    undefined,
    WAIT,
  );
  const blast = await shoot(page, 'level6-blast-360x640');
  const effect = await page.evaluate(() => {
    const w = window as any;
    const app = w.pc.AppBase.getApplication();
    const [played] = app.root
      .findByName('EffectsContainer')
      .script.get('explosionEffectsManager').activeExplosions;
    const systems = played.findComponents('particlesystem');
    return { name: played.name, onProcessor: systems.every((s: any) => s.emitter?.useCpu === true) };
  });
  expect(effect).toEqual({ name: 'Explosion', onProcessor: true });
  expect(changed(before, blast, bomb, 40)).toBeGreaterThan(300);

  // the panes' pieces, before any of them is gone
  const glass = await page.waitForFunction(
    () => {
      const app = (window as any).pc.AppBase.getApplication();
      const scene = app.assets.find('Glass', 'material').resource;
      const pieces = app.root.findByName('RubbleContainer').children as any[];
      const panes = pieces
        .map((p, index) => ({ index, p, material: p.model.meshInstances[0].material }))
        .filter(
          ({ p, material }) => p.enabled && !p.script.get('rubble').fadingOut && material.name === scene.name,
        );
      if (panes.length < 3) return null;
      app.timeScale = 0;
      return {
        indices: panes.map((g) => g.index),
        looks: new Set(panes.map((g) => g.material)).size,
        sceneGlass: panes.some((g) => g.material === scene),
        blended: panes[0].material.blendType !== 0,
        sceneOpacity: scene.opacity,
      };
    },
    undefined,
    WAIT,
  );
  const panes = (await glass.jsonValue())!;
  // three pieces or more come from two panes at least; they share one look of the stage's, not the
  // scene's glass, which keeps its own opacity
  expect(panes).toMatchObject({ looks: 1, sceneGlass: false, blended: true, sceneOpacity: 0.78 });

  // in front of the stand, which stands 2.5 units out from the stage's centre, and left of the
  // power-up button, which moves on its own
  const points = await holdApart(page, [panes.indices[0], panes.indices[1]], [-0.5, 4]);
  await fadeTo(page, panes.indices[0], 1);
  await fadeTo(page, panes.indices[1], 1);
  const whole = await shoot(page, 'glass-pieces-whole-360x640');
  await fadeTo(page, panes.indices[0], 0.1);
  const faded = await shoot(page, 'glass-first-piece-faded-360x640');
  expect(changed(whole, faded, points[0])).toBeGreaterThan(100);
  expect(changed(whole, faded, points[1])).toBe(0);
  expect(game.watch.errors).toEqual([]);
  await game.close();
}, 300_000);
