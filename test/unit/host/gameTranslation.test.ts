// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"handleDisabledFileLoadingAsSuccess": true}}
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Hovani } from '../../../src/host/hostTypes';
import { clearPage, initialisedHovani, setUrl, SHIPPED_FILE } from './hostFixtures';

/**
 * Checks how the host API picks a language from the page address, the web view and the
 * translations in the game-info file, and how texts are then looked up. A test sets the address
 * and `navigator` first, then loads a file through `loaded` or `started`, because both inputs must
 * be in place before the API initialises. `loaded` stops before the localisation starts, which
 * shows that `__` works without it. `started` also runs `gametranslation.init`, which settles
 * `curLangString` and the merged record.
 */
const PAGE = 'http://127.0.0.1:8080/index.html';
let warn: ReturnType<typeof vi.spyOn>;

/**
 * `features` is present by default because the record is spread after it; a record with its own
 * `features` would replace it.
 */
function file(record: Record<string, unknown>) {
  return { status: 200, body: JSON.stringify({ features: {}, ...record }) };
}

/**
 * Both properties are replaced so that the answer is the same whichever one the code reads.
 */
function navigatorLanguage(language: string): void {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue([language]);
}

// The loader asks `__` for list entries before the localisation starts; `started` does both in that order.
async function loaded(query: string, record?: Record<string, unknown>): Promise<Hovani> {
  setUrl(PAGE + query);
  return initialisedHovani(record ? file(record) : SHIPPED_FILE);
}

async function started(query: string, record?: Record<string, unknown>): Promise<Hovani> {
  const api = await loaded(query, record);
  api.gametranslation.init();
  return api;
}

beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  navigatorLanguage('en-US');
});

// The address outlives a test, so it is put back; otherwise a query such as `?locale=fr` would
// choose the language of the next one.
afterEach(() => {
  vi.restoreAllMocks();
  clearPage();
  setUrl(PAGE);
});

describe('choosing the language', () => {
  test.each(['', '?locale=de', '?lang=fr&locale=it'])(
    'shipped file with %s: "en" and the default entry',
    async (query) => {
      // The web view asks for German, but the shipped file yields "en", whatever the query says.
      navigatorLanguage('de-DE');
      document.body.innerHTML = '<p>kept</p>';
      const api = await started(query);
      expect(api.gametranslation.curLangString).toBe('en');
      expect(api.gametranslation.translationData).toEqual({
        'filename.png': 'hg_i18n/en/images/filename.png',
      });
      expect(document.body.innerHTML).toBe('<p>kept</p>');
    },
  );

  // An address value counts only if the translations hold exactly that name: `fra` and `FR` are
  // both passed over. The web view's language is tried next, so `fra` with `fr-FR` gives "fr",
  // while `fra` with `de-DE` finds no `de` entry and ends at "en". The bare codes `ch` and `at`
  // lead to "de".
  test.each([
    ['?locale=fr', 'en-US', { default: {}, fr: {} }, 'fr'],
    ['?locale=fra', 'fr-FR', { default: {}, fr: {} }, 'fr'],
    ['?locale=fra', 'de-DE', { default: {}, fr: {} }, 'en'],
    ['?locale=FR', 'en-US', { default: {}, fr: {} }, 'en'],
    ['', 'de-CH', { default: {}, de: {} }, 'de'],
    ['', 'ch', { default: {}, de: {} }, 'de'],
    ['', 'at-XX', { default: {}, de: {} }, 'de'],
    ['', 'fr-FR', { languages: ['de', 'en'] }, 'en'],
  ])('%s with the web view in %s', async (query, nav, setup, expected) => {
    navigatorLanguage(nav);
    // `languages` belongs at the top level of the file, the other members under `game_i18n`, so
    // one table column can carry both.
    const { languages, ...i18n } = setup as Record<string, unknown>;
    const api = await started(query, { game_i18n: i18n, ...(languages ? { languages } : {}) });
    expect(api.gametranslation.curLangString).toBe(expected);
  });

  // Covers a whole URL, a broken percent sequence, markup, and names such as `constructor` that
  // ordinary objects inherit. A plain member lookup would find the inherited names, so they must
  // not count as held languages.
  test.each([
    '?lang=https://elsewhere.example/x',
    '?locale=__proto__',
    '?locale=%E0%A4%A',
    '?lang=constructor&locale=toString',
    '?locale=%3Cb',
    '?lang=de',
  ])('%s: the address cannot choose a language the translations do not hold', async (query) => {
    const api = await loaded(query, { game_i18n: { default: { js: 'lang/{lang}/strings.js' } } });
    // Asked before and again after `init`, since the loader already builds paths such as
    // `lang/en/strings.js` from this answer.
    expect(api.getCurrentLanguage()).toBe('en');
    expect(api.__('js')).toBe('lang/en/strings.js');
    expect(Object.getPrototypeOf(api.getUrlParams())).toBeNull();
    api.gametranslation.init();
    expect(api.gametranslation.curLangString).toBe('en');
  });

  // `lang` wins over `locale`, and an empty `lang` is skipped. The web view's language is given
  // back even when no translation holds it: `pt-BR` becomes "pt" although the file has only `it`
  // and `fr`.
  test.each([
    ['?lang=it&locale=fr', 'en-US', 'it'],
    ['?locale=fr', 'en-US', 'fr'],
    ['', 'pt-BR', 'pt'],
    ['?lang=&locale=fr', 'en-US', 'fr'],
  ])('getCurrentLanguage with %s and the web view in %s', async (query, nav, expected) => {
    navigatorLanguage(nav);
    const api = await started(query, { game_i18n: { default: {}, it: {}, fr: {} } });
    expect(api.getCurrentLanguage()).toBe(expected);
  });
});

describe('merged translations', () => {
  test('"current" is default overwritten by the language; placeholders name their own entry; merged once', async () => {
    const api = await started('?locale=de', {
      game_i18n: { default: { a: 'A', b: 'B', n: null }, de: { b: 'B-de', p: '{lang}/{lang}' } },
    });
    // `a` comes from the default, `b` is overwritten by `de`, and the null `n` becomes an empty
    // text. Both placeholders in `p` are filled. The later change of `curLangString` has no
    // effect, because the record built first is handed out again.
    const current = api.gametranslation.getGameTranslations();
    expect({ ...current }).toEqual({ a: 'A', b: 'B-de', n: '', p: 'de/de' });
    api.gametranslation.curLangString = 'en';
    expect(api.gametranslation.getGameTranslations()).toBe(current);
  });

  // `a` shows `A1.default` beating `default`, `b` shows `en` beating `default`, and `c` shows
  // `A1.en` beating `default`. `__` has to agree with the merged record on each.
  test('affiliate entries take precedence, in "current" and in __', async () => {
    const api = await started('?hg_aid=A1', {
      game_i18n: {
        default: { a: 'default', b: 'default', c: 'default' },
        'A1.default': { a: 'A1 default' },
        en: { b: 'en' },
        'A1.en': { c: 'A1 en' },
      },
    });
    expect(api.config!.aid).toBe('A1');
    expect({ ...api.gametranslation.translationData }).toEqual({ a: 'A1 default', b: 'en', c: 'A1 en' });
    expect([api.__('a'), api.__('b'), api.__('c')]).toEqual(['A1 default', 'en', 'A1 en']);
  });

  test('a member named "__proto__" in the file stays a plain member', async () => {
    const api = await started('', {});
    // JSON.parse makes "__proto__" an own member, whereas an object literal would set the
    // prototype. The setup is therefore parsed from text and placed into `config` after loading.
    api.config!.game_i18n = JSON.parse('{"default": {"__proto__": {"polluted": 1}, "x": "y"}}');
    api.gametranslation.curLangString = 'en';
    const current = api.gametranslation.getGameTranslations();
    expect(Object.getPrototypeOf(current)).toBeNull();
    expect((current as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('__', () => {
  // The empty Italian `k` counts as untranslated, so the default is used, but its placeholder
  // still gets the current language: "def it". In `p` only the first placeholder is filled by
  // `__`, unlike in the merged record, where all of them are.
  test('fixed keys, the default fallback for an empty text, and the warning (with logging on) for a missing key', async () => {
    navigatorLanguage('it-IT');
    const api = await loaded('', {
      logging: true,
      game_i18n: { default: { k: 'def {lang}' }, it: { k: '', p: '{lang}/{lang}' } },
    });
    expect(api.__('preload_image')).toBe('html5games/images/preloadImage.png');
    expect(api.__('test_preload_image')).toBe('html5games/images/testPreloadImage.png');
    expect(api.__('more_games_image')).toBe('html5games/images/logo.png');
    expect(api.__('k')).toBe('def it');
    expect(api.__('p')).toBe('it/{lang}');
    expect(api.__('nothing')).toBeNull();
    expect(warn).toHaveBeenCalledWith("No translation found for 'nothing'");
  });

  // Translations go in as HTML, so `<b>` becomes an element. An element whose key has no
  // translation loses its old content, and the caller gets its own list of roots back.
  test('translateHtml fills marked elements below the roots and empties those without a translation', async () => {
    const api = await started('', { game_i18n: { default: { hello: '<b>Hallo</b>' } } });
    document.body.innerHTML = '<div data-i18n="hello">x</div><span data-i18n="missing">y</span>';
    const roots = [document.body];
    expect(api.translateHtml(roots)).toBe(roots);
    expect(document.body.innerHTML).toBe(
      '<div data-i18n="hello"><b>Hallo</b></div><span data-i18n="missing"></span>',
    );
  });
});
