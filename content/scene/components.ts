// Component records in the scene file's form, with the engine's defaults spelled out once.

type V3 = [number, number, number];

export interface ScriptInstance {
  name: string;
  enabled?: boolean;
  attributes?: Record<string, unknown>;
}

export function scriptComponent(instances: ScriptInstance[]): Record<string, unknown> {
  const scripts: Record<string, unknown> = {};
  for (const s of instances) scripts[s.name] = { enabled: s.enabled ?? true, attributes: s.attributes ?? {} };
  return { enabled: true, order: instances.map((s) => s.name), scripts };
}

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

export function assetModel(
  asset: number,
  mapping: Record<string, number | null> | null = null,
  castShadows = true,
): Record<string, unknown> {
  const m: Record<string, unknown> = { ...boxModel(null, castShadows), type: 'asset', asset };
  if (mapping) m.mapping = mapping;
  return m;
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

export function meshCollision(asset: number): Record<string, unknown> {
  return { ...boxCollision([0.5, 0.5, 0.5]), type: 'mesh', asset };
}
