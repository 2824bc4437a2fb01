// A press on an in-level control while the tutorial runs counts only when the step in progress
// points at that control; the step then hears of the press and moves on.
import type * as pc from 'playcanvas';
import { TutorialController } from './tutorialController';

/** Runs the press unless a running tutorial refuses it; true when it ran. */
export function pressThroughTutorial(element: pc.Entity, press: () => void): boolean {
  const tutorial = TutorialController.getInstance();
  if (!tutorial.isActive()) {
    press();
    return true;
  }
  const step = tutorial.currentStep;
  if (!step || !step.isUIElementSelectionAllowed(element)) return false;
  press();
  step.dispatchUIElementSelection(element);
  return true;
}
