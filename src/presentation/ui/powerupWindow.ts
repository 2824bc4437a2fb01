/*
 * Offers a rewarded video and turns a granted reward into an earthquake charge. `setUp` finds the
 * children and binds the taps, `open` plays the entrance, and `update` keeps the offer in line
 * with whether a video can be shown. The charge goes to GameplayController, and an event tells the
 * earthquake button to redraw itself.
 */
import * as pc from 'playcanvas';
import { Apicontroller } from '../../core/apicontroller';
import { EventTypes } from '../../core/eventTypes';
import { SoundSlots } from '../../core/soundSlots';
import { Easing, tweenEntity } from '../../core/tween';
import { GameplayController } from '../../gameplay/gameplayController';
import { assignAction } from './assignAction';
import { ClosedWindow } from './closedWindow';
import { fadeIn, popIn } from './windowAnimations';
import { child } from './windowProtocol';

/**
 * At 0.45 s a pass this lasts about 12.5 hours, in effect for as long as the game is open.
 */
const PULSE_PASSES = 100000;

/** The offer of an earthquake charge for a rewarded video. */
export class PowerupWindow extends ClosedWindow {
  background: pc.Entity | null = null;
  headingIconContainer: pc.Entity | null = null;
  headingIcon: pc.Entity | null = null;
  buttonsContainer: pc.Entity | null = null;
  buttonRevive: pc.Entity | null = null;
  buttonReviveGrayscale: pc.Entity | null = null;
  buttonClose: pc.Entity | null = null;

  protected setUp(): void {
    const root = this.entity;
    this.background = child(root, 'Background');
    this.headingIconContainer = child(root, 'HeadingIconContainer');
    this.headingIcon = child(root, 'HeadingIcon');
    this.buttonsContainer = child(root, 'ButtonsContainer');
    this.buttonRevive = child(root, 'ButtonRevive');
    this.buttonReviveGrayscale = child(root, 'ButtonReviveGrayscale');
    this.buttonClose = child(root, 'ButtonClose');
    assignAction(this.app, this.buttonRevive, this.revivePressed, this);
    assignAction(this.app, this.buttonClose, this.skipPressed, this);
    // The pulse scales the icon while `open` pops its container, so the two never write the same
    // scale.
    const icon = this.headingIcon;
    if (icon)
      tweenEntity(icon, 'localScale')
        .to({ x: 0.9, y: 0.9, z: 0.9 }, 0.45, Easing.SineInOut)
        .yoyo()
        .repeat(PULSE_PASSES)
        .start();
  }

  protected open(): void {
    fadeIn(this.background, 0.9, 0.25);
    fadeIn(this.headingIcon, 1, 0.3, 0.1);
    popIn(this.headingIconContainer, 1, 0.5, 0.1);
    popIn(this.buttonsContainer, 1.1, 0.5, 0.4);
    popIn(this.buttonClose, 1, 0.35, 0.9);
  }

  update(): void {
    // Asked again on each update because a video may arrive or run out while the window is open;
    // the grey button stands in for the live one meanwhile.
    const available = Apicontroller.hasRewardedVideo();
    if (this.buttonRevive) this.buttonRevive.enabled = available;
    if (this.buttonReviveGrayscale) this.buttonReviveGrayscale.enabled = !available;
  }

  revivePressed(): void {
    Apicontroller.showRewardedVideo((result) => {
      // Without a granted reward nothing changes and the window stays open for another try.
      if (!result?.rewardGranted) return;
      // Set before the event, whose listener reads it to choose the button's look.
      GameplayController.hasPowerup = true;
      this.app.fire(EventTypes.UPDATE_POWERUP_AVAILABILITY, true);
      this.hide();
    });
  }

  skipPressed(): void {
    this.app.fire(EventTypes.PLAY_AUDIO, SoundSlots.CLICK);
    this.hide();
  }
}
