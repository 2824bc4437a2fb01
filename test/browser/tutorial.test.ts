// The tutorial on the built page, played by real taps only: empty storage opens it, every step is
// done by a tap where the hand points (a drag for the camera step), level 1 follows, and a reload
// then starts at the saved level. Pictures of the hand over a button, over a block and of the
// camera hint are kept under test-results/tutorial/.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { useBrowser } from './harness';
import {
  openSavedGame,
  press,
  rectOf,
  tapAt,
  untilNextButtonSettled,
  untilPlaying,
  untilTitle,
  WAIT,
} from './interfacePage';

const ARTEFACTS = resolve(import.meta.dirname, '../../test-results/tutorial');
const SIZE = { width: 360, height: 640, dpr: 1, touch: true };
const shared = useBrowser();

/**
 * A step carrying a yaw is the camera step and is done by a drag; otherwise the element or the
 * block names what the hand points at, and the tests tap there.
 */
interface StepView {
  /** Steps started so far, 1 to 17. */
  number: number;
  element?: string;
  block?: string;
  yaw?: [number, number];
}

/**
 * Gives null when the tutorial is not active or has no current step, which is what ends the play
 * loop below. The running step has already left tutorialSteps, so the number comes from those
 * still waiting: 16 left means step 1, 0 left means step 17.
 */
const currentStep = (page: Page) =>
  page.evaluate(() => {
    const tutorial = (window as any).pc.AppBase.getApplication().root.findByName('Tutorial').script
      .tutorialController;
    const step = tutorial.currentStep;
    if (!tutorial.isActive() || !step) return null;
    return {
      number: 17 - tutorial.tutorialSteps.length,
      element: step.config.targetUIElementName,
      block: step.config.targetItemName,
      yaw: step.config.targetCameraYaw,
    } as StepView;
  });

/**
 * Waits until the hand has faded in over a target that stands still, then gives the fingertip's
 * place in CSS pixels and what lies there: the element whose rectangle holds it, or the block a
 * tap there meets first.
 */
async function handPoint(page: Page, step: StepView) {
  // The name check keeps a target left from the previous step from being measured. A block must
  // also have its rigid body enabled, or the ray cast below could not hit it, and the orbit camera
  // must have eased to its wanted yaw and pitch, since a block's place on screen shifts until
  // then.
  await page.waitForFunction(
    (step) => {
      const app = (window as any).pc.AppBase.getApplication();
      const tutorial = app.root.findByName('Tutorial').script.tutorialController;
      const hand = tutorial.tutorialHand;
      const target = tutorial.currentTarget;
      if (!hand.enabled || hand.element.opacity < 0.99 || !target) return false;
      if (target.name !== (step.element ?? step.block)) return false;
      if (step.block && !target.rigidbody?.enabled) return false;
      const orbit = app.root.findByName('Camera').script.orbitCamera;
      return Math.abs(orbit._yaw - orbit.yaw) < 0.01 && Math.abs(orbit._pitch - orbit.pitch) < 0.01;
    },
    step,
    WAIT,
  );
  return page.evaluate(() => {
    const pc = (window as any).pc;
    const app = pc.AppBase.getApplication();
    const hand = app.root.findByName('Tutorial').script.tutorialController.tutorialHand;
    const canvas = app.graphicsDevice.canvas as HTMLCanvasElement;
    // Corners 0 and 2 are the bottom left and top right of the hand, in canvas pixels with y
    // counted upwards; the pivot is a fraction of the way between them.
    const [a, , c] = hand.element.screenCorners;
    const pivot = hand.element.pivot;
    // the fingertip is the hand's pivot
    const x = (a.x + (c.x - a.x) * pivot.x) * (canvas.clientWidth / canvas.width);
    // Flips y to count down from the top, then scales to CSS pixels: on a canvas 1280 high shown
    // at 640, a pivot 400 up gives (1280 - 400) * 0.5 = 440.
    const y = (canvas.height - (a.y + (c.y - a.y) * pivot.y)) * (canvas.clientHeight / canvas.height);
    const camera = app.root.findByName('Camera').camera;
    // screenToWorld takes CSS pixels, so the point goes in as it is. The two ends span the
    // camera's whole depth, and the first body on that line is the one nearest the viewer; hit
    // stays undefined when there is none.
    const near = camera.screenToWorld(x, y, camera.nearClip, new pc.Vec3());
    const far = camera.screenToWorld(x, y, camera.farClip, new pc.Vec3());
    const hit = app.systems.rigidbody.raycastFirst(near, far)?.entity?.name as string | undefined;
    return { x, y, hit };
  });
}

/**
 * Edges count as inside, and top is the smaller y, as in the CSS pixels handPoint returns.
 */
const inside = (
  r: { left: number; right: number; top: number; bottom: number },
  p: { x: number; y: number },
) => p.x >= r.left && p.x <= r.right && p.y >= r.top && p.y <= r.bottom;

/** One finger across the screen in steps, stopping once the step has moved on. */
async function swipe(page: Page, cdp: CDPSession, from: number, to: number, y: number, step: number) {
  // From 330 to 30 this makes moves of 12.5 pixels, the first landing at 317.5 and the last
  // exactly at 30.
  const moves = 24;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= moves; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + ((to - from) * i) / moves, y }],
    });
    // A finished tutorial reads as null, which also differs from the step number and stops the
    // drag.
    if ((await currentStep(page))?.number !== step) break;
  }
  // Sent after an early stop too; without it the finger would stay down and the next touch would
  // not begin as a new one.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const shot = (page: Page, name: string) => page.screenshot({ path: resolve(ARTEFACTS, name) });

test(
  'empty storage opens the tutorial; taps where the hand points finish it, level 1 follows, and a reload starts there',
  { timeout: 600_000 },
  async () => {
    mkdirSync(ARTEFACTS, { recursive: true });
    const game = await openSavedGame(shared.browser, shared.server.url, SIZE, null);
    const { page } = game;
    // Playwright's touchscreen offers only taps, so the camera drag is sent as raw touch events
    // through this session.
    const cdp = await game.context.newCDPSession(page);
    await press(page, 'MainMenu/TapText', true);
    await untilPlaying(page);
    const level = () =>
      page.evaluate(
        () => (window as any).pc.AppBase.getApplication().scripts.get('gameplayController').currentLevel,
      );
    expect(await level()).toBe(0);

    const done: number[] = [];
    // Each pass reads the step the game is on, performs it and waits for the game to leave it, so
    // the order of steps comes from the game and is checked only at the end.
    for (let step = await currentStep(page); step; step = await currentStep(page)) {
      // A step already performed is waited out rather than tapped a second time; on the first pass
      // done is empty and nothing matches.
      if (step.number === done.at(-1)) {
        await page.waitForTimeout(50);
        continue;
      }
      if (step.yaw) {
        // the hint swipes while the camera is locked; once it opens, a drag turns the camera round
        await page.waitForFunction(
          () =>
            (window as any).pc.AppBase.getApplication().root.findByName('Tutorial').script.tutorialController
              .tutorialHand.enabled,
          undefined,
          WAIT,
        );
        await page.waitForTimeout(900);
        await shot(page, 'camera-hint-360x640.png');
        await page.waitForFunction(
          () =>
            (window as any).pc.AppBase.getApplication()
              .root.findByName('Tutorial')
              .script.tutorialController.currentStep.isCameraRotatingAllowed(),
          undefined,
          WAIT,
        );
        // The step is read again before every swipe, so no further drag starts once the camera has
        // turned far enough; four swipes are the limit.
        for (let i = 0; i < 4 && (await currentStep(page))?.number === step.number; i++)
          await swipe(page, cdp, 330, 30, 320, step.number);
      } else {
        const point = await handPoint(page, step);
        if (step.element) {
          // For this one name the tap must fall on the button's own rectangle, not merely on the
          // container the step names.
          const target =
            step.element === 'DetonateButtonContainer' ? 'LevelUI/ButtonDetonate' : `LevelUI/${step.element}`;
          expect(inside(await rectOf(page, target), point), `the hand over ${step.element}`).toBe(true);
        } else {
          // Comparing the first body hit also catches a block standing in front of the wanted one,
          // since the ray would then report that other name.
          expect(point.hit, `the hand over ${step.block}`).toBe(step.block);
        }
        if (step.number === 1) await shot(page, 'hand-over-button-360x640.png');
        if (step.number === 2) await shot(page, 'hand-over-block-360x640.png');
        if (step.number === 13) await shot(page, 'hand-over-block-from-behind-360x640.png');
        await tapAt(page, point, true);
      }
      done.push(step.number);
      // After step 5 the list must shrink from 12 to 11, giving 6 > 5. After step 17 it is already
      // empty and the number cannot grow, so only the tutorial turning inactive ends this wait.
      await page.waitForFunction(
        (n) => {
          const tutorial = (window as any).pc.AppBase.getApplication().root.findByName('Tutorial').script
            .tutorialController;
          return !tutorial.isActive() || 17 - tutorial.tutorialSteps.length > n;
        },
        step.number,
        WAIT,
      );
    }
    // A skipped, repeated or missing step breaks this sequence, including a loop that ended early
    // on a null step.
    expect(done).toEqual(Array.from({ length: 17 }, (_, i) => i + 1));

    // the last stage clears, the results open, and their next button starts level 1
    await untilNextButtonSettled(page);
    await shot(page, 'results-after-tutorial-360x640.png');
    await press(page, 'ResultsWindow/ButtonNext', true);
    await page.waitForFunction(
      () => (window as any).pc.AppBase.getApplication().scripts.get('gameplayController').currentLevel === 1,
      undefined,
      WAIT,
    );
    // Polls until one record holds both the new level and the finished tutorial, as the reload
    // below depends on it. Keys with another ending give false before JSON.parse is reached, so
    // their contents need not be JSON.
    await page.waitForFunction(
      () =>
        Object.keys(localStorage).some((k) => {
          const record = k.endsWith('Quarvel3D_v1.0.2') && JSON.parse(localStorage.getItem(k)!);
          return record && record.currentLevel === 1 && record.tutorialCompleted === true;
        }),
      undefined,
      WAIT,
    );

    // Reloading the same page keeps its browser context and so its localStorage, from which the
    // level must now come.
    await page.reload();
    await untilTitle(page);
    expect(await level()).toBe(1);
    await press(page, 'MainMenu/TapText', true);
    await untilPlaying(page);
    // Leaves time for a tutorial to start wrongly; a null read straight after play begins would
    // prove less.
    await page.waitForTimeout(500);
    expect(await currentStep(page)).toBeNull();
    await shot(page, 'reload-at-level-1-360x640.png');
    expect(game.watch.errors).toEqual([]);
    await game.close();
  },
);

// These sizes add a pixel ratio of 3, and mouse clicks in place of touch, to the ratio of 1 with
// touch used above.
test.each([
  { width: 390, height: 844, dpr: 3, touch: true },
  { width: 1280, height: 720, dpr: 1, touch: false },
])(
  'at $width x $height (pixel ratio $dpr) the hand lands on the button and then on the block it asks for',
  { timeout: 300_000 },
  async (size) => {
    mkdirSync(ARTEFACTS, { recursive: true });
    const game = await openSavedGame(shared.browser, shared.server.url, size, null);
    const { page } = game;
    await press(page, 'MainMenu/TapText', size.touch);
    await untilPlaying(page);
    const first = (await currentStep(page))!;
    const onButton = await handPoint(page, first);
    expect(inside(await rectOf(page, 'LevelUI/DynamiteButton'), onButton)).toBe(true);
    await shot(page, `hand-over-button-${size.width}x${size.height}.png`);
    await tapAt(page, onButton, size.touch);
    // 15 steps waiting means step 2 is running (17 - 15), so the next currentStep read cannot
    // return the button step again.
    await page.waitForFunction(
      () =>
        (window as any).pc.AppBase.getApplication().root.findByName('Tutorial').script.tutorialController
          .tutorialSteps.length === 15,
      undefined,
      WAIT,
    );
    const second = (await currentStep(page))!;
    const onBlock = await handPoint(page, second);
    expect(onBlock.hit).toBe('WoodenCube_tutorial_1a');
    await shot(page, `hand-over-block-${size.width}x${size.height}.png`);
    await tapAt(page, onBlock, size.touch);
    // The changed type shows that the tap took effect on this very block, beyond the ray cast
    // having found it there.
    await page.waitForFunction(
      () =>
        (window as any).pc.AppBase.getApplication().root.findByName('WoodenCube_tutorial_1a').itemType ===
        'explosive',
      undefined,
      WAIT,
    );
    expect(game.watch.errors).toEqual([]);
    await game.close();
  },
);
