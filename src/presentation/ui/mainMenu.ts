import * as pc from 'playcanvas';
import { EventTypes } from '../../core/eventTypes';
import { skipTitleScreen } from '../../core/hostFeatures';
import { Easing, tween, tweenEntity, type Tween } from '../../core/tween';
import { wireEvents } from '../../core/wireEvents';
import { GameplayController } from '../../gameplay/gameplayController';
import { assignAction } from './assignAction';
import { WindowManager } from './windowManager';
import { child, installWindow } from './windowProtocol';

export const MEASURE_DELAY_MS = 100;
const PULSE_PASSES = 100000;

/** The title screen: the heading and a pulsing hand over the tap area that starts play. */
export class MainMenu extends pc.ScriptType {
  headingContainer: pc.Entity | null = null;
  headingIcon: pc.Entity | null = null;
  handContainer: pc.Entity | null = null;
  tutorialHand: pc.Entity | null = null;
  clickZone: pc.Entity | null = null;

  /** Set at the first "preloader:finished": the tap area works from then on. */
  preloaderFinished = false;
  private playRequested = false;
  private headingRest = new pc.Vec3();
  private closing: Tween<any> | null = null;

  initialize(): void {
    const root = this.entity;
    this.headingContainer = child(root, 'HeadingContainer');
    this.headingIcon = child(root, 'HeadingIcon');
    this.handContainer = child(root, 'HandContainer');
    this.tutorialHand = this.handContainer && child(this.handContainer, 'TutorialHand');
    this.clickZone = this.handContainer && child(this.handContainer, 'ClickZone');
    if (this.headingIcon) this.headingRest.copy(this.headingIcon.getLocalPosition());
    this.setTitleVisible(!skipTitleScreen());

    wireEvents(this, [
      [EventTypes.PRELOADER_FINISHED, this.onPreloaderFinished],
      [EventTypes.PLAY_PRESSED, this.onPlayPressed],
      [EventTypes.RESTART_CURRENT_LEVEL, this.onLevelRestart],
    ]);

    installWindow(this);
    this.show();
  }

  show(): void {
    this.entity.enabled = true;
    if (skipTitleScreen()) this.setTitleVisible(false);
    // Coming back after a hide: the hide's fade must not close the screen again.
    this.closing?.stop();
    this.closing = null;
    const icon = this.headingIcon;
    if (icon?.element) {
      icon.setLocalPosition(this.headingRest);
      icon.element.opacity = 0;
      tween(icon, icon.element).to({ opacity: 1 }, 0.5, Easing.SineIn).delay(0.1).start();
    }
    if (this.headingContainer) {
      this.headingContainer.setLocalScale(0.6, 0.6, 0.6);
      tweenEntity(this.headingContainer, 'localScale')
        .to({ x: 1, y: 1, z: 1 }, 0.5, Easing.BackOut)
        .delay(0.1)
        .start();
    }
    const hand = this.tutorialHand;
    if (hand) {
      if (hand.element) hand.element.opacity = 1;
      tweenEntity(hand, 'localScale')
        .to({ x: 1.25, y: 1.25, z: 1.25 }, 0.55, Easing.SineInOut)
        .yoyo()
        .repeat(PULSE_PASSES)
        .start();
    }
  }

  hide(): void {
    const icon = this.headingIcon;
    if (icon?.element) {
      icon.element.opacity = 1;
      tween(icon, icon.element).to({ opacity: 0 }, 0.35, Easing.SineOut).start();
      const at = icon.getLocalPosition();
      tweenEntity(icon, 'localPosition')
        .to({ x: at.x, y: at.y + 50, z: at.z }, 0.35, Easing.SineIn)
        .start();
    }
    const hand = this.tutorialHand?.element;
    if (!hand) {
      this.entity.enabled = false;
      return;
    }
    this.closing = tween(this.tutorialHand!, hand)
      .to({ opacity: 0 }, 0.25, Easing.Linear)
      .onComplete(() => {
        this.closing = null;
        this.entity.enabled = false;
      })
      .start();
  }

  update(): void {
    if (skipTitleScreen()) this.setTitleVisible(false);
  }

  playPressed(): void {
    if (this.clickZone) this.clickZone.enabled = false;
    WindowManager.startGameplay();
    this.app.fire(EventTypes.PLAY_PRESSED);
    this.entity.delayedCall(MEASURE_DELAY_MS, () => this.app.fire(EventTypes.MEASURE_PERFORMANCE));
  }

  // The loading screen announces its end twice; the tap area is bound once.
  private onPreloaderFinished(): void {
    if (this.preloaderFinished) return;
    this.preloaderFinished = true;
    assignAction(this.app, this.clickZone, this.playPressed, this);
  }

  private onPlayPressed(): void {
    this.playRequested = true;
  }

  // A host restart before play began closes every screen, the title too; without it nothing
  // would be left to start the game, so the title comes back with its tap area.
  private onLevelRestart(): void {
    if (!this.playRequested && !GameplayController.gameStarted) this.show();
  }

  private setTitleVisible(visible: boolean): void {
    for (const e of [this.headingIcon, this.handContainer, this.clickZone]) if (e) e.enabled = visible;
  }
}
