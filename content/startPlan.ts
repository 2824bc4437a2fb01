// The start's plan for the loading screen: every file the page fetches from us up to the end of
// the preload, and their total size, so that the bar can follow the bytes. The bar then stands at
// 99 while the scene loads, and 100 means the first stage stands.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import type { StartPlan } from '../src/core/startBytes';
import { ENGINE_SCRIPT, SETTINGS_SCRIPT, START_SCRIPT } from '../src/core/startup/pageFiles';
import { CONFIG_FILE, PHYSICS_FILES } from './appConfig';
import { ASSET_ROOT, type RegistryEntry } from './registry';
import { LOADING_SCREEN_SCRIPT_ID } from './scriptIds';

// Not preloaded, yet fetched at every start: the loading screen and the compiled physics (a
// browser without WebAssembly takes the fallback instead, a little larger).
const FETCHED_AT_START = new Set(
  [LOADING_SCREEN_SCRIPT_ID, PHYSICS_FILES.glue.id, PHYSICS_FILES.wasm.id].map(String),
);

export function startPlan(dist: string, registry: Readonly<Record<string, RegistryEntry>>): StartPlan {
  const folder = `${ASSET_ROOT}/`;
  const urls = new Set<string>([ENGINE_SCRIPT, SETTINGS_SCRIPT, START_SCRIPT, CONFIG_FILE]);
  for (const entry of Object.values(registry))
    if (entry.file && (entry.preload || FETCHED_AT_START.has(entry.id))) urls.add(entry.file.url);
  let totalBytes = 0;
  for (const url of urls) totalBytes += statSync(join(dist, url)).size;
  return { totalBytes, files: [...urls].filter((u) => !u.startsWith(folder)).sort(), folder };
}
