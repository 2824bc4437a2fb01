// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"handleDisabledFileLoadingAsSuccess": true}}
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Hovani } from '../../../src/host/hostTypes';
import { GAME_INFO } from '../../../src/host/gameInfoFile';
import { createSettings } from '../../../src/host/appShellGlue';
import { domlite } from '../../../src/host/platform/domlite';
import { startHost } from '../../../src/host/startupChain';
import { SPLASH_HTML } from '../../../src/host/splashPage';
import { clearPage, fakeHttp, initialisedHovani, serveScripts, setUrl, type Script } from './hostFixtures';

/**
 * The tests plant and read the globals that the host code shares with its helper scripts, such as
 * hvDom, detection and SDK_INTERFACE_SETTINGS. The loose type allows writing and deleting names
 * TypeScript has no declaration for.
 */
const w = globalThis as Record<string, any>;
const PAGE = 'http://127.0.0.1:8080/game/index.html';
/**
 * The default device, because a phone is the case in which a required orientation builds its
 * overlays without an explicit rotation flag.
 */
const PHONE = { touch: true, tablet: false, pc: false };
const SPLASH_PAGE = 'html5games/splash/splash.html';

/**
 * Overrides for one test. file and settings are spread over the shipped values one level deep, so
 * a nested object such as features or gameParams replaces the shipped one whole instead of merging
 * with it.
 */
interface Setup {
  file?: Record<string, unknown>;
  settings?: Record<string, unknown>;
  device?: Record<string, boolean>;
  screen?: { width: number; height: number };
}

/** `hovani` after `init`, with the helper scripts' globals in place and the closing steps run. */
async function host({ file = {}, settings = {}, device = PHONE, screen }: Setup = {}): Promise<Hovani> {
  // Init runs first against a served game file, then the globals are set, then the closing steps
  // are called by hand. A test therefore gets a finished menu and orientation without going
  // through script loading.
  const api = await initialisedHovani(
    { status: 200, body: JSON.stringify({ ...GAME_INFO, ...file }) },
    { settings: { ...createSettings(Date.now()), ...settings } },
  );
  // Both helpers have to be in place before the three calls below: the start tests show that no
  // overlay root is built when either one is absent.
  w.hvDom = domlite;
  w.detection = { is: device };
  // The stub has to precede orientation.init, whose outcome depends on the screen's shape; a
  // square one yields no overlays.
  if (screen) vi.stubGlobal('screen', screen);
  api.gametranslation.init();
  api.menu.create();
  api.orientation.init();
  return api;
}

/**
 * The shipped settings keep the menu hidden, so a test that looks at a displayed panel has to
 * override menuless.
 */
const SHOWN_MENU = { menuless: false };

/**
 * The menu acts on pointerup, so no pointerdown is sent. The event must bubble to reach the
 * page-wide handler on the root element, and a null element throws here, which fails the test at
 * the missing entry.
 */
const tap = (element: Element | null): void => {
  element!.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, cancelable: true }));
};
/**
 * Looked up afresh on each call, since a test may clear the page and build a second menu, which
 * would leave a stored element stale.
 */
const panel = (): HTMLElement => document.getElementById('hg-overlay')!;
const tab = (): Element => document.querySelector('.hg-clip')!;
/**
 * Returns the codes in document order, so comparing the array checks the order of the entries as
 * well as which ones exist.
 */
const languageCodes = (): string[] =>
  Array.from(document.querySelectorAll('[data-switch-lang]')).map((e) => e.getAttribute('data-switch-lang')!);

// Info and warnings are silenced, but console.error is left alone so that the start tests can spy
// on it. The address is reset because the current language is taken from its locale parameter.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  setUrl(PAGE);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  clearPage();
  // A detection object left over from an earlier test would stand in for the script that the "no
  // device detection" rows make fail, and overlays would be built where none are expected.
  delete w.detection;
  setUrl(PAGE);
});

describe('the start with the shipped files', () => {
  // Maps each script path to what happens when it is requested: run executes on load, an empty
  // object loads without effect, and 'fail' makes the load fail. The two helpers are parameters so
  // that the table below can break them independently.
  const hostScripts = (domScript: Script, detectionScript: Script): Record<string, Script> => ({
    'sdk_interface.js': {
      run: () => {
        const settings = { ...createSettings(Date.now()), externalFiles: [] };
        // The settings are published before init is called, and both get the same object, so a
        // later change through the global is seen by whoever holds the settings.
        w.SDK_INTERFACE_SETTINGS = settings;
        w.SDK_INTERFACE.init(settings);
      },
    },
    'html5games/gameapi/domlite.js': domScript,
    'html5games/gameapi/detection.js': detectionScript,
    'html5games/gameapi/hovani_analytics_v1.js': {},
    'html5games/gameapi/vistrel.js': {},
  });
  const withDom: Script = { run: () => (w.domlite = domlite) };
  const withDetection: Script = { run: () => (w.detection = { is: PHONE }) };

  // The shipped page, then each helper script missing in turn: the overlays leave themselves out.
  test.each<[string, Script, Script, boolean]>([
    ['both helper scripts', withDom, withDetection, true],
    ['no DOM query library', 'fail', withDetection, false],
    ['no device detection', withDom, 'fail', false],
    ['neither', 'fail', 'fail', false],
  ])('%s: the start ends with "deviceready"', async (_name, domScript, detectionScript, built) => {
    vi.useFakeTimers();
    // The spy also mutes output, but its main use is the check below: a helper that fails to load
    // must not surface as a console error.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    w.hovani_gameID = 'quarvel';
    w.hovani_gameJS = ['game.js'];
    serveScripts({ ...hostScripts(domScript, detectionScript), 'game.js': {} }, 5);
    const http = fakeHttp({ 'hovani.json': { status: 200, body: JSON.stringify(GAME_INFO) } });
    const ready = vi.fn();
    // Registered before startHost, so an event fired early in the start could not be missed.
    document.addEventListener('deviceready', ready);
    startHost();
    // The async variant lets promise callbacks run between timers, which the chain of script loads
    // and requests needs in order to get to its end within the 5000 ms of fake time.
    await vi.advanceTimersByTimeAsync(5000);

    // Holds for the four rows alike: a missing helper costs the overlays, never the start itself,
    // and the event must not fire twice.
    expect(ready).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
    // The shipped settings: no splash is asked for, and the menu is never displayed.
    expect(http.requested).toEqual(['hovani.json']);
    expect(document.getElementById('hovani_splash')).toBeNull();
    const root = document.getElementById('hg-root');
    if (built) {
      expect(document.body.firstElementChild).toBe(root);
      expect(root!.className).toBe('hg_root');
      expect(panel().style.display).toBe('none');
      // No required orientation in the shipped file: no overlay and no orientation class.
      expect(root!.children).toHaveLength(1);
    } else {
      // With a helper missing there is no root at all, not an empty one.
      expect(root).toBeNull();
    }
  });
});

describe('menu', () => {
  test('the root goes first in the body; the panel holds the tab, then the leaderboard and related games', async () => {
    // Something must already be in the body, or the root would come first no matter how it was
    // inserted.
    document.body.appendChild(document.createElement('canvas'));
    await host({ settings: SHOWN_MENU });
    const root = document.body.firstElementChild!;
    expect(root.id).toBe('hg-root');
    expect(Array.from(panel().children).map((e) => e.id)).toEqual(['hg-header', 'hg-navigation']);
    // The child combinators pin the exact nesting, so an extra wrapper around the tab would break
    // this match.
    expect(document.querySelector('#hg-header > #hg-clip.hg-clip > .hg-clip-btn > span')).not.toBeNull();
    const lists = Array.from(document.querySelectorAll('#hg-navigation > ul')).map((e) => e.className);
    expect(lists).toEqual(['hv-menu-buttons', 'hg-related-games']);
    expect(document.querySelector('[data-hovani-href="leaderboard"] img')!.getAttribute('src')).toBe(
      'html5games/images/leaderboard2.svg',
    );
    expect(panel().style.display).toBe('');
  });

  test('taps on the tab open and close the panel; a tap elsewhere closes it once; show twice binds once', async () => {
    const api = await host({ settings: SHOWN_MENU });
    // Spying after the menu is bound works because the handlers look up hideAll on api.menu at the
    // time of the tap; a handler holding the original function would bypass the count.
    const hide = vi.spyOn(api.menu, 'hideAll');
    tap(tab());
    expect(panel().classList.contains('navigation-view')).toBe(true);
    expect(api.menu.hgOverlay_visible).toBe(true);
    tap(tab());
    expect(panel().classList.contains('navigation-view')).toBe(false);
    expect(hide).toHaveBeenCalledTimes(1);

    // Two shows in a row must leave one page-wide binding. The spy on the root element then counts
    // how many pointerup handlers the closing tap takes off: one, not two.
    api.menu.show();
    api.menu.show();
    const removed = vi.spyOn(document.documentElement, 'removeEventListener');
    tap(document.body);
    expect(api.menu.hgOverlay_visible).toBe(false);
    expect(removed.mock.calls.filter(([type]) => type === 'pointerup')).toHaveLength(1);
    // Closed: the page-wide handler is gone, so a further tap reaches nothing of the menu.
    tap(document.body);
    // One call came from the second tap on the tab and one from the first tap on the body. A
    // handler that was still bound would make it three.
    expect(hide).toHaveBeenCalledTimes(2);
  });

  test('while open, presses and moves on the page never reach the game', async () => {
    const api = await host({ settings: SHOWN_MENU });
    const canvas = document.body.appendChild(document.createElement('canvas'));
    const game = vi.fn();
    // The listener sits on the canvas itself, so the menu has to stop the press during the capture
    // phase, on its way down; a bubbling handler higher up would act after the game had seen it.
    canvas.addEventListener('pointerdown', game);
    api.menu.show();
    // Must be cancelable, otherwise defaultPrevented would stay false whatever the menu does.
    const press = new PointerEvent('pointerdown', { bubbles: true, cancelable: true });
    canvas.dispatchEvent(press);
    expect(game).not.toHaveBeenCalled();
    expect(press.defaultPrevented).toBe(true);
    // A tap outside the panel closes the menu, after which the next press gets through: the count
    // goes from 0 to 1.
    tap(canvas);
    canvas.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(game).toHaveBeenCalledTimes(1);
  });

  test('menuless: built and bound, never displayed', async () => {
    const api = await host({ settings: { menuless: true } });
    expect(panel().style.display).toBe('none');
    // hgOverlay_visible records whether the menu is open, not whether it can be seen: it turns
    // true here although the panel's display is none.
    tap(tab());
    expect(api.menu.hgOverlay_visible).toBe(true);
  });

  test('the current language comes first and toggles the list; another reloads with only locale changed', async () => {
    // Each parameter tests one encoding case: the plus in b reads as a space and returns as %20,
    // the umlaut in c keeps its UTF-8 escape, and the escaped equals sign in d must not turn into
    // a separator. The fragment has to survive too.
    setUrl(`${PAGE}?b=x+y&locale=de&c=%C3%A4&d=a%3Db#part`);
    const api = await host({
      file: { languages: ['en', 'fr', 'de'], supportedLanguages: ['en', 'fr', 'de'] },
      settings: SHOWN_MENU,
    });
    expect(api.gametranslation.curLangString).toBe('de');
    // The file lists en, fr, de. The current one, de, moves to the front and the others keep their
    // order.
    expect(languageCodes()).toEqual(['de', 'en', 'fr']);
    expect(document.querySelectorAll('.hg-lang-selected')).toHaveLength(1);
    const flag = document.querySelector('[data-switch-lang="fr"] img.hg-flag')!;
    expect([flag.getAttribute('src'), flag.getAttribute('alt')]).toEqual([
      'html5games/images/flags/flag_fr.png',
      'fr',
    ]);

    tap(tab());
    const current = document.querySelector('[data-switch-lang="de"]');
    // Tapping the current language toggles the list and leaves the menu open; it does not reload,
    // unlike a tap on another language further down.
    tap(current);
    expect(panel().classList.contains('hv-lang-shown')).toBe(true);
    expect(api.menu.hgOverlay_visible).toBe(true);
    tap(current);
    expect(panel().classList.contains('hv-lang-shown')).toBe(false);

    // Mocked because a real call would navigate away from the page under test. The spy also
    // captures the target address.
    const replace = vi.spyOn(location, 'replace').mockImplementation(() => {});
    tap(document.querySelector('[data-switch-lang="fr"]'));
    expect(api.menu.hgOverlay_visible).toBe(false);
    expect(replace).toHaveBeenCalledTimes(1);
    const target = new URL(String(replace.mock.calls[0][0]));
    expect(target.origin + target.pathname + target.hash).toBe(`http://127.0.0.1:8080/game/index.html#part`);
    // Only locale changes; the rest keeps its order and is re-encoded, and no parameter is added.
    expect(target.search).toBe('?b=x%20y&locale=fr&c=%C3%A4&d=a%3Db');
  });

  // In the first row the path begins with two slashes, so used as a relative address it would name
  // another host; locale is absent and is appended at the end. In the second, assigning __proto__
  // on a plain object would create no own key and lose the parameter; locale exists there and is
  // changed in place.
  test.each([
    [
      'a path written as "//elsewhere" stays on this page',
      'http://127.0.0.1:8080//elsewhere.example/x?a=1',
      '?a=1&locale=fr',
    ],
    [
      'a parameter named like a prototype member stays a parameter',
      `${PAGE}?__proto__=1&locale=en`,
      '?__proto__=1&locale=fr',
    ],
  ])('the language reload: %s', async (_name, url, search) => {
    // The address must be set before host(), which works out the current language from it.
    setUrl(url);
    await host({ file: { supportedLanguages: ['en', 'fr'] }, settings: SHOWN_MENU });
    const replace = vi.spyOn(location, 'replace').mockImplementation(() => {});
    tap(tab());
    tap(document.querySelector('[data-switch-lang="fr"]'));
    const target = new URL(String(replace.mock.calls[0][0]));
    expect(target.host).toBe('127.0.0.1:8080');
    expect(target.search).toBe(search);
  });

  test('one language or none: no language list; the current language missing from it: nothing marked', async () => {
    await host({ file: { supportedLanguages: ['en'] }, settings: SHOWN_MENU });
    expect(document.querySelector('.hg-langs')).toBeNull();
    // The first menu has to go before the second is built, or the lookups would find elements of
    // the first.
    clearPage();
    await host({ file: { supportedLanguages: ['de', 'fr'] }, settings: SHOWN_MENU });
    expect(languageCodes()).toEqual(['de', 'fr']);
    expect(document.querySelector('.hg-lang-selected')).toBeNull();
  });

  test('outside text stays text: names, positions, distances and codes never become markup or classes', async () => {
    const markup = '<img src=x onerror="window.__ran=1">';
    // Each value tries to break out of the place it is written to: the name out of text, the
    // position out of a class, the distance out of a style value, the second language out of an
    // attribute, and the address out of a web link.
    await host({
      file: {
        name: markup,
        overlay_position: 'top extra" onclick="x',
        overlay_distance: 'calc(1px); background: red',
        supportedLanguages: ['en', `fr"><b>x</b>`, 'de'],
        branding_url: 'javascript:alert(1)',
      },
      settings: SHOWN_MENU,
    });
    // The injected picture would have neither a class nor an alt, which this selector looks for;
    // the menu's own pictures have at least one of them.
    expect(document.querySelectorAll('#hg-navigation img:not([class]):not([alt])')).toHaveLength(0);
    expect(document.querySelector('.hg-related-games img')!.getAttribute('alt')).toBe(markup);
    expect(document.querySelector('b')).toBeNull();
    // The malformed code is dropped alone, and its neighbours stay in the list.
    expect(languageCodes()).toEqual(['en', 'de']);
    // A position that is not accepted gives no class at all, rather than its usable first word.
    expect(panel().className).toBe('');
    expect(panel().getAttribute('onclick')).toBeNull();
    expect(panel().style.getPropertyValue('background')).toBe('');
    // The related games link is still built, only without an address.
    expect(document.querySelector('.hg-related-games a')!.hasAttribute('href')).toBe(false);
    expect(w.__ran).toBeUndefined();
  });

  // A bare number, whether string or number, gets px: '40' becomes 40px and 12 becomes 12px. A
  // value with a unit is kept as it is. Without a position the distance applies to the top.
  test.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'numeric distance at the bottom',
      { overlay_position: 'bottom', overlay_distance: '40' },
      { bottom: '40px' },
    ],
    ['a length at the top', { overlay_position: 'top', overlay_distance: '5vh' }, { top: '5vh' }],
    ['a number without position', { overlay_distance: 12 }, { top: '12px' }],
  ])('overlay distance: %s', async (_name, file, expected) => {
    await host({ file, settings: SHOWN_MENU });
    for (const [side, value] of Object.entries(expected))
      expect(panel().style.getPropertyValue(side)).toBe(value);
    // One position gives two classes, so bottom leads to "overlay-bottom clip-bottom".
    if (typeof file.overlay_position === 'string')
      expect(panel().className).toBe(`overlay-${file.overlay_position} clip-${file.overlay_position}`);
  });

  test('related games open only web addresses, in a new window without opener or referrer', async () => {
    await host({
      file: { branding_url: 'https://games.example/more', name: 'Quarvel' },
      settings: SHOWN_MENU,
    });
    const link = document.querySelector('.hg-related-games a')!;
    expect([link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
      'https://games.example/more',
      '_blank',
      'noopener noreferrer',
    ]);
    expect(link.querySelector('img')!.getAttribute('src')).toBe('html5games/images/icon.svg');
  });

  test.each([
    ['https://games.example/a', true],
    ['http://games.example/b', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
  ])('an entry link to %s opens a new window: %s', async (href, opens) => {
    const api = await host({ settings: SHOWN_MENU });
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const entry = document.createElement('a');
    entry.setAttribute('data-hovani-href', 'site');
    entry.setAttribute('href', href);
    // setHtml takes a fragment, and the entry enters the menu after create has run, so taps must
    // also work on content added later.
    const content = document.createDocumentFragment();
    content.appendChild(entry);
    api.menu.setHtml(content);
    tap(tab());
    tap(entry);
    expect(api.menu.hgOverlay_visible).toBe(false);
    // The menu closes in either case; for a refused scheme window.open is not called at all.
    // Comparing the whole call list also rules out a second window.
    expect(open.mock.calls).toEqual(opens ? [[new URL(href).href, '_blank', 'noopener,noreferrer']] : []);
  });

  test('the leaderboard entry closes the menu; its picture shakes for 2 s after an open', async () => {
    // Replaces setTimeout alone, so Date and the other timers stay real while host() is awaited.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const api = await host({ settings: SHOWN_MENU });
    const board = vi.spyOn(api, 'showLeaderboard');
    const picture = document.querySelector<HTMLElement>('.hv-menu-button-leaderboard img')!;
    tap(tab());
    expect(picture.style.animation).toContain('growAndShake');
    vi.advanceTimersByTime(2000);
    // Clearing the style matters for the next open: a CSS animation does not replay when the same
    // value is set again.
    expect(picture.style.animation).toBe('');
    tap(document.querySelector('[data-hovani-href="leaderboard"]'));
    expect(board).toHaveBeenCalledTimes(1);
    expect(api.menu.hgOverlay_visible).toBe(false);
  });

  test('without the feature "highscores" there is no leaderboard entry', async () => {
    // features is emptied in both the file and the settings, so neither source can supply
    // "highscores". With no entry left, the button list itself is left out.
    await host({ file: { features: {} }, settings: { ...SHOWN_MENU, features: {} } });
    expect(document.querySelector('.hv-menu-buttons')).toBeNull();
  });
});

describe('orientation', () => {
  const overlays = (): string[] =>
    Array.from(document.querySelectorAll('#hg-landscape-overlay, #hg-portrait-overlay')).map((e) => e.id);
  const rootClasses = (): string[] => Array.from(document.getElementById('hg-root')!.classList);
  const PORTRAIT = { gameParams: { orientation: 'portrait' } };

  // Overlays need a required orientation that can serve as a class name; 'a b' holds a space,
  // which classList refuses. By default phones get them and tablets and PCs do not, while rotation
  // true or false overrides the device either way. A square screen gets none.
  test.each<[string, Setup, boolean]>([
    ['no gameParams', {}, false],
    ['gameParams without orientation', { file: { gameParams: {} } }, false],
    ['a phone', { file: PORTRAIT }, true],
    ['a PC', { file: PORTRAIT, device: { pc: true, tablet: false, touch: false } }, false],
    ['a tablet', { file: PORTRAIT, device: { pc: false, tablet: true, touch: true } }, false],
    [
      'a PC with rotation true',
      { file: { ...PORTRAIT, rotation: true }, device: { pc: true, tablet: false } },
      true,
    ],
    ['a phone with rotation false', { file: { ...PORTRAIT, rotation: false } }, false],
    ['a square screen', { file: PORTRAIT, screen: { width: 500, height: 500 } }, false],
    ['an orientation that is no class name', { file: { gameParams: { orientation: 'a b' } } }, false],
  ])('%s: overlays built %s', async (_name, setup, built) => {
    await host(setup);
    // It is both overlays or neither, whichever orientation is required; the class on the root
    // tells which one that is.
    expect(overlays()).toEqual(built ? ['hg-landscape-overlay', 'hg-portrait-overlay'] : []);
    expect(rootClasses().filter((c) => c.startsWith('hg-orientation-'))).toEqual(
      built ? ['hg-orientation-portrait'] : [],
    );
  });

  test('the overlays carry their pictures; a second update adds its class and builds nothing more', async () => {
    const api = await host({ file: PORTRAIT });
    const image = document.querySelector('#hg-portrait-overlay > img.hg-orientation-icon')!;
    expect([image.getAttribute('src'), image.getAttribute('alt')]).toEqual([
      'html5games/images/RotateToPortrait.png',
      'switch to portrait',
    ]);
    expect(api.orientation.hgLandscapeImage!.getAttribute('src')).toBe(
      'html5games/images/RotateToLandscape.png',
    );
    expect(api.orientation.update('landscape')).toBe(api.orientation);
    // update adds to the classes and removes nothing, so after two calls both orientation classes
    // are present.
    expect(rootClasses()).toEqual(['hg_root', 'hg-orientation-portrait', 'hg-orientation-landscape']);
    expect(overlays()).toHaveLength(2);
  });

  test('onOrientationChange: a callback runs on resizes; anything else is stored, warned of and not bound', async () => {
    const api = await host();
    const first = vi.fn();
    const second = vi.fn();
    api.onOrientationChange(first);
    api.onOrientationChange(second);
    window.dispatchEvent(new Event('resize'));
    window.dispatchEvent(new Event('orientationchange'));
    // Two events are sent. The callback registered last runs for both and the earlier one for just
    // one of them, so a second registration does not silence the first completely.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
    const warn = vi.spyOn(api, 'warn');
    api.onOrientationChange('nope');
    // The rejected value stays in the field, so code reading orientationChangeCallback cannot
    // assume it holds a function.
    expect(api.orientationChangeCallback).toBe('nope');
    expect(warn).toHaveBeenCalledWith('hovani.onorientationchange: no valid callback provided.');
  });
});

describe('splash', () => {
  const splash = (): HTMLElement | null => document.getElementById('hovani_splash');

  // The fake server is installed after host(), so its request log starts empty and holds splash
  // requests alone. Timers are faked beforehand, so that no splash timeout runs on the real clock.
  async function withSplash(file: Record<string, unknown> = {}, answer = { status: 200, body: SPLASH_HTML }) {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const api = await host({ file });
    const http = fakeHttp({ [SPLASH_PAGE]: answer });
    return { api, http };
  }

  test('the first show fetches the page; the timer starts when it has arrived; a later show reuses it', async () => {
    const { api, http } = await withSplash();
    // Changed after init and still effective, because the duration is read when the splash is
    // shown.
    w.SDK_INTERFACE_SETTINGS.splash_duration = 3000;
    const closed = vi.fn();
    api.showSplashScreen(closed);
    expect(splash()).toBeNull();
    // Advancing by zero lets the pending request settle without using up any of the duration, so
    // the 2999 and 1 ms below are measured from the page's arrival.
    await vi.advanceTimersByTimeAsync(0);
    const element = splash()!;
    expect(document.body.lastElementChild).toBe(element);
    expect(element.className).toBe('splash-screen');
    expect(element.querySelector('.splash-wrapper #loader-wrapper #loader')).not.toBeNull();
    expect(element.querySelector('.logo')!.getAttribute('src')).toBe('html5games/images/splash.png');
    expect(document.querySelector('link[href="html5games/splash/splash.css"]')).not.toBeNull();
    vi.advanceTimersByTime(2999);
    expect(element.style.display).not.toBe('none');
    vi.advanceTimersByTime(1);
    expect(element.style.display).toBe('none');
    expect(closed).toHaveBeenCalledWith(element);

    api.showSplashScreen(closed);
    // The second show needs no wait: the element already exists and is displayed again within the
    // same call.
    expect(splash()).toBe(element);
    expect(element.style.display).toBe('block');
    vi.advanceTimersByTime(3000);
    expect(element.style.display).toBe('none');
    expect(closed).toHaveBeenCalledTimes(2);
    expect(http.requested).toEqual([SPLASH_PAGE]);
    expect(document.querySelectorAll('.splash-screen')).toHaveLength(1);
  });

  test('a modal show ignores its callback and stays; hideSplashScreen passes its own', async () => {
    const { api } = await withSplash();
    w.SDK_INTERFACE_SETTINGS.splash_duration = 100;
    const ignored = vi.fn();
    api.showSplashScreen(ignored, undefined, true);
    // A hundred times the duration passes, yet a modal splash is not closed by the timer.
    await vi.advanceTimersByTimeAsync(10000);
    expect(splash()!.style.display).not.toBe('none');
    const own = vi.fn();
    api.hideSplashScreen(own);
    expect(own).toHaveBeenCalledWith(splash());
    expect(ignored).not.toHaveBeenCalled();
  });

  test('closing on an event: a later show replaces the earlier listener', async () => {
    const { api } = await withSplash();
    const first = vi.fn();
    const second = vi.fn();
    api.showSplashScreen(first, 'game:loaded');
    await vi.advanceTimersByTimeAsync(0);
    window.dispatchEvent(new Event('game:loaded'));
    expect(splash()!.style.display).toBe('none');
    api.showSplashScreen(second, 'game:loaded');
    window.dispatchEvent(new Event('game:loaded'));
    // Had the first listener stayed bound, the second event would have called it again and its
    // count would be 2.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  test.each([
    ['mine', 'html5games/images/mine.png'],
    [undefined, 'html5games/images/splash.png'],
  ])('preload_image %s: the logo is %s', async (name, src) => {
    // The key is left out when there is no name, so the fallback picture is tested against a file
    // that does not mention preload_image.
    const { api } = await withSplash(name ? { preload_image: name } : {});
    api.showSplashScreen();
    await vi.advanceTimersByTimeAsync(0);
    expect(splash()!.querySelector('.logo')!.getAttribute('src')).toBe(src);
  });

  test('a failed request: no splash, the callback never runs; hiding before any splash does nothing', async () => {
    const { api } = await withSplash({}, { status: 404, body: 'missing' });
    const closed = vi.fn();
    // The same callback goes to the early hide and to the failed show, so the single check at the
    // end covers both.
    api.hideSplashScreen(closed);
    api.showSplashScreen(closed);
    await vi.advanceTimersByTimeAsync(10000);
    expect(splash()).toBeNull();
    expect(closed).not.toHaveBeenCalled();
  });

  test('init shows it when the settings ask; its close marks it complete and opens the menu after home', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Init itself requests the splash here, so the answer for the page is passed in up front
    // instead of being installed afterwards as withSplash does.
    const api = await initialisedHovani(undefined, {
      settings: { ...createSettings(Date.now()), show_splash: true, splash_duration: 500, menuless: false },
      answers: { [SPLASH_PAGE]: { status: 200, body: SPLASH_HTML } },
    });
    const show = vi.spyOn(api.menu, 'show');
    // Set while the splash is still up: the menu opens on close because home has already been
    // reached.
    api.reached_home = true;
    await vi.advanceTimersByTimeAsync(600);
    expect(api.splashComplete).toBe(true);
    expect(show).toHaveBeenCalledTimes(1);
  });
});
