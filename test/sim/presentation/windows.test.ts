// The interface screens of the shipped scene: the window protocol, the transition, the title screen,
// the result windows with their host calls, and the power-up offer (real engine, game time by hand).
import * as pc from 'playcanvas';
import { describe, expect, test } from 'vitest';
import { GameplayController } from '../../../src/gameplay/gameplayController';
import { HOST_CALL_DELAY_MS } from '../../../src/presentation/ui/resultButtons';
import { WindowManager } from '../../../src/presentation/ui/windowManager';
import { TransitionScreen } from '../../../src/presentation/ui/transitionScreen';
import type { Sim } from '../harness';
import { settle, type GameHost } from '../fixtures/hostStandIn';
import { findIn, pressElement, startShippedGame, type UiEntity } from '../fixtures/shippedInterface';

// The game and its host stand-in are taken down after each test by the harness.
let sim: Sim | null = null;
let host: GameHost;

type Entity = UiEntity;

async function start(configure: (h: GameHost) => void = () => {}): Promise<Sim> {
  ({ sim, host } = await startShippedGame(configure));
  return sim;
}

/**
 * The optional from entity limits the search to its subtree. Names such as ButtonRestart occur in
 * both the results and the defeat window, so those lookups have to name their window.
 */
const find = (name: string, from?: pc.Entity): Entity => findIn(sim!.app, name, from);

/** Waits in wall-clock time, as the windows' host calls do, until the condition holds. */
async function until(condition: () => boolean, ms = 3000): Promise<void> {
  // Polls about every 10 ms and returns quietly when the time runs out, without throwing. The
  // expectation after the call is what reports a condition that was never met. Game time does not
  // move here, since nothing is stepped.
  for (const end = Date.now() + ms; !condition() && Date.now() < end;) await settle(10);
}

/**
 * Returns a predicate for until instead of an answer. It searches the whole analytics log, so an
 * earlier event of the same name satisfies it as well.
 */
const hostCallsMade = (h: GameHost, event: string) => () => h.analytics.some((a) => a.event === event);

const press = pressElement;

/**
 * One array serves all the names, which keeps the order in which different events fired. Call it
 * before the action, as earlier events are not seen.
 */
function record(app: pc.Application, ...names: string[]): string[] {
  const seen: string[] = [];
  for (const name of names) app.on(name, () => seen.push(name));
  return seen;
}

describe('window protocol', () => {
  test('only the results, defeat and power-up windows count as open, exactly while shown', async () => {
    const { app } = await start();
    sim!.step(0.1);
    expect(find('MainMenu').enabled).toBe(true);
    // The title screen is showing at this point, yet it must not count as an open window.
    expect(WindowManager.hasOpenedWindows()).toBe(false);
    for (const [name, open] of [
      ['ResultsWindow', () => WindowManager.showResults()],
      ['DefeatWindow', () => WindowManager.showDefeat()],
      ['PowerupWindow', () => WindowManager.showPowerupWindow()],
    ] as const) {
      const window = find(name);
      expect(window.enabled).toBe(false);
      open();
      // The name is part of the compared value so that a failure inside the loop tells which
      // window it was. No step comes before the check, so showing and hiding must both take effect
      // at once.
      expect([name, window.enabled, WindowManager.hasOpenedWindows()]).toEqual([name, true, true]);
      window.hide!();
      expect([name, window.enabled, WindowManager.hasOpenedWindows()]).toEqual([name, false, false]);
    }
    // hideAll runs every hide, also on screens already closed; the title fades and closes.
    WindowManager.hideAll();
    // Unlike the three windows above, the title needs game time to close, because it fades first.
    sim!.step(0.3);
    expect(find('MainMenu').enabled).toBe(false);
    // A closed window is disabled but stays in the scene tree, where findByName still reaches it.
    expect(app.root.findByName('ResultsWindow')).toBeTruthy();
  });

  test('the transition calls back at 0.25 s and completes at 0.65 s of game time, frozen at time scale 0', async () => {
    const { app } = await start();
    sim!.step(0.1);
    const overlay = TransitionScreen.instance!;
    const calls: string[] = [];
    WindowManager.showResults();
    // Two requests are made before a frame runs, one with a callback for full cover and one with a
    // callback for the end. Both callbacks are expected later, so the second request must not
    // discard the first one's.
    overlay.transitionTo!(() => calls.push('mid'));
    (overlay as any).transitionTo(undefined, undefined, () => calls.push('complete'));
    // A full second is stepped at time scale 0, longer than the whole transition. Nothing may be
    // called and the overlay must stay clear.
    app.timeScale = 0;
    sim!.step(1);
    // clear, the overlay is not drawn; covering, it is
    expect([calls, overlay.element!.opacity, overlay.element!.enabled]).toEqual([[], 0, false]);
    app.timeScale = 1;
    // Counted from here, 0.2 s is still short of the 0.25 s callback, and the next 0.1 s carries
    // the time to 0.3 s, past it.
    sim!.step(0.2, 0.05);
    expect(calls).toEqual([]);
    sim!.step(0.1, 0.05);
    expect(calls).toEqual(['mid']);
    expect(overlay.element!.opacity).toBeCloseTo(1, 1);
    expect(overlay.element!.enabled).toBe(true);
    // The results window is hidden at full cover whoever asked for the transition.
    expect(find('ResultsWindow').enabled).toBe(false);
    // The steps now add up to 0.2 + 0.1 + 0.35 = 0.65 s, right on the boundary, where completion
    // is not expected yet. It has to come within the following 0.1 s.
    sim!.step(0.35, 0.05);
    expect(calls).toEqual(['mid']);
    sim!.step(0.1, 0.05);
    expect(calls).toEqual(['mid', 'complete']);
    expect([overlay.element!.opacity, overlay.element!.enabled]).toEqual([0, false]);
  });
});

describe('title screen', () => {
  test('the tap area works from the first "preloader:finished" on: one press, then the measure 100 ms later', async () => {
    const { app } = await start();
    const seen = record(app, 'game:playPressed', 'performance:measure');
    const zone = find('ClickZone');
    press(zone);
    expect(seen).toEqual([]);
    app.fire('preloader:finished');
    // Fired a second time on purpose: if the tap area were hooked up again, the single press below
    // would be recorded twice.
    app.fire('preloader:finished');
    press(zone);
    expect(seen).toEqual(['game:playPressed']);
    expect(zone.enabled).toBe(false);
    // The measure is timed in game time: 0.08 s is before its 100 ms, and 0.04 s more makes 0.12
    // s, just after.
    sim!.step(0.08, 0.02);
    expect(seen).toEqual(['game:playPressed']);
    sim!.step(0.04, 0.02);
    expect(seen).toEqual(['game:playPressed', 'performance:measure']);
    // The title fades away and closes; play has begun behind it.
    sim!.step(0.3);
    expect(find('MainMenu').enabled).toBe(false);
  });

  test('a touch and the mouse down it emulates start play once', async () => {
    const { app } = await start();
    const seen = record(app, 'game:playPressed');
    app.fire('preloader:finished');
    press(find('ClickZone'), 'touchstart');
    // The touch has just disabled the tap area. It is switched on again by hand so that the mouse
    // down meets an enabled button, and the disabled state cannot be the reason why it does
    // nothing.
    find('ClickZone').enabled = true;
    press(find('ClickZone'), 'mousedown');
    expect(seen).toEqual(['game:playPressed']);
  });

  test('under skip_title the heading, hand and tap area stay off; the heading holder stays', async () => {
    await start((h) => h.features.add('skip_title'));
    sim!.step(0.2);
    const names = ['HeadingIcon', 'HandContainer', 'ClickZone', 'HeadingContainer'];
    const menu = find('MainMenu');
    // The names are looked up under the menu. The last one, the holder, stays enabled although the
    // heading icon is off.
    expect(names.map((n) => find(n, menu).enabled)).toEqual([false, false, false, true]);
  });

  test('a host restart before play brings the title back, and a tap still starts play', async () => {
    const { app } = await start();
    const seen = record(app, 'game:playPressed');
    app.fire('preloader:finished');
    sim!.step(0.1);
    host.request('restartGame');
    sim!.step(1.5, 0.05);
    await settle();
    expect(GameplayController.gameStarted).toBe(false);
    expect(find('MainMenu').enabled).toBe(true);
    // 'preloader:finished' is not fired again after the restart, so the tap area must still be
    // ready from the first time.
    press(find('ClickZone'));
    expect(seen).toEqual(['game:playPressed']);
  });
});

describe('results and defeat windows', () => {
  // Replaces the host's interstitial call with one that notes the placement id and then answers as
  // told. The answer is a function so that a rejection or a throw arises at the moment of the
  // call, not while the test is being set up.
  function answerAds(h: GameHost, asked: string[], answer: () => Promise<unknown> = () => Promise.resolve()) {
    h.api.showInterstitialAd = (id: string) => {
      asked.push(id);
      return answer();
    };
  }

  test('results: the host calls after 500 ms, then the buttons 1.2 s later; level 0 keeps restart hidden', async () => {
    const asked: string[] = [];
    const { app } = await start((h) => answerAds(h, asked));
    const seen = record(app, 'app:save');
    for (const level of [12, 0]) {
      // The level is set before the window is shown, because its number text is checked right
      // after the opening.
      GameplayController.currentLevel = level;
      WindowManager.showResults();
      const window = find('ResultsWindow');
      expect(find('LevelNumber', window).element!.text).toBe(String(level));
      expect(seen.length).toBeGreaterThan(0);
      // The ids of both rounds collect in one array, so each round waits for the count to grow
      // beyond what it was.
      const before = asked.length;
      await until(() => asked.length > before);
      // The wait before this ran on the wall clock. This one lets the ad's promise be followed up,
      // so that the buttons' delay is already set up when game time is stepped.
      await settle();
      expect(host.analytics.at(-1)).toEqual({
        event: 'EVENT_LEVELSUCCESS',
        params: { levelName: String(level) },
      });
      expect(asked.at(-1)).toBe('break:result');
      // 1.15 s is just short of the 1.2 s delay, so the next button must still be at scale 0. The
      // restart button follows later and is checked after 2.15 s in total; at level 0 it stays at
      // 0.
      sim!.step(1.15, 0.05);
      expect(find('ButtonNext', window).getLocalScale().x).toBe(0);
      sim!.step(0.6, 0.05);
      expect(find('ButtonNext', window).getLocalScale().x).toBeCloseTo(1, 3);
      sim!.step(0.4, 0.05);
      expect(find('ButtonRestart', window).getLocalScale().x).toBeCloseTo(level > 0 ? 1 : 0, 3);
      window.hide!();
    }
  });

  test('without the analytics object nothing is asked and the buttons come after 1.85 s (defeat: 1.35 s)', async () => {
    const asked: string[] = [];
    await start((h) => answerAds(h, asked));
    // Removed once the game is running but before a window opens, so the windows have to look for
    // the object when they are shown.
    delete (globalThis as Record<string, unknown>).hovani_analytics;
    GameplayController.currentLevel = 3;
    for (const [name, open, delay] of [
      ['ResultsWindow', () => WindowManager.showResults(), 1.85],
      ['DefeatWindow', () => WindowManager.showDefeat(), 1.35],
    ] as const) {
      open();
      const restart = find('ButtonRestart', find(name));
      // Stops 0.05 s before the restart button is due. In the results window it follows the next
      // button by 0.35 s, giving 1.85 + 0.35 - 0.05 = 2.15 s; in the defeat window it is 1.35 -
      // 0.05 = 1.3 s.
      sim!.step(delay + (name === 'ResultsWindow' ? 0.35 : 0) - 0.05, 0.05);
      expect(restart.getLocalScale().x).toBe(0);
      sim!.step(0.6, 0.05);
      expect(restart.getLocalScale().x).toBeCloseTo(1, 3);
    }
    // Waits beyond the wall-clock delay of the host calls, so that an ad request arriving late
    // would still be caught.
    await settle(HOST_CALL_DELAY_MS + 50);
    expect(asked).toEqual([]);
  });

  test('defeat reports "EVENT_LEVELFAIL" with the reason "dead"', async () => {
    await start((h) => answerAds(h, []));
    GameplayController.currentLevel = 7;
    WindowManager.showDefeat();
    await until(hostCallsMade(host, 'EVENT_LEVELFAIL'));
    expect(host.analytics.at(-1)).toEqual({
      event: 'EVENT_LEVELFAIL',
      params: { levelName: '7', reason: 'dead' },
    });
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('no fill'))],
    [
      'throws',
      () => {
        // Fails synchronously, before there is a promise to reject, so handling rejections alone
        // would not cover this row.
        throw new Error('broken host');
      },
    ],
  ])('an interstitial that %s brings the buttons in all the same', async (_case, answer) => {
    await start((h) => answerAds(h, [], answer as () => Promise<unknown>));
    WindowManager.showDefeat();
    await until(hostCallsMade(host, 'EVENT_LEVELFAIL'));
    // Gives the failed ad time to be dealt with before game time moves; the 1.7 s after it cover
    // both the delay and the growth of the button.
    await settle();
    sim!.step(1.7, 0.05);
    expect(find('ButtonRestart', find('DefeatWindow')).getLocalScale().x).toBeCloseTo(1, 3);
  });

  test('next: locked while waiting, then behind full cover the window closes and "level:next" fires', async () => {
    const asked: string[] = [];
    const { app } = await start((h) => answerAds(h, asked));
    const seen = record(app, 'level:next', 'level:restart');
    GameplayController.currentLevel = 4;
    WindowManager.showResults();
    const next = find('ButtonNext', find('ResultsWindow'));
    press(next);
    press(next, 'mousedown');
    press(next);
    await settle();
    // The filter leaves out other placements such as 'break:result'. Of the three presses, only
    // one may ask for this ad.
    expect(asked.filter((id) => id === 'button:result:next')).toHaveLength(1);
    expect(next.isLocked).toBe(true);
    // The ad was answered during settle, so the transition has begun. At 0.2 s the cover is not
    // yet full and nothing may fire; at 0.3 s the 0.25 s callback has run, which also releases the
    // lock.
    sim!.step(0.2, 0.05);
    expect(seen).toEqual([]);
    sim!.step(0.1, 0.05);
    expect(seen).toEqual(['level:next']);
    expect(next.isLocked).toBe(false);
    expect(find('ResultsWindow').enabled).toBe(false);
  });

  test('defeat restart logs and fires "level:restart" at full cover', async () => {
    const { app } = await start((h) => answerAds(h, []));
    const seen = record(app, 'level:restart');
    WindowManager.showDefeat();
    press(find('ButtonRestart', find('DefeatWindow')));
    await settle();
    sim!.step(0.35, 0.05);
    expect(seen).toEqual(['level:restart']);
    expect(host.logs).toContain('restarting level...');
    expect(find('DefeatWindow').enabled).toBe(false);
  });
});

describe('power-up window', () => {
  test('revive grants the charge only when the reward is granted; close plays "click" and closes', async () => {
    let ready = false;
    let granted = false;
    const { app } = await start((h) => {
      // Both host functions read the outer variables when called, so changing ready or granted
      // later in the test changes the answer. The reward callback runs synchronously, which lets
      // the result be checked right after the press.
      h.api.hasRewardedAd = () => ready;
      h.api.rewardedAd = (callback) => callback({ rewardGranted: granted });
    });
    const window = find('PowerupWindow');
    const order: string[] = [];
    // The entry holds the charge as it stood when the event fired. 'event:true:true' therefore
    // proves that hasPowerup was set before the listeners were told.
    app.on('powerup:updateAvailability', (on: boolean) =>
      order.push(`event:${on}:${GameplayController.hasPowerup}`),
    );
    const sounds: string[] = [];
    app.on('audio:play', (slot: string) => sounds.push(slot));
    GameplayController.hasPowerup = false;
    WindowManager.showPowerupWindow();
    sim!.step(0.05);
    expect([find('ButtonRevive', window).enabled, find('ButtonReviveGrayscale', window).enabled]).toEqual([
      false,
      true,
    ]);
    ready = true;
    // No event announces that an ad has become ready. One short step has to be enough for the
    // window to notice and swap the grey button for the live one.
    sim!.step(0.02);
    expect([find('ButtonRevive', window).enabled, find('ButtonReviveGrayscale', window).enabled]).toEqual([
      true,
      false,
    ]);
    press(find('ButtonRevive', window));
    // The ad ran without a reward: no charge, no event, and the window stays open for another try.
    expect([GameplayController.hasPowerup, window.enabled, order]).toEqual([false, true, []]);
    granted = true;
    press(find('ButtonRevive', window));
    expect([GameplayController.hasPowerup, window.enabled, order]).toEqual([
      true,
      false,
      ['event:true:true'],
    ]);
    WindowManager.showPowerupWindow();
    // Emptied after the window has opened, so a sound played by the opening cannot pass for the
    // close button's click.
    sounds.length = 0;
    press(find('ButtonClose', window));
    expect(window.enabled).toBe(false);
    expect(sounds).toContain('click');
  });

  test('its appear animation: the buttons at 1.1 by 0.9 s, the close button in by 1.25 s', async () => {
    await start();
    WindowManager.showPowerupWindow();
    const window = find('PowerupWindow');
    // At 0.95 s the buttons have settled at their final 1.1 while the close button is still
    // growing; the further 0.35 s bring the time to 1.3 s, past its end at 1.25 s.
    sim!.step(0.95, 0.05);
    expect(find('ButtonsContainer', window).getLocalScale().x).toBeCloseTo(1.1, 3);
    expect(find('ButtonClose', window).getLocalScale().x).toBeLessThan(1);
    sim!.step(0.35, 0.05);
    expect(find('ButtonClose', window).getLocalScale().x).toBeCloseTo(1, 3);
  });
});

describe('button feedback', () => {
  test('hover, press and release scales with a mouse; a button with the tween off keeps its scale', async () => {
    const { app } = await start();
    const sounds: string[] = [];
    app.on('audio:play', (slot: string) => sounds.push(slot));
    WindowManager.showDefeat();
    // Lets the defeat window's appear animation finish, so the button rests at scale 1 before its
    // feedback is measured.
    sim!.step(2.5, 0.05);
    const button = find('ButtonRestart', find('DefeatWindow'));
    const fire = (name: string) =>
      button.element!.fire(name, { stopPropagation() {}, element: button.element });
    const scaleAfter = (name: string) => {
      fire(name);
      sim!.step(0.1, 0.02);
      return Number(button.getLocalScale().x.toFixed(4));
    };
    sounds.length = 0;
    // The four events run in sequence on the same button, each starting from the scale the last
    // one left. Releasing returns to 1.03, not 1, because the pointer is still over the button;
    // only leaving restores 1.
    expect(['mouseenter', 'mousedown', 'mouseup', 'mouseleave'].map(scaleAfter)).toEqual([
      1.03, 0.97, 1.03, 1,
    ]);
    // Four pointer events may produce just one click sound.
    expect(sounds).toEqual(['click']);
    const zone = find('ClickZone');
    zone.element!.fire('mousedown', { stopPropagation() {}, element: zone.element });
    sim!.step(0.1);
    expect(zone.getLocalScale().x).toBe(1);
  });
});
