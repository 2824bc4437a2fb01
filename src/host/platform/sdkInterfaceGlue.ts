// sdk_interface.js beside the page: the app-shell glue's settings, and the call that starts the
// bridge. The hooks to the native plugin and the game's own overrides join it with the app-shell
// bridge; until then the bridge only records the settings and reports done, so the start-up also
// completes in a plain browser.

import type { SdkInterfaceSettings, HostWindow } from '../hostTypes';

export function createSettings(now: number): SdkInterfaceSettings {
  return {
    isProd: true,
    debugLevel: 0,
    forceMockObject: false,
    startTime: now,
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
    externalFiles: [],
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

const w = globalThis as unknown as HostWindow & Record<string, unknown>;
const settings = createSettings(Date.now());
w.SDK_INTERFACE_SETTINGS = settings;
w.SDK_INTERFACE_HELPERS = {};
w.SDK_INTERFACE_OVERRIDES = { hovani: {}, hovani_analytics: {} };
w.SDK_INTERFACE?.init(settings);
