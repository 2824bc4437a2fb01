// Stage building and worlds: bomb points by tier and forced mode, the height tint, the appear
// animation, the reset, and the world shown for each level.
import { describe, expect, test } from 'vitest';
import * as pc from 'playcanvas';
import type { GameplayController } from '../../../src/gameplay/gameplayController';
import type { LevelController } from '../../../src/gameplay/levelController';
import type { WorldController } from '../../../src/gameplay/worldController';
import {
  createGame,
  OTHER_MODEL,
  simpleLevels,
  type BlockSpec,
  type GameFixture,
} from '../fixtures/gameplayFixture';
import { installGameHost, type GameHost } from '../fixtures/hostStandIn';

let game: GameFixture | null = null;
let host: GameHost;

/**
 * Has to run before createGame, because the game takes its saved level and any forced settings
 * from the host installed here. The host also stays in the shared variable, so a test can read its
 * log lines afterwards. Without the second argument neither the feature nor its settings exist,
 * and the stage's own points apply.
 */
function start(level: number, forced?: Record<string, unknown>): GameHost {
  host = installGameHost();
  if (forced) {
    host.features.add('forced_mode');
    host.forcedMode = forced;
  }
  host.save({ currentLevel: level, tutorialCompleted: true });
  return host;
}

const flow = (g: GameFixture) => g.script<GameplayController>(g.root, 'gameplayController');
const rules = (g: GameFixture) => g.script<LevelController>(g.gameplay, 'levelController');
/**
 * Arguments of the newest event only, so after a restart it shows what the latest build announced;
 * it is undefined when none was fired.
 */
const lastPoints = (g: GameFixture) => g.seen('bombPoints:setAmount').at(-1);

describe('stage building', () => {
  // tutorial and four levels: a pass through the levels is 3 long
  const tiered = () =>
    [{ name: 'Tutorial (DONE)' }, ...simpleLevels(5).slice(1)].map((level) => ({
      ...level,
      bombPoints: [12, 2, 1] as [number, number, number],
    }));

  // The tier follows from full passes of 3: level 3 gives floor((3 - 1) / 3) = 0 and so 12 points,
  // levels 4 and 6 both give 1 and so 2 points, level 7 gives 2 and so 1 point. Levels 3 and 4 pin
  // the step between tiers, 6 and 7 the next one.
  test.each([
    [3, 12],
    [4, 2],
    [6, 2],
    [7, 1],
  ])('level %i starts with %i bomb points', async (level, points) => {
    start(level);
    game = await createGame({ levels: tiered() });
    expect(lastPoints(game)).toEqual([points, points]);
  });

  test('forced-mode points are one purse across stages and restarts', async () => {
    start(2, { override: { bomb_points: 20 } });
    game = await createGame({ levels: tiered() });
    expect(lastPoints(game)).toEqual([20, 20]);
    // 13 differs from both the override of 20 and the stage's own 12, so a build that refilled the
    // purse from either source would show up below.
    rules(game).setBombPointsAmount(13);
    game.fire('level:restart');
    expect(lastPoints(game)).toEqual([13, 13]);
    game.fire('level:next');
    expect(lastPoints(game)).toEqual([13, 13]);
  });

  test('unlimited forced-mode points give 1000 at every build', async () => {
    // The number -1 stands for unlimited. Lowering the amount to 3 has no effect then: the
    // controller still reads 1000 right after the call.
    start(2, { override: { bomb_points: -1 } });
    game = await createGame({ levels: tiered() });
    expect(lastPoints(game)).toEqual([1000, 1000]);
    rules(game).setBombPointsAmount(3);
    expect(rules(game).bombPoints).toBe(1000);
  });

  // The string '-1' is refused although the number -1 is accepted, so the type matters as well as
  // the value. -3 is whole but negative, and 4.5 is no whole number. Level 2 lies in the first
  // pass, hence the fallback to 12.
  test.each([['-1'], [-3], [4.5]])(
    'a forced-mode override of %j falls back to the stage points',
    async (value) => {
      start(2, { override: { bomb_points: value } });
      game = await createGame({ levels: tiered() });
      expect(lastPoints(game)).toEqual([12, 12]);
      expect(host.logs.some((l) => l.startsWith('Forced mode bomb points must be a whole number'))).toBe(
        true,
      );
    },
  );

  test('blocks darken towards the bottom by type; glass and bomb-ready cubes keep full brightness', async () => {
    // Centres run from 0.5 to 2.5, which sets the ends of the tint range. Ready and Wood both
    // leave the type out and differ in model, and that decides which of them counts as bomb-ready.
    const blocks: BlockSpec[] = [
      { name: 'Metal', type: 'metal', at: [2, 0.5, 0] },
      { name: 'Ready', at: [0, 0.5, 0] },
      { name: 'Wood', model: OTHER_MODEL, at: [0, 1.5, 0] },
      { name: 'Glass', type: 'glass', at: [1, 1.5, 0] },
      { name: 'Concrete', type: 'concrete', at: [0, 2.5, 0] },
      { name: 'ConcreteLow', type: 'concrete', at: [-2, 0.5, 0] },
    ];
    start(1);
    game = await createGame({ levels: simpleLevels(3, blocks) });
    const tint = (name: string) =>
      ((game!.objects.findByName(name) as pc.Entity).model!.meshInstances![0].material as pc.StandardMaterial)
        .diffuse.r;
    expect(tint('Metal')).toBeCloseTo(0.75, 4);
    expect(tint('Ready')).toBeCloseTo(0.9999, 4);
    // Wood sits halfway up, (1.5 - 0.5) / (2.5 - 0.5) = 0.5, so it gets the middle of 0.8 and
    // 0.9999, which is 0.89995. Metal and ConcreteLow at the bottom show the darkest value of
    // their type, 0.75 and 0.65.
    expect(tint('Wood')).toBeCloseTo(0.89995, 4);
    expect(tint('Concrete')).toBeCloseTo(0.9999, 4);
    expect(tint('ConcreteLow')).toBeCloseTo(0.65, 4);
    // Exactly 1 means the material was never painted, whereas full brightness from the tint is
    // 0.9999.
    expect(tint('Glass')).toBe(1);
  });

  // With a single height there is no range to place a block in, so even metal, 0.75 at the bottom
  // of a taller stage, comes out at 0.9999. Four digits of precision tolerate a difference of
  // 0.00005, enough to tell that from the unpainted 1.
  test.each([
    ['blocks at one height get no tint', true, 0.9999],
    ['with the tint switched off nothing is painted', false, 1],
  ])('%s', async (_, enableTint, expected) => {
    const blocks: BlockSpec[] = [
      { name: 'A', type: 'metal', at: [1, 0.5, 0] },
      { name: 'B', model: OTHER_MODEL, at: [-1, 0.5, 0] },
    ];
    start(1);
    game = await createGame({ levels: simpleLevels(3, blocks), tuning: { enableTint } });
    for (const block of game.objects.children as pc.Entity[])
      expect((block.model!.meshInstances![0].material as pc.StandardMaterial).diffuse.r).toBeCloseTo(
        expected,
        4,
      );
  });

  test('the structure grows into place with its bodies off, then comes to life', async () => {
    start(1);
    game = await createGame({ levels: simpleLevels(3, [{ at: [0, 3, 0] }]) });
    const cube = game.objects.children[0] as pc.Entity;
    const stand = game.stands.children[0] as pc.Entity;
    expect(game.gameplay.getLocalScale().x).toBeCloseTo(0.6);
    expect(game.gameplay.getLocalPosition().y).toBeCloseTo(-2);
    expect([cube.rigidbody!.enabled, stand.rigidbody!.enabled]).toEqual([false, false]);
    game.step(0.1);
    // Still high up after 0.1 s: the bodies are off, so gravity cannot pull the cube down while
    // the structure grows. The loaded event waits for the bodies to be switched on.
    expect(cube.getPosition().y).toBeGreaterThan(2);
    expect(game.seen('stage:loaded')).toHaveLength(0);
    game.step(0.1);
    expect([cube.rigidbody!.enabled, stand.rigidbody!.enabled]).toEqual([true, true]);
    expect(game.seen('stage:loaded')).toHaveLength(1);
    expect(game.gameplay.getLocalScale().x).toBe(1);
    game.step(1);
    // Only now does the cube fall from its height of 3; a unit cube at rest has its centre 0.5
    // above the stand.
    expect(cube.getPosition().y).toBeCloseTo(0.5, 1);
  });

  test('each build copies blocks and stands with their world transform and a reset clears them', async () => {
    start(1);
    game = await createGame({
      levels: simpleLevels(3, [
        { name: 'A', at: [1, 0.5, 0] },
        { name: 'B', at: [-1, 0.5, 0], scale: [1.2, 1.2, 1.2] },
      ]),
    });
    // The copies stand in the reverse of the order in which the level lists its blocks.
    expect(game.objects.children.map((c) => c.name)).toEqual(['B', 'A']);
    expect((game.objects.findByName('B') as pc.Entity).getLocalScale().x).toBeCloseTo(1.2);
    expect(game.stands.children.map((c) => c.name)).toEqual(['Stand']);
    expect(game.seen('preloader:hide')).toHaveLength(1);
    // Starting a level over a standing one replaces it: two blocks remain, not four.
    flow(game).startLevel(2);
    expect(game.objects.children).toHaveLength(2);
    expect(game.seen('preloader:hide')).toHaveLength(2);
    game.fire('level:reset');
    expect([game.objects.children.length, game.stands.children.length]).toEqual([0, 0]);
    // Clearing a stage must not look like blocks destroyed in play, so no such event may fire.
    expect(game.seen('item:destroyed')).toHaveLength(0);
  });
});

describe('worlds', () => {
  const worlds = (g: GameFixture) =>
    g.script<WorldController>(g.root.findByName('Worlds') as pc.Entity, 'worldController');

  test('a forced theme shows its world at every change, test world or not', async () => {
    start(1, { state: { theme: 'Volcano' } });
    game = await createGame({ levels: simpleLevels(4), worlds: ['Field', 'Volcano', 'Sea'] });
    const controller = worlds(game);
    // The test world switch would otherwise compete with the theme; the forced theme has to win at
    // each change.
    controller.loadTestWorld = true;
    for (let i = 0; i < 3; i++) {
      game.fire('world:change');
      expect(controller.currentWorld?.name).toBe('Volcano');
      expect((game.root.findByName('Field') as pc.Entity).enabled).toBe(false);
    }
    expect(game.app.scene.fog.type).toBe(pc.FOG_LINEAR);
  });

  test('a theme that names no world gives the usual choice, with a log line', async () => {
    start(1, { state: { theme: 'Moon' } });
    game = await createGame({ levels: simpleLevels(4), worlds: ['Field', 'Volcano', 'Sea'] });
    expect(worlds(game).currentWorld?.name).toBe('Field');
    expect(host.logs).toContain('Forced mode theme names no world, the usual choice applies: Moon');
    const seen = new Set<string>();
    for (let i = 0; i < 20; i++) {
      const before = worlds(game).currentWorld;
      game.fire('world:change');
      expect(worlds(game).currentWorld).not.toBe(before);
      // The world is recorded after the change, so Field, shown at the start, counts only once it
      // has come round again.
      seen.add(worlds(game).currentWorld!.name);
    }
    expect(seen.size).toBe(3);
  });

  test('a world without fog turns the fog of the last one off', async () => {
    start(1);
    game = await createGame({ levels: simpleLevels(4), worlds: ['Field', 'Sea'] });
    expect(game.app.scene.fog.type).toBe(pc.FOG_LINEAR);
    expect(game.app.scene.fog.start).toBe(10);
    (
      (game.root.findByName('Sea') as pc.Entity).script!.get('worldConfig') as unknown as {
        enableFog: boolean;
      }
    ).enableFog = false;
    // With two worlds and no world following itself, one change from Field must land on Sea. Fog
    // belongs to the scene, not to a world, so Field's linear fog would remain if the change did
    // not switch it off. The flag is read at the change, which is why setting it just before is
    // enough.
    game.fire('world:change');
    expect(game.app.scene.fog.type).toBe(pc.FOG_NONE);
  });
});
