// Level flow, game start and worlds on a small world built in code (real engine, real Bullet).
import { describe, expect, test } from 'vitest';
import * as pc from 'playcanvas';
import { GameplayController } from '../../../src/gameplay/gameplayController';
import type { WorldController } from '../../../src/gameplay/worldController';
import { createGame, simpleLevels, type GameFixture, type LevelSpec } from '../fixtures/gameplayFixture';
import { installGameHost, SAVE_KEY, settle, type GameHost } from '../fixtures/hostStandIn';

let game: GameFixture | null = null;
let host: GameHost;

/**
 * Call this before `createGame`, as the tests here do: the starting level is taken from the saved
 * record when the game starts.
 */
function withSave(record: Record<string, unknown>): void {
  host.save(record);
}

/**
 * Level 0 has three stages with one block each, and seven ordinary levels follow it, so finishing
 * the tutorial takes three completions.
 */
const tutorialLevels = (): LevelSpec[] => [
  {
    name: 'Tutorial (DONE)',
    stages: [0, 1, 2].map((i) => ({ name: `Stage ${i}`, blocks: [{ at: [0, 0.5, 0] }] })),
  },
  ...simpleLevels(8).slice(1),
];

/**
 * The results of the reported level ends, in the order they were sent. Starts and restarts go out
 * under other event names and are filtered out.
 */
const levelEnds = () => host.analytics.filter((a) => a.event === 'EVENT_CUSTOM').map((a) => a.params.result);

describe('level flow', () => {
  test('empty storage plays the tutorial stage by stage and shows the results after the last', async () => {
    host = installGameHost();
    game = await createGame({ levels: tutorialLevels() });
    expect(host.logs).toContain('loading tutorial level');
    // The save already names level 1 while the tutorial, level 0, is the one being played.
    expect(JSON.parse(host.store.get(SAVE_KEY)!).currentLevel).toBe(1);
    for (let stage = 0; stage < 3; stage++) {
      // The arguments are the level, the stage index and the number of stages, so the three passes
      // expect [0, 0, 3], [0, 1, 3] and [0, 2, 3].
      expect(game.seen('stage:load').at(-1)).toEqual([0, stage, 3]);
      expect(game.windows.ResultsWindow.enabled).toBe(false);
      game.fire('stage:completed');
      // The next stage has to be loaded before the next pass looks at the last "stage:load". After
      // the third completion none follows, which is why the total stays at three.
      await settle();
    }
    // An end is reported per stage, not per level: one tutorial gives three successes.
    expect(levelEnds()).toEqual(['success', 'success', 'success']);
    expect(game.seen('stage:load')).toHaveLength(3);
    expect(game.windows.ResultsWindow.enabled).toBe(true);
  });

  test('"level:next" changes the world, reports the start and saves; "level:restart" does neither', async () => {
    host = installGameHost();
    withSave({ currentLevel: 5, tutorialCompleted: true });
    game = await createGame({ levels: simpleLevels(8), worlds: ['Field', 'Volcano', 'Sea'] });
    const worlds = game.script<WorldController>(
      game.root.findByName('Worlds') as pc.Entity,
      'worldController',
    );
    expect(game.seen('stage:load')).toEqual([[5, 0, 1]]);
    expect(worlds.currentWorld?.name).toBe('Field');

    game.fire('level:next');
    expect(worlds.currentWorld?.name).not.toBe('Field');
    expect(host.analytics.at(-1)).toEqual({ event: 'EVENT_LEVELSTART', params: { levelName: '6' } });
    // Saving is deferred. Right after the event the record still says 5, and only after the 60 ms
    // wait does it say 6, although the start of level 6 has already been reported.
    expect(JSON.parse(host.store.get(SAVE_KEY)!).currentLevel).toBe(5);
    await settle(60);
    expect(JSON.parse(host.store.get(SAVE_KEY)!).currentLevel).toBe(6);

    const world = worlds.currentWorld;
    // With the record removed, a write made by the restart would bring the key back. The same 60
    // ms wait gives a deferred save time to show up before the key is checked.
    host.store.delete(SAVE_KEY);
    game.fire('level:restart');
    await settle(60);
    expect(host.analytics.at(-1)).toEqual({ event: 'EVENT_LEVELRESTART', params: { levelName: '6' } });
    expect(worlds.currentWorld).toBe(world);
    // One change comes from the start of the game and one from "level:next"; a third would mean
    // that the restart had changed the world too.
    expect(game.seen('world:change')).toHaveLength(2);
    expect(host.store.has(SAVE_KEY)).toBe(false);
  });

  test('a failed stage opens the defeat window and reports the end with the moves', async () => {
    host = installGameHost();
    host.features.add('trackstats');
    withSave({ currentLevel: 2, tutorialCompleted: true });
    const ends: Record<string, unknown>[] = [];
    // Takes the place of the host's tracking object and keeps the data only of calls whose path
    // ends in "end", so starts do not get into `ends`.
    (globalThis as any).hovani_tracking = {
      EVENTS: { LEVEL_START: 'event/level/start', LEVEL_END: 'event/level/end' },
      init: () => {},
      trackEvent: (path: string, data: Record<string, unknown>) => path.endsWith('end') && ends.push(data),
    };
    game = await createGame({ levels: simpleLevels(4) });
    // Set by hand instead of running an earthquake; the end report turns this flag into `powerups:
    // { earthquake: true }`. No bomb is planted, so the moves left equal the moves available, 15
    // of 15.
    GameplayController.currentSession.powerupUsed = true;
    game.fire('stage:failed');
    await settle();
    expect(levelEnds()).toEqual(['fail']);
    expect(game.windows.DefeatWindow.enabled).toBe(true);
    expect(ends).toEqual([
      { success: false, movesAvailable: 15, movesLeft: 15, powerups: { earthquake: true } },
    ]);
  });

  test('endless mode chains stages into levels without reports, windows or world changes', async () => {
    host = installGameHost();
    host.features.add('forced_mode');
    host.forcedMode = { state: { endless_mode: true } };
    withSave({ currentLevel: 3, tutorialCompleted: true });
    game = await createGame({ levels: simpleLevels(8) });
    // The score is added before the two completions and must still be 4 after them, as endless
    // mode carries it from level to level.
    game.fire('scores:add', 4, null);
    game.fire('stage:completed');
    game.fire('stage:completed');
    await settle();
    // Level 3 loads at the start, and each of the two completions moves on by one level, to 4 and
    // then 5.
    expect(game.seen('stage:load').map((a) => a[0])).toEqual([3, 4, 5]);
    expect(levelEnds()).toEqual([]);
    // This single change belongs to the start of the game; moving on to levels 4 and 5 adds none.
    expect(game.seen('world:change')).toHaveLength(1);
    expect(game.windows.ResultsWindow.enabled).toBe(false);
    expect(game.seen('scores:changed').at(-1)).toEqual([4]);
  });

  test('forced mode stops after a completed stage; the host restart resumes it and repeats the handshake', async () => {
    host = installGameHost();
    host.features.add('forced_mode');
    // An empty record is enough for forced mode to apply. It names no level, so the saved level 4
    // is played.
    host.forcedMode = {};
    withSave({ currentLevel: 4, tutorialCompleted: true });
    game = await createGame({ levels: simpleLevels(8) });
    game.fire('stage:completed');
    await settle();
    const app = game.app;
    expect(host.logs).toContain('Level is completed in forced mode');
    // A forced game that has ended shows in three places at once: the time scale and both
    // application flags. The restart has to reset all three, or the game would stay frozen or
    // count as finished.
    expect([app.timeScale, app.applicationPaused, app.applicationFinished]).toEqual([0, true, true]);

    game.fire('hovani:restartGame');
    expect(host.logs).toContain('Restarting current level...');
    expect([app.timeScale, app.applicationPaused, app.applicationFinished]).toEqual([1, false, false]);
    // The restart is reported for level 4 again: completing the stage in forced mode did not move
    // the game on.
    expect(host.analytics.at(-1)).toEqual({ event: 'EVENT_LEVELRESTART', params: { levelName: '4' } });
    expect(game.windows.SettingsPanel.enabled).toBe(true);
    expect(game.windows.MainMenu.enabled).toBe(false);
    await settle();
    // Only the last two calls are compared, because the first start leaves calls of its own in the
    // same list.
    expect(host.calls.slice(-2)).toEqual(['gameReady', 'playerReady']);
  });

  test('the host restart swaps the level behind the transition screen at full cover', async () => {
    host = installGameHost();
    withSave({ currentLevel: 2, tutorialCompleted: true });
    game = await createGame({
      levels: simpleLevels(4),
      beforeStart: (app) => {
        // Without this screen a host restart acts at once, as the forced mode test shows. With it
        // in the tree, the restart waits until the level is covered.
        const overlay = new pc.Entity('TransitionScreen', app);
        overlay.addComponent('script');
        overlay.script!.create('transitionScreen');
        app.root.addChild(overlay);
      },
    });
    game.windows.ResultsWindow.enabled = true;
    game.fire('hovani:restartGame');
    // The cover is still closing after 0.2 s and complete by 0.3 s of game time, so the swap must
    // fall between these two checks. An earlier swap would let the player see the level change.
    game.step(0.2);
    expect(game.seen('level:restart')).toHaveLength(0);
    game.step(0.1);
    expect(game.seen('level:restart')).toHaveLength(1);
    expect(game.windows.ResultsWindow.enabled).toBe(false);
    expect(game.seen('stage:load').at(-1)).toEqual([2, 0, 1]);
  });

  // The last column is the time scale after the restart but before the final "startGame": 0 while
  // the host has never asked to start, 1 when it already has.
  test.each([
    ['before the start request', false, 0],
    ['after the host has already asked to start', true, 1],
  ])('a host restart under external start %s waits for "startGame"', async (_, alreadyStarted, scale) => {
    host = installGameHost();
    host.features.add('external_start');
    if (alreadyStarted) host.request('startGame');
    withSave({ currentLevel: 2, tutorialCompleted: true });
    game = await createGame({ levels: simpleLevels(4) });
    game.fire('hovani:restartGame');
    await settle();
    expect(game.app.timeScale).toBe(scale);
    // In the first row this request releases the game; in the second it arrives once more and
    // leaves the time scale at 1. Both rows must end with the handshake.
    host.request('startGame');
    expect(game.app.timeScale).toBe(1);
    expect(host.calls.slice(-2)).toEqual(['gameReady', 'playerReady']);
  });

  // The third column is the level put in place before the flow starts, the fourth the saved level
  // that must load instead. 80 lies above the limit of 75 and 2.5 is not whole, so both end at
  // level 3.
  test.each([
    ['a forced level past 75', { state: { level: 80 } }, 80, 3],
    ['a forced level that is no whole number', { state: { level: 2.5 } }, 2.5, 3],
  ])('%s gives way to the saved level, with a log line', async (_, forced, injected, expected) => {
    host = installGameHost();
    host.features.add('forced_mode');
    host.forcedMode = forced;
    withSave({ currentLevel: 3, tutorialCompleted: true });
    game = await createGame({
      levels: simpleLevels(8),
      // stands in for the loading screen, whose handler runs before the level flow's
      beforeStart: (app) => app.on('postinitialize', () => (GameplayController.currentLevel = injected)),
    });
    expect(game.seen('stage:load')).toEqual([[expected, 0, 1]]);
    expect(host.logs.some((l) => l.startsWith('Forced mode level must be a whole number'))).toBe(true);
  });

  test('a forced level within range starts once the tutorial is done, and the tutorial comes first otherwise', async () => {
    host = installGameHost();
    host.features.add('forced_mode');
    host.forcedMode = { state: { level: 6 } };
    withSave({ currentLevel: 3, tutorialCompleted: true });
    // Both runs put in the same level 6, so only the saved `tutorialCompleted` decides between
    // level 6 and the tutorial at level 0.
    const inject = (app: pc.Application) =>
      app.on('postinitialize', () => (GameplayController.currentLevel = 6));
    game = await createGame({ levels: simpleLevels(8), beforeStart: inject });
    expect(game.seen('stage:load')).toEqual([[6, 0, 1]]);
    await game.destroy();

    withSave({ currentLevel: 3, tutorialCompleted: false });
    host.forgetForcedMode();
    game = await createGame({ levels: simpleLevels(8), beforeStart: inject });
    expect(game.seen('stage:load')).toEqual([[0, 0, 1]]);
  });

  test('a saved level that is no whole number loads level 1', async () => {
    host = installGameHost();
    withSave({ currentLevel: 'x', tutorialCompleted: true });
    game = await createGame({ levels: simpleLevels(4) });
    // The fallback is level 1, not the tutorial at level 0.
    expect(game.seen('stage:load')).toEqual([[1, 0, 1]]);
  });
});

describe('game start and taps', () => {
  // Both rows save level 2; only the tutorial flag differs. With the tutorial not done, the press
  // must also fire "tutorial:start" once.
  test.each([
    ['the tutorial level', false, true],
    ['a level with the tutorial done', true, false],
  ])('the play press starts play 10 ms later on %s', async (_, completed, tutorial) => {
    host = installGameHost();
    withSave({ currentLevel: 2, tutorialCompleted: completed });
    game = await createGame({ levels: simpleLevels(4) });
    game.fire('game:playPressed');
    // The press only schedules the start, so the flag is still false in the same turn. The 20 ms
    // wait then outlasts the 10 ms delay.
    expect(GameplayController.gameStarted).toBe(false);
    await settle(20);
    expect(GameplayController.gameStarted).toBe(true);
    expect(game.seen('gameplay:started')).toHaveLength(1);
    expect(game.seen('audio:play')).toContainEqual(['levelAppear01']);
    expect(game.seen('tutorial:start')).toHaveLength(tutorial ? 1 : 0);
  });

  test('a tap plants a bomb only once play has begun and while no blocking window is open', async () => {
    host = installGameHost();
    withSave({ currentLevel: 2, tutorialCompleted: true });
    game = await createGame({ levels: simpleLevels(4) });
    game.step(0.3);
    // The bomb type is chosen before the first tap, so that tap fails because play has not begun
    // and not for want of a type.
    game.fire('explosion:selected', 'dynamite', 0);
    const cube = game.objects.children[0] as pc.Entity & { itemType: string };
    game.tapAt(cube.getPosition());
    expect(cube.itemType).toBe('wood');

    game.fire('game:playPressed');
    await settle(20);
    // The window and the pause flag are each set and cleared in turn, so every refused tap has a
    // single cause.
    game.windows.PowerupWindow.enabled = true;
    game.tapAt(cube.getPosition());
    expect(cube.itemType).toBe('wood');
    game.windows.PowerupWindow.enabled = false;
    game.app.applicationPaused = true;
    game.tapAt(cube.getPosition());
    expect(cube.itemType).toBe('wood');
    game.app.applicationPaused = false;

    // the ray meets the ground behind the cube as well; the ground is passed over
    game.tapAt(cube.getPosition());
    expect(cube.itemType).toBe('explosive');
    // A tap on a block that holds a bomb takes the bomb back, and the block gets its former type
    // again.
    game.tapAt(cube.getPosition());
    expect(cube.itemType).toBe('wood');
    // One placement and one removal in total: the three refused taps fired neither event.
    expect(game.seen('bomb:placed')).toEqual([['dynamite']]);
    expect(game.seen('bomb:removed')).toEqual([['dynamite']]);
  });
});
