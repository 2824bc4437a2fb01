// @vitest-environment happy-dom
import * as pc from 'playcanvas';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LOADING_BAR_BACK, LOADING_BAR_FILL, LOADING_LOGO } from '../../../content/art/pageFiles';
import {
  LOADING_TEXTS,
  SplashIds,
  SplashPictures,
  startLoadingScreen,
} from '../../../src/core/loadingScreen';
import {
  hovani_onPauseRequested as pauseHook,
  hovani_onResumeRequested as resumeHook,
} from '../../../src/core/pause';
import { freshHost, removeHost, type FakeHost } from './hostFixtures';

/**
 * Read back by the forced-mode tests after `app.start()`, so `beforeEach` must return
 * `currentLevel` to 1.
 */
class GameplayStub extends pc.ScriptType {
  static currentLevel = 1;
}
/**
 * `startGameplay` is replaced by a new mock before each test, which keeps call counts apart and
 * records the call in `order`.
 */
class WindowStub extends pc.ScriptType {
  static startGameplay = vi.fn();
}

let app: pc.Application;
let host: FakeHost;
/** Host calls and the hand-over's events, in order. */
let order: string[];

const el = (id: string) => document.getElementById(id);
/**
 * Advancing the fake clock by 0 ms runs the timers already due and lets pending promise callbacks
 * settle, so the asynchronous half of the hand-over finishes without real waiting.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Tests set host features, or remove the host, before calling this. The loading screen is started
 * before the stubs are registered and before `TransitionScreen` exists, so it has to find them
 * later.
 */
function load(): void {
  const canvas = { id: 'loading', width: 360, height: 640, style: {} } as any;
  app = new pc.Application(canvas, { graphicsDevice: new pc.NullGraphicsDevice(canvas) });
  startLoadingScreen(app, document);
  pc.registerScript(GameplayStub as any, 'gameplayController', app);
  pc.registerScript(WindowStub as any, 'windowManager', app);
  const screen = new pc.Entity('TransitionScreen', app) as pc.Entity & { hidePreloader?: () => void };
  // Fires at once, with no fade. This is one of the two "preloader:finished" entries in the normal
  // hand-over; the loading screen fires the other itself.
  screen.hidePreloader = () => app.fire('preloader:finished');
  app.root.addChild(screen);
  (globalThis as any).game = app;
  // The same array as `host.calls`, not a copy: host operations and application events land in one
  // list, which is what lets the tests compare their order.
  order = host.calls;
  // Registered after the loading screen's own: "playerReady" is recorded inside "startGameRequested",
  // before this listener sees the event.
  for (const name of ['preloader:finished', 'startGameRequested', 'game:playPressed'])
    app.on(name, () => order.push(name));
  // The original is held in a constant so that the replacement calls it and not itself. The time
  // scale is pushed straight after "gameReady", showing whether the game was running or held at
  // that moment.
  const gameReady = host.api.gameReady;
  host.api.gameReady = () => {
    gameReady();
    order.push(`timeScale:${app.timeScale}`);
  };
}

/** The engine's side of loading: preload, start, and the first stage built. */
function finishLoading(): void {
  // Full progress reaches the host as 99; the 100 comes with "preloader:hide" at the end.
  // Everything here is synchronous, so a test that needs the handshake must `await flush()`
  // afterwards.
  app.fire('preload:progress', 1);
  app.fire('preload:end');
  app.start();
  app.fire('preloader:hide');
}

beforeEach(() => {
  GameplayStub.currentLevel = 1;
  // `order` is looked up when the mock runs, so it is fine that `load()` assigns it later.
  WindowStub.startGameplay = vi.fn(() => void order.push('startGameplay'));
  // Must precede `load()`, or timers set by the loading screen would run on the real clock, out of
  // reach of `flush`.
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  // This entry lives on `globalThis` and would otherwise carry over from one test to the next.
  delete (globalThis as any)[Symbol.for('quarvel.forcedModeProperties')];
  host = freshHost();
});

afterEach(() => {
  // Destroys whatever `load()` created last, so every test here has to call `load()`.
  app.destroy();
  delete (globalThis as any).game;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the splash', () => {
  test('logo, bar and percentage over the page, with the splash style sheet last in the head', () => {
    load();
    expect(el(SplashIds.WRAPPER)!.parentElement).toBe(document.body);
    expect(el(SplashIds.LOGO)!.parentElement!.id).toBe(SplashIds.SPLASH);
    expect(el(SplashIds.BAR)!.parentElement!.id).toBe(SplashIds.BACK);
    expect(el(SplashIds.TEXT)!.textContent).toBe('0%');
    expect(document.head.lastElementChild!.tagName).toBe('STYLE');
    expect(document.head.lastElementChild!.textContent).toContain('#1D1D15');
  });

  test('its pictures are the ones the content build writes', () => {
    expect(SplashPictures).toEqual({ LOGO: LOADING_LOGO, BACK: LOADING_BAR_BACK, BAR: LOADING_BAR_FILL });
    load();
    expect(el(SplashIds.LOGO)!.getAttribute('src')).toBe(LOADING_LOGO);
  });

  // Progress is clamped to 0..1 and multiplied by 99. For 0.5 that is 49.5: the bar takes it as it
  // is, the text rounds to 50 and the host gets the whole number 49. The inputs 1.4 and -1 end at
  // 99 and 0.
  test.each<[number, string, string, number]>([
    [0.5, '49.5%', '50%', 49],
    [1, '99%', '99%', 99],
    [0, '0%', '0%', 0],
    [1.4, '99%', '99%', 99],
    [-1, '0%', '0%', 0],
  ])('preload progress %d: bar %s, text %s, host %d', (value, width, text, reported) => {
    load();
    app.fire('preload:progress', value);
    expect(el(SplashIds.BAR)!.style.width).toBe(width);
    expect(el(SplashIds.TEXT)!.textContent).toBe(text);
    expect(host.calls).toEqual([`progress:${reported}`]);
  });

  test('the host gets 100 only once the first stage is built; the splash goes, and later stages do nothing', async () => {
    load();
    app.fire('preload:progress', 1);
    app.fire('preload:end');
    // Progress after "preload:end" is ignored; otherwise this would send the host back from 99 to
    // 19.
    app.fire('preload:progress', 0.2);
    expect(host.calls).toEqual(['progress:99']);
    app.start();
    expect(host.calls).toEqual(['progress:99']);
    app.fire('preloader:hide');
    expect(host.calls[1]).toBe('progress:100');
    expect(el(SplashIds.WRAPPER)).toBeNull();
    await flush();
    // A copy is needed because `host.calls` keeps growing; comparing the live array with itself
    // would pass whatever happened.
    const settled = [...host.calls];
    app.fire('preloader:hide');
    await flush();
    expect(host.calls).toEqual(settled);
  });
});

describe('the hand-over', () => {
  test('normal: 100, splash gone, finished twice, then playerReady before gameReady', async () => {
    load();
    finishLoading();
    // These four entries are there before any timer or promise runs; the handshake follows only
    // after `flush`, hence `slice(4)` below.
    expect(order).toEqual(['progress:99', 'progress:100', 'preloader:finished', 'preloader:finished']);
    await flush();
    expect(order.slice(4)).toEqual(['playerReady', 'startGameRequested', 'gameReady', 'timeScale:1']);
    expect(WindowStub.startGameplay).not.toHaveBeenCalled();
  });

  test('skip title: the interface and "game:playPressed" first, then the same handshake', async () => {
    host.features.add('skip_title');
    load();
    finishLoading();
    await flush();
    expect(order.slice(2)).toEqual([
      'preloader:finished',
      'preloader:finished',
      'startGameplay',
      'game:playPressed',
      'playerReady',
      'startGameRequested',
      'gameReady',
      'timeScale:1',
    ]);
  });

  // Each row wraps one argument, itself a list of extra features: none, or "skip_title".
  test.each([[[]], [['skip_title']]])(
    'external start %j: gameReady at time scale 0; the start comes with the host\'s "startGame"',
    async (extra) => {
      host.features.add('external_start');
      for (const f of extra) host.features.add(f);
      load();
      finishLoading();
      await flush();
      expect(order.slice(-3)).toEqual(['onRequest:startGame', 'gameReady', 'timeScale:0']);
      expect(order).not.toContain('startGameRequested');
      expect(order.includes('game:playPressed')).toBe(extra.length > 0);
      host.request('startGame');
      // No `flush` comes after the request: the time scale and both events change inside the
      // host's callback.
      expect(app.timeScale).toBe(1);
      expect(order.slice(-2)).toEqual(['playerReady', 'startGameRequested']);
    },
  );

  test('a "startGame" that came before the handshake starts the game as soon as it registers', async () => {
    host.features.add('external_start');
    // The fake host keeps this request and replays it inside `onRequest`, so "playerReady" falls
    // before "gameReady" and the time scale is already 1 there.
    host.request('startGame');
    load();
    finishLoading();
    await flush();
    expect(order.slice(-5)).toEqual([
      'onRequest:startGame',
      'playerReady',
      'startGameRequested',
      'gameReady',
      'timeScale:1',
    ]);
  });

  test('an advertisement during the external-start wait does not start the game', async () => {
    host.features.add('external_start');
    load();
    finishLoading();
    await flush();
    // Resuming after a pause must not lift the wait: the time scale stays 0 until the host sends
    // "startGame".
    pauseHook();
    resumeHook();
    expect(app.timeScale).toBe(0);
    host.request('startGame');
    expect(app.timeScale).toBe(1);
  });

  test('without a host the splash still goes and "startGameRequested" still fires', async () => {
    // `load()` still uses the detached fake for `order`, so a host call made through it would show
    // up in the expected list.
    removeHost();
    load();
    finishLoading();
    await flush();
    expect(el(SplashIds.WRAPPER)).toBeNull();
    expect(order).toEqual(['preloader:finished', 'preloader:finished', 'startGameRequested']);
  });

  test('a missing transition screen is skipped and "preloader:finished" still fires', () => {
    load();
    // Removed after `load()`, which adds it. With the stub's event gone, only the loading screen's
    // own remains.
    app.root.findByName('TransitionScreen')!.destroy();
    finishLoading();
    expect(order.filter((e) => e === 'preloader:finished')).toHaveLength(1);
  });
});

describe('forced mode', () => {
  // Numbers and numeric strings above 0 are taken; zero, a negative, plain text or a missing
  // `state` leaves level 1.
  test.each<[unknown, number]>([
    [{ state: { level: '12' }, override: {} }, 12],
    [{ state: { level: 7 }, override: {} }, 7],
    [{ state: { level: 0 }, override: {} }, 1],
    [{ override: {} }, 1],
    [{ state: { level: 'twelve' }, override: {} }, 1],
    [{ state: { level: -4 }, override: {} }, 1],
  ])('%j starts at level %d', (record, level) => {
    host.features.add('forced_mode');
    host.forcedMode = record as Record<string, unknown>;
    load();
    app.start();
    expect(GameplayStub.currentLevel).toBe(level);
    // Expected in every row, including those whose level is not used.
    expect(console.warn).toHaveBeenCalledWith(LOADING_TEXTS.injecting);
  });

  test('outside forced mode the start level is left alone', () => {
    // The level is offered without the "forced_mode" feature, so the feature alone decides whether
    // it is applied.
    host.forcedMode = { state: { level: 12 } };
    load();
    app.start();
    expect(GameplayStub.currentLevel).toBe(1);
  });
});
