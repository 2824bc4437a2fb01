/*
 * Covers the rubble left by broken blocks: how many pieces appear, how they take over the block's
 * look, how they fade and how blasts push them. A spawn adds disabled pieces under the
 * controller's entity at once, and a short delayed set-up then puts them in place, so most tests
 * step a frame or two before looking. Several tests pin Math.random, whose first draw in a spawn
 * decides the count.
 */
import * as pc from 'playcanvas';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Rubble } from '../../../src/gameplay/rubble';
import type { RubbleController } from '../../../src/gameplay/rubbleController';
import { type BlastFixture, createStage, firstMesh, itemOf, speedOf } from './bombsFixtures';

let stage: BlastFixture | null = null;
// Math.random is shared by the whole process, so a mock left in place would leak into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

const FRAME = 1 / 60;

const controllerOf = (stage: BlastFixture) =>
  stage.rubble.script!.get('rubbleController') as unknown as RubbleController;
/**
 * The entity that carries the controller is also the parent of its pieces, so its children are the
 * rubble now on stage.
 */
const pieces = (stage: BlastFixture) => stage.rubble.children as pc.Entity[];
const rubbleOf = (piece: pc.Entity) => piece.script!.get('rubble') as unknown as Rubble;

/** Pieces of a block broken at `at`, set up and in place. */
async function piecesAt(at: [number, number, number][], options: Parameters<typeof createStage>[0] = {}) {
  stage = await createStage(options);
  for (const p of at) {
    const block = stage.block('wood', p);
    vi.spyOn(Math, 'random').mockReturnValueOnce(0);
    controllerOf(stage).spawnRubble(block);
    block.destroy();
  }
  stage.step(2 * FRAME);
  return stage;
}

describe('rubble', () => {
  test.each([
    { most: 3, draw: 0, count: 1 },
    { most: 3, draw: 0.9999, count: 2 },
    { most: 1, draw: 0.9999, count: 1 },
    { most: 5, draw: 0.9999, count: 4 },
  ])('maxRubblesPerBlock $most with the draw $draw leaves $count pieces', async ({ most, draw, count }) => {
    // The rows fit 1 + floor(draw × (most - 1)): for 5 and 0.9999 that is 1 + floor(3.9996) = 4.
    // The setting itself is not reached above 1, and at least one piece is left.
    stage = await createStage({ tuning: { maxRubblesPerBlock: most } });
    const block = stage.block('wood', [0, 0, 0]);
    // the count is the spawn's first draw
    vi.spyOn(Math, 'random').mockReturnValueOnce(draw);
    controllerOf(stage).spawnRubble(block);
    expect(pieces(stage).length).toBe(count);
  });

  test('pieces cloned ahead take as many numbers from Math.random as fresh clones: a spawn draws alike with or without them', async () => {
    stage = await createStage({ tuning: { maxRubblesPerBlock: 5 } });
    const controller = controllerOf(stage);
    // Reaches past the types to the controller's own array, not a copy, so that emptying it below
    // really takes the spare pieces away.
    const ready = (controller as unknown as { ready: { ready: pc.Entity[] } }).ready.ready;
    // made while no rubble is about, a few a frame
    stage.step(5 * FRAME);
    // A spawn under this tuning takes up to four pieces, so fewer spares would mix ready and fresh
    // ones in the first count.
    expect(ready.length).toBeGreaterThanOrEqual(4);
    // Returns how many times one spawn calls Math.random. The block is made before the mock is
    // set, so its own draws are not counted. After the first, the values run 0.236, 0.854 and so
    // on.
    const drawsOfSpawn = () => {
      const block = stage!.block('wood', [0, 0, 0]);
      let n = 0;
      // the first draw asks for the most pieces; the rest differ, as the clones' ids must
      vi.spyOn(Math, 'random').mockImplementation(() => (n++ === 0 ? 0.9999 : (n * 0.618034) % 1));
      controller.spawnRubble(block);
      vi.restoreAllMocks();
      block.destroy();
      return n;
    };
    const withReady = drawsOfSpawn();
    expect(pieces(stage)).toHaveLength(4);
    // Empties the stock in place. No frame runs before the next spawn, so it cannot refill and all
    // four pieces must be cloned on the spot.
    for (const piece of ready.splice(0)) piece.destroy();
    const fresh = drawsOfSpawn();
    expect(pieces(stage)).toHaveLength(8);
    // one for the count, the pieces' ids, two for each piece's life and size
    expect(fresh).toBeGreaterThan(1 + 4 * 2);
    // Equal counts keep a seeded run the same whether or not spares were ready.
    expect(withReady).toBe(fresh);
  });

  test('broken blocks leave rubble by rubbleAppearingProbability; the pieces take the block’s place and look 10 ms later', async () => {
    stage = await createStage({ tuning: { rubbleAppearingProbability: 1 } });
    const block = stage.block('wood', [2, 3, 1]);
    const darkened = new Float32Array([0.25, 0.25, 0.25]);
    // Tints the block the way burning does, so the piece can be checked for taking over this
    // colour.
    firstMesh(block).setParameter('material_diffuse', darkened);
    const material = firstMesh(block).material;
    itemOf(block).breakBlock(false, 'fire');
    expect(stage.seen('rubble:spawn').length).toBe(1);
    const [piece] = pieces(stage);
    // The piece exists straight away but stays hidden until its set-up. 10 ms is shorter than a
    // frame of 16.7 ms, so one step is enough.
    expect(piece.enabled).toBe(false);
    stage.step(FRAME);
    expect(piece.enabled).toBe(true);
    expect(piece.getPosition().distance(new pc.Vec3(2, 3, 1))).toBeLessThan(1e-4);
    const own = firstMesh(piece);
    // The piece has a material of its own, while the tint is carried over as a mesh parameter.
    expect(own.material).not.toBe(material);
    expect((own.getParameter('material_diffuse') as { data: Float32Array }).data).toEqual(darkened);
    expect(piece.getLocalScale().x).toBeGreaterThanOrEqual(0.35);
    expect(piece.getLocalScale().x).toBeLessThan(0.6);
    expect(rubbleOf(piece).fadingOut).toBe(false);
  });

  test.each([
    { probability: 0, skipAnimation: false },
    { probability: 1, skipAnimation: true },
  ])('no rubble with probability $probability and the animation skipped: $skipAnimation', async (row) => {
    // Each row leaves just one reason for the missing rubble: the second has probability 1, so
    // only the skipped animation can prevent it.
    stage = await createStage({ tuning: { rubbleAppearingProbability: row.probability } });
    itemOf(stage.block('wood', [0, 0, 0])).breakBlock(row.skipAnimation, 'fall_down');
    expect(stage.seen('rubble:spawn')).toEqual([]);
    expect(pieces(stage)).toEqual([]);
  });

  test('a piece that lands on the ground fades out at once; one on a stand lives out its life time', async () => {
    stage = await piecesAt(
      [
        [0, 2, 0],
        [20, 2, 0],
      ],
      { gravity: -10, groundAt: 0 },
    );
    // Put under the second piece after two frames, while that piece is still near its starting
    // height of 2.
    stage.stand([20, 0.5, 0], [2, 0.5, 2]);
    const [onGround, onStand] = pieces(stage);
    // A fall of 2 units at 10 takes about 0.63 s, which leaves enough of the 1.2 s for the 0.5 s
    // fade.
    stage.step(1.2);
    expect(onGround.parent).toBeNull();
    expect(rubbleOf(onStand).fadingOut).toBe(false);
    // the shipped life time lies between 5 and 10 s, then a 0.5 s fade
    stage.step(9.5);
    // Both steps add up to 10.7 s, more than the longest life of 10 s plus the fade.
    expect(pieces(stage)).toEqual([]);
  });

  test('a fade runs once: the opacity follows it from 1 to 0 and a second start changes nothing', async () => {
    stage = await piecesAt([[0, 0, 0]]);
    const [piece] = pieces(stage);
    const rubble = rubbleOf(piece);
    rubble.fadeOut();
    stage.step(0.25);
    const midway = rubble.fadeOutProgress;
    expect(midway).toBeCloseTo(0.5, 1);
    // If this started the fade anew, the progress would jump back to 1 and the check after the
    // next frame would fail.
    rubble.fadeOut();
    stage.step(FRAME);
    expect(rubble.fadeOutProgress).toBeLessThan(midway);
    // set by the piece's update, which runs before the frame's tweens
    const opacity = firstMesh(piece).getParameter('material_opacity') as { data: number };
    // The opacity lags the progress by one frame, 1/60 of 0.5 s or about 0.033, which the
    // tolerance of 0.05 allows.
    expect(opacity.data).toBeCloseTo(rubble.fadeOutProgress, 1);
    stage.step(0.3);
    expect(piece.parent).toBeNull();
  });

  test('dynamite pushes every piece within 4 units whatever lies between; the implosive blast none', async () => {
    stage = await piecesAt([
      [2, 0, 0],
      [0, 4.1, 0],
    ]);
    // A thin wall between the blast and the near piece, to show that the push is not shielded.
    stage.stand([1, 0, 0], [0.2, 1, 1]);
    const [near, far] = pieces(stage);
    // Fired first, while the pieces are at rest, so a speed of exactly 0 shows that it did
    // nothing.
    stage.app.fire('explosion:implosive', new pc.Vec3(0, 0, 0), 'Explosion3');
    expect(speedOf(near)).toBe(0);
    stage.app.fire('explosion', new pc.Vec3(0, 0, 0));
    // twice the blocks' force: 35 / 2^1.33
    expect(speedOf(near)).toBeCloseTo(35 / Math.pow(2, 1.33), 1);
    expect(speedOf(far)).toBe(0);
  });

  test('the horizontal blast pushes only pieces of its layer, flat, later the farther, and leaves them sliding', async () => {
    stage = await piecesAt([
      [5, 0, 0],
      [0, 0.8, 2],
    ]);
    // The second piece is nearer to the blast but 0.8 higher, so only its height can keep it from
    // being pushed.
    const [level, above] = pieces(stage);
    stage.app.fire('explosion:horizontal', new pc.Vec3(0, 0, 0));
    // 25 ms per unit beyond the first: 100 ms at 5
    stage.step(0.09);
    expect(speedOf(level)).toBe(0);
    // Now at 0.12 s, past the 100 ms delay of the piece at distance 5. The nearer one would have
    // been reached long before.
    stage.step(0.03);
    expect(level.rigidbody!.linearVelocity.y).toBeCloseTo(0, 5);
    expect(speedOf(level)).toBeCloseTo(175 / Math.pow(5, 1.33), 0);
    // Without friction the piece keeps sliding instead of stopping on what it lies on.
    expect(level.rigidbody!.friction).toBe(0);
    expect(speedOf(above)).toBe(0);
  });

  test('a stage reset clears every piece, also those still waiting for their set-up', async () => {
    stage = await piecesAt([[0, 0, 0]]);
    // No step follows, so this piece is still disabled and waiting when the reset comes.
    controllerOf(stage).spawnRubble(stage.block('wood', [3, 0, 0]));
    expect(pieces(stage).some((p) => !p.enabled)).toBe(true);
    stage.app.fire('level:reset');
    expect(pieces(stage)).toEqual([]);
    // Runs past the pending 10 ms set-up, which must neither fail on the removed piece nor bring
    // it back.
    stage.step(0.1);
    expect(pieces(stage)).toEqual([]);
  });
});
