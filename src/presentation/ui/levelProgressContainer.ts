/*
 * Slides a panel in from above, keeps its label in step with the level or stage in play, and takes
 * it off screen when the host features hide it. The label is rewritten on LOAD_STAGE and
 * VIEWPORT_RESIZE from GameplayController's static fields, so these must be current before either
 * event fires. The panel disables itself at start-up and waits for `show`.
 */
import * as pc from 'playcanvas';
import { EventTypes } from '../../core/eventTypes';
import { isUIHidden } from '../../core/hostFeatures';
import { Easing, tweenEntity } from '../../core/tween';
import { wireEvents } from '../../core/wireEvents';
import { GameplayController } from '../../gameplay/gameplayController';
import { child, installWindow } from './windowProtocol';

export const HIDE_KEY = 'level_progress';
const DROP = 150;

/** "#12" for a level; "#3/5" for the third stage of five. */
export function levelLabel(level: number, stage: number, stages: number): string {
  // `stage` counts from 0 and is shown from 1, so stage 2 of 5 gives "#3/5"; the level number is
  // then left out.
  return stages > 1 ? `#${stage + 1}/${stages}` : `#${level}`;
}

/** The progress panel at the top: which level or stage is in play, and the bar under it. */
export class LevelProgressContainer extends pc.ScriptType {
  declare orientation: string;

  barContainer: pc.Entity | null = null;
  progressBar: pc.Entity | null = null;
  levelNumberText: pc.Entity | null = null;

  initialize(): void {
    this.barContainer = child(this.entity, 'BarContainer');
    this.progressBar = this.barContainer && child(this.barContainer, 'ProgressBar');
    this.levelNumberText = child(this.entity, 'LevelNumberText');
    wireEvents(this, [
      [EventTypes.LOAD_STAGE, this.rebuildInterface],
      [EventTypes.VIEWPORT_RESIZE, this.rebuildInterface],
    ]);
    installWindow(this);
    this.entity.enabled = false;
  }

  show(): void {
    this.entity.enabled = true;
    // Set before the tween starts: during the 0.2 s delay the panel waits 150 above its rest
    // instead of flashing at 0.
    this.entity.setLocalPosition(0, DROP, 0);
    tweenEntity(this.entity, 'localPosition')
      .to({ x: 0, y: 0, z: 0 }, 0.4, Easing.BackOut)
      .delay(0.2)
      .start();
  }

  hide(): void {
    this.entity.enabled = false;
  }

  rebuildInterface(): void {
    const text = this.levelNumberText?.element;
    if (text)
      text.text = levelLabel(
        GameplayController.currentLevel,
        GameplayController.currentStage,
        GameplayController.totalStages,
      );
  }

  update(): void {
    // Checked on each update, so a `show` while the key is hidden is undone by the next one.
    if (isUIHidden(HIDE_KEY)) this.entity.enabled = false;
  }
}

// "portrait" or "landscape"; kept for the scene, nothing reads it.
LevelProgressContainer.attributes.add('orientation', { type: 'string', default: 'portrait' });
