// Component records in the scene file's form, with the engine's defaults spelled out once.

type V3 = [number, number, number];

/**
 * One script as it goes into a component record; a missing `enabled` is stored as true and missing
 * `attributes` as an empty object.
 */
export interface ScriptInstance {
  name: string;
  enabled?: boolean;
  attributes?: Record<string, unknown>;
}

/**
 * Stores the scripts in a record keyed by name and keeps their sequence apart in `order`, taken
 * from the array. Names must be distinct: a second instance of a name replaces the first in
 * `scripts`, while `order` lists the name twice.
 */
export function scriptComponent(instances: ScriptInstance[]): Record<string, unknown> {
  const scripts: Record<string, unknown> = {};
  for (const s of instances) scripts[s.name] = { enabled: s.enabled ?? true, attributes: s.attributes ?? {} };
  return { enabled: true, order: instances.map((s) => s.name), scripts };
}

/**
 * Also the base record that `assetModel` and `sphereModel` spread and then override, so a default
 * changed here reaches all three shapes.
 */
export function boxModel(materialAsset: number | null = null, castShadows = true): Record<string, unknown> {
  return {
    enabled: true,
    type: 'box',
    asset: null,
    materialAsset,
    castShadows,
    castShadowsLightmap: false,
    receiveShadows: true,
    lightmapped: false,
    lightmapSizeMultiplier: 1,
    isStatic: false,
    layers: [0],
    batchGroupId: null,
  };
}

/**
 * A model of a registry model entry. `mapping` gives mesh-instance slots their materials and wins
 * over the entry's own mapping; `materialAsset` serves primitives only and is kept as authored.
 */
export function assetModel(
  asset: number,
  opts: {
    mapping?: Record<string, number | null>;
    materialAsset?: number | null;
    castShadows?: boolean;
  } = {},
): Record<string, unknown> {
  // The spread comes first so that `type` and `asset` replace the box's 'box' and null; put last,
  // it would turn the model back into a box.
  const m: Record<string, unknown> = {
    ...boxModel(opts.materialAsset ?? null, opts.castShadows ?? true),
    type: 'asset',
    asset,
  };
  // Without a mapping the key is left out altogether; an empty mapping is still written.
  if (opts.mapping) m.mapping = opts.mapping;
  return m;
}

/**
 * Shadows are off unless asked for, the reverse of `boxModel`.
 */
export function sphereModel(materialAsset: number | null, castShadows = false): Record<string, unknown> {
  return { ...boxModel(materialAsset, castShadows), type: 'sphere' };
}

export function rigidBody(
  type: 'static' | 'dynamic' | 'kinematic',
  opts: {
    mass?: number;
    friction?: number;
    restitution?: number;
    linearDamping?: number;
    angularDamping?: number;
  } = {},
): Record<string, unknown> {
  // `??` falls back only on null or undefined, so an explicit 0, such as a friction of 0, is kept.
  return {
    enabled: true,
    type,
    mass: opts.mass ?? 1,
    linearDamping: opts.linearDamping ?? 0,
    angularDamping: opts.angularDamping ?? 0,
    linearFactor: [1, 1, 1],
    angularFactor: [1, 1, 1],
    friction: opts.friction ?? 0.5,
    restitution: opts.restitution ?? 0.5,
  };
}

/**
 * Extents are measured from the centre: [0.5, 0.5, 0.5] encloses a cube with edges of 1.
 */
export function boxCollision(halfExtents: V3, enabled = true): Record<string, unknown> {
  return {
    enabled,
    type: 'box',
    halfExtents,
    radius: 0.5,
    axis: 1,
    height: 2,
    convexHull: false,
    asset: null,
    renderAsset: null,
    linearOffset: [0, 0, 0],
    angularOffset: [0, 0, 0],
  };
}

/**
 * Takes the box record for its remaining fields; the shape comes from `asset`, and the half
 * extents passed here just fill their field.
 */
export function meshCollision(asset: number): Record<string, unknown> {
  return { ...boxCollision([0.5, 0.5, 0.5]), type: 'mesh', asset };
}

export function cameraComponent(): Record<string, unknown> {
  return {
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
  };
}

export function directionalLight(color: V3): Record<string, unknown> {
  return { enabled: true, type: 'directional', color, intensity: 1, castShadows: false, layers: [0] };
}

/** The sound component with its slots keyed by their place, as the scene file stores them. */
export function soundComponent(slots: readonly Record<string, unknown>[]): Record<string, unknown> {
  const stored: Record<string, unknown> = {};
  // Keys count from 1: two slots are stored under "1" and "2", and an empty list leaves `slots` an
  // empty object.
  slots.forEach((slot, i) => (stored[String(i + 1)] = slot));
  return {
    enabled: true,
    volume: 1,
    pitch: 1,
    positional: true,
    refDistance: 1,
    maxDistance: 10000,
    rollOffFactor: 1,
    distanceModel: 'linear',
    slots: stored,
  };
}
