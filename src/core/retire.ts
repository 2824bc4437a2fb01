// Taking an entity out of play at once and destroying it later. A destroy costs about ten times
// what taking the entity out of the scene does (each model unbinds from an asset that every block
// of every stored stage listens to): a blast that breaks dozens of blocks in one frame would pay
// for all of them there. Retired entities go a few a frame, and all at once on a stage reset.
import type * as pc from 'playcanvas';
import { EventTypes } from './eventTypes';

/** How many retired entities are destroyed a frame. */
export const RETIRED_PER_FRAME = 8;

const waiting = new WeakMap<pc.AppBase, pc.Entity[]>();

function queueOf(app: pc.AppBase): pc.Entity[] {
  let queue = waiting.get(app);
  if (queue) return queue;
  const list: pc.Entity[] = [];
  waiting.set(app, list);
  const drain = (all: boolean) => {
    const n = all ? list.length : Math.min(RETIRED_PER_FRAME, list.length);
    for (const entity of list.splice(0, n)) entity.destroy();
  };
  app.on('update', () => drain(false));
  app.on(EventTypes.LEVEL_RESET, () => drain(true));
  app.once('destroy', () => drain(true));
  queue = list;
  return queue;
}

/**
 * Takes the entity out of the scene and out of play now (disabled: no body in the world, nothing
 * drawn, no script updates) and destroys it within a few frames.
 */
export function retire(app: pc.AppBase, entity: pc.Entity): void {
  entity.enabled = false;
  entity.parent?.removeChild(entity);
  queueOf(app).push(entity);
}

/** Entities retired and not yet destroyed. */
export function retiredCount(app: pc.AppBase): number {
  return waiting.get(app)?.length ?? 0;
}
