// The three blasts that the stage rules apply to the blocks, and the push arithmetic that the bombs
// and the rubble share with them.
import * as pc from 'playcanvas';
import { EventTypes } from '../core/eventTypes';
import { tuningNumber } from '../core/gameConfig';
import { SoundSlots } from '../core/soundSlots';
import { Utils } from '../core/utils';
import { DestructionCauses, Item, type Block } from './item';
import { reportMissing } from './prefabs';
import { SceneNames, ScriptNames } from '../core/sceneNames';

/** Explosion effect names, as the effect pool knows its templates. */
export const BlastEffects = Object.freeze({
  EXPLOSION: 'Explosion',
  HORIZONTAL: 'Explosion2',
  IMPLOSIVE: 'Explosion3',
});

export const IMPLOSIVE_BLAST_SCALE = 1.25;
const EXPLOSION_SHAKE = { intensity: 0.12, duration: 0.24 } as const;
const IMPLOSIVE_SHAKE = { intensity: 0.15, duration: 0.27 } as const;

// The flat blast strikes a layer this thick at least, or half the block's size and this much more.
const FLAT_LAYER_MIN = 0.75;
const FLAT_LAYER_MARGIN = 0.45;
// The flat blast's front: blows land this many ms later per unit beyond the first.
const FLAT_FRONT_MS_PER_UNIT = 35;
const PUSH_OFFSET = 0.05;

/** What a blast needs of the stage rules: the application and the live block container. */
export interface BlastStage {
  readonly app: pc.AppBase;
  readonly objectsContainer: pc.Entity | null;
}

/** The strength of a push per unit of mass at distance d: force / max(d, 1)^k. */
export function pushStrength(force: number, d: number, k: number): number {
  return force / Math.pow(Math.max(d, 1), k);
}

/** The block's `Item`, or null once the block is broken or gone. */
export function liveItem(entity: pc.Entity | null | undefined): Item | null {
  const item = entity?.script?.get(ScriptNames.ITEM) as Item | null | undefined;
  return item && !item.destroyed ? item : null;
}

// Block positions are single precision: a block put at exactly a radius must count as at it.
const f32 = Math.fround;

const isFiniteVec = (v: pc.Vec3) => Number.isFinite(v.x + v.y + v.z);

const impulse = new pc.Vec3();
const offset = new pc.Vec3();

/**
 * Pushes a body away from `origin`: strength x mass along the unit vector from origin to the body.
 * `flat` removes the vertical part and pushes at the centre; otherwise the push lands a little off
 * the centre so that the body tumbles. A push that is not finite is dropped, never handed to Bullet.
 */
export function pushAway(
  body: pc.RigidBodyComponent,
  origin: pc.Vec3,
  strength: number,
  flat: boolean,
): void {
  impulse
    .sub2(body.entity.getPosition(), origin)
    .normalize()
    .mulScalar(strength * body.mass);
  if (flat) {
    impulse.y = 0;
    offset.set(0, 0, 0);
  } else {
    randomOffset(offset);
  }
  if (!isFiniteVec(impulse)) return;
  body.applyImpulse(impulse, offset);
}

/** A point up to 0.05 off the centre on each axis. */
export function randomOffset(out: pc.Vec3): pc.Vec3 {
  return out.set(
    Math.random() * 2 * PUSH_OFFSET - PUSH_OFFSET,
    Math.random() * 2 * PUSH_OFFSET - PUSH_OFFSET,
    Math.random() * 2 * PUSH_OFFSET - PUSH_OFFSET,
  );
}

// One snapshot of the blocks per blast in progress: a blast that a walk sets off walks its own.
const snapshots: pc.Entity[][] = [];
let walkDepth = 0;

/**
 * Visits every block that stands in the container when the walk starts, from the last to the
 * first, each at most once; a block broken meanwhile (also by a nested blast) is skipped.
 */
export function forEachBlock(container: pc.Entity, visit: (block: Block, item: Item) => void): void {
  const list = (snapshots[walkDepth] ??= []);
  walkDepth++;
  try {
    const children = container.children;
    for (let i = 0; i < children.length; i++) list.push(children[i] as pc.Entity);
    for (let i = list.length - 1; i >= 0; i--) {
      const block = list[i];
      if (block.parent !== container) continue;
      const item = liveItem(block);
      if (item) visit(block as Block, item);
    }
  } finally {
    list.length = 0;
    walkDepth--;
  }
}

const rayHits: pc.Entity[] = [];

/** True when no stand lies on the segment from the blast to the block's centre. */
export function isAccessibleForExplosion(blastPosition: pc.Vec3, blockPosition: pc.Vec3): boolean {
  rayHits.length = 0;
  Utils.raycastAll(blastPosition, blockPosition, rayHits);
  let shielded = false;
  for (let i = 0; i < rayHits.length && !shielded; i++) shielded = rayHits[i].name === SceneNames.STAND;
  rayHits.length = 0;
  return !shielded;
}

/**
 * Walks some of the blasts' sight lines over the standing stage, from block to block, without a
 * blast: a query, it moves nothing and draws no random number. The first blast of a run would
 * otherwise walk its many lines on cold code (the physics module's ray tests, like our own
 * functions, run slowly until they have run often). Walks `count` lines from the `from`th on;
 * returns how many it walked.
 */
export function rehearseSightLines(container: pc.Entity, from: number, count: number): number {
  const blocks = container.children;
  const n = blocks.length;
  if (n === 0) return 0;
  // each round looks out from another block, a stride prime to the count apart
  let stride = Math.max(1, Math.floor(n * 0.38));
  while (n > 1 && greatestCommonDivisor(stride, n) !== 1) stride++;
  for (let i = from; i < from + count; i++) {
    const origin = (blocks[(Math.floor(i / n) * stride) % n] as pc.Entity).getPosition();
    isAccessibleForExplosion(origin, (blocks[i % n] as pc.Entity).getPosition());
  }
  return count;
}

function greatestCommonDivisor(a: number, b: number): number {
  return b === 0 ? a : greatestCommonDivisor(b, a % b);
}

/** Wakes every dynamic block, so that those resting on broken ones fall. */
function wakeBlocks(container: pc.Entity): void {
  const children = container.children;
  for (let i = 0; i < children.length; i++) {
    const body = (children[i] as pc.Entity).rigidbody;
    if (body?.enabled && body.type === pc.BODYTYPE_DYNAMIC) body.activate();
  }
}

function container(stage: BlastStage): pc.Entity | null {
  const objects = stage.objectsContainer;
  if (!objects) reportMissing(SceneNames.OBJECTS_CONTAINER);
  return objects;
}

function sphericalBlast(stage: BlastStage, position: pc.Vec3, scale: number): void {
  const objects = container(stage);
  if (!objects) return;
  const R = tuningNumber('explosionRadius') * scale;
  const D = tuningNumber('demolitionRadius') * scale;
  const F = tuningNumber('explosionForce') * scale;
  const k = tuningNumber('explosionDampingFactor');
  // the event's vector is shared with the other handlers; a nested blast must not see it change
  const origin = position.clone();
  forEachBlock(objects, (block, item) => {
    const centre = block.getPosition();
    const d = origin.distance(centre);
    const breaks = f32(d) < f32(D) && block.itemType !== Item.TYPE_METAL;
    if (!breaks && f32(d) > f32(R)) return;
    if (!isAccessibleForExplosion(origin, centre)) return;
    if (breaks) {
      item.breakBlock(false, DestructionCauses.EXPLOSION);
      return;
    }
    const body = block.rigidbody;
    if (body) pushAway(body, origin, pushStrength(F, d, k), false);
    if (block.itemType === Item.TYPE_GLASS) item.breakBlock(false, DestructionCauses.EXPLOSION);
  });
  wakeBlocks(objects);
}

/** The dynamite's blast: breaks what is close, pushes what is farther out, shatters glass in reach. */
export function createExplosion(stage: BlastStage, position: pc.Vec3, effectName?: string): void {
  const app = stage.app;
  app.fire(EventTypes.ADD_EXPLOSION_EFFECT, effectName || BlastEffects.EXPLOSION, position);
  app.fire(EventTypes.PLAY_AUDIO, SoundSlots.TNT);
  app.fire(EventTypes.SHAKE_CAMERA, EXPLOSION_SHAKE.intensity, EXPLOSION_SHAKE.duration);
  sphericalBlast(stage, position, 1);
}

/** The implosive bomb's final blast: the dynamite's, a quarter wider and stronger. */
export function createImplosiveExplosion(stage: BlastStage, position: pc.Vec3, effectName?: string): void {
  const app = stage.app;
  app.fire(EventTypes.ADD_EXPLOSION_EFFECT, effectName || BlastEffects.EXPLOSION, position);
  app.fire(EventTypes.PLAY_AUDIO, SoundSlots.IMPLOSIVE_EXPLOSION);
  app.fire(EventTypes.SHAKE_CAMERA, IMPLOSIVE_SHAKE.intensity, IMPLOSIVE_SHAKE.duration);
  sphericalBlast(stage, position, IMPLOSIVE_BLAST_SCALE);
}

/**
 * The horizontal bomb's blast: a front that runs outward through the layer at the blast's height,
 * breaking every block whose model spans that height and sliding metal ones away.
 */
export function createHorizontalExplosion(stage: BlastStage, position: pc.Vec3, effectName?: string): void {
  const app = stage.app;
  app.fire(EventTypes.ADD_EXPLOSION_EFFECT, effectName || BlastEffects.HORIZONTAL, position);
  app.fire(EventTypes.PLAY_AUDIO, SoundSlots.BOMB_2);
  app.fire(EventTypes.SHOCKWAVE, position);
  const objects = container(stage);
  if (!objects) return;
  const Rh = tuningNumber('horizontalExplosionRadius');
  const Fh = tuningNumber('horizontalExplosionForce');
  const k = tuningNumber('explosionDampingFactor');
  // the blows come later, from the blast's own centre
  const origin = position.clone();
  forEachBlock(objects, (block, item) => {
    const centre = block.getPosition();
    const d = origin.distance(centre);
    const layer = Math.max(FLAT_LAYER_MIN, item.getLinearSize() / 2 + FLAT_LAYER_MARGIN);
    if (f32(Math.abs(centre.y - origin.y)) > f32(layer) || f32(d) > f32(Rh)) return;
    if (!isAccessibleForExplosion(origin, centre)) return;
    const box = Utils.getBoundingBox(block);
    if (box && Math.abs(origin.y - box.center.y) > box.halfExtents.y) return;
    const strength = pushStrength(Fh, d, k);
    block.delayedCall(Math.max(FLAT_FRONT_MS_PER_UNIT * (d - 1), 0), () =>
      strikeFlat(block, origin, strength),
    );
  });
  wakeBlocks(objects);
}

function strikeFlat(block: Block, origin: pc.Vec3, strength: number): void {
  const item = liveItem(block);
  if (!item) return;
  if (block.itemType !== Item.TYPE_METAL) {
    item.breakBlock(false, DestructionCauses.EXPLOSION);
    return;
  }
  const body = block.rigidbody;
  if (!body) return;
  // the slide lasts for the rest of the block's life
  body.friction = 0;
  body.restitution = 0;
  pushAway(body, origin, strength, true);
}
