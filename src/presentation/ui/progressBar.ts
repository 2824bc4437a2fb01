/*
 * Eases a fill value between 0 and 1 toward the latest progress and draws it on each update. The
 * value is a property of the entity: the tweens write it and `update` reads it, so the two need no
 * other link.
 */
import * as pc from 'playcanvas';
import { EventTypes } from '../../core/eventTypes';
import { Easing, tween } from '../../core/tween';
import { wireEvents } from '../../core/wireEvents';

const FILL_SECONDS = 0.25;

export type ProgressBarEntity = pc.Entity & { currentValue: number };

/** The bar that fills as the stage's blocks go: the fill picture is cut, not squeezed. */
export class ProgressBar extends pc.ScriptType {
  /**
   * `declare` creates no field on the instance, which could otherwise hide the accessor PlayCanvas
   * defines for the attribute.
   */
  declare progressImage: pc.Entity | null;
  declare progressImageMaxWidth: number;

  private readonly rect = new pc.Vec4(0, 0, 1, 1);

  initialize(): void {
    (this.entity as ProgressBarEntity).currentValue = 0;
    wireEvents(this, [
      [EventTypes.LEVEL_PROGRESS, this.setProgress],
      [EventTypes.LEVEL_RESET, this.reset],
    ]);
  }

  // A new value takes over from wherever the bar stands.
  setProgress(value: number): void {
    // Anything that is not a number counts as 0, and the rest is held to the range: 1.4 becomes 1,
    // -0.2 becomes 0.
    const target = Math.min(1, Math.max(0, Number(value) || 0));
    tween(this.entity, this.entity as ProgressBarEntity)
      .to({ currentValue: target }, FILL_SECONDS, Easing.SineOut)
      .start();
  }

  reset(): void {
    (this.entity as ProgressBarEntity).currentValue = 0;
    // A fill still running would raise the value again, so a tween to 0 takes its place.
    this.setProgress(0);
  }

  update(): void {
    const element = this.progressImage?.element;
    if (!element) return;
    const value = (this.entity as ProgressBarEntity).currentValue;
    // Width and texture rect shrink by the same share, which is why the picture is not squeezed:
    // at 0.5 and a full width of 200, the left half of the picture is drawn 100 wide.
    element.width = value * (this.progressImageMaxWidth || 0);
    const rect = element.rect;
    this.rect.set(rect?.x ?? 0, rect?.y ?? 0, value, rect?.w ?? 1);
    element.rect = this.rect;
  }
}

ProgressBar.attributes.add('progressImage', { type: 'entity' });
ProgressBar.attributes.add('progressImageMaxWidth', { type: 'number' });
