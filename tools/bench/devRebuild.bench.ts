// `npm run dev` after an edit: how long the loop takes to rebundle the page scripts and write them
// into dist/. Each edit changes the game version text in src/core/constants.ts as the bundler reads
// it (the file on disk stays as it is), so every rebuild parses a changed module, as after a save.
// The goal is under a second.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Plugin } from 'esbuild';
import { GAME_SCRIPTS_FILE } from '../../content/scriptEntries';
import { startDev } from '../dev';

const EDITED = resolve(import.meta.dirname, '../../src/core/constants.ts');
const VERSION = "'v1.0.2'";
const EDITS = 5;
const GOAL_MS = 1000;

export async function run(): Promise<void> {
  let edit = 0;
  const editing: Plugin = {
    name: 'edit',
    setup(b) {
      b.onLoad({ filter: /constants\.ts$/ }, (args) => {
        if (args.path !== EDITED) return undefined;
        const source = readFileSync(EDITED, 'utf8');
        if (!source.includes(VERSION)) throw new Error(`${EDITED} no longer holds ${VERSION}`);
        return { contents: source.replace(VERSION, `'v1.0.2-edit${edit}'`), loader: 'ts' };
      });
    },
  };
  const dist = mkdtempSync(join(tmpdir(), 'quarvel-dev-'));
  const loop = await startDev(dist, [editing]);
  try {
    const times: number[] = [];
    for (edit = 1; edit <= EDITS; edit++) {
      const ms = await loop.rebuild();
      // the figure counts only a rebuild that carried the edit into the served file
      if (!readFileSync(join(dist, GAME_SCRIPTS_FILE), 'utf8').includes(`v1.0.2-edit${edit}`))
        throw new Error(`the rebuild after edit ${edit} did not write it into ${GAME_SCRIPTS_FILE}`);
      times.push(ms);
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    const slowest = times[times.length - 1];
    console.log(
      `dev rebuild of the scripts after an edit: median ${median.toFixed(0)} ms, slowest ${slowest.toFixed(0)} ms ` +
        `over ${EDITS} edits (goal under ${GOAL_MS} ms: ${slowest < GOAL_MS ? 'met' : 'NOT met'})`,
    );
  } finally {
    await loop.close();
    rmSync(dist, { recursive: true, force: true });
  }
}
