import { SCRIPT_TYPES } from '../../src/scripts';
import { scriptSchema } from '../scriptEntries';
import { boxCollision, boxModel, rigidBody, scriptComponent, type ScriptInstance } from './components';
import { flattenEntities, type EntitySpec } from './entity';
import { SHIPPED_TUNING } from './tuning';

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

const STORED_DISABLED = new Set(['fps', 'datGui']);

/** Stored values of one script, written in the schema's map order and only for keys it holds. */
export function storedValues(
  script: string,
  values: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(scriptSchema(script).attributes)) if (key in values) out[key] = values[key];
  return out;
}

const ROOT_VALUES: Readonly<Record<string, Readonly<Record<string, unknown>>>> = {
  gameConfig: SHIPPED_TUNING,
};

function rootScripts(): ScriptInstance[] {
  return ROOT_SCRIPT_ORDER.filter((name) => SCRIPT_TYPES[name]).map((name) => ({
    name,
    enabled: !STORED_DISABLED.has(name),
    attributes: storedValues(name, ROOT_VALUES[name] ?? {}),
  }));
}

function camera(): EntitySpec {
  return {
    name: 'Camera',
    position: [0, 6, 22],
    rotation: [-12, 0, 0],
    components: {
      camera: {
        enabled: true,
        clearColorBuffer: true,
        clearColor: [0.118, 0.118, 0.118, 1],
        clearDepthBuffer: true,
        projection: 0,
        fov: 35,
        orthoHeight: 4,
        nearClip: 0.1,
        farClip: 1000,
        rect: [0, 0, 1, 1],
        layers: [0, 1, 2, 3, 4],
        priority: 0,
        frustumCulling: true,
      },
    },
    children: [
      {
        name: 'Light',
        rotation: [45, 30, 0],
        components: {
          light: {
            enabled: true,
            type: 'directional',
            color: [0.99216, 0.96863, 0.86275],
            intensity: 1,
            castShadows: false,
            layers: [0],
          },
        },
      },
    ],
  };
}

export function sceneTree(): EntitySpec {
  return {
    name: 'Root',
    components: { script: scriptComponent(rootScripts()) },
    children: [
      camera(),
      {
        name: 'Ground',
        position: [0, -0.5, 0],
        scale: [20, 1, 20],
        components: {
          model: boxModel(null, false),
          rigidbody: rigidBody('static', { friction: 0.5, restitution: 0 }),
          collision: boxCollision([10, 0.5, 10]),
        },
      },
      {
        name: 'TestBlock',
        position: [0, 4, 0],
        rotation: [20, 30, 10],
        components: {
          model: boxModel(),
          rigidbody: rigidBody('dynamic', { mass: 1, friction: 0.5, restitution: 0.2 }),
          collision: boxCollision([0.5, 0.5, 0.5]),
        },
      },
    ],
  };
}

export function sceneFile(): Record<string, unknown> {
  return {
    name: SCENE_NAME,
    created: '2026-01-01T00:00:00.000Z',
    settings: {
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
        skybox: null,
        skyboxIntensity: 1.1,
        skyboxMip: 0,
        skyboxRotation: [0, 0, 0],
        lightmapMode: 1,
        lightmapMaxResolution: 2048,
        lightmapSizeMultiplier: 16,
      },
    },
    entities: flattenEntities(sceneTree()),
  };
}
