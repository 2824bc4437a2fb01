// Memory over level cycles on the shipped scene: 50 "level:restart" and then 50 "level:next", each
// followed by a second of play. After the 5th cycle the JS heap, Bullet's heap in use, Bullet's JS
// wrappers and the graphics device's buffers and textures should stay within 5 % up to the 50th.
import { bulletWrapperCount } from '../../src/core/bulletWrappers';
import { getHeapSpaceStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { closeDistServer, createSim, type Sim } from '../../test/sim/harness';

const CYCLES = Number(process.env.LEVEL_CYCLES ?? 50);
const FROM = 5;
const TOLERANCE = 0.05;
const PLAY_SECONDS = 1;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

let blocksBuilt = 0;

interface Sample {
  jsHeap: number;
  // Compiled code grows for a while as the engine warms up and then stays: counted apart.
  code: number;
  bulletInUse: number;
  wrappers: number;
  buffers: number;
  textures: number;
  blocks: number;
}

// Bullet's heap never shrinks; the allocator's top, probed with one large block per sample (there
// is no free in this build), shows whether freed bodies are reused. The probes' own sizes are
// taken off again.
const PROBE_BYTES = 4 << 20;
let probes = 0;
function bulletInUse(A: any): number {
  return A._malloc(PROBE_BYTES) - PROBE_BYTES * probes++;
}

// Measured with the stage taken down, so that what a cycle leaves behind is all that is counted
// (the shipped levels alternate between two prefabs of different sizes).
function sample(sim: Sim): Sample {
  const A = (globalThis as any).Ammo;
  sim.fire('level:reset');
  sim.step(1 / 60);
  gc();
  gc();
  const device = sim.app.graphicsDevice as any;
  return {
    jsHeap: process.memoryUsage().heapUsed - codeBytes(),
    code: codeBytes(),
    bulletInUse: bulletInUse(A),
    wrappers: bulletWrapperCount(),
    buffers: device.buffers.size,
    textures: device.textures.size,
    blocks: blocksBuilt,
  };
}

function codeBytes(): number {
  return getHeapSpaceStatistics()
    .filter((s) => s.space_name.startsWith('code'))
    .reduce((sum, s) => sum + s.space_used_size, 0);
}

function storeWith(record: object): Storage {
  const items = new Map([['Quarvel3D_v1.0.2', JSON.stringify(record)]]);
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  } as Storage;
}

async function cycles(event: string): Promise<{ from: Sample; last: Sample }> {
  (globalThis as any).localStorage = storeWith({ currentLevel: 1, tutorialCompleted: true });
  const sim = await createSim();
  sim.step(PLAY_SECONDS);
  let from: Sample | null = null;
  for (let cycle = 1; cycle <= CYCLES; cycle++) {
    sim.fire(event);
    sim.step(PLAY_SECONDS);
    blocksBuilt = sim.app.root.findByName('ObjectsContainer')!.children.length;
    if (cycle === FROM) from = sample(sim);
  }
  const last = sample(sim);
  await sim.destroy();
  delete (globalThis as any).localStorage;
  return { from: from!, last };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const change = (a: number, b: number) => (a === 0 ? 0 : (b - a) / a);
const percent = (x: number) => `${x >= 0 ? '+' : ''}${(x * 100).toFixed(1)} %`;

function report(event: string, r: { from: Sample; last: Sample }): void {
  const figures: [string, number, number, (n: number) => string][] = [
    ['JS heap without compiled code', r.from.jsHeap, r.last.jsHeap, kb],
    ['Bullet heap in use', r.from.bulletInUse, r.last.bulletInUse, kb],
    ['Bullet wrappers', r.from.wrappers, r.last.wrappers, String],
    ['device buffers', r.from.buffers, r.last.buffers, String],
    ['device textures', r.from.textures, r.last.textures, String],
  ];
  const within = figures.every(([, a, b]) => Math.abs(change(a, b)) <= TOLERANCE);
  const text = figures.map(([name, a, b, f]) => `${name} ${f(a)} -> ${f(b)} (${percent(change(a, b))})`);
  text.push(`compiled code ${kb(r.from.code)} -> ${kb(r.last.code)}`);
  console.log(
    `"${event}" x${CYCLES}, after cycle ${FROM} -> ${CYCLES} (${r.last.blocks} blocks in the last stage): ` +
      `${text.join(', ')}; ${within ? 'within' : 'NOT within'} 5 %`,
  );
}

export async function run(): Promise<void> {
  const { log, warn } = console;
  // the game's own chatter ("loading stage 1-0" each cycle) would bury the figures
  const mute = (on: boolean) => {
    console.log = on ? () => {} : log;
    console.warn = on ? () => {} : warn;
  };
  try {
    for (const event of ['level:restart', 'level:next']) {
      mute(true);
      const figures = await cycles(event);
      mute(false);
      report(event, figures);
    }
  } finally {
    mute(false);
    await closeDistServer();
  }
}
