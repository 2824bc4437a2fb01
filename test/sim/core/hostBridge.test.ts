/*
 * Tests the game's side of its talks with the host page: start-up, rewarded videos, tracking, the
 * level-end report and the live score. The host, tracking and analytics objects are fakes on the
 * global object, renewed or removed per test, and what analytics receives is collected in one
 * shared list. Time is faked too, so that timeouts and the score's sending window can be checked
 * to the millisecond. Promises still need the event loop, so tests flush after settling an answer
 * and before looking at its effect.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { API_TEXTS, Apicontroller, LEVEL_END_REPORT_TIMEOUT_MS } from '../../../src/core/apicontroller';
import {
  hovani_onPauseRequested as pauseHook,
  hovani_onResumeRequested as resumeHook,
} from '../../../src/core/pause';
import { REPORT_TIME_SCALE } from '../../../src/core/timeScale';
import { freshHost, coreApp, removeHost, type CoreApp, type FakeHost } from './hostFixtures';

/**
 * Set only by tests that need a running application. The others call the statics of Apicontroller
 * without one.
 */
let core: CoreApp | null = null;
let host: FakeHost;
let sent: [string, Record<string, unknown>][];

/**
 * The two ends of a promise, handed out so that a test decides when and how the report is
 * answered.
 */
interface Deferred {
  resolve(): void;
  reject(): void;
}

/** Analytics whose `trackEvent` answers with `answer()`, recording what it was sent. */
function installAnalytics(answer: () => unknown = () => Promise.resolve()): void {
  // The list is looked up at each call, so events land in the fresh array of the current test. The
  // answer is also made per call, which lets one installation give different promises in turn.
  (globalThis as any).hovani_analytics = {
    trackEvent: (name: string, params: Record<string, unknown>) => {
      sent.push([name, params]);
      return answer();
    },
    trackStats: vi.fn(),
  };
}

function deferredAnswer(): { deferred: Deferred; answer: () => Promise<void> } {
  const deferred = {} as Deferred;
  // A promise runs its executor at once, so both functions are already on the object when it is
  // returned.
  const promise = new Promise<void>((resolve, reject) => Object.assign(deferred, { resolve, reject }));
  return { deferred, answer: () => promise };
}

/**
 * Moves the fake clock by nothing but lets settled promises run their callbacks. The report's
 * timeout stays where it was, so it cannot be mistaken for an answer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The clock starts far from 0. A last-report timestamp of 0 then lies well outside the
  // one-second window, which the first live score relies on.
  vi.useFakeTimers({ now: 5_000_000 });
  sent = [];
  host = freshHost();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Leftover timers run while the clock is still fake. After the switch to real timers they could no
// longer be driven from here.
afterEach(() => {
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the script', () => {
  test('publishes the application and starts tracking with the host', () => {
    const tracking = { init: vi.fn(), trackEvent: vi.fn(), EVENTS: {} };
    (globalThis as any).hovani_tracking = tracking;
    core = coreApp();
    expect((globalThis as any).game).toBe(core.app);
    expect(console.log).toHaveBeenCalledWith(API_TEXTS.initialized);
    expect(tracking.init).toHaveBeenCalledWith('quarvel', null, 100, true, true);
    expect(console.log).toHaveBeenCalledWith(API_TEXTS.trackingInitialized);
  });

  test('warns without the tracking client, and skips tracking without the host', () => {
    core = coreApp();
    expect(console.warn).toHaveBeenCalledWith(API_TEXTS.noTracking);
    core.app.destroy();
    // Forgets the warnings of the first application, which would otherwise make the negative check
    // at the end fail.
    vi.mocked(console.warn).mockClear();
    removeHost();
    core = coreApp();
    expect(console.warn).not.toHaveBeenCalledWith(API_TEXTS.noTracking);
  });
});

describe('rewarded videos', () => {
  test.each<[string, Record<string, unknown> | null, boolean]>([
    ['no host', null, false],
    ['a host without rewarded ads', {}, false],
    ['a host with none ready', { hasRewardedAd: () => false }, false],
    ['a host with one ready', { hasRewardedAd: () => true }, true],
  ])('with %s', (_case, extra, available) => {
    if (extra === null) removeHost();
    // Answers at once and grants the reward, so a result of false can only come from the game's
    // own refusal.
    const rewardedAd = vi.fn((cb: (r: unknown) => void) =>
      cb({ rewardGranted: true, adDidLoad: true, adDidShow: true }),
    );
    if (extra) Object.assign(host.api, extra, 'hasRewardedAd' in extra ? { rewardedAd } : {});
    expect(Apicontroller.hasRewardedVideo()).toBe(available);
    const results: unknown[] = [];
    Apicontroller.showRewardedVideo((r) => results.push(r.rewardGranted));
    // The callback runs once in each row, with false when no video can be shown, so a caller
    // waiting for it is not left hanging.
    expect(results).toEqual([available]);
    expect(rewardedAd).toHaveBeenCalledTimes(available ? 1 : 0);
  });
});

describe('tracking and statistics', () => {
  test('level start and end go to the tracking client, or draw a warning without it', () => {
    Apicontroller.trackLevelStart({ level: 3 });
    Apicontroller.trackLevelEnd({ success: true });
    expect(console.warn).toHaveBeenCalledWith(API_TEXTS.noTrackingAtStart);
    expect(console.warn).toHaveBeenCalledWith(API_TEXTS.noTrackingAtEnd);
    const trackEvent = vi.fn();
    // The same two calls now find a client. The event names are taken from its EVENTS table, and
    // the parameters arrive unchanged.
    (globalThis as any).hovani_tracking = {
      init() {},
      trackEvent,
      EVENTS: { LEVEL_START: 'event/level/start', LEVEL_END: 'event/level/end' },
    };
    Apicontroller.trackLevelStart({ level: 3 });
    Apicontroller.trackLevelEnd({ success: false, movesAvailable: 9, movesLeft: 2 });
    expect(trackEvent.mock.calls).toEqual([
      ['event/level/start', { level: 3 }],
      ['event/level/end', { success: false, movesAvailable: 9, movesLeft: 2 }],
    ]);
  });

  test.each<[string, boolean, boolean, boolean]>([
    ['host, trackstats and analytics', true, true, true],
    ['no trackstats feature', false, true, false],
    ['no analytics', true, false, false],
  ])('statistics are passed on unchanged only with %s', (_case, feature, analytics, passed) => {
    if (feature) host.features.add('trackstats');
    if (analytics) installAnalytics();
    Apicontroller.trackStats('item_destroyed', { item_type: 'wood', destruction_type: 'fire' });
    Apicontroller.trackStats('level_completed');
    // Without analytics there is no mock to read, so the list is empty and the row shows only that
    // the calls do not throw.
    const calls = analytics ? (globalThis as any).hovani_analytics.trackStats.mock.calls : [];
    // The event without parameters must arrive with one argument. A second one passed as undefined
    // would make the recorded call longer and fail the match.
    expect(calls).toEqual(
      passed
        ? [['item_destroyed', { item_type: 'wood', destruction_type: 'fire' }], ['level_completed']]
        : [],
    );
  });
});

describe('the level-end report', () => {
  beforeEach(() => {
    // The report slows the application's time scale, so these tests need a running application to
    // read it from.
    core = coreApp();
  });

  test('without the analytics object the continuation runs at once and time is untouched', () => {
    const done = vi.fn();
    Apicontroller.handleLevelEndEvent('success', 5, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(core!.app.timeScale).toBe(1);
  });

  test.each(['fulfilled', 'rejected'] as const)(
    'holds game time at a crawl until the promise is %s, then 1, then the continuation',
    async (outcome) => {
      const { deferred, answer } = deferredAnswer();
      installAnalytics(answer);
      // The scale is noted inside the continuation, which proves that time was back to 1 before it
      // ran and not just afterwards.
      const scaleAtContinuation: number[] = [];
      Apicontroller.handleLevelEndEvent('fail', 17, () => scaleAtContinuation.push(core!.app.timeScale));
      expect(sent).toEqual([['EVENT_CUSTOM', { eventName: 'LEVELEND', result: 'fail', score: 17 }]]);
      expect(core!.app.timeScale).toBe(REPORT_TIME_SCALE);
      // Nothing has been answered yet, so even after a flush the continuation must not have run.
      await flush();
      expect(scaleAtContinuation).toEqual([]);
      if (outcome === 'fulfilled') deferred.resolve();
      else deferred.reject();
      await flush();
      expect(scaleAtContinuation).toEqual([1]);
    },
  );

  test('an answer that never comes releases the game after a bounded wait, once', async () => {
    const { deferred, answer } = deferredAnswer();
    installAnalytics(answer);
    const done = vi.fn();
    Apicontroller.handleLevelEndEvent('success', 1, done);
    // One millisecond short of the limit nothing may happen, and the next millisecond must release
    // the game, which pins the limit exactly.
    await vi.advanceTimersByTimeAsync(LEVEL_END_REPORT_TIMEOUT_MS - 1);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(core!.app.timeScale).toBe(1);
    // The answer arrives after the timeout has already released the game. The continuation must
    // not run a second time, or the level would end twice.
    deferred.resolve();
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
  });

  test.each<[string, () => unknown]>([
    [
      'throws',
      () => {
        throw new Error('analytics down');
      },
    ],
    ['answers no promise', () => undefined],
  ])('a trackEvent that %s lets the game go on', async (_case, answer) => {
    installAnalytics(answer);
    const done = vi.fn();
    // Both cases leave no promise to wait for. The flush moves the clock by nothing, so the
    // release cannot come from the timeout.
    Apicontroller.handleLevelEndEvent('success', 1, done);
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(core!.app.timeScale).toBe(1);
  });

  test('a report answered during an advertisement leaves the game paused until the resume', async () => {
    const { deferred, answer } = deferredAnswer();
    installAnalytics(answer);
    const done = vi.fn();
    Apicontroller.handleLevelEndEvent('success', 1, done);
    // The pause begins while the report is still open. The answer then ends the crawl and runs the
    // continuation, but the scale stays at 0, because only the resume may lift the pause.
    pauseHook();
    deferred.resolve();
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    expect(core!.app.timeScale).toBe(0);
    resumeHook();
    expect(core!.app.timeScale).toBe(1);
  });

  test('two reports pending: time crawls until both are answered', async () => {
    const first = deferredAnswer();
    const second = deferredAnswer();
    const answers = [first.answer, second.answer];
    // Each report takes the next promise from the list, so the first call waits on first and the
    // second on second.
    installAnalytics(() => answers.shift()!());
    Apicontroller.handleLevelEndEvent('success', 1, () => {});
    Apicontroller.handleLevelEndEvent('success', 2, () => {});
    first.deferred.resolve();
    await flush();
    // One report is still open. If the first answer simply set the scale to 1, the game would run
    // on while the second was pending.
    expect(core!.app.timeScale).toBe(REPORT_TIME_SCALE);
    second.deferred.resolve();
    await flush();
    expect(core!.app.timeScale).toBe(1);
  });
});

describe('the live score', () => {
  beforeEach(() => {
    // The timestamp is static and survives from test to test, so without the reset a first score
    // could fall inside an old window and be held back.
    Apicontroller.lastLiveScoreReportTimestamp = 0;
    installAnalytics();
  });

  // Keeps only live-score events and reduces them to their scores, in the order sent.
  const scoresSent = () => sent.filter(([name]) => name === 'EVENT_LIVESCORE').map(([, p]) => p.liveScore);

  test('the first score ever goes out at once', () => {
    Apicontroller.reportLiveScore(4);
    expect(scoresSent()).toEqual([4]);
  });

  test('scores 0, 300 and 600 ms after a report: only the last, 1,000 ms after that report', () => {
    Apicontroller.reportLiveScore(1);
    Apicontroller.reportLiveScore(2);
    vi.advanceTimersByTime(300);
    Apicontroller.reportLiveScore(3);
    vi.advanceTimersByTime(300);
    Apicontroller.reportLiveScore(4);
    // 300 + 300 + 399 gives 999 ms since score 1 went out, so the window is still closed. Scores 2
    // and 3 have been replaced by 4, which goes out on the next millisecond.
    vi.advanceTimersByTime(399);
    expect(scoresSent()).toEqual([1]);
    vi.advanceTimersByTime(1);
    expect(scoresSent()).toEqual([1, 4]);
    // A long wait brings nothing more, so the held score goes out once and the replaced ones left
    // no timers that send.
    vi.advanceTimersByTime(5000);
    expect(scoresSent()).toEqual([1, 4]);
  });

  test('a held score is dropped when a newer one is sent before its timer fires', () => {
    Apicontroller.reportLiveScore(1);
    vi.advanceTimersByTime(300);
    Apicontroller.reportLiveScore(2);
    // The timer is late (a busy or throttled page); the next score finds the window over.
    vi.setSystemTime(Date.now() + 900);
    // 300 + 900 puts the clock 1,200 ms after score 1, so score 3 goes out directly. Moving the
    // system time fires no timers, which is why score 2 is still waiting here.
    Apicontroller.reportLiveScore(3);
    // Runs whatever is left. Score 2 must not follow 3, or the host would end up showing an older
    // score.
    vi.runAllTimers();
    expect(scoresSent()).toEqual([1, 3]);
  });

  test('without the analytics object nothing is sent', () => {
    // Removes what beforeEach has just installed, so that the call finds no analytics object at
    // all.
    delete (globalThis as any).hovani_analytics;
    expect(() => Apicontroller.reportLiveScore(1)).not.toThrow();
    expect(scoresSent()).toEqual([]);
  });
});
