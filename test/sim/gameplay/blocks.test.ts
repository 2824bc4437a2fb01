// Blocks and compound bodies: material physics, the play volume, contacts, the replaceable test,
// bombs on and off, and one body of boxes for the shape blocks.
import { describe, expect, test } from 'vitest';
import * as pc from 'playcanvas';
import type { Block, Item } from '../../../src/gameplay/item';
import {
  BOMB_MODEL,
  createGame,
  OTHER_MODEL,
  simpleLevels,
  UNIT_MODEL,
  type BlockSpec,
  type GameFixture,
} from '../fixtures/gameplayFixture';
import { installGameHost, type GameHost } from '../fixtures/hostStandIn';

let game: GameFixture | null = null;
let host: GameHost;

/**
 * Builds a game of three levels that hold the same blocks and runs it for 0.2 s before handing it
 * over. The host and its saved progress come first, so that they are in place when the game is
 * created.
 */
async function stage(blocks: BlockSpec[], options: { stand?: boolean } = {}): Promise<GameFixture> {
  host = installGameHost();
  host.save({ currentLevel: 1, tutorialCompleted: true });
  const levels = simpleLevels(3, blocks).map((l) => ({ ...l, stand: options.stand }));
  game = await createGame({ levels });
  game.step(0.2);
  return game;
}

/**
 * Looks under the objects node, so a block that has been broken and removed comes back as null.
 */
const named = (g: GameFixture, name: string) => g.objects.findByName(name) as Block;
const item = (block: pc.Entity) => block.script!.get('item') as unknown as Item;
/**
 * Reads the causes from the statistics sent to the host, in the order the blocks were destroyed.
 */
const causes = () => host.stats.filter(([n]) => n === 'item_destroyed').map(([, p]) => p!.destruction_type);

describe('blocks', () => {
  test.each([
    ['wood', 1, 0.8, 0.15],
    ['metal', 3, 0.6, 0.15],
    ['glass', 0.2, 0.2, 0.1],
    ['concrete', 2, 0.8, 0.15],
  ] as const)(
    'a %s block weighs %d with friction %d and restitution %d',
    async (type, mass, friction, restitution) => {
      const g = await stage([{ name: 'B', type, at: [0, 0.5, 0], volume: 1 }]);
      const body = named(g, 'B').rigidbody!;
      expect([body.type, body.mass, body.friction, body.restitution]).toEqual([
        'dynamic',
        mass,
        friction,
        restitution,
      ]);
    },
  );

  test.each([
    ['sinks below the play volume', [0, -5.5, 0], 'fall_down'],
    ['rises above it', [0, 31, 0], 'fall_down'],
    ['flies beyond its radius', [50, 1, 40], 'fly_away'],
  ] as const)('a block that %s is removed without its break animation', async (_, at, cause) => {
    const g = await stage([{ name: 'B', at: [0, 0.5, 0] }]);
    // Each row breaks one limit. The last keeps a height of 1 and lies about 64 from the axis, so
    // the cause must be the radius. One frame is enough for the check to notice.
    named(g, 'B').rigidbody!.teleport(at[0], at[1], at[2]);
    g.step(1 / 60);
    expect(g.objects.children).toHaveLength(0);
    expect(causes()).toEqual([cause]);
    expect(g.seen('particles:burst')).toHaveLength(0);
    expect(g.seen('item:destroyed')).toHaveLength(1);
  });

  test('a block that touches the ground breaks with its break animation', async () => {
    // With no stand beneath it the block falls through to the ground.
    const g = await stage([{ name: 'B', at: [0, 0.5, 0] }], { stand: false });
    g.step(1.5);
    expect(g.objects.children).toHaveLength(0);
    expect(causes()).toEqual(['fall_down']);
    expect(g.seen('particles:burst')).toHaveLength(1);
    expect(g.seen('audio:play')).toContainEqual(['woodDestroyed', 100]);
  });

  test.each([
    ['shatters when a block strikes it hard', 8, false],
    ['stays when a block nudges it', 2, true],
  ])('glass %s', async (_, speed, stays) => {
    const g = await stage([
      { name: 'Glass', type: 'glass', at: [1, 0.5, 0] },
      { name: 'Wood', model: OTHER_MODEL, at: [-1.5, 0.5, 0] },
    ]);
    named(g, 'Wood').rigidbody!.linearVelocity = new pc.Vec3(speed, 0, 0);
    g.step(0.5);
    expect(!!named(g, 'Glass')).toBe(stays);
    // Glass shattered by a blow is reported with the same cause as a block that has fallen to the
    // ground.
    expect(causes()).toEqual(stays ? [] : ['fall_down']);
  });

  test('blocks broken in one frame by contacts are each counted once', async () => {
    const blocks: BlockSpec[] = [0, 1, 2, 3].map((i) => ({
      name: `G${i}`,
      type: 'glass',
      at: [i * 2 - 3, 0.5, 0],
    }));
    const g = await stage(blocks, { stand: false });
    g.step(1.5);
    expect(g.objects.children).toHaveLength(0);
    expect(g.seen('item:destroyed')).toHaveLength(4);
    // Each break adds a quarter. A block counted twice would add a fifth entry or skip a value.
    expect(g.seen('level:progress').map((a) => a[0])).toEqual([0.25, 0.5, 0.75, 1]);
  });

  test('a block is never broken twice', async () => {
    const g = await stage([
      { name: 'B', at: [0, 0.5, 0] },
      { name: 'C', at: [2, 0.5, 0] },
    ]);
    // The script is fetched once and kept, because the lookup by name finds nothing after the
    // first break and the second call must reach the same instance.
    const b = item(named(g, 'B'));
    b.breakBlock(false, 'explosion');
    b.breakBlock(false, 'explosion');
    expect(g.seen('item:destroyed')).toHaveLength(1);
    expect(g.seen('scores:add')).toHaveLength(1);
  });

  // Scale 1.04 on all axes is still accepted, while 0.95 or 1.05 on a single axis is enough to
  // refuse the block.
  test.each([
    ['a unit wooden cube', { at: [0, 0.5, 0] }, true],
    ['a cube at 1.04', { at: [0, 0.5, 0], scale: [1.04, 1.04, 1.04] }, true],
    ['a cube at 0.95', { at: [0, 0.5, 0], scale: [1, 0.95, 1] }, false],
    ['a cube at 1.05', { at: [0, 0.5, 0], scale: [1.05, 1, 1] }, false],
    ['a metal cube', { at: [0, 0.5, 0], type: 'metal' }, false],
    ['a wooden cube of another model', { at: [0, 0.5, 0], model: OTHER_MODEL }, false],
  ] as [string, BlockSpec, boolean][])('%s takes bombs: %s', async (_, spec, replaceable) => {
    const g = await stage([{ ...spec, name: 'B' }]);
    expect(named(g, 'B').replaceable).toBe(replaceable);
  });

  test('a bomb changes the look and takes the next placement number; taking it off gives the look back', async () => {
    const g = await stage([
      { name: 'B', at: [0, 0.5, 0] },
      { name: 'C', at: [2, 0.5, 0] },
    ]);
    const b = named(g, 'B');
    // Kept to check later that the very same material object returns, and not a copy of it.
    const own = b.model!.meshInstances![0].material;
    item(b).transformIntoExplosive('punch');
    expect([b.itemType, b.explosiveType, b.bombID]).toEqual(['explosive', 'punch', 0]);
    expect((b.model!.asset as pc.Asset | number) === g.app.assets.find(BOMB_MODEL)!.id).toBe(true);
    const look = (g.root.findByName('BombLook') as pc.Entity).model!.meshInstances![0].material;
    // The block wears a separate material object with the same name, so a change to it does not
    // touch the one on BombLook.
    expect(b.model!.meshInstances![0].material).not.toBe(look);
    expect(b.model!.meshInstances![0].material!.name).toBe(BOMB_MODEL);
    // The block shrinks to 0.92 when the bomb is set and has grown back to full size 0.2 s later.
    expect(b.getLocalScale().x).toBeCloseTo(0.92);
    g.step(0.2);
    expect(b.getLocalScale().x).toBeCloseTo(1);

    item(b).transformIntoOriginalType();
    expect([b.itemType, b.explosiveType, b.bombControllerScript]).toEqual(['wood', null, null]);
    expect(b.model!.meshInstances![0].material).toBe(own);
    expect(b.model!.asset).toBe(g.app.assets.find(UNIT_MODEL)!.id);
    item(named(g, 'C')).transformIntoExplosive('dynamite');
    // The number goes on from the first bomb even though that one was taken off, so a freed number
    // is not given out again.
    expect(named(g, 'C').bombID).toBe(1);
    expect(g.seen('bomb:removed')).toEqual([['punch']]);
    expect(g.seen('audio:play')).toContainEqual(['bombSetting']);
  });

  test('a block that takes no bomb answers with "wrongBlock" and a red blink', async () => {
    const g = await stage([{ name: 'M', type: 'metal', at: [0, 0.5, 0] }]);
    const m = named(g, 'M');
    item(m).transformIntoExplosive('dynamite');
    expect(m.itemType).toBe('metal');
    expect(g.seen('audio:play')).toContainEqual(['wrongBlock']);
    g.step(0.1);
    expect(m.emissiveValue).toBeGreaterThan(0);
    // By now 0.7 s have passed since the refusal, and the blink has ended with no glow left.
    g.step(0.6);
    expect(m.emissiveValue).toBe(0);
  });

  test('the angular velocity is clamped per axis', async () => {
    const g = await stage([{ name: 'B', at: [0, 0.5, 0] }]);
    const body = named(g, 'B').rigidbody!;
    body.angularVelocity = new pc.Vec3(15, -3, -12);
    item(named(g, 'B')).restrictAngularVelocity();
    // The x value 15 is cut to 10 and -12 to -10, while -3 lies inside the range and stays.
    expect(body.angularVelocity.toString()).toBe(new pc.Vec3(10, -3, -10).toString());
    // This vector is about 15.6 long yet passes unchanged, which shows that the limit applies to
    // each axis and not to the length.
    body.angularVelocity = new pc.Vec3(9, 9, 9);
    item(named(g, 'B')).restrictAngularVelocity();
    expect(body.angularVelocity.x).toBeCloseTo(9);
  });

  test('the linear size comes from the collision box, else from the scale', async () => {
    const g = await stage([{ name: 'B', at: [0, 0.5, 0] }]);
    const b = named(g, 'B');
    b.collision!.halfExtents = new pc.Vec3(0.5, 1, 0.5);
    // The size is the largest full side: half extents of 0.5, 1 and 0.5 give sides of 1, 2 and 1.
    expect(item(b).getLinearSize()).toBe(2);
    b.collision!.type = 'cylinder';
    b.collision!.radius = 0.5;
    b.collision!.height = 3;
    // The cylinder is 1 across and 3 high, and the height is what comes back.
    expect(item(b).getLinearSize()).toBe(3);
  });
});

describe('compound block bodies', () => {
  // An L shape of two boxes: an upright one two units high, reaching from 0.5 below the centre to
  // 1.5 above it, and a unit cube one unit to the side. The scale applies to the block, while the
  // box sizes in the spec stay as they are.
  const shape = (scale = 1): BlockSpec => ({
    name: 'Shape',
    model: OTHER_MODEL,
    at: [0, 1.5, 0],
    scale: [scale, scale, scale],
    boxes: [
      { halfExtents: [0.5, 1, 0.5], position: [0, 0.5, 0] },
      { halfExtents: [0.5, 0.5, 0.5], position: [1, 0, 0] },
    ],
  });

  test.each([1, 2])(
    'a shape block at scale %i collides as its boxes, offsets following the scale',
    async (scale) => {
      const g = await stage([shape(scale)]);
      const block = named(g, 'Shape');
      // The boxes are not left behind as child entities; they exist as children of the one native
      // shape counted below.
      expect(block.findByTag('compound-shape')).toHaveLength(0);
      const native = block.rigidbody!.body as any;
      const A = (globalThis as any).Ammo;
      // Ammo returns the shape as its base type, so it has to be cast before its children can be
      // counted.
      expect(A.castObject(native.getCollisionShape(), A.btCompoundShape).getNumChildShapes()).toBe(2);
      // the second box stands `scale` units beside the centre, its own size unchanged
      const hits = (x: number) =>
        g.app.systems
          .rigidbody!.raycastAll(new pc.Vec3(x, 10, 0), new pc.Vec3(x, -10, 0))
          .some((h) => h.entity === block);
      // At scale 1 the second box covers x 0.5 to 1.5, at scale 2 it covers 1.5 to 2.5. Either way
      // a ray 0.4 from its centre hits and one 0.6 away misses.
      expect([hits(scale), hits(scale + 0.4), hits(scale + 0.6)]).toEqual([true, true, false]);
      // At scale 1 this ray meets the second box. At scale 2 it passes through the gap between the
      // first box, which ends at 0.5, and the second, which begins at 1.5.
      expect(hits(0.75)).toBe(scale === 1);
      expect([block.rigidbody!.friction, block.rigidbody!.restitution, block.replaceable]).toEqual([
        0.8,
        0.15,
        false,
      ]);
    },
  );

  test('the compound body carries the block: it falls, comes to rest and answers ray hits', async () => {
    const g = await stage([shape()]);
    g.step(2);
    const block = named(g, 'Shape');
    // the lower box reaches 0.5 below the block's centre, onto the stand's top at 0
    expect(block.getPosition().y).toBeCloseTo(0.5, 1);
    // At x 1 the ray can meet just the side box, so the hit shows that a child shape reports the
    // block that owns the body.
    const hit = g.app.systems.rigidbody!.raycastFirst(new pc.Vec3(1, 5, 0), new pc.Vec3(1, -5, 0));
    expect(hit?.entity).toBe(block);
    item(block).breakBlock(true, 'explosion');
    expect(g.objects.children).toHaveLength(0);
    // Runs on after the removal, so that an error from a leftover compound body in the physics
    // step would fail the test.
    g.step(0.1);
  });
});
