// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createHovani } from '../../../src/host/hovaniApi';
import type { Hovani } from '../../../src/host/hostTypes';
import { createPrefixedStorage } from '../../../src/host/storage';
import { clearPage } from './hostFixtures';

const w = globalThis as Record<string, unknown>;
let api: Hovani;

beforeEach(() => {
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
    w.hovani_gameID = 'other';
    expect(api.localStorage.getItem('k')).toBeNull();
    api.sessionStorage.setItem('k', 'two');
    expect(sessionStorage.getItem('other:k')).toBe('two');
    expect(localStorage.getItem('other:k')).toBeNull();
  });

  test("clear removes only this game's entries, including neighbours of removed ones", () => {
    for (const key of ['a', 'b', 'c']) api.localStorage.setItem(key, key);
    localStorage.setItem('other:a', 'theirs');
    localStorage.setItem('plain', 'unprefixed');
    localStorage.setItem('quarvelish:a', 'lookalike');
    api.localStorage.clear();
    expect(Object.keys(localStorage).sort()).toEqual(['other:a', 'plain', 'quarvelish:a']);
  });
});

describe('a store that throws', () => {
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
    expect(log).not.toHaveBeenCalled();
  });

  test('with logging on, a failure prints its one line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    api.config = { features: {}, game_i18n: {}, ads: {}, gameParams: {}, logging: true };
    createPrefixedStorage(api, refusing, '[SessionStorage] Skipped because of issues').getItem('k');
    expect(log).toHaveBeenCalledWith('[SessionStorage] Skipped because of issues');
  });
});
