// Builds the whole page into dist/: code bundles, the engine, the host API, then the content.
import { cpSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startupFiles } from '../content/appConfig';
import { buildContent } from '../content/build';
import { writeOut } from '../content/lib/files';
import { ENGINE_SCRIPT, START_SCRIPT } from '../content/page';
import { GAME_SCRIPTS_FILE } from '../content/scriptEntries';
import { DEBUG_LIBRARY_FOLDER, DebugLibraries } from '../src/core/debugLibrary';
import { bundleOptions } from './bundle';
import { build, type BuildOptions } from 'esbuild';
import { buildHost } from './buildHost';
import { buildEngine } from './engine';

const root = resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);

/** The page's script bundles; the loading screen and the start-up guard go where the content puts them. */
export function pageScripts(): Record<keyof PageScripts, BuildOptions> {
  return {
    gameScripts: bundleOptions(join(root, 'src/gameScripts.ts')),
    start: bundleOptions(join(root, 'src/core/startup/start.ts')),
    preloader: bundleOptions(join(root, 'src/core/preloader.ts'), true, undefined, true),
    startupGuard: bundleOptions(join(root, 'src/core/startup/startupGuardPage.ts'), true, {
      STARTUP_FILES: JSON.stringify(startupFiles()),
    }),
  };
}

export interface PageScripts {
  gameScripts: Uint8Array;
  start: Uint8Array;
  preloader: Uint8Array;
  startupGuard: Uint8Array;
}

/** Writes the two bundles that stand in dist/ under their own names. */
export function writeScripts(dist: string, scripts: Pick<PageScripts, 'gameScripts' | 'start'>): void {
  writeOut(dist, GAME_SCRIPTS_FILE, scripts.gameScripts);
  writeOut(dist, START_SCRIPT, scripts.start);
}

async function bundle(options: BuildOptions): Promise<Uint8Array> {
  return (await build(options)).outputFiles![0].contents;
}

export async function buildAll(dist = join(root, 'dist')): Promise<void> {
  rmSync(dist, { recursive: true, force: true });
  const options = pageScripts();
  const [gameScripts, start, preloader, startupGuard, engine] = await Promise.all([
    bundle(options.gameScripts),
    bundle(options.start),
    bundle(options.preloader),
    bundle(options.startupGuard),
    buildEngine(),
  ]);
  writeScripts(dist, { gameScripts, start });
  writeOut(dist, ENGINE_SCRIPT, engine);
  // The development aids' libraries, fetched only when their script is switched on.
  for (const [library, beside] of [
    [DebugLibraries.panel, 'lil-gui'],
    [DebugLibraries.meter, 'stats.js/build/stats.min.js'],
  ] as const)
    cpSync(
      join(dirname(require.resolve(beside)), library.file),
      join(dist, DEBUG_LIBRARY_FOLDER, library.file),
    );
  await buildHost(dist);
  await buildContent(dist, { preloader, startupGuard });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const started = Date.now();
  await buildAll();
  console.log(`built dist/ in ${Date.now() - started} ms`);
}
