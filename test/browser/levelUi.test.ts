// The in-level interface on the built page, played by real taps only: a bomb button chooses the
// bomb, taps on blocks plant it, the detonate button sets it off and the results follow, then the
// next level; a second run spends the points without clearing the structure and loses. Screenshots
// of the interface at each size are kept under test-results/ui/, its controls on screen and apart.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import type { V3 } from '../../content/levels/layout';
import { LEVEL_001 } from '../../content/levels/level001';
import { LEVEL_006 } from '../../content/levels/level006';
import { useBrowser } from './harness';
import {
  checkLayout,
  LEVEL_CONTROLS,
  openPlaying,
  PHONE_AND_DESKTOP,
  plant,
  untilEnabled,
  untilNextButtonSettled,
  WAIT,
  press,
  type ScreenSize,
} from './interfacePage';

const ARTEFACTS = resolve(import.meta.dirname, '../../test-results/ui');
const SAVE = { currentLevel: 1, tutorialCompleted: true };

mkdirSync(ARTEFACTS, { recursive: true });
const shared = useBrowser();

const lastBlockType = (page: Page) => page.evaluate(() => (window as any).lastBlock.itemType as string);

// What the game answered to each planting tap, in order.
const hearBombEvents = (page: Page) =>
  page.evaluate(() => {
    const w = window as any;
    const app = w.pc.AppBase.getApplication();
    w.heard = [];
    for (const name of ['bomb:placed', 'bomb:notEnoughPoints']) app.on(name, () => w.heard.push(name));
    // The refusal's label shows for under a second; note any frame it is on.
    const label = app.root.findByName('NotEnoughCoins');
    app.on('update', () => {
      if (label.enabled && label.element.opacity > 0) w.refusalShown = true;
    });
  });
const heardEvents = (page: Page) => page.evaluate(() => (window as any).heard as string[]);

const uiValue = (page: Page, script: string) =>
  page.evaluate((name) => {
    const app = (window as any).pc.AppBase.getApplication();
    return app.root.findByName(name).element.text as string;
  }, script);

const startPlay = (size: ScreenSize, save: Record<string, unknown> = SAVE) => openPlaying(shared, size, save);

describe('the in-level interface on the built page', () => {
  test.each(PHONE_AND_DESKTOP)(
    'at $width x $height (pixel ratio $dpr): laid out on screen, apart',
    async (size) => {
      const game = await startPlay(size);
      const { page } = game;
      await page.waitForTimeout(500);
      await page.screenshot({ path: resolve(ARTEFACTS, `level-${size.width}x${size.height}.png`) });
      const rects = await checkLayout(page, LEVEL_CONTROLS, size.width, size.height);
      for (const r of rects.filter((r) => /Button|InputCatcher/.test(r.name)))
        expect(Math.min(r.right - r.left, r.bottom - r.top), r.name).toBeGreaterThanOrEqual(44);
      // Nothing that takes taps in the strip a phone keeps for its home indicator.
      for (const r of rects) expect(r.bottom, r.name).toBeLessThanOrEqual(size.height - 34);
      expect(await uiValue(page, 'LevelNumberText')).toBe('#1');
      expect(game.watch.errors).toEqual([]);
      await game.close();
    },
  );

  test(
    'a stage won by taps: a bomb, a block, detonate, the results, then the next level',
    { timeout: 300_000 },
    async () => {
      const size = PHONE_AND_DESKTOP[0];
      const game = await startPlay(size);
      const { page } = game;
      await press(page, 'LevelUI/DynamiteButton', true);
      const [move] = LEVEL_001.solution!;
      await plant(page, move.cell, true);
      await page.waitForFunction(() => (window as any).lastBlock.itemType === 'explosive', undefined, WAIT);
      await page.screenshot({ path: resolve(ARTEFACTS, 'level-bomb-planted-360x640.png') });
      await press(page, 'LevelUI/ButtonDetonate', true);
      await untilEnabled(page, 'ResultsWindow', true);
      expect(await uiValue(page, 'LevelNumber')).toBe('1');
      await untilNextButtonSettled(page);
      await press(page, 'ResultsWindow/ButtonNext', true);
      await page.waitForFunction(
        () => {
          const app = (window as any).pc.AppBase.getApplication();
          return (
            app.scripts.get('gameplayController').currentLevel === 2 &&
            !app.root.findByName('ResultsWindow').enabled
          );
        },
        undefined,
        WAIT,
      );
      await page.waitForFunction(
        () =>
          (window as any).pc.AppBase.getApplication().root.findByName('LevelNumberText').element.text ===
          '#2',
        undefined,
        WAIT,
      );
      expect(game.watch.errors).toEqual([]);
      await game.close();
    },
  );

  test(
    'a stage lost by taps: the points spent, a refusal shown, blocks left, the defeat window',
    { timeout: 300_000 },
    async () => {
      // The broad tower of level 6: twelve points buy twelve punches on its front face, a
      // thirteenth tap is refused, and most of the tower stands after them.
      const game = await startPlay(PHONE_AND_DESKTOP[0], { ...SAVE, currentLevel: 6 });
      const { page } = game;
      await hearBombEvents(page);
      await press(page, 'LevelUI/PunchButton', true);
      const front: V3[] = [0, 1, 2].flatMap((layer) => [0, 1, 2, 3].map((col): V3 => [layer, 4, col]));
      for (const cell of [...front, [3, 4, 0] as V3]) await plant(page, cell, true, LEVEL_006);
      // Each tap is answered at once; a tap that missed its block shows as an answer missing here.
      await page
        .waitForFunction(() => (window as any).heard.length >= 13, undefined, { timeout: 10_000 })
        .catch(() => {});
      expect(await heardEvents(page)).toEqual([...Array(12).fill('bomb:placed'), 'bomb:notEnoughPoints']);
      expect(await lastBlockType(page)).toBe('wood');
      expect(await uiValue(page, 'NumPointsText')).toBe('0');
      await page.waitForFunction(() => (window as any).refusalShown === true, undefined, WAIT);
      await page.screenshot({ path: resolve(ARTEFACTS, 'level-not-enough-points-360x640.png') });
      await press(page, 'LevelUI/ButtonDetonate', true);
      await untilEnabled(page, 'DefeatWindow', true);
      const left = await page.evaluate(
        () => (window as any).pc.AppBase.getApplication().root.findByName('ObjectsContainer').children.length,
      );
      expect(left).toBeGreaterThan(0);
      expect(game.watch.errors).toEqual([]);
      await game.close();
    },
  );
});
