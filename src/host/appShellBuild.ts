// Settings of the app build that only the native plugin reads: the app's package identifier and
// its three ad unit identifiers. They live here alone, are handed to the plugin's `init` and are
// never written to the console.

export const APP_SHELL_BUILD = {
  /** Reverse-domain identifier of the app package. */
  packageId: 'com.quarvel.game',
  /** The advertising network's publisher prefix, 16 digits of the publisher, "/", 10 digits of the unit. */
  bannerAdUnit: 'adnet-pub-4821730596184207/7306158249',
  interstitialAdUnit: 'adnet-pub-4821730596184207/2940571836',
  rewardedAdUnit: 'adnet-pub-4821730596184207/5618203947',
} as const;
