// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHovani } from '../../../src/host/hovaniApi';
import type { Hovani } from '../../../src/host/hostTypes';
import { HOST_REQUEST_NAMES } from '../../../src/host/types';
import { clearPage } from './hostFixtures';

/**
 * The refusal texts are compared as whole strings, so this list has to match the host's names
 * exactly: same order, each in double quotes, with a comma and a space between them. Adding or
 * reordering a request name means changing it here too.
 */
const NAMES =
  '"startGame", "stopGame", "restartGame", "pauseGameplay", "resumeGameplay", "enableAudio", "enableMusic", "disableAudio", "disableMusic", "changeVolume"';

let api: Hovani;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Both spies are in place before createHovani runs, so anything printed during set-up is
  // captured as well.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  api = createHovani();
  // A fresh object comes without these modules; the test of early calls below shows what it
  // answers in that state.
  api.adapters = api.adaptersModule();
  api.requests = api.requestsModule();
});

afterEach(() => {
  vi.restoreAllMocks();
  clearPage();
});

describe('onRequest refusals register nothing', () => {
  // 'startgame' differs from a real name only in case, and 'constructor' is a property that plain
  // objects inherit, so a bare property lookup would find it. The last row uses a valid name,
  // which leaves the callback check as the reason for refusal.
  test.each([
    ['startgame', () => {}, `onRequest(): required param 'action' has to be one of ${NAMES}`],
    ['constructor', () => {}, `onRequest(): required param 'action' has to be one of ${NAMES}`],
    [undefined, () => {}, `onRequest(): required param 'action' has to be one of ${NAMES}`],
    [
      'pauseGameplay',
      'not a function',
      "onRequest(): required param 'callback' has to be of type 'function'",
    ],
  ])('onRequest(%s, %s)', (action, callback, text) => {
    api.onRequest(action as never, callback as never);
    expect(warn).toHaveBeenCalledWith(text);
    // Looks under each accepted name, so a handler stored under a different name than the one
    // passed would be noticed too.
    for (const name of HOST_REQUEST_NAMES) expect(api.adapters!.has('request', name)).toBe(false);
  });

  test('requestAction with an unknown name warns and runs nothing', () => {
    const cb = vi.fn();
    // The handler sits under the correct spelling, so a comparison that ignored case would call
    // it.
    api.onRequest('pauseGameplay', cb);
    api.requestAction('PauseGameplay');
    expect(warn).toHaveBeenCalledWith(`requestAction(): required param 'action' has to be one of ${NAMES}`);
    expect(cb).not.toHaveBeenCalled();
  });

  test('before the modules exist both operations warn and nothing is held', () => {
    const early = createHovani();
    early.requestAction('startGame');
    early.onRequest('startGame', () => {});
    // Comparing the whole list of first arguments fixes the order and also fails on an extra
    // warning.
    expect(warn.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      'requestAction(): requests module required',
      'onRequest(): requests module required',
    ]);
  });
});

describe('startGame', () => {
  test('an early start is replayed at once to a handler registered later; a second start warns and calls nobody', () => {
    api.requestAction('startGame');
    const first = vi.fn();
    api.onRequest('startGame', first);
    expect(first).toHaveBeenCalledTimes(1);

    api.requestAction('startGame');
    expect(first).toHaveBeenCalledTimes(1);
    // Index 0 is the first warning of the test, so neither the early start nor the first
    // registration has warned.
    expect(String(warn.mock.calls[0][0])).toContain(
      'adapters.run: one-time adapter called more than once for request.startGame',
    );

    // A restart handshake registers a new handler; it fires at once, the old one stays quiet.
    const restart = vi.fn();
    api.onRequest('startGame', restart);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });
});

describe('plain requests', () => {
  test('arguments pass unchanged; handlers run in order; a request without a handler is lost', () => {
    const order: unknown[] = [];
    // No handler exists yet. Unlike startGame, this request is not kept: the registration on the
    // next line adds no 'pause' to the result.
    api.requestAction('pauseGameplay');
    api.onRequest('pauseGameplay', () => order.push('pause'));
    api.onRequest('changeVolume', (vol: unknown) => order.push(['a', vol]));
    api.onRequest('changeVolume', (vol: unknown) => order.push(['b', vol]));
    // 7 lies outside the range that setVolume enforces, yet it arrives as 7, because requestAction
    // does not clamp its arguments.
    api.requestAction('changeVolume', 7);
    api.requestAction('changeVolume', 0.3);
    expect(order).toEqual([
      ['a', 7],
      ['b', 7],
      ['a', 0.3],
      ['b', 0.3],
    ]);
  });

  test.each(['stopGame', 'enableMusic', 'disableMusic'])('%s is accepted with no handler', (name) => {
    api.requestAction(name);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('setVolume', () => {
  // Values are forced into 0 to 1: 1.5 and Infinity become 1, -0.2 becomes 0. The limit 0 itself
  // is accepted without a warning, although it is falsy.
  test.each([
    [1.5, 1, 'volume: value out of bounds. Now forced to 1'],
    [-0.2, 0, 'volume: value out of bounds. Now forced to 0'],
    [Infinity, 1, 'volume: value out of bounds. Now forced to 1'],
    [0.5, 0.5, null],
    [0, 0, null],
  ])('setVolume(%s) stores %s and runs changeVolume with it', (vol, stored, text) => {
    const handler = vi.fn();
    api.onRequest('changeVolume', handler);
    api.setVolume(vol);
    expect(api.getVolume()).toBe(stored);
    // The game receives the stored value, not the one passed in: 1 for a call with 1.5.
    expect(handler).toHaveBeenCalledWith(stored);
    if (text) expect(warn).toHaveBeenCalledWith(text);
    else expect(warn).not.toHaveBeenCalled();
  });

  test.each([NaN, '0.5', undefined, null])(
    'setVolume(%s) changes nothing and tells the game nothing',
    (vol) => {
      const handler = vi.fn();
      api.onRequest('changeVolume', handler);
      // The valid 0.4 sets a known volume and accounts for the one handler call. The refused value
      // after it must leave both as they are, so the count stays at 1.
      api.setVolume(0.4);
      api.setVolume(vol);
      expect(api.getVolume()).toBe(0.4);
      expect(handler).toHaveBeenCalledTimes(1);
    },
  );
});
