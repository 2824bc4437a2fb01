// html5games/gameapi/kettrin.js: the save-data library. One key-value store whose data one of six
// drivers holds; a driver that cannot start gives way to the in-memory one. The two platforms that
// keep one saved text per game get the whole record as one JSON text, compressed.

import LZString from 'lz-string';
import type { Hovani } from '../hostTypes';
import { hasOwn, isCallable, isRecord, page } from '../hostUtil';
import type { HostStorage } from '../types';

export const STORAGES = [
  'SESSION_STORAGE',
  'LOCAL_STORAGE',
  'YTGAME_STORAGE',
  'GAMESNACKS_STORAGE',
  'HOVANI_STORAGE',
  'WAKOOL_STORAGE',
] as const;

export const KETTRIN_TEXT = {
  unknownType: '[kettrin] unknown storage type. Using session/object storage as fallback.',
  selected: '[kettrin] selected storage: %s',
  fallback: '[kettrin] failed! using Session storage as fallback...',
  compress: 'compress data (%s):',
  decompress: 'decompress data (%s):',
  noDriver: '[kettrin] no storage selected',
} as const;

export const LZ_COMPRESSION = 'lz-string';
export const GAMESNACKS_KEY = 'savegame';
export const WAKOOL_STORE = 'userStorage';

export interface KettrinSettings {
  /** Print the library's "[kettrin]" lines. */
  log: boolean;
  /** `compress` and `decompress` print what they handle. */
  debugging: boolean;
  /** `LZ_COMPRESSION`, or anything else for none. */
  compression: string;
  /** On: `getItem` and `keys` answer through the driver and the callback; off: at once. */
  async: boolean;
  /** Written and removed again by the web-storage drivers' init to see that the store takes writes. */
  testKey: string;
}

export const KETTRIN_SETTINGS: Readonly<KettrinSettings> = {
  log: true,
  debugging: false,
  compression: LZ_COMPRESSION,
  async: true,
  testKey: '__kettrin_test__',
};

/** The answer of every driver operation but `init`. A result without fields means done. */
export interface StorageResult {
  value?: unknown;
  keys?: string[];
  err?: unknown;
}

type Entries = Record<string, unknown>;

interface Driver {
  data: Entries;
  type: number;
  init(): Promise<void>;
  setItem(key: string, value: unknown): Promise<StorageResult>;
  getItem(key: string): Promise<StorageResult>;
  removeItem(key: string): Promise<StorageResult>;
  keys(): Promise<StorageResult>;
  clear(): Promise<StorageResult>;
  /** What `getItem` answers at once while `async` is off. */
  peek(key: string): unknown;
  /** What `keys` answers at once while `async` is off. */
  peekKeys(): string[];
  path?: string;
  storageType?: string;
}

type Callback = (err: unknown, value?: unknown) => void;

export interface Kettrin {
  readonly STORAGES: readonly string[];
  readonly initialized: boolean;
  init(type?: unknown, fallback?: boolean): Promise<void>;
  setDriver(type?: unknown, fallback?: boolean): Promise<void>;
  setItem(key: string, value: unknown, callback?: Callback): void;
  getItem(key: string, callback?: Callback): unknown;
  removeItem(key: string, callback?: Callback): void;
  keys(callback?: Callback): string[] | undefined;
  clear(callback?: Callback): void;
}

// The outside platforms' storage services, as far as the drivers use them.
interface YtGame {
  game: { loadData(): Promise<unknown>; saveData(text: string): Promise<unknown> };
}
interface GameSnacks {
  storage: { getItem(key: string): unknown; setItem(key: string, text: string): void; clear(): void };
}
interface WakoolStore {
  keys(path: string): Promise<unknown>;
  get(name: string): Promise<unknown>;
  put(name: string, text: string): unknown;
  remove(name: string): unknown;
}

function global<T>(name: string): T | undefined {
  return (page() as unknown as Entries)[name] as T | undefined;
}

/** A record without a prototype: keys such as "__proto__" from a saved text stay plain entries. */
function emptyRecord(): Entries {
  return Object.create(null) as Entries;
}

function recordFrom(value: unknown): Entries {
  const record = emptyRecord();
  if (!isRecord(value)) return record;
  for (const key of Object.keys(value)) record[key] = value[key];
  return record;
}

const done = (): Promise<StorageResult> => Promise.resolve({});

export function createKettrin(overrides: Partial<KettrinSettings> = {}): Kettrin {
  const settings: KettrinSettings = { ...KETTRIN_SETTINGS, ...overrides };
  const lz = settings.compression === LZ_COMPRESSION;
  let current: Driver | null = null;
  let initialized = false;

  const log = (...values: unknown[]): void => {
    if (settings.log) console.log(...values);
  };

  const compress = (text: string): string => {
    if (!lz) return text;
    const out = LZString.compressToUTF16(text);
    if (settings.debugging) {
      console.log(KETTRIN_TEXT.compress, settings.compression);
      console.log(text);
      console.log(out);
    }
    return out;
  };

  // The compressor answers null (or throws) on text it did not write: that reads as nothing saved.
  const decompress = (text: string): string | null => {
    if (!lz) return text;
    let out: string | null;
    try {
      out = LZString.decompressFromUTF16(text);
    } catch {
      out = null;
    }
    if (settings.debugging) {
      console.log(KETTRIN_TEXT.decompress, settings.compression);
      console.log(text);
      console.log(out);
    }
    return out;
  };

  const loadSaved = (saved: unknown): Entries => {
    if (typeof saved !== 'string' || saved === '') return emptyRecord();
    const text = decompress(saved);
    if (!text) return emptyRecord();
    try {
      return recordFrom(JSON.parse(text));
    } catch {
      return emptyRecord();
    }
  };

  const valueOf = (data: Entries, key: string): unknown => (hasOwn(data, key) ? data[key] : null);

  /**
   * The in-memory record, plus a mirror that is told after every change. `wipe` replaces the save
   * after `clear` for a mirror that is emptied by a call of its own.
   */
  function recordDriver(
    load: (driver: Driver) => Promise<void>,
    save: (data: Entries) => Promise<StorageResult>,
    wipe?: () => Promise<StorageResult>,
  ): Driver {
    const driver: Driver = {
      data: emptyRecord(),
      type: 0,
      init: () => load(driver),
      setItem(key, value) {
        driver.data[key] = value;
        return save(driver.data);
      },
      getItem: (key) => Promise.resolve({ value: valueOf(driver.data, key) }),
      removeItem(key) {
        delete driver.data[key];
        return save(driver.data);
      },
      keys: () => Promise.resolve({ keys: Object.keys(driver.data) }),
      clear() {
        driver.data = emptyRecord();
        return wipe ? wipe() : save(driver.data);
      },
      peek: (key) => valueOf(driver.data, key),
      peekKeys: () => Object.keys(driver.data),
    };
    return driver;
  }

  /** A web store that keeps text under the caller's keys; it answers every call itself. */
  function storeDriver(
    store: () => Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>,
    listKeys: () => string[],
    clearStore: () => void,
  ): Driver {
    const read = (key: string): unknown => store().getItem(key) ?? null;
    return {
      data: emptyRecord(),
      type: 0,
      init() {
        const web = store();
        web.setItem(settings.testKey, settings.testKey);
        web.removeItem(settings.testKey);
        return Promise.resolve();
      },
      setItem(key, value) {
        store().setItem(key, String(value));
        return done();
      },
      getItem: (key) => Promise.resolve({ value: read(key) }),
      removeItem(key) {
        store().removeItem(key);
        return done();
      },
      keys: () => Promise.resolve({ keys: listKeys() }),
      clear() {
        clearStore();
        return done();
      },
      peek: read,
      peekKeys: listKeys,
    };
  }

  const webStorage = (): Storage => {
    const store = globalThis.localStorage;
    if (!store) throw new Error('no local storage');
    return store;
  };

  const hovaniStorage = (): HostStorage => {
    const api = global<Hovani>('hovani');
    if (!api || !api.localStorage) throw new Error('no hovani');
    return api.localStorage;
  };

  function webKeys(prefix: string): string[] {
    const web = webStorage();
    const keys: string[] = [];
    for (let i = 0; i < web.length; i++) {
      const key = web.key(i);
      if (key !== null && key.indexOf(prefix) === 0) keys.push(key.slice(prefix.length));
    }
    return keys;
  }

  // The host's wrappers list nothing: its entries are the page's keys under the game id's prefix.
  const hovaniPrefix = (): string => `${page().hovani_gameID ?? ''}:`;

  function ytgame(): YtGame {
    const sdk = global<YtGame>('ytgame');
    if (!sdk || !sdk.game) throw new Error('no ytgame');
    return sdk;
  }

  function gameSnacks(): GameSnacks {
    const sdk = global<GameSnacks>('GameSnacks');
    if (!sdk || !sdk.storage) throw new Error('no GameSnacks');
    return sdk;
  }

  function wakoolDriver(): Driver {
    const path = `/${page().hovani_gameID ?? ''}/`;
    const store = (): WakoolStore => {
      const service = global<Entries>('wakool');
      const userStorage = service ? (service[WAKOOL_STORE] as WakoolStore | undefined) : undefined;
      if (!userStorage) throw new Error('no wakool');
      return userStorage;
    };
    // Writes are not awaited: a failed one goes unnoticed, but never as an unhandled rejection.
    const unwatched = (call: () => unknown): void => {
      try {
        void Promise.resolve(call()).catch(() => {});
      } catch {
        // as above
      }
    };
    const driver = recordDriver(
      async (self) => {
        const userStorage = store();
        // A failed listing or read fails the start: the caller then falls back instead of taking
        // an empty record for the player's data and writing defaults over it.
        const names = await userStorage.keys(path);
        if (!Array.isArray(names)) throw new Error('wakool listing is not a list');
        const values = await Promise.all(names.map((name) => userStorage.get(path + String(name))));
        names.forEach((name, i) => {
          if (values[i] !== null && values[i] !== undefined) self.data[String(name)] = values[i];
        });
      },
      () => done(),
    );
    driver.path = path;
    driver.storageType = WAKOOL_STORE;
    driver.setItem = (key, value) => {
      driver.data[key] = value;
      unwatched(() => store().put(path + key, JSON.stringify(value)));
      return done();
    };
    driver.removeItem = (key) => {
      delete driver.data[key];
      unwatched(() => store().remove(path + key));
      return done();
    };
    driver.clear = () => {
      const keys = Object.keys(driver.data);
      // In the next step, so that a read in the same step still sees the old values.
      setTimeout(() => keys.forEach((key) => void driver.removeItem(key)), 0);
      return done();
    };
    return driver;
  }

  function buildDrivers(): Driver[] {
    return [
      recordDriver(
        () => Promise.resolve(),
        () => done(),
      ),
      storeDriver(
        webStorage,
        () => webKeys(''),
        () => webStorage().clear(),
      ),
      recordDriver(
        async (self) => {
          self.data = loadSaved(await ytgame().game.loadData());
        },
        async (data) => {
          try {
            await ytgame().game.saveData(compress(JSON.stringify(data)));
            return {};
          } catch (err) {
            return { err };
          }
        },
      ),
      recordDriver(
        (self) => {
          self.data = loadSaved(gameSnacks().storage.getItem(GAMESNACKS_KEY));
          return Promise.resolve();
        },
        (data) => {
          try {
            gameSnacks().storage.setItem(GAMESNACKS_KEY, compress(JSON.stringify(data)));
            return done();
          } catch (err) {
            return Promise.resolve({ err });
          }
        },
        () => {
          gameSnacks().storage.clear();
          return done();
        },
      ),
      storeDriver(
        hovaniStorage,
        () => webKeys(hovaniPrefix()),
        () => hovaniStorage().clear(),
      ),
      wakoolDriver(),
    ];
  }

  function select(type: unknown): Driver {
    const drivers = buildDrivers();
    let number = 0;
    if (typeof type === 'number' && Number.isInteger(type) && type >= 0 && type < drivers.length)
      number = type;
    else log(KETTRIN_TEXT.unknownType);
    const driver = drivers[number];
    driver.type = number;
    current = driver;
    log(KETTRIN_TEXT.selected, STORAGES[number]);
    return driver;
  }

  const startDriver = (driver: Driver): Promise<void> => {
    try {
      return driver.init();
    } catch (error) {
      return Promise.reject(error);
    }
  };

  async function setDriver(type: unknown = 0, fallback = true): Promise<void> {
    const driver = select(type);
    try {
      await startDriver(driver);
      return;
    } catch {
      // The caller learns only that no driver is ready.
      if (!fallback) return Promise.reject();
    }
    log(KETTRIN_TEXT.fallback);
    await setDriver(0, false);
  }

  /** Runs one driver operation; whatever it throws or rejects with reaches the callback as `err`. */
  function answer(
    operation: (driver: Driver) => Promise<StorageResult>,
    callback: unknown,
    pick: (result: StorageResult) => unknown[],
  ): void {
    let pending: Promise<StorageResult>;
    try {
      if (!current) throw new Error(KETTRIN_TEXT.noDriver);
      pending = operation(current);
    } catch (err) {
      pending = Promise.resolve({ err });
    }
    pending.then(
      (result) => {
        if (isCallable(callback)) callback(result.err || false, ...pick(result));
      },
      (err: unknown) => {
        if (isCallable(callback)) callback(err || new Error('storage failed'), ...pick({}));
      },
    );
  }

  const library: Kettrin = {
    STORAGES,
    get initialized() {
      return initialized;
    },
    // Selects a driver like `setDriver` and marks the library ready once one is.
    async init(type = 0, fallback = true) {
      await setDriver(type, fallback);
      initialized = true;
    },
    setDriver,
    setItem(key, value, callback) {
      answer(
        (driver) => driver.setItem(key, value),
        callback,
        () => [value],
      );
    },
    getItem(key, callback) {
      if (!settings.async) {
        try {
          return current ? current.peek(key) : null;
        } catch {
          return null;
        }
      }
      answer(
        (driver) => driver.getItem(key),
        callback,
        (result) => [result.value ?? null],
      );
      return undefined;
    },
    removeItem(key, callback) {
      answer(
        (driver) => driver.removeItem(key),
        callback,
        () => [],
      );
    },
    keys(callback) {
      if (!settings.async) {
        try {
          return current ? current.peekKeys() : [];
        } catch {
          return [];
        }
      }
      answer(
        (driver) => driver.keys(),
        callback,
        (result) => [result.keys ?? []],
      );
      return undefined;
    },
    clear(callback) {
      answer(
        (driver) => driver.clear(),
        callback,
        () => [],
      );
    },
  };
  return library;
}

const w = globalThis as unknown as Entries;
if (!w.kettrin) w.kettrin = createKettrin();
