// Every entity name the game's code looks up, where the search starts and which entity it must
// find there. A search is depth-first from the start entity itself, children in scene order, and
// takes the first match; `at` is the path of names of the entity that first match has to be.
import { EXPLOSION_NAMES, EXPLOSION_TEMPLATES_PATH, LEVEL_CONTAINER_PATH } from './storedValues';
import { BOMB_BUTTONS } from './ui/levelUi';
import { WORLD_NAMES, WORLDS_PATH } from './worlds';
import { SceneNames, WINDOW_NAMES } from '../../src/core/sceneNames';

/**
 * One row per search the game makes. Names repeat across the tree, so a row is only meaningful as
 * a whole: HeadingIcon is looked up in four windows and has to resolve to a different entity in
 * each.
 */
export interface NameLookup {
  name: string;
  /** Path of the entity the search starts from; "Root" stands for the application root. */
  from: string;
  /**
   * A full path from Root even when `from` lies deeper. It pins down which namesake wins, so an
   * entity of the same name added earlier in scene order inside the searched subtree breaks the
   * row.
   */
  at: string;
  /** Set while the entities that carry the name are still to come; the build then skips it. */
  pending?: string;
}

/**
 * These paths are spelled by hand and have to follow the nesting built in scene.ts and prefabs.ts.
 * Renaming or moving an entity there means changing the path here as well.
 */
const GAMEPLAY = 'Root/GameplayContainer';
const PREFABS = 'Root/ObjectsPrefabs';
const UI = 'Root/UIContainer';
const LEVEL_UI = `${UI}/LevelUI`;

/**
 * Searches the whole tree, so the wanted entity must come before any namesake in every branch, not
 * just within its own.
 */
const fromRoot = (name: string, at: string): NameLookup => ({ name, from: 'Root', at });
/**
 * Takes the start path first, whereas `fromRoot` takes the name first. All the arguments are
 * strings, so the type checker does not catch a swapped pair.
 */
const under = (from: string, name: string, at: string): NameLookup => ({ name, from, at });
/** Names a window finds in its own subtree: [searched from, name, found at], below the window. */
const inWindow = (window: string, rows: [string, string, string][]): NameLookup[] =>
  rows.map(([from, name, at]) => ({
    name,
    from: from ? `${window}/${from}` : window,
    at: `${window}/${at}`,
  }));

const MAIN_MENU = `${UI}/MainMenu`;
const RESULTS = `${UI}/ResultsWindow`;
const DEFEAT = `${UI}/DefeatWindow`;
const POWERUP = `${UI}/PowerupWindow`;
const SETTINGS = `${UI}/SettingsPanel`;
/**
 * Relative to the settings window, unlike the constants above, because `inWindow` puts the window
 * path in front of both `from` and `at`. A full path here would have the prefix twice.
 */
const SETTINGS_GROUPS = 'SettingsPanelContainer';
/**
 * Shared by the results and defeat windows, so both must keep the same layout below Content. Text
 * is searched from each group rather than from the window: both groups hold a Text, and a search
 * from the window would return the first one for both.
 */
const SCORE_GROUPS: [string, string, string][] = [
  ['', 'ScoreGroup', 'Content/ScoreGroup'],
  ['', 'MaxScoreGroup', 'Content/MaxScoreGroup'],
  ['Content/MaxScoreGroup', 'NewBestScoreIcon', 'Content/MaxScoreGroup/NewBestScoreIcon'],
  ['Content/ScoreGroup', 'Text', 'Content/ScoreGroup/Text'],
  ['Content/MaxScoreGroup', 'Text', 'Content/MaxScoreGroup/Text'],
];

/**
 * TutorialHand also exists under the main menu's HandContainer and the power-up button's
 * HelperHand, so the hand is searched from its own window and not from Root.
 */
const TUTORIAL = `${UI}/Tutorial`;
// The glow that pulses behind each control a tutorial step points at.
const HIGHLIGHTED = [
  ...BOMB_BUTTONS.map(([n]) => `${LEVEL_UI}/BombButtons/${n}`),
  `${LEVEL_UI}/DetonatePanel/DetonateButtonContainer`,
];

/**
 * An empty first cell starts the search at the window itself. For the results window, ['',
 * 'HeadingIcon', 'Content/HeadingHolder/HeadingIcon'] becomes a search from
 * Root/UIContainer/ResultsWindow that must end at
 * Root/UIContainer/ResultsWindow/Content/HeadingHolder/HeadingIcon. The highlighted controls add
 * six rows, one for each of the five bomb buttons and one for the detonate holder, since every
 * control has its own HighlightingSprite.
 */
const WINDOW_LOOKUPS: NameLookup[] = [
  ...inWindow(TUTORIAL, [
    ['', 'TutorialHandContainer', 'TutorialHandContainer'],
    ['', 'TutorialHand', 'TutorialHandContainer/TutorialHand'],
  ]),
  ...HIGHLIGHTED.map((at) => under(at, 'HighlightingSprite', `${at}/HighlightingSprite`)),
  ...inWindow(MAIN_MENU, [
    ['', 'HeadingContainer', 'HeadingContainer'],
    ['', 'HeadingIcon', 'HeadingContainer/HeadingIcon'],
    ['', 'HandContainer', 'HandContainer'],
    ['HandContainer', 'TutorialHand', 'HandContainer/TutorialHand'],
    ['HandContainer', 'ClickZone', 'HandContainer/ClickZone'],
  ]),
  ...inWindow(RESULTS, [
    ['', 'HeadingIcon', 'Content/HeadingHolder/HeadingIcon'],
    ['', 'ButtonNext', 'Content/ButtonNext'],
    ['', 'ButtonRestart', 'Content/ButtonRestart'],
    ['', 'Background', 'Background'],
    ['', 'LevelNumber', 'Content/LevelNumber'],
    ...SCORE_GROUPS,
  ]),
  ...inWindow(DEFEAT, [
    ['', 'HeadingIcon', 'Content/HeadingHolder/HeadingIcon'],
    ['', 'ButtonRestart', 'Content/ButtonRestart'],
    ['', 'Background', 'Background'],
    ...SCORE_GROUPS,
  ]),
  ...inWindow(POWERUP, [
    ['', 'Background', 'Background'],
    ['', 'HeadingIconContainer', 'Content/HeadingIconContainer'],
    ['', 'HeadingIcon', 'Content/HeadingIconContainer/HeadingIcon'],
    ['', 'ButtonsContainer', 'Content/ButtonsContainer'],
    ['', 'ButtonRevive', 'Content/ButtonsContainer/ButtonRevive'],
    ['', 'ButtonReviveGrayscale', 'Content/ButtonsContainer/ButtonReviveGrayscale'],
    ['', 'ButtonClose', 'Content/ButtonClose'],
  ]),
  ...inWindow(SETTINGS, [
    ['', 'SettingsPanelContainer', SETTINGS_GROUPS],
    ['', 'ButtonSettings', 'ButtonSettings'],
    [SETTINGS_GROUPS, 'SoundButtonsContainer', `${SETTINGS_GROUPS}/SoundButtonsContainer`],
    [SETTINGS_GROUPS, 'ButtonSoundOn', `${SETTINGS_GROUPS}/SoundButtonsContainer/ButtonSoundOn`],
    [SETTINGS_GROUPS, 'ButtonSoundOff', `${SETTINGS_GROUPS}/SoundButtonsContainer/ButtonSoundOff`],
    [SETTINGS_GROUPS, 'QualityButtonsContainer', `${SETTINGS_GROUPS}/QualityButtonsContainer`],
    ...(['Low', 'Medium', 'High'] as const).map((q): [string, string, string] => [
      SETTINGS_GROUPS,
      `ButtonQuality${q}`,
      `${SETTINGS_GROUPS}/QualityButtonsContainer/ButtonQuality${q}`,
    ]),
  ]),
];

/**
 * `sceneFile` hands this list to `sceneFaults` and writes nothing if that reports a fault.
 * ObjectsContainer is listed twice because it is searched from Root and from GameplayContainer,
 * and both must reach the same entity. Each explosion template gives two rows; the first starts at
 * the template and must find the template itself, which works because a search tests its start
 * entity first. Rows built from EXPLOSION_NAMES, WINDOW_NAMES, WORLD_NAMES and BOMB_BUTTONS grow
 * with those lists, so a name added there needs its entity at the matching path.
 */
export const NAME_LOOKUPS: readonly NameLookup[] = [
  fromRoot(SceneNames.CAMERA, 'Root/Camera'),
  fromRoot(SceneNames.GAMEPLAY_CONTAINER, GAMEPLAY),
  under(GAMEPLAY, SceneNames.OBJECTS_CONTAINER, `${LEVEL_CONTAINER_PATH}/ObjectsContainer`),
  fromRoot(SceneNames.OBJECTS_CONTAINER, `${LEVEL_CONTAINER_PATH}/ObjectsContainer`),
  under(GAMEPLAY, SceneNames.STANDS_CONTAINER, `${LEVEL_CONTAINER_PATH}/StandsContainer`),
  under(GAMEPLAY, SceneNames.RUBBLE_CONTAINER, `${GAMEPLAY}/RubbleContainer`),
  under(GAMEPLAY, SceneNames.GLOVES_CONTAINER, `${GAMEPLAY}/GlovesContainer`),
  under(GAMEPLAY, SceneNames.BOMBS_CONTAINER, `${GAMEPLAY}/BombsContainer`),
  fromRoot(SceneNames.LEVELS_PREFABS, 'Root/LevelsPrefabs'),
  fromRoot(SceneNames.OBJECTS_PREFABS, PREFABS),
  under(PREFABS, SceneNames.VERTEX_MODEL, `${PREFABS}/DebrisTemplates/VertexModel`),
  under(PREFABS, SceneNames.PARTICLE, `${PREFABS}/DebrisTemplates/Particle`),
  under(PREFABS, SceneNames.SCORES_EARNED_TEXT, `${PREFABS}/StageEffects/ScoresEarnedText`),
  under(PREFABS, SceneNames.HALO_EFFECT, `${PREFABS}/BombEffects/HaloEffect`),
  under(PREFABS, SceneNames.BOXING_GLOVE, `${PREFABS}/BombEffects/BoxingGlove`),
  under(PREFABS, SceneNames.FLAME_EFFECT, `${PREFABS}/BombEffects/FlameEffect`),
  under(PREFABS, SceneNames.RUBBLE_BLOCK, `${PREFABS}/StageEffects/RubbleBlock`),
  under(
    `${PREFABS}/BombEffects/FlameEffect`,
    SceneNames.FIRE_EFFECT_SYSTEM,
    `${PREFABS}/BombEffects/FlameEffect/FireEffectSystem`,
  ),
  under(
    `${PREFABS}/BombEffects/BoxingGlove`,
    SceneNames.BOXING_GLOVE_MODEL,
    `${PREFABS}/BombEffects/BoxingGlove/BoxingGloveModel`,
  ),
  ...EXPLOSION_NAMES.flatMap((n) => [
    under(`${EXPLOSION_TEMPLATES_PATH}/${n}`, n, `${EXPLOSION_TEMPLATES_PATH}/${n}`),
    under(
      `${EXPLOSION_TEMPLATES_PATH}/${n}`,
      SceneNames.EXPLOSION_SMOKE,
      `${EXPLOSION_TEMPLATES_PATH}/${n}/ExplosionSmoke`,
    ),
  ]),
  fromRoot(SceneNames.UI_CONTAINER, UI),
  ...WINDOW_NAMES.map((n) => under(UI, n, `${UI}/${n}`)),
  fromRoot(SceneNames.RESULTS_WINDOW, `${UI}/ResultsWindow`),
  fromRoot(SceneNames.LEVEL_UI, LEVEL_UI),
  under(UI, SceneNames.DEFEAT_COUNTDOWN_TEXT, `${LEVEL_UI}/DefeatCountdownText`),
  fromRoot(SceneNames.TRANSITION_SCREEN, `${UI}/TransitionScreen`),
  fromRoot(SceneNames.INPUT_BLOCKER, `${UI}/InputBlocker`),
  ...WORLD_NAMES.map((n) => under(WORLDS_PATH, n, `${WORLDS_PATH}/${n}`)),
  ...BOMB_BUTTONS.map(([n]) => under(LEVEL_UI, n, `${LEVEL_UI}/BombButtons/${n}`)),
  under(LEVEL_UI, 'DetonateButtonContainer', `${LEVEL_UI}/DetonatePanel/DetonateButtonContainer`),
  ...WINDOW_LOOKUPS,
];
