/*
 * Runs the rules of a stage from its reset to its outcome. Events wired in initialize change the
 * bomb points, the counts of placed bombs and the countdowns; update then advances the running
 * countdown and fires the completed or failed event. A stage is judged when a block is destroyed
 * and once at its start, and both paths lead to the same defeat countdown. Prices depend on the
 * bombs placed, so counts and points must change in a fixed order. A reset has to come before the
 * blocks are counted, because it clears the judgement which that count requests.
 */
import * as pc from 'playcanvas';
import { Apicontroller, isPermanentBombPointsMode, isUnlimitedPoints } from '../core/apicontroller';
import { Constants, type BombType } from '../core/constants';
import { EventTypes } from '../core/eventTypes';
import { bombPriceKey, GameConfig } from '../core/gameConfig';
import { SoundSlots } from '../core/soundSlots';
import { Easing, tween, tweenEntity } from '../core/tween';
import {
  createExplosion,
  createHorizontalExplosion,
  createImplosiveExplosion,
  rehearseSightLines,
} from './blasts';
import { GameplayController } from './gameplayController';
import { DestructionCauses, Item, type Block } from './item';
import { activeTutorial, hasOpenedWindows } from './presentationStatics';
import { wireEvents } from '../core/wireEvents';
import { SceneNames, ScriptNames } from '../core/sceneNames';

export const EARTHQUAKE_STATISTIC = 'earthquake';

export const LEVEL_CONTROLLER_TEXTS = Object.freeze({
  unknownBombTypeStart: "Bomb type '",
  unknownBombTypeEnd: "' does not exist",
});

/** A stage countdown: seconds left, and whether it runs. */
export interface StageTimer {
  /**
   * Falls by the frame time while active, so it can end slightly below zero; expiry is tested with
   * <= 0 for that reason.
   */
  value: number;
  active: boolean;
}

/**
 * Up to this many blocks the earthquake breaks all of them. From 8 on, each block has a 10% chance
 * of its own, so 20 blocks lose about 2.
 */
const EARTHQUAKE_ALL_BLOCKS = 7;
const EARTHQUAKE_SHARE = 0.1;
/**
 * Fractions of the quake's duration: a block breaks after 0.1 to 0.9 of it. A 5 second quake gives
 * delays from 500 to 4500 ms.
 */
const EARTHQUAKE_DELAY_MIN = 0.1;
const EARTHQUAKE_DELAY_SPREAD = 0.8;
const DEFEAT_BLINK_DELAY_MS = 1800;
const DEFEAT_BLINK = { emissive: 0.7, repeats: 3, duration: 0.4 } as const;
/**
 * Seconds one countdown number takes to fade and grow: just under one, so that it is gone before
 * the next number appears.
 */
const COUNT_FADE = 0.95;
const COUNT_SCALE = 2.2;
// The run's first stage walks this many sight lines ahead of its first blast (a heavy blast walks
// a thousand), this many a frame.
const REHEARSED_LINES = 600;
/**
 * At the full share per frame, 600 lines are spread over 15 frames.
 */
const REHEARSED_A_FRAME = 40;

const BOMB_TYPE_KEYS = Object.keys(Constants.BOMB_TYPES) as BombType[];

/**
 * Gives null both without a script component and without the item script, so callers use it to
 * sort real blocks from other children.
 */
function itemOf(entity: pc.Entity): Item | null {
  return (entity.script?.get(ScriptNames.ITEM) as Item | null | undefined) ?? null;
}

/** The rules of the stage in play: bomb points and prices, planting, score, countdowns, earthquake. */
export class LevelController extends pc.ScriptType {
  objectsContainer: pc.Entity | null = null;
  rubbleContainer: pc.Entity | null = null;
  defeatCountdownText: pc.Entity | null = null;
  defeatTimer: StageTimer = { value: 0, active: false };
  victoryTimer: StageTimer = { value: 0, active: false };
  levelCompleted = false;
  earthquakeTimer = 0;
  /**
   * Drives the price rise in getBombPrice: up in handleBombPlaced, down in handleBombRemoved, back
   * to 0 for each type in reset.
   */
  bombsPlaced: Partial<Record<BombType, number>> = {};
  bombPoints = 0;
  totalBombPoints = 0;
  currentBombType: BombType | null = null;
  initialItemsAmount = 0;
  /**
   * The number last put on screen. updateDefeatCount compares with it, so that sound and animation
   * start once per number and not once per frame.
   */
  lastDefeatTimer: number | undefined = undefined;
  // A stage that starts with no bomb placed and none affordable is judged once play runs, so that
  // it cannot stand forever without a destroyed block to judge it.
  private startJudgementPending = false;
  private blinkTimer: ReturnType<typeof setTimeout> | null = null;
  // Sight lines still to walk before the run's first blast, once the first stage stands.
  private rehearsal = { started: false, walked: 0, total: 0 };

  initialize(): void {
    this.objectsContainer = this.entity.findByName(SceneNames.OBJECTS_CONTAINER) as pc.Entity | null;
    this.rubbleContainer = this.entity.findByName(SceneNames.RUBBLE_CONTAINER) as pc.Entity | null;
    const ui = this.app.root.findByName(SceneNames.UI_CONTAINER) as pc.Entity | null;
    this.defeatCountdownText = (ui?.findByName(SceneNames.DEFEAT_COUNTDOWN_TEXT) as pc.Entity | null) ?? null;

    wireEvents(this, [
      [EventTypes.LEVEL_RESET, this.reset],
      [EventTypes.ITEM_DESTROYED, this.handleItemDestroyed],
      [EventTypes.WAKE_UP_BODIES, this.wakeUpBodies],
      [EventTypes.SET_BOMB_POINTS_AMOUNT, this.setBombPointsAmount],
      [EventTypes.BOMB_PLACED, this.handleBombPlaced],
      [EventTypes.BOMB_REMOVED, this.handleBombRemoved],
      [EventTypes.EXPLOSION_TYPE_SELECTED, this.handleBombTypeChanged],
      [EventTypes.EXPLOSION, this.createExplosion],
      [EventTypes.HORIZONTAL_EXPLOSION, this.createHorizontalExplosion],
      [EventTypes.IMPLOSIVE_EXPLOSION, this.createImplosiveExplosion],
      [EventTypes.CALCULATE_INITIAL_OBJECTS_AMOUNT, this.calculateChildren],
      [EventTypes.ACTIVATE_EARTHQUAKE, this.activateEarthquake],
      [EventTypes.UPDATE_POWERUP_AVAILABILITY, this.checkPowerupStatus],
      [EventTypes.STAGE_LOADED, this.startRehearsal],
    ]);
    this.on('destroy', () => {
      // setTimeout is not tied to the entity's life, so a pending blink would still fire after the
      // script is destroyed.
      if (this.blinkTimer !== null) clearTimeout(this.blinkTimer);
    });
  }

  /**
   * With unlimited points the amount can rise but not fall: at 50, spending 20 gives max(50, 30) =
   * 50. A total that is left out or 0 keeps the earlier total.
   */
  setBombPointsAmount(points: number, total?: number): void {
    this.bombPoints = isUnlimitedPoints() ? Math.max(this.bombPoints, points) : points;
    if (total !== undefined && total !== 0) this.totalBombPoints = total;
    this.app.fire(EventTypes.UPDATE_BOMB_POINTS_AMOUNT, this.bombPoints);
  }

  /**
   * Price of the next bomb of this type. With a base of 10 and an increment of 5, the third one
   * costs 10 + 2 * 5 = 20; in permanent points mode it stays 10.
   */
  getBombPrice(bombType: BombType): number {
    const base = Number(GameConfig.getAttribute(bombPriceKey(bombType)));
    if (isPermanentBombPointsMode()) return base;
    return base + (this.bombsPlaced[bombType] ?? 0) * Number(GameConfig.getAttribute('bombPriceIncrement'));
  }

  handleBombPlaced(bombType: BombType): void {
    // The price must be read before the count goes up, or this bomb would be charged at the price
    // of the next one.
    const cost = this.getBombPrice(bombType);
    this.bombsPlaced[bombType] = (this.bombsPlaced[bombType] ?? 0) + 1;
    if (this.bombPoints >= cost) this.setBombPointsAmount(this.bombPoints - cost);
  }

  handleBombRemoved(bombType: BombType): void {
    // The count drops first, so that the refund equals what the latest bomb of this type cost.
    // With base 10 and increment 5, removing the second bomb leaves a count of 1 and gives back
    // 15.
    this.bombsPlaced[bombType] = (this.bombsPlaced[bombType] ?? 0) - 1;
    this.setBombPointsAmount(this.bombPoints + this.getBombPrice(bombType));
  }

  hasEnoughPointsToPlaceABomb(): boolean {
    // Looks at every bomb type and not just the selected one: a stage is not lost while the player
    // could switch to a cheaper bomb.
    return BOMB_TYPE_KEYS.some((type) => this.bombPoints >= this.getBombPrice(type));
  }

  handleBombTypeChanged(bombType: string): void {
    // The own-property test also rejects inherited names such as "toString". An unknown type
    // leaves the earlier selection in place.
    if (Object.prototype.hasOwnProperty.call(Constants.BOMB_TYPES, bombType)) {
      this.currentBombType = bombType as BombType;
    } else {
      console.warn(
        LEVEL_CONTROLLER_TEXTS.unknownBombTypeStart + bombType + LEVEL_CONTROLLER_TEXTS.unknownBombTypeEnd,
      );
    }
  }

  createExplosion(position: pc.Vec3, effectName?: string): void {
    createExplosion(this, position, effectName);
  }

  createHorizontalExplosion(position: pc.Vec3, effectName?: string): void {
    createHorizontalExplosion(this, position, effectName);
  }

  createImplosiveExplosion(position: pc.Vec3, effectName?: string): void {
    createImplosiveExplosion(this, position, effectName);
  }

  /** A tap on an entity: plants the selected bomb on a block that takes one, or takes a bomb back. */
  plantBomb(entity: pc.Entity, _point?: pc.Vec3, _normal?: pc.Vec3): void {
    // No points change in this method; charge and refund happen in handleBombPlaced and
    // handleBombRemoved when their events arrive. Without a selected type a tap does nothing, not
    // even take a bomb back.
    const item = itemOf(entity);
    if (!item || !this.currentBombType) return;
    const block = entity as Block;
    const tutorial = activeTutorial(this.app);
    // The tutorial can veto taps on replaceable blocks; other blocks pass on to the checks below.
    // With no current step, every replaceable block is refused, since the missing answer counts as
    // no.
    if (tutorial && !tutorial.currentStep?.isBombPlantingAllowed(block) && block.replaceable) return;
    if (block.itemType === Item.TYPE_EXPLOSIVE) {
      // a bomb that has begun to act can no longer be taken back, nor refunded
      if (block.bombControllerScript?.isActing?.()) return;
      item.transformIntoOriginalType();
    } else if (this.bombPoints >= this.getBombPrice(this.currentBombType)) {
      item.transformIntoExplosive(this.currentBombType);
      if (tutorial) tutorial.currentStep?.dispatchBombPlantingOnItem(block);
    } else {
      this.app.fire(EventTypes.NOT_ENOUGH_BOMB_POINTS);
    }
  }

  handleItemDestroyed(position: pc.Vec3): void {
    this.app.fire(EventTypes.ADD_SCORES, GameConfig.getAttribute('scoresPerItem'), position);
    const left = this.objectsContainer?.children.length ?? 0;
    // Progress is the share already gone: 5 blocks left of 20 gives 0.75.
    this.app.fire(EventTypes.LEVEL_PROGRESS, 1 - left / this.initialItemsAmount);
    if (left === 0) {
      // Later destruction events on an emptied stage must not restart the victory countdown.
      // Defeat is switched off here, so clearing the last block wins even during a defeat
      // countdown.
      if (!this.victoryTimer.active) {
        this.defeatTimer.active = false;
        this.victoryTimer.value = GameConfig.getAttribute('victoryTimer') ?? 0;
        this.victoryTimer.active = true;
      }
      return;
    }
    if (!this.defeatTimer.active && !this.victoryTimer.active && !this.levelCompleted && this.isStageLost())
      this.startDefeatCountdown();
  }

  /** The first stage that stands with its bodies in the world: its sight lines are walked ahead. */
  startRehearsal(): void {
    const blocks = this.objectsContainer?.children.length ?? 0;
    if (this.rehearsal.started || blocks === 0) return;
    // The total is never below the number of blocks; started is set for good, so later stages do
    // not repeat the walk.
    this.rehearsal = { started: true, walked: 0, total: Math.max(REHEARSED_LINES, blocks) };
  }

  /** A few sight lines a frame, until the rehearsal is done. */
  rehearseSome(): void {
    const r = this.rehearsal;
    if (r.walked >= r.total || !this.objectsContainer) return;
    // Progress follows the count the call returns. The minimum trims the last portion: at 580 of
    // 600, only 20 lines are asked for.
    r.walked += rehearseSightLines(
      this.objectsContainer,
      r.walked,
      Math.min(REHEARSED_A_FRAME, r.total - r.walked),
    );
  }

  update(dt: number): void {
    // Placed ahead of the early returns, so the walk goes on during an earthquake or behind an
    // open window.
    this.rehearseSome();
    if (this.earthquakeTimer > 0) {
      this.earthquakeTimer -= dt;
      // once per frame of running game time: a paused frame (dt 0) must not pile impulses up
      if (dt > 0) {
        this.shake(this.objectsContainer);
        this.shake(this.rubbleContainer);
      }
      // Countdowns and the start judgement stand still until the quake is over.
      return;
    }
    if (hasOpenedWindows(this.app)) return;

    // The flag is cleared before judging, so this check runs once per count of the blocks;
    // afterwards handleItemDestroyed takes over.
    if (this.startJudgementPending && GameplayController.gameStarted) {
      this.startJudgementPending = false;
      const blocks = this.objectsContainer?.children.length ?? 0;
      if (blocks > 0 && !this.defeatTimer.active && !this.victoryTimer.active && !this.levelCompleted) {
        if (this.countBombs() === 0 && !this.hasEnoughPointsToPlaceABomb()) this.startDefeatCountdown();
      }
    }

    if (this.victoryTimer.active) {
      this.victoryTimer.value -= dt;
      if (this.victoryTimer.value <= 0) {
        // State is settled before the event fires, so a listener that resets the stage at once
        // does not have its fresh state overwritten here.
        this.victoryTimer.active = false;
        this.levelCompleted = true;
        this.app.fire(EventTypes.STAGE_COMPLETED);
      }
    } else if (this.defeatTimer.active) {
      this.defeatTimer.value -= dt;
      if (this.defeatTimer.value <= 0) {
        this.defeatTimer.active = false;
        this.app.fire(EventTypes.STAGE_FAILED);
      }
    }
    this.updateDefeatCount();
  }

  activateEarthquake(): void {
    this.app.fire(EventTypes.PLAY_AUDIO, SoundSlots.EARTHQUAKE);
    const duration = Number(GameConfig.getAttribute('earthquakeDuration'));
    this.earthquakeTimer = duration;
    Apicontroller.trackStats(EARTHQUAKE_STATISTIC);
    // Breaks are scheduled up front for blocks present now, while the shaking itself is done by
    // update as long as earthquakeTimer is above 0.
    const blocks = ((this.objectsContainer?.children ?? []) as pc.Entity[]).filter((b) => itemOf(b));
    const all = blocks.length <= EARTHQUAKE_ALL_BLOCKS;
    for (const block of blocks) {
      if (!all && !(Math.random() < EARTHQUAKE_SHARE)) continue;
      const delay = (EARTHQUAKE_DELAY_MIN + Math.random() * EARTHQUAKE_DELAY_SPREAD) * duration * 1000;
      // The item is looked up again when the delay ends, because the block may have lost it by
      // then.
      block.delayedCall(delay, () => itemOf(block)?.breakBlock(false, DestructionCauses.EARTHQUAKE));
    }
    // Drops a running defeat countdown; the next destroyed block judges the stage afresh.
    this.defeatTimer.active = false;
  }

  checkPowerupStatus(rewardGranted?: boolean): void {
    // Refills a running countdown to its full length, but does not start a stopped one.
    if (this.defeatTimer.active && rewardGranted === true && GameplayController.hasPowerup)
      this.defeatTimer.value = GameConfig.getAttribute('defeatTimer') ?? 0;
  }

  wakeUpBodies(): void {
    for (const child of (this.objectsContainer?.children ?? []) as pc.Entity[]) {
      const body = child.rigidbody;
      // Sleeping bodies are left out of the simulation, so blocks that lost their support could
      // hang in place until activated.
      if (body?.enabled && body.type === pc.BODYTYPE_DYNAMIC) body.activate();
    }
  }

  calculateChildren(): void {
    this.initialItemsAmount = this.objectsContainer?.children.length ?? 0;
    this.startJudgementPending = true;
  }

  /**
   * The selected bomb type and the rehearsal state outlive a reset. Points are written directly,
   * which bypasses the unlimited-points floor and fires no update event.
   */
  reset(): void {
    this.defeatTimer = { value: 0, active: false };
    this.victoryTimer = { value: 0, active: false };
    this.levelCompleted = false;
    this.earthquakeTimer = 0;
    this.bombsPlaced = {};
    for (const type of BOMB_TYPE_KEYS) this.bombsPlaced[type] = 0;
    this.bombPoints = 0;
    this.totalBombPoints = 0;
    this.startJudgementPending = false;
  }

  /** No wooden cube left to take a bomb, or no bomb left and none affordable. */
  private isStageLost(): boolean {
    let replaceable = 0;
    for (const child of (this.objectsContainer?.children ?? []) as Block[]) {
      if (itemOf(child) && child.replaceable) replaceable++;
    }
    // With no replaceable block, leftover points do not help. The verdict just starts a countdown,
    // which victory still overrides if the last block goes.
    return replaceable === 0 || (!this.hasEnoughPointsToPlaceABomb() && this.countBombs() === 0);
  }

  private countBombs(): number {
    let bombs = 0;
    for (const child of (this.objectsContainer?.children ?? []) as Block[]) {
      if (itemOf(child) && child.itemType === Item.TYPE_EXPLOSIVE) bombs++;
    }
    return bombs;
  }

  private startDefeatCountdown(): void {
    this.defeatTimer.value = GameConfig.getAttribute('defeatTimer') ?? 0;
    this.defeatTimer.active = true;
    this.app.fire(EventTypes.SHOW_EARTHQUAKE_HELPER);
    // Stages count from 0, so with 3 stages the blink below belongs to stage 2 alone.
    if (GameplayController.currentStage !== GameplayController.totalStages - 1) return;
    if (this.blinkTimer !== null) clearTimeout(this.blinkTimer);
    // wall-clock: the blink is neither held by a pause nor cancelled by a stage reset
    this.blinkTimer = setTimeout(() => {
      this.blinkTimer = null;
      for (const child of (this.objectsContainer?.children ?? []) as pc.Entity[]) {
        itemOf(child)?.blinkRed(
          DEFEAT_BLINK.emissive,
          DEFEAT_BLINK.repeats,
          DEFEAT_BLINK.duration,
          Easing.Linear,
        );
      }
    }, DEFEAT_BLINK_DELAY_MS);
  }

  private updateDefeatCount(): void {
    const text = this.defeatCountdownText;
    if (!text) return;
    if (!this.defeatTimer.active) {
      if (text.enabled) text.enabled = false;
      return;
    }
    if (!text.enabled) text.enabled = true;
    // Rounding up shows 3 for 2.3 seconds left, so 0 does not appear before the time is up. Even
    // numbers play one sound, odd numbers the other.
    const shown = Math.ceil(this.defeatTimer.value);
    if (shown === this.lastDefeatTimer) return;
    this.lastDefeatTimer = shown;
    this.app.fire(EventTypes.PLAY_AUDIO, shown % 2 === 0 ? SoundSlots.TIC : SoundSlots.TAC);
    const element = text.element;
    if (element) {
      element.text = String(shown);
      element.opacity = 1;
      tween(text, element).to({ opacity: 0 }, COUNT_FADE, Easing.SineIn).start();
    }
    // The previous number's tween left the text enlarged, so each number starts again from normal
    // size.
    text.setLocalScale(1, 1, 1);
    tweenEntity(text, 'localScale')
      .to({ x: COUNT_SCALE, y: COUNT_SCALE, z: COUNT_SCALE }, COUNT_FADE, Easing.SineOut)
      .start();
  }

  private shake(container: pc.Entity | null): void {
    if (!container) return;
    const force = Number(GameConfig.getAttribute('earthquakeForce'));
    const children = container.children as pc.Entity[];
    for (let i = 0; i < children.length; i++) {
      const body = children[i].rigidbody;
      if (!body) continue;
      const m = body.mass;
      // Scaling by mass gives light and heavy bodies the same range of speed change, from -force
      // to +force on x and z. The push has no vertical part.
      body.applyImpulse((Math.random() * 2 - 1) * force * m, 0, (Math.random() * 2 - 1) * force * m);
    }
  }
}
