// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"handleDisabledFileLoadingAsSuccess": true}}
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHovani } from '../../../src/host/hovaniApi';
import { clearPage, initialisedHovani, setUrl } from './hostFixtures';

/**
 * Exercises the general operations of the `hovani` object: address parameters, branding links,
 * offsets, file paths, deprecated calls and ready signals. Most tests load a small game-info file
 * through `withFile`, because its members decide pictures, links and logging. Others use a bare
 * `createHovani`, which shows how the object behaves before `init`. The page address is shared
 * state that tests change, so it is set again around each one.
 */
const PAGE = 'http://127.0.0.1:8080/game/index.html';

/**
 * An empty record stands for a file that configures nothing but an empty `features`, so a test
 * names only the members it is about.
 */
function withFile(record: Record<string, unknown>) {
  return initialisedHovani({ status: 200, body: JSON.stringify({ features: {}, ...record }) });
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  setUrl(PAGE);
});

afterEach(() => {
  vi.restoreAllMocks();
  clearPage();
  setUrl(PAGE);
});

describe('getUrlParams', () => {
  // The rows fix the parsing rules. The split comes before the decoding, so `%3D` stays inside its
  // value; `+` turns into a space, and a repeated name keeps its last value. A name without `=`
  // runs on to the next one, giving `flag&b`. A value that cannot be decoded is kept as it stands.
  test.each([
    [
      '?a=1&b=x+y',
      [
        ['a', '1'],
        ['b', 'x y'],
      ],
    ],
    [
      '?a=%C3%A4&b=c%3Dd',
      [
        ['a', 'ä'],
        ['b', 'c=d'],
      ],
    ],
    ['?flag&b=2', [['flag&b', '2']]],
    ['?v=a=b', [['v', 'a=b']]],
    ['?a=1&a=2', [['a', '2']]],
    [
      '?locale=%E0%A4%A&x=%',
      [
        ['locale', '%E0%A4%A'],
        ['x', '%'],
      ],
    ],
    [
      '?__proto__=1&constructor=2',
      [
        ['__proto__', '1'],
        ['constructor', '2'],
      ],
    ],
  ])('%s', async (query, expected) => {
    const api = await withFile({});
    // The query is set after loading, so the parameters can appear only if the address is read
    // when `getUrlParams` is called.
    setUrl(PAGE + query);
    const params = api.getUrlParams();
    expect(Object.getPrototypeOf(params)).toBeNull();
    // `hg_aid` is added last even without an affiliate id; its value is then undefined.
    expect(Object.entries(params)).toEqual([...expected, ['hg_aid', undefined]]);
  });

  // With no id in the address, the file's `CFG` fills the record. Once the address carries `A7`,
  // that wins and also replaces `config.aid`, so a later reader of `config` sees the new id.
  test('the affiliate id goes from the address into config, else from config into the record', async () => {
    const api = await withFile({ aid: 'CFG' });
    expect(api.getUrlParams().hg_aid).toBe('CFG');
    setUrl(`${PAGE}?hg_aid=A7`);
    expect(api.getUrlParams().hg_aid).toBe('A7');
    expect(api.config!.aid).toBe('A7');
  });
});

describe('branding and links', () => {
  test('the shipped file gives the logo picture and a link that does nothing', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const api = await withFile({});
    expect(api.getBrandingButtonImage()).toBe('html5games/images/logo.png');
    api.openBrandingLink();
    expect(open).not.toHaveBeenCalled();
  });

  // The branding picture falls back to the more-games picture when it has no name of its own. A
  // `brandingLogo` set on the object beats both and is used as a full address, without the images
  // folder or `.png`.
  test.each([
    [{ branding_button_image: 'brand', more_games_button_image: 'more' }, 'brand', 'more'],
    [{ more_games_button_image: 'more' }, 'more', 'more'],
  ])('button pictures from %j', async (record, branding, moreGames) => {
    const api = await withFile(record);
    expect(api.getBrandingButtonImage()).toBe(`html5games/images/${branding}.png`);
    expect(api.getMoreGamesButtonImage()).toBe(`html5games/images/${moreGames}.png`);
    api.brandingLogo = { src: 'http://127.0.0.1/own.png' };
    expect(api.getBrandingButtonImage()).toBe('http://127.0.0.1/own.png');
  });

  test('a web address opens in a new window without opener or referrer', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const api = await withFile({ more_games_url: 'https://games.example/more' });
    api.openBrandingLink();
    expect(open).toHaveBeenCalledWith('https://games.example/more', '_blank', 'noopener,noreferrer');
  });

  // Only web addresses may reach `window.open`; script, data and file addresses, and an empty
  // text, are ignored without an error.
  test.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', ''])(
    'more_games_url %s is never opened',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      const api = await withFile({ more_games_url: url });
      api.moreGamesLink();
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe('offsets', () => {
  test('positional and record forms; the record handed out earlier shows the new values', () => {
    const api = createHovani();
    api.adapters = api.adaptersModule();
    // Held across both changes on purpose: `setOffsets` must write into this same record, not
    // replace it.
    const live = api.getOffsets();
    api.setOffsets(1, 2);
    expect(live).toEqual({ top: 1, right: 2, bottom: 0, left: 0 });
    // Each call sets all four sides. `right` is not named here, so it drops from 2 to 0, and
    // `left: false` also counts as 0.
    api.setOffsets({ top: 5, left: false });
    expect(live).toEqual({ top: 5, right: 0, bottom: 0, left: 0 });
    const seen: unknown[] = [];
    // The handler is added after both changes and is still called once for each. It sees the final
    // values twice, because the record is updated in place.
    api.adapters.add('viewport', 'offsetChanged', (o: unknown) => seen.push(o));
    expect(seen).toEqual([live, live]);
  });
});

describe('small operations', () => {
  // Under `file:` the path is joined to the page's folder, without the page's query and hash.
  // `//a.png` loses one slash and keeps the other, hence `www//a.png`.
  test('getAbsolutePath is unchanged over http; under file: one leading slash is dropped', () => {
    const api = createHovani();
    expect(api.getAbsolutePath('/a/b.png')).toBe('/a/b.png');
    setUrl('file:///data/app/www/index.html?x=1#y');
    expect(api.getAbsolutePath('a.png')).toBe('file:///data/app/www/a.png');
    expect(api.getAbsolutePath('/a.png')).toBe('file:///data/app/www/a.png');
    expect(api.getAbsolutePath('//a.png')).toBe('file:///data/app/www//a.png');
  });

  test('deprecated operations warn only before init or with logging; a triggered highscore is silent', async () => {
    const warn = vi.spyOn(console, 'warn');
    const api = createHovani();
    // The third argument marks the highscore as triggered, which keeps it silent even before
    // `init`, when `levelUp` does warn.
    api.submitHighscore(1, 2, true);
    expect(warn).not.toHaveBeenCalled();
    api.levelUp();
    expect(String(warn.mock.calls[0][0])).toMatch(
      /^hovani\.levelUp is deprecated, please use hovani_analytics\.trackEvent\('EVENT_LEVELSUCCESS'\) instead: https?:\/\//,
    );
    // Forgets the `levelUp` warning, so the last check covers just the initialised object with
    // logging off.
    warn.mockClear();
    const quiet = await withFile({});
    quiet.gameOver();
    quiet.submitHighscore(1, 2);
    expect(warn).not.toHaveBeenCalled();
  });

  test('gameReady and playerReady run their one-time adapters; a second gameReady is refused', async () => {
    const api = await withFile({ logging: true });
    const info = vi.spyOn(console, 'info');
    const warn = vi.spyOn(console, 'warn');
    // Drops lines printed while loading with logging on, so that the exact list below holds the
    // ready signals alone.
    info.mockClear();
    const ready = vi.fn();
    api.adapters!.add('game', 'ready', ready);
    api.gameReady();
    api.gameReady();
    api.playerReady();
    expect(ready).toHaveBeenCalledTimes(1);
    // The second `gameReady` still logs its signal; what is refused is running the adapter again,
    // and that shows up as a warning.
    expect(info.mock.calls.map((c) => c[0])).toEqual([
      'Received gameReady signal',
      'Received gameReady signal',
      'Received playerReady signal',
    ]);
    expect(String(warn.mock.calls[0][0])).toContain('one-time adapter called more than once for game.ready');
  });

  test('setPreloadProgress prints the percent only with logging on', async () => {
    // The number 1 switches logging on as well as `true` does.
    const api = await withFile({ logging: 1 });
    const info = vi.spyOn(console, 'info');
    api.setPreloadProgress(42);
    expect(info).toHaveBeenCalledWith('42%');
  });

  // `openBrandingLink` has to go through `moreGamesLink`, and `hasRewardedAd` through
  // `hasFeature`, at the time of the call. A direct reference to the original function would
  // ignore the replacement.
  test('every member is reached through the object, so a replaced member is the one in force', async () => {
    const api = await withFile({ more_games_url: 'https://games.example/' });
    const replaced = vi.fn();
    api.moreGamesLink = replaced;
    api.openBrandingLink();
    expect(replaced).toHaveBeenCalledTimes(1);
    api.hasFeature = () => true;
    expect(api.hasRewardedAd()).toBe(true);
  });
});
