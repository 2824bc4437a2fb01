import { EventTypes } from '../../core/eventTypes';
import { GenericBombController } from './genericBombController';

/** Removes its block and announces the flat blast where the block stood. */
export class HorizontalBombController extends GenericBombController {
  _detonate(): void {
    this.removeBlockAndFire(EventTypes.HORIZONTAL_EXPLOSION);
  }
}
