// What the pooled effects share: where idle copies wait, and the prefab library they copy from.
import * as pc from 'playcanvas';
import { SceneNames } from '../../core/sceneNames';
import { LogOnce } from '../../core/logOnce';

/** Idle pooled copies wait disabled here, out of sight below the worlds. */
export const PARKED_POSITION = Object.freeze(new pc.Vec3(0, -50, 0));

export const EFFECT_TEXTS = Object.freeze({
  missingEntity: 'Effect entity not found, skipped: ',
});

const reported = new LogOnce();

/** Logs a missing entity or asset once per name, for the whole run. */
export function reportMissingOnce(name: string, text: string = EFFECT_TEXTS.missingEntity): void {
  reported.log(text + name, text + name);
}

/** A prefab of the library under ObjectsPrefabs, or null (logged once). */
export function findPrefab(app: pc.AppBase, name: string): pc.Entity | null {
  const library = app.root.findByName(SceneNames.OBJECTS_PREFABS);
  const prefab = (library?.findByName(name) as pc.Entity | null | undefined) ?? null;
  if (!prefab) reportMissingOnce(library ? name : SceneNames.OBJECTS_PREFABS);
  return prefab;
}

/** Disables a pooled copy and moves it to the parking place. */
export function park(entity: pc.Entity): void {
  entity.enabled = false;
  entity.setPosition(PARKED_POSITION);
}

/** Takes a copy off the list of those on show, parks it and puts it back on its idle stack. */
export function release<T extends pc.Entity>(copy: T, active: T[], idle: T[]): void {
  const index = active.indexOf(copy);
  if (index >= 0) active.splice(index, 1);
  park(copy);
  idle.push(copy);
}

/** A disabled, parked copy of a template, made a child of the pool's entity. */
export function pooledCopy(template: pc.Entity, pool: pc.Entity): pc.Entity {
  const copy = template.clone() as pc.Entity;
  copy.enabled = false;
  pool.addChild(copy);
  park(copy);
  return copy;
}
