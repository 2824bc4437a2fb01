// What the in-level controls share: the level controller they ask for prices, and the forced
// bomb row the host may give.
import type * as pc from 'playcanvas';
import { LogOnce } from '../../core/logOnce';
import { getForcedModeProperties, isForcedMode } from '../../core/hostFeatures';
import { SceneNames, ScriptNames } from '../../core/sceneNames';
import { Constants, type BombType } from '../../core/constants';
import type { LevelController } from '../../gameplay/levelController';

export const UNKNOWN_FORCED_BOMB_TYPE = 'Forced bomb type is not a bomb type, skipped: ';
// Every button reads the list: each stray name is told once for the page.
const told = new LogOnce();

/** The level controller on `GameplayContainer`, or null before the scene has one. */
export function levelControllerOf(app: pc.AppBase): LevelController | null {
  const container = app.root?.findByName(SceneNames.GAMEPLAY_CONTAINER) as pc.Entity | null;
  const script = container?.script?.get(ScriptNames.LEVEL_CONTROLLER) as LevelController | undefined;
  return script ?? null;
}

const isBombType = (name: unknown): name is BombType =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(Constants.BOMB_TYPES, name);

/**
 * The bomb row the host forces, in its order: only known bomb types, each once. The list is
 * outside data, so anything that is not a list of names, or names no bomb at all, gives null
 * and the normal row stands.
 */
export function forcedBombRow(): BombType[] | null {
  if (!isForcedMode()) return null;
  const listed: unknown = getForcedModeProperties()?.override?.bomb_types;
  if (!Array.isArray(listed) || listed.length === 0) return null;
  const row: BombType[] = [];
  for (const name of listed) {
    if (!isBombType(name)) told.log(String(name), UNKNOWN_FORCED_BOMB_TYPE + String(name));
    else if (!row.includes(name)) row.push(name);
  }
  return row.length > 0 ? row : null;
}
