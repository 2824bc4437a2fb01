// The level catalogue: the fixed list in scene order, then a shuffled pool dealt without repeats.
import { describe, expect, test } from 'vitest';
import type * as pc from 'playcanvas';
import type { LevelManager } from '../../../src/gameplay/levelManager';
import { createGame, simpleLevels, type GameFixture, type LevelSpec } from '../fixtures/gameplayFixture';
import { installGameHost, type GameHost } from '../fixtures/hostStandIn';

/**
 * The manager keeps the name of the latest pool deal under this key; the tests read it back or
 * plant a name there before the game is built.
 */
const LEVELS_KEY = 'Quarvel3D_v1.0.2_levels';

let game: GameFixture | null = null;
let host: GameHost;

// The tutorial first, then five levels; so the fixed list has six entries and the pool five.
const catalogue = (): LevelSpec[] => [{ name: 'Tutorial (DONE)' }, ...simpleLevels(6).slice(1)];

/**
 * The game is built but not started, so the tests put their own requests to the catalogue. It also
 * stays in `game`, because the restart test has to destroy it before building a second one.
 */
async function manager(): Promise<LevelManager> {
  game = await createGame({ levels: catalogue(), start: false });
  return game.script<LevelManager>(game.gameplay, 'levelManager');
}

const names = (list: (pc.Entity | null)[]) => list.map((e) => e?.name);

describe('level catalogue', () => {
  test('the fixed list comes first in scene order, then each pool prefab is dealt once', async () => {
    host = installGameHost();
    const levels = await manager();
    expect(levels.getNumLevels()).toBe(4);
    // The six fixed entries take indices 0 to 5, so 5 is the last one not dealt from the pool.
    expect(names([0, 1, 5].map((i) => levels.getStagePrefab(i, 0)))).toEqual([
      'Tutorial (DONE)',
      'Level 001 (DONE)',
      'Level 005 (DONE)',
    ]);

    const dealt = [6, 7, 8, 9, 10].map((i) => levels.getLevel(i, 0));
    expect(new Set(names(dealt)).size).toBe(5);
    expect(names(dealt)).not.toContain('Tutorial (DONE)');
    // A repeated request for the latest index returns the same prefab without drawing again, so
    // the stored name still matches the fifth deal.
    expect(levels.getLevel(10, 0)).toBe(dealt[4]);
    expect(host.store.get(LEVELS_KEY)).toBe(dealt[4]!.name);
    // the refill leaves out the last deal, so no prefab comes twice in a row
    expect(levels.getLevel(11, 0)).not.toBe(dealt[4]);
  });

  test('the last dealt level survives a restart of the page; the rest of the pool follows', async () => {
    host = installGameHost();
    let levels = await manager();
    const first = levels.getLevel(9, 0)!.name;
    await game!.destroy();

    levels = await manager();
    expect(levels.getLevel(9, 0)!.name).toBe(first);
    const next = [10, 11, 12, 13].map((i) => levels.getLevel(i, 0)!.name);
    expect(next).not.toContain(first);
    expect(new Set(next).size).toBe(4);
  });

  test('a stored name that matches no prefab starts a fresh shuffle', async () => {
    host = installGameHost();
    host.store.set(LEVELS_KEY, 'Level 999 (DONE)');
    const levels = await manager();
    const dealt = levels.getLevel(6, 0)!.name;
    // The shuffle is random, so the pattern accepts each of the five pool names; it rules out the
    // tutorial and the stored 999.
    expect(dealt).toMatch(/^Level 00[1-5] \(DONE\)$/);
    expect(host.store.get(LEVELS_KEY)).toBe(dealt);
  });

  test('a level of several stages yields each stage, none past its end', async () => {
    host = installGameHost();
    game = await createGame({
      levels: [
        { name: 'Tutorial (DONE)', stages: [{ name: 'A' }, { name: 'B' }] },
        ...simpleLevels(3).slice(1),
      ],
      start: false,
    });
    const levels = game.script<LevelManager>(game.gameplay, 'levelManager');
    expect(names([0, 1, 2].map((i) => levels.getLevel(0, i)))).toEqual(['A', 'B', undefined]);
    // A level with a single stage ignores the stage index: stage 3 still yields its only prefab,
    // whereas the two-stage level yields nothing at index 2.
    expect(levels.getLevel(1, 3)!.name).toBe('Level 001 (DONE)');
    expect(levels.stages[0]).toHaveLength(2);
  });

  test('the test stage stands in for every request while its switch is on', async () => {
    host = installGameHost();
    const levels = await manager();
    levels.loadTestStage = true;
    levels.testStage = levels.stages[3][0];
    expect(levels.getStagePrefab(0, 0)!.name).toBe('Level 003 (DONE)');
    // With the switch on and no test stage set, the answer is null; the manager does not fall back
    // to the catalogue.
    levels.testStage = null;
    expect(levels.getStagePrefab(0, 0)).toBeNull();
  });
});
