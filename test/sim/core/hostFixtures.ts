// A stand-in host object and a small application with the core services on `Root`, for the tests
// of sound, save data, the host bridge, pause and the loading screen.
import * as pc from 'playcanvas';
import { Apicontroller, installPageGlobals } from '../../../src/core/apicontroller';
import type { HostApi, HostStorage } from '../../../src/core/host';
import { LocalStorageController } from '../../../src/core/localStorageController';
import { pageState } from '../../../src/core/pause';
import { SoundController } from '../../../src/core/soundController';
import { SoundSlots } from '../../../src/core/soundSlots';
import { atCleanup } from '../cleanup';

// As the game-scripts file does when it loads in the page.
installPageGlobals();

export interface FakeHost {
  api: HostApi;
  /** Host operations in call order: "gameReady", "playerReady", "progress:49", "onRequest:startGame". */
  calls: string[];
  features: Set<string>;
  forcedMode: Record<string, unknown>;
  store: Map<string, string>;
  volume: number;
  /** The host container asks for an action. */
  request(name: string, ...args: unknown[]): void;
  listeners(name: string): number;
}

/**
 * Installs `hovani` with the request rules of the real host ("startGame" is carried out once); it
 * is removed when the test (or, from beforeAll, the file) ends.
 */
export function installFakeHost(): FakeHost {
  atCleanup(removeHost);
  const listeners = new Map<string, ((...args: unknown[]) => void)[]>();
  let startGameArgs: unknown[] | null = null;
  const store = new Map<string, string>();
  const storage: HostStorage = {
    getItem: (key) => store.get(key) ?? null,
    setItem: (key, value) => void store.set(key, String(value)),
  };
  const fake: FakeHost = {
    calls: [],
    features: new Set(),
    forcedMode: {},
    store,
    volume: 1,
    api: {
      log: () => {},
      getVolume: () => fake.volume,
      setPreloadProgress: (percent) => void fake.calls.push(`progress:${percent}`),
      gameReady: () => void fake.calls.push('gameReady'),
      playerReady: () => void fake.calls.push('playerReady'),
      onRequest: (name, callback) => {
        fake.calls.push(`onRequest:${name}`);
        const list = listeners.get(name) ?? [];
        list.push(callback);
        listeners.set(name, list);
        if (name === 'startGame' && startGameArgs) callback(...startGameArgs);
      },
      hasFeature: (name) => fake.features.has(name),
      getFeatureProperties: () => fake.forcedMode,
      localStorage: storage,
    },
    request(name, ...args) {
      if (name === 'startGame') {
        if (startGameArgs) return;
        startGameArgs = args;
      }
      for (const callback of listeners.get(name) ?? []) callback(...args);
    },
    listeners: (name) => listeners.get(name)?.length ?? 0,
  };
  (globalThis as { hovani?: HostApi }).hovani = fake.api;
  return fake;
}

export function removeHost(): void {
  const g = globalThis as Record<string, unknown>;
  delete g.hovani;
  delete g.hovani_analytics;
  delete g.hovani_tracking;
}

/** Stand-ins for the gameplay and presentation classes whose statics the save record holds. */
export class GameplayStub extends pc.ScriptType {
  static currentLevel = 1;
  static hasPowerup = true;
}
export class ScoreStub extends pc.ScriptType {
  static best = 0;
  static instance = {
    getMaxScores: () => ScoreStub.best,
    setMaxScores: (value: number) => void (ScoreStub.best = value),
  };
}
export class ScaleStub extends pc.ScriptType {
  static qualityIndex = 2;
  static savedQuality: number | null = null;
}
export class TutorialStub extends pc.ScriptType {
  static TUTORIAL_COMPLETED = false;
}

/** The statics back at their start and a fresh fake host: what every core test starts from. */
export function freshHost(): FakeHost {
  resetStatics();
  return installFakeHost();
}

/** Class-wide state back to its load-time values. */
export function resetStatics(): void {
  GameplayStub.currentLevel = 1;
  GameplayStub.hasPowerup = true;
  ScoreStub.best = 0;
  ScaleStub.qualityIndex = 2;
  ScaleStub.savedQuality = null;
  TutorialStub.TUTORIAL_COMPLETED = false;
  SoundController.audioEnabled = true;
  SoundController.masterVolume = 1;
  SoundController.apiVolumeMultiplier = 1;
  SoundController.soundStateLoaded = false;
  pageState.isPageVisible = true;
  pageState.adIsShowing = false;
}

export interface CoreApp {
  app: pc.Application;
  root: pc.Entity;
  storage: pc.Entity;
  /** Plays asked of the sound component, by slot name. */
  played: string[];
}

export interface CoreAppOptions {
  /** Register the stand-in gameplay and presentation classes. Default true. */
  statics?: boolean;
  /** Add an "InputBlocker" with an element. */
  inputBlocker?: boolean;
  /** Runs after the entities exist and before the scripts initialise. */
  beforeScripts?: (core: CoreApp) => void;
}

/**
 * `Root` with `apicontroller`, `localStorageController` and `soundController`, and `SoundStorage`,
 * on an application of their own that is destroyed when the test ends.
 */
export function coreApp(options: CoreAppOptions = {}): CoreApp {
  // No physics: these services need none.
  const canvas = { id: 'core-services', width: 720, height: 1280, style: {} } as any;
  const app = new pc.Application(canvas, { graphicsDevice: new pc.NullGraphicsDevice(canvas) });
  let destroyed = false;
  app.once('destroy', () => (destroyed = true));
  atCleanup(() => destroyed || app.destroy());
  pc.registerScript(Apicontroller as any, 'apicontroller', app);
  pc.registerScript(LocalStorageController as any, 'localStorageController', app);
  pc.registerScript(SoundController as any, 'soundController', app);
  if (options.statics ?? true) {
    pc.registerScript(GameplayStub as any, 'gameplayController', app);
    pc.registerScript(ScoreStub as any, 'scoreManager', app);
    pc.registerScript(ScaleStub as any, 'scaleManager', app);
    pc.registerScript(TutorialStub as any, 'tutorialController', app);
  }
  const root = new pc.Entity('Root', app);
  const storage = new pc.Entity('SoundStorage', app);
  const slots: Record<string, object> = {};
  Object.values(SoundSlots).forEach((name, i) => {
    slots[String(i + 1)] = { name, volume: 1, pitch: 1, overlap: true };
  });
  storage.addComponent('sound', { slots });
  const played: string[] = [];
  const play = storage.sound!.play.bind(storage.sound!);
  storage.sound!.play = (name: string) => {
    played.push(name);
    return play(name);
  };
  root.addChild(storage);
  if (options.inputBlocker) {
    const blocker = new pc.Entity('InputBlocker', app);
    blocker.addComponent('element', { type: 'group', useInput: false });
    root.addChild(blocker);
  }
  app.root.addChild(root);
  const core = { app, root, storage, played };
  options.beforeScripts?.(core);
  root.addComponent('script');
  root.script!.create('apicontroller');
  root.script!.create('localStorageController');
  root.script!.create('soundController', { attributes: { soundStorage: storage } });
  app.start();
  return core;
}
