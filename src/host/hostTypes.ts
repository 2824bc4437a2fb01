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

/** A tap handler as `handleClick` binds it: the callback runs with the element as its context. */
export type TapHandler = (event: Event) => boolean;

export interface HostMenu {
  rootElement: HTMLElement | null;
  hgOverlay: HTMLElement | null;
  hgHeader: HTMLElement | null;
  hgNavigation: HTMLElement | null;
  hgOverlay_visible: boolean;
  eventHandler: TapHandler | null;
  create(): void;
  show(): HostMenu;
  hideAll(): HostMenu;
  hide(): HostMenu;
  handleClick(element: Element, callback: unknown): TapHandler;
  removeClick(element: Element, handler: unknown): Element;
  eventTrap(event: Event): void;
  toggleOverlay(event?: Event): false;
  /** Replaces the entry area's content by the given nodes (never markup text) and binds the entries. */
  setHtml(content: Node): void;
  toggleLanguages(): void;
  switchLanguage(code: string): void;
  bindEvents(): void;
}

export interface HostOrientation {
  rootElement: HTMLElement | null;
  hgLandscapeOverlay?: HTMLElement;
  hgLandscapeImage?: HTMLImageElement;
  hgPortraitOverlay?: HTMLElement;
  hgPortraitImage?: HTMLImageElement;
  init(): void;
  update(orientation?: unknown): HostOrientation;
}

/** One selection of the DOM query library, as the overlays use it. */
export interface DomSelection {
  readonly length: number;
  get(index: number): Element | Document | Window | undefined;
  each(
    fn: (this: Element | Document | Window, index: number, item: Element | Document | Window) => void,
  ): this;
  attr(name: string): string | null;
  attr(name: string, value: string): this;
  addClass(names: string): this;
  removeClass(names: string): this;
  hasClass(name: string): boolean;
  css(name: string, value: string): this;
  toFront(): this;
  on(type: string, handler: EventListener, capture?: boolean): this;
  off(type: string, handler: EventListener, capture?: boolean): this;
}

/** The DOM query library under the host's alias `hvDom`. */
export interface DomLibrary {
  (input: string | Element | Document | Window | null | undefined): DomSelection;
  param(params: Record<string, unknown>): string;
}

/** The device-detection script's global. */
export interface DeviceDetection {
  is: { touch?: unknown; pc?: unknown; tablet?: unknown };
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
  branding_url?: unknown;
  name?: unknown;
  supportedLanguages?: unknown;
  overlay_position?: unknown;
  overlay_distance?: unknown;
  rotation?: unknown;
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
  showAd(callback?: () => void, force?: boolean, isInitial?: boolean): void;
  rewardedads: RewardedState;
  ads: InterstitialState;
  gametranslation: GameTranslation;
  __(key: string): unknown;
  getCurrentLanguage(): string;
  showSplashScreen(callback?: unknown, untilEvent?: unknown, modal?: unknown): void;
  hideSplashScreen(callback?: unknown): void;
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
  splashScreen?: HTMLElement;
}

export type AdType = 'interstitial' | 'rewarded';

/** One advertisement type's settings and the bridge's run-time state for it. */
export interface AdTypeSettings extends AnyRecord {
  enabled?: boolean;
  /** Interstitial only: allow the start-up ("preroll") interstitial. */
  initial?: boolean;
  /** ms between preload ticks; 0 or less starts no timer. */
  preload?: number;
  /** ms from a failed preload back to IDLE. */
  retry?: number;
  /** ms before the show hook, and again before resuming and calling back. */
  timeout?: number;
  /** s from one shown advertisement to the next. */
  cooldown?: number;
  /** Consecutive failed preloads after which preloading stops for good; 0 = no limit. */
  attempts?: number;
  /** Interstitial only: s after `startTime` in which the show hook shows nothing. */
  startCooldown?: number;
  /** Interstitial only: the show hook passes over the first interstitial, once. */
  skipFirst?: boolean;
  /** Rewarded only: `rewardGranted` when no answer of the plugin replaced it. */
  reward?: boolean;
  state?: number | null;
  last?: number | null;
  fails?: number;
}

export interface SdkInterfaceSettings extends AnyRecord {
  isProd?: boolean;
  debugLevel?: number;
  forceMockObject?: boolean;
  startTime?: number;
  /** ms a glue hook (and the plugin call behind it) may take before it counts as failed. */
  hookTimeout?: number;
  /** ms the start waits for the app shell and its "deviceready" before it goes on without them. */
  deviceReadyTimeout?: number;
  interstitial?: AdTypeSettings;
  rewarded?: AdTypeSettings;
  externalFiles?: unknown;
  features?: AnyRecord;
  show_splash?: boolean;
  splash_duration?: number;
  menuless?: boolean;
  disable_console?: boolean;
  version?: string;
}

export interface SdkInterface {
  version: string;
  settings: SdkInterfaceSettings | null;
  isSDKInterfaceDone: boolean;
  AD_STATES: Record<string, number>;
  /** Files of `loadFiles` that failed to load, in order; the glue reads it to tell a missing app shell. */
  failedFiles: string[];
  init(settings?: SdkInterfaceSettings): void;
  loadFile(src: string): Promise<void>;
  loadFiles(list?: unknown): Promise<void>;
  _showAd(callback?: unknown, force?: unknown, isInitial?: unknown): void;
  _rewardedAd(callback?: unknown): void;
  _hasRewardedAd(): boolean;
  pauseGame(): void;
  resumeGame(releasesPause: boolean): void;
  preload(type?: AdType): void;
  setHovaniAdapters(): void;
  getDebugLevel(): number;
  setAdState(type: AdType, state: number): void;
  getAdState(type?: AdType): number | null | undefined;
  hasCooledDown(type?: AdType): boolean;
  overwrite(): void;
  done(): void;
}

/** What the app-shell glue hands the bridge to install on `hovani` and `hovani_analytics`. */
export interface SdkInterfaceOverrides {
  hovani: Record<string, unknown>;
  hovani_analytics: Record<string, unknown>;
}

/** The page as the host API sees it. */
export interface HostWindow extends HovaniPageGlobals {
  hovani?: Hovani;
  SDK_INTERFACE?: SdkInterface;
  SDK_INTERFACE_SETTINGS?: SdkInterfaceSettings;
  SDK_INTERFACE_HELPERS?: { placement_id?: string | null } & AnyRecord;
  SDK_INTERFACE_OVERRIDES?: SdkInterfaceOverrides;
  SDK_INTERFACE_PRELOAD_AD?: unknown;
  SDK_INTERFACE_SHOW_AD?: unknown;
  SDK_INTERFACE_REWARDED_AD?: unknown;
  SDK_INTERFACE_MOCK_OBJECT?: unknown;
  SDK_INTERFACE_INIT?: unknown;
  hovani_adapters?: Record<string, Record<string, unknown>>;
  hovani_multiplayer?: unknown;
  hovani_gameJS?: GameJsEntry[];
  loadScript?: (src: string) => Promise<void>;
  isPageReady?: Promise<void>;
  hvDom?: unknown;
  detection?: unknown;
  game?: unknown;
  suspendGame?: unknown;
}

export type { InterstitialRequest };
