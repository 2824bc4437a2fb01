/*
 * Supplies the shared result window with the sound, analytics event, timings and heading motion of
 * a defeat. `setUp` binds the restart button, `open` shrinks it to nothing before calling
 * `openWith`, and `showButtons` grows it back to full size.
 */
import { AnalyticsEvents } from '../../core/host';
import { SoundSlots } from '../../core/soundSlots';
import { assignAction } from './assignAction';
import { ResultWindow } from './resultWindow';
import { scaleTo } from './windowAnimations';

export const DEFEAT_REASON = 'dead';
export const DEFEAT_TEXTS = Object.freeze({ restarting: 'restarting level...' });

/** The window of a lost stage: one restart button. */
export class DefeatWindow extends ResultWindow {
  protected restartLog = DEFEAT_TEXTS.restarting;

  protected setUp(): void {
    super.setUp();
    assignAction(this.app, this.buttonRestart, this.restartPressed, this);
  }

  protected open(): void {
    // A tween left from an earlier opening would keep writing the scale that the next line sets to
    // zero.
    if (this.buttonRestartTween?.playing) this.buttonRestartTween.stop();
    this.buttonRestart?.setLocalScale(0, 0, 0);
    this.openWith({
      sound: SoundSlots.DEFEAT,
      analyticsEvent: AnalyticsEvents.LEVEL_FAIL,
      params: (levelName) => ({ levelName, reason: DEFEAT_REASON }),
      buttonsAfterHost: 1.1,
      buttonsWithoutHost: 1.35,
      backgroundOpacity: 0.96,
      // Drops in large from just below, shrinks past its size and settles.
      heading: {
        fromY: -70,
        fromScale: 2,
        peakScale: 0.9,
        delay: 0.15,
        fadeDuration: 0.5,
        peakDuration: 0.5,
        settleDelay: 0.1,
        settleDuration: 0.7,
      },
    });
  }

  showButtons(delay: number): void {
    // The tween is kept so that the next `open` can stop it.
    if (this.buttonRestart) this.buttonRestartTween = scaleTo(this.buttonRestart, 1, 0.5, delay);
  }
}
