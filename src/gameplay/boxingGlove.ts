import * as pc from 'playcanvas';
import { Easing, tween } from '../core/tween';
import { reportMissing } from './prefabs';
import { tuningNumber } from '../core/gameConfig';
import { SceneNames } from '../core/sceneNames';

export const OPACITY_PARAMETER = 'material_opacity';

// The glove's motion threshold and swept sphere for continuous collision: it is fast enough to
// pass through a block between two steps.
const CCD_MOTION_THRESHOLD = 0.1;
const CCD_SWEPT_SPHERE_RADIUS = 0.01;
// Opacity lost per second once the punch is over.
const FADE_RATE = 5;

/**
 * The punch bomb's glove: a body teleported along a straight line onto the block, overshooting it
 * a little and coming back, then fading out. Its push comes only from its contacts.
 */
export class BoxingGlove extends pc.ScriptType {
  gloveModel: pc.Entity | null = null;
  progressHolder = { progress: 0 };
  currentPosition = new pc.Vec3();
  alphaDisappear = false;
  currentAlpha = 1;

  initialize(): void {
    this.gloveModel = (this.entity.findByName(SceneNames.BOXING_GLOVE_MODEL) as pc.Entity | null) ?? null;
  }

  /** Flies from `punchEffectDistance` before the block, on the line from cameraPosition, onto it. */
  launch(cameraPosition: pc.Vec3, targetEntity: pc.Entity): void {
    const gameplay = this.app.root.findByName(SceneNames.GAMEPLAY_CONTAINER);
    const container = gameplay?.findByName(SceneNames.GLOVES_CONTAINER) as pc.Entity | null | undefined;
    if (!container) {
      reportMissing(SceneNames.GLOVES_CONTAINER);
      this.entity.destroy();
      return;
    }
    container.addChild(this.entity);
    this.entity.enabled = true;
    const body = this.entity.rigidbody;
    const bullet = body?.body;
    if (bullet) {
      bullet.setCcdMotionThreshold(CCD_MOTION_THRESHOLD);
      bullet.setCcdSweptSphereRadius(CCD_SWEPT_SPHERE_RADIUS);
    }

    const end = targetEntity.getPosition().clone();
    const distance = tuningNumber('punchEffectDistance');
    const length = cameraPosition.distance(end);
    // a camera at the block itself gives no direction: come from the side the camera faces at yaw 0
    const start =
      length > 0
        ? new pc.Vec3().lerp(cameraPosition, end, 1 - distance / length)
        : new pc.Vec3(end.x, end.y, end.z + distance);
    this.entity.setPosition(start);
    this.entity.lookAt(end, pc.Vec3.UP);

    const holder = this.progressHolder;
    holder.progress = 0;
    tween(this.entity, holder)
      .to({ progress: 1 }, tuningNumber('punchEffectDuration'), Easing.Linear)
      .onUpdate(() => {
        this.currentPosition.lerp(start, end, Easing.BackOut(holder.progress));
        if (body) body.teleport(this.currentPosition);
        else this.entity.setPosition(this.currentPosition);
      })
      .onComplete(() => {
        this.currentAlpha = 1;
        this.alphaDisappear = true;
      })
      .start();
  }

  update(dt: number): void {
    if (!this.alphaDisappear) return;
    this.currentAlpha -= FADE_RATE * dt;
    if (this.currentAlpha <= 0) {
      this.currentAlpha = 0;
      this.entity.destroy();
      return;
    }
    const meshInstances = this.gloveModel?.model?.meshInstances;
    if (!meshInstances) return;
    for (let i = 0; i < meshInstances.length; i++) {
      meshInstances[i].setParameter(OPACITY_PARAMETER, this.currentAlpha);
      meshInstances[i].material?.update();
    }
  }
}
