// Builds the whole page into dist/: code bundles, the engine, the host API, then the content.
import { cpSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startupFiles } from '../content/appConfig';
import { buildContent } from '../content/build';
import { writeOut } from '../content/lib/files';
import { ENGINE_SCRIPT, START_SCRIPT } from '../content/page';
import { GAME_SCRIPTS_FILE } from '../content/scriptEntries';
import { bundleScript } from './bundle';
import { buildHost } from './buildHost';

const root = resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);

export async function buildAll(dist = join(root, 'dist')): Promise<void> {
  rmSync(dist, { recursive: true, force: true });
  const [gameScripts, start, preloader, startupGuard] = await Promise.all([
    bundleScript(join(root, 'src/gameScripts.ts')),
    bundleScript(join(root, 'src/core/startup/start.ts')),
    bundleScript(join(root, 'src/core/preloader.ts')),
    bundleScript(join(root, 'src/core/startup/startupGuardPage.ts'), true, {
      STARTUP_FILES: JSON.stringify(startupFiles()),
    }),
  ]);
  writeOut(dist, GAME_SCRIPTS_FILE, gameScripts);
  writeOut(dist, START_SCRIPT, start);
  cpSync(require.resolve('playcanvas/build/playcanvas.min.js'), join(dist, ENGINE_SCRIPT));
  await buildHost(dist);
  await buildContent(dist, { preloader, startupGuard });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const started = Date.now();
  await buildAll();
  console.log(`built dist/ in ${Date.now() - started} ms`);
}
