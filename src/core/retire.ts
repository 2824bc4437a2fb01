// Taking an entity out of play at once and destroying it later. A destroy costs about ten times
// what taking the entity out of the scene does (each model unbinds from an asset that every block
// of every stored stage listens to): a blast that breaks dozens of blocks would pay for all of them
// in the frames of play that follow. Retired entities wait, out of play, for the stage's reset,
// which takes the stage down anyway.
import type * as pc from 'playcanvas';
import { EventTypes } from './eventTypes';
import { stopTweensUnder } from './tween';

const waiting = new WeakMap<pc.AppBase, pc.Entity[]>();

function queueOf(app: pc.AppBase): pc.Entity[] {
  let queue = waiting.get(app);
  if (queue) return queue;
  const list: pc.Entity[] = [];
  waiting.set(app, list);
  const drain = () => {
    for (const entity of list.splice(0)) entity.destroy();
  };
  app.on(EventTypes.LEVEL_RESET, drain);
  app.once('destroy', drain);
  queue = list;
  return queue;
}

/**
 * Takes the entity out of the scene and out of play now (disabled: no body in the world, nothing
 * drawn, no script updates; its timers and animations, and those of what it carries, stopped as its
 * destroy would stop them) and destroys it on the stage's reset.
 */
export function retire(app: pc.AppBase, entity: pc.Entity): void {
  stopTweensUnder(entity);
  entity.enabled = false;
  entity.parent?.removeChild(entity);
  queueOf(app).push(entity);
}

/** Entities retired and not yet destroyed. */
export function retiredCount(app: pc.AppBase): number {
  return waiting.get(app)?.length ?? 0;
}
