import * as pc from 'playcanvas';
import { BatchHolds, holdOutOfBatch } from '../core/drawBatches';
import { EventTypes } from '../core/eventTypes';
import { SoundSlots } from '../core/soundSlots';
import { stepOncePerFrame } from '../core/particleSteps';
import { Easing, tweenEntity } from '../core/tween';
import { Utils } from '../core/utils';
import { forEachBlock, liveItem } from './blasts';
import { clonePrefab, reportMissing } from './prefabs';
import { tuningNumber } from '../core/gameConfig';
import { DestructionCauses, DIFFUSE_PARAMETER, Item, type Block } from './item';
import { SceneNames, ScriptNames } from '../core/sceneNames';

const FIRE_SOUND_INTERVAL_MS = 100;
// The block breaks this long after its flame dies.
const BREAK_AFTER_FLAME_MS = 350;
const MAX_SPREAD_WAVES = 10;
// A new neighbour catches fire up to this many seconds after a wave reaches it.
const CATCH_DELAY_MAX = 0.2;
// The flame sits this far in front of the block's centre, on the camera's side.
const FLAME_DISTANCE = 0.99;
const GROW_FROM = new pc.Vec3(0.15, 0.5, 0.15);
const GROW_DURATION = 0.3;

const facing = new pc.Vec3();

/**
 * A fire on one wooden block: the flame shows, the block darkens, touching wood catches fire in
 * waves, touching glass breaks, and the block breaks with cause "fire" when its flame has died.
 */
export class FlameEffect extends pc.ScriptType {
  parentEntity: Block | null = null;
  camera: pc.Entity | null = null;
  flameEntity: pc.Entity | null = null;
  fireStarted = false;
  burnedPercentage = 0;
  cameraFacingPosition = new pc.Vec3();
  fireSpreadExtendDistance = new pc.Vec3(0.52, 0.52, 0.52);
  private readonly tint = new Float32Array(3);

  initialize(): void {
    this.on('destroy', this.destroyHandler, this);
  }

  /** Marks the block as burning at once and lights it after delay seconds of game time. */
  applyTo(block: Block, delay: number): void {
    this.parentEntity = block;
    block.burned = true;
    this.entity.delayedCall(delay * 1000, this.startFire, this);
  }

  startFire(): void {
    const block = this.parentEntity;
    if (!block || !liveItem(block)) {
      // the block went while the fire waited
      this.entity.destroy();
      return;
    }
    this.fireStarted = true;
    this.burnedPercentage = 0;
    this.camera = (this.app.root.findByName(SceneNames.CAMERA) as pc.Entity | null) ?? null;
    if (!this.camera) reportMissing(SceneNames.CAMERA);
    this.flameEntity = (this.entity.findByName(SceneNames.FIRE_EFFECT_SYSTEM) as pc.Entity | null) ?? null;
    if (!this.flameEntity) reportMissing(SceneNames.FIRE_EFFECT_SYSTEM);

    // the block darkens through its own parameter from now on, drawn on its own until it breaks
    holdOutOfBatch(block, BatchHolds.BURN);
    block.addChild(this.entity);
    this.entity.setLocalPosition(0, 0, 0);
    this.entity.enabled = true;

    const flame = this.flameEntity;
    if (flame) {
      const s = Math.sqrt(Math.max(liveItem(block)!.getLinearSize(), 1));
      flame.setLocalScale(GROW_FROM);
      tweenEntity(flame, 'localScale').to({ x: s, y: s, z: s }, GROW_DURATION, Easing.BackOut).start();
      stepOncePerFrame(flame.particlesystem);
      flame.particlesystem?.reset();
      flame.particlesystem?.play();
    }
    this.app.fire(EventTypes.PLAY_AUDIO, SoundSlots.WOOD_FIRE, FIRE_SOUND_INTERVAL_MS);

    const burning = tuningNumber('woodBurningDuration');
    const spread = tuningNumber('woodFireSpreadDelay');
    const waves =
      spread > 0 ? pc.math.clamp(Math.floor((burning - spread) / spread), 1, MAX_SPREAD_WAVES) : 1;
    for (let i = 1; i < waves; i++)
      this.entity.delayedCall(i * spread * 1000, this.burnNeighborEntities, this);

    this.entity.delayedCall(Math.max(burning, 0) * 1000, () => {
      this.flameEntity?.particlesystem?.stop();
      this.entity.delayedCall(BREAK_AFTER_FLAME_MS, () => {
        liveItem(this.parentEntity)?.breakBlock(false, DestructionCauses.FIRE);
        // a broken block took this flame along; a block whose new bomb went off instead did not
        if (this.entity.parent) this.entity.destroy();
      });
    });
  }

  /** One spread wave: touching wood catches fire, touching glass breaks. */
  burnNeighborEntities(): void {
    const block = this.parentEntity;
    const container = block?.parent as pc.Entity | null | undefined;
    if (!block || !container || !liveItem(block)) return;
    const reach = Utils.getBoundingBox(block, this.fireSpreadExtendDistance);
    if (!reach) return;
    forEachBlock(container, (neighbour, item) => {
      if (neighbour === block) return;
      const box = Utils.getBoundingBox(neighbour);
      if (!box || !reach.intersects(box)) return;
      if (neighbour.itemType === Item.TYPE_WOOD && !neighbour.burned) {
        const flame = clonePrefab(this.app, SceneNames.FLAME_EFFECT);
        const script = flame?.script?.get(ScriptNames.FLAME_EFFECT) as FlameEffect | null | undefined;
        if (flame && script) script.applyTo(neighbour, Math.random() * CATCH_DELAY_MAX);
        else flame?.destroy();
      } else if (neighbour.itemType === Item.TYPE_GLASS) {
        item.breakBlock(false, DestructionCauses.FIRE);
      }
    });
  }

  update(dt: number): void {
    const block = this.parentEntity;
    if (!this.fireStarted || !block) return;
    if (this.camera) {
      // face the camera from in front of the block's face on its side
      this.entity.lookAt(this.camera.getPosition());
      facing.copy(pc.Vec3.FORWARD);
      this.entity.getLocalRotation().transformVector(facing, this.cameraFacingPosition);
      this.entity.setLocalPosition(this.cameraFacingPosition.normalize().mulScalar(FLAME_DISTANCE));
    }
    const meshInstances = block.model?.meshInstances;
    if (!meshInstances) return;
    const burning = tuningNumber('woodBurningDuration');
    const step = burning > 0 ? dt / burning : 1;
    this.burnedPercentage = pc.math.clamp(this.burnedPercentage + step, 0, 1);
    const shade = 1 - this.burnedPercentage;
    this.tint[0] = shade;
    this.tint[1] = shade;
    this.tint[2] = shade;
    for (let i = 0; i < meshInstances.length; i++)
      meshInstances[i].setParameter(DIFFUSE_PARAMETER, this.tint);
  }

  destroyHandler(): void {
    this.flameEntity = null;
    this.parentEntity = null;
    this.camera = null;
    this.off('destroy', this.destroyHandler, this);
  }
}
