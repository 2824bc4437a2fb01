/*
 * Checks how the save record is loaded, written and kept from harm when storage fails. Each test
 * starts from reset static state, fake timers and a fake host whose store is a map; start() puts
 * an optional record there, builds the application and loads it. The results are read back from
 * the stub classes' static fields, the fired events and the stored text. The tests of failing
 * storage remove the host first, so that a page storage made by the test takes its place.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LocalStorageController, type SaveData } from '../../src/core/localStorageController';
import { SoundController } from '../../src/core/soundController';
import {
  coreApp,
  GameplayStub,
  installFakeHost,
  removeHost,
  resetStatics,
  ScaleStub,
  ScoreStub,
  TutorialStub,
  type CoreApp,
  type FakeHost,
} from './core-hostFixtures';

const SLOT = 'Quarvel3D_v1.0.2';
/**
 * The last level name has its own key, apart from the record, so writing one leaves the other
 * alone.
 */
const LEVELS = 'Quarvel3D_v1.0.2_levels';
/**
 * The order of the fields matters: the first-run test compares the stored text itself with this
 * object's JSON.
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
 * The stored text must be in place, and the listeners attached, before loadData runs, because the
 * events are fired during the load. Without an argument nothing is stored, which makes a first
 * run.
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
 * Parsing throws when the slot is empty, so a save that never happened fails the test here.
 */
const saved = (): SaveData => JSON.parse(host.store.get(SLOT)!);

beforeEach(() => {
  // The state under test lives in static fields, which would otherwise carry over from one test to
  // the next.
  resetStatics();
  vi.useFakeTimers();
  host = installFakeHost();
});

afterEach(() => {
  core?.app.destroy();
  removeHost();
  // Some tests put their own storage on the global object; it must not remain for the next test.
  delete (globalThis as any).localStorage;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading', () => {
  test('a first run writes the record of the live state at once, with its fields in order', () => {
    start();
    expect(host.store.get(SLOT)).toBe(JSON.stringify(FIRST_RUN));
    expect(Object.keys(saved())).toEqual(Object.keys(FIRST_RUN));
    // The live quality is the default 2, but null records that no quality was read from a save.
    expect(ScaleStub.savedQuality).toBeNull();
    expect(fired).toEqual(['quality:update', 'audio:enable']);
    expect(SoundController.soundStateLoaded).toBe(true);
  });

  test('text that is not JSON is replaced by the defaults and the game starts as on a first run', () => {
    start('{not json');
    expect(saved()).toEqual(FIRST_RUN);
    expect(GameplayStub.currentLevel).toBe(1);
    expect(ScaleStub.savedQuality).toBeNull();
  });

  // These texts all parse without an error, so the shape of the result has to be checked as well.
  test.each(['[1,2]', '42', 'null', '""'])('JSON that is no record (%s) counts as no save', (text) => {
    start(text);
    expect(saved()).toEqual(FIRST_RUN);
  });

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
    // This record holds no quality, so unlike in the full record's case no quality event is fired.
    expect(fired).toEqual(['audio:enable']);
    // A stored record is not rewritten at load.
    expect(host.store.get(SLOT)).toBe('{"currentLevel":0}');
  });

  test.each([2.5, '12', -3, null])('a stored level that is not a whole number (%j) is logged', (bad) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The host's log is passed on to the console, where the spy can see it. The console method is
    // looked up at call time, so the mocked one is used.
    host.api.log = (...values: unknown[]) => console.log(...values);
    start(JSON.stringify({ currentLevel: bad }));
    expect(GameplayStub.currentLevel).toBe(1);
    expect(log).toHaveBeenCalledWith(
      'Save data: the stored level is not a whole number, starting from level 1',
    );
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
    ['tutorialCompleted', 1, () => TutorialStub.TUTORIAL_COMPLETED, false],
    ['audioEnabled', 'off', () => SoundController.audioEnabled, true],
  ])('a bad %s (%j) falls back alone; the good fields are kept', (field, bad, live, fallback) => {
    // Each value differs from its default, so a good field that was wrongly reset along with the
    // bad one would show.
    const good = {
      currentLevel: 9,
      hasPowerup: false,
      maxScores: 40,
      qualityIndex: 1,
      audioEnabled: false,
      tutorialCompleted: true,
    };
    // The computed key comes last and so overrides the good value of that one field.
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
    for (const key of Object.keys(good)) if (key !== field) expect(kept[key]).toEqual((good as any)[key]);
  });

  test('with skip_tutorial the tutorial counts as completed and the next save says so', () => {
    host.features.add('skip_tutorial');
    start(JSON.stringify({ ...FIRST_RUN, tutorialCompleted: false }));
    expect(TutorialStub.TUTORIAL_COMPLETED).toBe(true);
    // No time is advanced before the check, so this call has to write directly and not after the
    // 50 ms delay.
    LocalStorageController.saveData(true);
    expect(saved().tutorialCompleted).toBe(true);
  });

  test('the audio switch is saved only once the save has been loaded', () => {
    // The application is built without start(), so nothing has been loaded. Until soundStateLoaded
    // is set, the record reports audio as enabled although the live switch is off.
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
    // start() has already written the first-run record; without clearing it the slot would never
    // look empty below.
    host.store.clear();
    core.app.fire('app:save');
    vi.advanceTimersByTime(30);
    // Changed 30 ms after the request and 20 ms before the write: the saved 5 shows that the state
    // is collected at the write.
    GameplayStub.currentLevel = 5;
    expect(host.store.has(SLOT)).toBe(false);
    vi.advanceTimersByTime(20);
    expect(saved().currentLevel).toBe(5);
  });

  test('two requests within 50 ms write twice, each with its own moment', () => {
    start();
    const writes: string[] = [];
    const setItem = host.api.localStorage!.setItem;
    host.api.localStorage!.setItem = (k, v) => {
      writes.push(v);
      setItem(k, v);
    };
    // The requests come at 0 and 20 ms, so the writes fall at 50 and 70 ms. The score changes
    // right after the first write, which gives 0 and then 12; a merged request would leave one
    // entry.
    core.app.fire('app:save');
    vi.advanceTimersByTime(20);
    core.app.fire('app:save');
    vi.advanceTimersByTime(30);
    ScoreStub.best = 12;
    vi.advanceTimersByTime(20);
    expect(writes.map((w) => JSON.parse(w).maxScores)).toEqual([0, 12]);
  });

  test('the last level name is kept as plain text under its own key', () => {
    start();
    expect(LocalStorageController.loadLastSavedLevelName()).toBeNull();
    LocalStorageController.saveLastLevelName('Level_12');
    expect(host.store.get(LEVELS)).toBe('Level_12');
    expect(LocalStorageController.loadLastSavedLevelName()).toBe('Level_12');
  });
});

describe('failing storage', () => {
  // The fail flags are read at each call, so a test can break or mend the storage while the game
  // runs. A missing key gives null, as in the browser's storage.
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
    // The host is installed before each test and has to go first, or its store would be used.
    removeHost();
    const items = new Map<string, string>();
    (globalThis as any).localStorage = pageStorage(items, {});
    start();
    expect(JSON.parse(items.get(SLOT)!)).toEqual(FIRST_RUN);
  });

  test('a read that fails is no "no save": the stored record is never overwritten', () => {
    removeHost();
    const record = JSON.stringify({ ...FIRST_RUN, currentLevel: 30 });
    const items = new Map([[SLOT, record]]);
    const fail = { read: true };
    (globalThis as any).localStorage = pageStorage(items, fail);
    expect(() => start()).not.toThrow();
    expect(GameplayStub.currentLevel).toBe(1);
    // Storage can be read again from here on, yet neither the delayed save nor the direct one may
    // write: the game runs on defaults, and saving them would replace level 30 with level 1.
    fail.read = false;
    core.app.fire('app:save');
    vi.advanceTimersByTime(50);
    LocalStorageController.saveData(true);
    expect(items.get(SLOT)).toBe(record);
  });

  test('writes that throw never stop the game', () => {
    removeHost();
    (globalThis as any).localStorage = pageStorage(new Map(), { write: true });
    expect(() => start()).not.toThrow();
    core.app.fire('app:save');
    // The delayed write runs inside the timer, so an uncaught error from it would surface in this
    // call.
    expect(() => vi.advanceTimersByTime(50)).not.toThrow();
    expect(() => LocalStorageController.saveLastLevelName('x')).not.toThrow();
  });

  test('a web view that forbids storage altogether starts with the defaults', () => {
    removeHost();
    // Here the mere access to the global throws, before any method is called. The property is
    // configurable so that the clean-up after the test can delete it.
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
