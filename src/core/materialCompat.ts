import type * as pc from 'playcanvas';

// Our stored materials come in an older record form than the engine's standard material reads:
// it has tint switches where the engine always multiplies (map by colour, scene ambient by the
// material's ambient). Each record is rewritten once, in place, as it is opened, so that it looks
// the way its switches say; a rewritten record carries no switches, so a second pass changes nothing.

export type MaterialRecord = Record<string, unknown>;

export const LOG_NO_MATERIAL_HANDLER = 'materialCompat: no material handler, materials load untranslated';

const WHITE = [1, 1, 1] as const;

/** Map fields whose texture or cube map id may name no registry entry. */
const MAP_FIELDS = [
  'aoMap',
  'diffuseMap',
  'specularMap',
  'metalnessMap',
  'glossMap',
  'emissiveMap',
  'normalMap',
  'heightMap',
  'opacityMap',
  'lightMap',
  'clearCoatMap',
  'clearCoatGlossMap',
  'clearCoatNormalMap',
  'sphereMap',
  'cubeMap',
];

/** Without its tint switch a map stands alone: the colour it would have multiplied becomes neutral. */
const TINTS: { flag: string; map: string; value: string; neutral: unknown }[] = [
  { flag: 'diffuseMapTint', map: 'diffuseMap', value: 'diffuse', neutral: WHITE },
  { flag: 'emissiveMapTint', map: 'emissiveMap', value: 'emissive', neutral: WHITE },
  { flag: 'specularMapTint', map: 'specularMap', value: 'specular', neutral: WHITE },
  { flag: 'metalnessMapTint', map: 'metalnessMap', value: 'metalness', neutral: 1 },
];

/**
 * Rewrites a stored material record in place into what the engine's standard material needs for
 * the same look, and returns it. `hasAsset` tells whether a registry id names an entry: a map that
 * names none counts as no map.
 */
export function translateMaterialRecord(
  data: MaterialRecord,
  hasAsset: (id: number) => boolean,
): MaterialRecord {
  for (const field of MAP_FIELDS) {
    const id = data[field];
    if (typeof id === 'number' && !hasAsset(id)) data[field] = null;
  }
  for (const t of TINTS) {
    if (!(t.flag in data)) continue;
    if (data[t.flag] !== true && data[t.map] != null) {
      data[t.value] = Array.isArray(t.neutral) ? [...t.neutral] : t.neutral;
    }
    delete data[t.flag];
  }
  // the engine lights every material with the scene's ambient times the material's own
  if ('ambientTint' in data) {
    if (data.ambientTint !== true) data.ambient = [...WHITE];
    delete data.ambientTint;
  }
  if ('useGammaTonemap' in data) {
    data.useTonemap = data.useGammaTonemap;
    delete data.useGammaTonemap;
  }
  return data;
}

const isRecord = (v: unknown): v is MaterialRecord =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const installed = new WeakSet<object>();

/** Makes every material asset the application opens go through `translateMaterialRecord`. */
export function installMaterialCompat(app: pc.AppBase): void {
  const handler = app.loader.getHandler('material') as pc.MaterialHandler | undefined;
  if (!handler) {
    console.warn(LOG_NO_MATERIAL_HANDLER);
    return;
  }
  if (installed.has(handler)) return;
  installed.add(handler);
  const hasAsset = (id: number): boolean => !!app.assets.get(id);
  const open = handler.open.bind(handler);
  handler.open = (url: string, data: unknown, asset?: pc.Asset) => {
    if (isRecord(data)) translateMaterialRecord(data, hasAsset);
    return open(url, data, asset);
  };
  // a material's data is read again when it is patched into the registry
  const patch = handler.patch.bind(handler);
  handler.patch = (asset: pc.Asset, assets: pc.AssetRegistry) => {
    if (isRecord(asset.data)) translateMaterialRecord(asset.data, hasAsset);
    patch(asset, assets);
  };
}
