/*
 * Pins the material records that the content build produces. The tests first check what the
 * records share: their ids, their set of fields, and their tiling and offset rules. A table then
 * gives the values that matter for each material, and a last test fixes the defaults. The asset
 * list is built once, when the module loads, and all tests read that same list.
 */
import { describe, expect, test } from 'vitest';
import { MATERIAL_IDS, TEXTURE_IDS } from '../../../content/materials/ids';
import { materialAssets, type MaterialName } from '../../../content/materials/index';

const assets = materialAssets();
/**
 * Looks a record up by name; an unknown name throws here instead of yielding an empty record.
 */
const record = (name: MaterialName): Record<string, any> => assets.find((a) => a.name === name)!.data as any;
/**
 * Turns 0..255 colour parts into 0..1, so c255(213, 0, 0) starts with about 0.835. Matching is
 * exact, so the materials must hold the very same quotient and not a rounded decimal.
 */
const c255 = (r: number, g: number, b: number): number[] => [r / 255, g / 255, b / 255];

/**
 * Prefixes of field names: 'ao' stands for aoMapTiling, aoMap and so on.
 */
const TILED_SLOTS = [
  'ao',
  'diffuse',
  'specular',
  'metalness',
  'gloss',
  'emissive',
  'normal',
  'height',
  'opacity',
  'light',
];
/**
 * Kept apart from the ten above because their tiling must stay [1, 1] even in materials whose
 * other pictures repeat.
 */
const CLEAR_COAT_SLOTS = ['clearCoat', 'clearCoatGloss', 'clearCoatNormal'];
/**
 * Compared with a sorted key list as it stands, so these names must stay in alphabetical order.
 */
const EXTRA_FIELDS = ['fresnelFactor', 'shadowSampleType'];

describe('material entries', () => {
  test('twenty materials, each under its own id and name, with no file', () => {
    expect(assets).toHaveLength(20);
    // A set drops duplicates, so a size equal to the length proves that no id is shared.
    expect(new Set(assets.map((a) => a.id)).size).toBe(20);
    expect(new Set(assets.map((a) => a.name)).size).toBe(20);
    for (const a of assets) {
      expect(a).toMatchObject({ type: 'material', preload: true, id: MATERIAL_IDS[a.name as MaterialName] });
      expect(a.filename).toBeUndefined();
      expect(a.bytes).toBeUndefined();
      expect(a.meta).toEqual(a.name === 'Dynamite' ? { index: 0 } : null);
    }
  });

  test('every record holds the same 118 fields; Dynamite and color01 two more', () => {
    // Wood01 serves as the reference for the field names, which works because it has neither of
    // the extra fields; the count guards the reference itself.
    const common = Object.keys(record('Wood01')).sort();
    expect(common).toHaveLength(118);
    for (const a of assets) {
      const keys = Object.keys(a.data as object);
      const extra = ['Dynamite', 'color01'].includes(a.name) ? EXTRA_FIELDS : [];
      // The keys are split into common and extra ones, so a missing field and an unexpected one
      // both fail, with the material's name in the message.
      expect(keys.filter((k) => !EXTRA_FIELDS.includes(k)).sort(), a.name).toEqual(common);
      expect(keys.filter((k) => EXTRA_FIELDS.includes(k)).sort(), a.name).toEqual(extra);
    }
  });

  test('one tiling for the ten picture slots, the clear coat untiled, nothing offset or vertex-coloured', () => {
    for (const a of assets) {
      const r = a.data as Record<string, any>;
      const tilings = TILED_SLOTS.map((s) => r[`${s}MapTiling`]);
      // Comparing each tiling with the first one leaves the value free: Metal may use 0.25 and
      // Ground 20, as long as a record does not mix them.
      for (const t of tilings) expect(t, a.name).toEqual(tilings[0]);
      for (const s of CLEAR_COAT_SLOTS) expect(r[`${s}MapTiling`]).toEqual([1, 1]);
      for (const [k, v] of Object.entries(r)) {
        // Going by the end of the key covers the clear coat fields too, without another list.
        if (k.endsWith('MapOffset')) expect(v).toEqual([0, 0]);
        if (k.endsWith('VertexColor')) expect(v).toBe(false);
      }
      // toBeNull rejects undefined, so the field has to be present and empty.
      for (const s of ['ao', 'specular', 'light', ...CLEAR_COAT_SLOTS]) expect(r[`${s}Map`]).toBeNull();
      expect(r.lightMapUv).toBe(1);
    }
  });

  // Each of the twenty materials has a row. A row lists the values that set it apart or are easily
  // lost, not the full record.
  test.each<[MaterialName, Record<string, unknown>]>([
    [
      'Wood01',
      {
        diffuseMap: TEXTURE_IDS['crate.jpg'],
        normalMap: TEXTURE_IDS['crate_N.jpg'],
        heightMap: TEXTURE_IDS['crate_h.jpg'],
        bumpMapFactor: 0.4,
        heightMapFactor: 2,
        shininess: 35,
        metalness: 0.065,
        refraction: 0.3,
        emissiveMapTint: true,
        diffuseMapTint: false,
        specular: [0.23, 0.23, 0.23],
      },
    ],
    [
      'Wood02',
      { diffuseMap: TEXTURE_IDS['default_wood.png'], normalMap: null, heightMap: null, heightMapFactor: 2 },
    ],
    [
      'Metal',
      {
        diffuseMap: TEXTURE_IDS['metal.jpg'],
        metalnessMap: TEXTURE_IDS['metal.jpg'],
        glossMap: TEXTURE_IDS['metal.jpg'],
        metalnessMapChannel: 'r',
        glossMapChannel: 'r',
        useMetalness: true,
        metalness: 1,
        shininess: 40,
        diffuseMapTiling: [0.25, 0.25],
        sphereMap: TEXTURE_IDS['metal_highlight.png'],
        reflectivity: 1.2,
        refractionIndex: 0.667,
        occludeSpecular: 0,
        ambient: c255(29, 191, 70),
        ambientTint: false,
        emissive: c255(47, 182, 58),
        emissiveIntensity: 0,
      },
    ],
    [
      'Ground',
      { normalMap: TEXTURE_IDS['Ground_01_Nrm.png'], bumpMapFactor: 1.6, normalMapTiling: [20, 20] },
    ],
    ['Base', { diffuseMap: TEXTURE_IDS['asphalt.jpg'], shininess: 50, metalness: 0.2, bumpMapFactor: 0.151 }],
    [
      'Dynamite',
      {
        diffuse: [0.8, 0.8, 0.8],
        diffuseMapTint: false,
        shininess: 36.3636,
        fresnelFactor: 0,
        shadowSampleType: 1,
      },
    ],
    [
      'ImplosiveBomb',
      { alphaTest: 0.592, opacity: 1, opacityMap: null, emissive: [1, 1, 1], emissiveIntensity: 0 },
    ],
    ['HorizontalBomb', { diffuseMap: TEXTURE_IDS['horizontalBombTexture.png'], shininess: 32 }],
    ['PunchBomb', { diffuseMap: TEXTURE_IDS['punchBombTexture.png'] }],
    ['Molotov', { diffuseMap: TEXTURE_IDS['molotovTexture.png'] }],
    ['Glove', { diffuse: c255(213, 0, 0), diffuseMap: null, opacity: 0.999, blendType: 2 }],
    [
      'Glow',
      {
        diffuse: [0, 0, 0],
        specular: [0, 0, 0],
        emissiveMap: TEXTURE_IDS['blur.jpg'],
        emissiveIntensity: 0.87,
        emissive: c255(119, 64, 0),
        emissiveMapTint: false,
        blendType: 6,
      },
    ],
    ['Water Material', { diffuse: c255(24, 146, 200), diffuseMapTint: true, diffuseMapTiling: [15, 15] }],
    [
      'Sand Material 2',
      { diffuseMap: null, diffuseMapTint: true, diffuseMapTiling: [20, 20], heightMapFactor: 0.2 },
    ],
    ['Explosion', { diffuse: [0.714, 0.584, 0.584], diffuseMap: null, heightMap: null, reflectivity: 0.3 }],
    [
      'Glass',
      {
        diffuse: [0.09, 0.773, 1],
        emissiveIntensity: 0,
        shininess: 0,
        opacity: 0.78,
        opacityMap: TEXTURE_IDS.CubeConcrete,
        opacityMapChannel: 'r',
        opacityMapTiling: [2, 2],
        blendType: 2,
        diffuseMapTint: true,
      },
    ],
    ['FieldMountains', { diffuse: [0.231, 0.243, 0.235] }],
    ['color01', { diffuse: [1, 0, 0], specular: [0.25, 0.25, 0.25], shininess: 29.6747 }],
    ['Concrete', { diffuseMap: 28211879, shininess: 30, bumpMapFactor: 0.3, heightMapFactor: 0.725 }],
    ['color03', { diffuse: [0, 0.584, 1], opacity: 0.5, blendType: 2 }],
  ])('%s', (name, values) => {
    // A partial match: fields left out of the row are not checked, while a listed array must agree
    // in every element. A null in a row demands a stored null, so a missing field fails.
    expect(record(name)).toMatchObject(values);
  });

  test('the common values stand where a material changes nothing', () => {
    // HorizontalBomb stands in for the defaults, since its own row names just a picture and a
    // shininess. Its refractionIndex is the double nearest to 2/3, distinct from the 0.667 that
    // Metal stores, and the exact comparison keeps the two apart.
    expect(record('HorizontalBomb')).toMatchObject({
      shader: 'blinn',
      useLighting: true,
      ambient: [0, 0, 0],
      ambientTint: false,
      diffuse: [1, 1, 1],
      emissiveIntensity: 1,
      refractionIndex: 0.6666666666666666,
      cubeMap: null,
      cubeMapProjectionBox: { center: [0, 0, 0], halfExtents: [0.5, 0.5, 0.5] },
      cull: 1,
      blendType: 3,
      clearCoat: 0,
      clearCoatGlossiness: 1,
      clearCoatBumpiness: 1,
      clearCoatVertexColorChannel: 'r',
      clearCoatGlossVertexColorChannel: 'r',
    });
  });
});
