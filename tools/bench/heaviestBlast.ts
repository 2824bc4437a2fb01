// The heaviest blast of the shipped game, shared by the simulation and browser benchmarks: the level
// with the most blocks, every bomb its bomb points afford planted across its structure (the
// cheapest kind each time, so that the most go on), and all of them set off in one frame, as a
// chain does. The page-side functions take everything they need as arguments: they run inside the
// browser as they are.
import { LEVELS } from '../../content/levels';
import { placeBlocks } from '../../content/levels/layout';
import { BOMB_TYPE_NAMES } from '../../src/core/constants';
import { SceneNames, ScriptNames } from '../../src/core/sceneNames';
import { EventTypes } from '../../src/core/eventTypes';

/** The index the game starts the level with the most blocks under, and how many it has. */
export function heaviestLevel(): { index: number; name: string; blocks: number } {
  let best = { index: 1, name: '', blocks: -1 };
  LEVELS.forEach((level, i) => {
    const blocks = level.groups.reduce((sum, group) => sum + placeBlocks(group).length, 0);
    // the catalogue starts at the game's level 1; level 0 is the tutorial
    if (blocks > best.blocks) best = { index: i + 1, name: level.name, blocks };
  });
  return best;
}

/**
 * What a blast shows and sounds beside its own rules (the breaks, the pushes and the sight lines):
 * with these events' handlers gone, the blast's frame is what those rules alone cost.
 */
export const SHOWN_AND_HEARD: readonly string[] = [
  EventTypes.BURST_PARTICLES,
  EventTypes.SPAWN_RUBBLE,
  EventTypes.ADD_EXPLOSION_EFFECT,
  EventTypes.SHOCKWAVE,
  EventTypes.SHAKE_CAMERA,
  EventTypes.ADD_SCORES,
  EventTypes.PLAY_AUDIO,
];

export interface BlastNames {
  objects: string;
  gameplay: string;
  levelController: string;
  bombTypes: readonly string[];
}

export const BLAST_NAMES: BlastNames = {
  objects: SceneNames.OBJECTS_CONTAINER,
  gameplay: SceneNames.GAMEPLAY_CONTAINER,
  levelController: ScriptNames.LEVEL_CONTROLLER,
  bombTypes: BOMB_TYPE_NAMES,
};

/**
 * Plants every bomb the stage's points afford, spread over the blocks that take one; returns how
 * many went on. Self-contained: it runs in the page too.
 */
export function plantAffordableBombs(app: any, names: BlastNames): number {
  const rules = app.root.findByName(names.gameplay).script.get(names.levelController);
  const objects = app.root.findByName(names.objects);
  const takers = objects.children.filter((b: any) => b.replaceable && b.itemType !== 'explosive');
  const n = takers.length;
  // a stride prime to the count walks the whole structure before it comes back
  let stride = Math.max(1, Math.floor(n * 0.38));
  const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));
  while (n > 1 && gcd(stride, n) !== 1) stride++;
  let planted = 0;
  for (let k = 0; k < n; k++) {
    const cheapest = names.bombTypes
      .map((type) => ({ type, price: rules.getBombPrice(type) }))
      .sort((a, b) => a.price - b.price)[0];
    if (!cheapest || rules.bombPoints < cheapest.price) break;
    rules.handleBombTypeChanged(cheapest.type);
    rules.plantBomb(takers[(k * stride) % n]);
    planted++;
  }
  return planted;
}

/** Sets every planted bomb off in one frame; returns how many were set off by hand. Self-contained: it runs in the page too. */
export function detonateAll(app: any, names: BlastNames): number {
  const objects = app.root.findByName(names.objects);
  const bombs = objects.children.filter((b: any) => b.itemType === 'explosive');
  let set = 0;
  // one bomb's blast may set off or take away another: each is looked at when its turn comes
  for (const bomb of bombs) {
    if (bomb.detonated || !bomb.bombControllerScript) continue;
    bomb.bombControllerScript._detonate();
    set++;
  }
  return set;
}
