import * as pc from 'playcanvas';
import { Constants } from './constants';
import { EventTypes } from './eventTypes';
import {
  scriptStatics,
  type LevelStatics,
  type QualityStatics,
  type ScoreStatics,
  type TutorialStatics,
} from './gameStatics';
import { host, hostLog, type HostStorage } from './host';
import { skipTutorial } from './hostFeatures';
import { SoundController } from './soundController';
import { wireEvents } from './wireEvents';
import { ScriptNames } from './sceneNames';
import { LogOnce } from './logOnce';

/** The save record, stored as JSON text under the slot key, fields in this order. */
export type SaveData = {
  currentLevel: number;
  hasPowerup: boolean;
  maxScores: number;
  qualityIndex: number;
  audioEnabled: boolean;
  tutorialCompleted: boolean;
};

export const SAVE_KEY_PREFIX = 'Quarvel3D_';
export const LEVELS_KEY_SUFFIX = '_levels';
export const SAVE_DELAY_MS = 50;

export const SAVE_TEXTS = Object.freeze({
  noStore: 'Save data: no storage available, progress is not kept',
  readFailed: 'Save data could not be read; the stored record is kept and this session saves nothing',
  writeFailed: 'Save data could not be written: ',
  badLevel: 'Save data: the stored level is not a whole number, starting from level ',
});

const DEFAULT_LEVEL = 1;
const DEFAULT_QUALITY = 2;
const QUALITY_LEVELS = 3;

type Read = { ok: true; text: string | null } | { ok: false };

function pageStorage(): HostStorage | null {
  try {
    // Reading the property itself throws where the web view forbids storage.
    return (globalThis as { localStorage?: HostStorage }).localStorage ?? null;
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseRecord(text: string | null): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
// Beyond the safe range a stored number is no exact level any more (1e308, 2^60).
const isLevel = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;
const isScore = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const isQuality = (v: unknown): v is number =>
  Number.isInteger(v) && (v as number) >= 0 && (v as number) < QUALITY_LEVELS;

/** Keeps the player's progress on the device. */
export class LocalStorageController extends pc.ScriptType {
  static app: pc.AppBase | null = null;
  static currentLocalStorage: HostStorage | null = null;
  // Set when the stored record could not be read: writing now would replace it with this session's
  // defaults.
  private static writesBlocked = false;
  // The stored level that could not be played: saves keep it until the player reaches another level
  // than the one the game fell back to.
  private static unplayableLevel: { stored: unknown } | null = null;
  private static reported = new LogOnce();

  initialize(): void {
    LocalStorageController.app = this.app;
    LocalStorageController.writesBlocked = false;
    LocalStorageController.unplayableLevel = null;
    LocalStorageController.currentLocalStorage = host()?.localStorage ?? pageStorage();
    wireEvents(this, [[EventTypes.SAVE_APP, this.handleSave]]);
  }

  handleSave(): void {
    LocalStorageController.saveData();
  }

  static getSlotKey(): string {
    return SAVE_KEY_PREFIX + Constants.GAME_VERSION;
  }

  static getLevelsSlotKey(): string {
    return LocalStorageController.getSlotKey() + LEVELS_KEY_SUFFIX;
  }

  /** The record of the live state. */
  static getSaveData(): SaveData {
    const app = LocalStorageController.app;
    const level = app && scriptStatics<LevelStatics>(app, ScriptNames.GAMEPLAY_CONTROLLER);
    const scores = app && scriptStatics<ScoreStatics>(app, ScriptNames.SCORE_MANAGER);
    const quality = app && scriptStatics<QualityStatics>(app, ScriptNames.SCALE_MANAGER);
    const tutorial = app && scriptStatics<TutorialStatics>(app, ScriptNames.TUTORIAL_CONTROLLER);
    return {
      currentLevel: level?.currentLevel ?? DEFAULT_LEVEL,
      hasPowerup: level?.hasPowerup ?? true,
      maxScores: scores?.instance?.getMaxScores() ?? 0,
      qualityIndex: quality?.qualityIndex ?? DEFAULT_QUALITY,
      audioEnabled: SoundController.soundStateLoaded ? SoundController.audioEnabled : true,
      tutorialCompleted: tutorial?.TUTORIAL_COMPLETED ?? false,
    };
  }

  /** Writes the record at once, or 50 ms later with the state of that moment. */
  static saveData(immediately = false): void {
    if (immediately) LocalStorageController.write();
    else setTimeout(() => LocalStorageController.write(), SAVE_DELAY_MS);
  }

  /** Reads the record once at start and applies it, each field on its own. */
  static loadData(): void {
    let record: Record<string, unknown> | null = null;
    if (LocalStorageController.store()) {
      const read = LocalStorageController.read(LocalStorageController.getSlotKey());
      if (read.ok) {
        record = parseRecord(read.text);
        if (!record) LocalStorageController.saveData(true);
      }
    }
    LocalStorageController.apply(record ?? LocalStorageController.getSaveData(), record !== null);
  }

  static saveLastLevelName(name: string): void {
    const store = LocalStorageController.store();
    if (!store || LocalStorageController.writesBlocked) return;
    try {
      store.setItem(LocalStorageController.getLevelsSlotKey(), name);
    } catch (err) {
      LocalStorageController.reportOnce(SAVE_TEXTS.writeFailed, String(err));
    }
  }

  static loadLastSavedLevelName(): string | null {
    const read = LocalStorageController.read(LocalStorageController.getLevelsSlotKey());
    return read.ok ? read.text : null;
  }

  private static apply(record: Record<string, unknown>, loaded: boolean): void {
    const app = LocalStorageController.app;
    if (!app) return;
    const level = scriptStatics<LevelStatics>(app, ScriptNames.GAMEPLAY_CONTROLLER);
    const storedLevel = record.currentLevel;
    const playable = isLevel(storedLevel);
    if (storedLevel !== undefined && !playable) {
      hostLog(SAVE_TEXTS.badLevel + DEFAULT_LEVEL);
      LocalStorageController.unplayableLevel = { stored: storedLevel };
    }
    if (level) {
      level.currentLevel = playable && storedLevel !== 0 ? storedLevel : DEFAULT_LEVEL;
      level.hasPowerup = isFlag(record.hasPowerup) ? record.hasPowerup : true;
    }
    const scores = scriptStatics<ScoreStatics>(app, ScriptNames.SCORE_MANAGER);
    scores?.instance?.setMaxScores(isScore(record.maxScores) ? record.maxScores : 0);
    const quality = scriptStatics<QualityStatics>(app, ScriptNames.SCALE_MANAGER);
    if (isQuality(record.qualityIndex)) {
      if (quality) {
        if (loaded) quality.savedQuality = record.qualityIndex;
        quality.qualityIndex = record.qualityIndex;
      }
      app.fire(EventTypes.QUALITY_UPDATE);
    }
    SoundController.soundStateLoaded = true;
    const tutorial = scriptStatics<TutorialStatics>(app, ScriptNames.TUTORIAL_CONTROLLER);
    if (tutorial) {
      // Levels above the first are reached only after the tutorial: an unreadable flag beside one
      // must not send the player back to it (the tutorial's end would save level 0 over theirs).
      const stored = isFlag(record.tutorialCompleted)
        ? record.tutorialCompleted
        : playable && storedLevel > DEFAULT_LEVEL;
      tutorial.TUTORIAL_COMPLETED = skipTutorial() || stored;
    }
    app.fire(record.audioEnabled === false ? EventTypes.DISABLE_AUDIO : EventTypes.ENABLE_AUDIO);
  }

  private static write(): void {
    const store = LocalStorageController.store();
    if (!store || LocalStorageController.writesBlocked) return;
    const record: Record<string, unknown> = LocalStorageController.getSaveData();
    const unplayable = LocalStorageController.unplayableLevel;
    if (unplayable && record.currentLevel === DEFAULT_LEVEL) record.currentLevel = unplayable.stored;
    else LocalStorageController.unplayableLevel = null;
    try {
      store.setItem(LocalStorageController.getSlotKey(), JSON.stringify(record));
    } catch (err) {
      LocalStorageController.reportOnce(SAVE_TEXTS.writeFailed, String(err));
    }
  }

  // A read that throws blocks every write of the session: the store may hold what we could not see.
  private static read(key: string): Read {
    const store = LocalStorageController.store();
    if (!store) return { ok: false };
    try {
      return { ok: true, text: store.getItem(key) };
    } catch {
      LocalStorageController.writesBlocked = true;
      LocalStorageController.reportOnce(SAVE_TEXTS.readFailed);
      return { ok: false };
    }
  }

  private static store(): HostStorage | null {
    const store = LocalStorageController.currentLocalStorage;
    if (!store) LocalStorageController.reportOnce(SAVE_TEXTS.noStore);
    return store;
  }

  private static reportOnce(text: string, detail = ''): void {
    LocalStorageController.reported.log(text, text + detail);
  }
}
