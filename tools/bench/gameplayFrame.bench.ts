// Frame cost of the game while a 100-block stage falls apart: the engine's update with every game
// script of the stage plus its physics, against raw Bullet stepping the same bodies from the same
// start. Both runs kick each block with the same impulse once and step the same frames.
import * as pc from 'playcanvas';
import { createGame, type BlockSpec } from '../../test/sim/fixtures/gameplayFixture';
import { installGameHost, uninstallGameHost } from '../../test/sim/fixtures/hostStandIn';
import { loadAmmo } from '../nodeEngine';
import { rawBulletFrameMs, type RawBox } from './rawBullet';

const DT = 1 / 60;
const WARMUP = 10;
const FRAMES = 240;
const TARGET_RATIO = 1.8;
const ROUNDS = 3;
const SIDE = 5;
const LAYERS = 4;
const KICK = 4;

// A 5 x 5 x 4 pile of wooden cubes on a stand; no floor named "Ground", so every block stays a body.
function pile(): BlockSpec[] {
  const blocks: BlockSpec[] = [];
  for (let layer = 0; layer < LAYERS; layer++)
    for (let row = 0; row < SIDE; row++)
      for (let col = 0; col < SIDE; col++)
        blocks.push({ at: [(col - 2) * 1.01, 0.5 + layer * 1.01, (row - 2) * 1.01] });
  return blocks;
}

// The same kicks for both runs: a fixed sequence.
function kicks(count: number): [number, number, number][] {
  let seed = 7;
  const next = () => ((seed = (seed * 16807) % 2147483647) / 2147483647) * 2 - 1;
  return Array.from({ length: count }, () => [next() * KICK, Math.abs(next()) * KICK, next() * KICK]);
}

async function gameFrameMs(): Promise<{ ms: number; boxes: RawBox[] }> {
  const host = installGameHost();
  host.store.set('Quarvel3D_v1.0.2', JSON.stringify({ currentLevel: 1, tutorialCompleted: true }));
  const levels = ['Level 000 (DONE)', 'Level 001 (DONE)'].map((name) => ({ name, blocks: pile() }));
  const game = await createGame({ levels, groundName: 'Floor' });
  // the appear animation, then the pile settles for a moment
  game.step(0.3, DT);
  const blocks = game.objects.children as pc.Entity[];
  const impulses = kicks(blocks.length);
  const boxes: RawBox[] = [
    { halfExtents: [100, 0.5, 100], position: [0, -2.5, 0], mass: 0 },
    { halfExtents: [3, 1, 3], position: [0, -1, 0], mass: 0 },
  ];
  blocks.forEach((block, i) => {
    const p = block.getPosition();
    const q = block.getRotation();
    const body = block.rigidbody!;
    boxes.push({
      halfExtents: [0.5, 0.5, 0.5],
      position: [p.x, p.y, p.z],
      rotation: [q.x, q.y, q.z, q.w],
      mass: body.mass,
      friction: body.friction,
      restitution: body.restitution,
      impulse: impulses[i],
    });
    body.applyImpulse(...impulses[i]);
  });
  for (let i = 0; i < WARMUP; i++) game.app.update(DT);
  const t0 = performance.now();
  for (let i = 0; i < FRAMES; i++) game.app.update(DT);
  const ms = (performance.now() - t0) / FRAMES;
  const left = game.objects.children.length;
  const count = boxes.length - 2;
  await game.destroy();
  uninstallGameHost();
  if (left !== count) console.log(`note: ${count - left} blocks left the stage during the run`);
  return { ms, boxes };
}

export async function run(): Promise<void> {
  await loadAmmo();
  // The machine is shared: the best of a few alternating runs on each side.
  let game = Infinity;
  let raw = Infinity;
  let count = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const measured = await gameFrameMs();
    game = Math.min(game, measured.ms);
    raw = Math.min(raw, rawBulletFrameMs(measured.boxes, { frames: FRAMES, warmup: WARMUP, dt: DT }));
    count = measured.boxes.length - 2;
  }
  console.log(
    `${count} blocks falling apart: game frame ${game.toFixed(2)} ms, raw Bullet ${raw.toFixed(2)} ms, ` +
      `ratio ${(game / raw).toFixed(2)} (target at most ${TARGET_RATIO})`,
  );
}
