/*
 * Drives a button with three looks: ready to fire the earthquake, a plus sign that leads to the
 * rewarded video offer, or a countdown that ends in a free charge. The charge and the used mark
 * live in GameplayController, and whoever changes them fires UPDATE_POWERUP_AVAILABILITY, which
 * makes `updateAvailability` choose the look again. A tap goes through `inputHandler`, which tests
 * the same two conditions in the same order as the look, so what is shown and what a tap does
 * agree. The button waits off to the side until the game has started, then slides to its rest
 * position.
 */
import * as pc from 'playcanvas';
import { Apicontroller } from '../../core/apicontroller';
import { EventTypes } from '../../core/eventTypes';
import { GameConfig } from '../../core/gameConfig';
import { host } from '../../core/host';
import { isEarthquakeEnabled } from '../../core/hostFeatures';
import { SoundSlots } from '../../core/soundSlots';
import { Easing, tween, tweenEntity, type Tween } from '../../core/tween';
import { Utils } from '../../core/utils';
import { wireEvents } from '../../core/wireEvents';
import { GameplayController } from '../../gameplay/gameplayController';
import { assignAction } from './assignAction';
import { TutorialController } from './tutorialController';
import { WindowManager } from './windowManager';
import { child } from './windowProtocol';

export const EARTHQUAKE = 'earthquake';
export const STAGE_REFRESH_MS = 50;
export const FRUITLESS_REFRESH_MS = 1000;
const SLIDE_OFFSET = 200;
const HAND_PULSE_PASSES = 1000;

const show = (e: pc.Entity | null, on: boolean) => {
  if (e) e.enabled = on;
};

/** The earthquake button: a charge to use once a stage, or an advertisement, or a countdown to a free one. */
export class PowerupButton extends pc.ScriptType {
  timerActive = false;
  timerValue = 0;
  /**
   * Seconds a countdown starts from; read once from the game config in `initialize`.
   */
  timerInitialValue = 0;

  inputCatcher: pc.Entity | null = null;
  active: pc.Entity | null = null;
  greyed: pc.Entity | null = null;
  plus: pc.Entity | null = null;
  timerContainer: pc.Entity | null = null;
  timer: pc.Entity | null = null;
  helperHand: pc.Entity | null = null;
  hand: pc.Entity | null = null;
  numChargesText: pc.Entity | null = null;
  checkmark: pc.Entity | null = null;

  /**
   * The button's own place in the layout, the target of the slide-in and the test of whether it
   * still has to happen.
   */
  private rest = new pc.Vec3();
  /**
   * The helper hand's tweens of the latest showing, kept so that the next showing can stop them
   * first.
   */
  private handTweens: Tween<any>[] = [];
  /**
   * Timeouts still pending; `later` adds and removes them, and the destroy handler clears what is
   * left so that none runs on a destroyed entity.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  initialize(): void {
    const api = host();
    if (api) api.activatePowerUp = (name: string) => this.activatePowerUp(name);
    this.timerActive = false;
    this.timerValue = 0;
    this.timerInitialValue = Number(GameConfig.getAttribute('powerupButtonTimer'));

    const e = this.entity;
    this.inputCatcher = child(e, 'InputCatcher');
    this.active = child(e, 'PowerupButtonActive');
    this.greyed = child(e, 'PowerupButtonGreyed');
    this.plus = child(e, 'ButtonPlus');
    this.timerContainer = child(e, 'TimerContainer');
    this.timer = this.timerContainer && child(this.timerContainer, 'Timer');
    this.helperHand = child(e, 'HelperHand');
    this.hand = this.helperHand && child(this.helperHand, 'TutorialHand');
    this.numChargesText = child(e, 'NumChargesText');
    this.checkmark = child(e, 'Checkmark');

    assignAction(this.app, this.inputCatcher, this.inputHandler, this);
    wireEvents(this, [
      [EventTypes.LOAD_STAGE, this.handleStageLoaded],
      [EventTypes.UPDATE_POWERUP_AVAILABILITY, this.updateAvailability],
      [EventTypes.SHOW_EARTHQUAKE_HELPER, this.showHelperHandIfAvailable],
      [EventTypes.ACTIVATE_EARTHQUAKE, this.hideHelperHand],
    ]);
    // The rest must be copied before the shift on the next line, or the shifted place would become
    // the target. With a rest x of 300 the button waits at 500.
    this.rest.copy(e.getLocalPosition());
    e.setLocalPosition(this.rest.x + SLIDE_OFFSET, this.rest.y, this.rest.z);
    this.app.once(EventTypes.GAME_STARTED, this.onGameStarted, this);
    this.on('destroy', () => {
      this.app.off(EventTypes.GAME_STARTED, this.onGameStarted, this);
      for (const t of this.timers) clearTimeout(t);
    });
  }

  /**
   * Also called from `updateAvailability`, possibly before play: it then does nothing, and the
   * button keeps its offset until a later call.
   */
  onGameStarted(): void {
    if (!GameplayController.gameStarted) return;
    tweenEntity(this.entity, 'localPosition')
      .to({ x: this.rest.x, y: this.rest.y, z: this.rest.z }, 0.25, Easing.SineOut)
      .delay(0.55)
      .start();
  }

  handleStageLoaded(): void {
    this.hideHelperHand();
    // The timeout lets every LOAD_STAGE listener finish first, so the refresh reads the session
    // and level they leave behind.
    this.later(STAGE_REFRESH_MS, () => this.updateAvailability());
  }

  updateAvailability(): void {
    if (!isEarthquakeEnabled()) {
      this.entity.enabled = false;
      return;
    }
    // Hidden once the session's earthquake is spent, and on level 0. The look below is still
    // chosen for a hidden button, so it is right when the button comes back.
    this.entity.enabled =
      !GameplayController.currentSession.powerupUsed && GameplayController.currentLevel > 0;
    // Catches up on the slide-in when the button is not yet exactly at rest, for instance if it
    // missed GAME_STARTED.
    if (!this.entity.getLocalPosition().equals(this.rest)) this.onGameStarted();

    if (GameplayController.hasPowerup) {
      this.setLook(true, false, false);
    } else if (Apicontroller.hasRewardedVideo()) {
      this.setLook(false, true, false);
    } else {
      // A countdown already running is left alone; otherwise each refresh would set it back to its
      // full length.
      if (!this.timerActive) {
        this.timerActive = true;
        this.timerValue = this.timerInitialValue;
      }
      this.setLook(false, false, true);
    }
  }

  /**
   * PlayCanvas updates only enabled entities, so the countdown stands still while the button is
   * hidden.
   */
  update(dt: number): void {
    if (!isEarthquakeEnabled()) {
      this.entity.enabled = false;
      return;
    }
    if (!this.timerActive) return;
    if (this.timerValue > 0) this.timerValue -= dt;
    // The last step usually overshoots: 0.01 left and a `dt` of 0.016 give -0.006, which is set to
    // 0 before it reaches the text.
    if (this.timerValue <= 0) {
      this.timerValue = 0;
      this.timerActive = false;
      // The charge is granted before the event fires, since `updateAvailability` reads it at once
      // to swap the countdown for the active look.
      GameplayController.hasPowerup = true;
      this.app.fire(EventTypes.UPDATE_POWERUP_AVAILABILITY);
    }
    const text = this.timer?.element;
    if (text) text.text = Utils.humanizeTime(this.timerValue);
  }

  inputHandler(): void {
    // Taps before play or during the tutorial end here, before the click sound.
    if (!GameplayController.gameStarted) return;
    // No step of the tutorial lets the earthquake go.
    if (TutorialController.getInstance().isActive()) return;
    this.app.fire(EventTypes.PLAY_AUDIO, SoundSlots.CLICK);
    if (GameplayController.hasPowerup) {
      this.app.fire(EventTypes.ACTIVATE_EARTHQUAKE);
      GameplayController.hasPowerup = false;
      // Both marks must be set before the refresh on the next line, which hides the button because
      // the session's earthquake is used.
      GameplayController.currentSession.powerupUsed = true;
      this.app.fire(EventTypes.UPDATE_POWERUP_AVAILABILITY);
    } else if (Apicontroller.hasRewardedVideo()) {
      WindowManager.showPowerupWindow();
    } else {
      // An advertisement may have come in the meantime: show it as the plus sign then.
      this.later(FRUITLESS_REFRESH_MS, () => this.app.fire(EventTypes.UPDATE_POWERUP_AVAILABILITY));
    }
  }

  showHelperHandIfAvailable(): void {
    const hand = this.helperHand;
    if (!hand) return;
    // The hand points only at something a tap can give: a charge or a video. During a countdown it
    // is hidden instead.
    if (!GameplayController.hasPowerup && !Apicontroller.hasRewardedVideo()) {
      this.hideHelperHand();
      return;
    }
    hand.enabled = true;
    for (const t of this.handTweens) t.stop();
    this.handTweens = [];
    const picture = this.hand?.element;
    if (picture) {
      picture.opacity = 0;
      this.handTweens.push(tween(this.hand!, picture).to({ opacity: 1 }, 0.5, Easing.SineOut).start());
    }
    // The hand drops from five times its size to 1 in half a second while its picture fades in,
    // and then pulses between 1 and 1.15.
    hand.setLocalScale(5, 5, 5);
    const pulse = tweenEntity(hand, 'localScale')
      .to({ x: 1.15, y: 1.15, z: 1.15 }, 0.45, Easing.SineInOut)
      .yoyo()
      .repeat(HAND_PULSE_PASSES - 1);
    // The pulse is listed before it has started, so a new showing can stop it as well as the
    // shrink.
    this.handTweens.push(
      tweenEntity(hand, 'localScale')
        .to({ x: 1, y: 1, z: 1 }, 0.5, Easing.SineOut)
        .onComplete(() => pulse.start())
        .start(),
      pulse,
    );
  }

  hideHelperHand(): void {
    show(this.helperHand, false);
  }

  // For the host: no charge is taken and nothing is asked, the earthquake simply starts.
  activatePowerUp(name: string): Promise<string> {
    // Any other name is refused with a rejection that carries no reason.
    if (name !== EARTHQUAKE) return Promise.reject();
    this.app.fire(EventTypes.ACTIVATE_EARTHQUAKE);
    return Promise.resolve(name);
  }

  /**
   * The greyed picture is the opposite of the active one, so it lies under both the plus sign and
   * the countdown.
   */
  private setLook(active: boolean, plus: boolean, countdown: boolean): void {
    show(this.active, active);
    show(this.greyed, !active);
    show(this.plus, plus);
    show(this.timerContainer, countdown);
  }

  /**
   * Runs `run` after `ms` of wall-clock time, whatever the game's own time does. The id is taken
   * off the list before `run` is called, so the list holds pending timeouts only.
   */
  private later(ms: number, run: () => void): void {
    const id = setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== id);
      run();
    }, ms);
    this.timers.push(id);
  }
}
