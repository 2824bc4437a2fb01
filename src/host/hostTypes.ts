// Records shared between the host API's own modules. The game sees only what types.ts exports.

import type {
  BaseRewardedAdResult,
  GameJsEntry,
  HostCallback,
  HostStorage,
  HovaniApi,
  HovaniPageGlobals,
  InterstitialRequest,
  RewardedAdResult,
} from './types';

export type AnyRecord = Record<string, unknown>;

export interface Adapter {
  callbacks: HostCallback[];
  queueCalls: boolean;
  queue: unknown[][];
  runOnce: boolean;
  numRuns: number;
}

export type AdapterTable = Record<string, Record<string, Adapter>>;

export interface AdaptersModule {
  adapters: AdapterTable;
  adapter_templates: Record<string, Record<string, string[]>>;
  createAdapter(options?: { queueCalls?: unknown; runOnce?: unknown }): Adapter;
  init(): void;
  list(): AdapterTable;
  add(section: string, subsection: string, callback: unknown): AdaptersModule;
  has(section: string, subsection: string): boolean;
  run(section: string, subsection: string, ...args: unknown[]): boolean;
}

export interface RequestsModule {
  legitActionIdentifiers: readonly string[];
  init(): void;
  isAction(name: unknown): boolean;
  onRequest(action: unknown, callback: unknown): void;
  requestAction(action: unknown, ...args: unknown[]): void;
}

export interface GameRecord {
  waitingCounter: number;
  setWaiting(newVal: unknown): GameRecord;
  isWaiting(): boolean;
  canResume(): boolean;
  init(): void;
  pause(): boolean;
  resume(): boolean;
}

export interface InterstitialState {
  lastAdCall: number;
  adcount: number;
  off: boolean;
  show_initial: boolean;
  min_s_before: number;
  min_s_between: number;
  init(): void;
  hasCooledDown(): boolean;
  show(isInitial: boolean): Promise<void>;
}

export interface RewardedState {
  lastAdCall: number;
  adcount: number;
  defaultReturnValue: BaseRewardedAdResult;
  init(): void;
  hasCooledDown(): boolean;
  show(): Promise<BaseRewardedAdResult>;
}

export interface GameTranslation {
  curLangString: string;
  translationData: AnyRecord;
  init(): void;
  getSupportedLanguages(): string[];
  getGameTranslations(): AnyRecord;
  translateString(key: string): unknown;
  getNavigatorLocale(): string;
  getNavigatorLanguage(): string;
  getUserLang(): string;
  translateHtml<T>(elements: T): T;
}

export interface HostMenu {
  create(): void;
  show(): void;
  hideAll(): void;
  hide(): void;
}

export interface HostOrientation {
  init(): void;
}

/** The game-info record after `init`: the file's members plus the defaults and the settings' features. */
export interface GameInfoConfig extends AnyRecord {
  features: AnyRecord;
  game_i18n: Record<string, unknown>;
  ads: { show_initial?: boolean } & AnyRecord;
  gameParams: AnyRecord;
  logging?: unknown;
  aid?: string;
  languages?: unknown;
  includeCSS?: unknown;
  includeJS?: unknown;
  nextTimeout?: unknown;
  autoShowMenuScreens?: unknown;
  preload_image?: unknown;
  more_games_url?: unknown;
  more_games_button_image?: unknown;
  branding_button_image?: unknown;
}

export interface Offsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The whole host API object, members in their declared order. */
export interface Hovani extends HovaniApi {
  onOffsetChangeCallback: ((offsets: Offsets) => void) | null;
  offsets: Offsets;
  orientationChangeCallback: (() => void) | null;
  brandingLogo: { src: string } | null;
  config: GameInfoConfig | null;
  reached_home: boolean;
  splashComplete: boolean;
  volume: number;
  init(): Promise<boolean>;
  showInterstitialAd(eventIdOrRequest?: unknown, callback?: unknown): Promise<void>;
  forceAd(callback?: () => void): void;
  rewardedAd(callback?: (result: RewardedAdResult) => void): void;
  showAd(callback?: () => void, force?: boolean): void;
  rewardedads: RewardedState;
  ads: InterstitialState;
  gametranslation: GameTranslation;
  __(key: string): unknown;
  getCurrentLanguage(): string;
  showSplashScreen(callback?: (splash: unknown) => void, untilEvent?: string, modal?: boolean): void;
  hideSplashScreen(callback?: (splash: unknown) => void): void;
  getAbsolutePath(relativePath: string): string;
  menu: HostMenu;
  getMoreGamesButtonImage(): string;
  moreGamesLink(): void;
  sessionStorage: HostStorage;
  warn(...values: unknown[]): void;
  orientation: HostOrientation;
  sizeOf(value: unknown): number;
  getOrientation(): 'landscape' | 'portrait';
  onOrientationChange(callback: unknown): void;
  submitHighscore(level?: unknown, score?: unknown, isTriggered?: boolean): void;
  levelUp(): void;
  gameOver(): void;
  includeCSS(href: string): void;
  sendLiveScore(liveScore?: unknown): void;
  getAppLink(): string;
  getUrlParams(): Record<string, string | undefined>;
  showLeaderboard(): void;
  game: GameRecord;
  translateHtml<T>(elements: T): T;
  setVolume(vol: unknown): void;
  adaptersModule(): AdaptersModule;
  requestsModule(): RequestsModule;
  requestAction(action: unknown, ...args: unknown[]): void;
  getOffsets(): Offsets;
  setOffsets(top?: unknown, right?: unknown, bottom?: unknown, left?: unknown): void;
  onOffsetChange(callback: unknown): void;
  getConsentStatus(consentType?: unknown): boolean;
  adapters?: AdaptersModule;
  requests?: RequestsModule;
  splashScreen?: unknown;
}

export interface AdTypeSettings extends AnyRecord {
  enabled?: boolean;
  initial?: boolean;
  preload?: number;
  retry?: number;
  timeout?: number;
  cooldown?: number;
  state?: number | null;
  last?: number | null;
}

export interface SdkInterfaceSettings extends AnyRecord {
  isProd?: boolean;
  debugLevel?: number;
  forceMockObject?: boolean;
  interstitial?: AdTypeSettings;
  rewarded?: AdTypeSettings;
  features?: AnyRecord;
  show_splash?: boolean;
  splash_duration?: number;
  disable_console?: boolean;
}

export interface SdkInterface {
  version: string;
  settings: SdkInterfaceSettings | null;
  isSDKInterfaceDone: boolean;
  AD_STATES: Record<string, number>;
  init(settings?: SdkInterfaceSettings): void;
  getDebugLevel(): number;
  done(): void;
}

/** The page as the host API sees it. */
export interface HostWindow extends HovaniPageGlobals {
  hovani?: Hovani;
  SDK_INTERFACE?: SdkInterface;
  SDK_INTERFACE_SETTINGS?: SdkInterfaceSettings;
  hovani_adapters?: Record<string, Record<string, unknown>>;
  hovani_multiplayer?: unknown;
  hovani_gameJS?: GameJsEntry[];
  loadScript?: (src: string) => Promise<void>;
  isPageReady?: Promise<void>;
  hvDom?: unknown;
  game?: unknown;
  suspendGame?: unknown;
}

export type { InterstitialRequest };
