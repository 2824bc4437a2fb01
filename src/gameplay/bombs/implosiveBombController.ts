import * as pc from 'playcanvas';
import { EventTypes } from '../../core/eventTypes';
import { SoundSlots } from '../../core/soundSlots';
import { BlastEffects, randomOffset } from '../blasts';
import { clonePrefab } from '../prefabs';
import { tuningDuration, tuningNumber } from '../../core/gameConfig';
import { GenericBombController } from './genericBombController';
import { SceneNames } from '../../core/sceneNames';

const START_AMPLIFICATION = 0.5;
// The pull grows by this much over the whole charge.
const AMPLIFICATION_GAIN = 5;
const HALO_GROWTH_PER_FRAME = 1.032;

const epicentre = new pc.Vec3();
const pull = new pc.Vec3();
const offset = new pc.Vec3();
const haloScale = new pc.Vec3();

/**
 * Holds its block still and pulls the blocks around it in for `implosionTime`, glowing, then goes
 * off with a blast a quarter stronger than the dynamite's.
 */
export class ImplosiveBombController extends GenericBombController {
  implosionStarted = false;
  implosionAmplificationFactor = START_AMPLIFICATION;
  implosionTimer = 0;
  haloEffect: pc.Entity | null = null;

  _detonate(): void {
    if (this.implosionStarted) {
      this.finalDetonate();
      return;
    }
    this.implosionStarted = true;
    this.implosionAmplificationFactor = START_AMPLIFICATION;
    this.implosionTimer = tuningDuration('implosionTime');
    this.app.fire(EventTypes.PLAY_AUDIO, SoundSlots.BOMB_CHARGE);
    const body = this.entity.rigidbody;
    if (body) body.type = pc.BODYTYPE_STATIC;
    const halo = clonePrefab(this.app, SceneNames.HALO_EFFECT);
    if (halo) {
      this.entity.addChild(halo);
      halo.enabled = true;
      this.haloEffect = halo;
    }
  }

  isActing(): boolean {
    return this.implosionStarted || this.block.detonated;
  }

  update(dt: number): void {
    // the halo grows per frame, so a paused frame must not count
    if (dt <= 0 || this.block.detonated || !this.implosionStarted || this.implosionTimer <= 0) return;
    this.implosionTimer -= dt;
    this.implosionAmplificationFactor += (dt / tuningDuration('implosionTime')) * AMPLIFICATION_GAIN;
    this.applyImplosionForce();
    if (this.implosionTimer <= 0) {
      this.finalDetonate();
      return;
    }
    const halo = this.haloEffect;
    if (halo) halo.setLocalScale(haloScale.copy(halo.getLocalScale()).mulScalar(HALO_GROWTH_PER_FRAME));
  }

  /** One frame's pull on every block in reach, towards the bomb; nothing shields from it. */
  applyImplosionForce(): void {
    const container = this.entity.parent;
    if (!container) return;
    const radius = tuningNumber('implosionRadius');
    const force = tuningNumber('implosionForce') * this.implosionAmplificationFactor;
    epicentre.copy(this.entity.getPosition());
    const children = container.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i] as pc.Entity;
      const body = child.rigidbody;
      if (child === this.entity || !body?.enabled) continue;
      const d = epicentre.distance(child.getPosition());
      if (d > radius) continue;
      pull
        .sub2(epicentre, child.getPosition())
        .normalize()
        .mulScalar((force / Math.max(d, 1)) * body.mass);
      if (!Number.isFinite(pull.x + pull.y + pull.z)) continue;
      body.applyForce(pull, randomOffset(offset));
    }
  }

  /** The end of the charge: the block goes and the blast follows. */
  finalDetonate(): void {
    if (!this.block.detonated)
      this.removeBlockAndFire(EventTypes.IMPLOSIVE_EXPLOSION, BlastEffects.IMPLOSIVE);
  }

  _sweep(): void {
    // a child of the block: it goes with it
    this.haloEffect = null;
  }
}
