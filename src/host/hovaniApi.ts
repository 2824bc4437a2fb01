// The host API object `hovani`. Every operation is a replaceable member and reaches the others
// through the object, so a member replaced at run time is the one in force at each call.

import type { Hovani, Offsets } from './hostTypes';
import { ANALYTICS_DOCS_URL, TEXT } from './hostTexts';
import { countsAsOn, isRecord, ownValue } from './hostUtil';
import { createAdaptersModule } from './adapters';
import { createRequestsModule } from './requests';
import { createGameRecord } from './gamePause';
import { createInit } from './gameInfo';
import { createLocalStorage, createSessionStorage } from './storage';
import { createGameTranslation, currentLanguage, translateKey } from './gameTranslation';
import {
  baseRewardedAd,
  baseShowAd,
  baseShowInterstitialAd,
  createInterstitialState,
  createRewardedState,
} from './baseAds';
import { createMenu } from './overlayMenu';
import { createOrientation, currentOrientation, storeOrientationCallback } from './orientationOverlay';
import { createSplash } from './splashScreen';
import { parseQuery } from './urlSafety';
import { isWebAddress, openExternal } from './externalLink';

/**
 * Before the config is set nothing is muted, so early start-up messages still appear. Afterwards a
 * missing `logging` mutes just as false or 0 does.
 */
function consoleMuted(owner: Hovani): boolean {
  return owner.config !== null && !countsAsOn(owner.config.logging);
}

/**
 * A single value is passed on bare, several go out together as one array.
 */
function write(channel: 'info' | 'warn', values: unknown[]): void {
  try {
    console[channel](values.length === 1 ? values[0] : values);
  } catch {
    // Logging never fails its caller.
  }
}

/**
 * Turns one offset into a number: "12" gives 12, while null, undefined and an empty text give 0.
 */
function edge(value: unknown): number {
  return countsAsOn(value) ? Number(value) : 0;
}

export function createHovani(): Hovani {
  // The factories below receive this object while it is still empty. They can keep the reference
  // for later calls, but a member read during construction would be undefined.
  const api = {} as Hovani;
  const splash = createSplash(api);
  const members: Partial<Hovani> = {
    onOffsetChangeCallback: null,
    offsets: { top: 0, right: 0, bottom: 0, left: 0 },
    orientationChangeCallback: null,
    brandingLogo: null,
    config: null,
    reached_home: false,
    splashComplete: false,
    volume: 1.0,
    init: createInit(api),
    showInterstitialAd: (first?: unknown, second?: unknown) => baseShowInterstitialAd(first, second),
    // Goes through `api.showAd`, so a replacement of `showAd` also serves forced calls.
    forceAd: (callback) => api.showAd(callback, true),
    rewardedAd: (callback) => baseRewardedAd(api, callback),
    showAd: (callback, force) => baseShowAd(api, callback, force),
    rewardedads: createRewardedState(),
    ads: createInterstitialState(api),
    gametranslation: createGameTranslation(api),
    __: (key) => translateKey(api, key),
    getCurrentLanguage: () => currentLanguage(api),
    showSplashScreen: (callback, untilEvent, modal) => splash.showSplashScreen(callback, untilEvent, modal),
    hideSplashScreen: (callback) => splash.hideSplashScreen(callback),
    getAbsolutePath: (relativePath) => {
      if (location.protocol !== 'file:') return relativePath;
      const path = relativePath.charAt(0) === '/' ? relativePath.substring(1) : relativePath;
      const folder = location.pathname.substring(0, location.pathname.lastIndexOf('/') + 1);
      return `${location.protocol}//${folder}${path}`;
    },
    menu: createMenu(api),
    getMoreGamesButtonImage: () => {
      if (api.brandingLogo) return api.brandingLogo.src;
      const name = api.config?.more_games_button_image;
      return `html5games/images/${name || 'logo'}.png`;
    },
    getBrandingButtonImage: () => {
      if (api.brandingLogo) return api.brandingLogo.src;
      const config = api.config;
      // Its own picture name comes first, then the one for more games, then "logo"; a
      // `brandingLogo` set at run time overrides them all.
      const name = config?.branding_button_image || config?.more_games_button_image || 'logo';
      return `html5games/images/${String(name)}.png`;
    },
    moreGamesLink: () => {
      const url = api.config?.more_games_url;
      if (isWebAddress(url)) openExternal(url);
    },
    openBrandingLink: () => api.moreGamesLink(),
    sessionStorage: createSessionStorage(api),
    localStorage: createLocalStorage(api),
    log: (...values) => {
      if (!consoleMuted(api)) write('info', values);
    },
    warn: (...values) => {
      if (!consoleMuted(api)) write('warn', values);
    },
    orientation: createOrientation(api),
    // Counts list items or a record's own enumerable keys; everything else, texts included, has
    // size 0.
    sizeOf: (value) => {
      if (Array.isArray(value)) return value.length;
      return isRecord(value) ? Object.keys(value).length : 0;
    },
    getOrientation: () => currentOrientation(),
    onOrientationChange: (callback) => storeOrientationCallback(api, callback),
    submitHighscore: (_level, _score, isTriggered) => {
      if (!isTriggered) api.warn(`${TEXT.deprecatedSubmitHighscore} ${ANALYTICS_DOCS_URL}`);
    },
    levelUp: () => api.warn(`${TEXT.deprecatedLevelUp} ${ANALYTICS_DOCS_URL}`),
    gameOver: () => api.warn(`${TEXT.deprecatedGameOver} ${ANALYTICS_DOCS_URL}`),
    includeCSS: (href) => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.type = 'text/css';
      link.href = href;
      document.head.appendChild(link);
    },
    sendLiveScore: () => {},
    hasRewardedAd: () => api.hasFeature('rewarded'),
    hasFeature: (name) => {
      // "local" is an alias: the switch looked up for it is "standalone".
      const key = name === 'local' ? 'standalone' : name;
      return countsAsOn(ownValue(api.config?.features, key));
    },
    getAppLink: () => '',
    // Reading the parameters also aligns the aid in both directions. A non-empty `hg_aid` in the
    // address overwrites `config.aid`, which the translation lookups use; otherwise the result
    // takes over the config's value. Before the config exists the parsed parameters are returned
    // alone.
    getUrlParams: () => {
      const params = parseQuery(location.search);
      const config = api.config;
      if (!config) return params;
      const aid = params.hg_aid;
      if (typeof aid === 'string' && aid !== '') config.aid = aid;
      else params.hg_aid = config.aid;
      return params;
    },
    showLeaderboard: () => {
      api.hasFeature('highscores');
    },
    game: createGameRecord(api),
    translateHtml: (elements) => api.gametranslation.translateHtml(elements),
    setPreloadProgress: (percent) => {
      // Unlike `log`, this stays silent while there is no config.
      if (countsAsOn(api.config?.logging)) console.info(`${percent}%`);
    },
    gameReady: () => {
      api.adapters?.run('game', 'ready');
      api.log(TEXT.gameReady);
    },
    playerReady: () => {
      api.adapters?.run('player', 'ready');
      api.log(TEXT.playerReady);
    },
    setVolume: (vol) => {
      if (typeof vol !== 'number' || Number.isNaN(vol)) {
        console.warn(TEXT.volumeNotANumber);
        return;
      }
      // Out-of-range values are clamped, not rejected: 1.4 is stored as 1 and -0.2 as 0, each with
      // a warning that ignores the `logging` switch.
      const clamped = Math.max(0, Math.min(1, vol));
      if (clamped !== vol) console.warn(TEXT.volumeOutOfBounds + clamped);
      // Stored before the adapters run, so a callback that asks `getVolume` gets the new value.
      api.volume = clamped;
      api.adapters?.run('request', 'changeVolume', clamped);
    },
    getVolume: () => api.volume,
    getFeatureProperties: (name) => {
      if (api.hasFeature(name)) {
        const value = ownValue(api.config?.features, name);
        // Hands out the config's own object, not a copy. A feature that is merely switched on,
        // such as with true, gives an empty record.
        if (value !== null && typeof value === 'object') return value as Record<string, unknown>;
      }
      return {};
    },
    adaptersModule: () => createAdaptersModule(api),
    requestsModule: () => createRequestsModule(api),
    onRequest: (action, callback) => {
      if (!api.requests) {
        console.warn(TEXT.onRequestNoRequests);
        return;
      }
      api.requests.onRequest(action, callback);
    },
    requestAction: (action, ...args) => {
      if (!api.requests) {
        console.warn(TEXT.requestActionNoRequests);
        return;
      }
      api.requests.requestAction(action, ...args);
    },
    getOffsets: () => api.offsets,
    setOffsets: (top, right, bottom, left) => {
      // The offsets object is changed in place, so whoever got it from `getOffsets` sees the new
      // values too.
      const offsets: Offsets = api.offsets;
      // In the record form a missing edge is reset, not kept: `{ top: 10 }` leaves right, bottom
      // and left at 0.
      if (isRecord(top)) {
        offsets.top = edge(ownValue(top, 'top'));
        offsets.right = edge(ownValue(top, 'right'));
        offsets.bottom = edge(ownValue(top, 'bottom'));
        offsets.left = edge(ownValue(top, 'left'));
      } else {
        offsets.top = edge(top);
        offsets.right = edge(right);
        offsets.bottom = edge(bottom);
        offsets.left = edge(left);
      }
      api.adapters?.run('viewport', 'offsetChanged', offsets);
    },
    onOffsetChange: (callback) => {
      // Holds one callback; a second registration replaces the first.
      api.onOffsetChangeCallback = callback as Hovani['onOffsetChangeCallback'];
    },
    getConsentStatus: () => true,
  };
  // The members must land on the same object the factories were given; returning `members` itself
  // would leave them holding an empty one.
  Object.assign(api, members);
  return api;
}
