// @vitest-environment happy-dom
import type * as pc from 'playcanvas';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PlainEvents } from '../../../src/core/eventTypes';
import {
  hovani_onPauseRequested as pauseHook,
  hovani_onResumeRequested as resumeHook,
  installPauseHandling,
  PAUSE_TEXTS,
  pageState,
} from '../../../src/core/pause';
import { SoundController } from '../../../src/core/soundController';
import { holdTime, isTimeHeld, releaseTime, TimeScaleReasons } from '../../../src/core/timeScale';
import { freshHost, coreApp, removeHost, type CoreApp, type FakeHost } from './hostFixtures';

let core: CoreApp;
let host: FakeHost;
/**
 * The getter below reads this value each time `document.hidden` is asked for. Changing it alone
 * tells no listener, so a test that hides or shows the page goes through `setPageHidden`.
 */
let hidden = false;
let log: ReturnType<typeof vi.spyOn>;

Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });

/**
 * The value changes before the event goes out, because a listener that reads `document.hidden`
 * must find the new state. Dispatch is synchronous, so the effects can be checked on the next
 * line.
 */
function setPageHidden(value: boolean): void {
  hidden = value;
  document.dispatchEvent(new Event('visibilitychange'));
}

const volume = () => core.app.systems.sound!.volume;
/**
 * The blocker is looked up by name at every call, since each test has an application of its own.
 * With the entity destroyed this throws, so the test without an InputBlocker checks the time scale
 * only.
 */
const blockerTakesInput = () => (core.root.findByName('InputBlocker') as pc.Entity).element!.useInput;

/**
 * The volume is left out because a running game may rightly be silent, with the player's audio
 * off. `toBeFalsy` also accepts a pause flag that has not been set yet.
 */
function expectRunning(): void {
  expect(core.app.timeScale).toBe(1);
  expect(core.app.applicationPaused).toBeFalsy();
  expect(blockerTakesInput()).toBe(false);
}

function expectPaused(): void {
  expect(core.app.timeScale).toBe(0);
  expect(core.app.applicationPaused).toBe(true);
  expect(volume()).toBe(0);
  expect(blockerTakesInput()).toBe(true);
}

// The host has to exist before the handlers are installed, since an installation without one
// registers no host requests. The console spies come last, so lines logged during this setup are
// not in their records.
beforeEach(() => {
  hidden = false;
  host = freshHost();
  // The handlers register when the scripts load; here with this test's host (and no second
  // visibility watch).
  installPauseHandling({} as typeof globalThis);
  core = coreApp({ inputBlocker: true });
  log = vi.spyOn(console, 'log');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('pause and resume around an advertisement', () => {
  // The setup above installs on an empty scope, so the hooks found on `window` come from loading
  // the imports.
  test('the hooks pause, silence and block input, then restore it all', () => {
    expect(typeof (window as any).hovani_onPauseRequested).toBe('function');
    (window as any).hovani_onPauseRequested();
    expect(console.warn).toHaveBeenCalledWith('hovani_onPauseRequested');
    expect(pageState.adIsShowing).toBe(true);
    expectPaused();
    (window as any).hovani_onResumeRequested();
    expect(console.warn).toHaveBeenCalledWith('hovani_onResumeRequested');
    expect(pageState.adIsShowing).toBe(false);
    expectRunning();
    expect(volume()).toBe(1);
  });

  // The resume must return to the player's own level, here 0, and not to full volume.
  test("the player's audio-off survives an advertisement", () => {
    core.app.fire('audio:disable');
    pauseHook();
    resumeHook();
    expect(SoundController.masterVolume).toBe(0);
    expect(volume()).toBe(0);
  });

  // The second pause arrives when the volume is already 0. Were it to record the volume again, the
  // resume would restore silence. Pauses are not counted either: one resume ends both.
  test('a pause request during an advertisement keeps the volume of before the first pause', () => {
    pauseHook();
    host.request('pauseGameplay');
    expect(core.app.soundVolumeBeforePaused).toBe(1);
    resumeHook();
    expectRunning();
    expect(SoundController.masterVolume).toBe(1);
    expect(core.app.ignoreVisibilityAPI).toBe(false);
  });

  test('a game with no InputBlocker pauses and resumes all the same', () => {
    core.root.findByName('InputBlocker')!.destroy();
    pauseHook();
    expect(core.app.timeScale).toBe(0);
    resumeHook();
    expect(core.app.timeScale).toBe(1);
  });
});

describe('page visibility', () => {
  // Hiding is only recorded in `pageState`; time, input and the pause flag stay as they were.
  test('hiding the page does not pause a running game', () => {
    setPageHidden(true);
    expect(pageState.isPageVisible).toBe(false);
    expectRunning();
  });

  // The resume comes while the page is hidden, so it is refused and the game stays paused. Showing
  // the page then completes it without a further call from the advertisement.
  test('an advertisement that ends while the page is hidden resumes the game when it shows again', () => {
    pauseHook();
    setPageHidden(true);
    resumeHook();
    expect(log).toHaveBeenCalledWith(PAUSE_TEXTS.resumeRefused);
    expectPaused();
    setPageHidden(false);
    expectRunning();
    expect(volume()).toBe(1);
  });

  // Unlike a pause for an advertisement, one asked for by the host is not ended by showing the
  // page. While it lasts `ignoreVisibilityAPI` is true, as the next test checks.
  test('a game paused by the host stays paused through hide and show until "resumeGameplay"', () => {
    host.request('pauseGameplay');
    setPageHidden(true);
    setPageHidden(false);
    expectPaused();
    host.request('resumeGameplay');
    expectRunning();
  });

  test('"resumeGameplay" while the page is hidden is refused and changes nothing', () => {
    host.request('pauseGameplay');
    setPageHidden(true);
    host.request('resumeGameplay');
    expect(log).toHaveBeenCalledWith(PAUSE_TEXTS.resumeRefused);
    expectPaused();
    expect(core.app.ignoreVisibilityAPI).toBe(true);
  });
});

describe('host requests', () => {
  test('the six handlers are registered at script load, only with a host; the hooks always', () => {
    expect(host.calls.filter((c) => c.startsWith('onRequest:'))).toEqual([
      'onRequest:pauseGameplay',
      'onRequest:resumeGameplay',
      'onRequest:restartGame',
      'onRequest:enableAudio',
      'onRequest:disableAudio',
      'onRequest:changeVolume',
    ]);
    // The second installation runs with no host: it still puts both hooks on its scope but adds no
    // request handler, so the first host keeps its single listener for `pauseGameplay`.
    const scope = {} as typeof globalThis;
    removeHost();
    installPauseHandling(scope);
    expect(typeof (scope as any).hovani_onPauseRequested).toBe('function');
    expect(typeof (scope as any).hovani_onResumeRequested).toBe('function');
    expect(host.listeners('pauseGameplay')).toBe(1);
  });

  // Two of the lines go to the host's log and the third to the console. The console spy was made
  // after the installation in the setup, so the line it holds comes from the call in this test.
  test('the load-time lines, in a web view without page visibility', () => {
    const hostLog = vi.fn();
    host.api.log = hostLog;
    // A scope without a document.
    installPauseHandling({} as typeof globalThis);
    expect(hostLog.mock.calls).toEqual([[PAUSE_TEXTS.globalsInitialized], [PAUSE_TEXTS.noVisibilityApi]]);
    expect(log).toHaveBeenCalledWith(PAUSE_TEXTS.visibilityConnected);
  });

  test.each<[string, unknown[], string, unknown[]]>([
    ['restartGame', [], PlainEvents.RESTART_GAME, []],
    ['enableAudio', [], 'audio:enable', []],
    ['disableAudio', [], 'audio:disable', []],
    ['changeVolume', [0.4], PlainEvents.SET_VOLUME_MULTIPLIER, [0.4]],
  ])('"%s" fires its event', (request, args, event, fired) => {
    // Unused arguments arrive as undefined and are dropped: `changeVolume` with 0.4 leaves [0.4].
    // Comparing the whole list also proves that the event fired exactly once.
    const seen: unknown[][] = [];
    // The engine hands every handler eight arguments.
    core.app.on(event, (...a: unknown[]) => seen.push(a.filter((x) => x !== undefined)));
    host.request(request, ...args);
    expect(seen).toEqual([fired]);
  });

  test('"changeVolume" scales the volume and leaves the master volume alone', () => {
    host.request('changeVolume', 0.4);
    expect(SoundController.masterVolume).toBe(1);
    expect(volume()).toBeCloseTo(0.4);
  });

  // With the global `game` gone the requests find no application to act on. The advertisement flag
  // is still set, because it belongs to the page state and not to the application.
  test('requests before the application is published have no effect', () => {
    delete (globalThis as any).game;
    const seen: string[] = [];
    core.app.on('audio:disable', () => seen.push('disable'));
    host.request('pauseGameplay');
    host.request('disableAudio');
    pauseHook();
    expect(seen).toEqual([]);
    expect(core.app.timeScale).toBe(1);
    expect(pageState.adIsShowing).toBe(true);
  });
});

describe('mends', () => {
  // Time is held by reason, and the scale returns to 1 when no hold is left. The resume gives up
  // the pause's hold only, so the external start still keeps the scale at 0.
  test('an advertisement during the external-start wait does not start the game', () => {
    holdTime(core.app, TimeScaleReasons.EXTERNAL_START);
    pauseHook();
    resumeHook();
    expect(core.app.timeScale).toBe(0);
    releaseTime(core.app, TimeScaleReasons.EXTERNAL_START);
    expect(core.app.timeScale).toBe(1);
  });

  test.each([
    ['off', 'audio:disable', 0],
    ['on', 'audio:enable', 1],
  ])('audio switched %s during a pause stays so after the resume', (_s, event, after) => {
    // For the "on" row the audio is switched off first, so that enabling it during the pause is a
    // real change. The volume at the pause is then 0 and the resume must give 1, so putting back
    // the remembered volume would not do.
    if (event === 'audio:enable') core.app.fire('audio:disable');
    pauseHook();
    core.app.fire(event);
    // The pause stays silent either way.
    expect(volume()).toBe(0);
    resumeHook();
    expect(SoundController.masterVolume).toBe(after);
    expect(volume()).toBe(after);
  });

  // The first pause remembered a volume of 1. A later resume with no pause before it must not
  // bring that old value back over the player's switch.
  test('a resume without a pause keeps the current audio switch', () => {
    pauseHook();
    resumeHook();
    core.app.fire('audio:disable');
    host.request('resumeGameplay');
    expect(volume()).toBe(0);
  });

  // The first pause leaves a remembered volume of 1, and the audio then goes off. The second pause
  // must record 0 although `applicationPaused` is already true, or the resume would make a muted
  // game audible.
  test('a finished forced-mode game: the pause remembers its own volume and the game stays stopped', () => {
    const app = core.app;
    pauseHook();
    resumeHook();
    app.fire('audio:disable');
    // The level flow's forced-mode finish.
    app.applicationPaused = true;
    app.applicationFinished = true;
    holdTime(app, TimeScaleReasons.FORCED_MODE_FINISHED);
    pauseHook();
    expect(app.soundVolumeBeforePaused).toBe(0);
    resumeHook();
    expect(volume()).toBe(0);
    expect(app.timeScale).toBe(0);
    expect(app.applicationPaused).toBe(true);
    // Showing the page must not restart a finished game. The scale stays at 0 through the
    // forced-mode hold alone, since the pause has already given up its own.
    setPageHidden(true);
    setPageHidden(false);
    expect(app.timeScale).toBe(0);
    expect(isTimeHeld(app, TimeScaleReasons.PAUSE)).toBe(false);
  });
});
