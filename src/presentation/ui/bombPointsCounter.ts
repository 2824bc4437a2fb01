/*
 * Shows a points amount as text and animates its updates. `updateBombPointsAmount` works out the
 * difference from the previous amount, then passes it to the floating text and to the pulse of the
 * main number; the not-enough event flashes that number red and raises a label. `initialize` looks
 * up the children once and keeps them on the entity. `pulse`, `delta` and `label` hold their
 * tweens, so that a new animation stops the old one before it sets its start values.
 */
import * as pc from 'playcanvas';
import { EventTypes } from '../../core/eventTypes';
import { isUnlimitedPoints } from '../../core/hostFeatures';
import { SoundSlots } from '../../core/soundSlots';
import { Easing, tween, tweenEntity, type Tween } from '../../core/tween';
import { wireEvents } from '../../core/wireEvents';
import { drawnOnlyWhileSeen, fadeOutlineWithText } from '../textFade';
import { child } from './windowProtocol';

const PULSE_SECONDS = 0.08;
const DELTA_SECONDS = 0.55;
const FLASH_SECONDS = 0.075;
/**
 * A pass goes to red or back, so 6 passes of 0.075 s take 0.45 s. Keep the count even, or the
 * number ends on red.
 */
const FLASH_PASSES = 6;
export const DELTA_FROM = Object.freeze({ x: 16, y: 33 });
export const DELTA_TO = Object.freeze({ x: 16, y: 60 });
export const LABEL_FROM = Object.freeze({ x: 5, y: -30 });
const LABEL_MID = Object.freeze({ x: 5, y: -17 });
export const LABEL_TO = Object.freeze({ x: 5, y: 15 });

export type CounterEntity = pc.Entity & {
  numPointsText: pc.Entity | null;
  pointsDeltaText: pc.Entity | null;
  notEnoughCoins: pc.Entity | null;
};

/** The bomb points left in the stage, with a pulse and a floating difference at every change. */
export class BombPointsCounter extends pc.ScriptType {
  initialTextColor = new pc.Color(1, 1, 1, 1);
  /**
   * Null means that no amount has arrived since the start or the last reset.
   */
  prevPointsValue: number | null = null;
  private pulse: Tween<pc.Vec3> | null = null;
  private delta: Tween<any>[] = [];
  private label: Tween<any>[] = [];

  private get counter(): CounterEntity {
    return this.entity as CounterEntity;
  }

  initialize(): void {
    const c = this.counter;
    c.numPointsText = child(c, 'NumPointsText');
    c.pointsDeltaText = child(c, 'PointsDeltaText');
    c.notEnoughCoins = child(c, 'NotEnoughCoins');
    fadeOutlineWithText(c.pointsDeltaText?.element);
    fadeOutlineWithText(c.notEnoughCoins?.element);
    if (c.pointsDeltaText?.element) c.pointsDeltaText.element.opacity = 0;
    if (c.notEnoughCoins?.element) c.notEnoughCoins.element.opacity = 0;
    drawnOnlyWhileSeen(c.pointsDeltaText?.element);
    drawnOnlyWhileSeen(c.notEnoughCoins?.element);
    // `copy` takes the colour's numbers, so the flashes that later assign `text.color` leave the
    // remembered colour alone.
    if (c.numPointsText?.element) this.initialTextColor.copy(c.numPointsText.element.color);
    wireEvents(this, [
      [EventTypes.UPDATE_BOMB_POINTS_AMOUNT, this.updateBombPointsAmount],
      [EventTypes.EXPLOSION_TYPE_SELECTED, this.moveToSelectedButton],
      [EventTypes.NOT_ENOUGH_BOMB_POINTS, this.tweenNotEnoughBombPoints],
      [EventTypes.LEVEL_RESET, this.reset],
    ]);
    // Comes last, after the children are found and the events wired; `moveToSelectedButton` is
    // what enables the counter again.
    c.enabled = false;
  }

  update(): void {
    // Under unlimited points this undoes a selection that has just shown the counter.
    if (isUnlimitedPoints()) this.entity.enabled = false;
  }

  reset(): void {
    this.prevPointsValue = null;
  }

  updateBombPointsAmount(points: number): void {
    // The first amount is its own baseline: 500 after null gives a difference of 0, and a
    // following 350 gives -150.
    if (this.prevPointsValue === null) this.prevPointsValue = points;
    const difference = points - this.prevPointsValue;
    this.prevPointsValue = points;
    if (difference !== 0) this.tweenDeltaPoints(difference);
    this.tweenMainPointsText(points, difference);
  }

  // The counter stands where the interface puts it; a selection only shows or hides it.
  moveToSelectedButton(type?: string | null, index?: number | null): void {
    // Index 0 is a real selection, so the test is on the type of the index and not on its truth.
    this.entity.enabled = !!type && typeof index === 'number';
  }

  tweenNotEnoughBombPoints(): void {
    this.app.fire(EventTypes.PLAY_AUDIO, SoundSlots.PURCHASE_FAILED);
    this.displayNotEnoughCoins();
    const text = this.counter.numPointsText?.element;
    if (!text) return;
    // Each flash runs to its end; a later one simply writes after it.
    const colour = this.initialTextColor.clone();
    // The tween changes only the clone, and `onUpdate` hands each step to the text element.
    tween(this.app, colour)
      .to({ r: 1, g: 0, b: 0 }, FLASH_SECONDS, Easing.Linear)
      .yoyo()
      .repeat(FLASH_PASSES - 1)
      .onUpdate(() => {
        text.color = colour;
      })
      .start();
  }

  tweenDeltaPoints(difference: number): void {
    const e = this.counter.pointsDeltaText;
    if (!e?.element) return;
    // Only gains need a sign added; `String` already writes the minus of a loss.
    e.element.text = difference > 0 ? `+${difference}` : String(difference);
    // Stopped before the resets below, or the old tweens would go on writing over the start
    // values.
    for (const t of this.delta) t.stop();
    e.element.opacity = 1;
    e.setLocalPosition(DELTA_FROM.x, DELTA_FROM.y, 0);
    e.setLocalScale(0.5, 0.5, 0.5);
    this.delta = [
      tween(e, e.element).to({ opacity: 0 }, DELTA_SECONDS, Easing.Linear).start(),
      tweenEntity(e, 'localPosition')
        .to({ x: DELTA_TO.x, y: DELTA_TO.y, z: 0 }, DELTA_SECONDS, Easing.SineInOut)
        .start(),
      tweenEntity(e, 'localScale').to({ x: 1, y: 1, z: 1 }, DELTA_SECONDS, Easing.SineOut).start(),
    ];
  }

  tweenMainPointsText(points: number, difference: number): void {
    const e = this.counter.numPointsText;
    if (!e) return;
    if (e.element) e.element.text = String(points);
    this.pulse?.stop();
    // A pulse cut short leaves the number between sizes, so the next one starts again from 1.
    e.setLocalScale(1, 1, 1);
    // A gain swells the number to 1.25; a loss, and also an update with no difference, shrinks it
    // to 0.8.
    const to = difference > 0 ? 1.25 : 0.8;
    this.pulse = tweenEntity(e, 'localScale')
      .to({ x: to, y: to, z: to }, PULSE_SECONDS, Easing.SineInOut)
      .yoyo()
      .repeat(1)
      .start();
  }

  displayNotEnoughCoins(): void {
    const e = this.counter.notEnoughCoins;
    if (!e?.element) return;
    const element = e.element;
    e.enabled = true;
    // The list also holds the second-stage tweens, so a repeated call stops the label in whichever
    // stage it is.
    for (const t of this.label) t.stop();
    element.opacity = 0.3;
    e.setLocalPosition(LABEL_FROM.x, LABEL_FROM.y, 0);
    // The second stage is built first because the first stage's `onComplete` starts it. Fade and
    // movement end together: 0.13 + 0.7 = 0.83 s and 0.18 + 0.65 = 0.83 s.
    const fadeOut = tween(e, element)
      .to({ opacity: 0 }, 0.7, Easing.Linear)
      .onComplete(() => {
        e.enabled = false;
      });
    const riseOn = tweenEntity(e, 'localPosition').to(
      { x: LABEL_TO.x, y: LABEL_TO.y, z: 0 },
      0.65,
      Easing.Linear,
    );
    this.label = [
      tween(e, element)
        .to({ opacity: 1 }, 0.13, Easing.SineIn)
        .onComplete(() => fadeOut.start())
        .start(),
      fadeOut,
      tweenEntity(e, 'localPosition')
        .to({ x: LABEL_MID.x, y: LABEL_MID.y, z: 0 }, 0.18, Easing.SineIn)
        .onComplete(() => riseOn.start())
        .start(),
      riseOn,
    ];
  }
}
