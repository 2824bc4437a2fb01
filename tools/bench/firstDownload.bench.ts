// The first download: every file the page fetches before the first stage can be played.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { recordFigure } from './figures';

const DIST = resolve(import.meta.dirname, '../../dist');
/**
 * 2.5 MiB is 2,621,440 bytes; the summed gzip sizes meet the target up to and including that
 * value.
 */
const TARGET_GZIP = 2.5 * 1024 * 1024;

/**
 * Paths come back relative to DIST with forward slashes. The prefix passes unchanged through the
 * recursion and is tested against that whole path, not the bare file name.
 */
function filesUnder(dir: string, prefix: string): string[] {
  if (!existsSync(join(DIST, dir))) return [];
  const out: string[] = [];
  for (const name of readdirSync(join(DIST, dir))) {
    const rel = `${dir}/${name}`;
    if (statSync(join(DIST, rel)).isDirectory()) out.push(...filesUnder(rel, prefix));
    else if (rel.startsWith(prefix)) out.push(rel);
  }
  return out;
}

/** What the page loads up to the first playable stage, with the compiled physics form. */
export function firstDownloadFiles(): string[] {
  const config = JSON.parse(readFileSync(join(DIST, 'config.json'), 'utf8'));
  const settings = readFileSync(join(DIST, '__settings__.js'), 'utf8');
  const scope: Record<string, any> = {};
  // The settings script runs with a plain object as its `window`, so what it assigns there, such
  // as SCENE_PATH and PRELOAD_MODULES, can be read from scope.
  new Function('window', settings)(scope);
  // A set, so that a file reached by more than one route is counted once.
  const files = new Set<string>([
    'index.html',
    'styles.css',
    'manifest.json',
    'hovani.json',
    'sdk_interface.js',
    ...filesUnder('html5games/gameapi', 'html5games/gameapi'),
    ...filesUnder('files/loading', 'files/loading'),
    'playcanvas-2.24.3.min.js',
    '__settings__.js',
    '__start__.js',
    'config.json',
    scope.SCENE_PATH,
  ]);
  for (const m of scope.PRELOAD_MODULES) {
    files.add(m.glueUrl);
    files.add(m.wasmUrl);
  }
  for (const entry of Object.values<any>(config.assets)) {
    // An asset marked as loading counts even without preload; entries with no file have nothing to
    // fetch.
    if (entry.file && (entry.preload || entry.data?.loading)) files.add(entry.file.url);
  }
  // Names absent from dist are dropped here, which keeps the reads in run from throwing on them.
  return [...files].filter((f) => existsSync(join(DIST, f)));
}

export async function run(): Promise<void> {
  // Returning here records no figure, so the closing table has no line for this benchmark.
  if (!existsSync(join(DIST, 'config.json'))) {
    console.log('dist/ is not built: run `npm run build` first');
    return;
  }
  const rows = firstDownloadFiles().map((f) => {
    const bytes = readFileSync(join(DIST, f));
    // Each file is compressed on its own, so the total is a sum of separate gzip sizes, not the
    // size of one archive.
    return { f, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  });
  const raw = rows.reduce((s, r) => s + r.raw, 0);
  const gzip = rows.reduce((s, r) => s + r.gzip, 0);
  const mib = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MiB`;
  console.log(`first download: ${rows.length} files, ${mib(raw)} raw`);
  recordFigure({
    name: 'first download until the title screen (gzip)',
    value: mib(gzip),
    target: `at most ${mib(TARGET_GZIP)}`,
    met: gzip <= TARGET_GZIP,
  });
  console.log('ten largest (gzip):');
  for (const r of rows.sort((a, b) => b.gzip - a.gzip).slice(0, 10)) {
    console.log(`  ${String(r.gzip).padStart(9)}  ${String(r.raw).padStart(9)} raw  ${r.f}`);
  }
}
