// The level catalogue as the scene stores it under `LevelsPrefabs`, in level order.
import type { AssetIdOf } from '../scene/assetIds';
import type { EntitySpec } from '../scene/entity';
import { levelPrefab, type LevelDescription } from './layout';
import { LEVEL_006 } from './level006';
import { LEVEL_057 } from './level057';

export const LEVELS: readonly LevelDescription[] = [LEVEL_006, LEVEL_057];

/** The level number a prefab name carries ("Level 057 (DONE)" is 57). */
export function levelNumber(name: string): number {
  const m = /^Level (\d+)\b/.exec(name);
  if (!m) throw new Error(`level prefab "${name}" carries no level number`);
  return Number(m[1]);
}

/**
 * The level prefabs in ascending level number. A prefab's place among them is its level index, so
 * the catalogue must grow without gaps before each number equals its place.
 */
export function levelPrefabs(ids: AssetIdOf, levels: readonly LevelDescription[] = LEVELS): EntitySpec[] {
  return [...levels]
    .sort((a, b) => levelNumber(a.name) - levelNumber(b.name))
    .map((l) => levelPrefab(l, ids));
}
