import * as pc from 'playcanvas';
import { Apicontroller } from '../core/apicontroller';
import type { BombType } from '../core/constants';
import { BatchHolds, holdOutOfBatch, letBackIntoBatch } from '../core/drawBatches';
import { clearEmissiveOverride, setEmissiveOverride } from '../core/emissiveOverride';
import { EventTypes } from '../core/eventTypes';
import { GameConfig } from '../core/gameConfig';
import { MaterialCopies, type SharedCopies } from '../core/materialCopies';
import { retire } from '../core/retire';
import { SoundSlots } from '../core/soundSlots';
import { Easing, tween, tweenEntity, type EasingFunction } from '../core/tween';
import { Utils } from '../core/utils';
import { watchContactStarts } from './contactStarts';
import { qualityIndex } from './presentationStatics';
import { ScriptNames } from '../core/sceneNames';
import { GameplayController } from './gameplayController';

export const ITEM_TYPES = ['wood', 'metal', 'glass', 'explosive', 'concrete'] as const;
export type ItemType = (typeof ITEM_TYPES)[number];

export const DestructionCauses = Object.freeze({
  EXPLOSION: 'explosion',
  FIRE: 'fire',
  FALL_DOWN: 'fall_down',
  FLY_AWAY: 'fly_away',
  EARTHQUAKE: 'earthquake',
} as const);
export type DestructionCause = (typeof DestructionCauses)[keyof typeof DestructionCauses];

export interface MaterialSettings {
  friction: number;
  restitution: number;
  massMultiplier: number;
}

/** The declared physics of each material, until `MaterialConfig` builds the table from the scene. */
export const MATERIAL_DEFAULTS: Readonly<Record<ItemType, Readonly<MaterialSettings>>> = {
  wood: { massMultiplier: 1, friction: 0.8, restitution: 0.05 },
  metal: { massMultiplier: 1, friction: 0.25, restitution: 0.65 },
  glass: { massMultiplier: 1, friction: 0.1, restitution: 0.1 },
  explosive: { massMultiplier: 1, friction: 0.5, restitution: 0.5 },
  concrete: { massMultiplier: 1, friction: 0.5, restitution: 0.2 },
};

/** The bomb component on a block, as the block and the detonate button use it. */
export interface BombController extends pc.ScriptType {
  _detonate(): void;
  delayedDetonate?(delay: number): void;
  /** True once the bomb has begun to act (a flying glove, a charging implosive). */
  isActing?(): boolean;
}

/** The block's state, kept in fields on the block entity; the entity owns them. */
export interface BlockFields {
  itemType: ItemType | null;
  originalType: ItemType | null;
  explosiveType: BombType | null;
  bombControllerScript: BombController | null;
  bombID: number;
  originalModelAsset: pc.Asset | number | null;
  originalModelMaterial: pc.Material | null;
  activated: boolean;
  detonated: boolean;
  burned: boolean;
  replaceable: boolean;
  emissiveValue: number;
}

export type Block = pc.Entity & BlockFields;

export const ITEM_TEXTS = Object.freeze({
  refusedBomb: "can't put bomb on this item",
  notExplosiveStart: 'cant switch item to its original form cause item ',
  notExplosiveEnd: ' is not explosive',
});

export const UNIT_BLOCK_MODEL = 'block_1x1x1.json';
export const BOMB_SCRIPT_SUFFIX = 'BombController';
export const BOMB_PREFAB_SUFFIX = 'Prefab';
export const DIFFUSE_PARAMETER = 'material_diffuse';
export const GROUND_NAMES = ['Ground', 'Terrain'] as const;

export const Statistics = Object.freeze({
  BOMB_DETONATED: 'bomb_detonated',
  ITEM_DESTROYED: 'item_destroyed',
});

const GLASS_BREAK_SPEED = 5;
const IMPACT_SOUND_SPEED = 3;
const REPLACEABLE_SCALE_MIN = 0.95;
const REPLACEABLE_SCALE_MAX = 1.05;
const FULL_BRIGHTNESS = 0.9999;
const POP_SCALE = 0.92;
const POP_DURATION = 0.14;

const BLINK_EMISSIVE = 1.999;
const BLINK_DURATION = 0.09;
const BLINK_REPEATS = 3;

/** Darkest tint per painted type, at the bottom of the structure. */
const TINT_FLOOR: Partial<Record<ItemType, number>> = { wood: 0.8, metal: 0.75, concrete: 0.65 };

/** A block's sound, and the least time between two plays of it. */
interface BlockSound {
  slot: string;
  leastIntervalMs: number;
}

const IMPACT_SOUNDS: Partial<Record<ItemType, BlockSound>> = {
  concrete: { slot: SoundSlots.CONCRETE_IMPACT, leastIntervalMs: 100 },
  wood: { slot: SoundSlots.WOOD_IMPACT, leastIntervalMs: 150 },
  metal: { slot: SoundSlots.METAL_IMPACT, leastIntervalMs: 150 },
};

/** The break sound is one of `slots`, picked at random. */
const BREAK_SOUNDS: Partial<Record<ItemType, { slots: readonly string[]; leastIntervalMs: number }>> = {
  glass: { slots: [SoundSlots.GLASS_HIT_01, SoundSlots.GLASS_HIT_02], leastIntervalMs: 50 },
  concrete: { slots: [SoundSlots.CONCRETE_DESTROYED], leastIntervalMs: 120 },
  metal: { slots: [SoundSlots.METAL_DESTROYED_01, SoundSlots.METAL_DESTROYED_02], leastIntervalMs: 100 },
  wood: { slots: [SoundSlots.WOOD_DESTROYED], leastIntervalMs: 100 },
};

const angular = new pc.Vec3();

function isGroundName(name: string): boolean {
  return GROUND_NAMES.some((part) => name.includes(part));
}

/** A destructible block: its body by material, its state, and the one way it leaves a stage. */
export class Item extends pc.ScriptType {
  static readonly TYPE_WOOD = 'wood';
  static readonly TYPE_METAL = 'metal';
  static readonly TYPE_GLASS = 'glass';
  static readonly TYPE_EXPLOSIVE = 'explosive';
  static readonly TYPE_CONCRETE = 'concrete';

  /** Physics per material; built by `MaterialConfig` before any block exists. */
  static TYPE_SETTINGS: Record<ItemType, MaterialSettings> = structuredClone(MATERIAL_DEFAULTS);

  declare type: ItemType;
  declare volume: number;

  destroyed = false;
  // The bomb look's copy: it goes with the block.
  private readonly materials = new MaterialCopies();
  private bombLookMaterial: pc.Material | null = null;
  // The stage's shared copies (its tints, the rubble's fadable looks): the stage owns them.
  private shared: SharedCopies | null = null;
  // A break asked for inside the physics step's contact walk waits for the step to end: removing a
  // body there would pull manifolds out from under the walk.
  private pendingCause: DestructionCause | null = null;

  private get block(): Block {
    return this.entity as Block;
  }

  initialize(): void {
    const block = this.block;
    block.itemType = this.type;
    block.originalType = this.type;
    block.explosiveType = null;
    block.bombControllerScript = null;
    block.activated = false;
    block.detonated = false;
    block.burned = false;
    block.emissiveValue = 0;

    const body = this.entity.rigidbody;
    if (body) {
      const settings = Item.TYPE_SETTINGS[this.type] ?? Item.TYPE_SETTINGS.wood;
      body.type = pc.BODYTYPE_DYNAMIC;
      body.restitution = settings.restitution;
      body.friction = settings.friction;
      body.mass = this.volume * settings.massMultiplier;
      body.linearDamping = GameConfig.getAttribute('itemLinearDamping') ?? 0;
      body.angularDamping = GameConfig.getAttribute('itemAngularDamping') ?? 0;
    }

    block.replaceable = this.isReplaceableBlock();

    const unwatch = watchContactStarts(this.app, this.entity, (other) => this.onCollisionStart(other));
    this.on('destroy', () => {
      unwatch();
      this.materials.releaseAll(this.entity, this.app.root);
      this.bombLookMaterial = null;
      block.itemType = null;
      block.explosiveType = null;
      block.originalType = null;
      block.originalModelAsset = null;
      block.originalModelMaterial = null;
      block.bombControllerScript = null;
    });
  }

  /** The start of a contact of the block's body with another entity's. */
  onCollisionStart(other: pc.Entity): void {
    if (this.destroyed || this.pendingCause || !other?.rigidbody) return;
    const own = this.entity.rigidbody;
    const ownSpeed = own ? own.linearVelocity.length() : 0;
    if (isGroundName(other.name)) {
      this.pendingCause = DestructionCauses.FALL_DOWN;
    } else if (
      this.block.itemType === Item.TYPE_GLASS &&
      (ownSpeed > GLASS_BREAK_SPEED || other.rigidbody.linearVelocity.length() > GLASS_BREAK_SPEED)
    ) {
      this.pendingCause = DestructionCauses.FALL_DOWN;
    } else if (ownSpeed > IMPACT_SOUND_SPEED) {
      const sound = this.block.itemType ? IMPACT_SOUNDS[this.block.itemType] : undefined;
      if (sound) this.app.fire(EventTypes.PLAY_AUDIO, sound.slot, sound.leastIntervalMs);
    }
  }

  update(): void {
    this.restrictAngularVelocity();
    const p = this.entity.getPosition();
    if (
      p.y < (GameConfig.getAttribute('itemLowestYPositionThreshold') ?? 0) ||
      p.y > (GameConfig.getAttribute('itemYDistanceThreshold') ?? 0)
    ) {
      this.breakBlock(true, DestructionCauses.FALL_DOWN);
      return;
    }
    // the planar distance from the stage's axis, compared squared: this runs for every block
    const radius = GameConfig.getAttribute('itemXZDistanceThreshold') ?? 0;
    if (p.x * p.x + p.z * p.z > radius * radius) this.breakBlock(true, DestructionCauses.FLY_AWAY);
  }

  postUpdate(): void {
    const cause = this.pendingCause;
    if (!cause) return;
    this.pendingCause = null;
    this.breakBlock(false, cause);
  }

  restrictAngularVelocity(): void {
    const body = this.entity.rigidbody;
    if (!body?.body || body.type !== pc.BODYTYPE_DYNAMIC) return;
    const limit = GameConfig.getAttribute('itemAngularVelocityLimit');
    if (!limit) return;
    angular.copy(body.angularVelocity);
    let changed = false;
    if (Math.abs(angular.x) > limit.x) {
      angular.x = Math.sign(angular.x) * limit.x;
      changed = true;
    }
    if (Math.abs(angular.y) > limit.y) {
      angular.y = Math.sign(angular.y) * limit.y;
      changed = true;
    }
    if (Math.abs(angular.z) > limit.z) {
      angular.z = Math.sign(angular.z) * limit.z;
      changed = true;
    }
    if (changed) body.angularVelocity = angular;
  }

  breakBlock(skipDestroyingAnimation: boolean, cause: DestructionCause): void {
    if (this.destroyed) return;
    const block = this.block;
    if (block.itemType === Item.TYPE_EXPLOSIVE && !block.detonated && block.bombControllerScript) {
      Apicontroller.trackStats(Statistics.BOMB_DETONATED, { bomb_type: block.explosiveType });
      block.bombControllerScript._detonate();
      return;
    }
    Apicontroller.trackStats(Statistics.ITEM_DESTROYED, {
      item_type: block.itemType,
      destruction_type: cause,
    });
    const meshInstance = this.firstMeshInstance();
    const tint =
      (meshInstance?.getParameter(DIFFUSE_PARAMETER) as { data?: unknown } | undefined)?.data ?? null;
    // handlers may keep the position: each break hands out its own
    const lastPosition = this.entity.getPosition().clone();

    if (!skipDestroyingAnimation) {
      const sound = block.itemType ? BREAK_SOUNDS[block.itemType] : undefined;
      if (sound)
        this.app.fire(EventTypes.PLAY_AUDIO, Utils.getRandomItem(sound.slots), sound.leastIntervalMs);
      const counts = GameConfig.getAttribute('breakItemNumParticles');
      this.app.fire(
        EventTypes.BURST_PARTICLES,
        lastPosition.x,
        lastPosition.y,
        lastPosition.z,
        counts?.[qualityIndex(this.app)] ?? 0,
        meshInstance?.material ?? null,
        tint,
      );
      if (Math.random() < (GameConfig.getAttribute('rubbleAppearingProbability') ?? 0))
        this.app.fire(EventTypes.SPAWN_RUBBLE, this.entity);
    }

    this.destroyed = true;
    // leaves play now and is destroyed with the stage, so that a blast that breaks many blocks
    // does not pay for every destroy in its frames
    retire(this.app, this.entity);
    this.app.fire(EventTypes.ITEM_DESTROYED, lastPosition);
    this.app.fire(EventTypes.WAKE_UP_BODIES);
  }

  /** True for a material copy the block made for itself; false for a shared one. */
  ownsMaterial(material: pc.Material | null | undefined): boolean {
    return this.materials.has(material);
  }

  /** The shared copies of the stage the block stands in, if a stage built it. */
  get stageCopies(): SharedCopies | null {
    return this.shared;
  }

  /** The block stands in a stage that keeps these shared copies. */
  joinStage(shared: SharedCopies): void {
    this.shared = shared;
  }

  /** Unit wooden cubes of the standard model take bombs; nothing else does. */
  isReplaceableBlock(): boolean {
    const s = this.entity.getLocalScale();
    const within = (v: number) => v > REPLACEABLE_SCALE_MIN && v < REPLACEABLE_SCALE_MAX;
    if (!within(s.x) || !within(s.y) || !within(s.z)) return false;
    if (this.block.itemType !== Item.TYPE_WOOD) return false;
    const unit = this.app.assets.find(UNIT_BLOCK_MODEL);
    return !!unit && modelAssetId(this.entity) === unit.id;
  }

  transformIntoExplosive(bombType: BombType): void {
    const block = this.block;
    if (!block.replaceable || block.itemType === Item.TYPE_EXPLOSIVE) {
      this.app.fire(EventTypes.PLAY_AUDIO, SoundSlots.WRONG_BLOCK);
      this.blinkRed();
      console.warn(ITEM_TEXTS.refusedBomb);
      return;
    }
    // a bomb wears its own model and material: the block is drawn on its own while it is one
    holdOutOfBatch(this.entity, BatchHolds.BOMB);
    const model = this.entity.model;
    block.originalType = block.itemType;
    block.originalModelAsset = model?.asset ?? null;
    block.originalModelMaterial = this.firstMeshInstance()?.material ?? null;
    block.itemType = Item.TYPE_EXPLOSIVE;
    block.explosiveType = bombType;

    const look = bombLook(this.app, bombType);
    if (model && look?.model) {
      model.asset = look.model.asset;
      const material = look.model.meshInstances?.[0]?.material;
      const target = this.firstMeshInstance();
      if (material && target) {
        this.bombLookMaterial = this.materials.copy(material);
        target.material = this.bombLookMaterial;
      }
    }

    block.bombID = GameplayController.nextBombID++;

    const scriptName = bombType + BOMB_SCRIPT_SUFFIX;
    block.bombControllerScript =
      (this.entity.script?.create(scriptName) as BombController | null | undefined) ?? null;

    this.app.fire(EventTypes.BOMB_PLACED, bombType);
    this.app.fire(EventTypes.PLAY_AUDIO, SoundSlots.BOMB_SETTING);

    const own = this.entity.getLocalScale().clone();
    this.entity.setLocalScale(POP_SCALE, POP_SCALE, POP_SCALE);
    tweenEntity(this.entity, 'localScale')
      .to({ x: own.x, y: own.y, z: own.z }, POP_DURATION, Easing.SineOut)
      .start();
  }

  transformIntoOriginalType(omitEvents?: boolean): void {
    const block = this.block;
    if (block.itemType !== Item.TYPE_EXPLOSIVE) {
      console.warn(ITEM_TEXTS.notExplosiveStart, this.entity, ITEM_TEXTS.notExplosiveEnd);
      return;
    }
    if (omitEvents !== true) {
      this.app.fire(EventTypes.BOMB_REMOVED, block.explosiveType);
      this.app.fire(EventTypes.PLAY_AUDIO, SoundSlots.BOMB_REMOVING);
    }
    block.itemType = block.originalType;
    const scriptName = block.explosiveType + BOMB_SCRIPT_SUFFIX;
    block.bombControllerScript = null;
    block.explosiveType = null;
    if (this.entity.script?.has(scriptName)) this.entity.script.destroy(scriptName);

    const model = this.entity.model;
    if (model) model.asset = block.originalModelAsset as pc.Asset;
    const target = this.firstMeshInstance();
    if (target && block.originalModelMaterial) target.material = block.originalModelMaterial;
    this.materials.release(this.bombLookMaterial);
    this.bombLookMaterial = null;
    letBackIntoBatch(this.entity, BatchHolds.BOMB);
  }

  /**
   * Height tint: wood, metal and concrete darken towards the bottom of the structure. Blocks in
   * one tint share the stage's copy, so that they can be drawn together.
   */
  paint(darknessFactor: number, tints: SharedCopies): void {
    const type = this.block.itemType;
    const floor = type ? TINT_FLOOR[type] : undefined;
    const meshInstances = this.entity.model?.meshInstances;
    if (floor === undefined || !meshInstances) return;
    const f = Number.isNaN(darknessFactor) ? 1 : darknessFactor;
    const t = this.block.replaceable ? FULL_BRIGHTNESS : floor + (FULL_BRIGHTNESS - floor) * f;
    this.joinStage(tints);
    for (const meshInstance of meshInstances) {
      const painted = meshInstance.material;
      if (!painted) continue;
      meshInstance.material = tints.copy(painted as pc.StandardMaterial, t, (material) => {
        // the engine's standard material always multiplies its diffuse map by the diffuse colour
        material.diffuse.set(t, t, t);
        material.update();
      });
    }
  }

  blinkRed(emissive?: number, repeats?: number, duration?: number, easing?: EasingFunction): void {
    const block = this.block;
    const meshInstance = this.firstMeshInstance();
    block.emissiveValue = 0;
    const passes = 2 * (repeats || BLINK_REPEATS);
    tween(this.entity, block as BlockFields)
      .to({ emissiveValue: emissive || BLINK_EMISSIVE }, duration || BLINK_DURATION, easing ?? Easing.SineIn)
      .yoyo(true)
      .repeat(passes - 1)
      .onUpdate(() => {
        if (meshInstance) setEmissiveOverride(meshInstance, block.emissiveValue, 0, 0);
      })
      .onComplete(() => {
        // the blink ends dark, as the material is: the block can be drawn with the others again
        if (meshInstance) clearEmissiveOverride(meshInstance);
      })
      .start();
  }

  getLinearSize(): number {
    const collision = this.entity.collision;
    if (collision?.type === 'box') {
      const he = collision.halfExtents;
      return 2 * Math.max(he.x, he.y, he.z);
    }
    if (collision?.type === 'cylinder') return Math.max(2 * collision.radius, collision.height);
    const s = this.entity.getLocalScale();
    return Math.max(s.x, s.y, s.z);
  }

  private firstMeshInstance(): pc.MeshInstance | null {
    return this.entity.model?.meshInstances?.[0] ?? null;
  }
}

Item.attributes.add('type', {
  type: 'string',
  default: 'wood',
  enum: [
    { wood: 'wood' },
    { metal: 'metal' },
    { glass: 'glass' },
    { explosive: 'explosive' },
    { concrete: 'concrete' },
  ],
});
Item.attributes.add('volume', { type: 'number', default: 1 });

function modelAssetId(entity: pc.Entity): number | null {
  const asset = entity.model?.asset as pc.Asset | number | null | undefined;
  if (asset === null || asset === undefined) return null;
  return typeof asset === 'number' ? asset : asset.id;
}

/** The bomb-look prefab named after the bomb type on Root's gameplay controller. */
function bombLook(app: pc.AppBase, bombType: BombType): pc.Entity | null {
  const root = app.root.children[0] as pc.Entity | undefined;
  const controller = root?.script?.get(ScriptNames.GAMEPLAY_CONTROLLER) as
    Record<string, unknown> | undefined;
  return (controller?.[bombType + BOMB_PREFAB_SUFFIX] as pc.Entity | null | undefined) ?? null;
}
