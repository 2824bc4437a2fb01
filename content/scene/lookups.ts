// Every entity name the game's code looks up, where the search starts and which entity it must
// find there. A search is depth-first from the start entity itself, children in scene order, and
// takes the first match; `at` is the path of names of the entity that first match has to be.
import { EXPLOSION_NAMES, EXPLOSION_TEMPLATES_PATH, LEVEL_CONTAINER_PATH } from './storedValues';
import { BOMB_BUTTONS } from './interface';
import { WORLD_NAMES, WORLDS_PATH } from './worlds';

export interface NameLookup {
  name: string;
  /** Path of the entity the search starts from; "Root" stands for the application root. */
  from: string;
  at: string;
  /** Set while the entities that carry the name are still to come; the build then skips it. */
  pending?: string;
}

const GAMEPLAY = 'Root/GameplayContainer';
const PREFABS = 'Root/ObjectsPrefabs';
const UI = 'Root/UIContainer';
const LEVEL_UI = `${UI}/LevelUI`;

const fromRoot = (name: string, at: string): NameLookup => ({ name, from: 'Root', at });
const under = (from: string, name: string, at: string): NameLookup => ({ name, from, at });

export const TUTORIAL_BLOCKS = [
  'WoodenCube_tutorial_1a',
  'WoodenCube_tutorial_1b',
  'WoodenCube_tutorial_2',
  'WoodenCube_tutorial_3',
  'WoodenCube_tutorial_4',
  'WoodenCube_tutorial_5',
] as const;

export const NAME_LOOKUPS: readonly NameLookup[] = [
  fromRoot('Camera', 'Root/Camera'),
  fromRoot('GameplayContainer', GAMEPLAY),
  under(GAMEPLAY, 'ObjectsContainer', `${LEVEL_CONTAINER_PATH}/ObjectsContainer`),
  fromRoot('ObjectsContainer', `${LEVEL_CONTAINER_PATH}/ObjectsContainer`),
  under(GAMEPLAY, 'StandsContainer', `${LEVEL_CONTAINER_PATH}/StandsContainer`),
  under(GAMEPLAY, 'RubbleContainer', `${GAMEPLAY}/RubbleContainer`),
  under(GAMEPLAY, 'GlovesContainer', `${GAMEPLAY}/GlovesContainer`),
  under(GAMEPLAY, 'BombsContainer', `${GAMEPLAY}/BombsContainer`),
  fromRoot('LevelsPrefabs', 'Root/LevelsPrefabs'),
  fromRoot('ObjectsPrefabs', PREFABS),
  under(PREFABS, 'VertexModel', `${PREFABS}/DebrisTemplates/VertexModel`),
  under(PREFABS, 'Particle', `${PREFABS}/DebrisTemplates/Particle`),
  under(PREFABS, 'ScoresEarnedText', `${PREFABS}/StageEffects/ScoresEarnedText`),
  under(PREFABS, 'HaloEffect', `${PREFABS}/BombEffects/HaloEffect`),
  under(PREFABS, 'BoxingGlove', `${PREFABS}/BombEffects/BoxingGlove`),
  under(PREFABS, 'FlameEffect', `${PREFABS}/BombEffects/FlameEffect`),
  under(PREFABS, 'RubbleBlock', `${PREFABS}/StageEffects/RubbleBlock`),
  under(
    `${PREFABS}/BombEffects/FlameEffect`,
    'FireEffectSystem',
    `${PREFABS}/BombEffects/FlameEffect/FireEffectSystem`,
  ),
  under(
    `${PREFABS}/BombEffects/BoxingGlove`,
    'BoxingGloveModel',
    `${PREFABS}/BombEffects/BoxingGlove/BoxingGloveModel`,
  ),
  ...EXPLOSION_NAMES.flatMap((n) => [
    under(`${EXPLOSION_TEMPLATES_PATH}/${n}`, n, `${EXPLOSION_TEMPLATES_PATH}/${n}`),
    under(
      `${EXPLOSION_TEMPLATES_PATH}/${n}`,
      'ExplosionSmoke',
      `${EXPLOSION_TEMPLATES_PATH}/${n}/ExplosionSmoke`,
    ),
  ]),
  fromRoot('UIContainer', UI),
  ...['ResultsWindow', 'DefeatWindow', 'PowerupWindow', 'LevelUI', 'SettingsPanel', 'MainMenu'].map((n) =>
    under(UI, n, `${UI}/${n}`),
  ),
  fromRoot('ResultsWindow', `${UI}/ResultsWindow`),
  fromRoot('LevelUI', LEVEL_UI),
  under(UI, 'DefeatCountdownText', `${LEVEL_UI}/DefeatCountdownText`),
  fromRoot('TransitionScreen', `${UI}/TransitionScreen`),
  fromRoot('InputBlocker', `${UI}/InputBlocker`),
  ...WORLD_NAMES.map((n) => under(WORLDS_PATH, n, `${WORLDS_PATH}/${n}`)),
  ...BOMB_BUTTONS.map(([n]) => under(LEVEL_UI, n, `${LEVEL_UI}/BombButtons/${n}`)),
  under(LEVEL_UI, 'DetonateButtonContainer', `${LEVEL_UI}/DetonatePanel/DetonateButtonContainer`),
  ...TUTORIAL_BLOCKS.map((n) => ({
    name: n,
    from: 'Root/LevelsPrefabs',
    at: '',
    pending: 'the blocks of the tutorial level, which comes with its stages',
  })),
];
