/*
 * Turns the `game_i18n` entries of the config into texts for the page and for single lookups. The
 * record's `init` settles the language, merges the matching entries into one table and writes it
 * into the marked elements, in that order, because the merge reads `curLangString`. `translateKey`
 * takes another path: it asks the owner for the language at each call and searches that entry,
 * then "default". Both paths edit the same entry objects in place, so a change made by one is seen
 * by the other.
 */
import type { AnyRecord, GameTranslation, Hovani } from './hostTypes';
import { TEXT } from './hostTexts';
import { assignOwn, hasOwn, isRecord, ownValue } from './hostUtil';
import { isLanguageCode } from './urlSafety';

const LANG_PLACEHOLDER = '{lang}';
const FALLBACK_LANGUAGE = 'en';

/**
 * Without a config or a usable `game_i18n` this is a fresh empty record, so whatever a caller
 * stores in it is lost.
 */
function translations(owner: Hovani): AnyRecord {
  const i18n = owner.config?.game_i18n;
  return isRecord(i18n) ? i18n : {};
}

function entry(i18n: AnyRecord, name: string): AnyRecord | undefined {
  const value = ownValue(i18n, name);
  return isRecord(value) ? value : undefined;
}

/** A language taken from outside counts only when the translations hold it as an entry of their own. */
function acceptedLanguage(owner: Hovani, value: string | null): string | null {
  return value && isLanguageCode(value) && hasOwn(translations(owner), value) ? value : null;
}

function readParam(url: URL | null, name: string): string | null {
  return url ? url.searchParams.get(name) : null;
}

export function createGameTranslation(owner: Hovani): GameTranslation {
  const record: GameTranslation = {
    curLangString: '',
    translationData: Object.create(null),
    init() {
      record.curLangString = record.getUserLang();
      // An unsupported language becomes "en" without a check that "en" itself is listed.
      if (record.getSupportedLanguages().indexOf(record.curLangString) < 0) {
        record.curLangString = FALLBACK_LANGUAGE;
      }
      record.translationData = record.getGameTranslations();
      record.translateHtml(document.body);
    },
    // Falls back to the entry names, which include "default" and, once merged, "current".
    getSupportedLanguages() {
      const languages = owner.config?.languages;
      if (Array.isArray(languages))
        return languages.filter((code): code is string => typeof code === 'string');
      return Object.keys(translations(owner));
    },
    getGameTranslations() {
      const i18n = translations(owner);
      // The merged table is kept as an entry named "current", so a later change of `curLangString`
      // does not rebuild it.
      const merged = entry(i18n, 'current');
      if (merged) return merged;
      for (const name of Object.keys(i18n)) {
        const values = entry(i18n, name);
        if (!values) continue;
        for (const key of Object.keys(values)) {
          const value = values[key];
          if (value === null) values[key] = '';
          else if (typeof value === 'string')
            values[key] = value.split(LANG_PLACEHOLDER).join(encodeURIComponent(name));
        }
      }
      const current: AnyRecord = Object.create(null);
      const aid = owner.config?.aid;
      const lang = record.curLangString;
      // Later sources win. With aid "x1" and language "de" the order is "default", "x1.default",
      // "de", "x1.de"; a missing entry adds nothing.
      const sources = ['default', aid ? `${aid}.default` : null, lang, aid ? `${aid}.${lang}` : null];
      for (const name of sources) if (name !== null) assignOwn(current, entry(i18n, name));
      Object.defineProperty(i18n, 'current', {
        value: current,
        writable: true,
        enumerable: true,
        configurable: true,
      });
      return current;
    },
    translateString(key) {
      return hasOwn(record.translationData, key) ? record.translationData[key] : null;
    },
    getNavigatorLocale() {
      const nav = (typeof navigator === 'undefined' ? {} : navigator) as Navigator & AnyRecord;
      if (Array.isArray(nav.languages) && nav.languages.length > 0) return String(nav.languages[0]);
      for (const name of ['language', 'userLanguage', 'browserLanguage']) {
        const value = nav[name];
        if (typeof value === 'string' && value !== '') return value;
      }
      return '';
    },
    getNavigatorLanguage() {
      return record.getNavigatorLocale().substring(0, 2);
    },
    // A two-letter `locale` from the address beats the browser's language; a browser code of "ch"
    // or "at" is read as German.
    getUserLang() {
      const locale = owner.getUrlParams().locale;
      if (typeof locale === 'string' && locale.length === 2 && isLanguageCode(locale)) return locale;
      const language = record.getNavigatorLanguage();
      return language === 'ch' || language === 'at' ? 'de' : language;
    },
    translateHtml(elements) {
      const roots: unknown[] =
        elements && typeof (elements as unknown as ArrayLike<unknown>).length === 'number'
          ? Array.prototype.slice.call(elements as unknown as ArrayLike<unknown>)
          : [elements];
      for (const root of roots) {
        if (!root || typeof (root as Element).querySelectorAll !== 'function') continue;
        // Searches descendants only, so a root's own `data-i18n` is not looked at. An unknown key
        // empties its element.
        const marked = (root as Element).querySelectorAll('[data-i18n]');
        for (let i = 0; i < marked.length; i++) {
          const value = record.translateString(marked[i].getAttribute('data-i18n') ?? '');
          // Translations are our own markup from the game-info file, never text from the address.
          marked[i].innerHTML = value === null || value === undefined ? '' : String(value);
        }
      }
      return elements;
    },
  };
  return record;
}

/** `__` of `hovani`: a text or path by key, in the current language, else the default entry. */
export function translateKey(owner: Hovani, key: string): unknown {
  if (key === 'test_preload_image') return 'html5games/images/testPreloadImage.png';
  if (key === 'preload_image') {
    const name = owner.config?.preload_image;
    return `html5games/images/${typeof name === 'string' && name !== '' ? name : 'preloadImage'}.png`;
  }
  if (key === 'more_games_image') return owner.getBrandingButtonImage();

  const lang = owner.getCurrentLanguage();
  const i18n = translations(owner);
  const aid = owner.config?.aid;
  for (const name of [lang, 'default']) {
    const values = entry(i18n, name);
    if (!values) continue;
    // Copies the aid's overrides into the shared entry for good; repeating it at the next call
    // changes nothing more.
    if (aid) assignOwn(values, entry(i18n, `${aid}.${name}`));
    const value = ownValue(values, key);
    // An empty text counts as missing here, so the search goes on to "default".
    if (value)
      return typeof value === 'string' ? value.replace(LANG_PLACEHOLDER, encodeURIComponent(lang)) : value;
  }
  owner.warn(`${TEXT.noTranslation}${key}'`);
  return null;
}

/** `getCurrentLanguage` of `hovani`: "lang", else "locale", else the web view's language. */
export function currentLanguage(owner: Hovani): string {
  let url: URL | null = null;
  try {
    url = new URL(location.href);
  } catch (error) {
    console.error(error);
  }
  // "lang" is tried first; an address that could not be parsed gives null for both and leaves the
  // choice to the browser.
  const chosen =
    acceptedLanguage(owner, readParam(url, 'lang')) ?? acceptedLanguage(owner, readParam(url, 'locale'));
  if (chosen) return chosen;
  const nav = (typeof navigator === 'undefined' ? {} : navigator) as Navigator & AnyRecord;
  const language = typeof nav.language === 'string' && nav.language ? nav.language : nav.userLanguage;
  const code = typeof language === 'string' ? language.substring(0, 2) : '';
  // The browser's code is not checked against the translations: "de-AT" gives "de" even without
  // such an entry, while an empty value gives "en".
  return /^[A-Za-z]{2}$/.test(code) ? code : FALLBACK_LANGUAGE;
}
