/*
 * Shows a rising, fading "+points" text for each score event, reusing pooled copies of one prefab.
 * An event takes a text off the idle stack, or copies the prefab if the stack is empty, then
 * places it and starts two tweens, one for height and one for opacity. The frame update turns the
 * texts on show towards the camera's heading and counts their age. A text goes back to the idle
 * stack when its time is up, when a newer one needs its room, or when the level resets.
 */
import * as pc from 'playcanvas';
import { EventTypes } from '../../core/eventTypes';
import { SceneNames } from '../../core/sceneNames';
import { Easing, tween, tweenEntity, type Tween } from '../../core/tween';
import { wireEvents } from '../../core/wireEvents';
import { findPrefab, pooledCopy, release } from './pool';
import { fadeOutlineWithText } from '../textFade';

const LIFE = 0.75;
const START_ABOVE = 0.4;
const RISE_TO = 2.6;
const OPACITY = 0.9;
/**
 * The fade takes 0.75 * 0.98 = 0.735 s, so the text has vanished just before it is parked at 0.75
 * s.
 */
const FADE_SHARE = 0.98;

/** A floating score: a pooled copy of the prefab `ScoresEarnedText`. */
export type ScoreText = pc.Entity & {
  duration: number;
  lifeTime: number;
  completed: boolean;
  scaleTween?: Tween<pc.Vec3>;
  opacityTween?: Tween<pc.ElementComponent>;
};

/** The scale of a floating score: 0.0204 for 1 point up to 0.028 for 20 and more. */
export function scoreScale(value: number): number {
  // For example, 5 points give 0.02 + 5 * 0.0004 = 0.022.
  return 0.02 + pc.math.clamp(value, 1, 20) * 0.0004;
}

const rotation = new pc.Quat();
const forward = new pc.Vec3();

/** The heading in degrees of a rotation: where it turns the forward axis, seen from above. */
export function getYaw(q: pc.Quat): number {
  q.transformVector(pc.Vec3.FORWARD, forward);
  // Both signs are flipped because forward is -z: an unturned rotation gives atan2(0, 1) = 0, and
  // a quarter turn to the left points forward at -x, giving atan2(1, 0) = 90.
  return Math.atan2(-forward.x, -forward.z) * pc.math.RAD_TO_DEG;
}

/** The points a destroyed block earned, rising over its place and fading, turned to the player. */
export class ScoresEffectManager extends pc.ScriptType {
  declare cacheSize: number;
  declare maxScoresOnScreen: number;

  particleCache: ScoreText[] = [];
  activeParticles: ScoreText[] = [];
  private prefab: pc.Entity | null = null;
  private camera: pc.Entity | null = null;

  initialize(): void {
    this.particleCache = [];
    this.activeParticles = [];
    this.camera = this.app.root.findByName(SceneNames.CAMERA) as pc.Entity | null;
    this.prepareCache();
    wireEvents(this, [
      [EventTypes.SHOW_SCORES_EFFECT, this.addScoresEffect],
      [EventTypes.LEVEL_RESET, this.reset],
    ]);
  }

  prepareCache(): void {
    this.prefab = findPrefab(this.app, SceneNames.SCORES_EARNED_TEXT);
    if (this.prefab) for (let i = 0; i < this.cacheSize; i++) this.particleCache.push(this.newText());
    console.log('Prepared score effects');
  }

  addScoresEffect(value: number, position: pc.Vec3): void {
    // New texts are pushed at the end, so the first entry is the oldest.
    if (this.activeParticles.length > this.maxScoresOnScreen) this.resetParticle(this.activeParticles[0]);
    this.addParticle(value, position);
  }

  addParticle(value: number, position: pc.Vec3): void {
    const text = this.particleCache.pop() ?? (this.prefab ? this.newText() : null);
    if (!text || !position) return;
    // Tweens left from the copy's last use would otherwise go on moving and fading it.
    text.scaleTween?.stop();
    text.opacityTween?.stop();
    text.enabled = true;
    text.completed = false;
    const element = text.element;
    if (element) {
      element.text = `+${value}`;
      // The last fade ended at 0, so a reused text needs its opacity back.
      element.opacity = OPACITY;
    }
    text.setPosition(position.x, position.y + START_ABOVE, position.z);
    const s = scoreScale(value);
    text.setLocalScale(s, s, s);
    text.duration = LIFE;
    text.lifeTime = 0;
    // The target is in local space while the start was set in world space; the two agree only
    // while the pool's entity has no offset, turn or scale.
    text.scaleTween = tweenEntity(text, 'localPosition')
      .to({ x: position.x, y: position.y + RISE_TO, z: position.z }, LIFE, Easing.SineInOut)
      .start();
    if (element)
      text.opacityTween = tween(text, element)
        .to({ opacity: 0 }, LIFE * FADE_SHARE, Easing.SineIn)
        .start();
    this.activeParticles.push(text);
  }

  update(dt: number): void {
    const active = this.activeParticles;
    // Backwards, because an expiring text is spliced out of this list during the loop.
    for (let i = active.length - 1; i >= 0; i--) this.updateParticle(active[i], dt);
  }

  updateParticle(text: ScoreText, dt: number): void {
    if (this.camera) {
      rotation.copy(this.camera.getRotation());
      text.setLocalEulerAngles(0, getYaw(rotation), 0);
    }
    text.lifeTime += dt;
    if (text.lifeTime >= text.duration) this.resetParticle(text);
  }

  resetParticle(text: ScoreText): void {
    // its tweens run out; the next use stops them
    text.completed = true;
    release(text, this.activeParticles, this.particleCache);
  }

  reset(): void {
    const active = this.activeParticles;
    for (let i = active.length - 1; i >= 0; i--) this.resetParticle(active[i]);
  }

  private newText(): ScoreText {
    // Callers check the prefab first, as it is null when the library lacks it.
    const text = pooledCopy(this.prefab!, this.entity) as ScoreText;
    fadeOutlineWithText(text.element);
    text.completed = true;
    return text;
  }
}

ScoresEffectManager.attributes.add('cacheSize', {
  type: 'number',
  default: 15,
  description: 'num scores in cache',
});
ScoresEffectManager.attributes.add('maxScoresOnScreen', {
  type: 'number',
  default: 15,
  description: 'max scores on screen',
});
