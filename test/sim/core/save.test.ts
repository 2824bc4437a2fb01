/*
 * Runs the save controller against a fake host store, or a fake page storage when the host is
 * removed, and checks both what the game takes from a record and what is written back. Stub
 * classes stand for the game's live state: loading fills them and saving reads them. The clock is
 * faked because `app:save` writes after a delay. A failed read must block later writes for the
 * session, so that defaults never replace a record that could not be seen.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LocalStorageController, type SaveData } from '../../../src/core/localStorageController';
import { SoundController } from '../../../src/core/soundController';
import type { Hovani } from '../../../src/host/hostTypes';
import { createPrefixedStorage } from '../../../src/host/storage';
import {
  freshHost,
  coreApp,
  GameplayStub,
  removeHost,
  ScaleStub,
  ScoreStub,
  TutorialStub,
  type CoreApp,
  type FakeHost,
} from './hostFixtures';

const SLOT = 'Quarvel3D_v1.0.2';
const LEVELS = 'Quarvel3D_v1.0.2_levels';
/**
 * The order of the fields matters: the first-run test compares the stored text itself and not just
 * the values.
 */
const FIRST_RUN: SaveData = {
  currentLevel: 1,
  hasPowerup: true,
  maxScores: 0,
  qualityIndex: 2,
  audioEnabled: true,
  tutorialCompleted: false,
};

let core: CoreApp;
let host: FakeHost;
let fired: string[];

/**
 * The stored text must be in place before `loadData` runs. The listeners are added after the
 * application is built and before loading, so `fired` holds the events of the load alone, in
 * order.
 */
function start(stored?: string): void {
  if (stored !== undefined) host.store.set(SLOT, stored);
  core = coreApp();
  fired = [];
  for (const name of ['audio:enable', 'audio:disable', 'quality:update'])
    core.app.on(name, () => fired.push(name));
  LocalStorageController.loadData();
}

/**
 * Reads the host's store, so it suits tests that keep the host; with no record there the parse
 * throws.
 */
const saved = (): SaveData => JSON.parse(host.store.get(SLOT)!);

beforeEach(() => {
  vi.useFakeTimers();
  host = freshHost();
});

// Some tests put their own `localStorage` on the global object, one of them a getter that throws.
// It is removed here so that the next test does not meet it.
afterEach(() => {
  delete (globalThis as any).localStorage;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading', () => {
  // The record gets quality 2 from the live state, yet `savedQuality` stays null: nothing was
  // stored before this run, so there is no saved choice.
  test('a first run writes the record of the live state at once, with its fields in order', () => {
    start();
    expect(host.store.get(SLOT)).toBe(JSON.stringify(FIRST_RUN));
    expect(Object.keys(saved())).toEqual(Object.keys(FIRST_RUN));
    expect(ScaleStub.savedQuality).toBeNull();
    expect(fired).toEqual(['quality:update', 'audio:enable']);
    expect(SoundController.soundStateLoaded).toBe(true);
  });

  // This text was read but cannot be parsed, so replacing it is allowed. A read that throws is
  // another matter and must leave the record alone, as the failing-storage tests show.
  test('text that is not JSON is replaced by the defaults and the game starts as on a first run', () => {
    start('{not json');
    expect(saved()).toEqual(FIRST_RUN);
    expect(GameplayStub.currentLevel).toBe(1);
    expect(ScaleStub.savedQuality).toBeNull();
  });

  // These texts parse without an error, so catching parse errors is not enough. An array and null
  // even have the type "object" and need a check of their own.
  test.each(['[1,2]', '42', 'null', '""'])('JSON that is no record (%s) counts as no save', (text) => {
    start(text);
    expect(saved()).toEqual(FIRST_RUN);
  });

  // Quality 0 and the false flags are valid stored values. A loader that tested for truthiness
  // would take them for missing and use the defaults.
  test('a stored record sets the level, power-up, best score, quality, tutorial and audio', () => {
    start(
      JSON.stringify({
        currentLevel: 7,
        hasPowerup: false,
        maxScores: 321,
        qualityIndex: 0,
        audioEnabled: false,
        tutorialCompleted: true,
      }),
    );
    expect(GameplayStub.currentLevel).toBe(7);
    expect(GameplayStub.hasPowerup).toBe(false);
    expect(ScoreStub.best).toBe(321);
    expect(ScaleStub.qualityIndex).toBe(0);
    expect(ScaleStub.savedQuality).toBe(0);
    expect(TutorialStub.TUTORIAL_COMPLETED).toBe(true);
    expect(fired).toEqual(['quality:update', 'audio:disable']);
    expect(SoundController.audioEnabled).toBe(false);
    expect(core.app.systems.sound!.volume).toBe(0);
  });

  test('a saved level 0 loads as 1; missing fields take their defaults', () => {
    start(JSON.stringify({ currentLevel: 0 }));
    expect(GameplayStub.currentLevel).toBe(1);
    expect(GameplayStub.hasPowerup).toBe(true);
    expect(ScaleStub.qualityIndex).toBe(2);
    expect(ScaleStub.savedQuality).toBeNull();
    // The quality is missing from the record, so no quality event fires, whereas a first run does
    // fire one.
    expect(fired).toEqual(['audio:enable']);
    // A stored record is not rewritten at load.
    expect(host.store.get(SLOT)).toBe('{"currentLevel":0}');
  });

  // stored level, the level played, whether the fallback is logged
  test.each<[unknown, number, boolean]>([
    [0, 1, false],
    [-3, 1, true],
    [2.5, 1, true],
    ['7', 1, true],
    [null, 1, true],
    [1e308, 1, true],
    [2 ** 60, 1, true],
    [75, 75, false],
    [76, 76, false],
  ])('a stored level %j plays level %i (fallback logged: %s)', (stored, played, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The host's log passes its values on to the console, so one spy sees the fallback line
    // whichever of the two it is sent to. Level 0 becomes 1 without a line. 2 ** 60 is a whole
    // number but lies beyond the range in which integers are exact, so it falls back and is
    // logged.
    host.api.log = (...values: unknown[]) => console.log(...values);
    start(JSON.stringify({ ...FIRST_RUN, currentLevel: stored, tutorialCompleted: true }));
    expect(GameplayStub.currentLevel).toBe(played);
    const fallbackLine = 'Save data: the stored level is not a whole number, starting from level 1';
    expect(log.mock.calls.filter((c) => c[0] === fallbackLine)).toHaveLength(logged ? 1 : 0);
  });

  test.each([-3, 2.5, '7', 1e308, 2 ** 60])(
    'the fallback for a stored level %j is not saved back until the player reaches another level',
    (stored) => {
      // With -3 stored, the game plays level 1. A save then writes the new best score 3 but leaves
      // -3 in the record, so the odd value is not lost just by starting the game.
      const record = JSON.stringify({ ...FIRST_RUN, currentLevel: stored, tutorialCompleted: true });
      start(record);
      ScoreStub.best = 3;
      core.app.fire('app:save');
      vi.advanceTimersByTime(50);
      expect(saved()).toEqual({ ...JSON.parse(record), maxScores: 3 });
      // Reaching level 2 ends the protection of the stored value. Going back to level 1 is then
      // saved as 1, although that equals the fallback.
      GameplayStub.currentLevel = 2;
      LocalStorageController.saveData(true);
      expect(saved().currentLevel).toBe(2);
      GameplayStub.currentLevel = 1;
      LocalStorageController.saveData(true);
      expect(saved().currentLevel).toBe(1);
    },
  );

  // stored tutorial flag, stored level, whether the tutorial counts as done
  test.each<[unknown, unknown, boolean]>([
    ['true', 12, true],
    [1, 2, true],
    [undefined, 40, true],
    ['true', 1, false],
    ['true', 0, false],
    ['true', 2.5, false],
    [false, 12, false],
    [true, 1, true],
  ])('a tutorial flag %j beside level %j: done is %s', (flag, level, done) => {
    // A real boolean is taken as it is, so false at level 12 stays false. Any other flag is judged
    // by the level: "true" beside 12 counts as done, beside 1 or 2.5 it does not. An undefined
    // flag is dropped by `JSON.stringify`, so that row tests a missing field.
    start(JSON.stringify({ ...FIRST_RUN, currentLevel: level, tutorialCompleted: flag }));
    expect(TutorialStub.TUTORIAL_COMPLETED).toBe(done);
  });

  // field, bad stored value, the value that the live state takes instead
  test.each<[keyof SaveData, unknown, () => unknown, unknown]>([
    ['currentLevel', 2.5, () => GameplayStub.currentLevel, 1],
    ['currentLevel', '12', () => GameplayStub.currentLevel, 1],
    ['currentLevel', -3, () => GameplayStub.currentLevel, 1],
    ['hasPowerup', 'yes', () => GameplayStub.hasPowerup, true],
    ['maxScores', '99', () => ScoreStub.best, 0],
    ['maxScores', -5, () => ScoreStub.best, 0],
    ['qualityIndex', 3, () => ScaleStub.qualityIndex, 2],
    ['qualityIndex', 1.5, () => ScaleStub.savedQuality, null],
    ['tutorialCompleted', 'yes', () => TutorialStub.TUTORIAL_COMPLETED, true],
    ['audioEnabled', 'off', () => SoundController.audioEnabled, true],
  ])('a bad %s (%j) falls back alone; the good fields are kept', (field, bad, live, fallback) => {
    // Each value differs from its first-run default, so a good field that fell back along with the
    // bad one would show up below.
    const good = {
      currentLevel: 9,
      hasPowerup: false,
      maxScores: 40,
      qualityIndex: 1,
      audioEnabled: false,
      tutorialCompleted: true,
    };
    // The computed key comes last and overwrites one good value. A tutorial flag of "yes" ends up
    // true because the record's level is 9.
    start(JSON.stringify({ ...good, [field]: bad }));
    expect(live()).toEqual(fallback);
    const kept: Record<string, unknown> = {
      currentLevel: GameplayStub.currentLevel,
      hasPowerup: GameplayStub.hasPowerup,
      maxScores: ScoreStub.best,
      qualityIndex: ScaleStub.qualityIndex,
      audioEnabled: SoundController.audioEnabled,
      tutorialCompleted: TutorialStub.TUTORIAL_COMPLETED,
    };
    // The bad field is skipped, since its fallback was checked above; the others must equal what
    // was stored.
    for (const key of Object.keys(good)) if (key !== field) expect(kept[key]).toEqual((good as any)[key]);
  });

  test('with skip_tutorial the tutorial counts as completed and the next save says so', () => {
    host.features.add('skip_tutorial');
    start(JSON.stringify({ ...FIRST_RUN, tutorialCompleted: false }));
    expect(TutorialStub.TUTORIAL_COMPLETED).toBe(true);
    LocalStorageController.saveData(true);
    expect(saved().tutorialCompleted).toBe(true);
  });

  // Nothing is loaded here. Until `soundStateLoaded` is set, the switch may not yet reflect the
  // player's saved choice, so the save data says true even though the switch is false.
  test('the audio switch is saved only once the save has been loaded', () => {
    core = coreApp();
    SoundController.audioEnabled = false;
    expect(LocalStorageController.getSaveData().audioEnabled).toBe(true);
    SoundController.soundStateLoaded = true;
    expect(LocalStorageController.getSaveData().audioEnabled).toBe(false);
  });
});

describe('saving', () => {
  test('"app:save" writes 50 ms later with the state of that moment', () => {
    start();
    // Emptying the store removes the record that the first run wrote, so its absence at 30 ms
    // proves that nothing has been written early.
    host.store.clear();
    core.app.fire('app:save');
    vi.advanceTimersByTime(30);
    // The level changes 30 ms into the wait and still reaches the record, so the state is gathered
    // when the timer ends and not when the save is asked for.
    GameplayStub.currentLevel = 5;
    expect(host.store.has(SLOT)).toBe(false);
    vi.advanceTimersByTime(20);
    expect(saved().currentLevel).toBe(5);
  });

  // The requests at 0 and 20 ms write at 50 and 70 ms. The best score becomes 12 just after the
  // first write, which gives 0 and then 12. Merged requests would give a single write.
  test('two requests within 50 ms write twice, each with its own moment', () => {
    start();
    const writes: string[] = [];
    const setItem = host.api.localStorage!.setItem;
    host.api.localStorage!.setItem = (k, v) => {
      writes.push(v);
      setItem(k, v);
    };
    core.app.fire('app:save');
    vi.advanceTimersByTime(20);
    core.app.fire('app:save');
    vi.advanceTimersByTime(30);
    ScoreStub.best = 12;
    vi.advanceTimersByTime(20);
    expect(writes.map((w) => JSON.parse(w).maxScores)).toEqual([0, 12]);
  });

  // The name is stored without JSON quotes, so it must be read back as it is and not parsed.
  test('the last level name is kept as plain text under its own key', () => {
    start();
    expect(LocalStorageController.loadLastSavedLevelName()).toBeNull();
    LocalStorageController.saveLastLevelName('Level_12');
    expect(host.store.get(LEVELS)).toBe('Level_12');
    expect(LocalStorageController.loadLastSavedLevelName()).toBe('Level_12');
  });
});

describe('failing storage', () => {
  // The `fail` object is consulted at every call, so a test can make storage fail or recover in
  // the middle of a session by changing its flags. A missing key gives null, as real web storage
  // does.
  function pageStorage(items: Map<string, string>, fail: { read?: boolean; write?: boolean }) {
    return {
      getItem(key: string) {
        if (fail.read) throw new Error('SecurityError');
        return items.get(key) ?? null;
      },
      setItem(key: string, value: string) {
        if (fail.write) throw new Error('QuotaExceededError');
        items.set(key, value);
      },
    };
  }

  test('without the host the page storage is used', () => {
    removeHost();
    const items = new Map<string, string>();
    (globalThis as any).localStorage = pageStorage(items, {});
    start();
    expect(JSON.parse(items.get(SLOT)!)).toEqual(FIRST_RUN);
  });

  // The game starts at level 1 because the record of level 30 cannot be read. Storage recovers
  // before the saves, so writing would succeed, and only the memory of the failed read keeps level
  // 30 from being lost.
  test('a read that fails is no "no save": the stored record is never overwritten', () => {
    removeHost();
    const record = JSON.stringify({ ...FIRST_RUN, currentLevel: 30 });
    const items = new Map([[SLOT, record]]);
    const fail = { read: true };
    (globalThis as any).localStorage = pageStorage(items, fail);
    expect(() => start()).not.toThrow();
    expect(GameplayStub.currentLevel).toBe(1);
    fail.read = false;
    core.app.fire('app:save');
    vi.advanceTimersByTime(50);
    LocalStorageController.saveData(true);
    expect(items.get(SLOT)).toBe(record);
  });

  // read fails, write fails: what the device holds after a session of saves
  test.each([
    [false, false, 'written'],
    [true, false, 'kept'],
    [false, true, 'kept'],
    [true, true, 'kept'],
  ])(
    'through the host store, read fails %s and write fails %s: the device record is %s',
    (readFails, writeFails, outcome) => {
      const record = JSON.stringify({ ...FIRST_RUN, currentLevel: 30, tutorialCompleted: true });
      const device = new Map([
        [`quarvel:${SLOT}`, record],
        [`quarvel:${LEVELS}`, 'Level_40'],
      ]);
      const fail = { read: readFails, write: writeFails };
      // The remaining storage members are plain stubs, there to complete the shape; the reads and
      // writes that matter go through `pageStorage`.
      const web = { ...pageStorage(device, fail), removeItem: () => {}, key: () => null, length: 0 };
      // The game id is the prefix of the device's keys, so it is set before the store is created
      // and used.
      (globalThis as any).hovani_gameID = 'quarvel';
      host.api.localStorage = createPrefixedStorage({ config: null } as Hovani, () => web as any, '');
      expect(() => start()).not.toThrow();
      expect(GameplayStub.currentLevel).toBe(readFails ? 1 : 30);
      expect(LocalStorageController.loadLastSavedLevelName()).toBe(readFails ? null : 'Level_40');
      GameplayStub.currentLevel = 31;
      core.app.fire('app:save');
      vi.advanceTimersByTime(50);
      LocalStorageController.saveLastLevelName('Level_41');
      // Reads work again before the last save. In the row where only reading failed, that save
      // could now reach the device, so an unchanged record shows that the earlier failure still
      // blocks it. Failing writes are never repaired.
      fail.read = false;
      LocalStorageController.saveData(true);
      // Spreading the parsed record and replacing the level keeps the field order, which matters
      // because the maps are compared by their stored text.
      const written = new Map([
        [`quarvel:${SLOT}`, JSON.stringify({ ...JSON.parse(record), currentLevel: 31 })],
        [`quarvel:${LEVELS}`, 'Level_41'],
      ]);
      expect(device).toEqual(
        outcome === 'written'
          ? written
          : new Map([
              [`quarvel:${SLOT}`, record],
              [`quarvel:${LEVELS}`, 'Level_40'],
            ]),
      );
      delete (globalThis as any).hovani_gameID;
    },
  );

  // The record itself was loaded without trouble, but one failed read of the other key is enough
  // to stop both writes. Neither level 8 nor the new level name reaches the map.
  test('a failed read of the last level name also blocks the save record', () => {
    removeHost();
    const record = JSON.stringify(FIRST_RUN);
    const items = new Map([[SLOT, record]]);
    const fail = { read: false };
    (globalThis as any).localStorage = pageStorage(items, fail);
    start();
    fail.read = true;
    expect(LocalStorageController.loadLastSavedLevelName()).toBeNull();
    fail.read = false;
    GameplayStub.currentLevel = 8;
    LocalStorageController.saveData(true);
    LocalStorageController.saveLastLevelName('Level_8');
    expect(items).toEqual(new Map([[SLOT, record]]));
  });

  test('writes that throw never stop the game', () => {
    removeHost();
    (globalThis as any).localStorage = pageStorage(new Map(), { write: true });
    expect(() => start()).not.toThrow();
    core.app.fire('app:save');
    // The delayed write runs inside this call, so an error that escaped the timer's callback would
    // surface here.
    expect(() => vi.advanceTimersByTime(50)).not.toThrow();
    expect(() => LocalStorageController.saveLastLevelName('x')).not.toThrow();
  });

  test('a web view that forbids storage altogether starts with the defaults', () => {
    removeHost();
    // Here the mere mention of `localStorage` throws, before any method is called, so even
    // fetching the object has to be guarded. The property is configurable so that `afterEach` can
    // delete it.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new Error('SecurityError');
      },
    });
    expect(() => start()).not.toThrow();
    expect(GameplayStub.currentLevel).toBe(1);
    expect(LocalStorageController.loadLastSavedLevelName()).toBeNull();
  });
});
