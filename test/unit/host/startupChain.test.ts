// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"handleDisabledFileLoadingAsSuccess": true}}
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { startHost } from '../../../src/host/startupChain';
import type { Hovani } from '../../../src/host/hostTypes';
import { GAME_INFO } from '../../../src/host/gameInfoFile';
import { createSettings } from '../../../src/host/appShellGlue';
import {
  clearPage,
  fakeHttp,
  serveScripts,
  setUrl,
  SHIPPED_FILE,
  type Answer,
  type Script,
} from './hostFixtures';

const w = globalThis as Record<string, any>;
/**
 * Restored after each test, because some tests add a query that the host reads.
 */
const PAGE = 'http://127.0.0.1:8080/index.html';
const LATENCY_MS = 10;
/**
 * The fixed scripts in their loading order: after the glue and before the entries of
 * hovani_gameJS.
 */
const HOST_SCRIPTS = [
  'html5games/gameapi/domlite.js',
  'html5games/gameapi/detection.js',
  'html5games/gameapi/hovani_analytics_v1.js',
  'html5games/gameapi/vistrel.js',
];

interface Page {
  /** Script addresses in the order they were requested, with the time of each request. */
  requested: Array<{ src: string; at: number }>;
  http: { requested: string[] };
  /**
   * Holds one time per event, so a test can check both when deviceready came and that it came
   * once.
   */
  deviceReadyAt: number[];
  startedAt: number;
}

// The chain on its own: a glue that loads no further files.
function glue(): void {
  // Changes a copy of the settings and starts the bridge the way a glue script does. Without this
  // call the bridge is not done, as the test with an existing hovani shows.
  const settings = { ...createSettings(Date.now()), externalFiles: [] };
  w.SDK_INTERFACE_SETTINGS = settings;
  w.SDK_INTERFACE.init(settings);
}

/**
 * Call this before startHost: it puts the script server, the answer for hovani.json and the
 * deviceready listener in place, and the chain requests its first script straight away.
 */
function servePage(scripts: Record<string, Script>, file: Answer = SHIPPED_FILE): Page {
  const page: Page = {
    requested: serveScripts(scripts, LATENCY_MS),
    http: fakeHttp({ 'hovani.json': file }),
    deviceReadyAt: [],
    startedAt: Date.now(),
  };
  document.addEventListener('deviceready', () => page.deviceReadyAt.push(Date.now()));
  return page;
}

/**
 * A function, so that each test gets its own object and can replace an entry, as the test with the
 * failing glue does.
 */
const hostScripts = (): Record<string, Script> => ({
  'sdk_interface.js': { run: glue },
  'html5games/gameapi/domlite.js': { run: () => (w.domlite = { lib: true }) },
  'html5games/gameapi/detection.js': {},
  'html5games/gameapi/hovani_analytics_v1.js': {},
  'html5games/gameapi/vistrel.js': {},
});

function srcs(page: Page): string[] {
  return page.requested.map((r) => r.src);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  setUrl(PAGE);
  w.hovani_gameID = 'quarvel';
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  clearPage();
  setUrl(PAGE);
});

describe('the start-up chain', () => {
  test('glue, at least 500 ms for the bridge, the game-info file, preroll, scripts one by one, deviceready 50 ms after', async () => {
    const ran: string[] = [];
    // missing.js is not among the served scripts, so its load fails in the middle of the list.
    w.hovani_gameJS = ['game.js', 'missing.js', 'late.js'];
    const page = servePage({
      ...hostScripts(),
      'game.js': { run: () => ran.push('game') },
      'late.js': { run: () => ran.push('late') },
    });
    startHost();
    const api = w.hovani as Hovani;
    // startHost returns with the api in place but the game-info file still unread, hence no config
    // yet.
    expect(api.config).toBeNull();
    expect(w.hovani_tracking.EVENTS.LEVEL_END).toBe('event/level/end');
    expect(srcs(page)).toEqual(['sdk_interface.js']);
    // The spies go in between startHost and the first passing of time. Any later and the calls
    // made by the chain could be missed.
    const preroll = vi.spyOn(api, 'showInterstitialAd');
    const closing = vi.spyOn(api.gametranslation, 'init');

    // The glue takes 10 ms to load. The bridge is done by 509 ms, yet the file is requested at
    // 510, because the chain looks at the bridge in steps of 500 ms.
    await vi.advanceTimersByTimeAsync(LATENCY_MS + 499);
    expect(w.SDK_INTERFACE.isSDKInterfaceDone).toBe(true);
    expect(page.http.requested).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.http.requested).toEqual(['hovani.json']);
    expect(preroll).toHaveBeenCalledWith('preroll', expect.any(Function));

    // One script at a time: each is requested only after the one before has loaded or failed.
    await vi.advanceTimersByTimeAsync(5000);
    expect(srcs(page)).toEqual(['sdk_interface.js', ...HOST_SCRIPTS, 'game.js', 'missing.js', 'late.js']);
    // Compares each request with the one before it, starting with the second host script. The step
    // from the glue to the first host script is left out, as it contains the wait for the bridge.
    const gaps = page.requested.slice(2).map((r, i) => r.at - page.requested[i + 1].at);
    expect(gaps.every((gap) => gap >= LATENCY_MS)).toBe(true);
    expect(ran).toEqual(['game', 'late']);
    // The chain takes the entries out of the page's own array, which ends up empty.
    expect(w.hovani_gameJS).toEqual([]);
    expect(w.hvDom).toBe(w.domlite);
    expect(typeof w.domlite.getScript).toBe('function');

    expect(closing).toHaveBeenCalledTimes(1);
    // The last script has loaded one latency after its request. deviceready follows 50 ms later,
    // and the one-element list shows that it fires once.
    const closedAt = page.requested[page.requested.length - 1].at + LATENCY_MS;
    expect(page.deviceReadyAt).toEqual([closedAt + 50]);
    expect(api.gametranslation.curLangString).toBe('en');
  });

  test('the bridge already done still waits for the first 500 ms tick', async () => {
    w.hovani_gameJS = [];
    const page = servePage(hostScripts());
    startHost();
    // The flag is set by hand before the glue has even loaded, and still the chain does not go on
    // before its first check at 510 ms.
    w.SDK_INTERFACE.isSDKInterfaceDone = true;
    await vi.advanceTimersByTimeAsync(LATENCY_MS + 499);
    expect(page.http.requested).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.http.requested).toEqual(['hovani.json']);
  });

  test('nextTimeout delays the first script after the preroll callback', async () => {
    w.hovani_gameJS = ['game.js'];
    const page = servePage(hostScripts(), {
      status: 200,
      body: JSON.stringify({ ...GAME_INFO, nextTimeout: 300 }),
    });
    startHost();
    // 10 ms for the glue, 500 for the bridge and 299 of the 300 ms from the file: at 809 ms no
    // further script is requested, at 810 the first one is.
    await vi.advanceTimersByTimeAsync(LATENCY_MS + 500 + 299);
    expect(srcs(page)).toEqual(['sdk_interface.js']);
    await vi.advanceTimersByTimeAsync(1);
    expect(srcs(page)).toEqual(['sdk_interface.js', HOST_SCRIPTS[0]]);
  });

  // A missing file, a body that cannot be parsed, and the status 0 that a page opened from disk
  // gets. In these cases the host goes on without the file and still reports the feature
  // 'standalone'.
  test.each<[string, Answer]>([
    ['404', { status: 404 }],
    ['not JSON', { status: 200, body: '<html>' }],
    ['file: (status 0)', { status: 0 }],
  ])('a game-info file answered %s still loads the game', async (_name, answer) => {
    const ran: string[] = [];
    w.hovani_gameJS = ['game.js'];
    const page = servePage({ ...hostScripts(), 'game.js': { run: () => ran.push('game') } }, answer);
    startHost();
    await vi.advanceTimersByTimeAsync(5000);
    expect(ran).toEqual(['game']);
    expect(page.deviceReadyAt).toHaveLength(1);
    expect((w.hovani as Hovani).hasFeature('standalone')).toBe(true);
  });

  test('a glue script that cannot be loaded ends the start-up before anything else', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    w.hovani_gameJS = ['game.js'];
    const scripts = hostScripts();
    // The chain depends on the glue, so this failure ends it, unlike a failed entry of the game
    // list, which is passed over.
    scripts['sdk_interface.js'] = 'fail';
    const page = servePage(scripts);
    startHost();
    await vi.advanceTimersByTimeAsync(5000);
    expect(srcs(page)).toEqual(['sdk_interface.js']);
    expect(page.http.requested).toEqual([]);
    // The page's start-up guard reports it, once; the chain adds no line of its own.
    expect(errors).not.toHaveBeenCalled();
  });

  test('an existing hovani is kept: only the bridge and the loader are set up', async () => {
    const own = { mine: true };
    w.hovani = own;
    w.hovani_tracking = { own: true };
    const page = servePage(hostScripts());
    startHost();
    await vi.advanceTimersByTimeAsync(2000);
    // toBe checks for the very same object, so a replacement with equal content would fail. The
    // glue is not requested either, which leaves the bridge not done.
    expect(w.hovani).toBe(own);
    expect(w.hovani_tracking).toEqual({ own: true });
    expect(typeof w.loadScript).toBe('function');
    expect(w.SDK_INTERFACE.isSDKInterfaceDone).toBe(false);
    expect(srcs(page)).toEqual([]);
  });
});

describe('list entries', () => {
  test('steps run in their turn, an asynchronous one is waited for, and hvDom is set at the first step after the library', async () => {
    const order: string[] = [];
    // Reads the global at the moment of the call, so each entry records what it would see itself.
    const hvDom = (): string => (w.hvDom ? 'set' : 'unset');
    let release!: () => void;
    w.hovani_gameJS = [
      'game.js',
      () => order.push(`step, hvDom ${hvDom()}`),
      () =>
        new Promise<void>((resolve) => {
          order.push('slow step');
          // The resolver is handed out when the step runs, so release can be called only after the
          // list has reached it.
          release = resolve;
        }),
      'late.js',
    ];
    const page = servePage({
      ...hostScripts(),
      'game.js': { run: () => order.push(`game, hvDom ${hvDom()}`) },
      'late.js': { run: () => order.push('late') },
    });
    startHost();
    await vi.advanceTimersByTimeAsync(2000);
    // The library has loaded before game.js, but hvDom is still unset there: it is set when the
    // list reaches its first function. A game script that needs hvDom while loading has to stand
    // behind a step.
    expect(order).toEqual(['game, hvDom unset', 'step, hvDom set', 'slow step']);
    // While the promise of the step is pending, the next script is not even requested.
    expect(srcs(page)).not.toContain('late.js');
    release();
    await vi.advanceTimersByTimeAsync(100);
    expect(order.slice(3)).toEqual(['late']);
    expect(page.deviceReadyAt).toHaveLength(1);
  });

  test('a step that throws or rejects is reported and the list goes on', async () => {
    const ran: string[] = [];
    // One step throws directly and one returns a rejected promise. Both have to be caught, or
    // game.js behind them would not load.
    w.hovani_gameJS = [
      () => {
        throw new Error('step bug');
      },
      () => Promise.reject(new Error('async bug')),
      'game.js',
    ];
    servePage({ ...hostScripts(), 'game.js': { run: () => ran.push('game') } });
    startHost();
    await vi.advanceTimersByTimeAsync(2000);
    expect(ran).toEqual(['game']);
    expect(console.warn).toHaveBeenCalledWith('hovani_gameJS: step failed:', expect.any(Error));
  });

  // The first two values are not languages of the file and fall back to 'en'. '%E0%A4%A' is a
  // broken escape on which decodeURIComponent throws, so it must not stop the start-up. 'fr' is
  // listed and is used.
  test.each([
    ['?lang=https://elsewhere.example/x', 'js/en/strings.js'],
    ['?locale=__proto__', 'js/en/strings.js'],
    ['?locale=%E0%A4%A', 'js/en/strings.js'],
    ['?lang=fr', 'js/fr/strings.js'],
  ])('a key in braces loads its localised path; with %s that is %s', async (query, expected) => {
    setUrl(PAGE + query);
    // Both entries load the same path: the text around the braces is dropped.
    w.hovani_gameJS = ['{strings}', 'before{strings}after'];
    // 'fr' has no strings entry of its own, so the path comes from default, and {lang} is filled
    // in: js/fr/strings.js.
    const file = { ...GAME_INFO, game_i18n: { default: { strings: 'js/{lang}/strings.js' }, fr: {} } };
    const page = servePage(hostScripts(), { status: 200, body: JSON.stringify(file) });
    startHost();
    await vi.advanceTimersByTimeAsync(5000);
    expect(srcs(page).slice(-2)).toEqual([expected, expected]);
    expect(page.deviceReadyAt).toHaveLength(1);
  });

  // Browsers trim the leading space and read a backslash as a slash, so the third and fourth
  // entries would lead to another host just like the second. '/root.js' stays on this host but is
  // not relative to the page, and '{missing}' has no path in the file.
  test.each([
    'https://elsewhere.example/x.js',
    '//elsewhere.example/x.js',
    ' //elsewhere.example/x.js',
    '/\\elsewhere.example/x.js',
    'javascript:alert(1)',
    'data:text/javascript,alert(1)',
    '/root.js',
    '{missing}',
  ])('the entry %j is refused, reported, and the next entry still loads', async (entry) => {
    const ran: string[] = [];
    w.hovani_gameJS = [entry, 'game.js'];
    const page = servePage({ ...hostScripts(), 'game.js': { run: () => ran.push('game') } });
    startHost();
    await vi.advanceTimersByTimeAsync(5000);
    // The refused entry does not appear among the requests, so it is dropped before a script
    // element asks for it.
    expect(srcs(page)).toEqual(['sdk_interface.js', ...HOST_SCRIPTS, 'game.js']);
    expect(ran).toEqual(['game']);
    expect(console.warn).toHaveBeenCalledWith(
      'hovani_gameJS: refused script address (only relative paths of this page are loaded):',
      entry,
    );
  });
});
