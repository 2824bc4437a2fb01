import * as pc from 'playcanvas';
import { SCRIPT_ORDER } from '../src/scriptOrder';
import { SCRIPT_TYPES } from '../src/scripts';
import type { AssetSource } from './lib/asset';
import { md5 } from './lib/files';
import { SCRIPT_IDS } from './scriptIds';
import { SCHEMA_DIFFERENCES } from './scriptSchemaDifferences';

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

function toSchema(args: Record<string, any>): AttributeSchema {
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

/** The schema the registry stores for a script: what the code declares, with the known differences. */
export function scriptSchema(scriptName: string): ScriptSchema {
  const type = SCRIPT_TYPES[scriptName] as any;
  const index: Record<string, Record<string, unknown>> = type ? type.attributes.index : {};
  const diff = SCHEMA_DIFFERENCES[scriptName] ?? {};
  const declared = Object.keys(index).filter((k) => !diff.omit?.includes(k));
  const attrs: Record<string, AttributeSchema> = {};
  for (const k of declared) attrs[k] = toSchema(index[k]);
  Object.assign(attrs, diff.extra ?? {});
  const mapOrder =
    diff.mapOrder === 'alphabetical' ? Object.keys(attrs).sort() : (diff.mapOrder ?? Object.keys(attrs));
  const missing = Object.keys(attrs).filter((k) => !mapOrder.includes(k));
  if (missing.length) throw new Error(`schema map order of ${scriptName} lacks ${missing.join(', ')}`);
  const attributes: Record<string, AttributeSchema> = {};
  for (const k of mapOrder) if (attrs[k]) attributes[k] = attrs[k];
  const attributesOrder = [...declared, ...Object.keys(diff.extra ?? {})];
  return { attributesOrder, attributes };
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
