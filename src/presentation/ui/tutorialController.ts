import * as pc from 'playcanvas';
import type {
  TutorialControllerStatics,
  TutorialInstance,
  TutorialStepGates,
} from '../../gameplay/presentationStatics';

/** What the camera asks of the step in progress. */
export interface CameraStepGates {
  isCameraRotatingAllowed(): boolean;
  isCorrectCameraYaw(yaw: number): boolean;
  dispatchCorrectYawSet(): void;
}

/** What the in-level interface asks of the step in progress. */
export interface InterfaceStepGates {
  isUIElementSelectionAllowed(element: pc.Entity): boolean;
  dispatchUIElementSelection(element: pc.Entity): void;
  isEarthquakeAllowed(): boolean;
}

export type TutorialStep = TutorialStepGates & CameraStepGates & InterfaceStepGates;

export interface RunningTutorial extends TutorialInstance {
  currentStep?: TutorialStep | null;
}

// What the game gets in a scene without a tutorial: every gate passes.
const ABSENT_TUTORIAL: RunningTutorial = { isActive: () => false, currentStep: null };

/** The tutorial of level 0; other scripts reach it only through its gates. */
export class TutorialController extends pc.ScriptType implements TutorialInstance {
  /** Set from the save data at start-up. */
  static TUTORIAL_COMPLETED = false;
  static _instance: TutorialController | null = null;

  currentStep: TutorialStep | null = null;
  private tutorialActive = false;

  static getInstance(): RunningTutorial {
    return TutorialController._instance ?? ABSENT_TUTORIAL;
  }

  initialize(): void {
    TutorialController._instance = this;
    this.on('destroy', () => {
      if (TutorialController._instance === this) TutorialController._instance = null;
    });
  }

  isActive(): boolean {
    return this.tutorialActive;
  }
}

export const TUTORIAL_CONTROLLER: TutorialControllerStatics = TutorialController;
