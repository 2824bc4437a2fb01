// The game's tweens. They run on game time: the manager advances them from the application's
// "update" event, whose dt already carries the time scale, so every animation and delayed call
// stands still while the game is paused.
import { Easing as Curves } from '@tweenjs/tween.js';
import * as pc from 'playcanvas';

export type EasingFunction = (k: number) => number;

/** The standard easing curves, named as the game's animations use them. */
export const Easing = Object.freeze({
  Linear: Curves.Linear.None,
  QuadraticIn: Curves.Quadratic.In,
  QuadraticOut: Curves.Quadratic.Out,
  QuadraticInOut: Curves.Quadratic.InOut,
  CubicIn: Curves.Cubic.In,
  CubicOut: Curves.Cubic.Out,
  CubicInOut: Curves.Cubic.InOut,
  QuarticIn: Curves.Quartic.In,
  QuarticOut: Curves.Quartic.Out,
  QuarticInOut: Curves.Quartic.InOut,
  QuinticIn: Curves.Quintic.In,
  QuinticOut: Curves.Quintic.Out,
  QuinticInOut: Curves.Quintic.InOut,
  SineIn: Curves.Sinusoidal.In,
  SineOut: Curves.Sinusoidal.Out,
  SineInOut: Curves.Sinusoidal.InOut,
  ExponentialIn: Curves.Exponential.In,
  ExponentialOut: Curves.Exponential.Out,
  ExponentialInOut: Curves.Exponential.InOut,
  CircularIn: Curves.Circular.In,
  CircularOut: Curves.Circular.Out,
  CircularInOut: Curves.Circular.InOut,
  BackIn: Curves.Back.In,
  BackOut: Curves.Back.Out,
  BackInOut: Curves.Back.InOut,
  BounceIn: Curves.Bounce.In,
  BounceOut: Curves.Bounce.Out,
  BounceInOut: Curves.Bounce.InOut,
  ElasticIn: Curves.Elastic.In,
  ElasticOut: Curves.Elastic.Out,
  ElasticInOut: Curves.Elastic.InOut,
});

export const TWEEN_CALLBACK_FAILED = 'Tween callback failed: ';

/** The names of the numeric fields of T. */
export type NumericKeys<T> = { [K in keyof T]-?: T[K] extends number ? K : never }[keyof T] & string;
export type TweenValues<T> = Partial<Record<NumericKeys<T>, number>>;

/** The transform channels an entity tween can drive. */
export type EntityChannel = 'localPosition' | 'localScale' | 'localEulerAngles';

type Callback = () => void;

// The tween that last took each (object, field) pair, so that a new one can stop it.
const owners = new WeakMap<object, Map<string, Tween<any>>>();
// The running tweens bound to each entity: they stop when it is destroyed.
const entityTweens = new WeakMap<pc.Entity, Tween<any>[]>();

/** A tween of numeric fields of one object, or of nothing (a timer), driven by one application. */
export class Tween<T extends object> {
  private keys: string[] = [];
  private from: number[] = [];
  private toValues: number[] = [];
  private duration = 0;
  private easing: EasingFunction = Easing.Linear;
  private delaySeconds = 0;
  private repeats = 0;
  private repeatsLeft = 0;
  private yoyoing = false;
  private reversed = false;
  private elapsed = 0;
  private running = false;
  private updateCallback: Callback | null = null;
  private completeCallback: Callback | null = null;
  /** Set while the manager holds the tween in its list. */
  queued = false;

  /**
   * @param ownerKey the object whose fields are claimed against other tweens (the entity for transforms)
   * @param channels field names claimed on ownerKey in place of the animated keys
   * @param apply runs after each write (transform tweens push the value back into the entity)
   * @param capture runs at start, before the start values are read
   */
  constructor(
    private readonly manager: TweenManager,
    readonly target: T,
    private readonly entity: pc.Entity | null,
    private readonly ownerKey: object = target,
    private readonly channels: readonly string[] | null = null,
    private readonly apply: Callback | null = null,
    private readonly capture: Callback | null = null,
  ) {}

  /** Animates the given fields to these values over `duration` seconds. */
  to(values: TweenValues<T>, duration: number, easing: EasingFunction = Easing.Linear): this {
    this.keys = Object.keys(values);
    this.toValues = this.keys.map((k) => (values as Record<string, number>)[k]);
    this.from = this.keys.map(() => 0);
    this.duration = Math.max(0, duration);
    this.easing = easing;
    return this;
  }

  /** Seconds of game time before the tween begins. */
  delay(seconds: number): this {
    this.delaySeconds = Math.max(0, seconds);
    return this;
  }

  /** Passes after the first one. */
  repeat(times: number): this {
    this.repeats = Math.max(0, Math.floor(times));
    return this;
  }

  /** Every repeated pass runs the other way. */
  yoyo(on = true): this {
    this.yoyoing = on;
    return this;
  }

  onUpdate(callback: Callback): this {
    this.updateCallback = callback;
    return this;
  }

  onComplete(callback: Callback): this {
    this.completeCallback = callback;
    return this;
  }

  get playing(): boolean {
    return this.running;
  }

  /** Takes the start values from the target now; a previous tween of the same fields stops. */
  start(): this {
    this.capture?.();
    const target = this.target as Record<string, number>;
    for (let i = 0; i < this.keys.length; i++) this.from[i] = target[this.keys[i]];
    this.claim();
    this.elapsed = 0;
    this.reversed = false;
    this.repeatsLeft = this.repeats;
    this.running = true;
    if (this.entity) bindToEntity(this.entity, this);
    this.manager.add(this);
    return this;
  }

  /** Stops where it is; onComplete does not run. */
  stop(): this {
    if (this.running) this.finish();
    return this;
  }

  /** Moves the tween on by dt seconds of game time. */
  advance(dt: number): void {
    if (!this.running) return;
    this.elapsed += dt;
    if (this.elapsed <= this.delaySeconds) return;
    // A pass ends on the first frame whose time exceeds its duration.
    while (this.elapsed - this.delaySeconds > this.duration) {
      if (this.repeatsLeft === 0 || this.duration === 0) {
        this.write(1);
        if (!this.running) return;
        this.finish();
        this.call(this.completeCallback);
        return;
      }
      this.repeatsLeft--;
      this.elapsed -= this.duration;
      if (this.yoyoing) this.reversed = !this.reversed;
    }
    this.write((this.elapsed - this.delaySeconds) / this.duration);
  }

  private write(fraction: number): void {
    const eased = this.easing(this.reversed ? 1 - fraction : fraction);
    const target = this.target as Record<string, number>;
    for (let i = 0; i < this.keys.length; i++) {
      const a = this.from[i];
      target[this.keys[i]] = a + (this.toValues[i] - a) * eased;
    }
    this.apply?.();
    this.call(this.updateCallback);
  }

  private call(callback: Callback | null): void {
    if (!callback) return;
    try {
      callback();
    } catch (err) {
      console.error(TWEEN_CALLBACK_FAILED, err);
    }
  }

  private claim(): void {
    const names = this.channels ?? this.keys;
    if (names.length === 0) return;
    let claims = owners.get(this.ownerKey);
    if (!claims) owners.set(this.ownerKey, (claims = new Map()));
    for (const name of names) {
      const previous = claims.get(name);
      if (previous && previous !== this) previous.stop();
      claims.set(name, this);
    }
  }

  private finish(): void {
    this.running = false;
    const claims = owners.get(this.ownerKey);
    if (claims) {
      for (const name of this.channels ?? this.keys) if (claims.get(name) === this) claims.delete(name);
    }
    if (this.entity) unbindFromEntity(this.entity, this);
  }
}

/** Stops the tweens bound to the entity and to everything under it, as its destroy would. */
export function stopTweensUnder(root: pc.Entity): void {
  root.forEach((node) => stopEntityTweens(node as pc.Entity));
}

function stopEntityTweens(entity: pc.Entity): void {
  const list = entityTweens.get(entity);
  if (!list) return;
  entityTweens.delete(entity);
  for (const tween of list.slice()) tween.stop();
}

function bindToEntity(entity: pc.Entity, tween: Tween<any>): void {
  let list = entityTweens.get(entity);
  if (!list) {
    entityTweens.set(entity, (list = []));
    entity.once('destroy', stopEntityTweens);
  }
  if (!list.includes(tween)) list.push(tween);
}

function unbindFromEntity(entity: pc.Entity, tween: Tween<any>): void {
  const list = entityTweens.get(entity);
  const index = list ? list.indexOf(tween) : -1;
  if (index >= 0) list!.splice(index, 1);
}

/** Runs the tweens of one application from its "update" event. */
export class TweenManager {
  private readonly active: Tween<any>[] = [];

  constructor(private readonly app: pc.AppBase) {
    app.on('update', this.update, this);
    app.once('destroy', this.destroy, this);
  }

  get count(): number {
    return this.active.length;
  }

  add(tween: Tween<any>): void {
    if (tween.queued) return;
    tween.queued = true;
    this.active.push(tween);
  }

  update(dt: number): void {
    const list = this.active;
    const n = list.length;
    let kept = 0;
    // Tweens started by a callback during this pass are appended and first advance next frame.
    for (let i = 0; i < n; i++) {
      const tween = list[i];
      tween.advance(dt);
      if (tween.playing) list[kept++] = tween;
      else tween.queued = false;
    }
    for (let i = n; i < list.length; i++) {
      if (list[i].playing) list[kept++] = list[i];
      else list[i].queued = false;
    }
    list.length = kept;
  }

  private destroy(): void {
    for (const tween of this.active) {
      tween.stop();
      tween.queued = false;
    }
    this.active.length = 0;
    this.app.off('update', this.update, this);
    managers.delete(this.app);
  }
}

const managers = new WeakMap<pc.AppBase, TweenManager>();

/** The tween manager of an application, made on first use. */
export function tweenManager(app: pc.AppBase): TweenManager {
  let manager = managers.get(app);
  if (!manager) managers.set(app, (manager = new TweenManager(app)));
  return manager;
}

// Entities made without an explicit application belong to the current one, as in the engine.
function appOf(entity: pc.Entity): pc.AppBase {
  return (entity as unknown as { _app?: pc.AppBase })._app ?? pc.AppBase.getApplication()!;
}

/**
 * A tween of fields of a plain object (or a component such as an element's `opacity`). With an
 * entity as owner the tween runs in its application and stops when the entity is destroyed.
 */
export function tween<T extends object>(owner: pc.Entity | pc.AppBase, target: T): Tween<T> {
  const entity = owner instanceof pc.Entity ? owner : null;
  const app = entity ? appOf(entity) : (owner as pc.AppBase);
  return new Tween(tweenManager(app), target, entity);
}

const CHANNELS: Readonly<
  Record<EntityChannel, { get(e: pc.Entity): pc.Vec3; set(e: pc.Entity, v: pc.Vec3): void }>
> = {
  localPosition: { get: (e) => e.getLocalPosition(), set: (e, v) => e.setLocalPosition(v) },
  localScale: { get: (e) => e.getLocalScale(), set: (e, v) => e.setLocalScale(v) },
  localEulerAngles: { get: (e) => e.getLocalEulerAngles(), set: (e, v) => e.setLocalEulerAngles(v) },
};

/**
 * A tween of one transform channel of an entity (`to` takes x, y, z), or, without a channel, a
 * tween that animates nothing: a timer in game time. Either stops when the entity is destroyed.
 */
export function tweenEntity(entity: pc.Entity, channel?: EntityChannel): Tween<pc.Vec3> {
  const manager = tweenManager(appOf(entity));
  const value = new pc.Vec3();
  if (!channel) return new Tween(manager, value, entity, entity, []);
  const access = CHANNELS[channel];
  return new Tween(
    manager,
    value,
    entity,
    entity,
    [channel],
    () => access.set(entity, value),
    () => value.copy(access.get(entity)),
  );
}
