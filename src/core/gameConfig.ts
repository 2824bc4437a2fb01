import * as pc from 'playcanvas';
import { hostLog } from './host';

export const GAME_CONFIG_MISSING_WARNING = 'GameConfig doesnt have attribute ';

type AttributeType = 'boolean' | 'number' | 'string' | 'vec2' | 'vec3';

export interface TuningDeclaration {
  key: string;
  type: AttributeType;
  default: boolean | number | string | number[];
  array?: boolean;
  min?: number;
  max?: number;
  step?: number;
}

/** The 48 tuning settings in declaration order, with their declared defaults and editing ranges. */
export const TUNING: readonly TuningDeclaration[] = [
  { key: 'drawMeshVertices', type: 'boolean', default: false },
  { key: 'enableTint', type: 'boolean', default: true },
  { key: 'meshPhysicsScaleFactor', type: 'number', default: 0.96 },
  { key: 'glassCollisionUpscaleFactor', type: 'number', default: 1.25 },
  { key: 'itemLinearDamping', type: 'number', default: 0, min: 0, max: 1 },
  { key: 'itemAngularDamping', type: 'number', default: 0, min: 0, max: 1 },
  { key: 'itemAngularVelocityLimit', type: 'vec3', default: [10, 10, 10] },
  { key: 'itemLowestYPositionThreshold', type: 'number', default: -5, min: -10, max: 0 },
  { key: 'explosionRadius', type: 'number', default: 3, min: 0.01, max: 25 },
  { key: 'demolitionRadius', type: 'number', default: 1.2, min: 0.01, max: 25 },
  { key: 'explosionForce', type: 'number', default: 10 },
  { key: 'horizontalExplosionRadius', type: 'number', default: 8, min: 0.01, max: 25 },
  { key: 'horizontalExplosionForce', type: 'number', default: 40 },
  { key: 'explosionDampingFactor', type: 'number', default: 1.5, min: 1, max: 3 },
  { key: 'implosionRadius', type: 'number', default: 8, min: 1, max: 50 },
  { key: 'implosionForce', type: 'number', default: 10 },
  { key: 'implosionTime', type: 'number', default: 1.5, min: 0.1, max: 5 },
  { key: 'movingStandFriction', type: 'number', default: 0.999, min: 0, max: 2000 },
  { key: 'movingStandRestitution', type: 'number', default: 0.1, min: 0, max: 1 },
  { key: 'breakItemNumParticles', type: 'number', array: true, default: [4, 6, 8] },
  { key: 'levelNameKeyword', type: 'string', default: 'STAGE' },
  { key: 'stageNameKeyword', type: 'string', default: 'DONE' },
  { key: 'scoresPerItem', type: 'number', default: 1 },
  { key: 'defeatTimer', type: 'number', default: 1.0, min: 0, max: 5 },
  { key: 'victoryTimer', type: 'number', default: 0.5, min: 0, max: 3 },
  { key: 'shockwaveEffectEnabled', type: 'boolean', default: false },
  { key: 'explosionDelay', type: 'number', default: 0.1 },
  { key: 'punchEffectDuration', type: 'number', default: 0.65 },
  { key: 'punchEffectDistance', type: 'number', default: 10 },
  { key: 'punchEffectSpeedFactor', type: 'number', default: 120 },
  { key: 'woodBurningDuration', type: 'number', default: 1.75 },
  { key: 'woodFireSpreadDelay', type: 'number', default: 0.5 },
  { key: 'woodFireSpreadRadius', type: 'number', default: 1.9 },
  { key: 'rubbleLifeTime', type: 'vec2', default: [5, 10] },
  { key: 'rubbleAppearingProbability', type: 'number', default: 0.6 },
  { key: 'rubbleDisappearingTime', type: 'number', default: 0.5 },
  { key: 'maxRubblesPerBlock', type: 'number', default: 3, min: 1, max: 5, step: 1 },
  { key: 'itemXZDistanceThreshold', type: 'number', default: 60 },
  { key: 'itemYDistanceThreshold', type: 'number', default: 30 },
  { key: 'powerupButtonTimer', type: 'number', default: 120 },
  { key: 'earthquakeDuration', type: 'number', default: 1.2, min: 0.5, max: 3 },
  { key: 'earthquakeForce', type: 'number', default: 1.75, min: 0.5, max: 10 },
  { key: 'bombPriceIncrement', type: 'number', default: 1, min: 1, max: 10, step: 1 },
  { key: 'dynamiteBombPrice', type: 'number', default: 1, min: 1, max: 10, step: 1 },
  { key: 'implosiveBombPrice', type: 'number', default: 5, min: 1, max: 10, step: 1 },
  { key: 'horizontalBombPrice', type: 'number', default: 3, min: 1, max: 10, step: 1 },
  { key: 'punchBombPrice', type: 'number', default: 2, min: 1, max: 10, step: 1 },
  { key: 'molotovBombPrice', type: 'number', default: 4, min: 1, max: 10, step: 1 },
];

const KNOWN_KEYS: ReadonlySet<string> = new Set(TUNING.map((t) => t.key));

/** The tuning table: every reader asks at the moment of use and keeps no copy. */
export class GameConfig extends pc.ScriptType {
  static app: pc.AppBase | null = null;
  static instance: GameConfig | null = null;

  initialize(): void {
    GameConfig.app = this.app;
    GameConfig.instance = this;
  }

  static getAttribute(key: string): any {
    const instance = GameConfig.instance;
    const value = instance && KNOWN_KEYS.has(key) ? (instance as any)[key] : undefined;
    if (value === undefined || value === null) {
      console.warn(GAME_CONFIG_MISSING_WARNING + key);
      return null;
    }
    return value;
  }

  static setAttribute(key: string, value: unknown): void {
    const instance = GameConfig.instance;
    if (!instance || !KNOWN_KEYS.has(key) || (instance as any)[key] === undefined) {
      console.warn(GAME_CONFIG_MISSING_WARNING + key);
      return;
    }
    (instance as any)[key] = value;
    hostLog('attribute ', key, ' updated to ', value);
  }
}

for (const t of TUNING) {
  const schema: Record<string, unknown> = { type: t.type, default: t.default };
  if (t.array) schema.array = true;
  if (t.min !== undefined) schema.min = t.min;
  if (t.max !== undefined) schema.max = t.max;
  if (t.step !== undefined) schema.step = t.step;
  GameConfig.attributes.add(t.key, schema as any);
}
