import * as pc from 'playcanvas';
import { SCRIPT_ORDER } from '../src/scriptOrder';
import { SCRIPT_TYPES } from '../src/scripts';
import type { AssetSource } from './lib/asset';
import { md5 } from './lib/files';
import { SCRIPT_IDS } from './scriptIds';
import { SCHEMA_DIFFERENCES, type SchemaDifference } from './scriptSchemaDifferences';

export const GAME_SCRIPTS_FILE = '__game-scripts.js';

export interface AttributeSchema {
  type: string;
  default?: unknown;
  title?: string;
  description?: string;
  min?: number;
  max?: number;
  step?: number;
  precision?: number;
  array?: boolean;
  enum?: { order: string[]; options: Record<string, unknown> };
  assetType?: string;
}

export interface ScriptSchema {
  attributesOrder: string[];
  attributes: Record<string, AttributeSchema>;
}

const SCHEMA_KEYS = [
  'type',
  'default',
  'title',
  'description',
  'min',
  'max',
  'step',
  'precision',
  'array',
  'assetType',
] as const;

export function toSchema(args: Record<string, any>): AttributeSchema {
  const out: Record<string, unknown> = {};
  for (const k of SCHEMA_KEYS) {
    let v = args[k];
    if (v === undefined) continue;
    if (v instanceof pc.Vec2 || v instanceof pc.Vec3 || v instanceof pc.Vec4)
      v = Array.from((v as any).toArray());
    if (v instanceof pc.Color) v = [v.r, v.g, v.b];
    out[k] = v;
  }
  if (Array.isArray(args.enum)) {
    const options: Record<string, unknown> = {};
    const order: string[] = [];
    for (const option of args.enum) {
      for (const name of Object.keys(option)) {
        order.push(name);
        options[name] = option[name];
      }
    }
    out.enum = { order, options };
  }
  return out as unknown as AttributeSchema;
}

/**
 * The stored schema of a script from the attributes its code declares (`Cls.attributes.index`) and
 * the listed differences; null `declared` stands for a script type that does not exist yet, whose
 * schema then holds only the stored extras. Attributes that the map order leaves out follow it in
 * declaration order; `differenceFaults` tells where the differences no longer fit the code.
 */
export function schemaFrom(
  declared: Readonly<Record<string, Record<string, unknown>>> | null,
  diff: SchemaDifference = {},
): ScriptSchema {
  const index = declared ?? {};
  const extra = diff.extra ?? {};
  const kept = Object.keys(index).filter((k) => !diff.omit?.includes(k));
  const attrs: Record<string, AttributeSchema> = {};
  for (const k of kept) attrs[k] = toSchema(index[k]);
  Object.assign(attrs, extra);
  const listed =
    diff.mapOrder === 'alphabetical' ? Object.keys(attrs).sort() : (diff.mapOrder ?? Object.keys(attrs));
  const mapOrder = [
    ...listed.filter((k) => attrs[k]),
    ...Object.keys(attrs).filter((k) => !listed.includes(k)),
  ];
  const attributes: Record<string, AttributeSchema> = {};
  for (const k of mapOrder) attributes[k] = attrs[k];
  return { attributesOrder: [...kept, ...Object.keys(extra)], attributes };
}

/** Where a script's listed schema differences no longer fit what its code declares. */
export function differenceFaults(
  declared: Readonly<Record<string, Record<string, unknown>>>,
  diff: SchemaDifference,
): string[] {
  const faults: string[] = [];
  const extra = Object.keys(diff.extra ?? {});
  const add = (what: string, keys: string[]) => keys.length && faults.push(`${what} ${keys.join(', ')}`);
  add(
    'omits undeclared',
    (diff.omit ?? []).filter((k) => !(k in declared)),
  );
  add(
    'adds declared',
    extra.filter((k) => k in declared),
  );
  if (Array.isArray(diff.mapOrder)) {
    const stored = [...new Set([...Object.keys(declared).filter((k) => !diff.omit?.includes(k)), ...extra])];
    add(
      'map order names unknown',
      diff.mapOrder.filter((k) => !stored.includes(k)),
    );
    add(
      'map order lacks',
      stored.filter((k) => !diff.mapOrder!.includes(k)),
    );
  }
  return faults;
}

/** The declared attributes of a registered script type, or null when the type does not exist yet. */
export function declaredAttributes(scriptName: string): Record<string, Record<string, unknown>> | null {
  const type = SCRIPT_TYPES[scriptName] as any;
  return type ? type.attributes.index : null;
}

/** The schema the registry stores for a script: what the code declares, with the known differences. */
export function scriptSchema(scriptName: string): ScriptSchema {
  return schemaFrom(declaredAttributes(scriptName), SCHEMA_DIFFERENCES[scriptName]);
}

export function scriptAssets(): AssetSource[] {
  const out: AssetSource[] = [];
  for (const entry of SCRIPT_ORDER) {
    const id = SCRIPT_IDS[entry.stem];
    if (!id) throw new Error(`no registry id for script ${entry.stem}`);
    const scripts: Record<string, ScriptSchema> = {};
    if (entry.script) scripts[entry.script] = scriptSchema(entry.script);
    const data: Record<string, unknown> = { scripts, loading: false, loadingType: 0 };
    if (entry.stem.startsWith('posteffect-')) data.order = 100;
    if (entry.stem !== 'copyrightText') data.lastParsedHash = md5(JSON.stringify(scripts));
    out.push({
      id,
      name: `${entry.stem}.js`,
      type: 'script',
      preload: true,
      filename: GAME_SCRIPTS_FILE,
      url: GAME_SCRIPTS_FILE,
      data,
      meta: null,
    });
  }
  return out;
}
