import { md5 } from '../lib/files';

/** A reference to another entity of the scene by its path of names from the scene root ("Root/Camera"). */
export interface EntityRef {
  readonly ref: string;
}

export const ref = (path: string): EntityRef => ({ ref: path });

/** A script an entity carries, with the values the scene stores for it. */
export interface ScriptUse {
  name: string;
  /** Stored enabled flag; true when absent. */
  enabled?: boolean;
  values?: Readonly<Record<string, unknown>>;
}

export interface EntitySpec {
  name: string;
  position?: [number, number, number];
  rotation?: [number, number, number];
  scale?: [number, number, number];
  enabled?: boolean;
  tags?: string[];
  components?: Record<string, unknown>;
  /**
   * The entity's scripts in run order. The scene writes a script component holding those whose
   * script type exists; the others wait here with their values until their type is registered.
   */
  scripts?: ScriptUse[];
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

/** Visits every entity depth-first, each parent before its children, children in order. */
export function walkEntities(root: EntitySpec, visit: (spec: EntitySpec, path: string) => void): void {
  const go = (spec: EntitySpec, path: string) => {
    visit(spec, path);
    for (const child of spec.children ?? []) go(child, `${path}/${child.name}`);
  };
  go(root, root.name);
}

/** The first entity of that name in a depth-first search that starts with `from` itself, with its path. */
export function findFirst(
  from: EntitySpec,
  name: string,
  fromPath = from.name,
): { spec: EntitySpec; path: string } | null {
  if (from.name === name) return { spec: from, path: fromPath };
  for (const child of from.children ?? []) {
    const found = findFirst(child, name, `${fromPath}/${child.name}`);
    if (found) return found;
  }
  return null;
}

/** The entity at a path of names (the first child of each name), or null. */
export function entityAt(root: EntitySpec, path: string): EntitySpec | null {
  const [first, ...rest] = path.split('/');
  if (first !== root.name) return null;
  let at: EntitySpec | undefined = root;
  for (const name of rest) at = at?.children?.find((c) => c.name === name);
  return at ?? null;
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
