// Copies of the prefab library under `ObjectsPrefabs`, which the blasts, bombs, fire and rubble
// clone, and the one report of a scene entity they look for in vain.
import type * as pc from 'playcanvas';
import { LogOnce } from '../core/logOnce';
import { SceneNames } from '../core/sceneNames';

export const SCENE_TEXTS = Object.freeze({
  missingEntity: 'Scene entity not found, skipped: ',
});

const missing = new LogOnce();

/** Logs a missing scene entity once per name. */
export function reportMissing(name: string): void {
  missing.log(name, SCENE_TEXTS.missingEntity + name);
}

// Prefabs found once per application: a blast clones many, and a search walks the whole scene.
const prefabs = new WeakMap<pc.AppBase, Map<string, pc.Entity>>();

/** A fresh copy of a prefab of the library, not yet in the scene; null (logged once) without one. */
export function clonePrefab(app: pc.AppBase, name: string): pc.Entity | null {
  let found = prefabs.get(app);
  if (!found) prefabs.set(app, (found = new Map()));
  let prefab = found.get(name);
  if (!prefab?.parent) {
    const library = app.root.findByName(SceneNames.OBJECTS_PREFABS);
    prefab = (library?.findByName(name) as pc.Entity | null | undefined) ?? undefined;
    if (!prefab) {
      reportMissing(library ? name : SceneNames.OBJECTS_PREFABS);
      return null;
    }
    found.set(name, prefab);
  }
  return prefab.clone() as pc.Entity;
}
