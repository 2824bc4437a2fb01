// Writes the host side of the page into dist/. Same sources, same bytes: esbuild with fixed
// options and no timestamps, files written in a fixed order.

import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { gameInfoText } from '../src/host/gameInfoFile';
import { PLAY_CSS } from '../src/host/playStylesheet';
import { SPLASH_CSS, SPLASH_HTML } from '../src/host/splashPage';
import {
  ANALYTICS_SCRIPT,
  CUSTOM_GLUE_SCRIPT,
  DETECTION_SCRIPT,
  DOM_LIBRARY_SCRIPT,
  GAME_INFO_FILE,
  GLUE_SCRIPT,
  HOST_SCRIPT,
  HOST_STYLESHEET,
  KETTRIN_SCRIPT,
  SPLASH_PAGE,
  SPLASH_STYLESHEET,
  TRACKING_SCRIPT,
  VISTREL_SCRIPT,
} from '../src/host/hostPaths';

const HOST_SOURCES = join(dirname(fileURLToPath(import.meta.url)), '../src/host');

// Output path in dist/ -> source module under src/host/.
const SCRIPTS: ReadonlyArray<readonly [string, string]> = [
  [HOST_SCRIPT, 'hovani.ts'],
  [DOM_LIBRARY_SCRIPT, 'platform/domlite.ts'],
  [DETECTION_SCRIPT, 'platform/detection.ts'],
  [ANALYTICS_SCRIPT, 'platform/hovaniAnalytics.ts'],
  [VISTREL_SCRIPT, 'platform/vistrel.ts'],
  [TRACKING_SCRIPT, 'platform/tracking.ts'],
  [KETTRIN_SCRIPT, 'platform/kettrin.ts'],
  [GLUE_SCRIPT, 'platform/sdkInterfaceGlue.ts'],
  [CUSTOM_GLUE_SCRIPT, 'platform/sdkInterfaceCustom.ts'],
];

async function bundle(source: string): Promise<string> {
  const result = await build({
    entryPoints: [join(HOST_SOURCES, source)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2017',
    minify: true,
    charset: 'utf8',
    legalComments: 'none',
    sourcemap: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

async function put(distDir: string, path: string, text: string): Promise<void> {
  const file = join(distDir, path);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, text);
}

export async function buildHost(distDir: string): Promise<void> {
  for (const [path, source] of SCRIPTS) await put(distDir, path, await bundle(source));
  await put(distDir, HOST_STYLESHEET, PLAY_CSS);
  await put(distDir, SPLASH_PAGE, SPLASH_HTML);
  await put(distDir, SPLASH_STYLESHEET, SPLASH_CSS);
  await put(distDir, GAME_INFO_FILE, gameInfoText());
}

/** The development app shell's script (appshell.js), served beside the built page; never shipped. */
export function bundleDevShell(): Promise<string> {
  return bundle('devShell/appShellEntry.ts');
}
