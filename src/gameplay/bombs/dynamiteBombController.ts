import { EventTypes } from '../../core/eventTypes';
import { GenericBombController } from './genericBombController';

/** Removes its block and announces the spherical blast where the block stood. */
export class DynamiteBombController extends GenericBombController {
  _detonate(): void {
    this.removeBlockAndFire(EventTypes.EXPLOSION);
  }
}
