import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { settingsScript } from '../src/core/startup/settings';
import { CONFIG_FILE, configFile, LOADING_SCREEN_FILE, physicsAssets, startupSettings } from './appConfig';
import type { AssetSource } from './lib/asset';
import { writeOut } from './lib/files';
import { indexPage, manifest, SETTINGS_SCRIPT, styleSheet } from './page';
import { buildRegistry } from './registry';
import { SCENE_FILE, sceneFile } from './scene/scene';
import { scriptAssets } from './scriptEntries';
import { LOADING_SCREEN_SCRIPT_ID } from './scriptIds';

const require = createRequire(import.meta.url);
const here = import.meta.dirname;

interface ContentModule {
  path: string;
  exports: string[];
}

// Content kits that may not exist yet in every checkout are picked up when present.
const OPTIONAL_MODULES: ContentModule[] = [
  { path: 'models/index.ts', exports: ['modelAssets'] },
  { path: 'materials/index.ts', exports: ['materialAssets'] },
  { path: 'art/index.ts', exports: ['artAssets'] },
  { path: 'audio/index.ts', exports: ['audioAssets'] },
];

async function optionalAssets(): Promise<AssetSource[]> {
  const out: AssetSource[] = [];
  for (const m of OPTIONAL_MODULES) {
    const file = resolve(here, m.path);
    if (!existsSync(file)) continue;
    const mod = await import(pathToFileURL(file).href);
    for (const e of m.exports) if (typeof mod[e] === 'function') out.push(...(await mod[e]()));
  }
  return out;
}

async function soundSlots(): Promise<Record<string, unknown>[]> {
  const file = resolve(here, 'audio/index.ts');
  if (!existsSync(file)) return [];
  const mod = await import(pathToFileURL(file).href);
  return typeof mod.soundSlots === 'function' ? mod.soundSlots() : [];
}

async function pageFiles(): Promise<{ path: string; bytes: Uint8Array }[]> {
  const file = resolve(here, 'art/pageFiles.ts');
  if (!existsSync(file)) return [];
  const mod = await import(pathToFileURL(file).href);
  return typeof mod.pageFiles === 'function' ? await mod.pageFiles() : [];
}

export interface CodeFiles {
  /** The loading-screen script, bundled apart from the game scripts. */
  preloader: Uint8Array;
  /** The start-up guard, inlined into the page's head. */
  startupGuard?: Uint8Array;
}

export async function buildContent(dist: string, code: CodeFiles): Promise<void> {
  const sources: AssetSource[] = [
    ...scriptAssets(),
    {
      id: LOADING_SCREEN_SCRIPT_ID,
      name: LOADING_SCREEN_FILE,
      type: 'script',
      preload: false,
      filename: LOADING_SCREEN_FILE,
      bytes: code.preloader,
      data: { scripts: {}, loading: true, loadingType: 0 },
    },
    ...physicsAssets((p) => readFileSync(require.resolve(p))),
    ...(await optionalAssets()),
  ];
  const registry = buildRegistry(dist, sources);
  writeOut(dist, CONFIG_FILE, JSON.stringify(configFile(registry)));
  writeOut(dist, SCENE_FILE, JSON.stringify(sceneFile(registry, await soundSlots())));
  writeOut(dist, SETTINGS_SCRIPT, settingsScript(startupSettings()));
  writeOut(
    dist,
    'index.html',
    indexPage(code.startupGuard ? new TextDecoder().decode(code.startupGuard) : ''),
  );
  writeOut(dist, 'styles.css', styleSheet());
  writeOut(dist, 'manifest.json', JSON.stringify(manifest(), null, 2));
  for (const f of await pageFiles()) writeOut(dist, f.path, f.bytes);
}

export const CONTENT_DIR = join(here);
