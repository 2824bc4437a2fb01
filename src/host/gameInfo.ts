// `init` of `hovani`: reads the game-info file once, merges the app-shell settings and prepares the
// rest of the start-up.

import type { AnyRecord, GameInfoConfig, Hovani } from './hostTypes';
import { TEXT } from './hostTexts';
import {
  ANALYTICS_SCRIPT,
  DETECTION_SCRIPT,
  DOM_LIBRARY_SCRIPT,
  GAME_INFO_FILE,
  HOST_STYLESHEET,
  VISTREL_SCRIPT,
} from './hostPaths';
import { assignOwn, countsAsOn, isCallable, isRecord, ownValue, page } from './hostUtil';

/** The one other game of the platform for which `init` answers false. */
export const FLAGGED_GAME_ID = 'hovani-sample';

/** A read that gets no answer at all gives up after this long and start-up goes on with defaults. */
export const GAME_INFO_READ_TIMEOUT_MS = 10000;

const MENU_DELAY_MS = 1000;

const STYLE_STATS = 'background: #333333; color: white; display: block;';
const STYLE_EVENT = 'background: #0092c3; color: white; display: block;';
const STYLE_SCREEN = 'background: #f08119; color: white; display: block;';

/**
 * GET of a path beside the page, the body taken as JSON text whatever the server says. Only status
 * 200 counts; any other status (a page opened from file: answers 0), an error or no answer within
 * the time limit calls `onFailure` once.
 */
export function readTextFile(
  path: string,
  onText: (text: string) => void,
  onFailure: (reason: string) => void,
): void {
  let settled = false;
  const fail = (reason: string): void => {
    if (settled) return;
    settled = true;
    onFailure(reason);
  };
  let xhr: XMLHttpRequest;
  try {
    xhr = new XMLHttpRequest();
    xhr.open('GET', path, true);
    xhr.overrideMimeType('application/json');
    xhr.timeout = GAME_INFO_READ_TIMEOUT_MS;
  } catch (error) {
    fail(String(error));
    return;
  }
  xhr.onreadystatechange = () => {
    if (xhr.readyState !== 4 || settled) return;
    if (xhr.status === 200) {
      settled = true;
      onText(xhr.responseText);
    } else {
      fail(`status ${xhr.status}`);
    }
  };
  xhr.onerror = () => fail('no answer');
  xhr.ontimeout = () => fail('timed out');
  try {
    xhr.send(null);
  } catch (error) {
    fail(String(error));
  }
}

function silenceConsole(): void {
  const quiet = (): void => {};
  const target = console as unknown as AnyRecord;
  for (const name of ['log', 'warn', 'info', 'error', 'debug', 'table']) target[name] = quiet;
}

function addAnalyticsLogging(owner: Hovani): void {
  const adapters = owner.adapters;
  if (!adapters) return;
  const logging = (): boolean => countsAsOn(owner.config?.logging);
  const guarded =
    (print: (...args: any[]) => void) =>
    (...args: any[]): void => {
      try {
        if (logging()) print(...args);
      } catch {
        // Console output only; it never fails a run.
      }
    };
  adapters.add(
    'analytics',
    'trackStats',
    guarded((key: unknown, value: unknown) => {
      console.log(`%c ${String(key)} %c (trackStats)`, STYLE_STATS, '');
      if (value) console.log(value);
    }),
  );
  adapters.add(
    'analytics',
    'trackEvent',
    guarded((event: unknown, params: unknown) => {
      if (event === 'EVENT_LIVESCORE') return;
      console.log(`%c ${String(event)} %c (trackEvent)`, STYLE_EVENT, '');
      if (params) console.log(params);
    }),
  );
  adapters.add(
    'analytics',
    'trackScreen',
    guarded((screen: unknown, pageTitle: unknown) => {
      console.log(`%c ${String(screen)} %c (trackScreen)`, STYLE_SCREEN, '');
      if (pageTitle) console.log(`pageTitle: ${String(pageTitle)}`);
    }),
  );
}

function prepareScriptList(config: GameInfoConfig): void {
  const w = page();
  let list = w.hovani_gameJS;
  if (!Array.isArray(list)) {
    list = [];
    w.hovani_gameJS = list;
  }
  // A closing step after the last script gives the loader a callable entry to finish its set-up on.
  if (list.length > 0 && typeof list[list.length - 1] === 'string') list.push(() => {});
  list.unshift(DOM_LIBRARY_SCRIPT, DETECTION_SCRIPT, ANALYTICS_SCRIPT, VISTREL_SCRIPT);
  const extra = Array.isArray(config.includeJS) ? config.includeJS : [];
  for (const path of extra) if (typeof path === 'string') list.unshift(path);
}

/** Steps 3 to 18 of `init`, on the parsed file (or null when it could not be read). */
function setUp(owner: Hovani, parsed: unknown): void {
  let record: AnyRecord = isRecord(parsed) ? parsed : {};
  if (countsAsOn(record.offlinizer)) {
    if (isRecord(record.offlinizer)) record = record.offlinizer;
    else console.warn(TEXT.gameInfoUnreadable, 'offlinizer is not a record');
  }
  if (!isRecord(record.features)) record.features = {};
  if (!isRecord(record.game_i18n)) record.game_i18n = {};
  const config = record as GameInfoConfig;
  owner.config = config;

  const settings = page().SDK_INTERFACE_SETTINGS;
  config.ads = {};
  if (isRecord(settings)) {
    const interstitial = settings.interstitial;
    if (interstitial) config.ads.show_initial = Boolean(interstitial.enabled && interstitial.initial);
    if (isRecord(settings.features)) assignOwn(config.features, settings.features);
    if (settings.disable_console) silenceConsole();
  }

  owner.log(TEXT.init);
  owner.game.init();
  owner.includeCSS(HOST_STYLESHEET);
  if (Array.isArray(config.includeCSS)) {
    for (const href of config.includeCSS) if (typeof href === 'string') owner.includeCSS(href);
  }
  prepareScriptList(config);

  window.addEventListener(
    'orientationchange',
    () => {
      const callback = owner.orientationChangeCallback;
      if (isCallable(callback)) callback();
    },
    false,
  );
  owner.getUrlParams();
  page().hovani_multiplayer = ownValue(config.features, 'multiplayer') || false;
  if (!isRecord(config.gameParams)) config.gameParams = {};

  window.addEventListener('hovani_tracking_screen', (event) => {
    const screens = owner.config?.autoShowMenuScreens;
    const detail = (event as CustomEvent<unknown>).detail;
    const screen = isRecord(detail) ? detail.screen : undefined;
    if (!Array.isArray(screens) || screens.indexOf(screen) < 0) return;
    owner.reached_home = true;
    setTimeout(() => {
      if (owner.splashComplete) owner.menu.show();
    }, MENU_DELAY_MS);
  });

  if (isRecord(settings) && settings.show_splash) {
    if (!settings.splash_duration) settings.splash_duration = -1;
    owner.showSplashScreen(() => {
      owner.splashComplete = true;
      if (owner.reached_home) owner.menu.show();
    });
  }

  owner.ads.init();
  addAnalyticsLogging(owner);
}

/** Builds `init` for `owner`: one read per page; later calls settle at once and change nothing. */
export function createInit(owner: Hovani): () => Promise<boolean> {
  let pending: Promise<boolean> | null = null;
  return () => {
    const flag = page().hovani_gameID !== FLAGGED_GAME_ID;
    if (owner.config) return Promise.resolve(flag);
    if (pending) return pending;
    pending = new Promise<boolean>((resolve) => {
      const finish = (parsed: unknown): void => {
        try {
          setUp(owner, parsed);
        } catch (error) {
          console.error(error);
          owner.config ??= { features: {}, game_i18n: {}, ads: {}, gameParams: {} };
          if (!Array.isArray(page().hovani_gameJS)) page().hovani_gameJS = [];
        }
        resolve(flag);
      };
      readTextFile(
        GAME_INFO_FILE,
        (text) => {
          let parsed: unknown;
          try {
            parsed = JSON.parse(text);
          } catch {
            console.warn(TEXT.gameInfoUnreadable, 'not JSON');
            finish(null);
            return;
          }
          if (!isRecord(parsed)) console.warn(TEXT.gameInfoUnreadable, 'not a record');
          finish(parsed);
        },
        (reason) => {
          console.warn(TEXT.gameInfoUnreadable, reason);
          finish(null);
        },
      );
    });
    return pending;
  };
}
