// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"handleDisabledFileLoadingAsSuccess": true}}
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Hovani } from '../../../src/host/hostTypes';
import { GAME_INFO } from '../../../src/host/gameInfoFile';
import { clearPage, initialisedHovani } from './hostFixtures';

/**
 * The host keeps its page-level hooks and settings as plain global names, so the tests set them
 * through this untyped view of globalThis.
 */
const w = globalThis as Record<string, unknown>;
let api: Hovani;
let onPause: ReturnType<typeof vi.fn>;
let onResume: ReturnType<typeof vi.fn>;

/**
 * The spread is shallow and extra comes last, so a key in it replaces the whole field of
 * GAME_INFO: passing { features: {} } leaves no feature from the file. Logging is on because
 * several tests read what the API prints to the console.
 */
async function withLogging(extra: Record<string, unknown> = {}): Promise<Hovani> {
  return initialisedHovani({ status: 200, body: JSON.stringify({ ...GAME_INFO, logging: true, ...extra }) });
}

beforeEach(async () => {
  // The fake clock has to be in place before init, so that the start time the ad gap is measured
  // from and the later advances share one clock that moves only on request.
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  onPause = vi.fn();
  onResume = vi.fn();
  w.hovani_onPauseRequested = onPause;
  w.hovani_onResumeRequested = onResume;
  api = await withLogging();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  clearPage();
});

describe('showInterstitialAd', () => {
  // The rows are built while tests are being collected, before beforeEach has assigned api. Each
  // arrow function therefore looks api up when it is called, not when the table is made.
  test.each([
    ['event id, callback', (cb: () => void) => api.showInterstitialAd('break:result', cb)],
    ['callback, event id', (cb: () => void) => api.showInterstitialAd(cb, 'break:result')],
    ['one record', (cb: () => void) => api.showInterstitialAd({ eventId: 'break:result', callback: cb })],
  ])(
    '%s: the callback runs before the call returns, the result is resolved, nothing pauses',
    async (_n, ask) => {
      const cb = vi.fn();
      const result = ask(cb);
      // Checked before the first await, so a callback put off even to a microtask would fail here.
      expect(cb).toHaveBeenCalledTimes(1);
      await expect(result).resolves.toBeUndefined();
      expect(onPause).not.toHaveBeenCalled();
    },
  );

  test('without arguments only the resolved result', async () => {
    await expect(api.showInterstitialAd()).resolves.toBeUndefined();
  });
});

describe('showAd', () => {
  test('5 s after init it is skipped; 11 s after, it pauses, calls back next turn and resumes 100 ms later', async () => {
    const info = vi.spyOn(console, 'info');
    const early = vi.fn();
    // 5 s lies inside the 10 s start gap. The skipped call still runs its callback at once, so a
    // game waiting on it goes on, and the count stays at 0.
    vi.advanceTimersByTime(5000);
    api.showAd(early);
    expect(early).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenLastCalledWith('skipping ad...');
    expect(api.ads.adcount).toBe(0);

    // 5000 + 6000 = 11000 ms since init, just past the 10000 ms gap.
    vi.advanceTimersByTime(6000);
    const cb = vi.fn();
    api.showAd(cb);
    expect(api.ads.adcount).toBe(1);
    // An exact match works because the fake clock stands still between the call and this line.
    expect(api.ads.lastAdCall).toBe(Date.now());
    expect(onPause).toHaveBeenCalledTimes(1);
    expect(cb).not.toHaveBeenCalled();
    // Advancing by 0 fires timers that are already due, which is enough for the callback but not
    // for the resume, due 100 ms later.
    await vi.advanceTimersByTimeAsync(0);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(onResume).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(onResume).toHaveBeenCalledTimes(1);

    // About 60 s after a shown ad is still too early, so the wait between ads is longer than the
    // one after init. forceAd at that same moment ignores the wait and raises the count to 2.
    vi.advanceTimersByTime(60000);
    const skipped = vi.fn();
    api.showAd(skipped);
    expect(api.ads.adcount).toBe(1);
    api.forceAd(skipped);
    expect(api.ads.adcount).toBe(2);
  });

  // The comparison is strict: 10000 ms gives false and 10001 ms gives true.
  test('exactly the gap is not enough', () => {
    vi.advanceTimersByTime(10000);
    expect(api.ads.hasCooledDown()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(api.ads.hasCooledDown()).toBe(true);
  });

  test('switched off in config: "ads: off", called back at once, nothing counted', () => {
    // Changed after init, so the switch must be looked up at call time. It stops forceAd as well,
    // which otherwise passes over the cooldown.
    api.config!.ads.off = true;
    const cb = vi.fn();
    api.forceAd(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(console.info).toHaveBeenLastCalledWith('ads: off');
    expect(api.ads.adcount).toBe(0);
  });

  test('a callback that throws is reported and still lets the game resume', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.advanceTimersByTime(11000);
    api.showAd(() => {
      throw new Error('game bug');
    });
    // Covers both steps: the throwing callback on the next turn and the resume 100 ms after it.
    await vi.advanceTimersByTimeAsync(100);
    expect(onResume).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain('game bug');
  });

  test('the first shown ad is the initial one when show_initial is on', async () => {
    api.ads.show_initial = true;
    vi.advanceTimersByTime(11000);
    api.forceAd();
    expect(console.info).toHaveBeenCalledWith('initial ad');
    // Lets the first ad run through its callback and resume before the second is asked for.
    await vi.advanceTimersByTimeAsync(200);
    // Forgets the lines printed so far; otherwise the first ad's 'initial ad' would fail the
    // negative check below.
    vi.mocked(console.info).mockClear();
    api.forceAd();
    expect(console.info).not.toHaveBeenCalledWith('initial ad');
  });
});

describe('rewardedAd', () => {
  test('with the feature on: next turn, reward granted, the game not paused', async () => {
    const cb = vi.fn();
    api.rewardedAd(cb);
    expect(cb).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(cb).toHaveBeenCalledWith({
      adType: 'rewarded',
      adDidLoad: true,
      adDidShow: true,
      adCount: 0,
      rewardGranted: true,
    });
    expect(onPause).not.toHaveBeenCalled();
  });

  test('with the feature off: the default value at once', async () => {
    // beforeEach has already set up a page with the feature on, so it is cleared and initialised
    // again with an empty feature record.
    clearPage();
    api = await withLogging({ features: {} });
    const cb = vi.fn();
    api.rewardedAd(cb);
    // No timer is advanced first: the refusal arrives inside the call, unlike the granted reward,
    // which comes a turn later.
    expect(cb).toHaveBeenCalledWith({
      rewardGranted: false,
      adDidLoad: false,
      adDidShow: false,
      adType: 'rewarded',
      adCount: 0,
    });
    expect(console.info).toHaveBeenCalledWith('rewarded ads: not supported');
  });
});
