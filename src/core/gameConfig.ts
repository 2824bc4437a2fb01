// The tuning table. TUNING declares every key with its type, unit, declared default and editing
// range; the values the game actually ships with are the ones the scene stores on Root's gameConfig
// (content/scene/tuning.ts), which replace these defaults before initialize. They differ on
// purpose (defeatTimer is declared 1 and shipped 5): to change a number in the game, edit the
// scene's stored value; a key the scene does not store runs on its declared default.
import * as pc from 'playcanvas';
import type { BombType } from './constants';
import { hostLog } from './host';

export const GAME_CONFIG_MISSING_WARNING = 'GameConfig doesnt have attribute ';

type AttributeType = 'boolean' | 'number' | 'string' | 'vec2' | 'vec3';

/** What a number means: times in seconds, distances in world units, pushes as impulse per unit of mass. */
export type TuningUnit =
  | 'flag'
  | 'factor'
  | 'exponent'
  | 'probability'
  | 'units'
  | 'rad/s'
  | 's'
  | 'impulse'
  | 'count'
  | 'points'
  | 'bomb points'
  | 'text';

export interface TuningDeclaration {
  key: string;
  type: AttributeType;
  unit: TuningUnit;
  default: boolean | number | string | readonly number[];
  array?: boolean;
  min?: number;
  max?: number;
  step?: number;
}

/** The 48 tuning settings in declaration order, with their declared defaults and editing ranges. */
export const TUNING = [
  { key: 'drawMeshVertices', type: 'boolean', unit: 'flag', default: false },
  { key: 'enableTint', type: 'boolean', unit: 'flag', default: true },
  { key: 'meshPhysicsScaleFactor', type: 'number', unit: 'factor', default: 0.96 },
  { key: 'glassCollisionUpscaleFactor', type: 'number', unit: 'factor', default: 1.25 },
  { key: 'itemLinearDamping', type: 'number', unit: 'factor', default: 0, min: 0, max: 1 },
  { key: 'itemAngularDamping', type: 'number', unit: 'factor', default: 0, min: 0, max: 1 },
  { key: 'itemAngularVelocityLimit', type: 'vec3', unit: 'rad/s', default: [10, 10, 10] },
  { key: 'itemLowestYPositionThreshold', type: 'number', unit: 'units', default: -5, min: -10, max: 0 },
  { key: 'explosionRadius', type: 'number', unit: 'units', default: 3, min: 0.01, max: 25 },
  { key: 'demolitionRadius', type: 'number', unit: 'units', default: 1.2, min: 0.01, max: 25 },
  { key: 'explosionForce', type: 'number', unit: 'impulse', default: 10 },
  { key: 'horizontalExplosionRadius', type: 'number', unit: 'units', default: 8, min: 0.01, max: 25 },
  { key: 'horizontalExplosionForce', type: 'number', unit: 'impulse', default: 40 },
  { key: 'explosionDampingFactor', type: 'number', unit: 'exponent', default: 1.5, min: 1, max: 3 },
  { key: 'implosionRadius', type: 'number', unit: 'units', default: 8, min: 1, max: 50 },
  { key: 'implosionForce', type: 'number', unit: 'impulse', default: 10 },
  { key: 'implosionTime', type: 'number', unit: 's', default: 1.5, min: 0.1, max: 5 },
  { key: 'movingStandFriction', type: 'number', unit: 'factor', default: 0.999, min: 0, max: 2000 },
  { key: 'movingStandRestitution', type: 'number', unit: 'factor', default: 0.1, min: 0, max: 1 },
  { key: 'breakItemNumParticles', type: 'number', unit: 'count', array: true, default: [4, 6, 8] },
  { key: 'levelNameKeyword', type: 'string', unit: 'text', default: 'STAGE' },
  { key: 'stageNameKeyword', type: 'string', unit: 'text', default: 'DONE' },
  { key: 'scoresPerItem', type: 'number', unit: 'points', default: 1 },
  { key: 'defeatTimer', type: 'number', unit: 's', default: 1.0, min: 0, max: 5 },
  { key: 'victoryTimer', type: 'number', unit: 's', default: 0.5, min: 0, max: 3 },
  { key: 'shockwaveEffectEnabled', type: 'boolean', unit: 'flag', default: false },
  { key: 'explosionDelay', type: 'number', unit: 's', default: 0.1 },
  { key: 'punchEffectDuration', type: 'number', unit: 's', default: 0.65 },
  { key: 'punchEffectDistance', type: 'number', unit: 'units', default: 10 },
  { key: 'punchEffectSpeedFactor', type: 'number', unit: 'factor', default: 120 },
  { key: 'woodBurningDuration', type: 'number', unit: 's', default: 1.75 },
  { key: 'woodFireSpreadDelay', type: 'number', unit: 's', default: 0.5 },
  { key: 'woodFireSpreadRadius', type: 'number', unit: 'units', default: 1.9 },
  { key: 'rubbleLifeTime', type: 'vec2', unit: 's', default: [5, 10] },
  { key: 'rubbleAppearingProbability', type: 'number', unit: 'probability', default: 0.6 },
  { key: 'rubbleDisappearingTime', type: 'number', unit: 's', default: 0.5 },
  { key: 'maxRubblesPerBlock', type: 'number', unit: 'count', default: 3, min: 1, max: 5, step: 1 },
  { key: 'itemXZDistanceThreshold', type: 'number', unit: 'units', default: 60 },
  { key: 'itemYDistanceThreshold', type: 'number', unit: 'units', default: 30 },
  { key: 'powerupButtonTimer', type: 'number', unit: 's', default: 120 },
  { key: 'earthquakeDuration', type: 'number', unit: 's', default: 1.2, min: 0.5, max: 3 },
  { key: 'earthquakeForce', type: 'number', unit: 'impulse', default: 1.75, min: 0.5, max: 10 },
  { key: 'bombPriceIncrement', type: 'number', unit: 'bomb points', default: 1, min: 1, max: 10, step: 1 },
  { key: 'dynamiteBombPrice', type: 'number', unit: 'bomb points', default: 1, min: 1, max: 10, step: 1 },
  { key: 'implosiveBombPrice', type: 'number', unit: 'bomb points', default: 5, min: 1, max: 10, step: 1 },
  { key: 'horizontalBombPrice', type: 'number', unit: 'bomb points', default: 3, min: 1, max: 10, step: 1 },
  { key: 'punchBombPrice', type: 'number', unit: 'bomb points', default: 2, min: 1, max: 10, step: 1 },
  { key: 'molotovBombPrice', type: 'number', unit: 'bomb points', default: 4, min: 1, max: 10, step: 1 },
] as const satisfies readonly TuningDeclaration[];

export type TuningKey = (typeof TUNING)[number]['key'];

type Row<K extends TuningKey> = Extract<(typeof TUNING)[number], { key: K }>;

/** The value a key holds once the engine has read it: lists as arrays, vectors as engine vectors. */
export type TuningValue<K extends TuningKey> =
  Row<K> extends { array: true }
    ? number[]
    : {
        boolean: boolean;
        number: number;
        string: string;
        vec2: pc.Vec2;
        vec3: pc.Vec3;
      }[Row<K>['type']];

/** A value as the scene stores it: vectors and lists as plain number lists. */
export type StoredTuningValue<K extends TuningKey> = Row<K>['default'] extends readonly number[]
  ? readonly number[]
  : TuningValue<K>;

/** The values a scene stores on gameConfig; a key it leaves out runs on its declared default. */
export type StoredTuning = { readonly [K in TuningKey]?: StoredTuningValue<K> };

/** The base-price key of a bomb type: the type followed by "BombPrice". */
export function bombPriceKey(bombType: BombType): TuningKey {
  return `${bombType}BombPrice` satisfies TuningKey;
}

const KNOWN_KEYS: ReadonlySet<string> = new Set(TUNING.map((t) => t.key));
const DECLARED: ReadonlyMap<string, TuningDeclaration['default']> = new Map(
  TUNING.map((t) => [t.key, t.default]),
);

/** The tuning table: every reader asks at the moment of use and keeps no copy. */
export class GameConfig extends pc.ScriptType {
  static app: pc.AppBase | null = null;
  static instance: GameConfig | null = null;

  initialize(): void {
    GameConfig.app = this.app;
    GameConfig.instance = this;
  }

  static getAttribute<K extends TuningKey>(key: K): TuningValue<K> | null {
    const instance = GameConfig.instance;
    const value = instance && KNOWN_KEYS.has(key) ? (instance as any)[key] : undefined;
    if (value === undefined || value === null) {
      console.warn(GAME_CONFIG_MISSING_WARNING + key);
      return null;
    }
    return value;
  }

  static setAttribute<K extends TuningKey>(key: K, value: TuningValue<K>): void {
    const instance = GameConfig.instance;
    if (!instance || !KNOWN_KEYS.has(key) || (instance as any)[key] === undefined) {
      console.warn(GAME_CONFIG_MISSING_WARNING + key);
      return;
    }
    (instance as any)[key] = value;
    hostLog('attribute ', key, ' updated to ', value);
  }
}

for (const t of TUNING as readonly TuningDeclaration[]) {
  const schema: Record<string, unknown> = { type: t.type, default: t.default };
  if (t.array) schema.array = true;
  if (t.min !== undefined) schema.min = t.min;
  if (t.max !== undefined) schema.max = t.max;
  if (t.step !== undefined) schema.step = t.step;
  GameConfig.attributes.add(t.key, schema as any);
}

/**
 * A tuning number at the moment of use. A stored value that is missing or not a finite number
 * falls back to the declared default, so that no push or timer is ever computed from NaN.
 */
export function tuningNumber(key: TuningKey): number {
  const value = GameConfig.getAttribute(key);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const declared = DECLARED.get(key);
  return typeof declared === 'number' ? declared : 0;
}

/** A positive tuning duration: a zero or negative one is read as its declared default. */
export function tuningDuration(key: TuningKey): number {
  const value = tuningNumber(key);
  if (value > 0) return value;
  const declared = DECLARED.get(key);
  return typeof declared === 'number' && declared > 0 ? declared : 1;
}

export interface TuningRange {
  least: number;
  greatest: number;
}

/** A tuning range (x, y) at the moment of use; an unusable one falls back to the declared range. */
export function tuningRange(key: TuningKey): TuningRange {
  const value = GameConfig.getAttribute(key) as { x?: number; y?: number } | number[] | null;
  const x = Array.isArray(value) ? value[0] : value?.x;
  const y = Array.isArray(value) ? value[1] : value?.y;
  if (typeof x === 'number' && typeof y === 'number' && Number.isFinite(x + y))
    return { least: x, greatest: y };
  const declared = DECLARED.get(key);
  return Array.isArray(declared) ? { least: declared[0], greatest: declared[1] } : { least: 0, greatest: 0 };
}
