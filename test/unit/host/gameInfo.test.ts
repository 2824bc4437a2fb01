// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"handleDisabledFileLoadingAsSuccess": true}}
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHovani } from '../../../src/host/hovaniApi';
import { GAME_INFO_READ_TIMEOUT_MS } from '../../../src/host/gameInfo';
import { GAME_INFO } from '../../../src/host/gameInfoFile';
import { createSettings } from '../../../src/host/appShellGlue';
import { clearPage, fakeHttp, initialisedHovani, SHIPPED_FILE, type Answer } from './hostFixtures';

const w = globalThis as Record<string, unknown>;
/**
 * Features the game queries. The first test expects every one to be off with the shipped file, so
 * a name added here must be off there too.
 */
const GAME_ASKS = [
  'external_start',
  'external_mute',
  'skip_title',
  'skip_tutorial',
  'auto_quality',
  'forced_mode',
  'copyright',
  'trackstats',
];
/**
 * In the order in which init places them ahead of the page's own scripts. The list checks compare
 * position by position, so the order counts.
 */
const HOST_SCRIPTS = [
  'html5games/gameapi/domlite.js',
  'html5games/gameapi/detection.js',
  'html5games/gameapi/hovani_analytics_v1.js',
  'html5games/gameapi/vistrel.js',
];

/**
 * Tells a usable file from a fallback: a failed read warns, so a test that sees no warning knows
 * the file itself was used.
 */
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

// Some tests switch to fake timers, so the real ones are put back after each test, whether it used
// them or not.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  clearPage();
});

describe('the shipped files', () => {
  test('every feature the game asks for is off; local answers as standalone; rewarded and highscores are on', async () => {
    const api = await initialisedHovani();
    for (const name of GAME_ASKS) expect(api.hasFeature(name), name).toBe(false);
    expect(api.hasFeature('local')).toBe(api.hasFeature('standalone'));
    expect(api.hasFeature('standalone')).toBe(true);
    expect(api.hasFeature('rewarded')).toBe(true);
    expect(api.hasFeature('highscores')).toBe(true);
    expect(api.getFeatureProperties('forced_mode')).toEqual({});
    expect(api.config!.ads).toEqual({ show_initial: false });
    expect(w.hovani_multiplayer).toBe(false);
    // Without this the test could pass on defaults alone for the features that are off.
    expect(warn).not.toHaveBeenCalled();
  });

  test('logging is off after init: log and setPreloadProgress print nothing; before init log prints', async () => {
    const info = vi.spyOn(console, 'info');
    const early = createHovani();
    early.log('one');
    early.log('two', 3);
    // A single argument is printed as it is, while several are printed as one array. Before init
    // there is no config to turn logging off, so both lines appear.
    expect(info.mock.calls).toEqual([['one'], [['two', 3]]]);
    info.mockClear();
    const api = await initialisedHovani();
    api.log('quiet');
    api.setPreloadProgress(50);
    expect(info).not.toHaveBeenCalled();
  });

  test('the host sheet is linked and the page list gets the host scripts in front and a closing step', async () => {
    await initialisedHovani(SHIPPED_FILE, { gameJS: ['a.js', 'b.js'] });
    const list = w.hovani_gameJS as unknown[];
    // Four host scripts and the two from the page fill the first six places; the seventh is a
    // function that init appended as the closing step.
    expect(list.slice(0, 6)).toEqual([...HOST_SCRIPTS, 'a.js', 'b.js']);
    expect(list).toHaveLength(7);
    expect(typeof list[6]).toBe('function');
    expect(document.head.querySelector('link')!.getAttribute('href')).toBe('html5games/gameapi/v1/play.css');
  });
});

describe('the script list', () => {
  // Columns: title, page list, includeJS of the file, expected start of the list, and whether a
  // closing step follows. The include paths are put in front one after another, so x, y ends up as
  // y, x, ahead of the host scripts. The first row gives 2 + 4 + 2 = 8 entries plus the step, 9 in
  // all.
  test.each([
    [
      'includeJS goes first, last path first',
      ['a', 'b'],
      ['x', 'y'],
      ['y', 'x', ...HOST_SCRIPTS, 'a', 'b'],
      true,
    ],
    ['an empty list gets no closing step', [], undefined, HOST_SCRIPTS, false],
  ])('%s', async (_name, gameJS, includeJS, expected, closing) => {
    // JSON.stringify drops a key whose value is undefined, so in the second row the file has no
    // includeJS at all.
    await initialisedHovani({ status: 200, body: JSON.stringify({ features: {}, includeJS }) }, { gameJS });
    const list = w.hovani_gameJS as unknown[];
    expect(list.slice(0, expected.length)).toEqual(expected);
    expect(list.length).toBe(expected.length + (closing ? 1 : 0));
  });

  test('a page list ending in a step gets no extra step; a missing list becomes an empty one', async () => {
    const step = () => {};
    // The list already ends in a function, and that same function must stay last with nothing
    // after it.
    await initialisedHovani(SHIPPED_FILE, { gameJS: ['a', step] });
    expect((w.hovani_gameJS as unknown[]).slice(-2)).toEqual(['a', step]);
    clearPage();
    // A string is not a list, so it is replaced by an empty one, and as with an empty list no
    // closing step is added.
    await initialisedHovani(SHIPPED_FILE, { gameJS: 'nope' as never });
    expect(w.hovani_gameJS).toEqual(HOST_SCRIPTS);
  });
});

describe('a game-info file that cannot be used still settles with defaults', () => {
  // Covers a bad status, no response, broken JSON and, in the last two rows, valid JSON that is
  // not a record. init has to settle in each case, or the game would not start.
  test.each<[string, Answer]>([
    ['404', { status: 404, body: 'not found' }],
    ['file: (status 0)', { status: 0, body: '' }],
    ['no answer', 'error'],
    ['not JSON', { status: 200, body: '{"features": ' }],
    ['not a record', { status: 200, body: '[1, 2]' }],
    ['null', { status: 200, body: 'null' }],
  ])('%s', async (_name, answer) => {
    const api = await initialisedHovani(answer, { gameJS: ['a.js'] });
    expect(String(warn.mock.calls[0][0])).toContain('hovani.json could not be read, going on with defaults:');
    expect(api.config!.game_i18n).toEqual({});
    // standalone comes from the page settings and survives the failed read; rewarded is set by the
    // file alone and is therefore off.
    expect(api.hasFeature('standalone')).toBe(true);
    expect(api.hasFeature('rewarded')).toBe(false);
    expect((w.hovani_gameJS as unknown[]).slice(0, 5)).toEqual([...HOST_SCRIPTS, 'a.js']);
  });

  test('a request that never answers gives up after its time limit', async () => {
    vi.useFakeTimers();
    // The page is prepared by hand so that init can be left pending. Awaiting it here would hang,
    // because the fake clock moves only in the lines below.
    w.hovani_gameID = 'quarvel';
    w.hovani_gameJS = [];
    w.SDK_INTERFACE_SETTINGS = createSettings(Date.now());
    fakeHttp({ 'hovani.json': 'silent' });
    const api = createHovani();
    let settled = false;
    void api.init().then(() => (settled = true));
    // One millisecond short of the limit init must still be waiting; the next one has to settle
    // it.
    await vi.advanceTimersByTimeAsync(GAME_INFO_READ_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    // With nothing read, the features are those of the settings. They do not depend on the time
    // given to createSettings, so 0 serves as well as the current time.
    expect(api.config!.features).toEqual(createSettings(0).features);
  });
});

describe('merging', () => {
  test('the offlinizer record replaces the file; settings features win; ads of the file are dropped', async () => {
    const file = {
      features: { skip_title: 1 },
      offlinizer: { features: { copyright: 1, extra: 1 }, ads: { off: false, min_s_between: 30 } },
    };
    const api = await initialisedHovani({ status: 200, body: JSON.stringify(file) });
    expect(api.hasFeature('extra')).toBe(true);
    expect(api.hasFeature('copyright')).toBe(false);
    expect(api.config!.ads).toEqual({ show_initial: false });
    expect(api.config!.game_i18n).toEqual({});
    expect(api.ads.min_s_between).toBe(90);
  });

  test('feature values: 0 and false are off, 1 and a record are on; getFeatureProperties hands out records only', async () => {
    const forced = { state: { level: 3 }, override: {} };
    const file = { features: { zero: 0, no: false, one: 1, rec: forced, list: [1], text: '' } };
    // The settings are left out because their features would be merged over the values under test.
    const api = await initialisedHovani({ status: 200, body: JSON.stringify(file) }, { settings: null });
    // The value's truthiness decides: the array is on and the empty string is off. Being on does
    // not mean having properties, as 'one' shows below.
    expect(['zero', 'no', 'one', 'rec', 'list', 'text'].map((n) => api.hasFeature(n))).toEqual([
      false,
      false,
      true,
      true,
      true,
      false,
    ]);
    // The very object held in config is handed out, not a copy, so a caller that changes it
    // changes the config.
    expect(api.getFeatureProperties('rec')).toBe(api.config!.features.rec);
    expect(api.getFeatureProperties('one')).toEqual({});
    // A feature without a record gives a fresh object on each call, so what one caller writes into
    // it does not reach the next.
    expect(api.getFeatureProperties('one')).not.toBe(api.getFeatureProperties('one'));
    // Names inherited from Object.prototype must not count as features; a plain property lookup
    // would find a function here and report it as on.
    expect(api.hasFeature('constructor')).toBe(false);
    expect(api.getFeatureProperties('__proto__')).toEqual({});
  });

  test('init reads once: a second call settles at once and reads nothing', async () => {
    const api = await initialisedHovani();
    // A new fake server replaces the one used by the first init, so its request list starts empty
    // and would show a second read.
    const { requested } = fakeHttp({ 'hovani.json': SHIPPED_FILE });
    await expect(api.init()).resolves.toBe(true);
    expect(requested).toEqual([]);
  });

  // For this id false is an answer, not a failure: the config is filled in, so a caller must not
  // take false to mean that init did not run.
  test('the flagged other game resolves false and starts all the same', async () => {
    w.hovani_gameID = 'hovani-sample';
    fakeHttp({ 'hovani.json': SHIPPED_FILE });
    w.hovani_gameJS = [];
    const api = createHovani();
    await expect(api.init()).resolves.toBe(false);
    expect(api.config).not.toBeNull();
  });
});

describe('console-logging callbacks of the analytics adapters', () => {
  test('print only with logging on; live scores are skipped; the page title has its own line', async () => {
    // The adapters print through console.log, not console.info, so this needs a spy of its own.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const api = await initialisedHovani({
      status: 200,
      body: JSON.stringify({ ...GAME_INFO, logging: true }),
    });
    // Dropped because of its event name, although logging is on.
    api.adapters!.run('analytics', 'trackEvent', 'EVENT_LIVESCORE', { liveScore: 3 });
    expect(log).not.toHaveBeenCalled();
    api.adapters!.run('analytics', 'trackEvent', 'EVENT_LEVELSTART', { levelName: '1' });
    api.adapters!.run('analytics', 'trackScreen', 'menu', 'Main');
    api.adapters!.run('analytics', 'trackStats', 'earthquake');
    // The first %c styles the name and the second, with an empty style, returns to normal text.
    // Three headings, one data record and one page title make five calls; trackStats without data
    // prints its heading alone.
    expect(log.mock.calls).toEqual([
      ['%c EVENT_LEVELSTART %c (trackEvent)', 'background: #0092c3; color: white; display: block;', ''],
      [{ levelName: '1' }],
      ['%c menu %c (trackScreen)', 'background: #f08119; color: white; display: block;', ''],
      ['pageTitle: Main'],
      ['%c earthquake %c (trackStats)', 'background: #333333; color: white; display: block;', ''],
    ]);
    // The switch is read at each call, so turning it off later silences adapters that are already
    // registered, and the count stays at five.
    api.config!.logging = false;
    api.adapters!.run('analytics', 'trackStats', 'earthquake');
    expect(log).toHaveBeenCalledTimes(5);
  });
});

test('a tracked screen from the list opens the menu a second later once the splash is complete', async () => {
  vi.useFakeTimers();
  const api = await initialisedHovani({
    status: 200,
    body: JSON.stringify({ autoShowMenuScreens: ['home'] }),
  });
  const show = vi.spyOn(api.menu, 'show');
  // 'level' is not in autoShowMenuScreens, so this event must leave reached_home as it was.
  window.dispatchEvent(new CustomEvent('hovani_tracking_screen', { detail: { screen: 'level' } }));
  expect(api.reached_home).toBe(false);
  window.dispatchEvent(new CustomEvent('hovani_tracking_screen', { detail: { screen: 'home' } }));
  // Set after the event but before the second has passed: the splash may finish while the menu is
  // already waiting to open.
  api.splashComplete = true;
  await vi.advanceTimersByTimeAsync(1000);
  expect(api.reached_home).toBe(true);
  expect(show).toHaveBeenCalledTimes(1);
});
