// `npm run bench`: runs every benchmark module beside this file and prints its figures, then every
// figure that has a target against it. Benchmarks print; they never fail a build.
import { readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { closeDistServer } from '../../test/sim/harness';
import { figureTable, recordedFigures } from './figures';

const only = process.argv.slice(2);
const files = readdirSync(import.meta.dirname)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

for (const file of files) {
  const mod = await import(pathToFileURL(join(import.meta.dirname, file)).href);
  console.log(`\n== ${file.replace('.bench.ts', '')}`);
  await mod.run();
}

// the simulation benchmarks share one server of dist/, which would keep the process alive
await closeDistServer();

if (recordedFigures().length > 0) {
  const missed = recordedFigures().filter((f) => !f.met).length;
  console.log(`\n== figures against their targets (${missed} missed)`);
  console.log(figureTable());
}
