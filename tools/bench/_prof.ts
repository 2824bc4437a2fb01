/*
 * Records four CPU profiles of the heaviest level's blast in the simulation, one file per round.
 * Each round restarts the level, lets it settle and plants the bombs before sampling starts, so a
 * profile covers just the detonation and the 150 frames after it, 2.5 simulated seconds.
 */
import { Session } from 'node:inspector/promises';
import { writeFileSync } from 'node:fs';
import { createSim, closeDistServer } from '../../test/sim/harness';
import { startLevel } from '../levels/play';
import { BLAST_NAMES, detonateAll, heaviestLevel, plantAffordableBombs } from './heaviestBlast';
const level = heaviestLevel();
const log = console.log;
console.log = () => {};
const sim = await createSim();
const s = new Session();
s.connect();
await s.post('Profiler.enable');
// The interval is in microseconds and has to be set before the profiler starts.
await s.post('Profiler.setSamplingInterval', { interval: 50 });
sim.step(0.5);
for (let round = 0; round < 4; round++) {
  startLevel(sim, level.index);
  sim.step(1, 1 / 60);
  plantAffordableBombs(sim.app, BLAST_NAMES);
  await s.post('Profiler.start');
  detonateAll(sim.app, BLAST_NAMES);
  for (let f = 0; f < 150; f++) sim.step(1 / 60, 1 / 60);
  const { profile } = await s.post('Profiler.stop');
  writeFileSync(`/tmp/prof24/blast${round}.cpuprofile`, JSON.stringify(profile));
}
console.log = log;
await sim.destroy();
await closeDistServer();
