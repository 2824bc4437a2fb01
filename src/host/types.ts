// Types of the host game API as the game sees it, plus the records the host side shares between its modules.

/** The ten requests the host environment may pass to the game, in their fixed order. */
export const HOST_REQUEST_NAMES = [
  'startGame',
  'stopGame',
  'restartGame',
  'pauseGameplay',
  'resumeGameplay',
  'enableAudio',
  'enableMusic',
  'disableAudio',
  'disableMusic',
  'changeVolume',
] as const;

export type HostRequestName = (typeof HOST_REQUEST_NAMES)[number];

export type HostCallback = (...args: any[]) => void;

export interface RewardedAdResult {
  rewardGranted: boolean;
  adDidLoad: boolean;
  adDidShow: boolean;
}

/** The base rewarded flow also reports the advertisement's type and count. */
export interface BaseRewardedAdResult extends RewardedAdResult {
  adType: 'rewarded';
  adCount: number;
}

/** Prefixed web storage; never throws, a failed read answers null. */
export interface HostStorage {
  setItem(key: string, value: string): void;
  getItem(key: string): string | null;
  removeItem(key: string): void;
  clear(): void;
}

export interface InterstitialRequest {
  eventId?: string;
  callback?: () => void;
}

/** What the game calls on `hovani`. */
export interface HovaniApi {
  log(...values: unknown[]): void;
  getVolume(): number;
  setPreloadProgress(percent: number): void;
  gameReady(): void;
  playerReady(): void;
  onRequest(action: HostRequestName, callback: HostCallback): void;
  hasFeature(name: string): boolean;
  getFeatureProperties(name: string): Record<string, unknown> | unknown[];
  showInterstitialAd(eventIdOrRequest?: string | InterstitialRequest, callback?: () => void): Promise<void>;
  hasRewardedAd(): boolean;
  rewardedAd(callback?: (result: RewardedAdResult) => void): void;
  localStorage: HostStorage;
  getBrandingButtonImage(): string;
  openBrandingLink(): void;
  /** Installed by the game for the host container; the host API never calls it. */
  activatePowerUp?: (name: string) => Promise<unknown>;
}

export type TrackingEventKey = 'LEVEL_START' | 'LEVEL_END' | 'LEVEL_UPDATE' | 'PING' | 'AD';

export interface HovaniTracking {
  init(
    gameId: string,
    preferredUserId?: string | null,
    clientVersion?: number,
    debug?: boolean,
    adTracking?: boolean,
    runDry?: boolean,
  ): void;
  trackEvent(event: string, data?: Record<string, unknown>): void;
  EVENTS: Record<TrackingEventKey, string>;
}

export interface HovaniAnalytics {
  trackEvent(event: string, params?: Record<string, unknown>): Promise<unknown>;
  trackScreen(screen: string, pageTitle?: string): Promise<unknown>;
  trackStats(key: string, params?: Record<string, unknown>): void;
  EVENT_VOLUMECHANGE: string;
}

/** An entry of `hovani_gameJS`: a script path relative to the page, or a step to run in its turn. */
export type GameJsEntry = string | (() => unknown);

/** The page globals that the game reads or installs around the host API. */
export interface HovaniPageGlobals {
  hovani?: HovaniApi;
  hovani_analytics?: HovaniAnalytics;
  hovani_tracking?: HovaniTracking;
  hovani_onPauseRequested?: () => void;
  hovani_onResumeRequested?: () => void;
  hovani_gameID?: string;
  hovani_gameJS?: GameJsEntry[];
}
