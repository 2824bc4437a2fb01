// The names the code and the content build share: the scene entities the code looks up by name and
// the script names one script reaches another by. The content build checks the scene it writes
// against this table (content/scene/lookups.ts), so a renamed entity fails the build, not the game.
import type { SCRIPT_ORDER } from '../scriptOrder';

/** A script name of the game-scripts file. */
export type ScriptName = NonNullable<(typeof SCRIPT_ORDER)[number]['script']>;

export const SceneNames = Object.freeze({
  CAMERA: 'Camera',
  GAMEPLAY_CONTAINER: 'GameplayContainer',
  OBJECTS_CONTAINER: 'ObjectsContainer',
  STANDS_CONTAINER: 'StandsContainer',
  RUBBLE_CONTAINER: 'RubbleContainer',
  GLOVES_CONTAINER: 'GlovesContainer',
  BOMBS_CONTAINER: 'BombsContainer',
  STAND: 'Stand',
  LEVELS_PREFABS: 'LevelsPrefabs',
  OBJECTS_PREFABS: 'ObjectsPrefabs',
  VERTEX_MODEL: 'VertexModel',
  PARTICLE: 'Particle',
  SCORES_EARNED_TEXT: 'ScoresEarnedText',
  EXPLOSION_SMOKE: 'ExplosionSmoke',
  HALO_EFFECT: 'HaloEffect',
  BOXING_GLOVE: 'BoxingGlove',
  BOXING_GLOVE_MODEL: 'BoxingGloveModel',
  FLAME_EFFECT: 'FlameEffect',
  FIRE_EFFECT_SYSTEM: 'FireEffectSystem',
  RUBBLE_BLOCK: 'RubbleBlock',
  UI_CONTAINER: 'UIContainer',
  RESULTS_WINDOW: 'ResultsWindow',
  DEFEAT_WINDOW: 'DefeatWindow',
  POWERUP_WINDOW: 'PowerupWindow',
  LEVEL_UI: 'LevelUI',
  SETTINGS_PANEL: 'SettingsPanel',
  MAIN_MENU: 'MainMenu',
  DEFEAT_COUNTDOWN_TEXT: 'DefeatCountdownText',
  TRANSITION_SCREEN: 'TransitionScreen',
  INPUT_BLOCKER: 'InputBlocker',
} as const satisfies Record<string, string>);

/** The screens under `UIContainer` that the window manager switches. */
export const WINDOW_NAMES = [
  SceneNames.RESULTS_WINDOW,
  SceneNames.DEFEAT_WINDOW,
  SceneNames.POWERUP_WINDOW,
  SceneNames.LEVEL_UI,
  SceneNames.SETTINGS_PANEL,
  SceneNames.MAIN_MENU,
] as const;
export type WindowName = (typeof WINDOW_NAMES)[number];

export const ScriptNames = Object.freeze({
  GAMEPLAY_CONTROLLER: 'gameplayController',
  LEVEL_CONTROLLER: 'levelController',
  LEVEL_MANAGER: 'levelManager',
  STAGE_CONFIG: 'stageConfig',
  WORLD_CONFIG: 'worldConfig',
  ITEM: 'item',
  RUBBLE: 'rubble',
  BOXING_GLOVE: 'boxingGlove',
  FLAME_EFFECT: 'flameEffect',
  SCORE_MANAGER: 'scoreManager',
  SCALE_MANAGER: 'scaleManager',
  TUTORIAL_CONTROLLER: 'tutorialController',
  WINDOW_MANAGER: 'windowManager',
  TRANSITION_SCREEN: 'transitionScreen',
  ORBIT_CAMERA: 'orbitCamera',
  EXPLOSION_VFX: 'explosionVfx',
} as const satisfies Record<string, ScriptName>);
