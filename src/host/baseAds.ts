// The host API's own advertisement flows. They show nothing and answer on the next turn; the
// advertisement bridge replaces them when the API is announced as created.

import type { Hovani, InterstitialState, RewardedState } from './hostTypes';
import type { BaseRewardedAdResult, RewardedAdResult } from './types';
import { TEXT } from './hostTexts';
import { countsAsOn, isCallable, isRecord } from './hostUtil';

const DEFAULT_MIN_S_BEFORE = 10;
const DEFAULT_MIN_S_BETWEEN = 90;
/**
 * This one is in milliseconds; the two defaults above are in seconds and are multiplied by 1000 in
 * hasCooledDown.
 */
const RESUME_DELAY_MS = 100;

function nextTurn<T>(value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), 0));
}

/**
 * Anything that isn't callable is silently ignored, so callers pass optional callbacks unchecked.
 * A throw goes straight to the caller.
 */
function call(callback: unknown, ...args: unknown[]): void {
  if (isCallable(callback)) callback(...args);
}

// On a later turn nobody is left to catch what the game's callback throws.
function callLater(callback: unknown, ...args: unknown[]): void {
  try {
    call(callback, ...args);
  } catch (error) {
    console.error(error);
  }
}

/**
 * Numeric strings count, so "45" gives 45. Missing values, 0 and text that isn't a number give the
 * fallback. A negative number passes through unchanged.
 */
function positiveOr(value: unknown, fallback: number): number {
  const n = Number(value);
  return value === undefined || value === null || n === 0 || Number.isNaN(n) ? fallback : n;
}

/**
 * The methods work on the captured `state` rather than `this`, so they still work when detached
 * from the object.
 */
export function createInterstitialState(owner: Hovani): InterstitialState {
  const state: InterstitialState = {
    lastAdCall: Date.now(),
    adcount: 0,
    off: true,
    show_initial: false,
    min_s_before: DEFAULT_MIN_S_BEFORE,
    min_s_between: DEFAULT_MIN_S_BETWEEN,
    init() {
      const config = owner.config;
      if (!config) return;
      if (!isRecord(config.ads)) config.ads = {};
      const ads = config.ads;
      // Restarts the clock, so the wait before the first advertisement runs from init and not from
      // the creation of this object.
      state.lastAdCall = Date.now();
      // Only a literal false switches this off; a missing value or 0 leaves it true.
      state.off = ads.off !== false;
      state.show_initial = Boolean(ads.show_initial);
      state.min_s_before = positiveOr(ads.min_s_before, DEFAULT_MIN_S_BEFORE);
      state.min_s_between = positiveOr(ads.min_s_between, DEFAULT_MIN_S_BETWEEN);
    },
    hasCooledDown() {
      const before = Number(state.min_s_before);
      // Until an advertisement has been counted, the shorter start-up wait applies, provided it is
      // positive. With the defaults, the first request must come more than 10 s after
      // `lastAdCall`, and later ones more than 90 s; at exactly 10,000 ms the answer is still
      // false.
      const gapS = state.adcount === 0 && before > 0 ? before : Number(state.min_s_between);
      return Date.now() - gapS * 1000 > state.lastAdCall;
    },
    show(isInitial) {
      if (isInitial) owner.log(TEXT.adInitial);
      return nextTurn(undefined);
    },
  };
  return state;
}

export function createRewardedState(): RewardedState {
  // One object is handed to every refused request, so receivers must treat it as read-only.
  const defaultReturnValue: BaseRewardedAdResult = {
    rewardGranted: false,
    adDidLoad: false,
    adDidShow: false,
    adType: 'rewarded',
    adCount: 0,
  };
  const state: RewardedState = {
    lastAdCall: Date.now(),
    adcount: 0,
    defaultReturnValue,
    init() {},
    hasCooledDown() {
      return true;
    },
    show() {
      return nextTurn<BaseRewardedAdResult>({
        adType: 'rewarded',
        adDidLoad: true,
        adDidShow: true,
        adCount: state.adcount,
        rewardGranted: true,
      });
    },
  };
  return state;
}

/** Event id and callback in either order, or one record with `eventId` and `callback`. */
export function readInterstitialArgs(
  first: unknown,
  second: unknown,
): { eventId?: string; callback?: () => void } {
  if (isRecord(first)) {
    return {
      eventId: typeof first.eventId === 'string' ? first.eventId : undefined,
      callback: isCallable(first.callback) ? (first.callback as () => void) : undefined,
    };
  }
  // The first argument wins when both are callable; the event id below follows the same rule for
  // strings.
  const callback = isCallable(first) ? first : isCallable(second) ? second : undefined;
  const eventId = typeof first === 'string' ? first : typeof second === 'string' ? second : undefined;
  return { eventId, callback: callback as (() => void) | undefined };
}

/**
 * An interstitial request's result: `ask` is handed a step that runs the request's callback and
 * then fulfils. It never rejects, even when the callback throws.
 */
export function afterCallback(callback: unknown, ask: (done: () => void) => void): Promise<void> {
  return new Promise<void>((resolve) => {
    // The promise stays pending until `ask` runs this step. `finally` settles it even on a throw,
    // which still travels on to whoever ran the step.
    ask(() => {
      try {
        call(callback);
      } finally {
        resolve();
      }
    });
  });
}

export function baseShowInterstitialAd(first?: unknown, second?: unknown): Promise<void> {
  const { callback } = readInterstitialArgs(first, second);
  call(callback);
  return Promise.resolve();
}

export function baseShowAd(owner: Hovani, callback?: unknown, force?: unknown): void {
  // Read from the configuration on every call, whereas the cool-down times are the copies taken by
  // init.
  if (countsAsOn(owner.config?.ads?.off)) {
    owner.log(TEXT.adsOff);
    call(callback);
    return;
  }
  const ads = owner.ads;
  // Only a literal true skips the cool-down. A skipped request still runs its callback, so the
  // game can carry on.
  if (force !== true && !ads.hasCooledDown()) {
    owner.log(TEXT.adSkipping);
    call(callback);
    return;
  }
  // Counted before showing: the first advertisement sees 1 in the check below, and the next
  // cool-down runs from the start of this one.
  ads.adcount += 1;
  ads.lastAdCall = Date.now();
  owner.game.pause();
  owner.log(TEXT.adShowing);
  ads.show(Boolean(ads.show_initial) && ads.adcount === 1).then(() => {
    owner.log(TEXT.adFinished);
    // Timer first: a callback that throws must not leave the game paused.
    setTimeout(() => owner.game.resume(), RESUME_DELAY_MS);
    callLater(callback);
  });
}

export function baseRewardedAd(owner: Hovani, callback?: (result: RewardedAdResult) => void): void {
  // A refusal answers before this function returns, a shown advertisement on a later turn, so
  // callbacks must cope with both timings.
  if (!owner.hasFeature('rewarded') || !owner.hasRewardedAd()) {
    owner.log(TEXT.rewardedNotSupported);
    call(callback, owner.rewardedads.defaultReturnValue);
    return;
  }
  owner.rewardedads.show().then((result) => callLater(callback, result));
}
