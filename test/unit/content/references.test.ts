/*
 * Passes small hand-made registries and configurations to referenceFaults and compares its whole
 * list of messages, then runs the same function over the built dist/config.json. The table cases
 * share one base registry and add only the entries or properties that matter to them. The last
 * test reads the build's output from disk, so a build must have run before it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { referenceFaults } from '../../../content/references';
import type { RegistryEntry } from '../../../content/registry';

/**
 * The name is "a" plus the id, so entry 4 shows up in a message as "a4" (4).
 */
const entry = (id: number, type: string, data: unknown = null): RegistryEntry =>
  ({ id: String(id), name: `a${id}`, type, data }) as RegistryEntry;

/**
 * Keyed by id: an added entry that reuses id 1, 2 or 3 would silently replace the base one.
 */
const registryOf = (...entries: RegistryEntry[]) => Object.fromEntries(entries.map((e) => [e.id, e]));

const base = [
  entry(1, 'texture'),
  entry(2, 'material', { diffuseMap: 1, cubeMap: null }),
  entry(3, 'script'),
];
/**
 * The script order gives its ids as numbers and the loading screen as a string; both forms have to
 * resolve.
 */
const config = { scripts: [3], loadingScreenScript: '3' };

describe('asset references in the configuration and the registry', () => {
  test.each<[string, RegistryEntry[], Record<string, unknown>, string[]]>([
    ['every reference resolves; empty slots name nothing', base, config, []],
    [
      'a material map naming no entry',
      [...base, entry(4, 'material', { heightMap: 99 })],
      config,
      ['material "a4" (4) heightMap names 99, which has no entry'],
    ],
    [
      'a model slot naming a picture',
      [...base, entry(5, 'model', { mapping: [{ material: 1 }, { material: null }] })],
      config,
      ['model "a5" (5) mapping names 1, a texture, where a material belongs'],
    ],
    [
      'a cube map face, a sprite atlas and a physics glue script that are missing',
      [
        ...base,
        entry(6, 'cubemap', { textures: [1, 1, 98, 1, 1, 1] }),
        entry(7, 'sprite', { textureAtlasAsset: 1 }),
        entry(8, 'wasm', { glueScriptId: 97, fallbackScriptId: 3 }),
      ],
      config,
      [
        'cubemap "a6" (6) face names 98, which has no entry',
        'sprite "a7" (7) atlas names 1, a texture, where a textureatlas belongs',
        'wasm "a8" (8) glue names 97, which has no entry',
      ],
    ],
    [
      'the script order and the loading screen naming no script',
      base,
      { scripts: [3, 2], loadingScreenScript: '96' },
      [
        'the script order names 2, a material, where a script belongs',
        'the loading screen names 96, which has no entry',
      ],
    ],
  ])('%s', (_case, entries, properties, faults) => {
    // toEqual also fixes the order of the messages: entry 6 is reported before 7, and 7 before 8.
    expect(referenceFaults(registryOf(...entries), properties)).toEqual(faults);
  });

  test('the built configuration has none', () => {
    const built = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../../dist/config.json'), 'utf8'));
    expect(referenceFaults(built.assets, built.application_properties)).toEqual([]);
  });
});
