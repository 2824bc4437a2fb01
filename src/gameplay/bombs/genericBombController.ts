import * as pc from 'playcanvas';
import { Apicontroller } from '../../core/apicontroller';
import { liveItem } from '../blasts';
import { DestructionCauses, Statistics, type Block, type BombController, type Item } from '../item';

/**
 * What every bomb does: it is armed once by the detonate button and goes off when its delay ends,
 * unless it went off earlier or was taken off its block. Each bomb type says how it goes off.
 */
export class GenericBombController extends pc.ScriptType implements BombController {
  get block(): Block {
    return this.entity as Block;
  }

  initialize(): void {
    const block = this.block;
    block.activated = false;
    block.detonated = false;
    this._initialize();
    this.on('destroy', this.destroyHandler, this);
  }

  /** Arms the bomb to go off after delay ms of game time; a bomb is armed at most once. */
  delayedDetonate(delay: number): void {
    const block = this.block;
    if (block.activated) return;
    block.activated = true;
    // dies with the block; a bomb taken off or already gone off stays quiet
    block.delayedCall(delay, () => {
      if (block.bombControllerScript !== this || block.detonated) return;
      Apicontroller.trackStats(Statistics.BOMB_DETONATED, { bomb_type: block.explosiveType });
      this._detonate();
    });
  }

  /** True once the bomb has begun to act: the player can no longer take it back. */
  isActing(): boolean {
    return this.block.detonated;
  }

  /** Set-up of a new bomb, after the base's. */
  _initialize(): void {}

  /** The bomb goes off. */
  _detonate(): void {}

  /** The bomb component is going. */
  _sweep(): void {}

  destroyHandler(): void {
    this._sweep();
    this.off('destroy', this.destroyHandler, this);
  }

  /**
   * Goes off by blast: the block is removed without its break animation and the blast event follows,
   * with the place where the block stood.
   */
  protected removeBlockAndFire(eventName: string, ...extra: unknown[]): void {
    const block = this.block;
    const app = this.app;
    block.detonated = true;
    const position = block.getPosition().clone();
    this.item()?.breakBlock(true, DestructionCauses.EXPLOSION);
    app.fire(eventName, position, ...extra);
  }

  /** The block's `Item`, while the block stands. */
  protected item(): Item | null {
    return liveItem(this.entity);
  }
}
