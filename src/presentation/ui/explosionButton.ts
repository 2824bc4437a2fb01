/*
 * Drives one button in a row of bomb types. A press only fires the selection event; the buttons
 * listen to it, and each one slides to its x for the selected index, resizes and swaps its icons
 * and pads. A points update rewrites the price and recomputes `hasEnoughBombPointsToPlant`, which
 * overrides the selected look when it is false. Before play the button waits below its place, and
 * the first selection, sent just after the game starts, brings it up.
 */
import * as pc from 'playcanvas';
import { Constants, type BombType } from '../../core/constants';
import { EventTypes } from '../../core/eventTypes';
import { isUnlimitedPoints } from '../../core/hostFeatures';
import { SoundSlots } from '../../core/soundSlots';
import { Easing, tween, tweenEntity, type Tween } from '../../core/tween';
import { wireEvents } from '../../core/wireEvents';
import { GameplayController } from '../../gameplay/gameplayController';
import { assignAction } from './assignAction';
import { forcedBombRow, levelControllerOf } from './levelControls';
import { TutorialController } from './tutorialController';
import { pressThroughTutorial } from './tutorialGate';
import { child } from './windowProtocol';

/** The index an event carries when no bomb type is selected. */
export const NO_SELECTION_INDEX = 10;
/** The index of a button the forced row leaves out. */
export const LEFT_OUT_INDEX = -10;
/** How far below its place a button waits for the first selection. */
export const WAITING_DROP = 170;
const MOVE_SECONDS = 0.05;
const FADE_SECONDS = 0.1;

const UNSELECTED_PITCH =
  Constants.BOMB_BUTTON_WIDTH * Constants.BOMB_BUTTON_UNSELECTED_SCALE + Constants.BOMB_BUTTON_SPACING;
/**
 * Distance from the selected button to the next one; the larger scale pushes everything to its
 * right outwards.
 */
const SELECTED_PITCH =
  Constants.BOMB_BUTTON_WIDTH * Constants.BOMB_BUTTON_SELECTED_SCALE + Constants.BOMB_BUTTON_SPACING;

/** The x of button i in the row while button s is selected: the selected one takes more room. */
export function rowX(i: number, s: number): number {
  // With pitches of, say, 100 and 130 and button 1 selected, buttons 0 to 3 stand at 0, 100, 230
  // and 330. The selected button itself does not shift; only those after it do.
  return i <= s ? i * UNSELECTED_PITCH : (i - 1) * UNSELECTED_PITCH + SELECTED_PITCH;
}

/**
 * The children are filled in by `initialize` and stay null where the scene has none, which `show`
 * and `setOpacity` accept.
 */
export type BombButtonEntity = pc.Entity & {
  icon: pc.Entity | null;
  iconActive: pc.Entity | null;
  iconUnavailable: pc.Entity | null;
  pad: pc.Entity | null;
  padActive: pc.Entity | null;
  priceText: pc.Entity | null;
  hasEnoughBombPointsToPlant: boolean;
};

const show = (e: pc.Entity | null, on: boolean) => {
  if (e) e.enabled = on;
};
const setOpacity = (e: pc.Entity | null, opacity: number) => {
  if (e?.element) e.element.opacity = opacity;
};

/** One bomb-type button of the row: its price, whether it is affordable, whether it is chosen. */
export class ExplosionButton extends pc.ScriptType {
  declare explosionType: BombType;
  declare explosionSelected: boolean;
  declare buttonIndex: number;

  currentlySelected = false;
  /**
   * These tweens are kept so that a quick change of selection can stop them before starting new
   * ones.
   */
  private positionTween: Tween<pc.Vec3> | null = null;
  private scaleTween: Tween<pc.Vec3> | null = null;
  private iconFade: Tween<pc.ElementComponent> | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  private get button(): BombButtonEntity {
    return this.entity as BombButtonEntity;
  }

  initialize(): void {
    const b = this.button;
    b.icon = child(b, 'Icon');
    b.iconActive = child(b, 'IconActive');
    b.iconUnavailable = child(b, 'IconUnavailable');
    b.pad = child(b, 'Pad');
    b.padActive = child(b, 'PadActive');
    b.priceText = child(b, 'Text');

    const row = forcedBombRow();
    if (row) {
      // A forced row replaces the button's index with its type's position in that row, so the
      // listed buttons close up from 0. A type not in the row is disabled.
      const at = row.indexOf(this.explosionType);
      this.buttonIndex = at < 0 ? LEFT_OUT_INDEX : at;
      if (at < 0) b.enabled = false;
    }

    // Taken as affordable until the first points update says otherwise.
    b.hasEnoughBombPointsToPlant = true;
    this.writePrice();

    wireEvents(this, [
      [EventTypes.EXPLOSION_TYPE_SELECTED, this.updateSelectionState],
      [EventTypes.UPDATE_BOMB_POINTS_AMOUNT, this.updateBombPointsAmount],
    ]);

    const at = b.getLocalPosition();
    // Lowers the button until a selection event arrives; `select` and `unselect` both tween to y
    // 0.
    b.setLocalPosition(at.x, at.y - WAITING_DROP, at.z);

    assignAction(this.app, b, this.inputHandler, this);
    this.app.once(EventTypes.GAME_STARTED, this.onGameStarted, this);
    this.on('destroy', () => {
      this.app.off(EventTypes.GAME_STARTED, this.onGameStarted, this);
      // Without this a button destroyed right after the start would still run its first selection.
      if (this.startTimer !== null) clearTimeout(this.startTimer);
    });
  }

  // The first selection waits for every other handler of the start, the tutorial's among them.
  onGameStarted(): void {
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      this.firstSelection();
    }, 0);
  }

  getPrice(): number {
    // Without a level controller the price counts as 0.
    return levelControllerOf(this.app)?.getBombPrice(this.explosionType) ?? 0;
  }

  updateBombPointsAmount(points: number): void {
    // The price is read again at every update, so a change since `initialize` reaches both the
    // text and the comparison.
    const price = this.writePrice();
    // Having exactly the price is enough.
    this.button.hasEnoughBombPointsToPlant = points >= price;
    this.updateActivityState();
  }

  updateSelectionState(type?: string | null, index?: number | null): void {
    // A null type matches no button, so the whole row takes the unselected look.
    this.currentlySelected = type === this.explosionType;
    // Without a numeric index the value 10 is used; buttons with an index up to 10 then stand at
    // even distances, because `rowX` adds the wide pitch only after the selected index.
    const selected = typeof index === 'number' ? index : NO_SELECTION_INDEX;
    if (this.currentlySelected) this.select(selected);
    else this.unselect(selected);
  }

  updateActivityState(): void {
    const b = this.button;
    // Checked before the selection: a chosen button that is too dear still looks unavailable.
    if (!b.hasEnoughBombPointsToPlant) {
      this.showUnavailable();
      return;
    }
    const on = this.currentlySelected;
    show(b.iconUnavailable, false);
    show(b.iconActive, on);
    show(b.icon, !on);
    show(b.padActive, on);
    show(b.pad, !on);
  }

  select(selectedIndex: number): void {
    const b = this.button;
    const scale = Constants.BOMB_BUTTON_SELECTED_SCALE;
    this.tweenPositionAndScale(
      new pc.Vec3(rowX(this.buttonIndex, selectedIndex), 0, 0),
      new pc.Vec3(scale, scale, scale),
    );
    // The icon must be enabled before the fade, or its rising opacity would not be seen.
    show(b.iconActive, true);
    show(b.padActive, true);
    this.app.fire(EventTypes.PLAY_AUDIO, SoundSlots.CLICK);
    this.fadeActiveIcon(1);
    // Settles the pads by price: the active pad if the points suffice, the plain one if not.
    show(b.padActive, b.hasEnoughBombPointsToPlant);
    show(b.pad, !b.hasEnoughBombPointsToPlant);
    setOpacity(b.padActive, 1);
    setOpacity(b.pad, 1);
    // The unavailable look follows the points after every change, selected or not.
    if (b.hasEnoughBombPointsToPlant) show(b.iconUnavailable, false);
    else this.showUnavailable();
  }

  unselect(selectedIndex: number): void {
    const b = this.button;
    const scale = Constants.BOMB_BUTTON_UNSELECTED_SCALE;
    this.tweenPositionAndScale(
      new pc.Vec3(rowX(this.buttonIndex, selectedIndex), 0, 0),
      new pc.Vec3(scale, scale, scale),
    );
    // The plain icon is enabled at once, so it is already there while the active one fades.
    show(b.icon, true);
    show(b.pad, true);
    // The selected icon stays on, fading out over the plain one.
    this.fadeActiveIcon(0);
    show(b.padActive, false);
    setOpacity(b.padActive, 1);
    setOpacity(b.pad, 1);
    if (b.hasEnoughBombPointsToPlant) show(b.iconUnavailable, false);
    else this.showUnavailable();
  }

  tweenPositionAndScale(position: pc.Vec3, scale: pc.Vec3): void {
    // Both old tweens stop first, or they would pull the button towards the previous selection's
    // place and size.
    this.positionTween?.stop();
    this.scaleTween?.stop();
    this.positionTween = tweenEntity(this.entity, 'localPosition')
      .to({ x: position.x, y: position.y, z: position.z }, MOVE_SECONDS, Easing.SineInOut)
      .start();
    this.scaleTween = tweenEntity(this.entity, 'localScale')
      .to({ x: scale.x, y: scale.y, z: scale.z }, MOVE_SECONDS, Easing.SineInOut)
      .start();
  }

  // A press works whatever the price: the stage rules refuse the planting later.
  inputHandler(): void {
    if (!GameplayController.gameStarted) return;
    // Nothing changes its look here: the event returns to this button through
    // `updateSelectionState`, as it does to the others.
    pressThroughTutorial(this.entity, () =>
      this.app.fire(EventTypes.EXPLOSION_TYPE_SELECTED, this.explosionType, this.buttonIndex),
    );
  }

  update(): void {
    // Repeated on each update, so the price stays hidden even if something enables its text again.
    if (isUnlimitedPoints()) show(this.button.priceText, false);
  }

  private firstSelection(): void {
    // In a forced row the button at index 0 makes the selection and `explosionSelected` plays no
    // part. The other buttons stay silent, which keeps it to one event.
    if (forcedBombRow()) {
      if (this.buttonIndex === 0) this.app.fire(EventTypes.EXPLOSION_TYPE_SELECTED, this.explosionType, 0);
      return;
    }
    // In the normal row only a button marked `explosionSelected` fires; the rest just drop their
    // active look and wait for that event.
    if (!this.explosionSelected) {
      show(this.button.iconActive, false);
      show(this.button.padActive, false);
      return;
    }
    // While the tutorial is to come its first step asks for the dynamite itself.
    if (TutorialController.TUTORIAL_COMPLETED)
      this.app.fire(EventTypes.EXPLOSION_TYPE_SELECTED, this.explosionType, this.buttonIndex);
    else this.app.fire(EventTypes.EXPLOSION_TYPE_SELECTED, null, NO_SELECTION_INDEX);
  }

  private showUnavailable(): void {
    const b = this.button;
    // The plain pad stays on under the unavailable icon, while both normal icons and the active
    // pad go off.
    show(b.iconUnavailable, true);
    show(b.iconActive, false);
    show(b.icon, false);
    show(b.padActive, false);
    show(b.pad, true);
  }

  private fadeActiveIcon(opacity: number): void {
    // Stopping first lets the new fade start from the opacity reached so far, without the old one
    // writing against it.
    this.iconFade?.stop();
    const element = this.button.iconActive?.element;
    if (!element) return;
    this.iconFade = tween(this.button.iconActive!, element)
      .to({ opacity }, FADE_SECONDS, Easing.Linear)
      .start();
  }

  /**
   * Returns the price it wrote, so the caller compares the points with the same number the player
   * sees.
   */
  private writePrice(): number {
    const price = this.getPrice();
    const text = this.button.priceText?.element;
    if (text) text.text = String(price);
    return price;
  }
}

ExplosionButton.attributes.add('explosionType', { type: 'string' });
ExplosionButton.attributes.add('explosionSelected', { type: 'boolean', default: false });
// The place in the normal row; `initialize` overwrites it when a forced row applies.
ExplosionButton.attributes.add('buttonIndex', { type: 'number' });
