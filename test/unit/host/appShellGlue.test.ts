// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"handleDisabledFileLoadingAsSuccess": true}}
// The app-shell glue with the bridge, through the whole start-up chain, in front of the fake app
// shell and its scripted plugin, on fake timers.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { startHost } from '../../../src/host/startupChain';
import { createSettings, genericTrackEvent, installGlue, pluginConfig } from '../../../src/host/appShellGlue';
import { installCustomGlue, placementFor } from '../../../src/host/customGlue';
import { APP_SHELL_BUILD } from '../../../src/host/appShellBuild';
import { createAnalytics } from '../../../src/host/platform/hovaniAnalytics';
import {
  installFakeAppShell,
  type FakeShell,
  type FakeShellScript,
} from '../../../src/host/devShell/fakeAppShell';
import type { Hovani } from '../../../src/host/hostTypes';
import type { RewardedAdResult } from '../../../src/host/types';
import { clearPage, fakeHttp, serveScripts, setUrl, SHIPPED_FILE, type Script } from './hostFixtures';

/**
 * The glue, the bridge and the game script find each other through globals, so the tests set and
 * read them without types.
 */
const w = globalThis as Record<string, any>;
const PAGE = 'http://127.0.0.1:8080/index.html';

/**
 * The members are functions because the shell, the counts and the output go on changing while the
 * timers advance; values copied when startPage returns would be out of date.
 */
interface Run {
  shell: () => FakeShell;
  api: () => Hovani;
  gameLoaded: () => boolean;
  pauses: () => number;
  resumes: () => number;
  /** Every console line so far, objects as JSON. */
  output: () => string[];
  /** When a console line was first written, in ms since the start. */
  at: (line: string) => number | undefined;
  startedAt: number;
}

/** The page's start-up with the glue, the fake app shell (or none) and one game script. */
function startPage(shell: Partial<FakeShellScript> | 'missing', options: { customGlue?: boolean } = {}): Run {
  const output: Array<{ line: string; at: number }> = [];
  // The recorder uses startedAt, which is declared further down. Nothing may write to the console
  // before that line has run, or the access would throw.
  for (const channel of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, channel).mockImplementation((...values: unknown[]) => {
      // JSON.stringify returns undefined for undefined and for functions, and String steps in for
      // those.
      const line = values
        .map((v) => (typeof v === 'string' ? v : (JSON.stringify(v) ?? String(v))))
        .join(' ');
      output.push({ line, at: Date.now() - startedAt });
    });
  }
  const startedAt = Date.now();
  let fake: FakeShell | undefined;
  let gameLoaded = false;
  const pause = vi.fn();
  const resume = vi.fn();
  // What a script would do sits in its run function, so the glue, the shell and the game are
  // installed when the start-up chain loads them, in its order, and not when this table is built.
  const scripts: Record<string, Script> = {
    'sdk_interface.js': { run: () => installGlue(w) },
    'appshell.js': shell === 'missing' ? 'fail' : { run: () => (fake = installFakeAppShell(w, shell)) },
    'sdk_interface_custom.js': options.customGlue === false ? 'fail' : { run: () => installCustomGlue(w) },
    'html5games/gameapi/domlite.js': { run: () => (w.domlite = {}) },
    'html5games/gameapi/detection.js': {},
    'html5games/gameapi/hovani_analytics_v1.js': { run: () => (w.hovani_analytics = createAnalytics()) },
    'html5games/gameapi/vistrel.js': {},
    'game.js': {
      // The game's pause and resume handlers exist from this moment on; a request made before it
      // would not be counted.
      run: () => {
        gameLoaded = true;
        w.hovani_onPauseRequested = pause;
        w.hovani_onResumeRequested = resume;
      },
    },
  };
  w.hovani_gameID = 'quarvel';
  w.hovani_gameJS = ['game.js'];
  serveScripts(scripts, 0);
  fakeHttp({ 'hovani.json': SHIPPED_FILE });
  startHost();
  return {
    // With "missing" no shell is ever created and this returns undefined, so such runs must not
    // use the calls helper below.
    shell: () => fake!,
    api: () => w.hovani as Hovani,
    gameLoaded: () => gameLoaded,
    pauses: () => pause.mock.calls.length,
    resumes: () => resume.mock.calls.length,
    output: () => output.map((o) => o.line),
    // Finds the first line with exactly this text, or undefined if it was not written.
    at: (line) => output.find((o) => o.line === line)?.at,
    startedAt,
  };
}

const calls = (run: Run, name: string) => run.shell().calls.filter((c) => c.call === name);

beforeEach(() => {
  // The fake clock also drives Date.now, so it has to be in place before startPage notes the
  // starting time.
  vi.useFakeTimers();
  setUrl(PAGE);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  clearPage();
});

describe('start-up with the app shell', () => {
  test('READY 250 ms after IDLE; init OK only after deviceready; the plugin is initialised once, with PluginConfig', async () => {
    const run = startPage({ deviceReadyMs: 400 });
    // At 300 ms the interstitial has become ready, while the shell's "deviceready" is still 100 ms
    // away. That proves the two do not wait for each other.
    await vi.advanceTimersByTimeAsync(300);
    const states = run.output().filter((l) => l.startsWith('[interstitial] changed state'));
    expect(states).toEqual([
      '[interstitial] changed state: IDLE',
      '[interstitial] changed state: PRELOADING',
      '[interstitial] changed state: READY',
    ]);
    expect(
      run.at('[interstitial] changed state: READY')! - run.at('[interstitial] changed state: IDLE')!,
    ).toBe(250);
    expect(run.output()).toContain('[SDK_INTERFACE] using mock object...OK');
    expect(run.output()).not.toContain('[SDK_INTERFACE] init... OK');
    await vi.advanceTimersByTimeAsync(200);
    // The shell's "deviceready" comes 400 ms after its script, which loads within the first few ms.
    expect(run.at('[SDK_INTERFACE] init... OK')).toBeGreaterThanOrEqual(400);
    expect(run.at('[SDK_INTERFACE] init... OK')).toBeLessThan(420);

    // Leaves time for the rest of the chain, so that the extra event below arrives when the plugin
    // is already initialised and must not start it again.
    await vi.advanceTimersByTimeAsync(3000);
    expect(run.gameLoaded()).toBe(true);
    // The start-up chain's own "deviceready" came after the game script; an extra one as well.
    document.dispatchEvent(new Event('deviceready'));
    await vi.advanceTimersByTimeAsync(100);
    expect(calls(run, 'init')).toHaveLength(1);
    expect(calls(run, 'init')[0].config).toEqual({
      PLATFORM: 'android',
      APP_ID: APP_SHELL_BUILD.packageId,
      RATE_TITLE: 'Quarvel',
      RATE_USES_UNTIL_PROMPT: 3,
      BANNER_AD_KEY: APP_SHELL_BUILD.bannerAdUnit,
      INTERSTITIAL_AD_KEY: APP_SHELL_BUILD.interstitialAdUnit,
      REWARDED_AD_KEY: APP_SHELL_BUILD.rewardedAdUnit,
      PACKAGE_ID: APP_SHELL_BUILD.packageId,
      ALLOW_RATING: 'false',
    });
  });

  test('an app shell that was ready before the glue listened still gets its plugin initialised, once', async () => {
    const run = startPage({ deviceReadyMs: 0 });
    await vi.advanceTimersByTimeAsync(3000);
    // The limit of 60 ms shows that the earlier event was noticed; waiting for another one would
    // have ended in the 10 s timeout that a later test covers.
    expect(run.at('[SDK_INTERFACE] init... OK')).toBeLessThan(60);
    expect(calls(run, 'init')).toHaveLength(1);
  });

  test('the package id and ad unit ids are well formed and never reach the console', async () => {
    const config = pluginConfig();
    expect(config.APP_ID).toMatch(/^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/);
    for (const key of [config.BANNER_AD_KEY, config.INTERSTITIAL_AD_KEY, config.REWARDED_AD_KEY]) {
      expect(key).toMatch(/^[a-z-]+-\d{16}\/\d{10}$/);
    }
    const run = startPage({ showMs: 500 });
    // 31 s lie beyond the 30 s start cool-down. Without this wait the interstitial would not reach
    // the plugin, and the code that handles its ad unit id would not run.
    await vi.advanceTimersByTimeAsync(31000);
    void run.api().showInterstitialAd('button:result:restart');
    run.api().rewardedAd(() => {});
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls(run, 'showInterstitial')).toHaveLength(1);
    expect(calls(run, 'showRewardedAd')).toHaveLength(1);
    // The bridge writes out the settings record when its logging is on from the start.
    const everything = [...run.output(), JSON.stringify(w.SDK_INTERFACE_SETTINGS)].join('\n');
    // Searches the console lines and the settings record as one text, after both kinds of
    // advertisement have really been requested.
    for (const secret of Object.values(APP_SHELL_BUILD)) expect(everything).not.toContain(secret);
  });

  test('without the app shell the start goes on at once and every request is answered without the plugin', async () => {
    const run = startPage('missing');
    await vi.advanceTimersByTimeAsync(100);
    expect(run.at('[SDK_INTERFACE] app shell... NOT FOUND')).toBeLessThan(60);
    expect(run.output()).toContain('[SDK_INTERFACE] init... OK');
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.gameLoaded()).toBe(true);
  });

  // The third column is the time at which init is reported. A missing "deviceready" is given up
  // after 10 s and counts as OK; an init without an answer starts at about 100 ms and is given up
  // 30 s later as FAILED.
  test.each<[string, Partial<FakeShellScript>, number, string]>([
    ['an app shell that never fires deviceready', { deviceReadyMs: null }, 10000, 'OK'],
    ['a plugin init that never answers', { init: 'never' }, 100 + 30000, 'FAILED'],
    ['a plugin init that fails', { init: 'fail' }, 100, 'FAILED'],
  ])('%s: the start goes on after %s ms', async (_n, script, after, outcome) => {
    const run = startPage(script);
    await vi.advanceTimersByTimeAsync(after + 1000);
    const at = run.at(`[SDK_INTERFACE] init... ${outcome}`);
    expect(at).toBeGreaterThanOrEqual(after);
    // The 20 ms allow for the loading of the scripts before the waiting begins.
    expect(at).toBeLessThan(after + 20);
    expect(run.gameLoaded()).toBe(true);
    // Without "deviceready" the plugin must not be touched, although the start reports OK.
    if (script.deviceReadyMs === null) expect(calls(run, 'init')).toEqual([]);
  });

  test('a game-specific glue that cannot be loaded prints one error naming it, and the start goes on', async () => {
    const run = startPage({}, { customGlue: false });
    await vi.advanceTimersByTimeAsync(2000);
    // startPage has already replaced console.error by a mock; the cast merely makes its recorded
    // calls visible to the type checker.
    const errors = (console.error as unknown as ReturnType<typeof vi.fn>).mock.calls;
    expect(errors).toEqual([['App-shell glue could not be loaded: sdk_interface_custom.js']]);
    expect(run.gameLoaded()).toBe(true);
    // The generic request stays in force: every event id asks for an interstitial.
    void run.api().showInterstitialAd('break:result');
    expect(run.output()).toContain('showInterstitialAd break:result break:result');
    // The pause comes within the request itself, before any timer has advanced. With the
    // game-specific glue "break:result" has no placement, so this pause also shows that the
    // generic request is in use.
    expect(run.pauses()).toBe(1);
  });
});

describe('the settings the glue reads at each interstitial', () => {
  test('skipFirst passes over the first interstitial that reaches the show hook, once', async () => {
    const run = startPage({ settings: { interstitial: { skipFirst: true } }, showMs: 100 });
    await vi.advanceTimersByTimeAsync(31000);
    void run.api().showInterstitialAd('button:result:restart');
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.output()).toContain('Skip first ad');
    // A skipped interstitial still pauses and resumes the game once each; just the plugin call is
    // left out. The second request then reaches the plugin.
    expect([calls(run, 'showInterstitial').length, run.pauses(), run.resumes()]).toEqual([0, 1, 1]);
    void run.api().showInterstitialAd('button:result:restart');
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls(run, 'showInterstitial')).toHaveLength(1);
  });

  test('offsets the host sets reach the callback stored through onOffsetChange', async () => {
    const run = startPage({});
    await vi.advanceTimersByTimeAsync(2000);
    const api = run.api();
    const seen: unknown[] = [];
    // Copies the offsets at the time of the call, so a later change to the same record could not
    // alter what was seen.
    api.onOffsetChange((offsets: unknown) => seen.push({ ...(offsets as object) }));
    api.setOffsets(1, 2, 3, 4);
    expect(seen).toEqual([{ top: 1, right: 2, bottom: 3, left: 4 }]);
  });
});

describe('interstitials between levels', () => {
  test('"button:result:restart" at 10 s: pause, the start cool-down, no plugin call, resume 250 ms later; at 30 s the plugin once', async () => {
    const run = startPage({ showMs: 1000 });
    // Advances to a moment counted from the start, whatever has passed already. The same sum
    // further down goes from 10.5 s to 30 s.
    await vi.advanceTimersByTimeAsync(10000 - (Date.now() - run.startedAt));
    let settled = false;
    // The promise is not awaited here: it settles through timers, and under the fake clock these
    // stand still until the test advances them.
    void run
      .api()
      .showInterstitialAd('button:result:restart')
      .then(() => (settled = true));
    expect(run.pauses()).toBe(1);
    await vi.advanceTimersByTimeAsync(250);
    const cooldown = run.output().find((l) => l.startsWith('Initial start cool down: '));
    // The show hook runs 250 ms after the request, so the message reports 10.25 s and not 10.
    expect(Number(cooldown!.split(': ')[1])).toBeCloseTo(10.25, 1);
    expect(calls(run, 'showInterstitial')).toEqual([]);
    expect([run.resumes(), settled]).toEqual([0, false]);
    await vi.advanceTimersByTimeAsync(250);
    expect([run.resumes(), settled]).toEqual([1, true]);

    await vi.advanceTimersByTimeAsync(30000 - (Date.now() - run.startedAt));
    // The id in capitals must find the same placement. From here 250 ms pass before the plugin
    // call, 1000 ms for the show and another 250 ms before the game resumes.
    const shown = run.api().showInterstitialAd('BUTTON:RESULT:RESTART');
    await vi.advanceTimersByTimeAsync(250);
    expect(calls(run, 'showInterstitial')).toHaveLength(1);
    expect(run.pauses()).toBe(2);
    await vi.advanceTimersByTimeAsync(1000 + 250);
    await shown;
    expect(run.resumes()).toBe(2);
  });

  test('a show that never ends times out after hookTimeout and the game resumes', async () => {
    const run = startPage({ interstitial: 'never' });
    await vi.advanceTimersByTimeAsync(31000);
    const shown = run.api().showInterstitialAd('button:result:restart');
    // The hook starts at 250 ms and its timeout of 30 s ends at 30250 ms, where the game is still
    // paused. The usual 250 ms follow, and waitingCounter must be back at 0, or a wait would be
    // left open.
    await vi.advanceTimersByTimeAsync(250 + 30000);
    expect(run.resumes()).toBe(0);
    await vi.advanceTimersByTimeAsync(250);
    await shown;
    expect([run.pauses(), run.resumes(), run.api().game.waitingCounter]).toEqual([1, 1, 0]);
  });

  // Null means that no advertisement is requested. Known ids are matched without regard to case,
  // other level ids pass through as they were written, and "preroll" depends on the initial
  // setting.
  test.each([
    ['button:result:restart', false, 'next'],
    ['Button:Result:Restart', false, 'next'],
    ['button:results:restart', false, 'next'],
    ['Button:Level:Settings', false, 'Button:Level:Settings'],
    ['button:main:start', false, 'start'],
    ['button:level:menu', false, 'pause'],
    ['preroll', false, null],
    ['preroll', true, 'preroll'],
    ['break:result', false, null],
    ['button:result:next', false, null],
    [undefined, false, null],
  ])('event id %s (initial %s) has placement %s', (eventId, initial, placement) => {
    const settings = createSettings(0);
    settings.interstitial!.initial = initial;
    expect(placementFor(eventId, settings)).toBe(placement);
  });

  test('an event id and a callback in either order, or one record, make the same request', async () => {
    const run = startPage({});
    await vi.advanceTimersByTimeAsync(2000);
    const api = run.api();
    // The spy counts the calls and still runs the real showAd. All the requests fall within the
    // start cool-down, so the plugin is not needed.
    const show = vi.spyOn(api, 'showAd');
    const callback = vi.fn();
    const requests = [
      api.showInterstitialAd('button:main:start', callback),
      api.showInterstitialAd(callback as never, 'button:main:start' as never),
      api.showInterstitialAd({ eventId: 'button:main:start', callback }),
      api.showInterstitialAd('break:result', callback),
    ];
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all(requests);
    expect(callback).toHaveBeenCalledTimes(4);
    // Four callbacks but three advertisements: "break:result" has no placement, so it is answered
    // without a show, and its caller must not be left waiting.
    expect(show).toHaveBeenCalledTimes(3);
    expect(w.SDK_INTERFACE_HELPERS.placement_id).toBeNull();
  });
});

describe('rewarded advertisements', () => {
  // Without a plugin the reward is granted, so a player outside the app shell is not refused; a
  // refusal comes from the plugin alone.
  test.each<[string, boolean, Partial<FakeShellScript> | 'missing']>([
    ['granted by the plugin', true, { rewarded: 'granted' }],
    ['refused by the plugin', false, { rewarded: 'refused' }],
    ['without a plugin', true, 'missing'],
  ])('%s: rewardGranted %s, around a pause', async (_n, granted, script) => {
    const run = startPage(script);
    await vi.advanceTimersByTimeAsync(2000);
    expect(run.api().hasRewardedAd()).toBe(true);
    const results: RewardedAdResult[] = [];
    run.api().rewardedAd((r) => results.push(r));
    // The 250 ms before and after the show leave 1500 ms for the show itself.
    await vi.advanceTimersByTimeAsync(250 + 1500 + 250);
    expect(results).toEqual([{ rewardGranted: granted, adDidLoad: true, adDidShow: true }]);
    expect([run.pauses(), run.resumes()]).toEqual([1, 1]);
  });
});

// Opening the pause menu is reported as a pause. Both ways out of it, resuming and going to the
// menu, count as a resume, and an unrelated id sends nothing.
test.each([
  ['Pause', 'EVENT_PAUSE'],
  ['Pause:Resume', 'EVENT_RESUME'],
  ['Pause:Menu', 'EVENT_RESUME'],
  ['Settings', null],
])(
  'the generic trackEvent tells the app shell of the pause-menu design event %s: %s',
  async (eventId, event) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const heard: unknown[] = [];
    const listener = (e: Event) => heard.push((e as CustomEvent).detail.event);
    window.addEventListener('hovaniPluginEvent', listener);
    // The returned promise resolves to the event type that was passed in, whether or not the shell
    // was told anything.
    await expect(genericTrackEvent('EVENT_CUSTOM', { eventName: 'GA:Design', eventId })).resolves.toBe(
      'EVENT_CUSTOM',
    );
    // Removed before the final comparison, so a mismatch there leaves no listener behind for the
    // next row.
    window.removeEventListener('hovaniPluginEvent', listener);
    expect(heard).toEqual(event ? [event] : []);
  },
);
