// The app-shell glue's settings script (sdk_interface.js beside the page): the settings record the
// bridge and `init` of `hovani` share, the overrides the bridge installs, and the five hooks through
// which the bridge reaches the app shell and its native plugin `hovaniPlugin`. It is the only code
// that calls the plugin.

import type { HostWindow, SdkInterfaceOverrides, SdkInterfaceSettings } from './hostTypes';
import { APP_SHELL_BUILD } from './appShellBuild';
import { APP_SHELL_GLOBAL, APP_SHELL_SCRIPT, CUSTOM_GLUE_SCRIPT } from './hostPaths';
import { BRIDGE_TEXT, TEXT } from './hostTexts';
import { hasOwn, isCallable, isRecord } from './hostUtil';
import { afterCallback, readInterstitialArgs } from './baseAds';
import { answerOf, deviceReadyTimeoutMs, hookTimeoutMs, within } from './sdkInterface';
import { DEFAULT_DEVICE_READY_TIMEOUT_MS, DEFAULT_HOOK_TIMEOUT_MS } from './hostTimeouts';
import { DEVICE_READY_EVENT, isHostDeviceReady } from './deviceReady';

const APP_SHELL_CHECK_MS = 50;

/** What the native plugin offers the page once the app shell has fired "deviceready". */
export interface HovaniPlugin {
  init(config: PluginConfig): unknown;
  showInterstitial(): unknown;
  showRewardedAd(): unknown;
  isRewardedAdReady(): unknown;
}

/** The record handed to `init` of the native plugin. */
export interface PluginConfig {
  PLATFORM: string;
  APP_ID: string;
  RATE_TITLE: string;
  RATE_USES_UNTIL_PROMPT: number;
  BANNER_AD_KEY: string;
  INTERSTITIAL_AD_KEY: string;
  REWARDED_AD_KEY: string;
  PACKAGE_ID: string;
  ALLOW_RATING: string;
}

export type GlueWindow = HostWindow & { hovaniPlugin?: HovaniPlugin } & Record<string, unknown>;

export function createSettings(now: number): SdkInterfaceSettings {
  return {
    isProd: true,
    debugLevel: 0,
    forceMockObject: false,
    startTime: now,
    hookTimeout: DEFAULT_HOOK_TIMEOUT_MS,
    deviceReadyTimeout: DEFAULT_DEVICE_READY_TIMEOUT_MS,
    interstitial: {
      enabled: true,
      initial: false,
      preload: 250,
      retry: 2000,
      timeout: 250,
      cooldown: 0,
      startCooldown: 30,
      skipFirst: false,
    },
    rewarded: {
      enabled: true,
      preload: 250,
      retry: 2000,
      timeout: 250,
      reward: true,
    },
    externalFiles: [APP_SHELL_SCRIPT, CUSTOM_GLUE_SCRIPT],
    features: {
      auto_quality: false,
      copyright: false,
      credits: false,
      external_achievements: false,
      external_leaderboard: false,
      external_mute: false,
      external_pause: false,
      external_start: false,
      forced_mode: false,
      leaderboard: false,
      multiplayer: false,
      multiplayer_local: true,
      skip_title: false,
      skip_tutorial: false,
      standalone: true,
    },
    forced_mode: {},
    aid: 'A1234-5',
    name: 'Hovani',
    branding_url: '',
    branding_image: 'logo',
    show_splash: false,
    menuless: true,
  };
}

export function pluginConfig(): PluginConfig {
  return {
    PLATFORM: 'android',
    APP_ID: APP_SHELL_BUILD.packageId,
    RATE_TITLE: 'Quarvel',
    RATE_USES_UNTIL_PROMPT: 3,
    BANNER_AD_KEY: APP_SHELL_BUILD.bannerAdUnit,
    INTERSTITIAL_AD_KEY: APP_SHELL_BUILD.interstitialAdUnit,
    REWARDED_AD_KEY: APP_SHELL_BUILD.rewardedAdUnit,
    PACKAGE_ID: APP_SHELL_BUILD.packageId,
    ALLOW_RATING: 'false',
  };
}

function asJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** The generic interstitial request: an interstitial on every request, settled after the callback. */
export function genericShowInterstitialAd(w: GlueWindow) {
  return (first?: unknown, second?: unknown): Promise<void> => {
    const { eventId, callback } = readInterstitialArgs(first, second);
    console.log(BRIDGE_TEXT.showInterstitialAd, eventId, first);
    return afterCallback(callback, (done) => {
      const api = w.hovani;
      if (api && isCallable(api.showAd)) api.showAd(done);
      else done();
    });
  };
}

const PAUSE_EVENTS: Readonly<Record<string, string>> = {
  Pause: 'EVENT_PAUSE',
  'Pause:Resume': 'EVENT_RESUME',
  'Pause:Menu': 'EVENT_RESUME',
};

/** The generic analytics report: logged, and a design event of the pause menu told to the app shell. */
export function genericTrackEvent(event: unknown, params?: unknown): Promise<unknown> {
  console.log(BRIDGE_TEXT.trackEvent, event, asJson(event), asJson(params));
  if (event === 'EVENT_CUSTOM' && isRecord(params)) {
    console.log(BRIDGE_TEXT.customEvent, params.eventName, asJson(params));
    const eventId = params.eventId;
    if (params.eventName === 'GA:Design' && typeof eventId === 'string' && hasOwn(PAUSE_EVENTS, eventId)) {
      window.dispatchEvent(
        new CustomEvent('hovaniPluginEvent', { detail: { event: PAUSE_EVENTS[eventId] } }),
      );
    }
  }
  return Promise.resolve(event);
}

/**
 * Defines the glue's page globals and starts the bridge. The native plugin is asked nothing before
 * the app shell's "deviceready": until then it counts as missing, as on a page without an app shell.
 */
export function installGlue(w: GlueWindow, now: number = Date.now()): SdkInterfaceSettings {
  const settings = createSettings(now);
  let deviceReady = false;
  const log = (...values: unknown[]): void => {
    if (Number(settings.debugLevel)) console.log(...values);
  };
  const plugin = (): HovaniPlugin | undefined => (deviceReady ? w.hovaniPlugin : undefined);

  const overrides: SdkInterfaceOverrides = {
    hovani: {
      // Never installed: the bridge keeps its own, which knows the preloaded state.
      hasRewardedAd: () => Boolean(w.hovaniPlugin?.isRewardedAdReady()),
    },
    hovani_analytics: {},
  };
  w.SDK_INTERFACE_SETTINGS = settings;
  w.SDK_INTERFACE_HELPERS = {};
  w.SDK_INTERFACE_OVERRIDES = overrides;

  // Nothing to fetch: the plugin keeps its advertisements at hand itself.
  w.SDK_INTERFACE_PRELOAD_AD = () => Promise.resolve();

  w.SDK_INTERFACE_SHOW_AD = (): Promise<void> => {
    const interstitial = settings.interstitial ?? {};
    if (interstitial.skipFirst) {
      interstitial.skipFirst = false;
      console.log(BRIDGE_TEXT.skipFirst);
      return Promise.resolve();
    }
    const seconds = (Date.now() - Number(settings.startTime)) / 1000;
    console.log(BRIDGE_TEXT.startCooldown + seconds);
    if (seconds < Number(interstitial.startCooldown)) return Promise.resolve();
    const shell = plugin();
    if (!shell) return Promise.reject();
    return answerOf(() => shell.showInterstitial()).then(
      () => undefined,
      () => Promise.reject(),
    );
  };
  overrides.hovani.showInterstitialAd = genericShowInterstitialAd(w);

  w.SDK_INTERFACE_REWARDED_AD = (): Promise<boolean> => {
    const shell = plugin();
    if (!shell) return Promise.reject();
    return answerOf(() => shell.showRewardedAd()).then(
      () => true,
      () => false,
    );
  };
  overrides.hovani_analytics.trackEvent = genericTrackEvent;

  w.SDK_INTERFACE_MOCK_OBJECT = () => Promise.resolve();

  w.SDK_INTERFACE_INIT = () =>
    new Promise<void>((resolve, reject) => {
      if (settings.interstitial) settings.interstitial.last = Date.now();
      let settled = false;
      const finish = (ok: boolean): void => {
        clearTimeout(bound);
        clearInterval(look);
        if (settled) return;
        settled = true;
        if (ok) resolve();
        else reject();
      };
      // Without an app shell, or without its "deviceready", the start goes on as for a missing plugin.
      const bound = setTimeout(() => {
        log(BRIDGE_TEXT.deviceReadyTimedOut);
        finish(true);
      }, deviceReadyTimeoutMs(settings));

      // Handled once, and never for the start-up chain's own event, so the plugin's `init` runs once.
      const onDeviceReady = (event: Event): void => {
        if (isHostDeviceReady(event)) return;
        document.removeEventListener(DEVICE_READY_EVENT, onDeviceReady);
        deviceReady = true;
        const shell = w.hovaniPlugin;
        if (!shell) {
          finish(true);
          return;
        }
        clearTimeout(bound);
        within(
          answerOf(() => shell.init(pluginConfig())),
          hookTimeoutMs(settings),
        ).then(
          () => finish(true),
          () => finish(false),
        );
      };

      const look = setInterval(() => {
        if (w[APP_SHELL_GLOBAL] !== undefined) {
          clearInterval(look);
          document.addEventListener(DEVICE_READY_EVENT, onDeviceReady);
          return;
        }
        const failed = w.SDK_INTERFACE?.failedFiles;
        if (Array.isArray(failed) && failed.includes(APP_SHELL_SCRIPT)) {
          log(BRIDGE_TEXT.appShellMissing);
          finish(true);
        }
      }, APP_SHELL_CHECK_MS);

      // The files are loaded by now: a glue script that did not load is worth one error line.
      const failed = w.SDK_INTERFACE?.failedFiles;
      if (Array.isArray(failed) && failed.includes(CUSTOM_GLUE_SCRIPT)) {
        console.error(`${TEXT.glueNotLoaded} ${CUSTOM_GLUE_SCRIPT}`);
      }
    });

  w.SDK_INTERFACE?.init(settings);
  return settings;
}
