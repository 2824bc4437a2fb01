import * as pc from 'playcanvas';
import { Easing, tween } from '../core/tween';
import { tuningNumber, tuningRange } from '../core/gameConfig';
import { MaterialCopies } from '../core/materialCopies';
import { OPACITY_PARAMETER } from './boxingGlove';
import { watchContactStarts } from './contactStarts';
import { GROUND_NAMES } from './item';

// The piece takes its place this long after it was made, once the broken block is gone.
const SET_UP_DELAY_MS = 10;
const SCALE_MIN = 0.35;
const SCALE_MAX = 0.6;
const MAX_TILT = 180;
// Just below the material's own opacity, so that the engine draws it blended and it can fade.
const FADABLE_OPACITY = 0.999999;

/** Per-instance parameters by name, as a mesh instance keeps them. */
export type MeshParameters = ReadonlyMap<string, { data: unknown }>;

/** The look that the pieces of one block share: a copy of its material that can fade. */
export interface PieceLook {
  material: pc.Material;
  /** The material's opacity before it was made fadable. */
  initialOpacity: number;
}

/**
 * A copy of a broken block's material for its pieces. Unless the block carried its own opacity,
 * the copy is drawn blended, just below full opacity, and each piece fades through its own
 * per-instance opacity.
 */
export function fadableCopy(material: pc.Material, parameters: MeshParameters): PieceLook {
  const copy = material.clone() as pc.StandardMaterial;
  const initialOpacity = copy.opacity ?? 1;
  if (!parameters.has(OPACITY_PARAMETER)) {
    copy.opacity = initialOpacity * FADABLE_OPACITY;
    copy.blendType = pc.BLEND_NORMAL;
    copy.update();
  }
  return { material: copy, initialOpacity };
}

function uniform(min: number, max: number): number {
  return min + Math.random() * (max - min);
}

/** A piece of a broken block's material; not a block. It fades out after its life or on the ground. */
export class Rubble extends pc.ScriptType {
  fadingOut = false;
  fadeOutProgress = 1;
  initialOpacity = 1;
  // The piece's own copy of the block's material: it goes with the piece.
  private readonly materials = new MaterialCopies();

  initialize(): void {
    const unwatch = watchContactStarts(this.app, this.entity, (other) => this.onCollisionStart(other));
    this.on('destroy', () => {
      unwatch();
      this.materials.releaseAll(this.entity, this.app.root);
    });
  }

  /** Places the piece at the block's position 10 ms from now, in the shared look and its own per-instance parameters. */
  create(worldPosition: pc.Vec3, look: PieceLook, meshParameters: MeshParameters): void {
    const material = look.material;
    // the pieces of a block share the copy: the last one to go destroys it
    this.materials.adopt(material);
    // a piece that goes before its set-up was never initialised: it lets the copy go here too
    this.once('destroy', () => this.materials.releaseAll(this.entity, this.app.root));
    const range = tuningRange('rubbleLifeTime');
    const life = uniform(range.least, range.greatest);
    const scale = uniform(SCALE_MIN, SCALE_MAX);
    this.entity.delayedCall(life * 1000, this.fadeOut, this);
    this.entity.delayedCall(SET_UP_DELAY_MS, () => {
      const entity = this.entity;
      entity.setLocalScale(scale, scale, scale);
      const meshInstance = entity.model?.meshInstances?.[0] ?? null;
      if (meshInstance) meshInstance.material = material;
      entity.setLocalEulerAngles(uniform(0, MAX_TILT), uniform(0, MAX_TILT), uniform(0, MAX_TILT));
      entity.setPosition(worldPosition);
      entity.enabled = true;
      entity.rigidbody?.teleport(worldPosition);
      // the pieces drop from where the block stood
      if (!meshInstance) return;
      meshParameters.forEach((parameter, name) => meshInstance.setParameter(name, copyOf(parameter.data)));
      this.initialOpacity = look.initialOpacity;
      if (!meshInstance.getParameter(OPACITY_PARAMETER))
        meshInstance.setParameter(OPACITY_PARAMETER, this.initialOpacity);
    });
  }

  fadeOut(): void {
    if (this.fadingOut) return;
    this.fadingOut = true;
    this.fadeOutProgress = 1;
    tween(this.entity, this as Rubble)
      .to({ fadeOutProgress: 0 }, tuningNumber('rubbleDisappearingTime'), Easing.Linear)
      .onComplete(() => this.entity.destroy())
      .start();
  }

  update(): void {
    if (!this.fadingOut) return;
    this.entity.model?.meshInstances?.[0]?.setParameter(OPACITY_PARAMETER, this.fadeOutProgress);
  }

  onCollisionStart(other: pc.Entity): void {
    if (!other?.rigidbody) return;
    if (GROUND_NAMES.some((part) => other.name.includes(part))) this.fadeOut();
  }
}

// Arrays are copied: the block that lent them is gone.
function copyOf(data: unknown): any {
  if (ArrayBuffer.isView(data)) return (data as Float32Array).slice();
  return Array.isArray(data) ? data.slice() : data;
}
