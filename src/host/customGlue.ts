// The game-specific glue (sdk_interface_custom.js, loaded by the bridge after the app shell's
// bridge script): what this game changes of the generic settings, its interstitial placements,
// and analytics reports that stay on the device.

import type { HostWindow, SdkInterfaceSettings } from './hostTypes';
import { BRIDGE_TEXT, fill } from './hostTexts';
import { hasOwn } from './hostUtil';
import { afterCallback, readInterstitialArgs } from './baseAds';

// Lower-cased event id -> placement. `true` keeps the event id as it was passed.
const PLACEMENTS: Readonly<Record<string, string | true>> = {
  preroll: 'preroll',
  'button:main:start': 'start',
  'button:level:menu': 'pause',
  'button:level:settings': true,
  'button:level:achievements': true,
  'button:settings:restart': true,
  'button:result:restart': 'next',
  'button:results:restart': 'next',
};

/** The placement of an interstitial request, or null when the request shows nothing. */
export function placementFor(eventId: unknown, settings: SdkInterfaceSettings): string | null {
  if (typeof eventId !== 'string') return null;
  const key = eventId.toLowerCase();
  if (!hasOwn(PLACEMENTS, key)) return null;
  // The start-up interstitial only while the settings allow one.
  if (key === 'preroll' && !settings.interstitial?.initial) return null;
  const placement = PLACEMENTS[key];
  return placement === true ? eventId : placement;
}

export function installCustomGlue(w: HostWindow): void {
  const settings = w.SDK_INTERFACE_SETTINGS;
  const overrides = w.SDK_INTERFACE_OVERRIDES;
  if (!settings || !overrides) return;
  settings.isProd = false;
  settings.version = '1.0';
  settings.debugLevel = settings.isProd ? 0 : 1;
  settings.forceMockObject = !settings.isProd;
  const log = (...values: unknown[]): void => {
    if (Number(settings.debugLevel)) console.log(...values);
  };

  overrides.hovani.showInterstitialAd = (first?: unknown, second?: unknown): Promise<void> => {
    const { eventId, callback } = readInterstitialArgs(first, second);
    const helpers = (w.SDK_INTERFACE_HELPERS ??= {});
    const placement = placementFor(eventId, settings);
    helpers.placement_id = placement;
    return afterCallback(callback, (done) => {
      const api = w.hovani;
      if (placement === null || !api) {
        log(fill(BRIDGE_TEXT.showInterstitialAdNone, eventId));
        done();
      } else {
        api.showAd(done, false, placement === 'preroll');
      }
    });
  };
  overrides.hovani_analytics.trackEvent = (event: unknown, params?: unknown): Promise<unknown> => {
    log(BRIDGE_TEXT.trackEvent, event, params);
    return Promise.resolve(event);
  };
  overrides.hovani_analytics.trackScreen = (screen: unknown, pageTitle?: unknown): Promise<unknown> => {
    log(BRIDGE_TEXT.trackScreen, screen, pageTitle);
    return Promise.resolve(screen);
  };
}
