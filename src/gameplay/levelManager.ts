/*
 * Collects the level prefabs from the scene at start and answers which prefab to use for a given
 * level and stage. A request goes first to the test stage if that mode is on, then to the fixed
 * list, and past the end of that list to a shuffled queue. The queue, the last dealt prefab and
 * its index work together, so that repeated requests for one level agree. The name of the dealt
 * prefab is stored, which lets a later session resume with it.
 */
import * as pc from 'playcanvas';
import { GameConfig } from '../core/gameConfig';
import { hostLog } from '../core/host';
import { LocalStorageController } from '../core/localStorageController';
import { Utils } from '../core/utils';
import type { StageConfig } from './stageConfig';
import { SceneNames, ScriptNames } from '../core/sceneNames';

export const TUTORIAL_KEYWORD = 'Tutorial';

export const LEVEL_MANAGER_TEXTS = Object.freeze({
  noTestStage: "Uncheck 'load test stage' mark or select test stage!",
  noLevels: 'No level prefabs found: the entity LevelsPrefabs is missing',
});

/** The level catalogue: a fixed list in scene order, then a shuffled pool dealt without repeats. */
export class LevelManager extends pc.ScriptType {
  /**
   * Declared without a field of its own: a real class field would hide the accessor that the
   * engine creates for the attribute.
   */
  declare loadTestStage: boolean;
  declare testStage: pc.Entity | null;

  /** The random pool's source: every level prefab that is not the tutorial. */
  levelPrefabs: pc.Entity[] = [];
  /** Entry i holds the stage prefabs of level i. */
  stages: pc.Entity[][] = [];
  /**
   * The shuffled queue still to be dealt; deal takes from its front.
   */
  availableLevels: pc.Entity[] = [];
  lastSavedLevelNumber = 0;
  lastSavedLevelPrefab: pc.Entity | null = null;

  initialize(): void {
    this.levelPrefabs = [];
    this.stages = [];
    this.availableLevels = [];
    this.lastSavedLevelNumber = 0;
    this.lastSavedLevelPrefab = null;
    this.findLevels();
    const prefabs = this.app.root.findByName(SceneNames.LEVELS_PREFABS) as pc.Entity | null;
    // Switching off the direct children is enough, since an entity is inactive while an ancestor
    // is disabled.
    for (const child of (prefabs?.children ?? []) as pc.Entity[]) child.enabled = false;
  }

  findLevels(): void {
    const prefabs = this.app.root.findByName(SceneNames.LEVELS_PREFABS) as pc.Entity | null;
    if (!prefabs) {
      hostLog(LEVEL_MANAGER_TEXTS.noLevels);
      return;
    }
    const keyword = String(GameConfig.getAttribute('stageNameKeyword') ?? '');
    const levels: pc.Entity[] = [];
    // depth-first, each parent before its children, children in scene order
    const walk = (node: pc.Entity) => {
      // An empty keyword collects nothing; without this test it would match every node, as any
      // name includes the empty string.
      if (keyword && node.name.includes(keyword)) levels.push(node);
      for (const child of node.children as pc.Entity[]) walk(child);
    };
    walk(prefabs);
    this.levelPrefabs = levels.filter((level) => !level.name.includes(TUTORIAL_KEYWORD));
    // Tutorial levels stay in this list, though the random pool leaves them out. The children are
    // copied, so later changes in the scene tree do not shift the stage indexes.
    this.stages = levels.map((level) =>
      stageConfigOf(level)?.containsStages ? [...(level.children as pc.Entity[])] : [level],
    );
  }

  /** One pass through the levels: the pool's size less one. */
  getNumLevels(): number {
    return this.levelPrefabs.length - 1;
  }

  getStagePrefab(levelIndex: number, stageIndex: number): pc.Entity | null {
    // Test mode ignores both indexes, so every level and stage gives the same prefab.
    if (this.loadTestStage) {
      if (!this.testStage) {
        const alert = (globalThis as { alert?: (text: string) => void }).alert;
        if (typeof alert === 'function') alert(LEVEL_MANAGER_TEXTS.noTestStage);
        else console.warn(LEVEL_MANAGER_TEXTS.noTestStage);
        return null;
      }
      return this.testStage;
    }
    return this.getLevel(levelIndex, stageIndex);
  }

  getLevel(levelIndex: number, stageIndex: number): pc.Entity | null {
    const entry = this.stages[levelIndex];
    // A level with one stage returns it for any stage index. With several, an index past the last
    // gives null and does not fall through to the pool.
    if (entry) return entry.length > 1 ? (entry[stageIndex] ?? null) : (entry[0] ?? null);
    return this.getLastSavedLevel(levelIndex);
  }

  /** The random pool's dealer: the same index again gives the same prefab. */
  getLastSavedLevel(levelIndex: number): pc.Entity | null {
    if (this.availableLevels.length > 0) {
      // Another index takes the next prefab; the same index skips the deal and gets the current
      // one again.
      if (levelIndex !== this.lastSavedLevelNumber) this.deal(levelIndex);
    } else if (this.lastSavedLevelPrefab && levelIndex !== this.lastSavedLevelNumber) {
      const last = this.lastSavedLevelPrefab;
      // The last prefab is left out of the refill so that it does not come twice in a row, unless
      // the pool holds nothing else.
      const rest = this.levelPrefabs.filter((level) => level !== last);
      this.availableLevels = Utils.shuffle(rest.length > 0 ? rest : [...this.levelPrefabs]);
      this.deal(levelIndex);
    } else {
      // Reached on the first request, and also when the queue is empty and the same index is asked
      // for again. With a pool of A, B, C and B stored, B is returned and A and C are queued in
      // random order.
      const stored = LocalStorageController.loadLastSavedLevelName();
      const resumed = stored !== null ? this.levelPrefabs.find((level) => level.name === stored) : undefined;
      this.lastSavedLevelNumber = levelIndex;
      if (resumed) {
        this.lastSavedLevelPrefab = resumed;
        this.availableLevels = Utils.shuffle(this.levelPrefabs.filter((level) => level.name !== stored));
      } else {
        this.availableLevels = Utils.shuffle([...this.levelPrefabs]);
        this.deal(levelIndex);
      }
    }
    return this.lastSavedLevelPrefab;
  }

  private deal(levelIndex: number): void {
    // An empty queue yields null, and the stored name is then left as it was.
    const prefab = this.availableLevels.shift() ?? null;
    this.lastSavedLevelPrefab = prefab;
    this.lastSavedLevelNumber = levelIndex;
    if (prefab) LocalStorageController.saveLastLevelName(prefab.name);
  }
}

LevelManager.attributes.add('loadTestStage', { type: 'boolean', default: false, title: 'Load test level' });
LevelManager.attributes.add('testStage', { type: 'entity' });

export function stageConfigOf(prefab: pc.Entity): StageConfig | null {
  return (prefab.script?.get(ScriptNames.STAGE_CONFIG) as StageConfig | null | undefined) ?? null;
}
