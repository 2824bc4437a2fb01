import { md5 } from '../lib/files';

/** A reference to another entity of the scene by its path of names from the scene root ("Root/Camera"). */
export interface EntityRef {
  readonly ref: string;
}

export const ref = (path: string): EntityRef => ({ ref: path });

export interface EntitySpec {
  name: string;
  position?: [number, number, number];
  rotation?: [number, number, number];
  scale?: [number, number, number];
  enabled?: boolean;
  tags?: string[];
  components?: Record<string, unknown>;
  children?: EntitySpec[];
}

export interface SceneEntity {
  name: string;
  tags: string[];
  enabled: boolean;
  resource_id: string;
  parent: string | null;
  children: string[];
  position: number[];
  rotation: number[];
  scale: number[];
  components: Record<string, unknown>;
}

function guidFor(path: string): string {
  const h = md5(path);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;
}

function isRef(v: unknown): v is EntityRef {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as EntityRef).ref === 'string' &&
    Object.keys(v).length === 1
  );
}

/**
 * Flattens an entity tree into the scene file's entity table. Guids derive from the path of names
 * and the child index, so the same tree always gives the same file; references resolve by path.
 */
export function flattenEntities(root: EntitySpec): Record<string, SceneEntity> {
  const out: Record<string, SceneEntity> = {};
  const byPath = new Map<string, string>();
  const walk = (spec: EntitySpec, parent: string | null, path: string, key: string): string => {
    const guid = guidFor(key);
    if (!byPath.has(path)) byPath.set(path, guid);
    const entity: SceneEntity = {
      name: spec.name,
      tags: spec.tags ?? [],
      enabled: spec.enabled ?? true,
      resource_id: guid,
      parent,
      children: [],
      position: spec.position ?? [0, 0, 0],
      rotation: spec.rotation ?? [0, 0, 0],
      scale: spec.scale ?? [1, 1, 1],
      components: spec.components ?? {},
    };
    out[guid] = entity;
    (spec.children ?? []).forEach((child, i) => {
      entity.children.push(walk(child, guid, `${path}/${child.name}`, `${key}/${i}:${child.name}`));
    });
    return guid;
  };
  walk(root, null, root.name, root.name);
  const resolve = (v: unknown): unknown => {
    if (isRef(v)) {
      const guid = byPath.get(v.ref);
      if (!guid) throw new Error(`scene reference to a missing entity: ${v.ref}`);
      return guid;
    }
    if (Array.isArray(v)) return v.map(resolve);
    if (v && typeof v === 'object') {
      const o: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) o[k] = resolve(x);
      return o;
    }
    return v;
  };
  for (const e of Object.values(out)) e.components = resolve(e.components) as Record<string, unknown>;
  return out;
}
