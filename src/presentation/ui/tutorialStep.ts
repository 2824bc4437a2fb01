import type * as pc from 'playcanvas';
import type { TutorialStepConfig } from './tutorialSteps';

/** What a step reports to the controller that made it. */
export interface StepOwner {
  readonly app: pc.AppBase;
  stepCompleted(step: TutorialStep): void;
}

/** One step of the tutorial: the gates the other scripts ask while it is in progress. */
export class TutorialStep {
  readonly app: pc.AppBase;
  /** A copy of the step's row: the controller counts its delay down. */
  readonly config: TutorialStepConfig & { delay: number };

  constructor(
    readonly tutorialControllerScript: StepOwner,
    config: Readonly<TutorialStepConfig>,
  ) {
    this.app = tutorialControllerScript.app;
    this.config = { ...config, delay: config.delay ?? 0 };
  }

  isBombPlantingAllowed(item: pc.Entity): boolean {
    return this.config.targetItemName !== undefined && item.name === this.config.targetItemName;
  }

  dispatchBombPlantingOnItem(item: pc.Entity): void {
    if (this.isBombPlantingAllowed(item)) this.tutorialControllerScript.stepCompleted(this);
  }

  // The element and block gates do not wait for the delay: only the hand does.
  isUIElementSelectionAllowed(element: pc.Entity): boolean {
    return this.config.targetUIElementName !== undefined && element.name === this.config.targetUIElementName;
  }

  dispatchUIElementSelection(element: pc.Entity): void {
    if (this.isUIElementSelectionAllowed(element)) this.tutorialControllerScript.stepCompleted(this);
  }

  isCameraRotatingAllowed(): boolean {
    return this.config.targetCameraYaw !== undefined && !this.isDelayActive();
  }

  isCorrectCameraYaw(yaw: number): boolean {
    const range = this.config.targetCameraYaw;
    return range?.length === 2 && yaw >= range[0] && yaw <= range[1];
  }

  dispatchCorrectYawSet(): void {
    if (this.config.targetCameraYaw) this.tutorialControllerScript.stepCompleted(this);
  }

  isEarthquakeAllowed(): boolean {
    return false;
  }

  isDelayActive(): boolean {
    return this.config.delay > 0;
  }
}
