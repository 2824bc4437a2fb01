/*
 * Runs the flow of a game session: picks the level to start, moves between stages, ends or
 * restarts a level and turns taps into planted bombs. App events wired in initialize drive it.
 * After the app's post-initialize event a level starts: startLevel sets the level state and
 * loadStage fires the events that make LevelBuilder replace the live stage. Stage end events then
 * lead to another stage, another level, a results or defeat window, or the halt of a forced game.
 * Progress lives in static fields shared across the app, so initGameProperties must fill them
 * before a level starts.
 */
import * as pc from 'playcanvas';
import {
  Apicontroller,
  getForcedModeProperties,
  isEndlessMode,
  isExternalStart,
  isForcedMode,
} from '../core/apicontroller';
import { EventTypes, PlainEvents } from '../core/eventTypes';
import { AnalyticsEvents, host, hostAnalytics, hostLog, HostRequests } from '../core/host';
import type { LevelStatics } from '../core/gameStatics';
import { LocalStorageController } from '../core/localStorageController';
import { holdTime, releaseTime, TimeScaleReasons } from '../core/timeScale';
import { Utils } from '../core/utils';
import type { LevelController } from './levelController';
import type { LevelManager } from './levelManager';
import { transitionScreen, tutorialCompleted, windowManager, hasOpenedWindows } from './presentationStatics';
import { ScoreManager } from './scoreManager';
import { wireEvents } from '../core/wireEvents';
import { SceneNames, ScriptNames } from '../core/sceneNames';

export const LEVEL_COMPLETED_STATISTIC = 'level_completed';

/** Forced mode names its start level among these. */
export const FORCED_LEVEL_MIN = 1;
/**
 * Both ends of the range are allowed. The badForcedLevel text spells out 1 to 75, so it has to
 * change together with these constants.
 */
export const FORCED_LEVEL_MAX = 75;

export const GAMEPLAY_TEXTS = Object.freeze({
  loadingTutorial: 'loading tutorial level',
  completedInForcedMode: 'Level is completed in forced mode',
  failedInForcedMode: 'Level is failed in forced mode',
  restarting: 'Restarting current level...',
  restartedExternally: 'Level restarted externally',
  badForcedLevel: 'Forced mode level must be a whole number from 1 to 75, the saved level starts: ',
  noLevelController: 'gameplayController: no levelController on GameplayContainer',
});

/** The per-stage record, made anew at every reset. */
export interface StageSession {
  currentBombType: string;
  bombPoints: number;
  totalBombPoints: number;
  powerupUsed: boolean;
}

function newSession(): StageSession {
  return { currentBombType: 'dynamite', bombPoints: 0, totalBombPoints: 0, powerupUsed: false };
}

/**
 * Scratch vectors for the tap ray, overwritten at every tap, so nothing may hold on to them
 * between taps.
 */
const rayFrom = new pc.Vec3();
const rayTo = new pc.Vec3();

/** The spine of the game: the level state, level and stage starts, stage ends, restarts and taps. */
export class GameplayController extends pc.ScriptType {
  static currentLevel = 1;
  static currentStage = 0;
  static gameStarted = false;
  static hasPowerup = true;
  static totalStages = 0;
  /**
   * Item takes its bomb number from here and then adds one, so the first bomb of a stage gets 0
   * and the next gets 1. resetLevel sets it back to 0.
   */
  static nextBombID = 0;
  static currentSession: StageSession = newSession();

  /**
   * These fields are only declared, because a real class field could hide the accessor the engine
   * defines for a script attribute of the same name.
   */
  declare tntMaterial: pc.Asset | null;
  /**
   * Item finds a bomb's look by joining the bomb type and "Prefab": type dynamite reads
   * dynamitePrefab. Renaming one of these fields breaks that lookup, and the bomb then keeps the
   * block's own model.
   */
  declare dynamitePrefab: pc.Entity | null;
  declare implosivePrefab: pc.Entity | null;
  declare horizontalPrefab: pc.Entity | null;
  declare punchPrefab: pc.Entity | null;
  declare molotovPrefab: pc.Entity | null;

  /**
   * The two lists act differently: a skipped entity is dropped from the hits and the tap passes
   * through it, while a denied one anywhere among the remaining hits cancels the tap.
   */
  skipTargettingEntityNames: string[] = [];
  denyTargettingEntityNames: string[] = [];
  private gameplayContainer: pc.Entity | null = null;
  private camera: pc.Entity | null = null;
  private savedLevel = 1;

  initialize(): void {
    this.initGameProperties();
    this.skipTargettingEntityNames = ['Ground'];
    this.denyTargettingEntityNames = [];
    this.gameplayContainer = this.app.root.findByName(SceneNames.GAMEPLAY_CONTAINER) as pc.Entity | null;
    this.camera = this.app.root.findByName(SceneNames.CAMERA) as pc.Entity | null;

    wireEvents(this, [
      [EventTypes.STAGE_COMPLETED, this.handleStageCompleted],
      [EventTypes.STAGE_FAILED, this.handleStageFailed],
      [EventTypes.LOAD_NEXT_LEVEL, this.loadNextLevel],
      [EventTypes.RESTART_CURRENT_LEVEL, this.restartCurrentLevel],
      [EventTypes.POSTINITIALIZE, this.gameLoaded],
      [EventTypes.INPUT_DOWN, this.handleInputDown],
      [PlainEvents.RESTART_GAME, this.onRestartGameRequest],
    ]);
  }

  /**
   * The defaults go in before the save data is loaded; set afterwards, they would overwrite the
   * stored level.
   */
  initGameProperties(): void {
    GameplayController.currentLevel = 1;
    GameplayController.currentStage = 0;
    GameplayController.gameStarted = false;
    GameplayController.hasPowerup = true;
    GameplayController.totalStages = 0;
    // The save data checks the stored level and falls back to level 1 itself.
    LocalStorageController.loadData();
    // Kept apart from currentLevel, which a forced start level may replace before
    // checkForcedStartLevel runs.
    this.savedLevel = GameplayController.currentLevel;
  }

  gameLoaded(): void {
    this.app.fire(EventTypes.CHANGE_WORLD);
    // Must come before currentLevel is read below, since it may put the saved level back. While
    // the tutorial is not completed, level 0 starts whatever level was chosen.
    this.checkForcedStartLevel();
    if (tutorialCompleted(this.app)) {
      this.startLevel(GameplayController.currentLevel);
    } else {
      hostLog(GAMEPLAY_TEXTS.loadingTutorial);
      this.startLevel(0);
    }
  }

  resetLevel(): void {
    this.app.fire(EventTypes.RESET_SCORES);
    GameplayController.currentStage = 0;
    GameplayController.nextBombID = 0;
    GameplayController.currentSession = newSession();
  }

  startLevel(levelIndex: number, trackRestart = false): void {
    this.resetLevel();
    GameplayController.currentLevel = levelIndex;
    // Level 0 has as many stages as its catalogue entry lists, or 1 when the manager or the entry
    // is absent. Every other level has a single stage.
    GameplayController.totalStages = levelIndex === 0 ? (this.levelManager()?.stages[0]?.length ?? 1) : 1;
    Apicontroller.trackLevelStart({ level: levelIndex });
    const analytics = hostAnalytics();
    if (analytics) {
      const event = trackRestart ? AnalyticsEvents.LEVEL_RESTART : AnalyticsEvents.LEVEL_START;
      try {
        // A rejected promise is swallowed here and a synchronous throw by the surrounding try;
        // Promise.resolve lets a plain return value pass the same way.
        Promise.resolve(analytics.trackEvent(event, { levelName: String(levelIndex) })).catch(() => {});
      } catch {
        // the host's own failure: the level starts all the same
      }
    }
    this.loadStage(0);
  }

  loadStage(stageIndex: number): void {
    // Repeated here because a following stage is loaded without going through startLevel. It
    // zeroes currentStage, so the stage index is stored after it.
    this.resetLevel();
    GameplayController.currentStage = stageIndex;
    // LevelBuilder empties its containers on this event and fills them on LOAD_STAGE. In the
    // reverse order the new stage would be destroyed at once.
    this.app.fire(EventTypes.LEVEL_RESET);
    this.app.fire(
      EventTypes.LOAD_STAGE,
      GameplayController.currentLevel,
      GameplayController.currentStage,
      GameplayController.totalStages,
    );
  }

  loadNextLevel(): void {
    this.app.fire(EventTypes.CHANGE_WORLD);
    this.startLevel(GameplayController.currentLevel + 1);
    // Fired after startLevel, when currentLevel already holds the new level.
    this.app.fire(EventTypes.SAVE_APP);
  }

  restartCurrentLevel(): void {
    this.startLevel(GameplayController.currentLevel, true);
  }

  handleInputDown(point: { x: number; y: number }): void {
    if (this.app.applicationPaused) return;
    const camera = this.camera?.camera;
    if (!camera) return;
    // The ray runs from the tapped point on the near clip plane to the same point on the far one,
    // so it spans the camera's whole visible depth.
    camera.screenToWorld(point.x, point.y, camera.nearClip, rayFrom);
    camera.screenToWorld(point.x, point.y, camera.farClip, rayTo);
    const hits = Utils.raycastAllAdvanced(rayFrom, rayTo).filter(
      (hit) => !this.skipTargettingEntityNames.includes(hit.entity.name),
    );
    if (hits.some((hit) => this.denyTargettingEntityNames.includes(hit.entity.name))) return;
    const target = hits[0];
    if (!GameplayController.gameStarted || !target?.entity || hasOpenedWindows(this.app)) return;
    this.levelController()?.plantBomb(target.entity, target.point, target.normal);
  }

  handleStageCompleted(): void {
    Apicontroller.trackStats(LEVEL_COMPLETED_STATISTIC);
    if (isEndlessMode()) {
      // With three stages, stages 0 and 1 move on and stage 2 ends the level. With one stage, 0 <
      // 0 is false and the level ends straight away.
      if (GameplayController.currentStage < GameplayController.totalStages - 1)
        this.loadStage(GameplayController.currentStage + 1);
      else this.startLevel(GameplayController.currentLevel + 1);
      return;
    }
    // What follows waits in the callback. Forced mode is tested first, so a forced game ends after
    // one completed stage even if the level has more.
    Apicontroller.handleLevelEndEvent('success', this.score(), () => {
      if (isForcedMode()) {
        this.finishForcedGame(GAMEPLAY_TEXTS.completedInForcedMode);
      } else if (GameplayController.currentStage < GameplayController.totalStages - 1) {
        this.loadStage(GameplayController.currentStage + 1);
      } else {
        windowManager(this.app)?.showResults();
        Apicontroller.trackLevelEnd(this.levelEndRecord(true));
      }
    });
  }

  handleStageFailed(): void {
    Apicontroller.handleLevelEndEvent('fail', this.score(), () => {
      if (isForcedMode()) {
        this.finishForcedGame(GAMEPLAY_TEXTS.failedInForcedMode);
      } else {
        windowManager(this.app)?.showDefeat();
        Apicontroller.trackLevelEnd(this.levelEndRecord(false));
      }
    });
  }

  onRestartGameRequest(): void {
    hostLog(GAMEPLAY_TEXTS.restarting);
    const app = this.app;
    // Undoes what finishForcedGame set. While applicationPaused stays true, handleInputDown
    // ignores taps.
    if (app.applicationFinished) {
      releaseTime(app, TimeScaleReasons.FORCED_MODE_FINISHED);
      app.applicationFinished = false;
      app.applicationPaused = false;
    }
    const restart = () => {
      const windows = windowManager(app);
      windows?.hideAll();
      windows?.settingsPanel?.show?.();
      app.fire(EventTypes.RESTART_CURRENT_LEVEL);
      // The event above runs its handlers synchronously, so the restart has been set going before
      // the host is told that the game is ready.
      setTimeout(() => this.restartHandshake(), 0);
    };
    const overlay = transitionScreen(app)?.instance;
    if (overlay?.transitionTo) overlay.transitionTo(restart);
    else restart();
  }

  private restartHandshake(): void {
    const api = host();
    if (isExternalStart() && api) {
      // Time is held and the start handler registered before the ready calls below, so a host that
      // answers them at once finds the handler in place.
      holdTime(this.app, TimeScaleReasons.EXTERNAL_START);
      api.onRequest(HostRequests.START_GAME, () => {
        releaseTime(this.app, TimeScaleReasons.EXTERNAL_START);
        console.log(GAMEPLAY_TEXTS.restartedExternally);
      });
    } else {
      console.log(GAMEPLAY_TEXTS.restartedExternally);
    }
    api?.gameReady();
    api?.playerReady();
  }

  private finishForcedGame(text: string): void {
    hostLog(text);
    holdTime(this.app, TimeScaleReasons.FORCED_MODE_FINISHED);
    this.app.applicationPaused = true;
    this.app.applicationFinished = true;
  }

  // The loading screen has set the forced start level by now; one outside the range gives way to
  // the saved level.
  private checkForcedStartLevel(): void {
    if (!isForcedMode()) return;
    const level = getForcedModeProperties()?.state?.level;
    // Undefined, null, 0 and an empty string count as no forced level, so currentLevel stays as it
    // is without a log line.
    if (level === undefined || level === null || level === 0 || level === '') return;
    // Numeric strings are accepted: "12" becomes 12 and passes, while 76, 2.5 or "abc" are logged
    // and give way to the saved level.
    const index = Number(level);
    if (Number.isInteger(index) && index >= FORCED_LEVEL_MIN && index <= FORCED_LEVEL_MAX) return;
    hostLog(GAMEPLAY_TEXTS.badForcedLevel + String(level));
    GameplayController.currentLevel = this.savedLevel;
  }

  private levelEndRecord(success: boolean): Record<string, unknown> {
    // Moves are read from the level controller, not from currentSession, and are reported as 0
    // when there is no controller.
    const rules = this.levelController();
    const record: Record<string, unknown> = {
      success,
      movesAvailable: rules?.totalBombPoints ?? 0,
      movesLeft: rules?.bombPoints ?? 0,
    };
    if (GameplayController.currentSession.powerupUsed) record.powerups = { earthquake: true };
    return record;
  }

  private score(): number {
    return ScoreManager.instance?.getScores() ?? 0;
  }

  private levelController(): LevelController | null {
    const rules = this.gameplayContainer?.script?.get(ScriptNames.LEVEL_CONTROLLER) as
      LevelController | null | undefined;
    if (!rules) hostLog(GAMEPLAY_TEXTS.noLevelController);
    return rules ?? null;
  }

  private levelManager(): LevelManager | null {
    return (
      (this.gameplayContainer?.script?.get(ScriptNames.LEVEL_MANAGER) as LevelManager | null | undefined) ??
      null
    );
  }
}

GameplayController.attributes.add('tntMaterial', { type: 'asset', assetType: 'material' });
GameplayController.attributes.add('dynamitePrefab', { type: 'entity' });
GameplayController.attributes.add('implosivePrefab', { type: 'entity' });
GameplayController.attributes.add('horizontalPrefab', { type: 'entity' });
GameplayController.attributes.add('punchPrefab', { type: 'entity' });
GameplayController.attributes.add('molotovPrefab', { type: 'entity' });

/**
 * The class itself under a narrower type, not a copy: reads and writes through it reach the same
 * static fields.
 */
export const GAMEPLAY_CONTROLLER: LevelStatics = GameplayController;
