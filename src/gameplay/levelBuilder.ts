import * as pc from 'playcanvas';
import { getForcedModeProperties, isForcedMode } from '../core/apicontroller';
import { EventTypes, PlainEvents } from '../core/eventTypes';
import { GameConfig } from '../core/gameConfig';
import { joinBatch } from '../core/drawBatches';
import { hostLog } from '../core/host';
import { SharedCopies } from '../core/materialCopies';
import { BOMB_POINTS_UNLIMITED } from '../core/hostFeatures';
import { Easing, tweenEntity } from '../core/tween';
import type { Item } from './item';
import { stageConfigOf, type LevelManager } from './levelManager';
import { wireEvents } from '../core/wireEvents';
import { SceneNames, ScriptNames } from '../core/sceneNames';

export const UNLIMITED_BOMB_POINTS = 1000;

export const LEVEL_BUILDER_TEXTS = Object.freeze({
  loadingStage: 'loading stage ',
  noContainers: 'levelBuilder: ObjectsContainer or StandsContainer is missing under ',
  badBombPoints: 'Forced mode bomb points must be a whole number of -1 or more, the stage points apply: ',
});

const APPEAR_SCALE = 0.6;
const APPEAR_DEPTH = -2;
const APPEAR_DURATION = 0.14;

const copyPosition = new pc.Vec3();
const copyScale = new pc.Vec3();

/** Builds the live stage from a prefab of the catalogue and clears it on every level reset. */
export class LevelBuilder extends pc.ScriptType {
  /** Set once unlimited points have been granted. */
  static unlimitedBombPoints = false;

  objectsContainer: pc.Entity | null = null;
  standsContainer: pc.Entity | null = null;
  /** The forced-mode purse: one budget for the whole run, across stages, levels and restarts. */
  forcedModePoints: number | undefined = undefined;
  private badPointsReported = false;
  // The stage's shared material copies (a tint for its blocks of one look, the fadable looks of
  // their pieces): they go with the stage.
  private readonly shared = new SharedCopies();

  initialize(): void {
    this.objectsContainer = this.entity.findByName(SceneNames.OBJECTS_CONTAINER) as pc.Entity | null;
    this.standsContainer = this.entity.findByName(SceneNames.STANDS_CONTAINER) as pc.Entity | null;
    if (!this.objectsContainer || !this.standsContainer)
      hostLog(LEVEL_BUILDER_TEXTS.noContainers + this.entity.name);
    this.on('destroy', () => this.releaseShared());
    wireEvents(this, [
      [EventTypes.LOAD_STAGE, this.loadStage],
      [EventTypes.UPDATE_BOMB_POINTS_AMOUNT, this.onPointsAmountUpdated],
      [EventTypes.LEVEL_RESET, this.reset],
    ]);
  }

  loadStage(levelIndex: number, stageIndex: number): void {
    hostLog(LEVEL_BUILDER_TEXTS.loadingStage + levelIndex + '-' + stageIndex);
    const manager = this.entity.script?.get(ScriptNames.LEVEL_MANAGER) as LevelManager | null | undefined;
    const prefab = manager?.getStagePrefab(levelIndex, stageIndex);
    if (!manager || !prefab || !this.objectsContainer || !this.standsContainer) return;

    const tiers = stageConfigOf(prefab)?.bombPoints;
    const passLength = manager.getNumLevels();
    let points = 0;
    if (tiers) points = levelIndex <= passLength ? tiers.x : levelIndex <= 2 * passLength ? tiers.y : tiers.z;
    const forced = this.forcedBombPoints();
    if (forced !== null) {
      if (forced === BOMB_POINTS_UNLIMITED) {
        points = this.forcedModePoints = UNLIMITED_BOMB_POINTS;
        LevelBuilder.unlimitedBombPoints = true;
      } else {
        this.forcedModePoints ??= forced;
        points = this.forcedModePoints;
      }
    }
    this.app.fire(EventTypes.SET_BOMB_POINTS_AMOUNT, points, points);

    this.copyContent(prefab);
    this.app.fire(PlainEvents.PRELOADER_HIDE);
    this.joinItems();
    this.paintItems();
    // the first frame draws every block on its own, so that the looks of a block drawn alone (the
    // debris in its material, a blink) are ready before the first blast needs them
    this.app.once('postrender', this.batchItems, this);
    this.animateAppearing();
    this.app.fire(EventTypes.CALCULATE_INITIAL_OBJECTS_AMOUNT);
  }

  /** Every block of the stage shares the stage's copies, painted or not. */
  private joinItems(): void {
    for (const block of (this.objectsContainer?.children ?? []) as pc.Entity[])
      (block.script?.get(ScriptNames.ITEM) as Item | null | undefined)?.joinStage(this.shared);
  }

  paintItems(): void {
    if (!GameConfig.getAttribute('enableTint') || !this.objectsContainer) return;
    const blocks = this.objectsContainer.children as pc.Entity[];
    let lowest = 1000;
    let highest = -1000;
    for (const block of blocks) {
      const y = block.getPosition().y;
      lowest = Math.min(lowest, y);
      highest = Math.max(highest, y);
    }
    for (const block of blocks) {
      const item = block.script?.get(ScriptNames.ITEM) as Item | null | undefined;
      item?.paint((block.getPosition().y - lowest) / (highest - lowest), this.shared);
    }
  }

  /** Blocks that share a material are drawn together. */
  batchItems(): void {
    for (const block of (this.objectsContainer?.children ?? []) as pc.Entity[]) joinBatch(this.app, block);
  }

  animateAppearing(): void {
    this.setBodiesEnabled(false);
    this.app.fire(EventTypes.STAGE_LOADING_STARTED);
    const container = this.entity;
    container.setLocalScale(APPEAR_SCALE, APPEAR_SCALE, APPEAR_SCALE);
    tweenEntity(container, 'localScale').to({ x: 1, y: 1, z: 1 }, APPEAR_DURATION, Easing.Linear).start();
    container.setLocalPosition(0, APPEAR_DEPTH, 0);
    tweenEntity(container, 'localPosition')
      .to({ x: 0, y: 0, z: 0 }, APPEAR_DURATION, Easing.Linear)
      .onComplete(() => {
        this.setBodiesEnabled(true);
        this.app.fire(EventTypes.STAGE_LOADED);
      })
      .start();
  }

  onPointsAmountUpdated(points: number): void {
    if (this.forcedModePoints !== undefined && this.forcedBombPoints() !== null)
      this.forcedModePoints = points;
  }

  reset(): void {
    destroyChildren(this.objectsContainer);
    destroyChildren(this.standsContainer);
    this.releaseShared();
  }

  // What still draws a shared copy elsewhere (debris, rubble) keeps it until it lets go.
  private releaseShared(): void {
    this.shared.releaseAll(this.objectsContainer ?? this.entity, this.app.root);
  }

  /** The forced-mode bomb-points override when it is usable, else null. */
  private forcedBombPoints(): number | null {
    if (!isForcedMode()) return null;
    const value = getForcedModeProperties()?.override?.bomb_points;
    if (value === undefined || value === null) return null;
    if (!Number.isInteger(value) || value < BOMB_POINTS_UNLIMITED) {
      if (!this.badPointsReported) hostLog(LEVEL_BUILDER_TEXTS.badBombPoints + String(value));
      this.badPointsReported = true;
      return null;
    }
    return value;
  }

  // Entities with a model are copied whole, with their world transform, into the live containers;
  // entities without one only place their children, walked from the last to the first.
  private copyContent(node: pc.Entity): void {
    if (node.model) {
      const copy = node.clone() as pc.Entity;
      copyPosition.copy(node.getPosition());
      worldScale(node, copyScale);
      copy.setLocalPosition(copyPosition);
      copy.setLocalEulerAngles(node.getEulerAngles());
      copy.setLocalScale(copyScale);
      copy.enabled = true;
      const container = copy.script?.has(ScriptNames.ITEM) ? this.objectsContainer : this.standsContainer;
      container!.addChild(copy);
      return;
    }
    const children = node.children as pc.Entity[];
    for (let i = children.length - 1; i >= 0; i--) this.copyContent(children[i]);
  }

  private setBodiesEnabled(enabled: boolean): void {
    for (const container of [this.objectsContainer, this.standsContainer]) {
      for (const child of (container?.children ?? []) as pc.Entity[]) {
        if (child.rigidbody) child.rigidbody.enabled = enabled;
      }
    }
  }
}

// The product of the local scales up the tree, exact where a matrix decomposition is not: a block
// authored at 1.05 must stay at 1.05 for the replaceable test.
function worldScale(node: pc.GraphNode, out: pc.Vec3): pc.Vec3 {
  out.set(1, 1, 1);
  for (let n: pc.GraphNode | null = node; n; n = n.parent) out.mul(n.getLocalScale());
  return out;
}

function destroyChildren(container: pc.Entity | null): void {
  const children = (container?.children ?? []) as pc.Entity[];
  for (let i = children.length - 1; i >= 0; i--) children[i].destroy();
}
