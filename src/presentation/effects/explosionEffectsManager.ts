import * as pc from 'playcanvas';
import { EventTypes } from '../../core/eventTypes';
import { ScriptNames } from '../../core/sceneNames';
import { wireEvents } from '../../core/wireEvents';
import { MadeAhead, withOwnRandom } from '../../core/ownRandom';
import type { ExplosionEntity, ExplosionVfx } from './explosionVfx';
import { park, pooledCopy } from './pool';
import { BlastLooks } from './blastLooks';
import { EXPLOSION_EFFECT_SCALE } from './effectScale';

// Pooled copies prepared a frame, until every copy is ready.
const PREPARED_A_FRAME = 2;
// Copies of each effect made ahead for a pool that runs dry (a chain of a dozen bombs of one kind
// outruns its pool of ten); they join the pool only when a blast finds it empty.
const SPARE_COPIES = 4;

export const EXPLOSION_TEXTS = Object.freeze({
  invalidKeyStart: "Explosion key '",
  invalidKeyEnd: "' is not valid",
});

/** Pools of ready copies of the three explosion effects; one is placed and played per blast. */
export class ExplosionEffectsManager extends pc.ScriptType {
  declare cacheSize: number;
  declare explosionEffects: (pc.Entity | null)[];

  explosionsCache = new Map<string, ExplosionEntity[]>();
  activeExplosions: ExplosionEntity[] = [];
  // Copies whose particle systems the engine has not built yet.
  private unprepared: ExplosionEntity[] = [];
  // Copies made ahead for dry pools, by effect name; each draws from Math.random the ids of its
  // entities and components.
  private readonly spares = new Map<string, MadeAhead<ExplosionEntity>>();
  private sparesReady = false;
  // The blast's looks drawn once out of sight while each stage appears, so their shaders are ready.
  blastLooks: BlastLooks | null = null;

  initialize(): void {
    this.explosionsCache = new Map();
    this.activeExplosions = [];
    this.unprepared = [];
    this.prepareCache();
    const looks = new BlastLooks(this.app, this.entity, () => this.templates());
    this.blastLooks = looks;
    this.on('destroy', () => looks.destroy());
    wireEvents(this, [
      [EventTypes.ADD_EXPLOSION_EFFECT, this.createExplosion],
      [EventTypes.STAGE_LOADING_STARTED, () => looks.request()],
    ]);
  }

  prepareCache(): void {
    for (const template of this.templates()) {
      const pool: ExplosionEntity[] = [];
      this.explosionsCache.set(template.name, pool);
      for (let i = 0; i < this.cacheSize; i++) pool.push(pooledCopy(template, this.entity));
      this.unprepared.push(...pool);
    }
  }

  /**
   * The engine builds a copy's particle systems, and compiles their update shaders, the first time
   * the copy is enabled and reset: in the first blast's frame, a dozen at once. Done here instead,
   * a few copies a frame from the start, on a random generator of its own.
   */
  prepareSome(): void {
    if (this.unprepared.length === 0) {
      this.prepareSpare();
      return;
    }
    const batch = this.unprepared.splice(0, PREPARED_A_FRAME);
    withOwnRandom(() => {
      for (const copy of batch) {
        // taken off the pool meanwhile: it has been built in play
        if (copy.enabled) continue;
        build(copy);
      }
    });
  }

  /** One copy more for a pool that may run dry, built like the pooled ones, while none plays. */
  prepareSpare(): void {
    // once every pool has its spares, a frame asks nothing (and allocates nothing) until one is taken
    if (this.sparesReady || this.activeExplosions.length > 0) return;
    const template = this.templates().find((t) => !this.sparesOf(t).full);
    if (!template) {
      this.sparesReady = true;
      return;
    }
    this.sparesOf(template).fill(() => pooledCopy(template, this.entity), build);
  }

  private sparesOf(template: pc.Entity): MadeAhead<ExplosionEntity> {
    let spares = this.spares.get(template.name);
    if (!spares) this.spares.set(template.name, (spares = new MadeAhead(SPARE_COPIES, 1)));
    return spares;
  }

  /**
   * A copy for a dry pool: one made ahead, or a fresh one. One made ahead draws from Math.random,
   * here and now, as many numbers as its copying drew on its own generator: the blasts and the
   * rubble draw from it too, and a recorded solution wins only on the same sequence.
   */
  private extraCopy(template: pc.Entity): ExplosionEntity {
    const spare = this.spares.get(template.name)?.take();
    if (!spare) return pooledCopy(template, this.entity);
    this.sparesReady = false;
    return spare;
  }

  createExplosion(effectName: string, worldPosition: pc.Vec3): void {
    const template = this.templates().find((t) => t.name === effectName);
    if (!template) {
      console.warn(EXPLOSION_TEXTS.invalidKeyStart + effectName + EXPLOSION_TEXTS.invalidKeyEnd);
      return;
    }
    let pool = this.explosionsCache.get(effectName);
    if (!pool) this.explosionsCache.set(effectName, (pool = []));
    // a dry pool makes one more copy, which joins it when it finishes
    const effect: ExplosionEntity = pool.pop() ?? this.extraCopy(template);
    this.activeExplosions.push(effect);
    effect.setPosition(worldPosition);
    effect.setLocalScale(EXPLOSION_EFFECT_SCALE, EXPLOSION_EFFECT_SCALE, EXPLOSION_EFFECT_SCALE);
    effect.enabled = true;
    (effect.script?.get(ScriptNames.EXPLOSION_VFX) as ExplosionVfx | null | undefined)?.explode();
  }

  update(): void {
    // The application's first frame is the title screen's: the work done ahead waits until it stands.
    if (this.app.frame > 1) {
      if (this.unprepared.length > 0 || !this.sparesReady) this.prepareSome();
      this.blastLooks?.update();
    }
    const active = this.activeExplosions;
    for (let i = active.length - 1; i >= 0; i--) if (active[i].finished) this.resetEffect(active[i]);
  }

  resetEffect(effect: ExplosionEntity): void {
    const index = this.activeExplosions.indexOf(effect);
    if (index >= 0) this.activeExplosions.splice(index, 1);
    effect.exploded = false;
    effect.finished = false;
    park(effect);
    let pool = this.explosionsCache.get(effect.name);
    if (!pool) this.explosionsCache.set(effect.name, (pool = []));
    pool.push(effect);
  }

  private templates(): pc.Entity[] {
    return (this.explosionEffects ?? []).filter((t): t is pc.Entity => !!t);
  }
}

ExplosionEffectsManager.attributes.add('cacheSize', {
  type: 'number',
  default: 10,
  min: 1,
  max: 50,
  description: 'cache size for each explosion effect',
});
ExplosionEffectsManager.attributes.add('explosionEffects', { type: 'entity', array: true });

/** Builds a parked copy's particle systems (and their update shaders), and parks it again. */
function build(copy: pc.Entity): void {
  copy.enabled = true;
  for (const system of copy.findComponents('particlesystem') as pc.ParticleSystemComponent[]) {
    system.reset();
    system.stop();
  }
  park(copy);
}
