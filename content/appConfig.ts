/*
 * Builds the data a game page starts from: the application properties, the config file, the
 * startup settings and the lists of scripts to load. One table of physics files feeds the asset
 * records, the preload module and the startup list, so all three refer to the same ids and names.
 * Script ids likewise come from one function, used for both the config file and the startup
 * settings. Nothing is read or written here: the caller supplies the asset map and a function that
 * returns package bytes.
 */
import type { StartupSettings } from '../src/core/startup/settings';
import type { StartupFiles } from '../src/core/startup/startupGuard';
import type { RegistryEntry } from './registry';
import { assetUrl } from './registry';
import { SCRIPT_ORDER } from '../src/scriptOrder';
import { LOADING_SCREEN_SCRIPT_ID, PHYSICS_IDS, PHYSICS_MODULE_NAME, SCRIPT_IDS } from './scriptIds';
import { SCENE_FILE, SCENE_NAME } from './scene/scene';
import type { AssetSource } from './lib/asset';
import { GAME_JS } from './page';
import { GAME_SCRIPTS_FILE } from './scriptEntries';
import {
  ANALYTICS_SCRIPT,
  DETECTION_SCRIPT,
  DOM_LIBRARY_SCRIPT,
  GLUE_SCRIPT,
  HOST_SCRIPT,
  VISTREL_SCRIPT,
} from '../src/host/hostPaths';

export const CONFIG_FILE = 'config.json';
export const LOADING_SCREEN_FILE = 'Preloader.js';

/**
 * `source` is the package path handed to the reader, while `filename` is the name used in the
 * asset record and its URL. The two may differ, as with ammo.js, which is read from
 * `ammojs-typed`.
 */
export const PHYSICS_FILES = {
  fallback: { id: PHYSICS_IDS.fallback, filename: 'ammo.js', source: 'ammojs-typed' },
  glue: { id: PHYSICS_IDS.glue, filename: 'ammo.wasm.js', source: 'ammojs-typed/wasm' },
  wasm: { id: PHYSICS_IDS.wasm, filename: 'ammo.wasm.wasm', source: 'ammojs-typed/ammo.wasm.wasm' },
} as const;

/**
 * The result follows SCRIPT_ORDER, not the layout of SCRIPT_IDS. Each stem in the order needs an
 * id there, because no check is made here.
 */
export function scriptIdsInOrder(): number[] {
  return SCRIPT_ORDER.map((e) => SCRIPT_IDS[e.stem]);
}

/**
 * Calls `read` three times, once per file, so an error from it means no list at all. The wasm
 * record ties the set together by pointing at the other two through their ids. These records have
 * `preload: false`; the entry in `startupSettings` that covers the same files has it set to true.
 */
export function physicsAssets(read: (pkgPath: string) => Uint8Array): AssetSource[] {
  const f = PHYSICS_FILES;
  return [
    {
      id: f.fallback.id,
      name: f.fallback.filename,
      type: 'script',
      preload: false,
      filename: f.fallback.filename,
      bytes: read(f.fallback.source),
      data: { order: 100, scripts: {}, loadingType: 0 },
    },
    {
      id: f.glue.id,
      name: f.glue.filename,
      type: 'script',
      preload: false,
      filename: f.glue.filename,
      bytes: read(f.glue.source),
      data: { order: 100, scripts: {}, loadingType: 0 },
    },
    {
      id: f.wasm.id,
      name: f.wasm.filename,
      type: 'wasm',
      preload: false,
      filename: f.wasm.filename,
      bytes: read(f.wasm.source),
      data: {
        moduleName: PHYSICS_MODULE_NAME,
        glueScriptId: f.glue.id,
        fallbackScriptId: f.fallback.id,
        loadingType: 0,
      },
    },
  ];
}

/**
 * The keys are layer ids as strings; LAYER_ORDER refers to the same ids as numbers, so adding or
 * renumbering a layer means editing both.
 */
const LAYERS = {
  '0': { name: 'World', opaqueSortMode: 2, transparentSortMode: 3 },
  '1': { name: 'Depth', opaqueSortMode: 2, transparentSortMode: 3 },
  '2': { name: 'Skybox', opaqueSortMode: 0, transparentSortMode: 3 },
  '3': { name: 'Immediate', opaqueSortMode: 0, transparentSortMode: 3 },
  '4': { name: 'UI', opaqueSortMode: 1, transparentSortMode: 1 },
};

/**
 * World and Immediate appear twice, once for opaque and once for transparent drawing. World's
 * transparent entry comes after Skybox, so see-through surfaces blend over the sky, and UI comes
 * last to lie on top.
 */
const LAYER_ORDER = [
  { layer: 0, transparent: false, enabled: true },
  { layer: 1, transparent: false, enabled: true },
  { layer: 2, transparent: false, enabled: true },
  { layer: 0, transparent: true, enabled: true },
  { layer: 3, transparent: false, enabled: true },
  { layer: 3, transparent: true, enabled: true },
  { layer: 4, transparent: true, enabled: true },
];

/**
 * The canvas and input choices are repeated under other names in `startupSettings`: `antiAlias` is
 * `antialias` there, and `transparentCanvas` is `alpha`. Change both together so the two
 * descriptions agree.
 */
export function applicationProperties(): Record<string, unknown> {
  return {
    width: 720,
    height: 1280,
    resolutionMode: 'FIXED',
    fillMode: 'FILL_WINDOW',
    useDevicePixelRatio: false,
    antiAlias: true,
    preferWebGl2: true,
    powerPreference: 'high-performance',
    transparentCanvas: false,
    preserveDrawingBuffer: false,
    useTouch: true,
    useMouse: true,
    useKeyboard: true,
    useGamepads: false,
    use3dPhysics: false,
    useLegacyScripts: false,
    useModelV2: false,
    vr: false,
    maxAssetRetries: 0,
    layers: LAYERS,
    layerOrder: LAYER_ORDER,
    batchGroups: [],
    scripts: scriptIdsInOrder(),
    loadingScreenScript: String(LOADING_SCREEN_SCRIPT_ID),
    i18nAssets: [],
    externalScripts: [],
    libraries: [],
  };
}

/**
 * The asset map is placed in the result as given, not copied, so later changes to it show up here
 * too.
 */
export function configFile(assets: Record<string, RegistryEntry>): Record<string, unknown> {
  return {
    application_properties: applicationProperties(),
    scenes: [{ name: SCENE_NAME, url: SCENE_FILE }],
    assets,
  };
}

export function startupSettings(): StartupSettings {
  const f = PHYSICS_FILES;
  return {
    ASSET_PREFIX: '',
    SCRIPT_PREFIX: '',
    SCENE_PATH: SCENE_FILE,
    CONFIG_FILENAME: CONFIG_FILE,
    CONTEXT_OPTIONS: {
      antialias: true,
      alpha: false,
      preserveDrawingBuffer: false,
      preferWebGl2: true,
      powerPreference: 'high-performance',
    },
    SCRIPTS: scriptIdsInOrder(),
    INPUT_SETTINGS: { useKeyboard: true, useMouse: true, useGamepads: false, useTouch: true },
    PRELOAD_MODULES: [
      {
        moduleName: PHYSICS_MODULE_NAME,
        glueUrl: assetUrl(f.glue.id, f.glue.filename),
        wasmUrl: assetUrl(f.wasm.id, f.wasm.filename),
        fallbackUrl: assetUrl(f.fallback.id, f.fallback.filename),
        preload: true,
      },
    ],
  };
}

/** Every script the page runs before the game starts, as the page names them. */
export function startupFiles(): StartupFiles {
  const f = PHYSICS_FILES;
  // Only scripts are listed, so the wasm binary is absent although its glue and fallback scripts
  // are both present.
  return {
    loadedByHost: [
      HOST_SCRIPT,
      GLUE_SCRIPT,
      DOM_LIBRARY_SCRIPT,
      DETECTION_SCRIPT,
      ANALYTICS_SCRIPT,
      VISTREL_SCRIPT,
      ...GAME_JS,
    ],
    loadedByEngine: [
      GAME_SCRIPTS_FILE,
      assetUrl(LOADING_SCREEN_SCRIPT_ID, LOADING_SCREEN_FILE),
      assetUrl(f.glue.id, f.glue.filename),
      assetUrl(f.fallback.id, f.fallback.filename),
    ],
  };
}
