// @vitest-environment happy-dom
// The tracking client against a tracking service of our own on 127.0.0.1.
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  test,
  vi,
  type MockInstance,
} from 'vitest';
import XHR from 'xhr2';
import type { Hovani } from '../../../src/host/hostTypes';
import { GAME_INFO } from '../../../src/host/gameInfoFile';
import { TRACKING_SETTINGS, type TrackingSettings } from '../../../src/host/trackingSettings';
import type { HovaniTracking } from '../../../src/host/types';
import { clearPage, initialisedHovani } from './hostFixtures';
import { startTrackingService, type TrackingService } from './trackingService';

/**
 * The page's global object without declared member types, so the tests can set and read entries
 * such as `splitTests` and `appShell` on it.
 */
const w = globalThis as unknown as Record<string, unknown>;
// Keep the module's own page copy out of the way: every test builds its client.
w.hovani_tracking = {};
/**
 * The import has to be dynamic: static imports are evaluated before any statement here, so the
 * module would run before the placeholder above is set.
 */
const { createTracking, endpointAccepted, TRACKING_TEXT } =
  await import('../../../src/host/platform/tracking');

/**
 * The inner spread keeps the game's other features as they are; only `tracking` is replaced by 1.
 */
const TRACKING_ON = {
  status: 200,
  body: JSON.stringify({ ...GAME_INFO, features: { ...GAME_INFO.features, tracking: 1 } }),
};
/**
 * What the host store calls `trackingUid` lies in the page storage under this prefixed key. The
 * first test reads the same id both ways.
 */
const UID_ENTRY = 'quarvel:trackingUid';

let service: TrackingService;
let log: MockInstance<typeof console.log>;

beforeAll(async () => {
  service = await startTrackingService();
});
afterAll(() => service.close());

// `received` is emptied in place because the service pushes to and counts that very array. A new
// array assigned here would stay empty while the service filled the old one.
beforeEach(() => {
  service.received.length = 0;
  service.behave = {};
  service.maxOpen = 0;
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  clearPage();
});

/** A host with the feature "tracking" on (unless `feature` is false), talking HTTP for real. */
async function host(feature = true): Promise<Hovani> {
  const api = await initialisedHovani(feature ? TRACKING_ON : undefined);
  // Swapped in only once the host is initialised, so the real HTTP client carries the tracking
  // requests and not the initialisation.
  vi.stubGlobal('XMLHttpRequest', XHR);
  return api;
}

/**
 * `settings` is spread last and so wins over the shipped settings and over the service's address,
 * which is how a test can pass a refused endpoint or a short queue.
 */
function client(settings: Partial<TrackingSettings> = {}): HovaniTracking {
  return createTracking({ ...TRACKING_SETTINGS, endpointUrl: service.url, ...settings });
}

/**
 * The first and third arguments come back as the headers X-Game `quarvel` and X-Version `100`. The
 * last one decides whether a callback for advertisement results is registered.
 */
function startGame(tracking: HovaniTracking): void {
  tracking.init('quarvel', null, 100, true, true);
}

/**
 * Compares only the first argument of each logged call. Later arguments, such as the id or the
 * event's record, have to be checked separately.
 */
const logged = (text: string): boolean => log.mock.calls.some((call) => call[0] === text);

/** Waits for the user step to end well, so that no answer of this test reaches the next one's page. */
const userStepDone = (): Promise<void> => vi.waitFor(() => expect(logged(TRACKING_TEXT.newUid)).toBe(true));

describe('requests as the service expects them', () => {
  test('the user request, then the events in order, each with its headers and record', async () => {
    const api = await host();
    const tracking = client();
    // before init: waits for the user id
    tracking.trackEvent('LEVEL_START', { level: 3 });
    startGame(tracking);
    tracking.trackEvent('event/level/end', { success: true, movesAvailable: 9, movesLeft: 2 });
    tracking.trackEvent(tracking.EVENTS.LEVEL_START, { level: 4 });
    // One user request and three events. The event tracked before init is among them, so it was
    // kept rather than lost.
    await service.waitForRequests(4);

    const [user, ...events] = service.received;
    expect(user.path).toBe('event/user');
    // Pairs are compared in order and with their letter case. The user request sends X-Version
    // before X-Game, while the events send them the other way round.
    expect(user.headers).toEqual([
      ['Content-type', 'application/json'],
      ['X-Version', '100'],
      ['X-Game', 'quarvel'],
    ]);
    expect(user.body).toEqual({ locale: navigator.languages[0] });

    expect(events.map((event) => [event.path, event.body])).toEqual([
      ['event/level/start', { level: 3 }],
      ['event/level/end', { success: true, movesAvailable: 9, movesLeft: 2 }],
      ['event/level/start', { level: 4 }],
    ]);
    for (const event of events) {
      expect(event.headers).toEqual([
        ['Content-type', 'application/json'],
        ['X-Game', 'quarvel'],
        ['X-Version', '100'],
        ['X-User', 'u-1234'],
      ]);
    }
    expect(api.localStorage.getItem('trackingUid')).toBe('u-1234');
    expect(localStorage.getItem(UID_ENTRY)).toBe('u-1234');
    expect(w.splitTests).toEqual({ colours: 'b' });
    // A maximum of one open request shows that the client waits for each answer before it sends
    // the next, which is what keeps the events in order.
    expect(service.maxOpen).toBe(1);
  });

  test.each([
    ['a stored id is used without asking the service', 'u-stored', 'u-stored'],
    ['an empty stored text counts as an id', '', ''],
    ['a stored "undefined" counts as none', 'undefined', 'u-1234'],
    ['a stored "null" counts as none', 'null', 'u-1234'],
  ])('%s', async (_case, stored, sentAs) => {
    const api = await host();
    api.localStorage.setItem('trackingUid', stored);
    const tracking = client();
    startGame(tracking);
    tracking.trackEvent('PING', {});
    // The service is asked exactly when the id sent differs from the stored one: a stored `null`
    // goes out as `u-1234` after two requests, while `u-stored` goes out unchanged after one.
    const asked = sentAs !== stored;
    await service.waitForRequests(asked ? 2 : 1);
    expect(service.received.map((request) => request.path)).toEqual(
      asked ? ['event/user', 'event/ping'] : ['event/ping'],
    );
    expect(service.received.at(-1)!.headers.at(-1)).toEqual(['X-User', sentAs]);
  });

  // A store whose read throws may hold the id it could not show: a new id is asked for, never stored.
  test.each([
    ['the host store', true, UID_ENTRY],
    ['the page storage', false, 'trackingUid'],
  ])('a failing read of the stored id through %s leaves the stored id alone', async (_case, viaHost, key) => {
    const api = await host();
    // Writes still work and land in this map. A client that stored its new id would turn
    // `u-stored` into `u-1234` and fail the last comparison.
    const items = new Map([[key, 'u-stored']]);
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: (k: string, v: string) => void items.set(k, v),
      clear: () => {},
    });
    // With no host store the client turns to the page storage itself, where the key carries no
    // prefix.
    if (!viaHost) (api as unknown as Record<string, unknown>).localStorage = undefined;
    const tracking = client();
    startGame(tracking);
    tracking.trackEvent('PING', {});
    // the event goes out once the new id has been taken (and would have been stored)
    await service.waitForRequests(2);
    expect(service.received.map((request) => request.path)).toEqual(['event/user', 'event/ping']);
    expect(items).toEqual(new Map([[key, 'u-stored']]));
  });

  // Index 3 is the place after Content-type, X-Version and X-Game, so `undefined` means that no
  // fourth header was sent. The number 7 travels as text, while empty text, 0 and null add
  // nothing.
  test.each([
    ['abc', ['X-User', 'abc']],
    [7, ['X-User', '7']],
    ['', undefined],
    [0, undefined],
    [null, undefined],
  ])('a preferred user id %j adds the header %j to the user request', async (preferred, header) => {
    await host();
    client().init('quarvel', preferred as string, 100, true, true);
    await userStepDone();
    expect(service.received[0].headers[3]).toEqual(header);
  });

  test('a client version that is not an integer is refused and 0 is sent', async () => {
    await host();
    client().init('quarvel', null, 1.5, true, true);
    await userStepDone();
    expect(logged(TRACKING_TEXT.versionRejected)).toBe(true);
    expect(service.received[0].headers[1]).toEqual(['X-Version', '0']);
  });
});

describe('a failing service: nothing more is sent for it and the game goes on', () => {
  // A bad status, a lost connection and a 200 without a usable id must all end the same way: no id
  // is taken and the events stay queued.
  test.each([
    ['status 500', { status: 500 }],
    ['a cut connection', 'fail' as const],
    ['200 without data', { status: 200, body: '{}' }],
    ['200 without a user id', { status: 200, body: '{"data":{"splitTests":[]}}' }],
    ['200 with an empty user id', { status: 200, body: '{"data":{"uid":""}}' }],
    ['200 that is not JSON', { status: 200, body: '<html>' }],
  ])('the user request answered with %s leaves the events unsent', async (_case, behaviour) => {
    const api = await host();
    const writes = vi.spyOn(api.localStorage, 'setItem');
    service.behave['event/user'] = behaviour;
    const tracking = client();
    startGame(tracking);
    tracking.trackEvent('LEVEL_START', { level: 1 });
    await service.waitForRequests(1);
    // The game's own later init starts over; only now do the waiting events leave.
    service.behave = {};
    // Resetting the behaviour just before this cannot alter the first answer: the service picks it
    // in the same turn in which it counts the request.
    startGame(tracking);
    tracking.trackEvent('LEVEL_END', { success: false, movesAvailable: 5, movesLeft: 0 });
    await service.waitForRequests(4);
    // LEVEL_START was queued before the repeated init and still leaves ahead of LEVEL_END, so a
    // failed user step neither drops nor reorders what waits.
    expect(service.received.map((request) => request.path)).toEqual([
      'event/user',
      'event/user',
      'event/level/start',
      'event/level/end',
    ]);
    expect(service.received.slice(2).map((request) => request.headers[3])).toEqual([
      ['X-User', 'u-1234'],
      ['X-User', 'u-1234'],
    ]);
    // A single write for two user requests: the failed answer stored nothing.
    expect(writes.mock.calls).toEqual([['trackingUid', 'u-1234']]);
  });

  test('an event answered with 500 or cut counts as sent: the next follows, nothing is retried', async () => {
    await host();
    service.behave['event/level/start'] = { status: 500 };
    service.behave['event/level/end'] = 'fail';
    const tracking = client();
    startGame(tracking);
    tracking.trackEvent('LEVEL_START', { level: 1 });
    tracking.trackEvent('LEVEL_END', { success: true, movesAvailable: 5, movesLeft: 1 });
    tracking.trackEvent('PING', {});
    await service.waitForRequests(4);
    // Each path appears once, so neither the 500 nor the cut connection led to a second attempt,
    // and the ping still followed.
    expect(service.received.map((request) => request.path)).toEqual([
      'event/user',
      'event/level/start',
      'event/level/end',
      'event/ping',
    ]);
    expect(logged(TRACKING_TEXT.sendFailed)).toBe(true);
  });

  test('a hung event holds the next one for 10 s only; trackEvent never waits', async () => {
    // Only the timeout functions are faked. The sockets keep running for real, so requests still
    // arrive while the 10 s pass on the test's own clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await host();
    service.behave['event/level/start'] = 'hang';
    const tracking = client();
    // The steps of 9999 and 1 ms below add up to this value; if the setting changes, they have to
    // change with it.
    expect(TRACKING_SETTINGS.sendTimeoutMs).toBe(10000);
    startGame(tracking);
    tracking.trackEvent('LEVEL_START', { level: 1 });
    tracking.trackEvent('LEVEL_END', { success: true, movesAvailable: 5, movesLeft: 1 });
    await service.waitForRequests(2);
    await vi.advanceTimersByTimeAsync(9999);
    // One millisecond before the limit LEVEL_END is still held back; the next millisecond ends the
    // hung request and lets it go.
    expect(service.received).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await service.waitForRequests(3);
    expect(service.received[2].path).toBe('event/level/end');
  });

  test('a hung user request times out after 10 s like an event; waiting events are capped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const api = await host();
    service.behave['event/user'] = 'hang';
    // With room for two, levels 1 and 2 are kept and level 3 is dropped: a full queue refuses the
    // newest event, not the oldest.
    const tracking = client({ queueLimit: 2 });
    startGame(tracking);
    for (const level of [1, 2, 3]) tracking.trackEvent('LEVEL_START', { level });
    // Checked before anything is awaited, so the refusal has to be logged during the `trackEvent`
    // call itself.
    expect(log).toHaveBeenCalledWith(TRACKING_TEXT.queueFull, 'event', 'event/level/start');
    await service.waitForRequests(1);
    await vi.advanceTimersByTimeAsync(10000);
    service.behave = {};
    startGame(tracking);
    await service.waitForRequests(4);
    expect(service.received.map((request) => [request.path, request.body])).toEqual([
      ['event/user', expect.anything()],
      ['event/user', expect.anything()],
      ['event/level/start', { level: 1 }],
      ['event/level/start', { level: 2 }],
    ]);
    expect(api.localStorage.getItem('trackingUid')).toBe('u-1234');
  });
});

describe('what the client refuses', () => {
  test.each([
    ['a path outside the service', 'event/../admin', {}, TRACKING_TEXT.unknownEvent],
    ['an unknown key', 'LEVEL_RESTART', {}, TRACKING_TEXT.unknownEvent],
    ['a path without a record', 'event/ping', undefined, TRACKING_TEXT.wrongParameters],
    ['a record of null', 'PING', null, TRACKING_TEXT.wrongParameters],
    ['an event that is not text', 5, {}, TRACKING_TEXT.wrongParameters],
  ])('%s is dropped with its line', async (_case, event, data, line) => {
    await host();
    const tracking = client();
    startGame(tracking);
    tracking.trackEvent(event as string, data as Record<string, unknown>);
    tracking.trackEvent('PING', [1, 2] as never); // a list counts as a record
    await service.waitForRequests(2);
    // Events leave in order, so a ping directly after the user request proves that the bad event
    // was dropped and is not merely late.
    expect(service.received.map((request) => [request.path, request.body])).toEqual([
      ['event/user', expect.anything()],
      ['event/ping', [1, 2]],
    ]);
    expect(logged(line)).toBe(true);
  });

  test.each([
    ['https://tracking.example/v1/', true],
    ['http://127.0.0.1:8080/', true],
    ['http://localhost/', true],
    ['http://tracking.example/', false],
    ['https://tracking.example', false],
    ['javascript:alert(1)//', false],
    ['', false],
  ])('the endpoint base %j is accepted: %s', (url, accepted) => {
    expect(endpointAccepted(url)).toBe(accepted);
  });

  test('a client whose endpoint is refused runs dry', async () => {
    await host();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the host name changes; the scheme http, the port and the closing slash stay, so the
    // refusal comes from the host.
    const tracking = client({ endpointUrl: service.url.replace('127.0.0.1', 'tracking.example') });
    expect(warn).toHaveBeenCalledWith(TRACKING_TEXT.endpointRejected);
    startGame(tracking);
    tracking.trackEvent('PING', {});
    // Nothing reaches the service in a dry run, so the logged line is the only sign that the event
    // was processed. Without this wait the empty list below would prove nothing.
    await vi.waitFor(() => expect(logged(TRACKING_TEXT.sending)).toBe(true));
    expect(service.received).toEqual([]);
  });

  test('a game id that is not text stops init before anything is asked', async () => {
    const api = await host();
    // Init registers its advertisement callback through `add`, so an untouched spy shows that a
    // refused game id stops it before that step.
    const add = vi.spyOn(api.adapters!, 'add');
    const tracking = client();
    tracking.init('', null, 100, true, true);
    tracking.init(5 as never, null, 100, true, true);
    expect(log.mock.calls.filter((call) => call[0] === TRACKING_TEXT.gameRejected)).toHaveLength(2);
    expect(add).not.toHaveBeenCalled();
    startGame(tracking); // still possible afterwards
    await userStepDone();
  });

  test('a second init is refused, but can still switch the client to dry', async () => {
    await host();
    const tracking = client();
    startGame(tracking);
    tracking.trackEvent('PING', {});
    await service.waitForRequests(2);
    // The game, user and version given here are refused with the line below; only the seventh
    // argument, the switch to dry, takes effect.
    tracking.init('other', 'x', 3, true, true, true);
    expect(logged(TRACKING_TEXT.alreadyInitialized)).toBe(true);
    tracking.trackEvent('PING', { late: true });
    // The event's record is the fourth logged argument. `late` tells this ping from the first one,
    // which logged no such member.
    await vi.waitFor(() =>
      expect(log.mock.calls.some((call) => call[0] === TRACKING_TEXT.sending && call[3]?.late)).toBe(true),
    );
    expect(service.received).toHaveLength(2);
  });
});

describe('without the feature "tracking"', () => {
  test.each([
    ['with a stored id', 'u-stored'],
    ['without a stored id', null],
  ])('%s: every event is logged and completes without a request', async (_case, stored) => {
    const api = await host(false);
    if (stored) api.localStorage.setItem('trackingUid', stored);
    const tracking = client({ debug: true });
    startGame(tracking);
    tracking.trackEvent('LEVEL_START', { level: 1 });
    tracking.trackEvent('LEVEL_END', { success: true, movesAvailable: 3, movesLeft: 0 });
    // Events go one at a time, so a second line can only appear if the first event completed
    // without any answer from a service.
    await vi.waitFor(() =>
      expect(log.mock.calls.filter((call) => call[0] === TRACKING_TEXT.sending)).toHaveLength(2),
    );
    expect(service.received).toEqual([]);
    expect(logged(TRACKING_TEXT.uidFromStorage)).toBe(stored !== null);
    expect(log).toHaveBeenCalledWith(TRACKING_TEXT.queuing, 'event/level/start', TRACKING_TEXT.withData, {
      level: 1,
    });
  });
});

test.each([
  ['off, as shipped', false],
  ['on', true],
])('the user id is printed only with the debug setting %s', async (_case, debug) => {
  expect(TRACKING_SETTINGS.debug).toBe(false);
  await host();
  const tracking = client({ debug });
  startGame(tracking);
  tracking.trackEvent('PING', {});
  await service.waitForRequests(2);
  await vi.waitFor(() => expect(logged(TRACKING_TEXT.newUid)).toBe(true));
  // The whole log is searched as one text, so the id is found in whichever line or argument it was
  // printed.
  const printed = JSON.stringify(log.mock.calls).includes('u-1234');
  expect(printed).toBe(debug);
  expect(log).toHaveBeenCalledWith(TRACKING_TEXT.newUid, debug ? 'u-1234' : TRACKING_TEXT.hidden);
});

describe('advertisement results', () => {
  // The last column is the expected event body, or null when none is sent. `fill` follows
  // `adDidLoad`, and `blocked` is true because these pages have no app shell.
  test.each([
    [
      'a rewarded ad without reward sends nothing',
      { adType: 'rewarded', rewardGranted: false, adDidLoad: true },
      null,
    ],
    [
      'a rewarded ad with reward',
      { adType: 'rewarded', rewardGranted: true, adDidLoad: true },
      { adType: 'rewarded', fill: true, blocked: true },
    ],
    [
      'an interstitial',
      { adType: 'interstitial', adDidLoad: false },
      { adType: 'interstitial', fill: false, blocked: true },
    ],
  ])('%s', async (_case, result, sent) => {
    const api = await host();
    const tracking = client();
    startGame(tracking);
    // Plays the host's part when an ad ends, by running the callback that init registered with the
    // adapters.
    api.adapters!.run('ads', 'callback', result);
    tracking.trackEvent('PING', {});
    // The ping marks the end: three requests if the ad result was sent before it, two if not. Its
    // empty record is the `{}` in the comparison below.
    await service.waitForRequests(sent ? 3 : 2);
    expect(service.received.slice(1).map((request) => request.body)).toEqual(sent ? [sent, {}] : [{}]);
  });

  test('with the app shell on the page the ad was not blocked; without ad tracking nothing registers', async () => {
    const api = await host();
    w.appShell = {};
    startGame(client());
    api.adapters!.run('ads', 'callback', { adType: 'interstitial', adDidLoad: true });
    await service.waitForRequests(2);
    expect(service.received[1].body).toEqual({ adType: 'interstitial', fill: true, blocked: false });

    const add = vi.spyOn(api.adapters!, 'add');
    client().init('quarvel', null, 100, true, false);
    expect(add).not.toHaveBeenCalled();
    // an init that starts over after a failed user step registers no second callback
    service.behave['event/user'] = { status: 500 };
    // The first client stored its id. Left there, it would be used at once and the failing user
    // request would never be made.
    api.localStorage.removeItem('trackingUid');
    const retrying = client();
    startGame(retrying);
    startGame(retrying);
    // The spy counts over both later clients: none from the one without ad tracking, and one for
    // the two inits of the retrying client.
    expect(add).toHaveBeenCalledTimes(1);
    // Two requests from the first client plus one user request for each of the two inits.
    await service.waitForRequests(4);
  });
});
