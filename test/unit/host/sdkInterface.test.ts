// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"handleDisabledFileLoadingAsSuccess": true}}
// The advertisement bridge on its own, with hooks a test answers, on fake timers.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createSdkInterface } from '../../../src/host/sdkInterface';
import { createSettings } from '../../../src/host/appShellGlue';
import type { Hovani, SdkInterface, SdkInterfaceSettings } from '../../../src/host/hostTypes';
import type { RewardedAdResult } from '../../../src/host/types';
import { clearPage, initialisedHovani, serveScripts } from './hostFixtures';

/**
 * The bridge and the host find their hooks and settings as global names, so the tests set them
 * here untyped.
 */
const w = globalThis as Record<string, any>;
/**
 * getAdState returns these numbers, while the log prints the state names.
 */
const { IDLE, PRELOADING, READY, PLAYING, CLOSED } = {
  IDLE: 1,
  PRELOADING: 2,
  READY: 3,
  PLAYING: 4,
  CLOSED: 5,
};

/**
 * 'ok' resolves without a value, a boolean resolves with itself, 'fail' rejects and 'never' stays
 * pending, which is how the timeouts are reached.
 */
type Answer = 'ok' | 'fail' | 'never' | boolean;

function answer(kind: Answer): Promise<unknown> {
  if (kind === 'never') return new Promise(() => {});
  if (kind === 'fail') return Promise.reject(new Error('no ad'));
  return Promise.resolve(kind === 'ok' ? undefined : kind);
}

/**
 * The last three members are functions so that a test reads the log and the counts as they stand
 * at that moment, not as they were when the rig was built.
 */
interface Rig {
  bridge: SdkInterface;
  api: Hovani;
  settings: SdkInterfaceSettings;
  lines: () => string[];
  pauses: () => number;
  resumes: () => number;
}

/** A bridge started with the shipped settings (logging on), its game hooks and `hovani` announced. */
async function rig(
  hooks: { preload?: Answer; show?: Answer; rewarded?: Answer } = {},
  adjust: (settings: SdkInterfaceSettings) => void = () => {},
): Promise<Rig> {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  const pause = vi.fn();
  const resume = vi.fn();
  // The game hooks and the advertisement hooks are global before init is called, so the bridge can
  // find them from its first step on.
  w.hovani_onPauseRequested = pause;
  w.hovani_onResumeRequested = resume;
  w.SDK_INTERFACE_PRELOAD_AD = vi.fn(() => answer(hooks.preload ?? 'ok'));
  w.SDK_INTERFACE_SHOW_AD = vi.fn(() => answer(hooks.show ?? 'ok'));
  w.SDK_INTERFACE_REWARDED_AD = vi.fn(() => answer(hooks.rewarded ?? true));
  w.SDK_INTERFACE_INIT = () => Promise.resolve();
  // A new settings object for each rig, with no external files, so nothing is requested unless a
  // test asks for it. Tests go on changing this same object after init and the bridge follows: a
  // cool-down set later changes what hasCooledDown answers.
  const settings: SdkInterfaceSettings = { ...createSettings(Date.now()), debugLevel: 1, externalFiles: [] };
  // Runs before init, so the bridge starts with the adjusted values.
  adjust(settings);
  const bridge = createSdkInterface();
  w.SDK_INTERFACE = bridge;
  w.SDK_INTERFACE_SETTINGS = settings;
  bridge.init(settings);
  // Advancing by 0 ms lets settled promises run without using up any of the first 250 ms tick,
  // which the tests measure from the end of rig.
  await vi.advanceTimersByTimeAsync(0);
  const api = await initialisedHovani(undefined, { settings });
  api.adapters!.run('api', 'created', api);
  return {
    bridge,
    api,
    settings,
    // Joins the arguments of one console.log call with spaces and turns non-strings into text. An
    // Error becomes 'Error: timed out after 30000 ms', which the timeout test looks for.
    lines: () => log.mock.calls.map((c) => c.map((v) => (typeof v === 'string' ? v : String(v))).join(' ')),
    pauses: () => pause.mock.calls.length,
    resumes: () => resume.mock.calls.length,
  };
}

beforeEach(() => {
  // The fake clock also drives Date.now(), so time stamps and ages in these tests are exact to the
  // millisecond.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  clearPage();
});

describe('state machines and preloading', () => {
  test('each type is READY at the first tick after IDLE, and the log shows every change', async () => {
    const { bridge, lines } = await rig();
    expect(bridge.getAdState()).toBe(IDLE);
    expect(bridge.getAdState('rewarded')).toBe(IDLE);
    // The tick is pinned from both sides: nothing has changed at 249 ms, and one millisecond later
    // both types are READY. The preload hook resolves at once, so PRELOADING comes and goes within
    // that step and shows up in the log alone.
    await vi.advanceTimersByTimeAsync(249);
    expect(bridge.getAdState()).toBe(IDLE);
    await vi.advanceTimersByTimeAsync(1);
    expect([bridge.getAdState(), bridge.getAdState('rewarded')]).toEqual([READY, READY]);
    expect(lines().filter((l) => l.startsWith('[interstitial]'))).toEqual([
      '[interstitial] changed state: IDLE',
      '[interstitial] changed state: PRELOADING',
      '[interstitial] preloading... OK',
      '[interstitial] changed state: READY',
    ]);
  });

  test('with attempts 3, three failures in a row log 1, 2, 3 and the type rests in IDLE; a success resets the count', async () => {
    const { bridge, settings, lines } = await rig({ preload: 'fail' }, (s) => (s.interstitial!.attempts = 3));
    // Twenty seconds leave room for more than three tries, so a list of exactly three lines shows
    // that the bridge stops at the limit.
    await vi.advanceTimersByTimeAsync(20000);
    expect(lines().filter((l) => l.startsWith('[interstitial] preloading... FAILED'))).toEqual([
      '[interstitial] preloading... FAILED (attempt: 1)',
      '[interstitial] preloading... FAILED (attempt: 2)',
      '[interstitial] preloading... FAILED (attempt: 3)',
    ]);
    expect(bridge.getAdState()).toBe(IDLE);

    // A count of 2 is below the limit of 3, so the next tick tries once more. With the hook now
    // succeeding, the count returns to 0.
    settings.interstitial!.fails = 2;
    w.SDK_INTERFACE_PRELOAD_AD = () => Promise.resolve();
    await vi.advanceTimersByTimeAsync(250);
    expect([bridge.getAdState(), settings.interstitial!.fails]).toEqual([READY, 0]);
  });

  // A type that is switched off has no state at all and gives null, whereas one with preload 0 has
  // a state but stays in IDLE.
  test.each<[string, (s: SdkInterfaceSettings) => void, number | null | undefined]>([
    ['enabled off', (s) => (s.interstitial!.enabled = false), null],
    ['preload 0', (s) => (s.interstitial!.preload = 0), IDLE],
  ])(
    '%s: the interstitial never gets READY and every request is answered at once',
    async (_n, adjust, state) => {
      const { api, bridge, lines, pauses } = await rig({}, adjust);
      await vi.advanceTimersByTimeAsync(5000);
      expect(bridge.getAdState()).toBe(state);
      const callback = vi.fn();
      // The callback has run by the time showAd returns, with no timer advanced, and the game is
      // not paused for it.
      api.showAd(callback);
      expect(callback).toHaveBeenCalledTimes(1);
      expect(lines()).toContain(`[hovani] showAd SKIPPED (state: ${state})`);
      expect(pauses()).toBe(0);
    },
  );

  // The cool-down is in seconds, the age in milliseconds. With 30 s, an age of 29400 ms is refused
  // and reported as 1 second left, but 29500 ms already passes, so the limit is not exact to the
  // millisecond. An advertisement not shown before (null), a missing cool-down, a negative one and
  // 0 count as cooled down.
  test.each([
    [null, 30, true],
    [29400, undefined, true],
    [29400, -1, true],
    [29400, 30, false],
    [29500, 30, true],
    [1000, 0, true],
  ])('last shown %s ms ago with cool-down %s s: cooled down %s', async (ago, cooldown, expected) => {
    const { bridge, settings, lines } = await rig();
    settings.interstitial!.cooldown = cooldown;
    settings.interstitial!.last = ago === null ? null : Date.now() - ago;
    expect(bridge.hasCooledDown()).toBe(expected);
    if (!expected) expect(lines()).toContain('[interstitial/cooldown]: 1 seconds left');
  });
});

describe('interstitials', () => {
  test('pause, the show hook after 250 ms, last stamped, resume and callback 250 ms after, READY again by 750 ms', async () => {
    const { api, bridge, settings, pauses, resumes } = await rig();
    // One tick makes the type READY; before that, showAd would be answered at once without an
    // advertisement.
    await vi.advanceTimersByTimeAsync(250);
    const callback = vi.fn();
    const second = vi.fn();
    api.showAd(callback);
    // The first call has already moved the type to PLAYING, so this second one is answered
    // immediately and causes no second pause.
    api.showAd(second);
    expect(second).toHaveBeenCalledTimes(1);
    expect([bridge.getAdState(), pauses()]).toEqual([PLAYING, 1]);
    // The game is paused before the hook runs, which follows 250 ms later.
    expect(w.SDK_INTERFACE_SHOW_AD).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(250);
    expect(w.SDK_INTERFACE_SHOW_AD).toHaveBeenCalledWith(undefined, undefined);
    expect(bridge.getAdState()).toBe(CLOSED);
    // The hook resolves at the same fake instant at which it is called, so the stamp equals the
    // current time.
    expect(settings.interstitial!.last).toBe(Date.now());
    const late = vi.fn();
    // CLOSED is not READY either: a request in this gap is answered at once, and the pause count
    // stays at 1.
    api.showAd(late);
    expect([late.mock.calls.length, pauses()]).toEqual([1, 1]);

    // Counted from showAd, the hook runs at 250 ms, resume and callback come at 500, IDLE at 750
    // and READY at 1000. The split into 249 and 1 shows that the callback does not come early.
    await vi.advanceTimersByTimeAsync(249);
    expect([callback.mock.calls.length, resumes()]).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([callback.mock.calls.length, resumes(), api.game.waitingCounter]).toEqual([1, 1, 0]);
    await vi.advanceTimersByTimeAsync(250);
    expect(bridge.getAdState()).toBe(IDLE);
    await vi.advanceTimersByTimeAsync(250);
    expect(bridge.getAdState()).toBe(READY);
  });

  test('the initial interstitial neither pauses nor stamps last, and its resume is SKIPPED', async () => {
    const { api, settings, lines, pauses, resumes } = await rig();
    await vi.advanceTimersByTimeAsync(250);
    const callback = vi.fn();
    // The third argument marks the initial advertisement. As no pause came before it, there is
    // nothing to resume, and last stays null, so it starts no cool-down for the next one.
    api.showAd(callback, false, true);
    await vi.advanceTimersByTimeAsync(500);
    expect(callback).toHaveBeenCalledTimes(1);
    expect([pauses(), resumes(), settings.interstitial!.last]).toEqual([0, 0, null]);
    expect(lines()).toContain('[hovani] game.resume... SKIPPED');
  });
});

describe('rewarded advertisements', () => {
  // A rejected hook still grants the reward under the shipped settings; an answer of false
  // withholds it.
  test.each<[string, boolean, Answer]>([
    ['granted', true, true],
    ['answered false', false, false],
    ['rejected', true, 'fail'],
  ])('a hook that is %s gives rewardGranted %s, after a pause and a resume', async (_n, granted, hook) => {
    const { api, pauses, resumes } = await rig({ rewarded: hook });
    await vi.advanceTimersByTimeAsync(250);
    expect(api.hasRewardedAd()).toBe(true);
    const results: RewardedAdResult[] = [];
    api.rewardedAd((r) => results.push(r));
    // The type stops being available as soon as the request is made, before the hook has run.
    expect(api.hasRewardedAd()).toBe(false);
    // 250 ms until the hook runs and 250 ms more until the game resumes and the result is
    // delivered.
    await vi.advanceTimersByTimeAsync(500);
    expect(results).toEqual([{ rewardGranted: granted, adDidLoad: true, adDidShow: true }]);
    expect([pauses(), resumes()]).toEqual([1, 1]);
  });

  test('a request that is not ready is answered at once with reward', async () => {
    const { api, settings } = await rig();
    // No time has passed since rig, so the type is still IDLE. With reward set to false,
    // rewardGranted follows the setting, while adDidLoad and adDidShow are true here as well, so a
    // caller cannot tell from them that nothing was ready.
    settings.rewarded!.reward = false;
    const results: RewardedAdResult[] = [];
    api.rewardedAd((r) => results.push(r));
    expect(results).toEqual([{ rewardGranted: false, adDidLoad: true, adDidShow: true }]);
  });
});

describe('overlapping advertisements and hooks that never answer', () => {
  test.each([
    ['the interstitial ends first', 'ok', 'late'],
    ['the rewarded one ends first', 'late', 'ok'],
  ])(
    'an interstitial and a rewarded advertisement at once, %s: the game runs at the end',
    async (_n, show, rewarded) => {
      // Builds a hook that answers true, at once for 'ok' and after 2000 ms for the other value.
      const hold = (kind: string) => () =>
        kind === 'ok' ? Promise.resolve(true) : new Promise((r) => setTimeout(() => r(true), 2000));
      const { api, pauses, resumes } = await rig();
      // Replaced after the bridge has started, which works because it looks the hooks up when it
      // needs them.
      w.SDK_INTERFACE_SHOW_AD = hold(show);
      w.SDK_INTERFACE_REWARDED_AD = hold(rewarded);
      await vi.advanceTimersByTimeAsync(250);
      const done = vi.fn();
      api.showAd(done);
      api.rewardedAd(done);
      // Two advertisements hold the game, but the pause hook is called just for the first: the
      // counter is 2 after one pause.
      expect([pauses(), api.game.waitingCounter]).toEqual([1, 2]);
      await vi.advanceTimersByTimeAsync(1000);
      // The quick one ended at 500 ms, taking the counter from 2 to 1. The game must stay paused
      // while the other still runs.
      expect([done.mock.calls.length, resumes(), api.game.waitingCounter]).toEqual([1, 0, 1]);
      // The slow hook starts at 250 ms, answers at 2250 and is finished at 2500. Now the counter
      // reaches 0 and the single resume follows.
      await vi.advanceTimersByTimeAsync(2000);
      expect([done.mock.calls.length, pauses(), resumes(), api.game.waitingCounter]).toEqual([2, 1, 1, 0]);
    },
  );

  test('a show hook that never answers counts as failed after hookTimeout: no stamp, game resumed, callback', async () => {
    const { api, bridge, settings, lines, resumes } = await rig({ show: 'never' });
    await vi.advanceTimersByTimeAsync(250);
    const callback = vi.fn();
    api.showAd(callback);
    // 250 ms until the hook is called, then one millisecond less than the 30000 ms it is given.
    await vi.advanceTimersByTimeAsync(250 + 29999);
    expect([bridge.getAdState(), callback.mock.calls.length]).toEqual([PLAYING, 0]);
    // The first millisecond reaches the timeout; the 250 after it are the usual delay before
    // resume and callback. A failed show leaves last at null, so it starts no cool-down.
    await vi.advanceTimersByTimeAsync(1 + 250);
    expect([callback.mock.calls.length, resumes(), settings.interstitial!.last]).toEqual([1, 1, null]);
    expect(lines()).toContain('FAILED Error: timed out after 30000 ms');
  });

  test('a rewarded hook that never answers gives reward after hookTimeout, and the game resumes', async () => {
    const { api, resumes } = await rig({ rewarded: 'never' }, (s) => (s.hookTimeout = 5000));
    await vi.advanceTimersByTimeAsync(250);
    const results: RewardedAdResult[] = [];
    api.rewardedAd((r) => results.push(r));
    // The delay before the hook, the shortened timeout, and the delay before the result.
    await vi.advanceTimersByTimeAsync(250 + 5000 + 250);
    expect(results.map((r) => r.rewardGranted)).toEqual([true]);
    expect(resumes()).toBe(1);
  });

  test('a preload hook that never answers counts as a failed preload and is tried again after retry', async () => {
    const { bridge, settings } = await rig({ preload: 'never' });
    await vi.advanceTimersByTimeAsync(250);
    expect(bridge.getAdState()).toBe(PRELOADING);
    await vi.advanceTimersByTimeAsync(30000);
    // The timeout moves the type out of PRELOADING to CLOSED and counts as one failure, so a hook
    // that stays silent cannot block it for good.
    expect([bridge.getAdState(), settings.interstitial!.fails]).toEqual([CLOSED, 1]);
    w.SDK_INTERFACE_PRELOAD_AD = () => Promise.resolve();
    // The 2000 ms wait after a failure, then one tick of 250 ms in which the new hook succeeds.
    await vi.advanceTimersByTimeAsync(2000 + 250);
    expect(bridge.getAdState()).toBe(READY);
  });
});

describe('take-over of hovani and its analytics', () => {
  test('overrides are installed except the bridge-owned names; analytics once it exists', async () => {
    const mine = () => Promise.resolve();
    const track = () => Promise.resolve('mine');
    // Set before rig, since the bridge applies the overrides during start-up. hasRewardedAd
    // belongs to the bridge, so that entry is passed over with a warning while its neighbour is
    // installed.
    w.SDK_INTERFACE_OVERRIDES = {
      hovani: { hasRewardedAd: () => false, showInterstitialAd: mine },
      hovani_analytics: { trackEvent: track },
    };
    // rig spies on console.warn as well. Spying on a method that is already spied on gives back
    // the same mock, so this handle sees the calls made inside rig.
    const warn = vi.spyOn(console, 'warn');
    const { api, bridge } = await rig();
    expect(warn).toHaveBeenCalledWith('[overwrite] hovani.hasRewardedAd... SKIPPED');
    expect(api.showInterstitialAd).toBe(mine);
    expect(api.hasRewardedAd()).toBe(bridge._hasRewardedAd());
    const own = { trackEvent: () => Promise.resolve('own') };
    // The analytics object appears after the bridge has started. The bridge picks it up within 500
    // ms and replaces trackEvent on the object itself.
    w.hovani_analytics = own;
    await vi.advanceTimersByTimeAsync(500);
    expect(own.trackEvent).toBe(track);
  });

  test('loadFiles loads in turn from a copy, passes over a failed file and notes it', async () => {
    const ran: string[] = [];
    const requested = serveScripts(
      { 'a.js': { run: () => ran.push('a') }, 'c.js': { run: () => ran.push('c') } },
      10,
    );
    const files = ['a.js', 'style.css', 'missing.js', 'c.js'];
    const { bridge } = await rig({}, (s) => (s.externalFiles = files));
    await vi.advanceTimersByTimeAsync(100);
    // The stylesheet is missing here because it is added as a link element. The failed script does
    // not stop c.js behind it.
    expect(requested.map((r) => r.src)).toEqual(['a.js', 'missing.js', 'c.js']);
    expect(ran).toEqual(['a', 'c']);
    expect(document.head.querySelectorAll('link[href="style.css"]')).toHaveLength(1);
    expect(bridge.failedFiles).toEqual(['missing.js']);
    // The caller's array keeps its four entries, because the bridge works through a copy.
    expect(files).toHaveLength(4);
    // A list is required: a bare string is rejected, and without a reason.
    await expect(bridge.loadFiles('a.js')).rejects.toBeUndefined();
  });
});
