// The tutorial's script: each step waits for one action of the player. The content build checks
// every target against the scene, so a step never waits for an element or block that is not there.

/** What one step waits for; each step uses one target field. */
export interface TutorialStepConfig {
  /** The name of an entity under `LevelUI`: the step waits for a press of it. */
  targetUIElementName?: string;
  /** The name of a block in `ObjectsContainer`: the step waits for a bomb planted on it. */
  targetItemName?: string;
  /** Minimum and maximum camera yaw in degrees, ends included. */
  targetCameraYaw?: readonly [number, number];
  /** Seconds after the step's start before the hand shows; counted down in game time. */
  delay?: number;
}

const press = (targetUIElementName: string, delay?: number): TutorialStepConfig =>
  delay === undefined ? { targetUIElementName } : { targetUIElementName, delay };
const bombOn = (targetItemName: string): TutorialStepConfig => ({ targetItemName });

export const DETONATE_TARGET = 'DetonateButtonContainer';

/** The seventeen steps in their order. */
export const TUTORIAL_STEP_CONFIGS: readonly Readonly<TutorialStepConfig>[] = [
  press('DynamiteButton'),
  bombOn('WoodenCube_tutorial_1a'),
  bombOn('WoodenCube_tutorial_1b'),
  press(DETONATE_TARGET),
  press('ImplosiveButton', 1.75),
  bombOn('WoodenCube_tutorial_2'),
  press(DETONATE_TARGET),
  press('HorizontalButton', 2.2),
  bombOn('WoodenCube_tutorial_3'),
  press(DETONATE_TARGET),
  { targetCameraYaw: [150, 190], delay: 2.7 },
  press('PunchButton'),
  bombOn('WoodenCube_tutorial_4'),
  press(DETONATE_TARGET),
  press('MolotovButton', 3),
  bombOn('WoodenCube_tutorial_5'),
  press(DETONATE_TARGET),
];
