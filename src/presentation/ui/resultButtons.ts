// What the results and defeat windows share: the host calls when they open, and the press of a
// next or restart button, which asks for an interstitial and then fades to the next level.
import type * as pc from 'playcanvas';
import { host, hostAnalytics, hostLog } from '../../core/host';
import { afterHost } from './hostWait';
import { TransitionScreen } from './transitionScreen';

/** The interstitial event ids of the result windows. */
export const Interstitials = Object.freeze({
  RESULT: 'break:result',
  NEXT: 'button:result:next',
  RESTART: 'button:result:restart',
});

/** Wall-clock wait between a window opening and its host calls. */
export const HOST_CALL_DELAY_MS = 500;

export type LockableButton = pc.Entity & { isLocked?: boolean };

/**
 * After the wall-clock delay asks for the result interstitial and sends the level-end event
 * without waiting between them; `settled` runs once when both have answered or one has failed.
 */
export function reportLevelEnd(
  analyticsEvent: string,
  params: () => Record<string, unknown>,
  settled: () => void,
): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    afterHost(
      [
        () => host()?.showInterstitialAd?.(Interstitials.RESULT),
        () => hostAnalytics()?.trackEvent(analyticsEvent, params()),
      ],
      settled,
    );
  }, HOST_CALL_DELAY_MS);
}

/**
 * A press on a result button: locked until the level event fires, so a second press (or a
 * second delivery of the same tap) does nothing meanwhile.
 */
export function pressResultButton(
  app: pc.AppBase,
  button: pc.Entity | null,
  interstitial: string,
  window: { hide(): void },
  levelEvent: string,
  logText?: string,
): void {
  const lockable = button as LockableButton | null;
  if (!lockable || lockable.isLocked) return;
  lockable.isLocked = true;
  const atFullCover = () => {
    lockable.isLocked = false;
    window.hide();
    if (logText) hostLog(logText);
    app.fire(levelEvent);
  };
  afterHost([() => host()?.showInterstitialAd?.(interstitial)], () => {
    const overlay = TransitionScreen.instance;
    if (overlay?.transitionTo) overlay.transitionTo(atFullCover);
    else atFullCover();
  });
}
