// The game's view of the host game API object. The host builds `hovani` before any game script
// loads; everything optional on it is tested for presence by its callers.

export interface HostRewardedAdResult {
  rewardGranted: boolean;
  adDidLoad?: boolean;
  adDidShow?: boolean;
}

export interface HostStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface HostApi {
  log(...values: unknown[]): void;
  getVolume(): number;
  setPreloadProgress(percent: number): void;
  gameReady(): void;
  playerReady(): void;
  onRequest(name: string, callback: (...args: any[]) => void): void;
  hasFeature(name: string): boolean;
  getFeatureProperties(name: string): Record<string, unknown>;
  showInterstitialAd?(eventId: string): Promise<unknown>;
  hasRewardedAd?(): boolean;
  rewardedAd?(callback: (result: HostRewardedAdResult) => void): void;
  localStorage?: HostStorage;
  getBrandingButtonImage?(): string;
  openBrandingLink?(): void;
  activatePowerUp?: (name: string) => Promise<string>;
}

/** The host object, or undefined when the page runs without one (tests, a bare page). */
export function host(): HostApi | undefined {
  return (globalThis as { hovani?: HostApi }).hovani;
}

/** Writes through the host's log; the host decides whether it prints. */
export function hostLog(...values: unknown[]): void {
  const api = host();
  if (api) api.log(...values);
  else console.log(...values);
}

/** The platform's analytics object, loaded by the host beside the game; it may be absent. */
export interface HostAnalytics {
  trackEvent(event: string, params?: Record<string, unknown>): unknown;
  trackStats?(key: string, params?: Record<string, unknown>): void;
  EVENT_VOLUMECHANGE?: string;
}

/** The host's tracking client; the host installs a silent one when its own script did not load. */
export interface HostTracking {
  init(
    gameId: string,
    preferredUserId: string | null,
    clientVersion: number,
    debug: boolean,
    adTracking: boolean,
  ): void;
  trackEvent(event: string, data: Record<string, unknown>): void;
  EVENTS: Record<string, string>;
}

export function hostAnalytics(): HostAnalytics | undefined {
  return (globalThis as { hovani_analytics?: HostAnalytics }).hovani_analytics;
}

export function hostTracking(): HostTracking | undefined {
  return (globalThis as { hovani_tracking?: HostTracking }).hovani_tracking;
}

/** Names of the analytics events that the game sends. */
export const AnalyticsEvents = Object.freeze({
  LEVEL_START: 'EVENT_LEVELSTART',
  LEVEL_RESTART: 'EVENT_LEVELRESTART',
  LEVEL_SUCCESS: 'EVENT_LEVELSUCCESS',
  LEVEL_FAIL: 'EVENT_LEVELFAIL',
  CUSTOM: 'EVENT_CUSTOM',
  LIVE_SCORE: 'EVENT_LIVESCORE',
});

/** The host requests that the game registers for with `onRequest`. */
export const HostRequests = Object.freeze({
  START_GAME: 'startGame',
  RESTART_GAME: 'restartGame',
  PAUSE_GAMEPLAY: 'pauseGameplay',
  RESUME_GAMEPLAY: 'resumeGameplay',
  ENABLE_AUDIO: 'enableAudio',
  DISABLE_AUDIO: 'disableAudio',
  CHANGE_VOLUME: 'changeVolume',
});
