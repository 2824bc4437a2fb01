// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import LZString from 'lz-string';
import { createHovani } from '../../../src/host/hovaniApi';
import { clearPage } from './hostFixtures';

/**
 * Tests the `kettrin` storage library, which puts one key-value interface over six drivers:
 * memory, the web store, the ytgame and GameSnacks SDKs, the `hovani` store and the wakool
 * service. Fakes of the services are placed on the page first, then a library is created and
 * `setDriver` selects and loads one of them. Operations report through a callback whose first
 * argument is the error or false; `answer` turns that into a promise. Tests often read the fakes
 * directly to see what was really stored. Services and stubs are page globals, so they are removed
 * after each test.
 */
const w = globalThis as unknown as Record<string, unknown>;
// Keep the module's own page copy out of the way: every test builds its library.
w.kettrin = {};
/**
 * Imported dynamically because static imports are hoisted: the module would run before the
 * `w.kettrin` placeholder above was set.
 */
const { createKettrin, KETTRIN_TEXT, GAMESNACKS_KEY } = await import('../../../src/host/platform/kettrin');
type Kettrin = ReturnType<typeof createKettrin>;

const SERVICES = ['ytgame', 'GameSnacks', 'wakool', 'kettrin'];

/** The page's local store, with the named operations throwing as a refusing or full store does. */
function webStoreThrowing(...operations: Array<'setItem' | 'clear'>): void {
  // Taken before the stub is installed; afterwards the name `localStorage` would lead back to this
  // wrapper and its methods would call themselves.
  const real = localStorage;
  const store = {
    // A getter, so the length follows the real store after each write.
    get length() {
      return real.length;
    },
    key: (i: number) => real.key(i),
    getItem: (key: string) => real.getItem(key),
    setItem: (key: string, value: string) => real.setItem(key, value),
    removeItem: (key: string) => real.removeItem(key),
    clear: () => real.clear(),
  };
  // Only the named operations are replaced. The rest still reach the real store, so a test can
  // fail writes while reads go on working.
  for (const name of operations) {
    store[name] = () => {
      throw new Error(name === 'setItem' ? 'QuotaExceededError' : 'SecurityError');
    };
  }
  vi.stubGlobal('localStorage', store);
}

/** The ytgame SDK: one saved text; `loadData` and `saveData` can be told to fail. */
function fakeYtgame(saved: unknown = null) {
  // The methods read the flags from `sdk` when they are called, so a test can switch a failure on
  // or off after the driver has been selected.
  const sdk = {
    saved,
    loadFails: false,
    saveFails: false,
    game: {
      loadData: vi.fn(() =>
        sdk.loadFails ? Promise.reject(new Error('offline')) : Promise.resolve(sdk.saved),
      ),
      saveData: vi.fn((text: string) => {
        // A refused save leaves `saved` as it was, so the stored text stays that of the last good
        // write.
        if (sdk.saveFails) return Promise.reject(new Error('quota'));
        sdk.saved = text;
        return Promise.resolve();
      }),
    },
  };
  w.ytgame = sdk;
  return sdk;
}

/** The GameSnacks SDK's storage: a plain key-text map. */
function fakeGameSnacks(entries: Record<string, string> = {}) {
  const map = new Map(Object.entries(entries));
  const storage = {
    map,
    getItem: vi.fn((key: string) => map.get(key) ?? null),
    setItem: vi.fn((key: string, text: string) => void map.set(key, text)),
    clear: vi.fn(() => map.clear()),
  };
  w.GameSnacks = { storage };
  return storage;
}

/** The wakool service's user store: entries by full name; listing or reading can be told to fail. */
function fakeWakool(entries: Record<string, unknown> = {}) {
  // Names hold the full path, while `keys` gives them back without it: for `/quarvel/a` and the
  // path `/quarvel/` the answer is `a`. `get` hands back the stored value unparsed.
  const map = new Map(Object.entries(entries));
  const store = {
    map,
    listFails: false,
    readFails: false,
    keys: vi.fn((path: string) =>
      store.listFails
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(
            [...map.keys()].filter((name) => name.startsWith(path)).map((name) => name.slice(path.length)),
          ),
    ),
    get: vi.fn((name: string) =>
      store.readFails ? Promise.reject(new Error('offline')) : Promise.resolve(map.get(name)),
    ),
    put: vi.fn((name: string, text: string) => void map.set(name, text)),
    remove: vi.fn((name: string) => void map.delete(name)),
  };
  w.wakool = { userStorage: store, appStorage: {} };
  return store;
}

function withHovani(): void {
  w.hovani_gameID = 'quarvel';
  w.hovani = createHovani();
}

/** Every outside service present and empty. */
function allServices() {
  withHovani();
  return { ytgame: fakeYtgame(), gameSnacks: fakeGameSnacks(), wakool: fakeWakool() };
}

/** A callback operation as a promise of the callback's arguments. */
function answer(run: (callback: (...args: unknown[]) => void) => void): Promise<unknown[]> {
  // Collects all callback arguments, so a check can tell `[false]` from `[false, null]`. If the
  // callback is never called, the promise stays open and the test times out.
  return new Promise((resolve) => run((...args) => resolve(args)));
}

const get = (kettrin: Kettrin, key: string) => answer((cb) => kettrin.getItem(key, cb));
const set = (kettrin: Kettrin, key: string, value: unknown) =>
  answer((cb) => kettrin.setItem(key, value, cb));

/**
 * Gives the driver names in the order they were tried, which makes a fallback visible as a second
 * name.
 */
function selectedNames(log: MockInstance<typeof console.log>): unknown[] {
  return log.mock.calls.filter((call) => call[0] === KETTRIN_TEXT.selected).map((call) => call[1]);
}

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Stubs must go before `clearPage`, which calls `localStorage.clear`; with the store that throws
// on clear still in place, the clean-up itself would fail.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  for (const name of SERVICES) delete w[name];
  clearPage();
});

describe('setDriver', () => {
  // Each row breaks one driver in one way. For drivers 2 and 5 that includes a service that is
  // present but cannot be read, which must count as a failed selection and not as an empty store.
  test.each([
    [1, 'LOCAL_STORAGE', 'a web store that refuses writes', () => webStoreThrowing('setItem')],
    [2, 'YTGAME_STORAGE', 'no ytgame SDK', () => {}],
    [2, 'YTGAME_STORAGE', 'a failed load of the saved text', () => (fakeYtgame().loadFails = true)],
    [3, 'GAMESNACKS_STORAGE', 'no GameSnacks SDK', () => {}],
    [4, 'HOVANI_STORAGE', 'no hovani', () => {}],
    [5, 'WAKOOL_STORAGE', 'no wakool service', () => {}],
    [5, 'WAKOOL_STORAGE', 'a failed listing', () => (fakeWakool({ '/quarvel/a': '1' }).listFails = true)],
    [5, 'WAKOOL_STORAGE', 'a failed read', () => (fakeWakool({ '/quarvel/a': '1' }).readFails = true)],
  ])(
    'driver %i (%s) with %s falls back to memory, or rejects without fallback',
    async (type, name, _case, arrange) => {
      // The wakool entries live under `/quarvel/`, so the game id has to be known before the
      // driver lists them.
      w.hovani_gameID = 'quarvel';
      arrange();
      const kettrin = createKettrin();
      await expect(kettrin.setDriver(type)).resolves.toBeUndefined();
      // The wanted driver is announced before it is tried, so both names appear, the failed one
      // first.
      expect(selectedNames(log)).toEqual([name, 'SESSION_STORAGE']);
      expect(log).toHaveBeenCalledWith(KETTRIN_TEXT.fallback);
      // the fallback is the empty in-memory record
      await set(kettrin, 'a', 'mine');
      expect(await get(kettrin, 'a')).toEqual([false, 'mine']);
      const wakool = (w.wakool as { userStorage: ReturnType<typeof fakeWakool> } | undefined)?.userStorage;
      // nothing of the fallback reaches the service whose entries could not be read
      if (wakool) expect(wakool.put).not.toHaveBeenCalled();

      log.mockClear();
      // The arranged failure is still in force. With the second argument false, the promise
      // rejects without a reason and memory is never tried.
      await expect(createKettrin().setDriver(type, false)).rejects.toBeUndefined();
      expect(selectedNames(log)).toEqual([name]);
    },
  );

  // Only known whole numbers select a driver: the text `'1'` is not converted to 1. Leaving the
  // type out is allowed and gives no message, while the other rows are reported as unknown.
  test.each([[7], ['1'], [-1], [1.5], [undefined]])('type %j takes the in-memory driver', async (type) => {
    const kettrin = createKettrin();
    await kettrin.setDriver(type);
    expect(selectedNames(log)).toEqual(['SESSION_STORAGE']);
    expect(log.mock.calls.some((call) => call[0] === KETTRIN_TEXT.unknownType)).toBe(type !== undefined);
    await set(kettrin, 'k', 'v');
    // Shows that the value went to memory; the row `'1'` would leave an entry here if it had been
    // taken for the web store.
    expect(localStorage.length).toBe(0);
  });

  test('a new setDriver drops what the earlier driver held; init marks the library ready', async () => {
    const kettrin = createKettrin();
    expect(kettrin.initialized).toBe(false);
    await kettrin.init(0);
    expect(kettrin.initialized).toBe(true);
    await set(kettrin, 'k', 'v');
    // Selecting the same memory driver again is enough to lose `k`, since its record lives no
    // longer than the selection.
    await kettrin.setDriver(0);
    expect(await get(kettrin, 'k')).toEqual([false, null]);
  });
});

describe('put, get, remove and clear on every driver', () => {
  test.each([0, 1, 2, 3, 4, 5])('driver %i', async (type) => {
    const services = allServices();
    const kettrin = createKettrin();
    // Fallback is off, so a driver that cannot start fails the test instead of passing it through
    // the memory driver.
    await kettrin.setDriver(type, false);
    expect(await set(kettrin, 'level', '12')).toEqual([false, '12']);
    await set(kettrin, 'sound', 'off');
    expect(await get(kettrin, 'level')).toEqual([false, '12']);
    expect(await answer((cb) => kettrin.keys(cb))).toEqual([false, ['level', 'sound']]);
    expect(await answer((cb) => kettrin.removeItem('level', cb))).toEqual([false]);
    // A removed key and one that was never written answer alike: no error and null.
    expect(await get(kettrin, 'level')).toEqual([false, null]);
    expect(await get(kettrin, 'never')).toEqual([false, null]);
    expect(await answer((cb) => kettrin.clear(cb))).toEqual([false]);
    // wakool removes the entries one by one in the next step
    if (type === 5) await vi.waitFor(() => expect(services.wakool.map.size).toBe(0));
    expect(await answer((cb) => kettrin.keys(cb))).toEqual([false, []]);
  });

  // The first library writes and the second starts with nothing of its own, so what it reads must
  // have come from the service. Drivers 2 and 3 save the whole record as one JSON text, which
  // brings 7 back as a number. Driver 5 puts each entry separately, and the 7 returns as the text
  // "7".
  test('the mirrors hold what was written: a fresh selection reads it back', async () => {
    const { ytgame, gameSnacks, wakool } = allServices();
    for (const type of [2, 3, 5]) {
      const first = createKettrin();
      await first.setDriver(type, false);
      await set(first, 'best', 'été 3★');
      await set(first, 'count', 7);
      const second = createKettrin();
      await second.setDriver(type, false);
      // this wakool gives back the JSON text that was put, and the driver keeps what it gives
      const wakoolText = type === 5;
      expect(await get(second, 'best')).toEqual([false, wakoolText ? '"été 3★"' : 'été 3★']);
      expect(await get(second, 'count')).toEqual([false, wakoolText ? '7' : 7]);
    }
    expect(ytgame.game.saveData).toHaveBeenCalledTimes(2); // the whole record at every change
    expect(gameSnacks.setItem).toHaveBeenLastCalledWith(GAMESNACKS_KEY, expect.any(String));
    expect([...wakool.map]).toEqual([
      ['/quarvel/best', '"été 3★"'],
      ['/quarvel/count', '7'],
    ]);
  });

  // Driver 4 prefixes its keys with the game id, as in `quarvel:k`, and clears that prefix only,
  // including the `quarvel:save` it did not write. Driver 1 has no prefix, so its clear also takes
  // the entries of other games on the same page store.
  test('clear of the local store empties the whole page store; the host driver only the game entries', async () => {
    withHovani();
    localStorage.setItem('quarvel:save', '{}');
    localStorage.setItem('other:save', '{}');
    const host = createKettrin();
    await host.setDriver(4, false);
    await set(host, 'k', 'v');
    expect(localStorage.getItem('quarvel:k')).toBe('v');
    await answer((cb) => host.clear(cb));
    expect(Object.keys(localStorage)).toEqual(['other:save']);
    const local = createKettrin();
    await local.setDriver(1, false);
    await answer((cb) => local.clear(cb));
    expect(localStorage.length).toBe(0);
  });

  test('on wakool a read in the same step as clear still sees the old value', async () => {
    const wakool = fakeWakool({ '/quarvel/a': 'x', '/quarvel/b': 'y' });
    w.hovani_gameID = 'quarvel';
    const kettrin = createKettrin();
    await kettrin.setDriver(5, false);
    const cleared = answer((cb) => kettrin.clear(cb));
    // Called without awaiting the clear first; an await in between would let the removal run and
    // the read would miss `x`.
    const read = get(kettrin, 'a');
    expect(await read).toEqual([false, 'x']);
    expect(await cleared).toEqual([false]);
    await vi.waitFor(() => expect(wakool.map.size).toBe(0));
    // The service is emptied by one `remove` per entry, using full names.
    expect(wakool.remove.mock.calls).toEqual([['/quarvel/a'], ['/quarvel/b']]);
  });
});

describe('stored falsy values read back as stored', () => {
  // A stored falsy value must stay distinct from an absent key, which reads as null. A driver that
  // tested the value for truth would turn 0, false or an empty text into null. Drivers 1 and 4
  // return 0 or false as text, because web stores hold nothing else.
  test.each([
    // driver, value, read back (the web stores keep text)
    [0, '', ''],
    [0, 0, 0],
    [0, false, false],
    [1, '', ''],
    [1, 0, '0'],
    [1, false, 'false'],
    [2, '', ''],
    [2, 0, 0],
    [2, false, false],
    [3, 0, 0],
    [4, '', ''],
    [4, false, 'false'],
    [5, '', ''],
    [5, 0, 0],
  ])('driver %i: %j reads back as %j', async (type, value, back) => {
    allServices();
    const kettrin = createKettrin();
    await kettrin.setDriver(type, false);
    await set(kettrin, 'v', value);
    expect(await get(kettrin, 'v')).toEqual([false, back]);
    expect(await get(kettrin, 'missing')).toEqual([false, null]);
  });

  test('wakool entries that are empty, zero or false are read at the start as the service gives them', async () => {
    // The entries are there before selection, so they pass through the initial load and not
    // through `setItem`. Skipping falsy answers there would lose three of the four keys.
    fakeWakool({ '/quarvel/zero': 0, '/quarvel/empty': '', '/quarvel/no': false, '/quarvel/text': '"0"' });
    w.hovani_gameID = 'quarvel';
    const kettrin = createKettrin();
    await kettrin.setDriver(5, false);
    expect(await answer((cb) => kettrin.keys(cb))).toEqual([false, ['zero', 'empty', 'no', 'text']]);
    expect(await get(kettrin, 'zero')).toEqual([false, 0]);
    expect(await get(kettrin, 'empty')).toEqual([false, '']);
    expect(await get(kettrin, 'no')).toEqual([false, false]);
  });
});

describe('the compressor', () => {
  test('the saved text is compressed and reads back exactly; without compression it is the JSON text', async () => {
    const ytgame = fakeYtgame();
    const kettrin = createKettrin();
    await kettrin.setDriver(2, false);
    // `save` is itself JSON text, so its quotes are escaped a second time, and the emoji takes two
    // UTF-16 units; both must survive the compression.
    const record = { save: JSON.stringify({ level: 12, stars: [3, 2] }), name: 'Zoë 🧨' };
    for (const [key, value] of Object.entries(record)) await set(kettrin, key, value);
    const saved = ytgame.saved as string;
    expect(saved).not.toContain('level');
    expect(JSON.parse(LZString.decompressFromUTF16(saved))).toEqual(record);
    const again = createKettrin();
    await again.setDriver(2, false);
    expect(await get(again, 'name')).toEqual([false, 'Zoë 🧨']);

    // a text saved by one compression choice reads only with the same one
    const plain = createKettrin({ compression: 'none' });
    await plain.setDriver(2, false);
    await set(plain, 'name', 'x');
    // The uncompressed library cannot parse the compressed text and starts with an empty record.
    // Its first write then saves that record whole, so `save` is gone and only `name` remains.
    expect(ytgame.saved).toBe('{"name":"x"}');
  });

  // Unreadable saved data is not a failed load: selection succeeds with fallback off. The list
  // `[1,2]` is valid JSON but not a record of keys, so it too counts as empty.
  test.each([
    ['text the compressor did not write', 'plain text'],
    ['a compressed text that is not JSON', LZString.compressToUTF16('{level:')],
    ['a compressed list', LZString.compressToUTF16('[1,2]')],
    ['an empty text', ''],
    ['nothing', null],
  ])('%s reads as an empty record, and the first write replaces it', async (_case, saved) => {
    const ytgame = fakeYtgame(saved);
    // For the null case the entry is left out altogether, so that `getItem` of the fake answers
    // null as for a first visit.
    fakeGameSnacks(saved === null ? {} : { [GAMESNACKS_KEY]: saved });
    for (const type of [2, 3]) {
      const kettrin = createKettrin();
      await expect(kettrin.setDriver(type, false)).resolves.toBeUndefined();
      expect(await answer((cb) => kettrin.keys(cb))).toEqual([false, []]);
    }
    const kettrin = createKettrin();
    await kettrin.setDriver(2, false);
    await set(kettrin, 'a', 1);
    expect(JSON.parse(LZString.decompressFromUTF16(ytgame.saved as string))).toEqual({ a: 1 });
  });

  test('with debugging on, compress and decompress print what they handle', async () => {
    fakeYtgame(LZString.compressToUTF16('{"a":1}'));
    const kettrin = createKettrin({ debugging: true });
    await kettrin.setDriver(2, false);
    await set(kettrin, 'b', 2);
    const lines = log.mock.calls.map((call) => call[0]);
    expect(lines).toContain(KETTRIN_TEXT.decompress);
    expect(lines).toContain(KETTRIN_TEXT.compress);
    // The loaded `a` and the new `b` appear together, because the whole record is printed as JSON
    // before it is compressed.
    expect(lines).toContain('{"a":1,"b":2}');
  });
});

describe('answers', () => {
  // The answer is the return value in this mode, and a callback that is passed along is ignored.
  test('with async off, getItem and keys answer at once and never call back', async () => {
    const kettrin = createKettrin({ async: false });
    await kettrin.setDriver(0);
    const callback = vi.fn();
    kettrin.setItem('a', 'x');
    expect(kettrin.getItem('a', callback)).toBe('x');
    expect(kettrin.getItem('b', callback)).toBeNull();
    expect(kettrin.keys(callback)).toEqual(['a']);
    // Gives a callback queued as a microtask the chance to run, so that the check below would
    // notice it.
    await Promise.resolve();
    expect(callback).not.toHaveBeenCalled();
  });

  test.each([
    [
      'a web store that throws on a write',
      1,
      () => webStoreThrowing('setItem'),
      (k: Kettrin) => answer((cb) => k.setItem('a', 'x', cb)),
    ],
    [
      'a web store that throws on clear',
      1,
      () => webStoreThrowing('clear'),
      (k: Kettrin) => answer((cb) => k.clear(cb)),
    ],
    [
      'an SDK whose clear throws',
      3,
      () =>
        (fakeGameSnacks().clear as MockInstance).mockImplementation(() => {
          throw new Error('gone');
        }),
      (k: Kettrin) => answer((cb) => k.clear(cb)),
    ],
    [
      'an SDK whose write throws',
      3,
      () =>
        (fakeGameSnacks().setItem as MockInstance).mockImplementation(() => {
          throw new Error('full');
        }),
      (k: Kettrin) => answer((cb) => k.setItem('a', 'x', cb)),
    ],
    [
      'a failed save',
      2,
      () => (fakeYtgame().saveFails = true),
      (k: Kettrin) => answer((cb) => k.setItem('a', 'x', cb)),
    ],
  ])('%s reaches the callback as err, never as a throw', async (_case, type, arrange, run) => {
    // Working services come first, because selection must succeed: a store that refuses writes
    // would already make `setDriver` reject here. `arrange` breaks things only afterwards, by
    // putting a new fake on the page. The error can arrive only if the driver looks the service up
    // at the time of the call.
    fakeGameSnacks();
    fakeYtgame();
    const kettrin = createKettrin();
    await kettrin.setDriver(type, false);
    arrange();
    const [err] = await run(kettrin);
    expect(err).toBeInstanceOf(Error);
  });

  // The record in memory changes before the save is known to have worked. `a` is therefore
  // readable after the failure, and the next good write carries it along, since it saves the full
  // record with both `a` and `b`.
  test('a failed save keeps the change in the record until the next good write', async () => {
    const ytgame = fakeYtgame();
    const kettrin = createKettrin();
    await kettrin.setDriver(2, false);
    ytgame.saveFails = true;
    await set(kettrin, 'a', 1);
    expect(await get(kettrin, 'a')).toEqual([false, 1]);
    ytgame.saveFails = false;
    await set(kettrin, 'b', 2);
    expect(JSON.parse(LZString.decompressFromUTF16(ytgame.saved as string))).toEqual({ a: 1, b: 2 });
  });

  test('before any driver is chosen every operation answers err', async () => {
    const kettrin = createKettrin();
    const [err] = await answer((cb) => kettrin.setItem('a', 'x', cb));
    expect(err).toBeInstanceOf(Error);
    // Without a callback there is nobody to receive the error, and it must not come out as an
    // exception either.
    expect(() => kettrin.removeItem('a')).not.toThrow();
  });
});
