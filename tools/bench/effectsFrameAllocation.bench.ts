// Bytes the effects' per-frame updates leave on the young heap once the engine has compiled them:
// debris and floating scores in flight, the explosion pools, a shockwave ring, a charging halo, a
// burning block's flame and the lava and water surfaces, each update called on its own on the
// shipped scene. Unoptimised code boxes its numbers, so the first frames always allocate a little;
// the figure is the steady state a player's frames run in.
import { PerformanceObserver } from 'node:perf_hooks';
import { getHeapSpaceStatistics } from 'node:v8';
import type * as pc from 'playcanvas';
import { createSim, type Sim } from '../../test/sim/harness';
import { liveBlocks, rules, startLevel } from '../levels/play';
import { recordFigure } from './figures';

// so small a step that nothing in flight finishes while it is measured
const DT = 1e-5;
const WARM_UP = 20000;
const WINDOW = 2000;
const WINDOWS = 5;

interface Updating {
  update(dt: number): void;
}

const youngHeap = () => getHeapSpaceStatistics().find((s) => s.space_name === 'new_space')!.space_used_size;

/** Every effect running at once on the level with the broad tower. */
function stageEffects(sim: Sim): [string, Updating][] {
  const find = (name: string) => sim.app.root.findByName(name) as pc.Entity;
  const scriptOf = (entity: pc.Entity | null | undefined, name: string) =>
    entity?.script?.get(name) as unknown as Updating | undefined;
  startLevel(sim, 6);
  const wood = liveBlocks(sim).filter((b) => b.itemType === 'wood');
  const controller = rules(sim);
  controller.handleBombTypeChanged('implosive');
  controller.plantBomb(wood[0]!);
  controller.handleBombTypeChanged('molotov');
  controller.plantBomb(wood.at(-1)!);
  for (const b of liveBlocks(sim))
    if (b.itemType === 'explosive') b.bombControllerScript?.delayedDetonate?.(0);
  sim.step(0.3);
  const childNamed = (name: string) =>
    liveBlocks(sim)
      .map((b) => b.findByName(name) as pc.Entity | null)
      .find((e) => e?.enabled);
  for (const name of ['Lava', 'Water']) {
    const surface = find(name);
    surface.parent!.enabled = true;
    surface.enabled = true;
  }
  const camera = find('Camera');
  for (let i = 0; i < 12; i++) sim.fire('particles:burst', i, 3, 0, 8, null, null);
  for (let i = 0; i < 12; i++) sim.fire('scores:showEffect', 1, camera.getPosition());
  sim.fire('explosion.addEffect', 'Explosion', camera.getPosition());
  sim.fire('shockwave:start', camera.forward.clone().mulScalar(10).add(camera.getPosition()));
  sim.step(1 / 60);
  const effects = find('EffectsContainer');
  const vfx = effects.children.map((c) => scriptOf(c as pc.Entity, 'explosionVfx')).filter((u) => u);
  const all: [string, Updating | undefined][] = [
    ['debris pieces', scriptOf(effects, 'particlesController')],
    ['floating scores', scriptOf(effects, 'scoresEffectManager')],
    ['explosion pools', scriptOf(effects, 'explosionEffectsManager')],
    [
      `explosion effects (${vfx.length})`,
      { update: (dt) => vfx.forEach((v) => v!.update(dt)) } satisfies Updating,
    ],
    ['shockwave', scriptOf(camera, 'shockwave')],
    ['halo', scriptOf(childNamed('HaloEffect'), 'halo')],
    ['flame', scriptOf(childNamed('FlameEffect'), 'flameEffect')],
    ['lava surface', scriptOf(find('Lava'), 'lavaSurface')],
    ['water surface', scriptOf(find('Water'), 'waterSurface')],
  ];
  const missing = all.filter(([, u]) => !u).map(([name]) => name);
  if (missing.length) throw new Error(`not running: ${missing.join(', ')}`);
  return all as [string, Updating][];
}

/** The least young-heap growth per frame over a few windows, and whether a collection hid any. */
function perFrame(update: Updating, collections: { count: number }): number {
  for (let i = 0; i < WARM_UP; i++) update.update(DT);
  let least = Infinity;
  for (let w = 0; w < WINDOWS; w++) {
    const seen = collections.count;
    const before = youngHeap();
    for (let i = 0; i < WINDOW; i++) update.update(DT);
    const grown = youngHeap() - before;
    if (collections.count === seen) least = Math.min(least, grown / WINDOW);
  }
  return least;
}

export async function run(): Promise<void> {
  const log = console.log;
  console.log = () => {};
  const sim = await createSim();
  try {
    sim.step(0.5);
    const updates = stageEffects(sim);
    const collections = { count: 0 };
    const observer = new PerformanceObserver((list) => (collections.count += list.getEntries().length));
    observer.observe({ entryTypes: ['gc'] });
    // what reading the heap's figures costs, with nothing between two readings
    const baseline = perFrame({ update: () => {} }, collections);
    const rows = updates.map(
      ([name, u]) => [name, Math.max(0, perFrame(u, collections) - baseline)] as const,
    );
    observer.disconnect();
    console.log = log;
    for (const [name, bytes] of rows) console.log(`  ${name.padEnd(26)} ${bytes.toFixed(2)} bytes per frame`);
    const total = rows.reduce((sum, [, b]) => sum + b, 0);
    recordFigure({
      name: 'effects: young-heap bytes per frame, compiled',
      value: `${total.toFixed(2)} B`,
      // below one small object (16 bytes) in every ten frames
      target: 'below 1.6 B',
      met: total < 1.6,
    });
  } finally {
    console.log = log;
    await sim.destroy();
  }
}
