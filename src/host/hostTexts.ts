// Console texts of the host API. Hosts and tests match on them, so they live in one place.

export const TEXT = {
  adaptersInvalidSection: 'adapters.add: invalid (sub-)section',
  adaptersInvalidCallback: 'adapters.add: invalid callback',
  adaptersBrokenAdapter: 'adapters.add: broken adapter object for',
  adaptersOneTimeTwice: 'adapters.run: one-time adapter called more than once for',
  adaptersCallbackFailed: 'adapters.run: callback failed for',

  onRequestNoAdapters: 'onRequest(): adapters module required',
  onRequestNoRequests: 'onRequest(): requests module required',
  onRequestBadAction: "onRequest(): required param 'action' has to be one of",
  onRequestBadCallback: "onRequest(): required param 'callback' has to be of type 'function'",
  requestActionNoAdapters: 'requestAction(): adapters module required',
  requestActionNoRequests: 'requestAction(): requests module required',
  requestActionBadAction: "requestAction(): required param 'action' has to be one of",

  gameReady: 'Received gameReady signal',
  playerReady: 'Received playerReady signal',
  volumeOutOfBounds: 'volume: value out of bounds. Now forced to ',
  volumeNotANumber: 'volume: value is not a number. Ignored',
  deprecatedSubmitHighscore:
    "hovani.submitHighscore is deprecated, please use hovani_analytics.trackEvent('EVENT_LEVELSCORE')instead:",
  deprecatedLevelUp:
    "hovani.levelUp is deprecated, please use hovani_analytics.trackEvent('EVENT_LEVELSUCCESS') instead:",
  deprecatedGameOver:
    "hovani.gameOver is deprecated, please use hovani_analytics.trackEvent('EVENT_LEVELFAIL') instead:",

  pauseFailed: 'Pausing game failed: ',
  resumeFailed: 'Resuming game failed: ',

  init: 'init...',
  gameInfoUnreadable: 'hovani.json could not be read, going on with defaults:',
  scriptRefused: 'hovani_gameJS: refused script address (only relative paths of this page are loaded):',
  stepFailed: 'hovani_gameJS: step failed:',

  adsOff: 'ads: off',
  adSkipping: 'skipping ad...',
  adShowing: 'showing ad...',
  adFinished: 'ad finished',
  adInitial: 'initial ad',
  rewardedNotSupported: 'rewarded ads: not supported',

  noTranslation: "No translation found for '",

  glueNotLoaded: 'App-shell glue could not be loaded:',

  localStorageSkipped: '[LocalStorage] Skipped because of issues',
  sessionStorageSkipped: '[SessionStorage] Skipped because of issues',
} as const;

/** Where the deprecation warnings send the reader; a setting of the build. */
export const ANALYTICS_DOCS_URL = 'https://developers.hovani.example/analytics';

/** Console texts of the advertisement bridge and the app-shell glue; `%s` marks a value. */
export const BRIDGE_TEXT = {
  init: '[init] SDK_INTERFACE %s...',
  callingFunction: 'calling function...',
  loadingFile: 'loading %s...',
  loadFileOk: '[loading] %s... OK',
  loadFileFailed: '[loading] %s... FAILED',
  mockObject: '[SDK_INTERFACE] using mock object...',
  mockObjectFailed: '[SDK_INTERFACE] using mock object... FAILED',
  initOk: '[SDK_INTERFACE] init... OK',
  initFailed: '[SDK_INTERFACE] init... FAILED',
  stateChanged: '[%s] changed state: %s',
  preloadOk: '[%s] preloading... OK',
  preloadFailed: '[%s] preloading... FAILED (attempt: %s)',
  cooldownLeft: '[%s/cooldown]: %s seconds left',
  showAd: '[hovani] showAd',
  showAdSkippedState: '[hovani] showAd SKIPPED (state: %s)',
  showAdSkipped: '[hovani] showAd SKIPPED',
  rewardedAd: '[hovani] rewardedAd',
  rewardedAdSkippedState: '[hovani] rewardedAd SKIPPED (state: %s)',
  rewardedAdSkipped: '[hovani] rewardedAd SKIPPED',
  showHook: 'SDK_INTERFACE_SHOW_AD()',
  rewardedHook: 'SDK_INTERFACE_REWARDED_AD()',
  hookOk: 'OK',
  hookFailed: 'FAILED',
  gamePause: '[hovani] game.pause... OK',
  gameResume: '[hovani] game.resume... OK',
  gameResumeSkipped: '[hovani] game.resume... SKIPPED',
  overwriteSkipped: '[overwrite] hovani.%s... SKIPPED',
  overwriteOk: '[overwrite] hovani.%s... OK',
  overwriteAnalyticsOk: '[overwrite] hovani_analytics.%s... OK',
  timedOut: 'timed out after %s ms',

  skipFirst: 'Skip first ad',
  startCooldown: 'Initial start cool down: ',
  showInterstitialAd: 'showInterstitialAd',
  showInterstitialAdNone: "showInterstitialAd('%s')",
  trackEvent: 'trackEvent:',
  customEvent: 'Custom Event:',
  trackScreen: 'trackScreen:',
  appShellMissing: '[SDK_INTERFACE] app shell... NOT FOUND',
  deviceReadyTimedOut: '[SDK_INTERFACE] deviceready... TIMED OUT',
} as const;

/** Fills the `%s` marks of a text in order. */
export function fill(text: string, ...values: unknown[]): string {
  // Position of the next value to insert. It starts at 0 in each call and moves on by one per
  // mark, so the order of the arguments must follow the order of the marks in the text. With '[%s]
  // preloading... FAILED (attempt: %s)' and the values 'rewarded' and 2, the first mark takes
  // index 0 and the second index 1, which gives '[rewarded] preloading... FAILED (attempt: 2)'.
  // Rewording a text so that its marks change places therefore means changing the callers'
  // argument order as well.
  let i = 0;
  // The `g` flag is needed to reach marks after the first. A function supplies the replacement
  // because its result is inserted literally, whereas in a replacement string sequences such as
  // "$&" have a special meaning, and a file name or error text may contain them. Inserted values
  // are not scanned again, so a value that itself contains "%s" stays as it is and uses up no
  // further value. A mark without a value becomes the text "undefined", surplus values are
  // ignored, and a text without marks comes back unchanged. `String` also turns null and numbers
  // into text.
  return text.replace(/%s/g, () => String(values[i++]));
}
