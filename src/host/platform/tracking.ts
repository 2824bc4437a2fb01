// html5games/gameapi/tracking.js: the tracking client. Posts the game's level events, one at a time
// and in the order they were tracked, to the tracking service under a user id that it asks for once.
// It runs before the host API script, so `hovani` may still be missing while the page loads.

import type { Hovani } from '../hostTypes';
import { hasOwn, isCallable, isRecord, page } from '../hostUtil';
import { TRACKING_EVENTS } from '../trackingStub';
import { TRACKING_SETTINGS, type TrackingSettings } from '../trackingSettings';
import { APP_SHELL_GLOBAL } from '../hostPaths';
import type { HovaniTracking, TrackingEventKey } from '../types';

export const TRACKING_TEXT = {
  initCalled: 'tracking init called',
  alreadyInitialized: 'tracking init cancelled - already initialized',
  gameRejected: 'tracking init - game rejected, has to be valid string',
  versionRejected: 'tracking init - clientVersion rejected, has to be integer',
  uidFromStorage: 'tracking init - user id retrieved from storage',
  requestingUser: 'tracking init - no uid found in storage, requesting new user',
  response: 'tracking init - response',
  newUid: 'tracking initialized - new user id received',
  initFailed: 'tracking init - failed',
  queuing: 'queuing event',
  withData: 'with data',
  wrongParameters: 'tracking event cancelled - wrong/missing parameters',
  unknownEvent: 'tracking event cancelled - unknown event',
  queueFull: 'tracking event cancelled - queue full',
  sending: 'tracking event',
  sendFailed: 'tracking send request failed -',
  adCallback: 'adCallback event ',
  endpointRejected: 'tracking endpoint rejected, has to be https - nothing will be sent',
  // Stands in for the user id and the service's answer while the id may not be printed.
  hidden: '(hidden)',
} as const;

export const TRACKING_UID_KEY = 'trackingUid';
export const USER_PATH = 'event/user';

/** The fields an event record may carry; documentation only, nothing reads it. */
export const EVENT_PARAMS = {
  level: 'number',
  score: 'number',
  stars: 'number',
  movesAvailable: 'number',
  movesLeft: 'number',
  revives: 'number',
  success: 'boolean',
  powerups: 'record',
  jumpStarters: 'record',
  data: 'record',
} as const;

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/** The service's address must be https: the user id travels in a header. Loopback serves local tests. */
export function endpointAccepted(url: unknown): boolean {
  if (typeof url !== 'string' || url.slice(-1) !== '/') return false;
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'https:') return true;
    return parsed.protocol === 'http:' && LOOPBACK_HOSTS.indexOf(parsed.hostname) >= 0;
  } catch {
    return false;
  }
}

interface Answer {
  status: number;
  text: string;
}

/**
 * One POST of a JSON text. Settles once: with the answer when the request completes, with the
 * error on a transport failure, with a time-out error when `timeoutMs` pass first. The request
 * itself is not cancelled by the time-out.
 */
function post(
  url: string,
  headers: Array<[string, string]>,
  body: string,
  timeoutMs: number,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const settle = (fn: () => void): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      fn();
    };
    const timer = setTimeout(
      () => settle(() => reject(new Error(`no answer after ${timeoutMs} ms`))),
      timeoutMs,
    );
    try {
      const request = new XMLHttpRequest();
      request.open('POST', url, true);
      for (const [name, value] of headers) request.setRequestHeader(name, value);
      request.onload = () =>
        settle(() => resolve({ status: request.status, text: String(request.responseText ?? '') }));
      request.onerror = () => settle(() => reject(new Error('transport failure')));
      request.onabort = () => settle(() => reject(new Error('request aborted')));
      request.send(body);
    } catch (error) {
      settle(() => reject(error));
    }
  });
}

function preferredLocale(): string {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const first = nav && Array.isArray(nav.languages) ? nav.languages[0] : undefined;
  return first || nav?.language || 'en';
}

/** A user id the service gave: a non-empty text, or a positive number, which is kept as its text. */
function validUid(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value) && value > 0) return String(value);
  return null;
}

/** The advertising network reaches this page through the app shell's bridge; without it the ad was blocked. */
function adNetworkMissing(): boolean {
  return !(page() as unknown as Record<string, unknown>)[APP_SHELL_GLOBAL];
}

export function createTracking(settings: Readonly<TrackingSettings> = TRACKING_SETTINGS): HovaniTracking {
  const EVENTS: Record<TrackingEventKey, string> = { ...TRACKING_EVENTS };
  const knownPaths = Object.keys(EVENTS).map((key) => EVENTS[key as TrackingEventKey]);
  const endpointUrl = settings.endpointUrl;

  let game = '';
  let uid: string | null = null;
  let initializedUser = false;
  let debug = false;
  let version = 0;
  let queue: Array<{ event: string; data: object }> = [];
  let currentPromise: Promise<unknown> = Promise.resolve();
  // Events chained for sending that have not settled yet; they count against the queue's cap too.
  let inFlight = 0;
  let runDry = false;
  // Each `init` that passes its checks starts a user step; only the latest one may finish.
  let userStep = 0;
  let adsRegistered = false;

  const log = (...values: unknown[]): void => {
    if (debug) console.log(...values);
  };
  // The user id is the player's identity at the service: printed only in a debug build.
  const shown = (value: unknown): unknown => (settings.debug ? value : TRACKING_TEXT.hidden);

  const hovani = (): Hovani | undefined => page().hovani as Hovani | undefined;

  if (!endpointAccepted(endpointUrl)) {
    console.warn(TRACKING_TEXT.endpointRejected);
    runDry = true;
  }

  const storage = (): Pick<Storage, 'getItem' | 'setItem'> | null => {
    const api = hovani();
    if (api && api.localStorage) return api.localStorage;
    try {
      return globalThis.localStorage ?? null;
    } catch {
      return null;
    }
  };

  // A store whose read throws may hold an id it could not show: the new id is then not stored over it.
  let uidUnreadable = false;
  const readStoredUid = (): string | null => {
    try {
      const stored = storage()?.getItem(TRACKING_UID_KEY);
      if (stored === null || stored === undefined || stored === 'null' || stored === 'undefined') return null;
      return String(stored);
    } catch {
      uidUnreadable = true;
      return null;
    }
  };

  const initUser = async (preferredUid: unknown): Promise<string | null> => {
    const stored = readStoredUid();
    if (stored !== null) {
      log(TRACKING_TEXT.uidFromStorage, shown(stored));
      return stored;
    }
    if (runDry) return null;
    log(TRACKING_TEXT.requestingUser);
    const headers: Array<[string, string]> = [
      ['Content-type', 'application/json'],
      ['X-Version', String(version)],
      ['X-Game', game],
    ];
    const preferredGiven =
      (typeof preferredUid === 'string' && preferredUid !== '') ||
      (typeof preferredUid === 'number' && preferredUid > 0);
    if (preferredGiven) headers.push(['X-User', String(preferredUid)]);
    let answer: Answer;
    try {
      answer = await post(
        endpointUrl + USER_PATH,
        headers,
        JSON.stringify({ locale: preferredLocale() }),
        settings.sendTimeoutMs,
      );
    } catch (error) {
      log(TRACKING_TEXT.initFailed, error);
      throw error;
    }
    if (answer.status !== 200) throw new Error(`status ${answer.status}`);
    log(TRACKING_TEXT.response, shown(answer.text));
    const parsed: unknown = JSON.parse(answer.text);
    const data = isRecord(parsed) ? parsed.data : undefined;
    const id = isRecord(data) ? validUid(data.uid) : null;
    // Without an id every event would go out as the user "undefined": the step fails instead.
    if (id === null) throw new Error('answer without a user id');
    (page() as unknown as Record<string, unknown>).splitTests = (data as Record<string, unknown>).splitTests;
    try {
      if (!uidUnreadable) storage()?.setItem(TRACKING_UID_KEY, id);
    } catch {
      // A store that refuses only costs a new id at the next visit.
    }
    log(TRACKING_TEXT.newUid, shown(id));
    return id;
  };

  const sendRequest = async (event: string, data: object): Promise<void> => {
    log(TRACKING_TEXT.sending, event, TRACKING_TEXT.withData, data);
    if (runDry) return;
    const headers: Array<[string, string]> = [
      ['Content-type', 'application/json'],
      ['X-Game', game],
      ['X-Version', String(version)],
      ['X-User', uid ?? ''],
    ];
    try {
      await post(endpointUrl + event, headers, JSON.stringify(data), settings.sendTimeoutMs);
    } catch (error) {
      // Only a time-out fails the send; a request that failed on its way counts as sent.
      if (error instanceof Error && /^no answer/.test(error.message)) throw error;
      log(TRACKING_TEXT.sendFailed, error);
    }
  };

  const processQueue = (): void => {
    for (const { event, data } of queue) {
      inFlight++;
      const send = (): Promise<void> => sendRequest(event, data).finally(() => inFlight--);
      currentPromise = currentPromise.then(send, send);
    }
    queue = [];
    // A failed last send must not surface as an unhandled rejection.
    currentPromise.catch(() => {});
  };

  const trackingAdCallback = (result: Record<string, unknown>): void => {
    log(TRACKING_TEXT.adCallback, result);
    if (result.adType !== 'rewarded' || result.rewardGranted === true) {
      tracking.trackEvent('AD', {
        adType: result.adType,
        fill: result.adDidLoad,
        blocked: adNetworkMissing(),
      });
    }
  };

  const tracking: HovaniTracking = {
    EVENTS,
    init(gameId, preferredUid, clientVersion, debugOn, trackAds, dry) {
      if (debugOn) {
        debug = true;
        log(TRACKING_TEXT.initCalled);
      }
      const api = hovani();
      // Without the host there is no feature to allow sending.
      if (!api || !isCallable(api.hasFeature) || api.hasFeature('tracking') !== true || dry === true) {
        runDry = true;
      }
      if (initializedUser) {
        log(TRACKING_TEXT.alreadyInitialized);
        return;
      }
      if (typeof gameId !== 'string' || gameId === '') {
        log(TRACKING_TEXT.gameRejected);
        return;
      }
      game = gameId;
      if (Number.isInteger(clientVersion)) version = clientVersion as number;
      else log(TRACKING_TEXT.versionRejected);
      // Once per page: an init that starts over after a failed user step must not report ads twice.
      if (trackAds !== false && api && api.adapters && !adsRegistered) {
        api.adapters.add('ads', 'callback', trackingAdCallback);
        adsRegistered = true;
      }
      const step = ++userStep;
      initUser(preferredUid).then(
        (id) => {
          if (step !== userStep) return;
          uid = id;
          initializedUser = true;
          processQueue();
        },
        () => {
          // Stays uninitialised: events keep queuing, up to the cap, and none is sent.
        },
      );
    },
    trackEvent(key, data) {
      let event: unknown = key;
      if (typeof event === 'string' && hasOwn(EVENTS, event)) event = EVENTS[event as TrackingEventKey];
      log(TRACKING_TEXT.queuing, event, TRACKING_TEXT.withData, data);
      if (typeof event !== 'string' || data === null || typeof data !== 'object') {
        log(TRACKING_TEXT.wrongParameters, 'event', event, 'data', data);
        return;
      }
      // Only the service's own paths: a caller's text never steers where the request goes.
      if (knownPaths.indexOf(event) < 0) {
        log(TRACKING_TEXT.unknownEvent, 'event', event);
        return;
      }
      if (queue.length + inFlight >= settings.queueLimit) {
        log(TRACKING_TEXT.queueFull, 'event', event);
        return;
      }
      queue.push({ event, data });
      if (initializedUser) processQueue();
    },
  };
  return tracking;
}

const w = globalThis as unknown as Record<string, unknown>;
if (!w.hovani_tracking) w.hovani_tracking = createTracking();
