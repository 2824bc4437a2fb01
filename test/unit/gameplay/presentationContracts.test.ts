// Each `@ts-expect-error` line below must fail the type check (an unneeded one fails it too): a
// class that lacks an operation of its contract, or renames one, fails `npm run typecheck`.
import * as pc from 'playcanvas';
import { expect, test } from 'vitest';
import type { LevelStatics } from '../../../src/core/gameStatics';
import { ScriptNames } from '../../../src/core/sceneNames';
import type {
  OrbitCameraInstance,
  ScaleManagerStatics,
  WindowManagerStatics,
} from '../../../src/gameplay/presentationStatics';
import { SCRIPT_TYPES } from '../../../src/scripts';
import { GAMEPLAY_CONTROLLER } from '../../../src/gameplay/gameplayController';
import { SCORE_MANAGER } from '../../../src/gameplay/scoreManager';
import { SCALE_MANAGER } from '../../../src/presentation/scaleManager';
import { TRANSITION_SCREEN } from '../../../src/presentation/ui/transitionScreen';
import { TUTORIAL_CONTROLLER } from '../../../src/presentation/ui/tutorialController';
import { WINDOW_MANAGER } from '../../../src/presentation/ui/windowManager';

class WindowManagerWithoutResults extends pc.ScriptType {
  static settingsPanel = null;
  static hasOpenedWindows = () => false;
  static hideAll(): void {}
  static showDefeat(): void {}
  static startGameplay(): void {}
}

class ScaleManagerRenamed extends pc.ScriptType {
  static quality = 2;
  static mobileLandscapeMode = false;
}

// Never called: it exists for the type check only.
export function compileOnly(): void {
  // @ts-expect-error showResults is missing
  const windows: WindowManagerStatics = WindowManagerWithoutResults;
  // @ts-expect-error qualityIndex is renamed
  const quality: ScaleManagerStatics = ScaleManagerRenamed;
  // @ts-expect-error a camera without refocus
  const camera: OrbitCameraInstance = new pc.ScriptType({} as never);
  // @ts-expect-error currentLevel must be a number
  const level: LevelStatics = { currentLevel: '1', hasPowerup: false };
  void [windows, quality, camera, level];
}

test('the classes registered under the contract names are the checked classes', () => {
  expect([
    SCRIPT_TYPES[ScriptNames.GAMEPLAY_CONTROLLER],
    SCRIPT_TYPES[ScriptNames.SCORE_MANAGER],
    SCRIPT_TYPES[ScriptNames.SCALE_MANAGER],
    SCRIPT_TYPES[ScriptNames.TRANSITION_SCREEN],
    SCRIPT_TYPES[ScriptNames.TUTORIAL_CONTROLLER],
    SCRIPT_TYPES[ScriptNames.WINDOW_MANAGER],
  ]).toEqual([
    GAMEPLAY_CONTROLLER,
    SCORE_MANAGER,
    SCALE_MANAGER,
    TRANSITION_SCREEN,
    TUTORIAL_CONTROLLER,
    WINDOW_MANAGER,
  ]);
});
