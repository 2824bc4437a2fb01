/*
 * Turns short per-material settings into the registry's material entries. Each look states just
 * where a material departs from the common one, and materialRecord fills in the remaining fields.
 * materialAssets walks the id table, expands the look of the same name and puts the result inline
 * in the entry. The id table and the look table are joined by name alone, so a material needs a
 * row in both.
 */
import type { AssetSource } from '../lib/asset';
import { MATERIAL_IDS, TEXTURE_IDS as T, type MaterialName } from './ids';
import {
  BLEND_ADDITIVE_ALPHA,
  BLEND_NORMAL,
  materialRecord,
  rgb255,
  type MaterialData,
  type MaterialLook,
} from './record';

export { MATERIAL_IDS, type MaterialName } from './ids';

/**
 * Spread first in both wood entries, so a key written after it wins. The spread is shallow: a maps
 * object added here would be replaced whole by the entry's own, not merged with it.
 */
const WOOD: MaterialLook = { shininess: 35, metalness: 0.065, refraction: 0.3, emissiveMapTint: true };

/** A charged block: the bomb type's own picture on the common look. */
const bombLook = (picture: number): MaterialLook => ({ maps: { diffuse: picture } });

/**
 * The Record type makes the compiler reject a name in MATERIAL_IDS without a look, and a look
 * without an id. An empty look would be valid and give the plain defaults. Map values are texture
 * ids, not file names.
 */
const LOOKS: Record<MaterialName, MaterialLook> = {
  Wood01: {
    ...WOOD,
    maps: { diffuse: T['crate.jpg'], normal: T['crate_N.jpg'], height: T['crate_h.jpg'] },
    bumpMapFactor: 0.4,
    heightMapFactor: 2,
  },
  Wood02: { ...WOOD, maps: { diffuse: T['default_wood.png'] }, bumpMapFactor: 0.4, heightMapFactor: 2 },
  // One picture is colour, metalness and gloss at once, spread wide over the faces.
  Metal: {
    maps: { diffuse: T['metal.jpg'], metalness: T['metal.jpg'], gloss: T['metal.jpg'] },
    useMetalness: true,
    metalness: 1,
    shininess: 40,
    tiling: [0.25, 0.25],
    sphereMap: T['metal_highlight.png'],
    reflectivity: 1.2,
    refraction: 0.3,
    refractionIndex: 0.667,
    occludeSpecular: 0,
    bumpMapFactor: 0.3,
    ambient: rgb255(29, 191, 70),
    emissive: rgb255(47, 182, 58),
    emissiveIntensity: 0,
  },
  Ground: {
    maps: { diffuse: T['Ground_01.jpg'], normal: T['Ground_01_Nrm.png'] },
    bumpMapFactor: 1.6,
    heightMapFactor: 0.2,
    tiling: [20, 20],
  },
  Base: {
    maps: { diffuse: T['asphalt.jpg'] },
    shininess: 50,
    metalness: 0.2,
    bumpMapFactor: 0.151,
    tiling: [5, 5],
  },
  Dynamite: {
    maps: { diffuse: T['dynamiteTexture.png'] },
    diffuse: [0.8, 0.8, 0.8],
    specular: [0.2, 0.2, 0.2],
    shininess: 36.3636,
    fresnelFactor: 0,
    shadowSampleType: 1,
  },
  ImplosiveBomb: {
    maps: { diffuse: T['implosiveTexture.png'] },
    alphaTest: 0.592,
    shininess: 35,
    metalness: 0.065,
    emissive: [1, 1, 1],
    emissiveIntensity: 0,
    reflectivity: 0.4,
    refraction: 0.1,
    bumpMapFactor: 0.2,
    emissiveMapTint: true,
  },
  HorizontalBomb: bombLook(T['horizontalBombTexture.png']),
  PunchBomb: bombLook(T['punchBombTexture.png']),
  Molotov: bombLook(T['molotovTexture.png']),
  // Just below opaque with blending on, so the glove can fade out through its opacity.
  Glove: { diffuse: rgb255(213, 0, 0), opacity: 0.999, blendType: BLEND_NORMAL },
  Glow: {
    diffuse: [0, 0, 0],
    specular: [0, 0, 0],
    maps: { emissive: T['blur.jpg'] },
    emissive: rgb255(119, 64, 0),
    emissiveIntensity: 0.87,
    blendType: BLEND_ADDITIVE_ALPHA,
  },
  'Water Material': {
    diffuse: rgb255(24, 146, 200),
    maps: { diffuse: T['ocean_main.jpg'] },
    diffuseMapTint: true,
    tiling: [15, 15],
  },
  'Sand Material 2': {
    diffuse: rgb255(218, 200, 130),
    diffuseMapTint: true,
    bumpMapFactor: 1.6,
    heightMapFactor: 0.2,
    tiling: [20, 20],
  },
  Explosion: {
    diffuse: [0.714, 0.584, 0.584],
    shininess: 30,
    bumpMapFactor: 0.5,
    heightMapFactor: 0.5,
    reflectivity: 0.3,
    refraction: 0.2,
  },
  Glass: {
    diffuse: [0.09, 0.773, 1],
    emissive: [0.549, 0.757, 1],
    emissiveIntensity: 0,
    shininess: 0,
    bumpMapFactor: 0.2,
    opacity: 0.78,
    maps: { opacity: T.CubeConcrete },
    tiling: [2, 2],
    blendType: BLEND_NORMAL,
    diffuseMapTint: true,
  },
  FieldMountains: { diffuse: [0.231, 0.243, 0.235] },
  color01: {
    diffuse: [1, 0, 0],
    specular: [0.25, 0.25, 0.25],
    shininess: 29.6747,
    fresnelFactor: 0,
    shadowSampleType: 1,
  },
  Concrete: { maps: { diffuse: T['stone.png'] }, shininess: 30, bumpMapFactor: 0.3, heightMapFactor: 0.725 },
  color03: { diffuse: [0, 0.584, 1], opacity: 0.5, blendType: BLEND_NORMAL },
};

/**
 * Each call builds a new record, but colour arrays given in a look are passed on by reference, so
 * changing one in the result would also change LOOKS and later records. Tiling is copied and does
 * not have this tie.
 */
export function materialData(name: MaterialName): MaterialData {
  return materialRecord(LOOKS[name]);
}

/** The registry's material entries: settings inline, no file. */
export function materialAssets(): AssetSource[] {
  // Entries come out in the key order of MATERIAL_IDS, not of LOOKS, so reordering that table
  // reorders the output. The cast is needed because Object.keys is typed as plain strings.
  return (Object.keys(MATERIAL_IDS) as MaterialName[]).map((name) => ({
    id: MATERIAL_IDS[name],
    name,
    type: 'material',
    preload: true,
    data: materialData(name),
    // an editor index that only this entry kept
    meta: name === 'Dynamite' ? { index: 0 } : null,
  }));
}
