// Class-wide state of gameplay and presentation scripts that the core services read and write (the
// save record, the forced-mode start level, the direct start). Core imports none of those classes:
// it finds each class in the application's script registry by its script name, so the state stays
// in the statics where its owner keeps it, and the loading screen, bundled apart, reaches the same.
// Each owner checks its class against the contract here where it declares the class, so a renamed
// or missing operation fails the type check.
import type * as pc from 'playcanvas';
import { LogOnce } from './logOnce';
import type { ScriptName } from './sceneNames';

/** `GameplayController`: the level state. */
export interface LevelStatics {
  currentLevel: number;
  hasPowerup: boolean;
}

export interface ScoreKeeper {
  getMaxScores(): number;
  setMaxScores(value: number): void;
}

/** `ScoreManager`: the singleton that keeps the best score. */
export interface ScoreStatics {
  instance: ScoreKeeper | null | undefined;
}

/** `ScaleManager`: the quality level, and the one that an earlier run saved. */
export interface QualityStatics {
  qualityIndex: number;
  savedQuality?: number | null;
}

/** `TutorialController`. */
export interface TutorialStatics {
  TUTORIAL_COMPLETED: boolean;
}

/** `WindowManager`. */
export interface WindowStatics {
  startGameplay(): void;
}

type Callback = () => void;

/** The transition screen's root, with the operations its script installs on it. */
export type TransitionEntity = pc.Entity & {
  transitionTo?: (
    callback?: Callback,
    context?: unknown,
    complete?: Callback,
    completeContext?: unknown,
  ) => void;
  hidePreloader?: (callback?: Callback, context?: unknown) => void;
};

export const MISSING_SCRIPT_CLASS = 'Script class not registered, skipped: ';

const unregistered = new LogOnce();

/**
 * The class registered under a script name, seen through its contract `T`, or null (logged once
 * per name). The contract holds because the class is checked against it where it is declared.
 */
export function scriptStatics<T extends object>(app: pc.AppBase, scriptName: ScriptName): T | null {
  const type: object | null | undefined = app.scripts?.get(scriptName);
  if (type) return type as T;
  unregistered.log(scriptName, MISSING_SCRIPT_CLASS + scriptName);
  return null;
}
