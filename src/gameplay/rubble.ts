import * as pc from 'playcanvas';
import { Easing, tween } from '../core/tween';
import { tuningNumber, tuningRange } from '../core/gameConfig';
import { BatchGroups, BatchHolds, holdOutOfBatch, joinBatch } from '../core/drawBatches';
import { MaterialCopies, type SharedCopies } from '../core/materialCopies';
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

/** The look that the pieces of one block share: its material, made able to fade. */
export interface PieceLook {
  material: pc.Material;
  /** The material's opacity before it was made fadable. */
  initialOpacity: number;
  /** The pieces own the material (a copy made for them) and destroy it with the last of them. */
  ownedByPieces: boolean;
  /**
   * The opaque material the pieces show until they begin to fade (the block's shared one, which
   * lives as long as they may), so that whole pieces are drawn together; null where they show
   * `material`.
   */
  whole: pc.Material | null;
}

/**
 * The broken block's material for its pieces. A copy the block made for itself goes on with the
 * pieces (the block is gone; what still draws it keeps it, as with any copy an owner leaves
 * behind). A shared material of a stage's block (the stage's tint, which other blocks still draw,
 * or a look of the scene's own, such as glass) gives its pieces the stage's one fadable variant of
 * it, made the first time; a block outside a stage has it copied. Unless the block carried its own
 * opacity, the pieces' material is drawn blended, just below full opacity, and each piece fades
 * through its own per-instance opacity.
 */
export function pieceLook(
  material: pc.Material,
  parameters: MeshParameters,
  blocksOwn: boolean,
  stage: SharedCopies | null = null,
): PieceLook {
  const initialOpacity = (material as pc.StandardMaterial).opacity ?? 1;
  const fadable = !parameters.has(OPACITY_PARAMETER);
  if (stage && !blocksOwn) {
    const look = fadable ? stage.variant(material, (v) => makeFadable(v, initialOpacity)) : material;
    const whole = fadable && material.blendType === pc.BLEND_NONE ? material : null;
    return { material: look, initialOpacity, ownedByPieces: false, whole };
  }
  const look = blocksOwn ? material : material.clone();
  if (fadable) makeFadable(look, initialOpacity);
  return { material: look, initialOpacity, ownedByPieces: !blocksOwn, whole: null };
}

function makeFadable(material: pc.Material, initialOpacity: number): void {
  const look = material as pc.StandardMaterial;
  look.opacity = initialOpacity * FADABLE_OPACITY;
  look.blendType = pc.BLEND_NORMAL;
  look.update();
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
  private look: PieceLook | null = null;
  private fadableShown = false;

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
    this.look = look;
    const shown = look.whole ?? material;
    // the pieces of a block share the copy made for them: the last one to go destroys it
    if (look.ownedByPieces) this.materials.adopt(material);
    // a piece that goes before its set-up was never initialised: it lets the copy go here too
    this.once('destroy', () => this.materials.releaseAll(this.entity, this.app.root));
    // drawn from now on in the look (the piece shows at its set-up): whatever copy is left behind
    // by its owner stays while the piece holds it
    const held = this.entity.model?.meshInstances?.[0];
    if (held) held.material = shown;
    const range = tuningRange('rubbleLifeTime');
    const life = uniform(range.least, range.greatest);
    const scale = uniform(SCALE_MIN, SCALE_MAX);
    this.entity.delayedCall(life * 1000, this.fadeOut, this);
    this.entity.delayedCall(SET_UP_DELAY_MS, () => {
      const entity = this.entity;
      entity.setLocalScale(scale, scale, scale);
      const meshInstance = entity.model?.meshInstances?.[0] ?? null;
      if (meshInstance) meshInstance.material = this.fadingOut ? material : shown;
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
      // whole pieces in one look are drawn together until each begins to fade
      if (look.whole && !this.fadingOut) joinBatch(this.app, entity, BatchGroups.RUBBLE);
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
    const meshInstance = this.entity.model?.meshInstances?.[0];
    if (!meshInstance) return;
    if (!this.fadableShown) this.showFadable(meshInstance);
    meshInstance.setParameter(OPACITY_PARAMETER, this.fadeOutProgress);
  }

  // A fading piece is drawn on its own, in the look that can fade.
  private showFadable(meshInstance: pc.MeshInstance): void {
    this.fadableShown = true;
    holdOutOfBatch(this.entity, BatchHolds.FADE);
    if (this.look) meshInstance.material = this.look.material;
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
