/*
 * Shows the level just won and offers the way on: next, and above level 0 also restart. `open`
 * resets the buttons and hands the sound, the analytics event and the timings to the inherited
 * `openWith`, which calls `showButtons` either at once or after the host has settled. A press goes
 * through the shared result button routine, which hides the window before firing the level event.
 */
import type * as pc from 'playcanvas';
import { EventTypes } from '../../core/eventTypes';
import { AnalyticsEvents } from '../../core/host';
import { SoundSlots } from '../../core/soundSlots';
import type { Tween } from '../../core/tween';
import { GameplayController } from '../../gameplay/gameplayController';
import { assignAction } from './assignAction';
import { Interstitials, pressResultButton } from './resultButtons';
import { ResultWindow } from './resultWindow';
import { fadeIn, scaleTo } from './windowAnimations';
import { child } from './windowProtocol';

/** Our own "LEVEL" word above the number; it fades with it. */
export const LEVEL_LABEL = 'LevelLabel';

/** The window of a won level: the level number, then the next and restart buttons. */
export class ResultsWindow extends ResultWindow {
  buttonNext: pc.Entity | null = null;
  levelNumberText: pc.Entity | null = null;
  levelLabel: pc.Entity | null = null;
  buttonNextTween: Tween<pc.Vec3> | null = null;
  /**
   * The next button's x in the layout, kept because `open` moves the button to 0 on level 0.
   */
  private nextButtonX = 0;

  protected setUp(): void {
    // Must come first: it finds the restart button that is bound below.
    super.setUp();
    this.buttonNext = child(this.entity, 'ButtonNext');
    this.levelNumberText = child(this.entity, 'LevelNumber');
    this.levelLabel = child(this.entity, LEVEL_LABEL);
    this.nextButtonX = this.buttonNext?.getLocalPosition().x ?? 0;
    assignAction(this.app, this.buttonNext, this.nextPressed, this);
    assignAction(this.app, this.buttonRestart, this.restartPressed, this);
  }

  protected open(): void {
    // Tweens of an earlier opening are stopped before the scales go to 0, or they would scale the
    // buttons up again too early.
    if (this.buttonNextTween?.playing) this.buttonNextTween.stop();
    if (this.buttonRestartTween?.playing) this.buttonRestartTween.stop();
    if (this.levelNumberText?.element)
      this.levelNumberText.element.text = String(GameplayController.currentLevel);
    // Has to precede `openWith`, which without host analytics calls `showButtons` before it
    // returns.
    this.buttonNext?.setLocalScale(0, 0, 0);
    this.buttonRestart?.setLocalScale(0, 0, 0);
    // Alone on the tutorial level, the next button takes the middle.
    const next = this.buttonNext?.getLocalPosition();
    if (next)
      this.buttonNext!.setLocalPosition(
        GameplayController.currentLevel > 0 ? this.nextButtonX : 0,
        next.y,
        next.z,
      );
    this.openWith({
      sound: SoundSlots.VICTORY,
      analyticsEvent: AnalyticsEvents.LEVEL_SUCCESS,
      // The name is the level number as a string, read when the event is sent and not when the
      // window opens.
      params: (levelName) => ({ levelName }),
      buttonsAfterHost: 1.2,
      buttonsWithoutHost: 1.85,
      backgroundOpacity: 0.94,
      // Rises 160 from below, overshoots to 1.25 and settles.
      heading: {
        fromY: -160,
        fromScale: 0.4,
        peakScale: 1.25,
        delay: 0.25,
        fadeDuration: 0.5,
        peakDuration: 0.55,
        riseDelay: 0.2,
        settleDelay: 0.1,
        settleDuration: 0.9,
      },
    });
    fadeIn(this.levelNumberText, 0.4, 0.4, 0.2);
    fadeIn(this.levelLabel, 0.4, 0.4, 0.2);
  }

  /** Level 0 offers only the next level. */
  showButtons(delay: number): void {
    if (this.buttonNext) this.buttonNextTween = scaleTo(this.buttonNext, 1, 0.5, delay);
    // Restart follows next by 0.35 s: with a delay of 1.2 they start at 1.2 and 1.55. On level 0
    // it keeps the scale of 0 set in `open`.
    if (this.buttonRestart && GameplayController.currentLevel > 0)
      this.buttonRestartTween = scaleTo(this.buttonRestart, 1, 0.5, delay + 0.35);
  }

  nextPressed(): void {
    pressResultButton(this.app, this.buttonNext, Interstitials.NEXT, this, EventTypes.LOAD_NEXT_LEVEL);
  }
}
