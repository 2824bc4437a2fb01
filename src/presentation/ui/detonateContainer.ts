/*
 * Runs the panel whose button detonates the placed bombs. The holder is moved aside in
 * `initialize` and slides back to its stored place when the game starts. A press must pass the
 * game-started check and, while the tutorial is active, its current step; it then gives each bomb
 * its own delay, swaps the button's picture for a moment and reports to the tutorial step.
 */
import * as pc from 'playcanvas';
import { EventTypes } from '../../core/eventTypes';
import { GameConfig } from '../../core/gameConfig';
import { SceneNames } from '../../core/sceneNames';
import { SoundSlots } from '../../core/soundSlots';
import { Easing, tweenEntity } from '../../core/tween';
import { GameplayController } from '../../gameplay/gameplayController';
import { Item, type Block } from '../../gameplay/item';
import { assignAction } from './assignAction';
import { TutorialController } from './tutorialController';
import { child } from './windowProtocol';

export const HOLDER_NAME = 'DetonateButtonContainer';
/** The first bomb goes off this long after the press; the others follow at the tuning delay. */
export const FIRST_BOMB_DELAY_MS = 200;
export const PRESSED_PICTURE_MS = 120;
/** How far right of its place the holder waits for play to start. */
export const SLIDE_OFFSET = 200;

/** The bombs standing on the stage in the order they were placed. */
export function bombsInPlacementOrder(app: pc.AppBase): Block[] {
  const objects = app.root?.findByName(SceneNames.OBJECTS_CONTAINER);
  const bombs: Block[] = [];
  // Without the container or its bombs the list is empty, and a press then schedules no
  // detonation.
  for (const node of objects?.children ?? []) {
    const block = node as Block;
    if (block.itemType === Item.TYPE_EXPLOSIVE) bombs.push(block);
  }
  // Ascending `bombID` stands for the order of placement. The sort works on the new array, so the
  // container's children keep their order.
  return bombs.sort((a, b) => a.bombID - b.bombID);
}

/** The detonate panel: one press sets off every placed bomb, one after another. */
export class DetonateContainer extends pc.ScriptType {
  declare iconDefault: pc.Asset | null;
  declare iconPressed: pc.Asset | null;

  holder: pc.Entity | null = null;
  button: pc.Entity | null = null;
  private rest = new pc.Vec3();

  initialize(): void {
    this.holder = child(this.entity, HOLDER_NAME);
    this.button = child(this.entity, 'ButtonDetonate');
    assignAction(this.app, this.button, this.explodeBombsPressed, this);
    if (this.holder) {
      // The place must be saved before the holder moves, since `onGameStarted` slides back to it:
      // a holder at x 100 waits at 300.
      this.rest.copy(this.holder.getLocalPosition());
      this.holder.setLocalPosition(this.rest.x + SLIDE_OFFSET, this.rest.y, this.rest.z);
    }
    this.app.once(EventTypes.GAME_STARTED, this.onGameStarted, this);
    // Drops the start handler if the panel is destroyed before the game starts.
    this.on('destroy', () => this.app.off(EventTypes.GAME_STARTED, this.onGameStarted, this));
  }

  onGameStarted(): void {
    if (!this.holder) return;
    tweenEntity(this.holder, 'localPosition')
      .to({ x: this.rest.x, y: this.rest.y, z: this.rest.z }, 0.25, Easing.SineOut)
      .delay(0.4)
      .start();
  }

  assignAction(button: pc.Entity | null, handler: () => void, handlerContext?: unknown): void {
    assignAction(this.app, button, handler, handlerContext);
  }

  explodeBombsPressed(): void {
    if (!GameplayController.gameStarted) return;
    const tutorial = TutorialController.getInstance();
    const step = tutorial.isActive() ? tutorial.currentStep : null;
    // An active tutorial blocks the press unless it has a current step, the holder exists and that
    // step allows the holder. With no active tutorial `step` is null and the press goes on.
    if (tutorial.isActive() && (!step || !this.holder || !step.isUIElementSelectionAllowed(this.holder)))
      return;

    this.app.fire(EventTypes.PLAY_AUDIO, SoundSlots.DETONATE);
    // The setting is in seconds and the calls below take milliseconds: with 0.3 the bombs go off
    // after 200, 500 and 800 ms.
    const delaySeconds = Number(GameConfig.getAttribute('explosionDelay'));
    const bombs = bombsInPlacementOrder(this.app);
    for (let i = 0; i < bombs.length; i++)
      bombs[i].bombControllerScript?.delayedDetonate?.(i * delaySeconds * 1000 + FIRST_BOMB_DELAY_MS);

    this.setPicture(this.iconPressed);
    this.entity.delayedCall(PRESSED_PICTURE_MS, () => this.setPicture(this.iconDefault));
    // Reported to the step that allowed the press, as read before the detonations were scheduled.
    if (step && this.holder) step.dispatchUIElementSelection(this.holder);
  }

  private setPicture(asset: pc.Asset | null): void {
    const element = this.button?.element;
    // With no asset set, the button keeps its current picture.
    if (element && asset) element.textureAsset = asset;
  }
}

DetonateContainer.attributes.add('iconDefault', { type: 'asset' });
DetonateContainer.attributes.add('iconPressed', { type: 'asset' });
