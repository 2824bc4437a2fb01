// The in-level interface of the shipped scene: the bomb row, the points counter, the detonate
// button, the progress display and the earthquake button (real engine, game time by hand).
import * as pc from 'playcanvas';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { EventTypes } from '../../../src/core/eventTypes';
import { GameplayController } from '../../../src/gameplay/gameplayController';
import { LEFT_OUT_INDEX, rowX, WAITING_DROP } from '../../../src/presentation/ui/explosionButton';
import { STAGE_REFRESH_MS } from '../../../src/presentation/ui/powerupButton';
import { levelLabel } from '../../../src/presentation/ui/levelProgressContainer';
import { UNKNOWN_FORCED_BOMB_TYPE } from '../../../src/presentation/ui/levelControls';
import { TutorialController } from '../../../src/presentation/ui/tutorialController';
import type { Sim } from '../harness';
import { settle, type GameHost } from '../fixtures/hostStandIn';
import { findIn, pressElement, startShippedGame } from '../fixtures/shippedInterface';

/**
 * Filled by `start`, which each scene test has to await before it uses `find`, `row` or `shown`.
 */
let sim: Sim | null = null;
let host: GameHost;

// The game and its host stand-in are taken down after each test by the harness; the class-wide
// flags a test sets are not.
afterEach(() => {
  TutorialController.TUTORIAL_COMPLETED = false;
  GameplayController.gameStarted = false;
});

/**
 * Listed in the order of the row: a button's place here is the index its selection event carries,
 * so dynamite is 0 and molotov 4.
 */
const BUTTONS = ['DynamiteButton', 'ImplosiveButton', 'HorizontalButton', 'PunchButton', 'MolotovButton'];
const find = (name: string) => findIn(sim!.app, name);

/**
 * `configure` receives the host, which lets a test set its features and forced mode before the
 * game's scripts act on them in play. The short step lets the scripts run a first time.
 */
async function start(configure: (h: GameHost) => void = () => {}): Promise<pc.Application> {
  ({ sim, host } = await startShippedGame(configure));
  sim.step(0.1);
  return sim.app;
}

/** Play begins: the buttons make their first selection 0 ms after the start event. */
async function beginPlay(tutorialDone = true): Promise<void> {
  // Both flags are set before the start event, since the first selection that follows depends on
  // them. `settle` waits on the wall clock for the 0 ms timer, which game time does not move; the
  // step after it lets the buttons glide to their places.
  TutorialController.TUTORIAL_COMPLETED = tutorialDone;
  GameplayController.gameStarted = true;
  sim!.fire(EventTypes.GAME_STARTED);
  await settle(5);
  sim!.step(0.2);
}

/**
 * Position and scale are rounded to absorb the last traces of the movement, so that rows can be
 * compared exactly.
 */
const row = () =>
  BUTTONS.map((n) => {
    const e = find(n);
    return [Math.round(e.getLocalPosition().x), Number(e.getLocalScale().x.toFixed(2))];
  });
/**
 * Lists the enabled looks of one button in the fixed order of this array; the expected lists below
 * have to keep that order.
 */
const shown = (button: string) =>
  ['Icon', 'IconActive', 'IconUnavailable', 'Pad', 'PadActive'].filter(
    (c) => findIn(sim!.app, c, find(button)).enabled,
  );

describe('bomb-type buttons', () => {
  // Places are 88 apart, and those to the right of the selected button move 40 further to make
  // room for it. With button 2 selected, index 3 stands at 3 × 88 + 40 = 304. Index 10 means no
  // selection, and with button 4 nothing lies to the right, so both give the plain row.
  test.each([
    [10, [0, 88, 176, 264, 352]],
    [0, [0, 128, 216, 304, 392]],
    [2, [0, 88, 176, 304, 392]],
    [4, [0, 88, 176, 264, 352]],
  ])('with button %i selected the row stands at %j', (selected, xs) => {
    expect([0, 1, 2, 3, 4].map((i) => rowX(i, selected))).toEqual(xs);
  });

  test('the row waits below until play, then lays out with dynamite selected and follows selections', async () => {
    await start();
    expect(find('DynamiteButton').getLocalPosition().y).toBeCloseTo(-WAITING_DROP);
    await beginPlay();
    expect(row()).toEqual([
      [0, 1.2],
      [128, 0.8],
      [216, 0.8],
      [304, 0.8],
      [392, 0.8],
    ]);
    sim!.fire(EventTypes.EXPLOSION_TYPE_SELECTED, 'horizontal', 2);
    sim!.step(0.1);
    expect(row().map(([x]) => x)).toEqual([0, 88, 176, 304, 392]);
    // The larger scale moves with the selection: horizontal now has the 1.2 that dynamite had.
    expect(row()[2][1]).toBe(1.2);
  });

  test('before the tutorial is done nothing is selected and the row stands small', async () => {
    await start();
    const seen: unknown[][] = [];
    // The listener goes in before play begins, or the first selection would be missed. The
    // arguments are cut to type and index because the engine hands its listeners more than were
    // given.
    sim!.app.on(EventTypes.EXPLOSION_TYPE_SELECTED, (...a: unknown[]) => seen.push(a.slice(0, 2)));
    await beginPlay(false);
    expect(seen).toEqual([[null, 10]]);
    expect(row()).toEqual([
      [0, 0.8],
      [88, 0.8],
      [176, 0.8],
      [264, 0.8],
      [352, 0.8],
    ]);
  });

  test('prices come from the stage rules, and the unavailable look follows the points through every change', async () => {
    const app = await start();
    await beginPlay();
    const prices = () => BUTTONS.map((n) => findIn(app, 'Text', find(n)).element!.text);
    // With no points even a price of 1 is out of reach, so the buttons show their unavailable
    // look.
    sim!.fire(EventTypes.UPDATE_BOMB_POINTS_AMOUNT, 0);
    expect(prices()).toEqual(['1', '1', '1', '1', '1']);
    expect(shown('DynamiteButton')).toEqual(['IconUnavailable', 'Pad']);
    expect(shown('PunchButton')).toEqual(['IconUnavailable', 'Pad']);
    // Selecting an unaffordable type keeps it unavailable; the points back make every look plain.
    sim!.fire(EventTypes.EXPLOSION_TYPE_SELECTED, 'punch', 3);
    sim!.step(0.2);
    expect(shown('PunchButton')).toEqual(['IconUnavailable', 'Pad']);
    // Punch is already selected, so the points coming back must turn it straight to its active
    // look without a new selection.
    sim!.fire(EventTypes.UPDATE_BOMB_POINTS_AMOUNT, 5);
    expect(shown('PunchButton')).toEqual(['IconActive', 'PadActive']);
    expect(shown('DynamiteButton')).toEqual(['Icon', 'Pad']);
    sim!.fire(EventTypes.EXPLOSION_TYPE_SELECTED, 'dynamite', 0);
    sim!.step(0.2);
    for (const n of BUTTONS) expect(shown(n)).not.toContain('IconUnavailable');
    expect(shown('DynamiteButton')).toEqual(['Icon', 'IconActive', 'PadActive']);
  });

  test('a press selects while playing, and does nothing before play or on a step that points elsewhere', async () => {
    const app = await start();
    const seen: unknown[][] = [];
    app.on(EventTypes.EXPLOSION_TYPE_SELECTED, (...a: unknown[]) => seen.push(a.slice(0, 2)));
    // Play has not begun, so the press must send no selection at all.
    pressElement(find('MolotovButton'));
    expect(seen).toEqual([]);
    await beginPlay();
    // Emptied in place: the listener holds this same array, and a new one would stay empty. It
    // also drops the selection made at the start of play.
    seen.length = 0;
    pressElement(find('MolotovButton'));
    expect(seen).toEqual([['molotov', 4]]);
    const tutorial = TutorialController.getInstance() as TutorialController;
    const dispatched: string[] = [];
    // A minimal tutorial step that allows just the punch button. The molotov press must then send
    // nothing, and the punch press must both select and be reported to the step.
    tutorial.currentStep = {
      isUIElementSelectionAllowed: (e: pc.Entity) => e.name === 'PunchButton',
      dispatchUIElementSelection: (e: pc.Entity) => void dispatched.push(e.name),
    } as never;
    vi.spyOn(tutorial, 'isActive').mockReturnValue(true);
    seen.length = 0;
    pressElement(find('MolotovButton'));
    pressElement(find('PunchButton'));
    expect(seen).toEqual([['punch', 3]]);
    expect(dispatched).toEqual(['PunchButton']);
  });

  // Forced types are renumbered by their place among the known names. In the second case 'nuke'
  // and 42 are dropped and logged, hence 2 log lines, and molotov and punch become 0 and 1.
  test.each([
    ['a list of two', ['punch', 'dynamite'], ['punch', 0], { PunchButton: 0, DynamiteButton: 1 }, 0],
    [
      'unknown names skipped',
      ['nuke', 'molotov', 42, 'punch'],
      ['molotov', 0],
      { MolotovButton: 0, PunchButton: 1 },
      2,
    ],
  ])('forced bomb types, %s', async (_, types, first, indices, logged) => {
    await start((h) => {
      h.features.add('forced_mode');
      h.forcedMode = { override: { bomb_types: types } };
    });
    const seen: unknown[][] = [];
    sim!.app.on(EventTypes.EXPLOSION_TYPE_SELECTED, (...a: unknown[]) => seen.push(a.slice(0, 2)));
    // The tutorial is not done, which in the normal row means no selection; with a forced list the
    // first type is selected all the same.
    await beginPlay(false);
    expect(seen[0]).toEqual(first);
    for (const n of BUTTONS) {
      const button = find(n);
      // Undefined for a button that is not in the list: it must be disabled and carry
      // `LEFT_OUT_INDEX`, so that no selection index matches it.
      const index = (indices as Record<string, number>)[n];
      expect([n, button.enabled, (button.script!.get('explosionButton') as any).buttonIndex]).toEqual([
        n,
        index !== undefined,
        index ?? LEFT_OUT_INDEX,
      ]);
    }
    expect(host.logs.filter((l) => l.startsWith(UNKNOWN_FORCED_BOMB_TYPE))).toHaveLength(logged);
  });

  // A setting without one usable name counts as no setting: all five buttons stay and dynamite is
  // selected as usual.
  test.each([
    ['not a list', 'punch'],
    ['an empty list', []],
    ['no bomb at all', ['nuke']],
  ])('forced bomb types that are %s leave the normal row', async (_, types) => {
    await start((h) => {
      h.features.add('forced_mode');
      h.forcedMode = { override: { bomb_types: types } };
    });
    await beginPlay();
    expect(BUTTONS.map((n) => find(n).enabled)).toEqual([true, true, true, true, true]);
    expect(row()[0]).toEqual([0, 1.2]);
  });
});

describe('bomb-points counter', () => {
  test('shows with a selection, pulses on every change, floats the difference and tells a refusal', async () => {
    const app = await start();
    const counter = find('BombPointsCounter');
    const number = find('NumPointsText');
    const delta = find('PointsDeltaText');
    const label = find('NotEnoughCoins');
    sim!.fire(EventTypes.LEVEL_RESET);
    sim!.fire(EventTypes.UPDATE_BOMB_POINTS_AMOUNT, 12);
    // The number is kept up to date while the counter is still hidden, so it is right from the
    // first moment it shows.
    expect(counter.enabled).toBe(false);
    expect(number.element!.text).toBe('12');
    await beginPlay();
    expect(counter.enabled).toBe(true);
    sim!.fire(EventTypes.UPDATE_BOMB_POINTS_AMOUNT, 11);
    // 0.08 s is near the peak of the pulse: a loss shrinks the number to 0.8, and the gain further
    // down swells it to 1.25.
    sim!.step(0.08);
    expect(delta.element!.text).toBe('-1');
    expect(number.getLocalScale().x).toBeCloseTo(0.8, 2);
    // By now the floating difference has ended its rise of 60 and faded out.
    sim!.step(0.5);
    expect(delta.getLocalPosition().y).toBeCloseTo(60, 0);
    // faded out whole: the outline and the shadow go with the fill, no ghost of the number stays
    const text = delta.element!;
    expect([text.opacity, text.outlineColor.a, text.shadowColor.a]).toEqual([0, 0, 0]);
    // and, clear, it is not drawn at all; it is again while it shows
    expect(text.enabled).toBe(false);
    sim!.fire(EventTypes.UPDATE_BOMB_POINTS_AMOUNT, 12);
    sim!.step(0.08);
    expect(delta.element!.text).toBe('+1');
    expect(text.outlineColor.a).toBeGreaterThan(0.5);
    expect(text.enabled).toBe(true);
    expect(number.getLocalScale().x).toBeCloseTo(1.25, 2);

    const sounds: string[] = [];
    // Records the name of the sound slot asked for, which needs no audio playback.
    app.on(EventTypes.PLAY_AUDIO, (slot: string) => sounds.push(slot));
    sim!.fire(EventTypes.NOT_ENOUGH_BOMB_POINTS);
    expect(sounds).toEqual(['purchaseFailed']);
    sim!.step(0.075);
    // The green part of the colour tells the red flash: close to 0 at its height, and back near
    // 0.8 once the flash is over.
    expect(number.element!.color.g).toBeLessThan(0.1);
    sim!.step(0.45);
    expect(number.element!.color.g).toBeCloseTo(0.8, 1);
    expect(label.enabled).toBe(true);
    // The label outlasts the flash: still on 0.525 s after the refusal, it has risen to 15 and
    // gone by 0.925 s.
    sim!.step(0.4);
    expect(label.getLocalPosition().y).toBeCloseTo(15, 0);
    expect(label.enabled).toBe(false);
    // Clearing the selection hides the counter again, so its visibility follows the selection and
    // not just the start of play.
    sim!.fire(EventTypes.EXPLOSION_TYPE_SELECTED, null, 10);
    expect(counter.enabled).toBe(false);
  });
});

describe('detonate button', () => {
  test('sets off the placed bombs in the order of placement, 200 ms then every explosion delay', async () => {
    const app = await start();
    const objects = find('ObjectsContainer');
    const armed: [string, number][] = [];
    // The names are out of alphabetical order on purpose of the check: the delays must follow the
    // bomb numbers 7, 9, 12. The wood block carries 0 and must not be armed.
    for (const [name, bombID] of [
      ['B', 7],
      ['A', 9],
      ['C', 12],
      ['wood', 0],
    ] as const) {
      const block = new pc.Entity(name, app) as any;
      block.itemType = name === 'wood' ? 'wood' : 'explosive';
      block.bombID = bombID;
      // Records the delay instead of exploding, so the blocks and their order stay unchanged while
      // the test reads them.
      block.bombControllerScript = { delayedDetonate: (ms: number) => void armed.push([name, ms]) };
      objects.addChild(block);
    }
    const button = find('ButtonDetonate');
    pressElement(button);
    expect(armed).toEqual([]);
    await beginPlay();
    pressElement(button);
    // The first bomb goes after 200 ms and each further one 300 ms later: 200, 500, 800.
    expect(armed).toEqual([
      ['B', 200],
      ['A', 500],
      ['C', 800],
    ]);
  });
});

describe('level progress', () => {
  // A level number above 0 is shown as it is. On level 0 the stage is shown instead, counted from
  // 1, so stage 2 of 5 reads 3/5.
  test.each([
    [7, 0, 1, '#7'],
    [12, 0, 0, '#12'],
    [0, 2, 5, '#3/5'],
  ])('level %i, stage %i of %i reads %s', (level, stage, stages, label) => {
    expect(levelLabel(level, stage, stages)).toBe(label);
  });

  test('the bar fills to the progress, cut and not squeezed, and drops at a reset', async () => {
    await start();
    find('LevelUI').show!();
    const fill = find('LevelProgressBar');
    // Full width is read from the script, so the expected widths follow the scene's layout.
    const max = (find('ProgressBar').script!.get('progressBar') as any).progressImageMaxWidth as number;
    // Values outside 0 to 1 are held at the ends: 1.3 fills the bar and -2 empties it.
    for (const [value, shownValue] of [
      [0.5, 0.5],
      [1.3, 1],
      [-2, 0],
    ]) {
      sim!.fire(EventTypes.LEVEL_PROGRESS, value);
      sim!.step(0.3);
      expect(fill.element!.width).toBeCloseTo(shownValue * max, 3);
      // The third part of `rect` is the share of the image shown. It has to shrink along with the
      // width; a full share on a narrower bar would squeeze the picture.
      expect(fill.element!.rect!.z).toBeCloseTo(shownValue, 3);
    }
    sim!.fire(EventTypes.LEVEL_PROGRESS, 0.8);
    sim!.step(0.3);
    sim!.fire(EventTypes.LEVEL_RESET);
    // One short step is enough: the reset empties the bar at once, unlike the gradual fill that
    // gets 0.3 s above.
    sim!.step(0.02);
    expect(fill.element!.width).toBe(0);
  });
});

describe('earthquake button', () => {
  test('counts down to a free charge without one or an advertisement; never on level 0', async () => {
    const app = await start();
    const button = find('PowerupButton');
    // These are static fields, so the test sets the state it needs: no charge, a level above 0 and
    // the powerup not yet used in this session.
    GameplayController.hasPowerup = false;
    GameplayController.currentLevel = 3;
    GameplayController.currentSession.powerupUsed = false;
    // the stage's own refresh, on the wall clock after the stage loads, starts the countdown: let
    // it pass first, so that the game time counted below is the same however slow the machine is
    await settle(STAGE_REFRESH_MS + 20);
    await beginPlay();
    app.fire(EventTypes.UPDATE_POWERUP_AVAILABILITY);
    expect(button.enabled).toBe(true);
    expect(find('TimerContainer').enabled).toBe(true);
    // 118.8 s are left after this step, and the display drops the fraction: 118 s reads 01:58.
    sim!.step(1);
    // 120 s less the 0.2 s of play's start and this 1 s
    expect(find('Timer').element!.text).toBe('01:58');
    // In all 120.7 s have now passed, just over the 120 s of the countdown, so the charge must
    // have been granted.
    sim!.step(119.5, 0.5);
    expect(find('Timer').element!.text).toBe('00:00');
    expect(GameplayController.hasPowerup).toBe(true);
    expect(find('PowerupButtonActive').enabled).toBe(true);
    // The charge is still held, so it is the level alone that hides the button here.
    GameplayController.currentLevel = 0;
    app.fire(EventTypes.UPDATE_POWERUP_AVAILABILITY);
    expect(button.enabled).toBe(false);
  });

  test('the host hook starts an earthquake by name and refuses any other', async () => {
    const app = await start();
    const quakes: number[] = [];
    app.on(EventTypes.ACTIVATE_EARTHQUAKE, () => quakes.push(1));
    const hook = (globalThis as any).hovani.activatePowerUp as (n: string) => Promise<string>;
    await expect(hook('earthquake')).resolves.toBe('earthquake');
    // The refusal carries no reason, so a caller gets undefined. The count below shows that the
    // refused name started no earthquake.
    await expect(hook('meteor')).rejects.toBeUndefined();
    expect(quakes).toHaveLength(1);
  });
});
