// Blocks in one material are drawn in one batch; a block in a look of its own for a while (a bomb,
// a burn) is drawn on its own, a blink is drawn in a batch of the blocks that blink alike, and one
// that breaks leaves the batch. Whole rubble
// pieces of one tint are drawn together too, until each begins to fade.
import * as pc from 'playcanvas';
import { afterEach, expect, test, vi } from 'vitest';
import { isInBatch, joinBatch } from '../../../src/core/drawBatches';
import { EMISSIVE_PARAMETER } from '../../../src/core/emissiveOverride';
import { SharedCopies } from '../../../src/core/materialCopies';
import { Easing } from '../../../src/core/tween';
import type { Block } from '../../../src/gameplay/item';
import type { Rubble } from '../../../src/gameplay/rubble';
import type { RubbleController } from '../../../src/gameplay/rubbleController';
import { type BlastFixture, createStage, firstMesh, itemOf } from './bombsFixtures';

let stage: BlastFixture | null = null;
afterEach(() => {
  stage?.destroy();
  stage = null;
  vi.restoreAllMocks();
});

/** A row of painted wooden cubes in one tint, joined to the batch as a built stage's are. */
async function row(count: number): Promise<{ stage: BlastFixture; blocks: Block[] }> {
  stage = await createStage();
  const tints = new SharedCopies();
  const blocks = Array.from({ length: count }, (_, i) => stage!.block('wood', [i * 2, 0.5, 0], `B${i}`));
  for (const block of blocks) {
    itemOf(block).paint(1, tints);
    joinBatch(stage.app, block);
  }
  return { stage, blocks };
}

// The engine's batch manager as the tests read it (its batch list is private in its types).
interface Batches {
  updateAll(): void;
  getGroupByName(name: string): { id: number } | null;
  getBatches(id: number): { origMeshInstances: pc.MeshInstance[]; meshInstance: pc.MeshInstance | null }[];
}

/** What the engine draws: the batches it builds now, each with the blocks it holds. */
function batches(stage: BlastFixture, group = 'Blocks'): string[][] {
  const batcher = stage.app.batcher as unknown as Batches;
  batcher.updateAll();
  const id = batcher.getGroupByName(group)?.id ?? -1;
  return batcher
    .getBatches(id)
    .map((batch) => batch.origMeshInstances.map((mi) => blockOf(mi.node).name))
    .filter((blocks) => blocks.length > 0);
}

function blockOf(node: pc.GraphNode): pc.Entity {
  let n: pc.GraphNode | null = node;
  while (n && !(n as pc.Entity).script) n = n.parent;
  return n as pc.Entity;
}

const names = (...blocks: pc.Entity[]) => blocks.map((b) => b.name);

/** The emitted colour each batch of the group is drawn with, by the blocks it holds. */
function drawnGlow(stage: BlastFixture, group = 'Blocks'): { blocks: string[]; red: number | null }[] {
  const batcher = stage.app.batcher as unknown as Batches;
  batcher.updateAll();
  return batcher.getBatches(batcher.getGroupByName(group)?.id ?? -1).map((batch) => {
    const glow = batch.meshInstance!.getParameter(EMISSIVE_PARAMETER) as { data: Float32Array } | undefined;
    return {
      blocks: batch.origMeshInstances.map((mi) => blockOf(mi.node).name),
      red: glow ? glow.data[0] : null,
    };
  });
}

test('a blink draws its block in a batch of its own, in each step of its glow, until it has ended', async () => {
  const { stage, blocks } = await row(4);
  expect(batches(stage)).toEqual([names(...blocks)]);
  itemOf(blocks[1]).blinkRed();
  for (const seconds of [0.05, 0.1]) {
    stage.step(seconds);
    expect(drawnGlow(stage)).toEqual([
      { blocks: names(blocks[0], blocks[2], blocks[3]), red: null },
      { blocks: names(blocks[1]), red: Math.fround(blocks[1].emissiveValue) },
    ]);
  }
  expect(blocks[1].emissiveValue).toBeGreaterThan(0);
  // the blink's six passes of 0.09 s
  stage.step(0.5);
  expect(firstMesh(blocks[1]).parameters.size).toBe(0);
  expect(drawnGlow(stage)).toEqual([{ blocks: names(...blocks), red: null }]);
  const batcher = stage.app.batcher as unknown as Batches;
  expect(batcher.getBatches(batcher.getGroupByName('Blocks')!.id)[0].meshInstance!.parameters.size).toBe(0);
});

test('blocks that blink alike, as the whole stage does at a defeat, stay drawn together in each step of the blink', async () => {
  stage = await createStage();
  const tints = new SharedCopies();
  // two heights, two tints: two batches at rest
  const blocks = Array.from({ length: 6 }, (_, i) => stage!.block('concrete', [i * 2, 0.5, 0], `B${i}`));
  blocks.forEach((block, i) => {
    itemOf(block).paint(i < 3 ? 0 : 1, tints);
    joinBatch(stage!.app, block);
  });
  const low = names(...blocks.slice(0, 3));
  const high = names(...blocks.slice(3));
  expect(batches(stage)).toEqual([low, high]);
  for (const block of blocks) itemOf(block).blinkRed(0.7, 3, 0.4, Easing.Linear);
  for (const seconds of [0.1, 0.2, 0.25]) {
    stage.step(seconds);
    const red = Math.fround(blocks[0].emissiveValue);
    expect(red).toBeGreaterThan(0);
    expect(drawnGlow(stage)).toEqual([
      { blocks: low, red },
      { blocks: high, red },
    ]);
  }
  // one breaks meanwhile: the others go on together
  itemOf(blocks[0]).breakBlock(true, 'explosion');
  stage.step(0.1);
  expect(drawnGlow(stage).map((b) => b.blocks)).toEqual([low.slice(1), high]);
  // the six passes of 0.4 s are over: the batches are as at rest, with no glow left
  stage.step(2);
  expect(blocks.slice(1).every((b) => firstMesh(b).parameters.size === 0)).toBe(true);
  expect(drawnGlow(stage)).toEqual([
    { blocks: low.slice(1), red: null },
    { blocks: high, red: null },
  ]);
});

test('a bomb block is drawn on its own in its look; taken off, it goes back, and a blink still reaches its batch', async () => {
  const { stage, blocks } = await row(3);
  stage.plant(blocks[0], 'dynamite');
  expect(isInBatch(blocks[0])).toBe(false);
  expect(batches(stage)).toEqual([names(blocks[1], blocks[2])]);
  itemOf(blocks[0]).transformIntoOriginalType(true);
  expect(isInBatch(blocks[0])).toBe(true);
  expect(batches(stage).flat()).toHaveLength(3);
  // the restored model's mesh instances are known to the batch
  itemOf(blocks[0]).blinkRed();
  stage.step(0.05);
  expect(batches(stage)).toEqual([names(blocks[1], blocks[2]), names(blocks[0])]);
});

test('a burning block darkens on its own and stays out of the batch until it breaks', async () => {
  const { stage, blocks } = await row(3);
  stage.plant(blocks[0], 'molotov');
  itemOf(blocks[0]).breakBlock(false, 'earthquake');
  stage.step(0.75);
  expect(blocks[0].burned).toBe(true);
  expect(isInBatch(blocks[0])).toBe(false);
  expect(batches(stage)).toEqual([names(blocks[1], blocks[2])]);
  stage.step(1.5);
  expect(blocks[0].parent).toBeNull();
  expect(batches(stage)).toEqual([names(blocks[1], blocks[2])]);
});

test('broken blocks leave the batch, and each rebuild frees the material copy of the batch it replaces', async () => {
  const { stage, blocks } = await row(4);
  const destroy = vi.spyOn(pc.Material.prototype, 'destroy');
  const batcher = stage.app.batcher as unknown as Batches;
  batches(stage);
  const first = batcher.getBatches(batcher.getGroupByName('Blocks')!.id)[0].meshInstance!.material;
  itemOf(blocks[0]).breakBlock(true, 'explosion');
  itemOf(blocks[2]).breakBlock(true, 'explosion');
  expect(batches(stage)).toEqual([names(blocks[1], blocks[3])]);
  expect(destroy.mock.contexts.filter((m) => m === first)).toHaveLength(1);
  // the shared tint itself stays for the blocks still standing
  expect(destroy.mock.contexts).not.toContain(firstMesh(blocks[1]).material);
});

test('a blended block is never batched: a merged mesh cannot be sorted back to front', async () => {
  stage = await createStage();
  const glass = stage.block('glass', [0, 0.5, 0]);
  const see = new pc.StandardMaterial();
  see.blendType = pc.BLEND_NORMAL;
  firstMesh(glass).material = see;
  joinBatch(stage.app, glass);
  expect(isInBatch(glass)).toBe(false);
});

test('whole rubble pieces of one tint are drawn in one batch; a piece that begins to fade leaves it in the fadable look', async () => {
  const { stage, blocks } = await row(2);
  const tint = firstMesh(blocks[0]).material;
  const controller = stage.rubble.script!.get('rubbleController') as unknown as RubbleController;
  for (const block of blocks) {
    // the spawn's first draw is the count: two pieces
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.9999);
    controller.spawnRubble(block);
    itemOf(block).breakBlock(true, 'explosion');
  }
  stage.step(0.1);
  const pieces = [...(stage.rubble.children as pc.Entity[])];
  pieces.forEach((piece, i) => (piece.name = `P${i}`));
  expect(batches(stage, 'Rubble')).toEqual([names(...pieces)]);
  expect(pieces.map((p) => firstMesh(p).material)).toEqual(Array(4).fill(tint));
  (pieces[2].script!.get('rubble') as unknown as Rubble).fadeOut();
  stage.step(1 / 60);
  expect(batches(stage, 'Rubble')).toEqual([names(pieces[0], pieces[1], pieces[3])]);
  const fading = firstMesh(pieces[2]).material;
  expect(fading).not.toBe(tint);
  expect(fading!.blendType).toBe(pc.BLEND_NORMAL);
});
