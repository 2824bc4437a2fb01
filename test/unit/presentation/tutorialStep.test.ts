/*
 * Checks which player actions a TutorialStep accepts and when it reports itself complete, both
 * decided by the config it is given. Each case builds a step through stepOf, asks its gates
 * directly, and in the last test also dispatches actions to it. Completion comes back through the
 * stepCompleted callback, which fills a list the test reads after the dispatches. No PlayCanvas
 * application runs: the app is an empty object and entities carry just a name.
 */
import type * as pc from 'playcanvas';
import { describe, expect, test } from 'vitest';
import { TutorialStep } from '../../../src/presentation/ui/tutorialStep';
import type { TutorialStepConfig } from '../../../src/presentation/ui/tutorialSteps';

const entity = (name: string) => ({ name }) as pc.Entity;

/**
 * The returned list is the same array the callback pushes to, so it shows completions that happen
 * after this function returns.
 */
function stepOf(config: TutorialStepConfig) {
  const completed: TutorialStep[] = [];
  const step = new TutorialStep(
    { app: {} as pc.AppBase, stepCompleted: (s) => void completed.push(s) },
    config,
  );
  return { step, completed };
}

describe('a tutorial step', () => {
  test.each([
    [149.99, false],
    [150, true],
    [170, true],
    [190, true],
    [190.01, false],
  ])('the camera step takes a yaw of %d: %s', (yaw, correct) => {
    // Both ends of the range count as correct: 150 and 190 pass, 149.99 and 190.01 do not.
    expect(stepOf({ targetCameraYaw: [150, 190], delay: 2.7 }).step.isCorrectCameraYaw(yaw)).toBe(correct);
  });

  test('the camera turns only once the delay has run out, and only on the camera step', () => {
    const { step } = stepOf({ targetCameraYaw: [150, 190], delay: 2.7 });
    expect(step.isCameraRotatingAllowed()).toBe(false);
    // Writing the config directly stands in for the countdown, so the gate has to read the delay
    // at each call and not keep a copy.
    step.config.delay = 0;
    expect(step.isCameraRotatingAllowed()).toBe(true);
    expect(stepOf({ targetUIElementName: 'PunchButton' }).step.isCameraRotatingAllowed()).toBe(false);
  });

  test('element and block gates match names exactly and report only their own target; no step allows the earthquake', () => {
    const press = stepOf({ targetUIElementName: 'ImplosiveButton', delay: 1.75 });
    // the press counts during the delay: only the hand waits for it
    expect(press.step.isUIElementSelectionAllowed(entity('ImplosiveButton'))).toBe(true);
    expect(press.step.isUIElementSelectionAllowed(entity('ImplosiveButton2'))).toBe(false);
    expect(press.step.isBombPlantingAllowed(entity('ImplosiveButton'))).toBe(false);
    press.step.dispatchUIElementSelection(entity('DynamiteButton'));
    // A yaw report must not complete a step that waits for a button, just as the wrong button
    // above must not.
    press.step.dispatchCorrectYawSet();
    expect(press.completed).toEqual([]);
    press.step.dispatchUIElementSelection(entity('ImplosiveButton'));
    expect(press.completed).toEqual([press.step]);

    const plant = stepOf({ targetItemName: 'WoodenCube_tutorial_2' });
    expect(plant.step.isBombPlantingAllowed(entity('WoodenCube'))).toBe(false);
    plant.step.dispatchBombPlantingOnItem(entity('WoodenCube_tutorial_2'));
    expect(plant.completed).toEqual([plant.step]);
    expect([press, plant].map((s) => s.step.isEarthquakeAllowed())).toEqual([false, false]);
  });
});
