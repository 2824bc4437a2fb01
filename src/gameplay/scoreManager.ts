/*
 * Holds the running score beside the best one and fires an app event when either changes. Adding
 * points raises the current score first and then, if it is now higher, the best score; a reset
 * clears only the current one. The instance is published statically in initialize, so code that
 * reads the static before then finds null.
 */
import * as pc from 'playcanvas';
import { Apicontroller, isEndlessMode, isForcedMode, isUIHidden } from '../core/apicontroller';
import { EventTypes } from '../core/eventTypes';
import { wireEvents } from '../core/wireEvents';
import type { ScoreKeeper, ScoreStatics } from '../core/gameStatics';

export const FLOATING_SCORE_POINTS = 'floating_score_points';

/** The score of the stage in play and the best score ever reached. */
export class ScoreManager extends pc.ScriptType implements ScoreKeeper {
  static instance: ScoreManager | null = null;

  currentScores = 0;
  maxScores = 0;
  prevMaxScores = 0;

  initialize(): void {
    ScoreManager.instance = this;
    wireEvents(this, [
      [EventTypes.ADD_SCORES, this.addScores],
      [EventTypes.RESET_SCORES, this.resetScores],
    ]);
    this.on('destroy', () => {
      // The identity check leaves the static alone when a newer instance has already replaced this
      // one.
      if (ScoreManager.instance === this) ScoreManager.instance = null;
    });
  }

  addScores(value: number, position?: pc.Vec3): void {
    this.currentScores += value;
    this.app.fire(EventTypes.SCORES_CHANGED, this.currentScores);
    // Strictly greater: with a best of 100, going from 90 to 100 fires nothing more, while going
    // to 110 stores and announces 110.
    if (this.maxScores < this.currentScores) {
      this.maxScores = this.currentScores;
      this.app.fire(EventTypes.MAX_SCORES_CHANGED, this.maxScores);
    }
    if (isForcedMode() && !isUIHidden(FLOATING_SCORE_POINTS))
      this.app.fire(EventTypes.SHOW_SCORES_EFFECT, value, position);
    Apicontroller.reportLiveScore(this.currentScores);
  }

  resetScores(): void {
    // an endless run keeps one score across stages and levels
    if (isEndlessMode()) return;
    this.currentScores = 0;
    this.app.fire(EventTypes.SCORES_CHANGED, 0);
    this.app.fire(EventTypes.MAX_SCORES_CHANGED, this.maxScores);
    Apicontroller.reportLiveScore(0);
  }

  getScores(): number {
    return this.currentScores;
  }

  /**
   * Unlike addScores, this neither raises the best score nor reports a live score.
   */
  setScores(value: number): void {
    this.currentScores = value;
    this.app.fire(EventTypes.SCORES_CHANGED, value);
  }

  getMaxScores(): number {
    return this.maxScores;
  }

  /**
   * Both bests become equal here; later addScores raises maxScores alone, so prevMaxScores keeps
   * the mark to compare with.
   */
  setMaxScores(value: number): void {
    this.maxScores = value;
    this.prevMaxScores = value;
    this.app.fire(EventTypes.MAX_SCORES_CHANGED, value);
  }

  getPrevMaxScores(): number {
    return this.prevMaxScores;
  }

  setPrevMaxScores(value: number): void {
    this.prevMaxScores = value;
  }
}

export const SCORE_MANAGER: ScoreStatics = ScoreManager;
