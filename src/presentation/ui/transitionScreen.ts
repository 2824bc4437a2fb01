import * as pc from 'playcanvas';
import { EventTypes } from '../../core/eventTypes';
import type { TransitionEntity } from '../../core/gameStatics';
import type { TransitionScreenStatics, WindowEntity } from '../../gameplay/presentationStatics';
import { Easing, Tween, tweenManager } from '../../core/tween';
import { SceneNames } from '../../core/sceneNames';
import { drawnOnlyWhileSeen } from '../textFade';
import { hideWindow } from './windowManager';

type Callback = () => void;

const FADE_IN = 0.25;
const FADE_OUT = 0.4;

/** The full-screen overlay that covers a change of screen or level. */
export class TransitionScreen extends pc.ScriptType {
  static app: pc.AppBase | null = null;
  static instance: TransitionEntity | null = null;

  // Stands in for the overlay's opacity when the entity has no element.
  private cover = { opacity: 0 };

  initialize(): void {
    TransitionScreen.app = this.app;
    const overlay = this.entity as TransitionEntity;
    TransitionScreen.instance = overlay;
    overlay.transitionTo = (callback, context, complete, completeContext) =>
      this.transitionTo(callback, context, complete, completeContext);
    overlay.hidePreloader = () => this.app.fire(EventTypes.PRELOADER_FINISHED);
    this.setOpacity(0);
    // the overlay covers the screen between fades only: clear, it is not drawn at all
    drawnOnlyWhileSeen(this.entity.element);
    this.on('destroy', () => {
      if (TransitionScreen.instance === overlay) TransitionScreen.instance = null;
    });
  }

  transitionTo(callback?: Callback, context?: unknown, complete?: Callback, completeContext?: unknown): void {
    this.setOpacity(0);
    this.fade()
      .to({ opacity: 1 }, FADE_IN, Easing.SineOut)
      .onComplete(() => {
        callback?.call(context);
        this.hidePopups();
        this.fade()
          .to({ opacity: 0 }, FADE_OUT, Easing.Linear)
          .onComplete(() => complete?.call(completeContext))
          .start();
      })
      .start();
  }

  hidePopups(): void {
    hideWindow(this.app.root.findByName(SceneNames.RESULTS_WINDOW) as WindowEntity | null);
  }

  // Transitions are not serialised: a second one runs its own fades and callbacks beside the
  // first, so these tweens claim the opacity from no other.
  private fade(): Tween<{ opacity: number }> {
    const target = this.entity.element ?? this.cover;
    return new Tween(tweenManager(this.app), target, this.entity, target, []);
  }

  private setOpacity(value: number): void {
    if (this.entity.element) this.entity.element.opacity = value;
    this.cover.opacity = value;
  }
}

export const TRANSITION_SCREEN: TransitionScreenStatics = TransitionScreen;
