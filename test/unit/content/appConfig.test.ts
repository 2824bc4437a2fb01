/*
 * Checks the built dist/config.json, and the start-up settings beside it, against fixed
 * expectations. The config is read and parsed once while the module loads, so an absent or broken
 * build output stops the file before a test runs. The tests share that parsed object and only read
 * it. Scripts and physics entries are followed by id into config.assets, and the settings are
 * executed and compared with the same object.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';

const dist = resolve(import.meta.dirname, '../../../dist');
const config = JSON.parse(readFileSync(resolve(dist, 'config.json'), 'utf8'));
const props = config.application_properties;

/**
 * Each row feeds both the key-set test and a value test of its own, so a property added to the
 * configuration needs a row here.
 */
const EXPECTED: [string, unknown][] = [
  ['width', 720],
  ['height', 1280],
  ['resolutionMode', 'FIXED'],
  ['fillMode', 'FILL_WINDOW'],
  ['useDevicePixelRatio', false],
  ['antiAlias', true],
  ['preferWebGl2', true],
  ['powerPreference', 'high-performance'],
  ['transparentCanvas', false],
  ['preserveDrawingBuffer', false],
  ['useTouch', true],
  ['useMouse', true],
  ['useKeyboard', true],
  ['useGamepads', false],
  ['use3dPhysics', false],
  ['useLegacyScripts', false],
  ['useModelV2', false],
  ['vr', false],
  ['maxAssetRetries', 0],
  ['batchGroups', []],
  ['loadingScreenScript', '26556076'],
  ['i18nAssets', []],
  ['externalScripts', []],
  ['libraries', []],
];

describe('application configuration', () => {
  test('has exactly the 27 application keys', () => {
    // The 24 table keys and the three that have their own tests make 27. Sorting both sides
    // ignores key order, while an extra key fails just as a missing one does.
    expect(Object.keys(props).sort()).toEqual(
      [...EXPECTED.map(([k]) => k), 'layers', 'layerOrder', 'scripts'].sort(),
    );
  });

  test.each(EXPECTED)('%s is %j', (key, value) => {
    expect(props[key]).toEqual(value);
  });

  test('layers and their draw order', () => {
    expect(props.layers).toEqual({
      '0': { name: 'World', opaqueSortMode: 2, transparentSortMode: 3 },
      '1': { name: 'Depth', opaqueSortMode: 2, transparentSortMode: 3 },
      '2': { name: 'Skybox', opaqueSortMode: 0, transparentSortMode: 3 },
      '3': { name: 'Immediate', opaqueSortMode: 0, transparentSortMode: 3 },
      '4': { name: 'UI', opaqueSortMode: 1, transparentSortMode: 1 },
    });
    // Each entry becomes its layer's name, with "+" for the transparent pass. World's two passes
    // must enclose Depth and Skybox.
    const order = props.layerOrder.map(
      (e: any) => `${props.layers[e.layer].name}${e.transparent ? '+' : ''}`,
    );
    expect(order).toEqual(['World', 'Depth', 'Skybox', 'World+', 'Immediate', 'Immediate+', 'UI+']);
    expect(props.layerOrder.every((e: any) => e.enabled)).toBe(true);
  });

  test('69 scripts from constants to copyrightText, the generic bomb before the five bombs', () => {
    const scripts: number[] = props.scripts;
    expect(scripts).toHaveLength(69);
    // A set as large as the list proves that no script id occurs twice.
    expect(new Set(scripts).size).toBe(69);
    expect(scripts[0]).toBe(26556232);
    expect(scripts[68]).toBe(47535400);
    const name = (id: number) => config.assets[String(id)].name;
    // The end of slice is exclusive, so this reads positions 50 to 55.
    expect(scripts.slice(50, 56).map(name)).toEqual([
      'genericBombController.js',
      'dynamiteBombController.js',
      'implosiveBombController.js',
      'horizontalBombController.js',
      'punchBombController.js',
      'molotovBombController.js',
    ]);
    for (const id of scripts) expect(config.assets[String(id)].file.url).toBe('__game-scripts.js');
  });

  test('one scene, and the start-up settings repeat the script order and the physics files', () => {
    expect(config.scenes).toEqual([{ name: 'Main', url: '854152.json' }]);
    const settings = readFileSync(resolve(dist, '__settings__.js'), 'utf8');
    const scope: Record<string, any> = {};
    // The settings run as a function body whose window parameter is a plain object, so what they
    // assign to window lands in scope and needs no browser.
    new Function('window', settings)(scope);
    expect(scope.SCRIPTS).toEqual(props.scripts);
    expect(scope.SCENE_PATH).toBe('854152.json');
    expect(scope.CONFIG_FILENAME).toBe('config.json');
    const [physics] = scope.PRELOAD_MODULES;
    expect(physics.moduleName).toBe(config.assets['67976727'].data.moduleName);
    expect(physics.glueUrl).toBe(config.assets['67976726'].file.url);
    expect(physics.wasmUrl).toBe(config.assets['67976727'].file.url);
    expect(physics.fallbackUrl).toBe(config.assets['67976725'].file.url);
  });

  test('the physics entries: not preloaded, the module names its loader and fallback', () => {
    const wasm = config.assets['67976727'];
    // The module refers to its loader and fallback by numeric id, while config.assets uses the
    // same ids as string keys. toMatchObject lets the entry carry further fields, such as
    // moduleName.
    expect(wasm.data).toMatchObject({ glueScriptId: 67976726, fallbackScriptId: 67976725, loadingType: 0 });
    for (const id of ['67976725', '67976726']) {
      expect(config.assets[id].data).toEqual({ order: 100, scripts: {}, loadingType: 0 });
    }
    for (const id of ['67976725', '67976726', '67976727']) {
      expect(config.assets[id].preload).toBe(false);
      expect(config.assets[id].file.url).toBe(`files/assets/${id}/1/${config.assets[id].file.filename}`);
    }
  });
});
