/*
 * Builds the complete scene file as a plain object, from the asset registry and the sound slots.
 * `sceneFile` drives the work: it makes the id lookup, has `sceneTree` assemble the entity tree,
 * checks that tree, and only then converts and flattens it. Until the conversion, scripts are
 * simple lists on each entity; `withScriptComponents` turns them into script components and uses
 * `storedValues` to filter and order their attributes. The check has to come before the
 * conversion, because the conversion drops scripts that have no registered type.
 */
import { SCRIPT_TYPES } from '../../src/scripts';
import { levelPrefabs } from '../levels';
import type { RegistryEntry } from '../registry';
import { scriptSchema } from '../scriptEntries';
import { assetIdsFrom, type AssetIdOf } from './assetIds';
import { sceneFaults } from './checks';
import { cameraComponent, directionalLight, scriptComponent, soundComponent } from './components';
import { flattenEntities, ref, type EntityRef, type EntitySpec, type ScriptUse } from './entity';
import { interfaceRoot } from './interface';
import { NAME_LOOKUPS } from './lookups';
import { TUTORIAL_STEP_CONFIGS } from '../../src/presentation/ui/tutorialSteps';
import { objectsPrefabs } from './prefabs';
import * as V from './storedValues';
import { SHIPPED_TUNING } from './tuning';
import { worlds } from './worlds';

export const SCENE_FILE = '854152.json';
export const SCENE_NAME = 'Main';

/** Root's scripts in the order they initialise; fps and datGui are stored disabled. */
export const ROOT_SCRIPT_ORDER = [
  'apicontroller',
  'gameConfig',
  'materialConfig',
  'constants',
  'scaleManager',
  'eventTypes',
  'utils',
  'fps',
  'scoreManager',
  'localStorageController',
  'soundController',
  'inputController',
  'gameplayController',
  'windowManager',
  'datGui',
] as const;

/**
 * Names must be spelled as in ROOT_SCRIPT_ORDER. The set holds plain strings, so a misspelt name
 * passes the type checker and leaves its script enabled.
 */
const STORED_DISABLED = new Set(['fps', 'datGui']);

/**
 * Keyed by script name. `sceneTree` reads it only for names in ROOT_SCRIPT_ORDER and gives a
 * script without an entry an empty object, so an entry under any other key has no effect.
 */
const ROOT_VALUES: Readonly<Record<string, Readonly<Record<string, unknown>>>> = {
  gameConfig: SHIPPED_TUNING,
  materialConfig: V.MATERIAL_CONFIG,
  scaleManager: V.SCALE_MANAGER,
  soundController: { soundStorage: ref('Root/SoundStorage') },
  gameplayController: V.GAMEPLAY_CONTROLLER,
};

/** Stored values of one script, written in the schema's map order and only for keys it holds. */
export function storedValues(
  script: string,
  values: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  // Keys are added in schema order, and a JavaScript object keeps its string keys in insertion
  // order, so the result comes out in that order too.
  const out: Record<string, unknown> = {};
  // Walks the schema and not the values. With schema keys a, b and values { b: 1, x: 2, a: 0 } the
  // result is { a: 0, b: 1 }: x is dropped without an error. Testing with `in` instead of
  // truthiness keeps stored values such as false, 0 and null.
  for (const key of Object.keys(scriptSchema(script).attributes)) if (key in values) out[key] = values[key];
  return out;
}

export interface SceneContent {
  ids: AssetIdOf;
  /** The slots of SoundStorage's sound component, in their stored order. */
  soundSlots: readonly Record<string, unknown>[];
}

/**
 * The light is a child of the camera, so its rotation is relative to the camera and its direction
 * turns with the view.
 */
function camera(): EntitySpec {
  return {
    name: 'Camera',
    position: [0, 6, 22],
    rotation: [-12, 0, 0],
    components: { camera: cameraComponent() },
    scripts: [
      { name: 'orbitCamera', values: V.ORBIT_CAMERA },
      { name: 'cameraController', values: V.CAMERA_CONTROLLER },
      { name: 'touchInput', values: V.TOUCH_INPUT },
      { name: 'mouseInput', values: V.MOUSE_INPUT },
      { name: 'shockwave', values: V.SHOCKWAVE },
      // Carried for their values; nothing turns them on.
      { name: 'bloom', enabled: false, values: V.BLOOM },
      { name: 'brightnessContrast', enabled: false, values: V.BRIGHTNESS_CONTRAST },
    ],
    children: [
      {
        name: 'Light',
        rotation: [45, 30, 0],
        components: { light: directionalLight([0.99216, 0.96863, 0.86275]) },
      },
    ],
  };
}

/**
 * `testStage` is null when there are no levels; the key is still stored, because `storedValues`
 * keeps null.
 */
function gameplayContainer(testStage: EntityRef | null): EntitySpec {
  // An empty script list is fine here: `withScriptComponents` adds no script component for it.
  const named = (name: string, scripts: ScriptUse[] = []): EntitySpec => ({ name, scripts });
  return {
    name: 'GameplayContainer',
    scripts: [
      { name: 'levelManager', values: { loadTestStage: false, testStage } },
      { name: 'levelBuilder' },
      { name: 'levelController' },
    ],
    children: [
      { name: 'LevelContainer', children: [named('ObjectsContainer'), named('StandsContainer')] },
      named('RubbleContainer', [{ name: 'rubbleController' }]),
      named('GlovesContainer'),
      named('BombsContainer'),
    ],
  };
}

/** The whole tree, every script listed whether or not its type exists yet. */
export function sceneTree(content: SceneContent): EntitySpec {
  // Built once and used twice below, so the test stage reference and the children of LevelsPrefabs
  // name the same entities.
  const levels = levelPrefabs(content.ids);
  // The order of the children matters beyond layout, because searches by name run depth-first in
  // this order and take the first match.
  return {
    name: 'Root',
    scripts: ROOT_SCRIPT_ORDER.map((name) => ({
      name,
      enabled: !STORED_DISABLED.has(name),
      values: ROOT_VALUES[name] ?? {},
    })),
    children: [
      camera(),
      { name: 'SoundStorage', components: { sound: soundComponent(content.soundSlots) } },
      {
        name: 'EffectsContainer',
        scripts: [
          { name: 'particlesController', values: V.PARTICLES_CONTROLLER },
          { name: 'scoresEffectManager', values: V.SCORES_EFFECT_MANAGER },
          { name: 'explosionEffectsManager', values: V.EXPLOSION_EFFECTS_MANAGER },
        ],
      },
      worlds(content.ids),
      // The first level prefab serves as the test stage.
      gameplayContainer(levels[0] ? ref(`Root/LevelsPrefabs/${levels[0].name}`) : null),
      objectsPrefabs(content.ids),
      { name: 'LevelsPrefabs', children: levels },
      interfaceRoot(content.ids),
    ],
  };
}

/** The tree as the scene file holds it: a script component for the scripts whose type exists. */
export function withScriptComponents(spec: EntitySpec): EntitySpec {
  // `scripts` and `children` are taken out so that the raw lists do not reach the output; the
  // children are put back below in converted form.
  const { scripts, children, ...rest } = spec;
  // Filtering keeps the listed order, and with it the order in which the scripts initialise.
  const present = (scripts ?? []).filter((s) => SCRIPT_TYPES[s.name]);
  const out: EntitySpec = { ...rest };
  // The script component is merged in beside the entity's other components. With no script left,
  // the entity keeps the components it had.
  if (present.length)
    out.components = {
      ...spec.components,
      script: scriptComponent(
        present.map((s) => ({
          name: s.name,
          enabled: s.enabled,
          attributes: storedValues(s.name, s.values ?? {}),
        })),
      ),
    };
  if (children) out.children = children.map(withScriptComponents);
  return out;
}

/**
 * The fog range, density and colour have no effect while `fog` is 'none'.
 */
export function sceneSettings(ids: AssetIdOf): Record<string, unknown> {
  return {
    physics: { gravity: [0, -10, 0] },
    render: {
      fog: 'none',
      fog_start: 80,
      fog_end: 100,
      fog_density: 0.02,
      fog_color: [1, 1, 1],
      gamma_correction: 1,
      tonemapping: 0,
      exposure: 1,
      global_ambient: [0.2, 0.2, 0.2],
      skybox: ids('cubeMap03', 'cubemap'),
      skyboxIntensity: 1.1,
      skyboxMip: 0,
      skyboxRotation: [0, 0, 0],
      lightmapMode: 1,
      lightmapMaxResolution: 2048,
      lightmapSizeMultiplier: 16,
    },
  };
}

/** The scene file; refuses to write a scene the code would misread. */
export function sceneFile(
  registry: Readonly<Record<string, RegistryEntry>>,
  soundSlots: readonly Record<string, unknown>[],
): Record<string, unknown> {
  const ids = assetIdsFrom(registry);
  const tree = sceneTree({ ids, soundSlots });
  // All faults are gathered before anything is thrown, so one failed build reports the whole list,
  // one fault to a line.
  const faults = sceneFaults(
    tree,
    String(SHIPPED_TUNING.stageNameKeyword),
    NAME_LOOKUPS,
    TUTORIAL_STEP_CONFIGS,
  );
  if (faults.length) throw new Error(`the scene is not written:\n  ${faults.join('\n  ')}`);
  // The creation time is a literal and not the clock, so repeated builds do not differ by it.
  return {
    name: SCENE_NAME,
    created: '2026-01-01T00:00:00.000Z',
    settings: sceneSettings(ids),
    entities: flattenEntities(withScriptComponents(tree)),
  };
}
