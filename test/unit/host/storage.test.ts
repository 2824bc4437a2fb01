// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHovani } from '../../../src/host/hovaniApi';
import type { Hovani } from '../../../src/host/hostTypes';
import { createPrefixedStorage } from '../../../src/host/storage';
import { clearPage } from './hostFixtures';

const w = globalThis as Record<string, unknown>;
let api: Hovani;

beforeEach(() => {
  // The id becomes the prefix of the stored keys and is looked up again at each call, so a test
  // can change it midway.
  w.hovani_gameID = 'quarvel';
  api = createHovani();
});

afterEach(() => {
  vi.restoreAllMocks();
  clearPage();
});

describe('prefixed keys', () => {
  test('keys are the game id, a colon and the key; getItem gives back exactly what setItem stored', () => {
    const save = JSON.stringify({ currentLevel: 3, audioEnabled: true });
    api.localStorage.setItem('Quarvel3D_v1.0.2', save);
    // An empty string has to come back as an empty string; null is kept for keys that do not
    // exist.
    api.localStorage.setItem('empty', '');
    expect(localStorage.getItem('quarvel:Quarvel3D_v1.0.2')).toBe(save);
    expect(api.localStorage.getItem('Quarvel3D_v1.0.2')).toBe(save);
    expect(api.localStorage.getItem('empty')).toBe('');
    expect(api.localStorage.getItem('never')).toBeNull();
    api.localStorage.removeItem('empty');
    expect(api.localStorage.getItem('empty')).toBeNull();
  });

  test('the game id is read at every call; local and session stores are separate', () => {
    api.localStorage.setItem('k', 'one');
    // From here on 'k' stands for 'other:k', so the value stored as 'quarvel:k' is no longer
    // found, though it is still there.
    w.hovani_gameID = 'other';
    expect(api.localStorage.getItem('k')).toBeNull();
    api.sessionStorage.setItem('k', 'two');
    expect(sessionStorage.getItem('other:k')).toBe('two');
    expect(localStorage.getItem('other:k')).toBeNull();
  });

  test("clear removes only this game's entries, including neighbours of removed ones", () => {
    // Removing an entry while walking the store by index moves the later ones down by one, so a
    // simple loop would skip b after removing a. Three entries side by side bring this out.
    for (const key of ['a', 'b', 'c']) api.localStorage.setItem(key, key);
    localStorage.setItem('other:a', 'theirs');
    localStorage.setItem('plain', 'unprefixed');
    // Begins with the game id but has no colon after it, so the colon must be part of the
    // comparison.
    localStorage.setItem('quarvelish:a', 'lookalike');
    api.localStorage.clear();
    expect(Object.keys(localStorage).sort()).toEqual(['other:a', 'plain', 'quarvelish:a']);
  });
});

describe('a store that throws', () => {
  // Here even getting hold of the store throws, as a browser does when storage is denied.
  // brokenStore below can be reached, but its members throw, length included.
  const refusing = (): Storage => {
    throw new DOMException('denied', 'SecurityError');
  };
  const brokenStore = {
    get length(): number {
      throw new Error('quota');
    },
    setItem() {
      throw new Error('quota');
    },
    getItem() {
      throw new Error('quota');
    },
    removeItem() {
      throw new Error('quota');
    },
    key() {
      throw new Error('quota');
    },
  } as unknown as Storage;

  test.each([
    ['access refused', refusing],
    ['every call fails', () => brokenStore],
  ])('%s: reads give null, writes are dropped, nothing reaches the game or the console', (_name, store) => {
    const log = vi.spyOn(console, 'log');
    const storage = createPrefixedStorage(api, store, '[LocalStorage] Skipped because of issues');
    expect(() => storage.setItem('k', 'v')).not.toThrow();
    expect(storage.getItem('k')).toBeNull();
    expect(() => storage.removeItem('k')).not.toThrow();
    expect(() => storage.clear()).not.toThrow();
    // Silence is the rule while logging is off, as it is for a new api whose config has not been
    // set.
    expect(log).not.toHaveBeenCalled();
  });

  test('with logging on, a failure prints its one line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Switches logging on. The line printed is the text given when the storage was created,
    // without the error itself.
    api.config = { features: {}, game_i18n: {}, ads: {}, gameParams: {}, logging: true };
    createPrefixedStorage(api, refusing, '[SessionStorage] Skipped because of issues').getItem('k');
    expect(log).toHaveBeenCalledWith('[SessionStorage] Skipped because of issues');
  });
});

describe('a store whose reads or writes fail', () => {
  // A web storage whose reads, writes or both throw, over the entries already on the device.
  function flakyStore(items: Map<string, string>, fail: { read: boolean; write: boolean }): Storage {
    return {
      get length() {
        return items.size;
      },
      // Keys come in insertion order, with null past the end, as web storage answers.
      key: (i: number) => [...items.keys()][i] ?? null,
      getItem(key: string) {
        // The flags are read at each call, so a test can let the store recover by changing the
        // object it passed in.
        if (fail.read) throw new DOMException('denied', 'SecurityError');
        return items.get(key) ?? null;
      },
      setItem(key: string, value: string) {
        if (fail.write) throw new DOMException('full', 'QuotaExceededError');
        items.set(key, value);
      },
      removeItem(key: string) {
        if (fail.write) throw new DOMException('full', 'QuotaExceededError');
        items.delete(key);
      },
      clear: () => items.clear(),
    } as Storage;
  }

  // Builds a new map on each call, so a test can change one and compare it with an untouched one
  // afterwards.
  const onDevice = (): Map<string, string> =>
    new Map([
      ['quarvel:Quarvel3D_v1.0.2', '{"currentLevel":30}'],
      ['quarvel:Quarvel3D_v1.0.2_levels', 'Level_40'],
      ['quarvel:trackingUid', 'uid-1'],
    ]);

  // read fails, write fails, what the save key holds after the session's writes
  test.each([
    [false, false, '{"currentLevel":1}'],
    [true, false, '{"currentLevel":30}'],
    [false, true, '{"currentLevel":30}'],
    [true, true, '{"currentLevel":30}'],
  ])('read fails %s, write fails %s: the save key ends as %s', (readFails, writeFails, after) => {
    const items = onDevice();
    const storage = createPrefixedStorage(
      api,
      () => flakyStore(items, { read: readFails, write: writeFails }),
      '',
    );
    expect(storage.getItem('Quarvel3D_v1.0.2')).toBe(readFails ? null : '{"currentLevel":30}');
    storage.setItem('Quarvel3D_v1.0.2', '{"currentLevel":1}');
    expect(items.get('quarvel:Quarvel3D_v1.0.2')).toBe(after);
  });

  test('after one failed read no key is written or removed for the rest of the session', () => {
    const items = onDevice();
    const fail = { read: true, write: false };
    const storage = createPrefixedStorage(api, () => flakyStore(items, fail), '');
    expect(storage.getItem('Quarvel3D_v1.0.2')).toBeNull();
    // The store works again from here on, yet the calls below must change nothing: the storage
    // object remembers the failed read.
    fail.read = false;
    storage.setItem('Quarvel3D_v1.0.2', '{"currentLevel":1}');
    storage.setItem('Quarvel3D_v1.0.2_levels', 'Level_1');
    storage.setItem('trackingUid', 'uid-2');
    storage.removeItem('trackingUid');
    storage.clear();
    // Compares all three entries with a fresh copy. This covers the keys that were not part of the
    // failed read, and removeItem and clear as well as setItem.
    expect(items).toEqual(onDevice());
  });
});
