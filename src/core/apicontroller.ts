import * as pc from 'playcanvas';
import { EventTypes } from './eventTypes';
import {
  AnalyticsEvents,
  host,
  hostAnalytics,
  hostLog,
  hostTracking,
  type HostRewardedAdResult,
} from './host';
import { FEATURE_ACCESSORS, HostFeatures } from './hostFeatures';
import { gameApp, installPauseHandling, rememberAudioSwitch } from './pause';
import { holdTime, releaseTime, TimeScaleReasons } from './timeScale';
import { wireEvents } from './wireEvents';

export * from './hostFeatures';

export const API_TEXTS = Object.freeze({
  initialized: 'API controller initialized',
  noTracking: 'Tracking API is not defined',
  trackingInitialized: 'Tracking API initialized',
  noTrackingAtStart: 'TrackLevelStart: Tracking API is not defined',
  noTrackingAtEnd: 'TrackLevelEnd: Tracking API is not defined',
  reportUnanswered: 'Level end report unanswered, the game goes on',
});

export const TRACKING_GAME_ID = 'quarvel';
export const TRACKING_CLIENT_VERSION = 100;
export const LEVEL_END_EVENT_NAME = 'LEVELEND';
export const LIVE_SCORE_INTERVAL_MS = 1000;
/** The longest the game waits for the host's answer to a level-end report. */
export const LEVEL_END_REPORT_TIMEOUT_MS = 5000;

export type LevelEndResult = 'success' | 'fail';

// A report the game does not wait for must not surface as an unhandled rejection either.
function sendUnawaited(send: () => unknown): void {
  try {
    const answer = send() as Promise<unknown> | undefined;
    if (answer && typeof answer.then === 'function') answer.then(undefined, () => {});
  } catch {
    // the host's own failure; nothing for the game to do
  }
}

/** The game's bridge to the host: rewarded videos, tracking, statistics, level-end and live-score reports. */
export class Apicontroller extends pc.ScriptType {
  static lastLiveScoreReportTimestamp = 0;
  private static heldLiveScore: number | null = null;
  private static liveScoreTimer: ReturnType<typeof setTimeout> | null = null;
  private static pendingReports = 0;

  initialize(): void {
    console.log(API_TEXTS.initialized);
    (globalThis as { game?: pc.AppBase }).game = this.app;
    if (host()) Apicontroller.initTracking();
    wireEvents(this, [[EventTypes.AUDIO_STATE_CHANGED, this.handleAudioSwitch]]);
    this.on('destroy', () => {
      if (gameApp() === this.app) delete (globalThis as { game?: pc.AppBase }).game;
    });
  }
  handleAudioSwitch(enabled: boolean): void {
    rememberAudioSwitch(this.app, enabled);
  }

  static isRewardedVideoFeatureEnabled(): boolean {
    return true;
  }

  static hasRewardedVideo(): boolean {
    const api = host();
    if (!Apicontroller.isRewardedVideoFeatureEnabled() || !api) return false;
    return typeof api.hasRewardedAd === 'function' ? !!api.hasRewardedAd() : false;
  }

  static showRewardedVideo(callback: (result: HostRewardedAdResult) => void): void {
    const api = host();
    if (api && typeof api.rewardedAd === 'function' && Apicontroller.hasRewardedVideo()) {
      api.rewardedAd(callback);
      return;
    }
    callback({ rewardGranted: false, adDidLoad: false, adDidShow: false });
  }

  static initTracking(): void {
    const tracking = hostTracking();
    if (!tracking) {
      console.warn(API_TEXTS.noTracking);
      return;
    }
    tracking.init(TRACKING_GAME_ID, null, TRACKING_CLIENT_VERSION, true, true);
    console.log(API_TEXTS.trackingInitialized);
  }

  static trackLevelStart(eventParams: Record<string, unknown>): void {
    const tracking = hostTracking();
    if (!tracking) console.warn(API_TEXTS.noTrackingAtStart);
    else sendUnawaited(() => tracking.trackEvent(tracking.EVENTS.LEVEL_START, eventParams));
  }

  static trackLevelEnd(eventParams: Record<string, unknown>): void {
    const tracking = hostTracking();
    if (!tracking) console.warn(API_TEXTS.noTrackingAtEnd);
    else sendUnawaited(() => tracking.trackEvent(tracking.EVENTS.LEVEL_END, eventParams));
  }

  static trackStats(...args: [string, Record<string, unknown>?]): void {
    const api = host();
    const analytics = hostAnalytics();
    if (!api || !api.hasFeature(HostFeatures.TRACK_STATS)) return;
    if (!analytics || typeof analytics.trackStats !== 'function') return;
    analytics.trackStats(...args);
  }

  /**
   * Reports the end of a stage and runs `resolveCallback` once the host has answered. Game time
   * crawls meanwhile; an answer that never comes releases the game after a bounded wait.
   */
  static handleLevelEndEvent(result: LevelEndResult, score: number, resolveCallback: () => void): void {
    const analytics = hostAnalytics();
    if (!host() || !analytics) {
      resolveCallback();
      return;
    }
    const app = gameApp();
    if (app && Apicontroller.pendingReports++ === 0) holdTime(app, TimeScaleReasons.LEVEL_END_REPORT);
    let done = false;
    const settle = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      if (app && --Apicontroller.pendingReports === 0) releaseTime(app, TimeScaleReasons.LEVEL_END_REPORT);
      resolveCallback();
    };
    const timer = setTimeout(() => {
      hostLog(API_TEXTS.reportUnanswered);
      settle();
    }, LEVEL_END_REPORT_TIMEOUT_MS);
    let answer: unknown;
    try {
      answer = analytics.trackEvent(AnalyticsEvents.CUSTOM, {
        eventName: LEVEL_END_EVENT_NAME,
        result,
        score,
      });
    } catch {
      settle();
      return;
    }
    Promise.resolve(answer).then(settle, settle);
  }

  /** Sends live scores at most once per second; the last score of a burst always goes out. */
  static reportLiveScore(score: number): void {
    const now = Date.now();
    const sinceLast = now - Apicontroller.lastLiveScoreReportTimestamp;
    if (sinceLast >= LIVE_SCORE_INTERVAL_MS) {
      // A score held from before is older than this one: it must not follow it.
      Apicontroller.heldLiveScore = null;
      if (Apicontroller.liveScoreTimer !== null) {
        clearTimeout(Apicontroller.liveScoreTimer);
        Apicontroller.liveScoreTimer = null;
      }
      Apicontroller.sendLiveScore(score);
      return;
    }
    Apicontroller.heldLiveScore = score;
    if (Apicontroller.liveScoreTimer !== null) return;
    Apicontroller.liveScoreTimer = setTimeout(() => {
      Apicontroller.liveScoreTimer = null;
      const held = Apicontroller.heldLiveScore;
      if (held === null) return;
      Apicontroller.heldLiveScore = null;
      Apicontroller.sendLiveScore(held);
    }, LIVE_SCORE_INTERVAL_MS - sinceLast);
  }

  /** Tells the host analytics the player's sound switch: music and effects both at `volume`. */
  static trackVolumeChange(volume: number): void {
    const analytics = hostAnalytics();
    const name = analytics?.EVENT_VOLUMECHANGE;
    if (!analytics || typeof name !== 'string') return;
    sendUnawaited(() => analytics.trackEvent(name, { bgmVolume: volume, sfxVolume: volume }));
  }

  private static sendLiveScore(score: number): void {
    Apicontroller.lastLiveScoreReportTimestamp = Date.now();
    const analytics = hostAnalytics();
    if (analytics)
      sendUnawaited(() => analytics.trackEvent(AnalyticsEvents.LIVE_SCORE, { liveScore: score }));
  }
}

/** The page globals: the feature accessors, the pause operations and the host's hooks. */
export function installPageGlobals(): void {
  Object.assign(globalThis, FEATURE_ACCESSORS);
  installPauseHandling();
}
