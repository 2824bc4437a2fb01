// What gameplay asks of the presentation's class-wide state. Gameplay imports no presentation
// module: it finds each class in the application's script registry by its script name, and a
// class that is not registered (a focused test, a scene without the interface) is logged once.
// Each presentation class is checked against its contract here where the class is declared.
import type * as pc from 'playcanvas';
import {
  scriptStatics,
  type QualityStatics,
  type TransitionEntity,
  type TutorialStatics,
  type WindowStatics,
} from '../core/gameStatics';
import { ScriptNames } from '../core/sceneNames';

/** A screen root: `show` and `hide` installed by its own script. */
export type WindowEntity = pc.Entity & { show?: () => void; hide?: () => void };

/** `WindowManager`. */
export interface WindowManagerStatics extends WindowStatics {
  settingsPanel: WindowEntity | null;
  hasOpenedWindows(): boolean;
  hideAll(): void;
  showResults(): void;
  showDefeat(): void;
}

/** `TransitionScreen`. */
export interface TransitionScreenStatics {
  instance: TransitionEntity | null;
}

export interface TutorialStepGates {
  isBombPlantingAllowed(block: pc.Entity): boolean;
  dispatchBombPlantingOnItem(block: pc.Entity): void;
}

export interface TutorialInstance {
  isActive(): boolean;
  currentStep?: TutorialStepGates | null;
}

/** `TutorialController`. */
export interface TutorialControllerStatics extends TutorialStatics {
  getInstance(): TutorialInstance;
}

/** `ScaleManager`. */
export interface ScaleManagerStatics extends QualityStatics {
  mobileLandscapeMode: boolean;
}

/** An `OrbitCamera` on the camera entity. */
export interface OrbitCameraInstance {
  /** Frames the focus entity again. */
  refocus(): void;
}

const QUALITY_HIGH = 2;

export function windowManager(app: pc.AppBase): WindowManagerStatics | null {
  return scriptStatics<WindowManagerStatics>(app, ScriptNames.WINDOW_MANAGER);
}

export function transitionScreen(app: pc.AppBase): TransitionScreenStatics | null {
  return scriptStatics<TransitionScreenStatics>(app, ScriptNames.TRANSITION_SCREEN);
}

export function tutorialController(app: pc.AppBase): TutorialControllerStatics | null {
  return scriptStatics<TutorialControllerStatics>(app, ScriptNames.TUTORIAL_CONTROLLER);
}

export function scaleManager(app: pc.AppBase): ScaleManagerStatics | null {
  return scriptStatics<ScaleManagerStatics>(app, ScriptNames.SCALE_MANAGER);
}

/** True while the results, defeat or power-up window is open. */
export function hasOpenedWindows(app: pc.AppBase): boolean {
  return windowManager(app)?.hasOpenedWindows() ?? false;
}

export function tutorialCompleted(app: pc.AppBase): boolean {
  return tutorialController(app)?.TUTORIAL_COMPLETED ?? false;
}

/** The running tutorial, or null when none runs. */
export function activeTutorial(app: pc.AppBase): TutorialInstance | null {
  const tutorial = tutorialController(app)?.getInstance();
  return tutorial?.isActive() ? tutorial : null;
}

export function qualityIndex(app: pc.AppBase): number {
  return scaleManager(app)?.qualityIndex ?? QUALITY_HIGH;
}
