/*
 * Checks the translation of stored material records into the form the PlayCanvas engine reads, in
 * which the tint switches do not exist. Small records test the rules one at a time. Then every
 * stored material is translated, parsed by the engine and compared with what intended works out
 * from the record's own switches. Last, installMaterialCompat is tried on an application: textures
 * are added first, then materials are loaded by name and must come out translated and with their
 * maps bound.
 */
import * as pc from 'playcanvas';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { TEXTURE_IDS } from '../../../content/materials/ids';
import { materialAssets } from '../../../content/materials/index';
import {
  installMaterialCompat,
  LOG_NO_MATERIAL_HANDLER,
  translateMaterialRecord,
  type MaterialRecord,
} from '../../../src/core/materialCompat';

const KNOWN_TEXTURES = new Set<number>(Object.values(TEXTURE_IDS));
const known = (id: number): boolean => KNOWN_TEXTURES.has(id);
const WHITE = [1, 1, 1];
const GREY = [0.5, 0.5, 0.5];
const PICTURE = TEXTURE_IDS['crate.jpg'];

describe('translateMaterialRecord', () => {
  // Each row gives a record and the fields expected after translation. With its tint off the
  // colour becomes white, which leaves the picture unchanged when multiplied; with the tint on,
  // the grey of 0.5 stays and darkens it.
  test.each<[string, MaterialRecord, MaterialRecord]>([
    [
      'a map without its tint stands alone',
      { diffuse: GREY, diffuseMap: PICTURE, diffuseMapTint: false },
      { diffuse: WHITE, diffuseMap: PICTURE },
    ],
    [
      'a tinted map keeps its colour',
      { diffuse: GREY, diffuseMap: PICTURE, diffuseMapTint: true },
      { diffuse: GREY },
    ],
    [
      'no map leaves the colour alone',
      { diffuse: GREY, diffuseMap: null, diffuseMapTint: false },
      { diffuse: GREY },
    ],
    [
      'a map naming no entry counts as none',
      { diffuse: GREY, diffuseMap: 26556085, heightMap: 26556085, diffuseMapTint: false },
      { diffuse: GREY, diffuseMap: null, heightMap: null },
    ],
    [
      'an untinted emissive map keeps its intensity but not its colour',
      { emissive: GREY, emissiveIntensity: 0.87, emissiveMap: PICTURE, emissiveMapTint: false },
      { emissive: WHITE, emissiveIntensity: 0.87 },
    ],
    [
      'an untinted metalness map stands alone',
      { metalness: 0.2, metalnessMap: PICTURE, metalnessMapTint: false },
      { metalness: 1 },
    ],
    [
      'ambient without its tint is neutral',
      { ambient: [0.1, 0.7, 0.3], ambientTint: false },
      { ambient: WHITE },
    ],
    ['tinted ambient is kept', { ambient: [0.1, 0.7, 0.3], ambientTint: true }, { ambient: [0.1, 0.7, 0.3] }],
    ['gamma and tone mapping', { useGammaTonemap: false }, { useTonemap: false }],
  ])('%s', (_, input, want) => {
    // The translation edits the record it is given, so a copy keeps the table row as written.
    const out = translateMaterialRecord({ ...input }, known);
    expect(out).toMatchObject(want);
    for (const flag of [
      'diffuseMapTint',
      'emissiveMapTint',
      'metalnessMapTint',
      'ambientTint',
      'useGammaTonemap',
    ]) {
      // toMatchObject ignores extra fields, so leftover switches need a check of their own.
      expect(out).not.toHaveProperty(flag);
    }
  });

  test('rewrites in place once; a second pass and a record in the engine form change nothing', () => {
    const data: MaterialRecord = {
      diffuse: GREY,
      diffuseMap: PICTURE,
      diffuseMapTint: true,
      ambientTint: false,
    };
    expect(translateMaterialRecord(data, known)).toBe(data);
    const once = structuredClone(data);
    // The first pass removed diffuseMapTint; a second pass that took the missing switch for false
    // would turn the grey white.
    translateMaterialRecord(data, known);
    expect(data).toEqual(once);
    // Has a map and no switches at all, so its grey must stay.
    const engineForm: MaterialRecord = { diffuse: GREY, diffuseMap: PICTURE, ambient: GREY };
    expect(translateMaterialRecord({ ...engineForm }, known)).toEqual(engineForm);
  });
});

// What the stored record means, read by its own switches.
function intended(r: MaterialRecord): { diffuse: number[]; emissive: number[]; ambient: number[] } {
  // A map counts only when its field holds a number that names a known texture, the same test the
  // translation must apply.
  const has = (field: string): boolean => typeof r[field] === 'number' && known(r[field] as number);
  return {
    diffuse: has('diffuseMap') && r.diffuseMapTint !== true ? WHITE : (r.diffuse as number[]),
    emissive: has('emissiveMap') && r.emissiveMapTint !== true ? WHITE : (r.emissive as number[]),
    ambient: r.ambientTint === true ? (r.ambient as number[]) : WHITE,
  };
}

const rgb = (c: pc.Color): number[] => [c.r, c.g, c.b];

describe.each(materialAssets().map((a) => [a.name, a.data as MaterialRecord] as const))(
  'stored material %s',
  (_, stored) => {
    test('opens as an engine material that looks as its switches say', () => {
      const want = intended(stored);
      const parser = new pc.JsonStandardMaterialParser();
      // Cloned because the translation works in place, while stored is still compared below.
      const material = parser.parse(translateMaterialRecord(structuredClone(stored), known));
      // every field left is one the engine knows
      expect((parser as any)._validator.valid).toBe(true);
      for (const [k, v] of Object.entries(want)) {
        const got = rgb((material as any)[k]);
        for (let i = 0; i < 3; i++) expect(got[i], k).toBeCloseTo(v[i], 6);
      }
      expect(material.emissiveIntensity).toBe(stored.emissiveIntensity);
      expect(material.opacity).toBe(stored.opacity);
      expect(material.blendType).toBe(stored.blendType);
      expect(material.useTonemap).toBe(true);
      material.destroy();
    });
  },
);

describe('installMaterialCompat', () => {
  let app: pc.Application | null = null;
  afterEach(() => {
    app?.destroy();
    app = null;
    vi.restoreAllMocks();
  });

  function makeApp(): pc.Application {
    const canvas = { id: 'compat', width: 64, height: 64, style: {} } as any;
    return new pc.Application(canvas, { graphicsDevice: new pc.NullGraphicsDevice(canvas) });
  }

  function addTexture(a: pc.Application, id: number): pc.Texture {
    const asset = new pc.Asset(`texture-${id}`, 'texture', null as any, {});
    // Set before the asset is added, because the registry files assets by id and the materials
    // refer to textures by that id.
    asset.id = id;
    const texture = new pc.Texture(a.graphicsDevice, { width: 4, height: 4, name: asset.name });
    asset.resource = texture;
    asset.loaded = true;
    a.assets.add(asset);
    return texture;
  }

  function loadMaterial(a: pc.Application, name: string): pc.StandardMaterial {
    const source = materialAssets().find((m) => m.name === name)!;
    const asset = new pc.Asset(name, 'material', null as any, structuredClone(source.data) as any);
    asset.id = source.id;
    a.assets.add(asset);
    // With no file on the asset the registry opens its data within this call, so the resource can
    // be read on the next line.
    a.assets.load(asset);
    return asset.resource as pc.StandardMaterial;
  }

  test('every material asset the application opens is translated, maps bound', () => {
    app = makeApp();
    installMaterialCompat(app);
    // A second installation on the same application must leave the results below unchanged.
    installMaterialCompat(app);
    const dynamitePicture = addTexture(app, TEXTURE_IDS['dynamiteTexture.png']);
    addTexture(app, TEXTURE_IDS['ocean_main.jpg']);
    const blur = addTexture(app, TEXTURE_IDS['blur.jpg']);

    const dynamite = loadMaterial(app, 'Dynamite');
    expect(dynamite.diffuseMap).toBe(dynamitePicture);
    expect(rgb(dynamite.diffuse)).toEqual(WHITE);

    const water = loadMaterial(app, 'Water Material');
    // 24 / 255 is about 0.094: the material keeps its colour, where an untinted map would have
    // turned it to 1.
    expect(water.diffuse.r).toBeCloseTo(24 / 255, 6);
    expect(water.diffuse.b).toBeCloseTo(200 / 255, 6);

    const glow = loadMaterial(app, 'Glow');
    expect(glow.emissiveMap).toBe(blur);
    // White colour with intensity 0.87: the map shows at 87 percent, since only the colour is
    // reset.
    expect(rgb(glow.emissive)).toEqual(WHITE);
    expect(glow.emissiveIntensity).toBe(0.87);

    // the explosion look has no picture: it draws in its own colour
    const explosion = loadMaterial(app, 'Explosion');
    expect(explosion.diffuseMap).toBeNull();
    expect(explosion.diffuse.r).toBeCloseTo(0.714, 6);

    const metal = loadMaterial(app, 'Metal');
    expect(rgb(metal.ambient)).toEqual(WHITE);
    // Zero is kept as a real value and does not fall back to the engine's default of 1.
    expect(metal.emissiveIntensity).toBe(0);
  });

  test('an application without a material handler is told once and left alone', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The assets object has no methods, so calling the registry after the missing handler would
    // throw and end the test.
    const fake = { loader: { getHandler: () => undefined }, assets: {} } as unknown as pc.AppBase;
    installMaterialCompat(fake);
    expect(warn).toHaveBeenCalledWith(LOG_NO_MATERIAL_HANDLER);
  });
});
