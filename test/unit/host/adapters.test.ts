// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHovani } from '../../../src/host/hovaniApi';
import type { AdaptersModule } from '../../../src/host/hostTypes';
import { clearPage } from './hostFixtures';

let adapters: AdaptersModule;
let warn: ReturnType<typeof vi.spyOn>;

// Every test gets its own module, because a one-time adapter that has run stays used up for the
// life of the module. The console is silenced and recorded so that messages can be counted.
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  adapters = createHovani().adaptersModule();
});

afterEach(() => {
  vi.restoreAllMocks();
  clearPage();
});

describe('one-time adapters', () => {
  test('a second run warns with the name, is refused and calls nobody, not even a callback added in between', () => {
    // False means that no callback was there to receive the run. The single run is used up all the
    // same, and its empty argument list is kept for late callbacks.
    expect(adapters.run('player', 'ready')).toBe(false);
    const late = vi.fn();
    adapters.add('player', 'ready', late);
    expect(late).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledWith();

    // By now a callback is registered, so this false comes from the refusal. Had the run gone
    // through, the count below would be 2.
    expect(adapters.run('player', 'ready')).toBe(false);
    expect(late).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain(
      'adapters.run: one-time adapter called more than once for',
    );
    expect(String(warn.mock.calls[0][0])).toContain('player.ready');
  });

  test('a callback added after the run is called at once with the run arguments, before add returns', () => {
    const api = {};
    adapters.run('api', 'created', api);
    const seen: unknown[] = [];
    adapters.add('api', 'created', (arg: unknown) => seen.push(arg));
    expect(seen).toEqual([api]);
  });
});

describe('runs and callbacks', () => {
  test('a failing callback is warned about and the next one still runs; the run counts as delivered', () => {
    const second = vi.fn();
    adapters.add('request', 'pauseGameplay', () => {
      throw new Error('boom');
    });
    adapters.add('request', 'pauseGameplay', second);
    // The return value tells whether callbacks were registered, not whether they succeeded: the
    // first one throws, its error is passed on to console.warn as the second argument, and the
    // result is still true.
    expect(adapters.run('request', 'pauseGameplay')).toBe(true);
    expect(second).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain(
      'adapters.run: callback failed for request.pauseGameplay',
    );
    expect(warn.mock.calls[0][1]).toBeInstanceOf(Error);
  });

  test('a plain adapter keeps nothing for late callbacks; a duplicate callback is called twice', () => {
    // This run finds no callback and is lost. Once the same function has been added twice, the
    // next run calls it twice, since registrations are not compared with each other.
    expect(adapters.run('request', 'pauseGameplay')).toBe(false);
    const cb = vi.fn();
    adapters.add('request', 'pauseGameplay', cb).add('request', 'pauseGameplay', cb);
    expect(cb).not.toHaveBeenCalled();
    adapters.run('request', 'pauseGameplay');
    expect(cb).toHaveBeenCalledTimes(2);
  });

  test('a queued adapter replays every earlier run, oldest first, with the shared record', () => {
    const offsets = { top: 1 };
    adapters.run('viewport', 'offsetChanged', offsets);
    // The queue keeps the arguments by reference. Changing the record after the first run also
    // changes what that run replays, which is why both entries show top 5.
    offsets.top = 5;
    adapters.run('viewport', 'offsetChanged', offsets, 'second');
    const seen: unknown[][] = [];
    adapters.add('viewport', 'offsetChanged', (...args: unknown[]) => seen.push(args));
    expect(seen).toEqual([[{ top: 5 }], [{ top: 5 }, 'second']]);
  });

  test('a callback added while its adapter runs is not called by that run, unless the adapter is queued', () => {
    const plainLate = vi.fn();
    // The callback is added from inside the run. A plain adapter must not pick it up during that
    // pass, or a callback that adds others could prolong the run.
    adapters.add('game', 'levelUp', () => adapters.add('game', 'levelUp', plainLate));
    adapters.run('game', 'levelUp');
    expect(plainLate).not.toHaveBeenCalled();

    const queuedLate = vi.fn();
    // A queued adapter replays the current run to the callback as it is added. The count of
    // exactly 1 shows that the pass in progress does not call it a second time.
    adapters.add('viewport', 'orientationChanged', () =>
      adapters.add('viewport', 'orientationChanged', queuedLate),
    );
    adapters.run('viewport', 'orientationChanged', 'x');
    expect(queuedLate).toHaveBeenCalledTimes(1);
    expect(queuedLate).toHaveBeenCalledWith('x');
  });

  test('has: false after a run without callback, true after the first add', () => {
    adapters.run('game', 'gameOver');
    // The answer depends on registered callbacks and not on past runs.
    expect(adapters.has('game', 'gameOver')).toBe(false);
    adapters.add('game', 'gameOver', () => {});
    expect(adapters.has('game', 'gameOver')).toBe(true);
  });
});

describe('refusals', () => {
  // "constructor" and "toString" exist on every plain object through its prototype, so a lookup
  // that accepted inherited names would take them for adapters. A refused add still returns the
  // module, which keeps chained calls working.
  test.each([
    ['viewport', 'resized', () => {}, 'adapters.add: invalid (sub-)section'],
    ['nosuch', 'show', () => {}, 'adapters.add: invalid (sub-)section'],
    ['constructor', 'name', () => {}, 'adapters.add: invalid (sub-)section'],
    ['ads', 'toString', () => {}, 'adapters.add: invalid (sub-)section'],
    ['viewport', 'offsetChanged', 42, 'adapters.add: invalid callback'],
  ])('add(%s, %s) logs and registers nothing', (section, subsection, callback, text) => {
    const info = vi.spyOn(console, 'info');
    expect(adapters.add(section, subsection, callback)).toBe(adapters);
    expect(info).toHaveBeenCalledWith(text);
    expect(adapters.has(section, subsection)).toBe(false);
  });

  // Unlike add, run stays silent about unknown names, the inherited ones included.
  test.each([
    ['nosuch', 'x'],
    ['__proto__', 'constructor'],
    ['request', 'hasOwnProperty'],
  ])('run(%s, %s) answers false without output', (section, subsection) => {
    expect(adapters.run(section, subsection)).toBe(false);
    expect(warn).not.toHaveBeenCalled();
  });

  test('a broken adapter entry is reported and skipped', () => {
    // The list is the live table and not a copy, so replacing an entry here is seen by the add
    // below. Its message is a single array argument, not three separate ones.
    (adapters.list().game as Record<string, unknown>).loaded = {};
    const info = vi.spyOn(console, 'info');
    adapters.add('game', 'loaded', () => {});
    expect(info).toHaveBeenCalledWith(['adapters.add: broken adapter object for', 'game', 'loaded']);
  });
});

test('callbacks named by hovani_adapters are registered when the module is built; a bad entry is skipped', () => {
  const created = vi.fn();
  // The global is read while the module is being built, so it must be set before the next line;
  // the module from beforeEach does not see it. Neither the unknown name "bogus" nor the number
  // under "x" may stop "created" from being registered.
  (globalThis as Record<string, unknown>).hovani_adapters = { api: { created, bogus: () => {} }, x: 1 };
  const module = createHovani().adaptersModule();
  expect(module.has('api', 'created')).toBe(true);
  module.run('api', 'created', 'owner');
  expect(created).toHaveBeenCalledWith('owner');
});
