// What the results and defeat windows share: their children, and an opening that saves, plays
// the window's sound, reports the level's end to the host and then brings the buttons in.
import type * as pc from 'playcanvas';
import { EventTypes } from '../../core/eventTypes';
import { hostAnalytics } from '../../core/host';
import type { Tween } from '../../core/tween';
import { GameplayController } from '../../gameplay/gameplayController';
import { ClosedWindow } from './closedWindow';
import { Interstitials, pressResultButton, reportLevelEnd } from './resultButtons';
import { fadeIn, headingEntrance, type HeadingEntrance } from './windowAnimations';
import { child } from './windowProtocol';

export interface ResultOpening {
  sound: string;
  analyticsEvent: string;
  /** The level-end record, read when the host is asked. */
  params(level: string): Record<string, unknown>;
  /** Seconds of game time before the buttons scale in, after the host answered or without it. */
  buttonsAfterHost: number;
  buttonsWithoutHost: number;
  backgroundOpacity: number;
  heading: HeadingEntrance;
}

export abstract class ResultWindow extends ClosedWindow {
  headingIcon: pc.Entity | null = null;
  buttonRestart: pc.Entity | null = null;
  background: pc.Entity | null = null;
  scoreGroup: pc.Entity | null = null;
  maxScoreGroup: pc.Entity | null = null;
  newBestScoreIcon: pc.Entity | null = null;
  scoreText: pc.Entity | null = null;
  maxScoreText: pc.Entity | null = null;

  buttonRestartTween: Tween<pc.Vec3> | null = null;
  private hostTimer: ReturnType<typeof setTimeout> | null = null;
  private opened = 0;

  protected setUp(): void {
    const root = this.entity;
    this.headingIcon = child(root, 'HeadingIcon');
    this.buttonRestart = child(root, 'ButtonRestart');
    this.background = child(root, 'Background');
    this.scoreGroup = child(root, 'ScoreGroup');
    this.maxScoreGroup = child(root, 'MaxScoreGroup');
    this.newBestScoreIcon = this.maxScoreGroup && child(this.maxScoreGroup, 'NewBestScoreIcon');
    this.scoreText = this.scoreGroup && child(this.scoreGroup, 'Text');
    this.maxScoreText = this.maxScoreGroup && child(this.maxScoreGroup, 'Text');
    this.on('destroy', () => {
      if (this.hostTimer !== null) clearTimeout(this.hostTimer);
    });
  }

  /** Logged between the window's closing and the restart. */
  protected restartLog: string | undefined;

  /** Scales the buttons in after `delay` seconds of game time. */
  abstract showButtons(delay: number): void;

  restartPressed(): void {
    pressResultButton(
      this.app,
      this.buttonRestart,
      Interstitials.RESTART,
      this,
      EventTypes.RESTART_CURRENT_LEVEL,
      this.restartLog,
    );
  }

  /** Saves, plays the sound, starts the wait for the host (or not) and the backdrop and heading. */
  protected openWith(o: ResultOpening): void {
    this.app.fire(EventTypes.SAVE_APP);
    this.app.fire(EventTypes.PLAY_AUDIO, o.sound);
    const opened = ++this.opened;
    // Only the latest opening brings its buttons in.
    const showButtons = (delay: number) => opened === this.opened && this.showButtons(delay);
    if (hostAnalytics()) {
      this.hostTimer = reportLevelEnd(
        o.analyticsEvent,
        () => o.params(String(GameplayController.currentLevel)),
        () => showButtons(o.buttonsAfterHost),
      );
    } else {
      showButtons(o.buttonsWithoutHost);
    }
    fadeIn(this.background, o.backgroundOpacity, 0.25);
    headingEntrance(this.headingIcon, o.heading);
  }
}
