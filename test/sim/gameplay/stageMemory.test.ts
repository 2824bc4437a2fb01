// What a stage makes goes with it: its tinted material copies (shared by its blocks of one look),
// every block's bomb look, the rubble's copies, and Bullet's JS wrappers of the bodies and shapes that were freed.
import { bulletWrapperCount } from '../../../src/core/bulletWrappers';
import { SharedCopies } from '../../../src/core/materialCopies';
import * as pc from 'playcanvas';
import { afterEach, expect, test, vi } from 'vitest';
import type { Block, Item } from '../../../src/gameplay/item';
import type { Rubble } from '../../../src/gameplay/rubble';
import type { RubbleController } from '../../../src/gameplay/rubbleController';
import { createGame, simpleLevels, type BlockSpec, type GameFixture } from '../fixtures/gameplayFixture';
import { installGameHost, uninstallGameHost } from '../fixtures/hostStandIn';
import { createStage } from './bombsFixtures';

let game: GameFixture | null = null;
let destroyed: Set<pc.Material>;

afterEach(async () => {
  await game?.destroy();
  game = null;
  uninstallGameHost();
  vi.restoreAllMocks();
});

// A tower of wooden unit cubes and one metal block: every one of them is tinted, the cubes alike.
const TOWER: BlockSpec[] = [
  { name: 'A', at: [0, 0.5, 0] },
  { name: 'B', at: [0, 1.5, 0] },
  { name: 'C', at: [0, 2.5, 0] },
  { name: 'M', type: 'metal', at: [2, 0.5, 0] },
];

async function stage(): Promise<GameFixture> {
  installGameHost().store.set(
    'Quarvel3D_v1.0.2',
    JSON.stringify({ currentLevel: 1, tutorialCompleted: true }),
  );
  destroyed = new Set();
  const destroy = pc.Material.prototype.destroy;
  vi.spyOn(pc.Material.prototype, 'destroy').mockImplementation(function (this: pc.Material) {
    destroyed.add(this);
    destroy.call(this);
  });
  game = await createGame({ levels: simpleLevels(3, TOWER) });
  game.step(0.3);
  return game;
}

const blocks = (g: GameFixture) => g.objects.children as Block[];
const materialOf = (block: pc.Entity) => block.model!.meshInstances![0].material as pc.Material;
const item = (block: pc.Entity) => block.script!.get('item') as unknown as Item;

/** Each block leaves two pieces (the spawn's first draw is their count); `thenBreak` takes the block away after. */
function spawnTwoEach(rubble: pc.Entity, blocks: pc.Entity[], thenBreak = true): void {
  const controller = rubble.script!.get('rubbleController') as unknown as RubbleController;
  for (const block of blocks) {
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.9999);
    controller.spawnRubble(block);
    if (thenBreak) block.destroy();
  }
}

test('a restart destroys every tinted copy of the stage it takes down, and no shared material', async () => {
  const g = await stage();
  const copies = blocks(g).map(materialOf);
  const shared = g.app.assets.filter((a) => a.type === 'material').map((a) => a.resource as pc.Material);
  // one copy for the three cubes in one tint, one for the metal block
  expect(new Set(copies).size).toBe(2);
  expect(copies.some((m) => shared.includes(m))).toBe(false);
  const before = vi.mocked(pc.Material.prototype.destroy).mock.contexts.length;
  g.fire('level:restart');
  g.step(0.3);
  expect(copies.every((m) => destroyed.has(m))).toBe(true);
  const gone = vi.mocked(pc.Material.prototype.destroy).mock.contexts.slice(before);
  expect(gone.filter((m) => m === copies[0])).toHaveLength(1);
  expect(shared.some((m) => destroyed.has(m))).toBe(false);
  // the new stage stands in copies of its own, alive
  expect(
    blocks(g)
      .map(materialOf)
      .some((m) => destroyed.has(m)),
  ).toBe(false);
});

test('taking a bomb off destroys its look copy and shows the block in its own tint again', async () => {
  const g = await stage();
  const block = g.objects.findByName('B') as Block;
  const tint = materialOf(block);
  item(block).transformIntoExplosive('dynamite');
  const look = materialOf(block);
  expect(look).not.toBe(tint);
  item(block).transformIntoOriginalType(true);
  expect(destroyed.has(look)).toBe(true);
  expect(materialOf(block)).toBe(tint);
  expect(destroyed.has(tint)).toBe(false);
  // a bomb block that goes with its stage takes its look copy along
  item(block).transformIntoExplosive('dynamite');
  const second = materialOf(block);
  g.fire('level:reset');
  expect(destroyed.has(second) && destroyed.has(tint)).toBe(true);
});

test('the pieces of a block share one copy of its material, which goes with the last of them', async () => {
  destroyed = new Set();
  const destroy = pc.Material.prototype.destroy;
  vi.spyOn(pc.Material.prototype, 'destroy').mockImplementation(function (this: pc.Material) {
    destroyed.add(this);
    destroy.call(this);
  });
  const blast = await createStage();
  try {
    const block = blast.block('wood', [0, 0.5, 0]);
    const own = materialOf(block);
    spawnTwoEach(blast.rubble, [block]);
    blast.step(0.1);
    const pieces = [...(blast.rubble.children as pc.Entity[])];
    expect(pieces.length).toBe(2);
    const [copy, other] = pieces.map(materialOf);
    expect(other).toBe(copy);
    expect(copy).not.toBe(own);
    pieces[0].destroy();
    expect(destroyed.has(copy)).toBe(false);
    pieces[1].destroy();
    expect([...destroyed].filter((m) => m === copy).length).toBe(1);
    // a later sweep of lingering copies does not destroy it again
    blast.block('wood', [2, 0.5, 0]).destroy();
    expect(vi.mocked(pc.Material.prototype.destroy).mock.contexts.filter((m) => m === copy).length).toBe(1);
  } finally {
    blast.destroy();
  }
});

test("a stage's tint stays as its other blocks draw it; their pieces fade in one shared variant, which goes with the stage", async () => {
  const destroy = vi.spyOn(pc.Material.prototype, 'destroy');
  const blast = await createStage();
  try {
    const tints = new SharedCopies();
    const [a, b, c] = [0.5, 1.5, 2.5].map((y) => blast.block('wood', [0, y, 0]));
    for (const block of [a, b, c]) item(block).paint(0.5, tints);
    const tint = materialOf(a) as pc.StandardMaterial;
    expect([b, c].map(materialOf)).toEqual([tint, tint]);
    expect(item(a).ownsMaterial(tint)).toBe(false);
    spawnTwoEach(blast.rubble, [a, b]);
    blast.step(0.1);
    const pieces = [...(blast.rubble.children as pc.Entity[])];
    expect(pieces).toHaveLength(4);
    // whole, they show the tint itself; each takes the one fadable variant as it begins to fade
    expect(new Set(pieces.map(materialOf))).toEqual(new Set([tint]));
    for (const piece of pieces) (piece.script!.get('rubble') as unknown as Rubble).fadeOut();
    blast.step(1 / 60);
    const looks = new Set(pieces.map(materialOf));
    expect(looks.size).toBe(1);
    const [fadable] = looks as Set<pc.StandardMaterial>;
    expect(fadable).not.toBe(tint);
    expect(fadable.blendType).toBe(pc.BLEND_NORMAL);
    expect(fadable.opacity).toBeLessThan(1);
    expect(fadable.diffuse.r).toBeCloseTo(tint.diffuse.r, 6);
    // the standing block still draws the tint as it was
    expect(materialOf(c)).toBe(tint);
    expect(tint.blendType).toBe(pc.BLEND_NONE);
    expect(tint.opacity).toBe(1);
    const destroyedCount = (m: pc.Material) => destroy.mock.contexts.filter((d) => d === m).length;
    for (const piece of pieces) piece.destroy();
    expect(destroyedCount(fadable)).toBe(0);
    c.destroy();
    tints.releaseAll(blast.objects, blast.app.root);
    expect([destroyedCount(tint), destroyedCount(fadable)]).toEqual([1, 1]);
  } finally {
    blast.destroy();
  }
});

test("glass blocks of one stage: their pieces fade in the stage's one variant of the scene's glass, which goes with the stage", async () => {
  const destroy = vi.spyOn(pc.Material.prototype, 'destroy');
  const clone = vi.spyOn(pc.StandardMaterial.prototype, 'clone');
  const blast = await createStage();
  try {
    const stageCopies = new SharedCopies();
    const panes = [0, 2].map((x) => blast.block('glass', [x, 0.5, 0]));
    for (const pane of panes) item(pane).joinStage(stageCopies);
    // see-through, as the scene's glass is
    const glass = materialOf(panes[0]) as pc.StandardMaterial;
    glass.opacity = 0.78;
    glass.blendType = pc.BLEND_NORMAL;
    glass.update();
    const [opacity, blend] = [glass.opacity, glass.blendType];
    expect(materialOf(panes[1])).toBe(glass);
    const clonesBefore = clone.mock.calls.length;
    spawnTwoEach(blast.rubble, panes);
    blast.step(0.1);
    const pieces = [...(blast.rubble.children as pc.Entity[])];
    expect(pieces).toHaveLength(4);
    // one copy for the stage, made by the first break; the second break makes none
    expect(clone.mock.calls.length - clonesBefore).toBe(1);
    const looks = new Set(pieces.map(materialOf));
    expect(looks.size).toBe(1);
    const [fadable] = looks as Set<pc.StandardMaterial>;
    expect(fadable).not.toBe(glass);
    expect(fadable.opacity).toBeCloseTo(opacity, 5);
    expect(fadable.opacity).toBeLessThan(opacity);
    // the scene's glass is as it was
    expect([glass.opacity, glass.blendType]).toEqual([opacity, blend]);
    // each piece fades on its own
    const [first, second] = pieces.map((p) => p.script!.get('rubble') as unknown as Rubble);
    first.fadeOut();
    blast.step(0.25);
    const opacityOf = (p: pc.Entity) =>
      (p.model!.meshInstances![0].getParameter('material_opacity') as { data: number } | undefined)?.data;
    expect(opacityOf(pieces[0])).toBeLessThan(0.9);
    expect(second.fadingOut).toBe(false);
    expect(opacityOf(pieces[1])).toBeCloseTo(opacity, 5);
    const destroyedCount = (m: pc.Material) => destroy.mock.contexts.filter((d) => d === m).length;
    for (const piece of pieces) piece.destroy();
    stageCopies.releaseAll(blast.objects, blast.app.root);
    expect([destroyedCount(fadable), destroyedCount(glass)]).toEqual([1, 0]);
  } finally {
    blast.destroy();
  }
});

test('a stage reset before the pieces take their place destroys their shared copy once', async () => {
  destroyed = new Set();
  const destroy = vi.spyOn(pc.Material.prototype, 'destroy');
  const blast = await createStage();
  try {
    const block = blast.block('wood', [0, 0.5, 0]);
    spawnTwoEach(blast.rubble, [block], false);
    // the pieces wait for their set-up: neither draws the copy yet
    const pieces = [...(blast.rubble.children as pc.Entity[])];
    expect(pieces).toHaveLength(2);
    const before = destroy.mock.contexts.length;
    blast.app.fire('level:reset');
    const gone = destroy.mock.contexts.slice(before) as pc.Material[];
    expect(blast.rubble.children).toHaveLength(0);
    expect(gone).toHaveLength(1);
    expect(gone[0].name).toBe(materialOf(block).name);
  } finally {
    blast.destroy();
  }
});

test('restarts leave no Bullet wrappers behind: the count after the 2nd and the 8th is the same', async () => {
  const g = await stage();
  const counts: number[] = [];
  for (let cycle = 1; cycle <= 8; cycle++) {
    g.fire('level:restart');
    g.step(0.5);
    if (cycle === 2 || cycle === 8) counts.push(bulletWrapperCount());
  }
  expect(counts[1]).toBe(counts[0]);
});

test('a tint still drawn elsewhere when its stage goes (flying debris) is destroyed once nothing draws it', async () => {
  const g = await stage();
  const tint = materialOf(g.objects.findByName('C') as pc.Entity);
  // a piece of debris in the block's own material, as a burst hands it out
  const debris = new pc.Entity('Debris', g.app);
  debris.addComponent('model', { type: 'box' });
  g.app.root.addChild(debris);
  debris.model!.meshInstances![0].material = tint;
  (g.objects.findByName('C') as pc.Entity).destroy();
  g.fire('level:reset');
  expect(destroyed.has(tint)).toBe(false);
  expect(materialOf(debris)).toBe(tint);
  // the piece goes back to its pool in another material: the next stage that goes sweeps the copy
  debris.model!.meshInstances![0].material = new pc.StandardMaterial();
  g.fire('level:restart');
  g.step(0.3);
  expect(destroyed.has(tint)).toBe(true);
});
