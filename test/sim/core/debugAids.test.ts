// The development aids on Root of the shipped scene: stored disabled, they load nothing; switched on,
// the tuning panel's sliders write the tuning table, which the next detonation and the next price
// read, and the frame-rate meter counts frames (their libraries stood in by recording fakes).
import * as pc from 'playcanvas';
import { afterEach, describe, expect, test } from 'vitest';
import { DatGui, PANEL_FOLDERS } from '../../../src/core/datGui';
import { EventTypes } from '../../../src/core/eventTypes';
import { GameConfig } from '../../../src/core/gameConfig';
import { GameplayController } from '../../../src/gameplay/gameplayController';
import type { Sim } from '../harness';
import { settle, uninstallGameHost } from '../fixtures/hostStandIn';
import { findIn, pressElement, startShippedGame } from '../fixtures/shippedInterface';

/**
 * Kept at module level so that afterEach can destroy the sim even when a test fails halfway.
 */
let sim: Sim | null = null;
/**
 * The global object seen as a plain record, so that the library names can be set on it and deleted
 * again without type errors.
 */
const page = globalThis as Record<string, unknown>;

// Script statics and page globals outlive a sim, so they are put back by hand. Otherwise a started
// game or a filled globalConfig would carry over, and the first test's check for null would depend
// on the order of the tests.
afterEach(async () => {
  await sim?.destroy();
  sim = null;
  uninstallGameHost();
  delete page.lil;
  delete page.Stats;
  GameplayController.gameStarted = false;
  DatGui.globalConfig = null;
});

interface FakeSlider {
  field: string;
  bounds: [number, number, number];
  record: Record<string, number>;
  change?: (value: number) => void;
}

/** The panel library as the page would have it: folders of sliders, recorded. */
function fakePanelLibrary() {
  // Panels enter this list from their own constructor, so the caller can read it after the game
  // has run and see how many were built.
  const made: FakePanel[] = [];
  class FakeFolder {
    sliders: FakeSlider[] = [];
    opened = false;
    constructor(readonly name: string) {}
    add(record: Record<string, number>, field: string, lower: number, upper: number, step: number) {
      const slider: FakeSlider = { field, bounds: [lower, upper, step], record };
      this.sliders.push(slider);
      // The callback is stored on the recorded slider, where slide() finds it later. A slider that
      // never had onChange called has no change function, and moving it would throw.
      return { onChange: (fn: (v: number) => void) => void (slider.change = fn) };
    }
    open() {
      this.opened = true;
    }
  }
  class FakePanel extends FakeFolder {
    folders: FakeFolder[] = [];
    closed = false;
    destroyed = false;
    constructor() {
      super('');
      made.push(this);
    }
    addFolder(name: string) {
      const folder = new FakeFolder(name);
      this.folders.push(folder);
      return folder;
    }
    close() {
      this.closed = true;
    }
    destroy() {
      this.destroyed = true;
    }
  }
  page.lil = { GUI: FakePanel };
  return made;
}

const rootScript = (name: string): pc.Script => findIn(sim!.app, 'Root').script!.get(name)!;

/** Moves a slider as the player would: the library writes the record, then calls back. */
function slide(panel: { folders: { sliders: FakeSlider[] }[] }, field: string, value: number): void {
  // Only sliders inside folders are searched, and the first with this field wins. An unknown field
  // gives undefined and the next line throws, which fails the test at once.
  const slider = panel.folders.flatMap((f) => f.sliders).find((s) => s.field === field)!;
  slider.record[field] = value;
  slider.change!(value);
}

describe('debug aids', () => {
  test('stored disabled: neither starts', async () => {
    ({ sim } = await startShippedGame());
    sim.step(0.1);
    // A frame has run by now, so a script that wrongly started with the scene would have had its
    // chance to fill globalConfig.
    expect([rootScript('fps').enabled, rootScript('datGui').enabled]).toEqual([false, false]);
    expect(DatGui.globalConfig).toBeNull();
  });

  test('the panel: two open folders in a closed panel, the sliders with their bounds', async () => {
    const made = fakePanelLibrary();
    ({ sim } = await startShippedGame());
    rootScript('datGui').enabled = true;
    // Enabling the script does not promise a finished panel on the same line, so pending
    // asynchronous work is let through before the list is read.
    await settle();
    expect(made).toHaveLength(1);
    const [panel] = made;
    expect(panel.closed).toBe(true);
    expect(
      panel.folders.map((f) => [f.name, f.opened, f.sliders.map((s) => [s.field, ...s.bounds])]),
    ).toEqual([
      [PANEL_FOLDERS.gameConfig, true, [['explosionDelay', 0, 2, 0.05]]],
      [
        PANEL_FOLDERS.bombs,
        true,
        [
          ['bombPriceIncrement', 0, 10, 1],
          ['dynamiteBombPrice', 1, 10, 1],
          ['implosiveBombPrice', 1, 10, 1],
          ['horizontalBombPrice', 1, 10, 1],
          ['punchBombPrice', 1, 10, 1],
          ['molotovBombPrice', 1, 10, 1],
        ],
      ],
    ]);
    // the sliders start at the tuning table's values
    expect(DatGui.globalConfig).toMatchObject({
      explosionDelay: GameConfig.getAttribute('explosionDelay'),
      punchBombPrice: GameConfig.getAttribute('punchBombPrice'),
    });
    // The panel is no child of Root, so destroying the entity removes it only if the script passes
    // the destruction on.
    findIn(sim.app, 'Root').destroy();
    expect(panel.destroyed).toBe(true);
  });

  test('a spacing of 0 sets every bomb of the next detonation off together; a price refreshes the points', async () => {
    const made = fakePanelLibrary();
    ({ sim } = await startShippedGame());
    const app = sim.app;
    rootScript('datGui').enabled = true;
    await settle();
    const [panel] = made;
    const points: unknown[] = [];
    app.on(EventTypes.UPDATE_BOMB_POINTS_AMOUNT, (amount: number) => points.push(amount));

    const armed: [string, number][] = [];
    const objects = findIn(app, 'ObjectsContainer');
    for (const [name, bombID] of [
      ['A', 1],
      ['B', 2],
      ['C', 3],
    ] as const) {
      // A bare entity with just the fields set here plays the bomb. Its delayedDetonate notes the
      // name and the delay in milliseconds instead of exploding.
      const block = new pc.Entity(name, app) as any;
      block.itemType = 'explosive';
      block.bombID = bombID;
      block.bombControllerScript = { delayedDetonate: (ms: number) => void armed.push([name, ms]) };
      objects.addChild(block);
    }
    GameplayController.gameStarted = true;
    slide(panel, 'explosionDelay', 0);
    slide(panel, 'bombPriceIncrement', 0);
    // Neither the delay nor the increment announces new points. That silence makes the single
    // event after the price change below meaningful.
    expect(points).toEqual([]);
    pressElement(findIn(app, 'ButtonDetonate'));
    // With a spacing of 0 nothing is added from one bomb to the next, so A, B and C share the same
    // 200 ms although their bombIDs are 1, 2 and 3.
    expect(armed).toEqual([
      ['A', 200],
      ['B', 200],
      ['C', 200],
    ]);

    const rules = findIn(app, 'GameplayContainer').script!.get('levelController') as any;
    rules.setBombPointsAmount(20);
    // Drops whatever setting the amount has announced, so that only the price slider can account
    // for the next entry.
    points.length = 0;
    slide(panel, 'dynamiteBombPrice', 7);
    expect(GameConfig.getAttribute('dynamiteBombPrice')).toBe(7);
    expect(points).toEqual([20]);
    app.fire(EventTypes.BOMB_PLACED, 'dynamite');
    // The 20 points less the new price of 7 leave 13. The price increment was set to 0 further up.
    expect(rules.bombPoints).toBe(13);
  });

  test('the meter counts every frame once its library is there', async () => {
    let frames = 0;
    // Has to be a function, since an arrow function cannot be called with new. The object it
    // returns takes the place of the new instance.
    page.Stats = function Meter() {
      const domElement = { style: { cssText: '' }, remove() {} };
      return { domElement, setMode() {}, update: () => frames++ };
    };
    ({ sim } = await startShippedGame());
    rootScript('fps').enabled = true;
    await settle();
    // 5/60 of a second in steps of 1/60 makes five frames, hence five updates of the meter.
    sim.step(5 / 60, 1 / 60);
    expect(frames).toBe(5);
  });
});
