// Memory over repeated stage loads: 200 mesh-collider blocks (half dynamic hulls, half static
// triangle meshes) created and destroyed 50 times. The JS heap and the Bullet heap after the
// last cycle should stay within 5 % of after the first. The engine's own mesh shapes are run the
// same way for comparison.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import * as pc from 'playcanvas';
import { installMeshShapes } from '../../src/core/meshShapes';
import { boxBody, meshBody, pyramidModel, step, withTuning } from '../../test/sim/core/fixtures';
import { loadAmmo, makeApp } from '../nodeEngine';

const BLOCKS = 200;
const CYCLES = 50;
const TOLERANCE = 0.05;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

export interface Sample {
  jsHeap: number;
  bulletHeap: number;
  bulletInUse: number;
  shapeWrappers: number;
}

// Bullet's memory never shrinks and grows only in large steps, so HEAP8 alone hides a leak until
// it is big. The allocator's top shows more: a block larger than any freed gap must come from
// there. Each probe stays allocated (there is no free in this build), so later probes sit above
// the earlier ones and their sizes are taken off again.
const PROBE_BYTES = 8 << 20;
let probes = 0;
let probeGrowth = 0;
function bulletHeapTop(A: any): number {
  const before = A.HEAP8.length;
  const address = A._malloc(PROBE_BYTES);
  probeGrowth += A.HEAP8.length - before;
  return address - PROBE_BYTES * probes++;
}

const SHAPE_CLASSES = [
  'btConvexHullShape',
  'btCompoundShape',
  'btBvhTriangleMeshShape',
  'btScaledBvhTriangleMeshShape',
  'btTriangleMesh',
];

// Ammo keeps a JS wrapper per pointer until the object is destroyed through that same wrapper,
// so a shape freed through another wrapper (or not at all) stays counted here.
function shapeWrappers(A: any): number {
  let count = 0;
  for (const name of SHAPE_CLASSES) count += Object.keys(A.getCache(A[name])).length;
  return count;
}

export function sample(A: any): Sample {
  gc();
  gc();
  return {
    jsHeap: process.memoryUsage().heapUsed,
    bulletHeap: A.HEAP8.length - probeGrowth,
    bulletInUse: bulletHeapTop(A),
    shapeWrappers: shapeWrappers(A),
  };
}

function cycles(withGameShapes: boolean): { first: Sample; last: Sample } {
  const A = (globalThis as any).Ammo;
  const app = makeApp();
  app.systems.rigidbody!.gravity.set(0, -10, 0);
  app.start();
  withTuning(app, { meshPhysicsScaleFactor: 0.9 });
  if (withGameShapes) installMeshShapes(app);
  boxBody(app, 'Ground', new pc.Vec3(50, 0.5, 50), new pc.Vec3(0, -0.5, 0));
  const model = pyramidModel(app.graphicsDevice);
  const blocks: pc.Entity[] = [];
  let first: Sample | null = null;
  for (let cycle = 1; cycle <= CYCLES; cycle++) {
    for (let i = 0; i < BLOCKS; i++) {
      const block = meshBody(app, model, i % 2 ? 'dynamic' : 'static');
      block.rigidbody!.teleport((i % 20) * 1.2 - 12, 0.5 + Math.floor(i / 20) * 1.2, (i % 2) * 1.2);
      blocks.push(block);
    }
    step(app, 10 / 60);
    for (const block of blocks) block.destroy();
    blocks.length = 0;
    step(app, 1 / 60);
    if (cycle === 1) first = sample(A);
  }
  const last = sample(A);
  app.destroy();
  return { first: first!, last };
}

const mb = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MB`;
const change = (a: number, b: number) => (a === 0 ? 0 : (b - a) / a);
const percent = (x: number) => `${x >= 0 ? '+' : ''}${(x * 100).toFixed(1)} %`;

export function report(label: string, r: { first: Sample; last: Sample }): void {
  const js = change(r.first.jsHeap, r.last.jsHeap);
  const bullet = change(r.first.bulletHeap, r.last.bulletHeap);
  const inUse = change(r.first.bulletInUse, r.last.bulletInUse);
  const within = [js, bullet, inUse].every((x) => Math.abs(x) <= TOLERANCE);
  console.log(
    `${label}: JS heap ${mb(r.first.jsHeap)} -> ${mb(r.last.jsHeap)} (${percent(js)}), ` +
      `Bullet heap ${mb(r.first.bulletHeap)} -> ${mb(r.last.bulletHeap)} (${percent(bullet)}), ` +
      `Bullet heap in use ${mb(r.first.bulletInUse)} -> ${mb(r.last.bulletInUse)} (${percent(inUse)}), ` +
      `shape wrappers ${r.first.shapeWrappers} -> ${r.last.shapeWrappers}; ` +
      `${within ? 'within' : 'NOT within'} 5 %`,
  );
}

export async function run(): Promise<void> {
  await loadAmmo();
  console.log(
    `${BLOCKS} mesh-collider blocks created and destroyed ${CYCLES} times, after cycle 1 -> ${CYCLES}`,
  );
  report('game mesh shapes', cycles(true));
  report('engine mesh shapes (reference)', cycles(false));
}
