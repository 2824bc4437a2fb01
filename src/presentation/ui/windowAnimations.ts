// The appear animations the windows share, in game time.
import type * as pc from 'playcanvas';
import { Easing, tween, tweenEntity, type Tween } from '../../core/tween';
import { fadeOutlineWithText } from '../textFade';

/** Sets the element's opacity to 0 and fades it to `to`. */
export function fadeIn(entity: pc.Entity | null, to: number, duration: number, delay = 0): void {
  const element = entity?.element;
  if (!element) return;
  fadeOutlineWithText(element);
  element.opacity = 0;
  tween(entity, element).to({ opacity: to }, duration, Easing.Linear).delay(delay).start();
}

/** Sets the scale to 0 and pops it to `to` with an overshoot. */
export function popIn(
  entity: pc.Entity | null,
  to: number,
  duration: number,
  delay: number,
): Tween<pc.Vec3> | null {
  if (!entity) return null;
  entity.setLocalScale(0, 0, 0);
  return scaleTo(entity, to, duration, delay);
}

/** Scales from where the scale is now to `to` with an overshoot. */
export function scaleTo(entity: pc.Entity, to: number, duration: number, delay: number): Tween<pc.Vec3> {
  return tweenEntity(entity, 'localScale')
    .to({ x: to, y: to, z: to }, duration, Easing.BackOut)
    .delay(delay)
    .start();
}

export interface HeadingEntrance {
  /** Where the heading starts below its place, and its starting scale. */
  fromY: number;
  fromScale: number;
  /** The overshoot scale, reached with the fade, before it settles at 1. */
  peakScale: number;
  delay: number;
  fadeDuration: number;
  peakDuration: number;
  /** Pause after the fade or the overshoot, and the slow settle that follows. */
  settleDelay: number;
  settleDuration: number;
  /** Pause between the fade and the rise to its place; the settle's own pause when absent. */
  riseDelay?: number;
}

/** The window heading fades in while it rises to its place and overshoots its size. */
export function headingEntrance(icon: pc.Entity | null, e: HeadingEntrance): void {
  if (!icon) return;
  icon.setLocalPosition(0, e.fromY, 0);
  icon.setLocalScale(e.fromScale, e.fromScale, e.fromScale);
  const element = icon.element;
  if (element) {
    element.opacity = 0;
    tween(icon, element)
      .to({ opacity: 0.9 }, e.fadeDuration, Easing.Linear)
      .delay(e.delay)
      .onComplete(() =>
        tweenEntity(icon, 'localPosition')
          .to({ x: 0, y: 0, z: 0 }, e.settleDuration, Easing.SineOut)
          .delay(e.riseDelay ?? e.settleDelay)
          .start(),
      )
      .start();
  }
  tweenEntity(icon, 'localScale')
    .to({ x: e.peakScale, y: e.peakScale, z: e.peakScale }, e.peakDuration, Easing.BackOut)
    .delay(e.delay)
    .onComplete(() =>
      tweenEntity(icon, 'localScale')
        .to({ x: 1, y: 1, z: 1 }, e.settleDuration, Easing.SineOut)
        .delay(e.settleDelay)
        .start(),
    )
    .start();
}
