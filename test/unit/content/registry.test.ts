/*
 * Checks the asset registry of the built dist/config.json against the files beside it, then the
 * script schemas stored in it. Ids, names, file sizes, hashes, counts and preload flags are read
 * straight from the build output, so the build has to run first. The schema tests work on two
 * levels: some compare stored schemas with what scriptSchema computes now, others feed hand-made
 * declarations to schemaFrom and differenceFaults, so that they hold whatever the scripts declare
 * at the moment.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import {
  declaredAttributes,
  differenceFaults,
  schemaFrom,
  scriptSchema,
  type ScriptSchema,
} from '../../../content/scriptEntries';
import { SCHEMA_DIFFERENCES } from '../../../content/scriptSchemaDifferences';

const dist = resolve(import.meta.dirname, '../../../dist');
/**
 * Read while the module loads: without a built config.json the whole file fails before a test
 * starts.
 */
const config = JSON.parse(readFileSync(resolve(dist, 'config.json'), 'utf8'));
const entries: any[] = Object.values(config.assets);
/**
 * Gives the first entry of that name, or undefined; the uniqueness test below is what makes the
 * answer unambiguous.
 */
const byName = (name: string) => entries.find((e) => e.name === name);

// Entries of the whole registry by type; a type counts once its content module writes it.
const TYPE_COUNTS: Record<string, number> = {
  script: 72,
  // 89 of the first share and two of our own for the result windows' buttons.
  texture: 91,
  audio: 30,
  model: 20,
  material: 20,
  shader: 6,
  cubemap: 3,
  textureatlas: 2,
  sprite: 2,
  font: 2,
  wasm: 1,
};
/**
 * These types must be present. The general count loop visits only types found in the registry, so
 * it alone would not notice that one of these had vanished.
 */
const BUILT_HERE = ['script', 'model', 'material', 'wasm'];
/**
 * Kept in ascending order, because the test compares it with a sorted list.
 */
const NOT_PRELOADED = ['26556076', '67976725', '67976726', '67976727'];

describe('registry entries', () => {
  test('ids are the keys, ids and names are unique', () => {
    for (const [key, e] of Object.entries<any>(config.assets)) expect(e.id).toBe(key);
    expect(new Set(entries.map((e) => e.name)).size).toBe(entries.length);
  });

  test('every file is in the build with the size and MD5 its entry gives', () => {
    // Missing files are gathered and compared at the end, so one run names them all instead of
    // stopping at the first.
    const missing: string[] = [];
    for (const e of entries.filter((x) => x.file)) {
      const path = resolve(dist, e.file.url);
      if (!existsSync(path)) {
        missing.push(e.file.url);
        continue;
      }
      const bytes = readFileSync(path);
      expect(e.file.size, e.name).toBe(bytes.byteLength);
      // Size and hash are taken from the bytes on disk, so a file changed after its entry was
      // written fails here even if its length stayed the same.
      expect(e.file.hash, e.name).toBe(createHash('md5').update(bytes).digest('hex'));
      // The script bundle is shared by many entries and has no folder of its own. Other files
      // follow the pattern: id 12 with file name x.png must have the url files/assets/12/1/x.png.
      if (e.file.url !== '__game-scripts.js')
        expect(e.file.url).toBe(`files/assets/${e.id}/1/${e.file.filename}`);
    }
    expect(missing).toEqual([]);
  });

  test('the type counts of every type built so far', () => {
    const counts: Record<string, number> = {};
    for (const e of entries) counts[e.type] = (counts[e.type] ?? 0) + 1;
    for (const type of BUILT_HERE) expect(counts[type], type).toBe(TYPE_COUNTS[type]);
    // A type that TYPE_COUNTS does not list fails as well, since its expected count is then
    // undefined.
    for (const [type, n] of Object.entries(counts)) expect(n, type).toBe(TYPE_COUNTS[type]);
    // 249 is the sum of TYPE_COUNTS, so the two must be changed together. The total is compared
    // only once every listed type occurs.
    if (Object.keys(counts).length === Object.keys(TYPE_COUNTS).length) expect(entries).toHaveLength(249);
  });

  test('only the loading-screen script and the physics module are not preloaded', () => {
    expect(
      entries
        .filter((e) => !e.preload)
        .map((e) => e.id)
        .sort(),
    ).toEqual(NOT_PRELOADED);
    expect(config.assets['26556076'].data.loading).toBe(true);
    expect(entries.filter((e) => e.data?.loading).map((e) => e.id)).toEqual(['26556076']);
  });

  test('the block model is found by its name', () => {
    expect(byName('block_1x1x1.json')).toMatchObject({ type: 'model', preload: true });
  });
});

describe('script schemas', () => {
  // Script entries with a file of their own, or with none, are left out: the schema comparison
  // covers only code in the shared bundle.
  const scriptEntries = entries.filter((e) => e.type === 'script' && e.file?.url === '__game-scripts.js');

  test('each game-scripts entry declares at most one script, with the schema of its code and differences', () => {
    for (const e of scriptEntries) {
      const names = Object.keys(e.data.scripts);
      // Zero is allowed: an entry may have a file in the bundle and declare no script.
      expect(names.length).toBeLessThanOrEqual(1);
      for (const name of names) expect(e.data.scripts[name], name).toEqual(scriptSchema(name));
    }
  });

  // A registered type that declares nothing yet is a stand-in for a script still being written.
  const written = Object.keys(SCHEMA_DIFFERENCES).filter(
    (name) => Object.keys(declaredAttributes(name) ?? {}).length > 0,
  );
  test.each(written)('the listed differences of %s fit its declarations', (name) => {
    // The non-null assertion holds because the filter above keeps only names whose declared
    // attributes exist and are not empty.
    expect(differenceFaults(declaredAttributes(name)!, SCHEMA_DIFFERENCES[name])).toEqual([]);
  });

  test('an undeclared script contributes its stored extras only', () => {
    // Null stands for a script without declarations, so the order consists of the extras alone, in
    // the order they are listed.
    expect(schemaFrom(null, SCHEMA_DIFFERENCES.levelProgressContainer).attributesOrder).toEqual([
      'LEVEL_PLATE_INITIAL_X',
      'LEVEL_PLATE_INITIAL_Y',
      'STAGE_PLATE_WIDTH',
      'STAGE_PLATE_HEIGHT',
      'completedStagePrefab',
      'currentStagePrefab',
      'nextStagePrefab',
    ]);
  });

  // Declarations as the scripts make them, in declaration order: the differences must turn them
  // into the stored schemas whatever state the script code is in.
  const decl = (...names: string[]) =>
    Object.fromEntries(names.map((n) => [n, { type: 'number', default: 0 }]));
  // Each row holds the script name, its declarations, the expected attributesOrder and the
  // expected key order of the attributes map. The two orders are separate:
  // cameraPositionOnGameStart, an extra of cameraController, comes last in the first and first in
  // the second. For orbitCamera ten attributes are declared and seven stored, the three initial
  // ones being omitted from both.
  const CASES: [string, Record<string, Record<string, unknown>>, string[], string[]][] = [
    [
      'stageConfig',
      decl('containsStages', 'bombPoints'),
      ['containsStages', 'bombPoints'],
      ['bombPoints', 'containsStages'],
    ],
    [
      'basicButton',
      decl(
        'applyScalingTween',
        'defaultScale',
        'hoverScale',
        'pressedScale',
        'upScaleDuration',
        'clickSound',
      ),
      ['applyScalingTween', 'defaultScale', 'hoverScale', 'pressedScale', 'upScaleDuration', 'clickSound'],
      ['defaultScale', 'hoverScale', 'pressedScale', 'upScaleDuration', 'clickSound', 'applyScalingTween'],
    ],
    [
      'worldConfig',
      decl('fogColor', 'enableFog', 'fogStart', 'fogEnd', 'skyCubeMap'),
      ['fogColor', 'enableFog', 'fogStart', 'fogEnd', 'skyCubeMap'],
      ['fogColor', 'fogStart', 'fogEnd', 'skyCubeMap', 'enableFog'],
    ],
    [
      'shockwave',
      decl('fragmentShader', 'vertexShader', 'params', 'center', 'time', 'loop'),
      ['fragmentShader', 'vertexShader', 'params', 'center', 'time', 'loop'],
      ['fragmentShader', 'vertexShader', 'params', 'center', 'loop', 'time'],
    ],
    [
      'orbitCamera',
      decl(
        'distanceMax',
        'distanceMin',
        'pitchAngleMax',
        'pitchAngleMin',
        'inertiaFactor',
        'focusEntity',
        'frameOnStart',
        'initialDistance',
        'initialPitch',
        'initialYaw',
      ),
      [
        'distanceMax',
        'distanceMin',
        'pitchAngleMax',
        'pitchAngleMin',
        'inertiaFactor',
        'focusEntity',
        'frameOnStart',
      ],
      [
        'distanceMax',
        'distanceMin',
        'pitchAngleMax',
        'pitchAngleMin',
        'inertiaFactor',
        'focusEntity',
        'frameOnStart',
      ],
    ],
    [
      'cameraController',
      decl('cameraFOVDefault', 'cameraFOVMobileLandscape'),
      ['cameraFOVDefault', 'cameraFOVMobileLandscape', 'cameraPositionOnGameStart'],
      ['cameraPositionOnGameStart', 'cameraFOVDefault', 'cameraFOVMobileLandscape'],
    ],
  ];
  test.each(CASES)('%s: declaration order and stored map order', (name, declared, order, map) => {
    const schema: ScriptSchema = schemaFrom(declared, SCHEMA_DIFFERENCES[name]);
    expect(schema.attributesOrder).toEqual(order);
    // The keys are compared as an array because toEqual ignores the key order of objects and would
    // accept a wrongly ordered map.
    expect(Object.keys(schema.attributes)).toEqual(map);
    expect(differenceFaults(declared, SCHEMA_DIFFERENCES[name])).toEqual([]);
  });

  test('the stored extras keep their types and defaults', () => {
    const camera = schemaFrom({}, SCHEMA_DIFFERENCES.cameraController).attributes;
    expect(camera.cameraPositionOnGameStart).toEqual({ type: 'vec3', default: [0, 7.5, 45] });
    const progress = schemaFrom(
      { orientation: { type: 'string', default: 'portrait' } },
      SCHEMA_DIFFERENCES.levelProgressContainer,
    );
    // One declared attribute, orientation, plus the seven stored extras make eight.
    expect(Object.keys(progress.attributes)).toHaveLength(8);
    expect(progress.attributes.LEVEL_PLATE_INITIAL_Y).toEqual({ type: 'number', default: 38 });
    expect(progress.attributes.STAGE_PLATE_HEIGHT).toEqual({ type: 'number', default: 58 });
    expect(progress.attributes.nextStagePrefab).toEqual({ type: 'entity' });
  });

  test('gameConfig: 44 stored of 48 declared, the map in another order than the declarations', () => {
    const schema = config.assets['26556001'].data.scripts.gameConfig;
    expect(schema.attributesOrder).toHaveLength(44);
    for (const k of [
      'scoresPerItem',
      'itemXZDistanceThreshold',
      'itemYDistanceThreshold',
      'powerupButtonTimer',
    ])
      expect(schema.attributes[k]).toBeUndefined();
    // First the sequences must differ, then the sorted names must agree: the map is a reordering
    // of the same 44 names, with none added or lost.
    expect(Object.keys(schema.attributes)).not.toEqual(schema.attributesOrder);
    expect(Object.keys(schema.attributes).sort()).toEqual([...schema.attributesOrder].sort());
  });

  test('a faulty difference is told, not hidden', () => {
    // One mistake of each kind: c is omitted but was never declared, a is added although declared,
    // x in the map order is unknown, and a is absent from that order. The correct b causes no
    // message.
    expect(
      differenceFaults(decl('a', 'b'), {
        omit: ['c'],
        extra: { a: { type: 'number' } },
        mapOrder: ['b', 'x'],
      }),
    ).toEqual(['omits undeclared c', 'adds declared a', 'map order names unknown x', 'map order lacks a']);
  });
});
