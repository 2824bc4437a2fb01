/*
 * Turns pointer events on a screen element into feedback: scale tweens on the entity, a page
 * cursor and a click sound. `initialize` picks a touch or a mouse handler table, so press and
 * release serve both, while enter and leave belong to the mouse table. The handlers share the
 * `hovered` flag, which tells a release what size to return to. Sizes are products of
 * `defaultScale` and a factor, taken from the attributes registered at the end.
 */
import * as pc from 'playcanvas';
import { EventTypes } from '../../core/eventTypes';
import { SoundSlots } from '../../core/soundSlots';
import { Easing, tweenEntity, type EasingFunction } from '../../core/tween';
import { wireEvents, type HandlerTable } from '../../core/wireEvents';

const {
  EVENT_TOUCHSTART,
  EVENT_TOUCHEND,
  EVENT_MOUSEENTER,
  EVENT_MOUSEDOWN,
  EVENT_MOUSEUP,
  EVENT_MOUSELEAVE,
} = pc.ElementComponent;

const CURSOR_POINTER = 'pointer';
const CURSOR_DEFAULT = 'default';

function setCursor(shape: string): void {
  // Without a `document`, as in a run outside a browser, the cursor change is skipped instead of
  // throwing.
  if (typeof document !== 'undefined') document.body.style.cursor = shape;
}

/** Pointer feedback of a screen button: a little larger under the mouse, smaller while pressed. */
export class BasicButton extends pc.ScriptType {
  /**
   * `declare` creates no instance field; a real one could hide the accessor that `attributes.add`
   * defines on the prototype.
   */
  declare applyScalingTween: boolean;
  declare defaultScale: number;
  declare hoverScale: number;
  declare pressedScale: number;
  declare upScaleDuration: number;
  declare clickSound: boolean;

  hovered = false;

  initialize(): void {
    this.hovered = false;
    const element = this.entity.element;
    if (!element) return;
    // Phones have no hover: a finger only presses and lifts.
    const handlers: HandlerTable =
      pc.platform.mobile && this.app.touch
        ? [
            [EVENT_TOUCHSTART, this.onPress],
            [EVENT_TOUCHEND, this.onRelease],
          ]
        : [
            [EVENT_MOUSEENTER, this.onEnter],
            [EVENT_MOUSEDOWN, this.onPress],
            [EVENT_MOUSEUP, this.onRelease],
            [EVENT_MOUSELEAVE, this.onLeave],
          ];
    wireEvents(this, handlers, element);
  }

  onEnter(): void {
    this.hovered = true;
    if (this.applyScalingTween)
      this.scaleTo(this.defaultScale * this.hoverScale, this.upScaleDuration, Easing.Linear);
    setCursor(CURSOR_POINTER);
  }

  onLeave(): void {
    this.hovered = false;
    if (this.applyScalingTween) this.scaleTo(this.defaultScale, this.upScaleDuration, Easing.Linear);
    setCursor(CURSOR_DEFAULT);
  }

  onPress(event?: pc.ElementInputEvent): void {
    // The press is the button's: the scene behind it takes no tap.
    event?.stopPropagation();
    if (this.clickSound) this.app.fire(EventTypes.PLAY_AUDIO, SoundSlots.CLICK);
    // Press and release take half of `upScaleDuration`: with the defaults the button reaches 1 ×
    // 0.97 = 0.97 in 0.0425 s.
    if (this.applyScalingTween)
      this.scaleTo(this.defaultScale * this.pressedScale, this.upScaleDuration * 0.5, Easing.SineOut);
  }

  onRelease(): void {
    if (!this.applyScalingTween) return;
    // A mouse still over the button goes back to the hover size, 1.03 with the defaults. After a
    // leave, or with the touch table, where nothing sets `hovered`, the target is `defaultScale`.
    const scale = this.hovered ? this.defaultScale * this.hoverScale : this.defaultScale;
    this.scaleTo(scale, this.upScaleDuration * 0.5, Easing.Linear);
  }

  // A new scale tween takes over from the one still running, so a short press that lands inside
  // a longer hover tween is not overwritten by it afterwards.
  private scaleTo(scale: number, duration: number, easing: EasingFunction): void {
    tweenEntity(this.entity, 'localScale').to({ x: scale, y: scale, z: scale }, duration, easing).start();
  }
}

BasicButton.attributes.add('applyScalingTween', {
  type: 'boolean',
  default: true,
  title: 'Apply scaling tween',
});
BasicButton.attributes.add('defaultScale', {
  type: 'number',
  default: 1,
  min: 0.5,
  max: 1.5,
  title: 'Default scale',
});
// A factor on `defaultScale`, not a size of its own: 1.2 with 1.03 gives 1.236.
BasicButton.attributes.add('hoverScale', {
  type: 'number',
  default: 1.03,
  min: 0.5,
  max: 1.5,
  title: 'Hover scale',
});
BasicButton.attributes.add('pressedScale', {
  type: 'number',
  default: 0.97,
  min: 0.5,
  max: 1.5,
  title: 'Pressed scale',
});
BasicButton.attributes.add('upScaleDuration', {
  type: 'number',
  default: 0.085,
  min: 0.005,
  max: 1,
  title: 'Tween duration',
});
BasicButton.attributes.add('clickSound', { type: 'boolean', default: true, title: 'Play sound' });
