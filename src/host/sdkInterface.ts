// The advertisement bridge between `hovani` and the app shell. So far it only keeps the glue's
// settings and reports done, which is what the start-up waits for; the advertisement state
// machines, preloading and the take-over of `hovani`'s advertisement operations come with the
// app-shell glue.

import type { SdkInterface, SdkInterfaceSettings } from './hostTypes';

export const AD_STATES: Readonly<Record<string, number>> = {
  OFF: 0,
  IDLE: 1,
  PRELOADING: 2,
  READY: 3,
  PLAYING: 4,
  CLOSED: 5,
};

export function createSdkInterface(): SdkInterface {
  const bridge: SdkInterface = {
    version: '1.1.1',
    settings: null,
    isSDKInterfaceDone: false,
    AD_STATES: { ...AD_STATES },
    init(settings?: SdkInterfaceSettings) {
      bridge.settings = settings ?? {};
      const own = bridge.settings;
      if (bridge.getDebugLevel()) {
        console.log(`[init] SDK_INTERFACE ${bridge.version}...`);
        console.log(own);
      }
      if (own.isProd) own.forceMockObject = false;
      for (const type of [own.interstitial, own.rewarded]) {
        if (type) {
          type.state = null;
          type.last = null;
        }
      }
      bridge.done();
    },
    getDebugLevel() {
      return Number(bridge.settings?.debugLevel) || 0;
    },
    done() {
      bridge.isSDKInterfaceDone = true;
    },
  };
  return bridge;
}
