// The advertisement bridge `SDK_INTERFACE` between `hovani` and the app shell. One small state
// machine per advertisement type, preloading on a timer, a cool-down between interstitials, and a
// pause of the game around every advertisement it plays. It never talks to the native plugin:
// every contact goes through the glue's hooks (page globals `SDK_INTERFACE_*`), so only the glue
// knows the app shell.
//
// Two rules beyond the plain flows keep a player out of a frozen game:
// - every hook answer is bounded by `hookTimeout` (a hook that never settles counts as failed);
// - every accepted advertisement releases exactly the pause it took, once, so two advertisements
//   that overlap (one of each type) still leave the game running at the end.

import type {
  AdType,
  AdTypeSettings,
  Offsets,
  SdkInterface,
  SdkInterfaceOverrides,
  SdkInterfaceSettings,
} from './hostTypes';
import type { RewardedAdResult } from './types';
import { BRIDGE_TEXT, fill } from './hostTexts';
import { insertScript, isCallable, isRecord, page } from './hostUtil';
import { DEFAULT_DEVICE_READY_TIMEOUT_MS, DEFAULT_HOOK_TIMEOUT_MS } from './hostTimeouts';

export const AD_STATES: Readonly<Record<string, number>> = {
  OFF: 0,
  IDLE: 1,
  PRELOADING: 2,
  READY: 3,
  PLAYING: 4,
  CLOSED: 5,
};

const STATE_NAMES = Object.keys(AD_STATES);
const { IDLE, PRELOADING, READY, PLAYING, CLOSED } = AD_STATES;

const CLOSED_TO_IDLE_MS = 500;
const ANALYTICS_CHECK_MS = 500;

/** The operations of `hovani` that only the bridge provides; overrides of these names are refused. */
const TAKEN_OVER = ['showAd', 'rewardedAd', 'hasRewardedAd'] as const;

export const HOOKS = {
  preload: 'SDK_INTERFACE_PRELOAD_AD',
  show: 'SDK_INTERFACE_SHOW_AD',
  rewarded: 'SDK_INTERFACE_REWARDED_AD',
  mock: 'SDK_INTERFACE_MOCK_OBJECT',
  init: 'SDK_INTERFACE_INIT',
} as const;

function positiveMs(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

function delayMs(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function hookTimeoutMs(settings: SdkInterfaceSettings | null | undefined): number {
  return positiveMs(settings?.hookTimeout, DEFAULT_HOOK_TIMEOUT_MS);
}

export function deviceReadyTimeoutMs(settings: SdkInterfaceSettings | null | undefined): number {
  return positiveMs(settings?.deviceReadyTimeout, DEFAULT_DEVICE_READY_TIMEOUT_MS);
}

/** Settles as `answer` does, or rejects once `limitMs` have passed without an answer. */
export function within(answer: Promise<unknown>, limitMs: number): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(fill(BRIDGE_TEXT.timedOut, limitMs))), limitMs);
    answer.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** A call's answer as a promise: a throw rejects, any other answer is waited for. */
export function answerOf(call: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Runs a page-global hook and settles with its answer, or rejects when it is missing, throws, or
 * gives no answer within `limitMs`. A late answer is ignored.
 */
export function runHook(name: string, args: unknown[], limitMs: number): Promise<unknown> {
  const hook = (page() as unknown as Record<string, unknown>)[name];
  if (!isCallable(hook)) return Promise.reject(new Error(`${name} is not defined`));
  return within(
    answerOf(() => hook(...args)),
    limitMs,
  );
}

// A callback that runs on a later turn has no caller left to catch what it throws.
function callLater(callback: unknown, ...args: unknown[]): void {
  if (!isCallable(callback)) return;
  try {
    callback(...args);
  } catch (error) {
    console.error(error);
  }
}

function call(callback: unknown, ...args: unknown[]): void {
  if (isCallable(callback)) callback(...args);
}

export function createSdkInterface(): SdkInterface {
  const log = (...values: unknown[]): void => {
    if (bridge.getDebugLevel()) console.log(...values);
  };
  const warn = (...values: unknown[]): void => {
    if (bridge.getDebugLevel()) console.warn(...values);
  };
  const adRecord = (type: AdType): AdTypeSettings | undefined => {
    const record = bridge.settings?.[type];
    return isRecord(record) ? (record as AdTypeSettings) : undefined;
  };

  /** Starts a type's machine: IDLE, and a preload tick every `preload` ms while `stillOn` holds. */
  const startType = (type: AdType, stillOn: () => boolean): void => {
    const ad = adRecord(type);
    if (!ad) return;
    bridge.setAdState(type, IDLE);
    const period = Number(ad.preload);
    if (period > 0) {
      setInterval(() => {
        if (stillOn()) bridge.preload(type);
      }, period);
    }
  };

  /** The end of every accepted advertisement: CLOSED, IDLE after 500 ms, resume and callback after `timeout`. */
  const closeAd = (type: AdType, holdsPause: boolean, finish: () => void): void => {
    const ad = adRecord(type);
    bridge.setAdState(type, CLOSED);
    setTimeout(() => bridge.setAdState(type, IDLE), CLOSED_TO_IDLE_MS);
    setTimeout(() => {
      bridge.resumeGame(holdsPause);
      finish();
    }, delayMs(ad?.timeout));
  };

  /** Logs a hook's outcome the same way for either type. */
  const hookFailed = (error: unknown): void => log(BRIDGE_TEXT.hookFailed, error);

  const apiCreated = (): void => {
    bridge.overwrite();
    const api = page().hovani;
    api?.adapters?.add('viewport', 'offsetChanged', (offsets: unknown) => {
      const forward = page().hovani?.onOffsetChangeCallback;
      if (isCallable(forward)) forward(offsets as Offsets);
    });
    if (api?.hasFeature('rewarded') && adRecord('rewarded')?.enabled) startType('rewarded', () => true);
  };

  const afterFiles = (): void => {
    const settings = bridge.settings ?? {};
    bridge.setHovaniAdapters();
    if (adRecord('interstitial')?.enabled) {
      startType('interstitial', () => Boolean(adRecord('interstitial')?.enabled));
    }
    const limit = hookTimeoutMs(settings);
    const mock: Promise<unknown> = settings.forceMockObject
      ? runHook(HOOKS.mock, [], limit).then(
          () => log(BRIDGE_TEXT.mockObject + 'OK'),
          () => log(BRIDGE_TEXT.mockObjectFailed),
        )
      : Promise.resolve(log(BRIDGE_TEXT.mockObject + 'SKIPPED'));
    void mock
      // The glue bounds its own waits; this bound only keeps a foreign glue from holding the start.
      .then(() => runHook(HOOKS.init, [], deviceReadyTimeoutMs(settings) + hookTimeoutMs(settings)))
      .then(
        () => log(BRIDGE_TEXT.initOk),
        () => log(BRIDGE_TEXT.initFailed),
      )
      .then(() => bridge.done());
  };

  const bridge: SdkInterface = {
    version: '1.1.1',
    settings: null,
    isSDKInterfaceDone: false,
    AD_STATES: { ...AD_STATES },
    failedFiles: [],

    init(settings) {
      // The very record the glue passed: the glue's later changes and the run-time fields live in it.
      bridge.settings = settings ?? {};
      const own = bridge.settings;
      log(fill(BRIDGE_TEXT.init, bridge.version));
      log(own);
      if (own.isProd) own.forceMockObject = false;
      for (const type of ['interstitial', 'rewarded'] as const) {
        const ad = adRecord(type);
        if (ad) {
          ad.state = null;
          ad.last = null;
        }
      }
      const files = Array.isArray(own.externalFiles) ? own.externalFiles.slice() : own.externalFiles;
      bridge.loadFiles(files).then(afterFiles, afterFiles);
    },

    loadFile(src) {
      // In document order rather than as soon as it arrives.
      return insertScript(src, false).then(
        () => log(fill(BRIDGE_TEXT.loadFileOk, src)),
        (error) => {
          log(fill(BRIDGE_TEXT.loadFileFailed, src));
          throw error;
        },
      );
    },

    loadFiles(list) {
      const entries = list === undefined || list === null ? [] : list;
      if (!Array.isArray(entries)) return Promise.reject();
      const debug = (...values: unknown[]): void => {
        if (Number(page().SDK_INTERFACE_SETTINGS?.debugLevel)) console.log(...values);
      };
      return new Promise<void>((resolve) => {
        entries.push(() => resolve());
        let index = 0;
        const next = (): void => {
          if (index >= entries.length) return;
          const entry: unknown = entries[index++];
          if (isCallable(entry)) {
            debug(BRIDGE_TEXT.callingFunction);
            try {
              entry();
            } catch (error) {
              console.error(error);
            }
            next();
            return;
          }
          if (typeof entry !== 'string') {
            next();
            return;
          }
          debug(fill(BRIDGE_TEXT.loadingFile, entry));
          const ending = entry.substring(entry.lastIndexOf('.') + 1);
          if (ending === 'css') {
            const link = document.createElement('link');
            link.rel = 'stylesheet';
            link.href = entry;
            document.head.appendChild(link);
            next();
            return;
          }
          const element = document.createElement('script');
          let passed = false;
          const pass = (failed: boolean) => () => {
            if (passed) return;
            passed = true;
            if (failed) bridge.failedFiles.push(entry);
            next();
          };
          element.onload = pass(false);
          element.onerror = pass(true);
          element.src = entry;
          document.body.appendChild(element);
        };
        next();
      });
    },

    _showAd(callback, force, isInitial) {
      const type = 'interstitial';
      log(BRIDGE_TEXT.showAd);
      const state = bridge.getAdState(type);
      if (state !== READY) {
        log(fill(BRIDGE_TEXT.showAdSkippedState, state ?? null));
        call(callback);
        return;
      }
      if (!bridge.hasCooledDown(type)) {
        log(BRIDGE_TEXT.showAdSkipped);
        call(callback);
        return;
      }
      bridge.setAdState(type, PLAYING);
      // The start-up advertisement neither pauses the game nor counts for the cool-down.
      const holdsPause = isInitial !== true;
      if (holdsPause) bridge.pauseGame();
      const ad = adRecord(type);
      setTimeout(() => {
        log(BRIDGE_TEXT.showHook);
        runHook(HOOKS.show, [force, isInitial], hookTimeoutMs(bridge.settings))
          .then(() => {
            log(BRIDGE_TEXT.hookOk);
            if (holdsPause && ad) ad.last = Date.now();
          }, hookFailed)
          .then(() => closeAd(type, holdsPause, () => callLater(callback)));
      }, delayMs(ad?.timeout));
    },

    _rewardedAd(callback) {
      const type = 'rewarded';
      const ad = adRecord(type);
      const result: RewardedAdResult = {
        rewardGranted: Boolean(ad?.reward),
        adDidLoad: true,
        adDidShow: true,
      };
      log(BRIDGE_TEXT.rewardedAd);
      const state = bridge.getAdState(type);
      if (state !== READY) {
        log(fill(BRIDGE_TEXT.rewardedAdSkippedState, state ?? null));
        call(callback, result);
        return;
      }
      if (!bridge.hasCooledDown(type)) {
        log(BRIDGE_TEXT.rewardedAdSkipped);
        call(callback, result);
        return;
      }
      bridge.setAdState(type, PLAYING);
      bridge.pauseGame();
      setTimeout(() => {
        log(BRIDGE_TEXT.rewardedHook);
        runHook(HOOKS.rewarded, [], hookTimeoutMs(bridge.settings))
          .then((granted) => {
            if (ad) ad.last = Date.now();
            log(BRIDGE_TEXT.hookOk);
            result.rewardGranted = Boolean(granted);
          }, hookFailed)
          .then(() => closeAd(type, true, () => callLater(callback, result)));
      }, delayMs(ad?.timeout));
    },

    _hasRewardedAd() {
      return bridge.getAdState('rewarded') === READY && bridge.hasCooledDown('rewarded');
    },

    pauseGame() {
      log(BRIDGE_TEXT.gamePause);
      page().hovani?.game.pause();
    },

    // Releases the one pause its own advertisement took. Releasing only when exactly one pause is
    // open would leave two overlapping advertisements each waiting for the other, and the game
    // paused for good.
    resumeGame(releasesPause) {
      const game = page().hovani?.game;
      if (!releasesPause || !game?.isWaiting()) {
        log(BRIDGE_TEXT.gameResumeSkipped);
        return;
      }
      log(BRIDGE_TEXT.gameResume);
      game.resume();
    },

    preload(type = 'interstitial') {
      const ad = adRecord(type);
      if (!ad || ad.state !== IDLE) return;
      if (ad.fails === undefined || ad.fails === null) ad.fails = 0;
      if (ad.attempts === undefined || ad.attempts === null) ad.attempts = 0;
      const attempts = Number(ad.attempts);
      // Only a successful preload clears the count, so a type that reached its limit rests for good.
      if (attempts > 0 && Number(ad.fails) >= attempts) return;
      bridge.setAdState(type, PRELOADING);
      runHook(HOOKS.preload, [type], hookTimeoutMs(bridge.settings)).then(
        () => {
          ad.fails = 0;
          log(fill(BRIDGE_TEXT.preloadOk, type));
          bridge.setAdState(type, READY);
        },
        () => {
          ad.fails = Number(ad.fails) + 1;
          log(fill(BRIDGE_TEXT.preloadFailed, type, ad.fails));
          bridge.setAdState(type, CLOSED);
          setTimeout(() => bridge.setAdState(type, IDLE), delayMs(ad.retry));
        },
      );
    },

    setHovaniAdapters() {
      page().hovani_adapters = { api: { created: apiCreated } };
    },

    getDebugLevel() {
      return Number(bridge.settings?.debugLevel) || 0;
    },

    setAdState(type, state) {
      log(fill(BRIDGE_TEXT.stateChanged, type, STATE_NAMES[state]));
      const ad = adRecord(type);
      if (ad) ad.state = state;
    },

    getAdState(type = 'interstitial') {
      return adRecord(type)?.state;
    },

    hasCooledDown(type = 'interstitial') {
      const ad = adRecord(type);
      if (!ad || ad.last === null || ad.last === undefined) return true;
      const cooldown = ad.cooldown;
      if (cooldown === undefined || cooldown === null || Number(cooldown) < 0) return true;
      const since = Math.round((Date.now() - Number(ad.last)) / 1000);
      if (since >= Number(cooldown)) return true;
      log(fill(BRIDGE_TEXT.cooldownLeft, type, Number(cooldown) - since));
      return false;
    },

    overwrite() {
      const w = page();
      const api = w.hovani as unknown as Record<string, unknown> | undefined;
      if (api) {
        const own = w.SDK_INTERFACE_OVERRIDES?.hovani ?? {};
        for (const name of Object.keys(own)) {
          if ((TAKEN_OVER as readonly string[]).includes(name)) {
            warn(fill(BRIDGE_TEXT.overwriteSkipped, name));
            continue;
          }
          log(fill(BRIDGE_TEXT.overwriteOk, name));
          api[name] = own[name];
        }
        api.showAd = bridge._showAd.bind(bridge);
        api.rewardedAd = bridge._rewardedAd.bind(bridge);
        api.hasRewardedAd = bridge._hasRewardedAd.bind(bridge);
      }
      const timer = setInterval(() => {
        const analytics = w.hovani_analytics as unknown as Record<string, unknown> | undefined;
        if (!analytics) return;
        clearInterval(timer);
        const own: SdkInterfaceOverrides['hovani_analytics'] =
          w.SDK_INTERFACE_OVERRIDES?.hovani_analytics ?? {};
        for (const name of Object.keys(own)) {
          log(fill(BRIDGE_TEXT.overwriteAnalyticsOk, name));
          analytics[name] = own[name];
        }
      }, ANALYTICS_CHECK_MS);
    },

    done() {
      bridge.isSDKInterfaceDone = true;
    },
  };
  return bridge;
}
