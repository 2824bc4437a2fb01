// Stage rules: prices, refunds and planting, victory and defeat countdowns, the earthquake.
import type { StoredTuning } from '../../../src/core/gameConfig';
import { afterEach, describe, expect, test, vi } from 'vitest';
import * as pc from 'playcanvas';
import { rng } from '../../../content/kit/random';
import type { BombType } from '../../../src/core/constants';
import { GameplayController } from '../../../src/gameplay/gameplayController';
import type { Block, Item } from '../../../src/gameplay/item';
import type { LevelController } from '../../../src/gameplay/levelController';
import { createGame, simpleLevels, type BlockSpec, type GameFixture } from '../fixtures/gameplayFixture';
import { installGameHost, settle, type GameHost } from '../fixtures/hostStandIn';

let game: GameFixture | null = null;
let host: GameHost;

afterEach(async () => {
  // The earthquake test replaces `Math.random` with a fixed sequence; without this step the
  // replacement would leak into the tests after it.
  vi.restoreAllMocks();
});

interface StageOptions {
  points?: number;
  forced?: Record<string, unknown>;
  tuning?: StoredTuning;
  started?: boolean;
}

/**
 * Builds and starts a game on level 1 holding the given blocks. The host, its forced mode and the
 * save must be ready before `createGame`, since the game takes its start from them. By default
 * play is begun too, with a 20 ms wait for the delayed start; `started: false` stops short of
 * that.
 */
async function stage(blocks: BlockSpec[], options: StageOptions = {}): Promise<GameFixture> {
  host = installGameHost();
  if (options.forced) {
    host.features.add('forced_mode');
    host.forcedMode = options.forced;
  }
  host.save({ currentLevel: 1, tutorialCompleted: true });
  // The same number goes into all three places of `bombPoints`, so a test's points hold whichever
  // of them applies.
  const p = options.points ?? 15;
  const levels = simpleLevels(3, blocks).map((l) => ({
    ...l,
    bombPoints: [p, p, p] as [number, number, number],
  }));
  game = await createGame({ levels, tuning: options.tuning });
  game.step(0.2);
  if (options.started ?? true) {
    game.fire('game:playPressed');
    await settle(20);
  }
  return game;
}

const rules = (g: GameFixture) => g.script<LevelController>(g.gameplay, 'levelController');
/**
 * This is the live child list, not a copy. Broken blocks leave it, so an index can mean another
 * block after a break; look blocks up by name or type where that matters.
 */
const blocks = (g: GameFixture) => g.objects.children as Block[];
const item = (block: pc.Entity) => block.script!.get('item') as unknown as Item;
/**
 * Wooden cubes 1.1 apart, centred on x = 0: three of them stand at -1.1, 0 and 1.1. `extra` is
 * spread last and can replace the position, but then each cube gets the same one, so do that only
 * with n = 1.
 */
const row = (n: number, extra: Partial<BlockSpec> = {}): BlockSpec[] =>
  Array.from({ length: n }, (_, i) => ({ name: `W${i}`, at: [(i - (n - 1) / 2) * 1.1, 0.5, 0], ...extra }));

/**
 * Goes straight to the stage rules, past the ray and the tap checks. On a block that already holds
 * a bomb, `plantBomb` takes the bomb back instead.
 */
function plant(g: GameFixture, type: BombType, block: pc.Entity): void {
  g.fire('explosion:selected', type, 0);
  rules(g).plantBomb(block);
}

describe('bomb points', () => {
  test('with permanent prices four points take four bombs; the fifth tap finds too few points', async () => {
    const g = await stage(row(5), { points: 4 });
    const types: BombType[] = ['dynamite', 'implosive', 'horizontal', 'punch'];
    // At permanent prices each type costs one point whatever stands already, so four bombs bring 4
    // down to exactly 0, and none is refused.
    types.forEach((t, i) => plant(g, t, blocks(g)[i]));
    expect(rules(g).bombPoints).toBe(0);
    expect(g.seen('bomb:notEnoughPoints')).toHaveLength(0);
    plant(g, 'molotov', blocks(g)[4]);
    expect(g.seen('bomb:notEnoughPoints')).toHaveLength(1);
    expect(blocks(g)[4].itemType).toBe('wood');
  });

  test('rising prices charge 1, 2, 3; a refund is the price after the count falls', async () => {
    const g = await stage(row(3), { points: 6, forced: { override: { bomb_points_mode: 'increase' } } });
    for (const b of blocks(g)) plant(g, 'dynamite', b);
    expect(rules(g).bombPoints).toBe(0);
    // The purse after each bomb: 6 - 1 = 5, 5 - 2 = 3, 3 - 3 = 0.
    expect(g.seen('bombPoints:updateAmount').slice(-3)).toEqual([[5], [3], [0]]);
    // taking back the first of three still refunds what the latest one cost
    rules(g).plantBomb(blocks(g)[0]);
    expect(rules(g).bombPoints).toBe(3);
    // Two bombs stand before this tap, so it returns 2: 3 + 2 = 5. One bomb is left, which makes
    // the next one cost 2.
    rules(g).plantBomb(blocks(g)[1]);
    expect(rules(g).bombPoints).toBe(5);
    expect(rules(g).getBombPrice('dynamite')).toBe(2);
  });

  test('unlimited points start at 1000 and never fall; a refund still adds', async () => {
    const g = await stage(row(2), {
      forced: { override: { bomb_points: -1, bomb_points_mode: 'permanent' } },
    });
    // The -1 asks for unlimited points, which start at 1000. Planting charges nothing, yet the
    // refund still adds the price of 1, hence 1001.
    plant(g, 'dynamite', blocks(g)[0]);
    expect(rules(g).bombPoints).toBe(1000);
    rules(g).plantBomb(blocks(g)[0]);
    expect(rules(g).bombPoints).toBe(1001);
  });

  test('an unknown bomb type is refused with a warning and the last type stays', async () => {
    const g = await stage(row(1));
    g.fire('explosion:selected', 'punch', 3);
    g.fire('explosion:selected', '', -1);
    expect(rules(g).currentBombType).toBe('punch');
  });

  test('a tap on a metal block answers "wrongBlock" with points to spare, "notEnoughPoints" without', async () => {
    const g = await stage([{ name: 'M', type: 'metal', at: [0, 0.5, 0] }, ...row(1)], { points: 1 });
    const metal = g.objects.findByName('M') as Block;
    plant(g, 'dynamite', metal);
    expect(g.seen('audio:play')).toContainEqual(['wrongBlock']);
    // The refused tap costs nothing: the single point is still there for the wooden cube.
    expect(rules(g).bombPoints).toBe(1);
    plant(g, 'dynamite', g.objects.findByName('W0') as pc.Entity);
    // The purse is empty now, and the same tap on metal gets the other answer: the points are
    // looked at before the kind of block.
    plant(g, 'dynamite', metal);
    expect(g.seen('bomb:notEnoughPoints')).toHaveLength(1);
  });

  test('taps on stands and on nothing in particular do nothing', async () => {
    const g = await stage(row(1));
    g.fire('explosion:selected', 'dynamite', 0);
    rules(g).plantBomb(g.stands.children[0] as pc.Entity);
    expect(g.seen('bomb:placed')).toHaveLength(0);
  });
});

describe('victory and defeat', () => {
  test('the stage is won 1.4 s after its last block, also when a defeat countdown runs', async () => {
    const g = await stage([{ name: 'M', type: 'metal', at: [1, 0.5, 0] }, ...row(1)]);
    // Only metal is left, which takes no bomb, so the defeat countdown starts. Breaking the metal
    // as well clears the stage, and victory must stop that countdown at once.
    item(blocks(g).find((b) => b.name === 'W0')!).breakBlock(false, 'explosion');
    expect(rules(g).defeatTimer.active).toBe(true);
    item(blocks(g)[0]).breakBlock(false, 'explosion');
    expect(rules(g).defeatTimer.active).toBe(false);
    // The two steps bracket the 1.4 s delay: nothing at 1.3 s, the win by 1.5 s.
    g.step(1.3);
    expect(g.seen('stage:completed')).toHaveLength(0);
    g.step(0.2);
    expect(g.seen('stage:completed')).toHaveLength(1);
    // Progress is the share of blocks broken: one of two gives 0.5, two of two give 1.
    expect(g.seen('level:progress').map((a) => a[0])).toEqual([0.5, 1]);
  });

  test('the defeat countdown counts 5 to 1 with "tac" and "tic" and fails the stage a second after the 1', async () => {
    const g = await stage([
      { name: 'M', type: 'metal', at: [1, 0.5, 0] },
      { name: 'C', type: 'concrete', at: [-1, 0.5, 0] },
      ...row(1, { at: [0, 0.5, 2] }),
    ]);
    item(g.objects.findByName('W0') as pc.Entity).breakBlock(true, 'explosion');
    expect(g.seen('powerup:showHelper')).toHaveLength(1);
    // The 5 sounds at the start and each further number a second later, so the 1 falls at 4 s and
    // the failure at 5 s. At 4.9 s all five sounds have played and the stage is still running.
    g.step(4.9);
    const ticks = g
      .seen('audio:play')
      .filter((a) => a[0] === 'tic' || a[0] === 'tac')
      .map((a) => a[0]);
    // Odd numbers sound "tac" and even ones "tic", from 5 down to 1.
    expect(ticks).toEqual(['tac', 'tic', 'tac', 'tic', 'tac']);
    expect(g.countdown.enabled).toBe(true);
    expect(g.seen('stage:failed')).toHaveLength(0);
    g.step(0.2);
    expect(g.seen('stage:failed')).toHaveLength(1);
    expect(g.countdown.enabled).toBe(false);
  });

  test('wooden cubes left with a bomb standing keep the stage in play; without one it is lost', async () => {
    const g = await stage(row(3), { points: 1 });
    plant(g, 'dynamite', blocks(g)[0]);
    // The only point is spent, but the bomb it bought still stands, so a break now must not start
    // the countdown.
    item(blocks(g)[2]).breakBlock(true, 'explosion');
    expect(rules(g).defeatTimer.active).toBe(false);
    rules(g).plantBomb(blocks(g).find((b) => b.itemType === 'explosive')!);
    expect(rules(g).bombPoints).toBe(1);
    // Taking the bomb back returned its point, which alone would keep the stage in play. With the
    // purse emptied and no bomb standing, the next break finds wood that nothing can clear.
    rules(g).setBombPointsAmount(0);
    item(blocks(g)[0]).breakBlock(true, 'explosion');
    expect(rules(g).defeatTimer.active).toBe(true);
  });

  test('an open blocking window holds the countdown; a granted reward refills it', async () => {
    const g = await stage([{ name: 'M', type: 'metal', at: [1, 0.5, 0] }, ...row(1)]);
    item(g.objects.findByName('W0') as pc.Entity).breakBlock(true, 'explosion');
    g.step(1);
    g.windows.PowerupWindow.enabled = true;
    const held = rules(g).defeatTimer.value;
    g.step(2);
    expect(rules(g).defeatTimer.value).toBe(held);
    // Without the argument the event leaves the countdown where it was; only `true`, the granted
    // reward, sets it back to 5.
    g.fire('powerup:updateAvailability');
    expect(rules(g).defeatTimer.value).toBe(held);
    g.fire('powerup:updateAvailability', true);
    expect(rules(g).defeatTimer.value).toBe(5);
  });

  test.each([
    ['a purse emptied by an earlier stage', { override: { bomb_points: 0 } }, 0],
    ['a stage whose points buy no bomb', undefined, 0],
  ])('no soft-lock: %s is lost once play runs, with no block destroyed', async (_, forced, points) => {
    const g = await stage(row(2), { points, forced, started: false });
    // A second passes before the play press, and no countdown may start in it: an unwinnable stage
    // is judged only once play runs.
    g.step(1);
    expect(rules(g).defeatTimer.active).toBe(false);
    g.fire('game:playPressed');
    await settle(20);
    // Just over the five seconds of the countdown. No block has been destroyed, so the defeat
    // comes from the check at the start of play and not from a break.
    g.step(5.2);
    expect(g.seen('item:destroyed')).toHaveLength(0);
    expect(g.seen('stage:failed')).toHaveLength(1);
  });

  test('a stage with points to spend is not judged at its start', async () => {
    const g = await stage(row(2), { points: 1 });
    // Six seconds outlast a full countdown of five, so a stage wrongly judged at its start would
    // have failed by now.
    g.step(6);
    expect(rules(g).defeatTimer.active).toBe(false);
    expect(g.seen('stage:failed')).toHaveLength(0);
  });

  test('on the last stage of a level the blocks left blink red 1.8 s after the defeat countdown starts', async () => {
    const g = await stage([{ name: 'M', type: 'metal', at: [1, 0.5, 0] }, ...row(1)]);
    expect(GameplayController.totalStages).toBe(1);
    item(g.objects.findByName('W0') as pc.Entity).breakBlock(true, 'explosion');
    const metal = g.objects.findByName('M') as Block;
    // The 1.8 s delay runs on real time, so this waits for real; stepping the game would not bring
    // the blink on. The 0.2 s stepped afterwards let the red rise above zero.
    await settle(1900);
    g.step(0.2);
    expect(metal.emissiveValue).toBeGreaterThan(0);
  }, 10000);
});

describe('earthquake', () => {
  test('the earthquake breaks a small structure within its duration and stops the defeat countdown', async () => {
    // The shaking is random; a fixed sequence keeps every block on its stand until its own break.
    vi.spyOn(Math, 'random').mockImplementation(rng(7));
    const g = await stage([{ name: 'M', type: 'metal', at: [0, 0.5, 2] }, ...row(6)]);
    // With no points left, breaking W5 starts the defeat countdown although five wooden cubes
    // still stand, which gives the earthquake a countdown to stop.
    rules(g).setBombPointsAmount(0);
    item(blocks(g).find((b) => b.name === 'W5')!).breakBlock(true, 'explosion');
    expect(rules(g).defeatTimer.active).toBe(true);
    g.fire('powerup:activate');
    expect(rules(g).defeatTimer.active).toBe(false);
    expect(g.seen('audio:play')).toContainEqual(['earthquake']);
    expect(host.stats).toContainEqual(['earthquake', undefined]);
    g.step(1.2);
    expect(g.objects.children).toHaveLength(0);
    const causes = host.stats.filter(([n]) => n === 'item_destroyed').map(([, p]) => p!.destruction_type);
    // Of seven blocks W5 was broken by hand, so the earthquake accounts for the other six, the
    // metal one included.
    expect(causes.filter((c) => c === 'earthquake')).toHaveLength(6);
  });

  test('a paused frame gives no impulses, so a pause never piles them up', async () => {
    const g = await stage([
      { name: 'M', type: 'metal', at: [0, 0.5, 0] },
      { name: 'N', type: 'metal', at: [2, 0.5, 0] },
    ]);
    const body = (g.objects.findByName('M') as pc.Entity).rigidbody!;
    g.fire('powerup:activate');
    g.app.timeScale = 0;
    // A second of frames at time scale 0: the block stays at rest and the earthquake keeps its
    // full 1.2 s.
    g.step(1);
    expect(body.linearVelocity.length()).toBeLessThan(1e-3);
    expect(rules(g).earthquakeTimer).toBeCloseTo(1.2);
    g.app.timeScale = 1;
    g.step(1 / 60);
    const speed = body.linearVelocity.length();
    expect(speed).toBeGreaterThan(0);
    // After a single running frame the speed must stay below 2 * 1.75 = 3.5; this upper bound is
    // what shows that the paused frames left no impulses stored.
    expect(speed).toBeLessThan(2 * 1.75);
  });
});
