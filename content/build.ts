/*
 * Builds the game's content into an output directory. The asset sources of all kinds are gathered
 * into one list, the list becomes a registry, and the config, scene and start plan are derived
 * from that registry. References are checked as soon as the config exists, ahead of the direct
 * file writes, and the page comes last because it embeds the start plan.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { settingsScript } from '../src/core/startup/settings';
import { CONFIG_FILE, configFile, LOADING_SCREEN_FILE, physicsAssets, startupSettings } from './appConfig';
import { artAssets } from './art/index';
import { pageFiles } from './art/pageFiles';
import { audioAssets, soundSlots } from './audio/index';
import type { AssetSource } from './lib/asset';
import { writeOut } from './lib/files';
import { materialAssets } from './materials/index';
import { modelAssets } from './models/index';
import { indexPage, manifest, SETTINGS_SCRIPT, styleSheet, type EarlyLoading } from './page';
import { referenceFaults } from './references';
import { assetUrl, buildRegistry } from './registry';
import { SCENE_FILE, sceneFile } from './scene/scene';
import { shaderAssets } from './shaders/index';
import { scriptAssets } from './scriptEntries';
import { startPlan } from './startPlan';
import { LOADING_SCREEN_SCRIPT_ID } from './scriptIds';

/**
 * ES modules have no require of their own; this one serves to resolve the paths of the physics
 * files for reading.
 */
const require = createRequire(import.meta.url);

export interface CodeFiles {
  /** The loading-screen script, bundled apart from the game scripts. */
  preloader: Uint8Array;
  /** The start-up guard, inlined into the page's head. */
  startupGuard?: Uint8Array;
}

export async function buildContent(dist: string, code: CodeFiles): Promise<void> {
  // The loading screen is added by hand because its bytes come from the caller and it is not
  // preloaded.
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
    ...modelAssets(),
    ...materialAssets(),
    ...artAssets(),
    ...audioAssets(),
    ...shaderAssets(),
  ];
  const registry = buildRegistry(dist, sources);
  const config = configFile(registry);
  const faults = referenceFaults(registry, config.application_properties as Record<string, unknown>);
  // Lists all faults in one error, and stops before the config that contains them is written.
  if (faults.length) throw new Error(`dangling asset references:\n  ${faults.join('\n  ')}`);
  writeOut(dist, CONFIG_FILE, JSON.stringify(config));
  // soundSlots throws here if a slot names a sound file that has no entry.
  writeOut(dist, SCENE_FILE, JSON.stringify(sceneFile(registry, soundSlots())));
  writeOut(dist, SETTINGS_SCRIPT, settingsScript(startupSettings()));
  writeOut(dist, 'styles.css', styleSheet());
  writeOut(dist, 'manifest.json', JSON.stringify(manifest(), null, 2));
  for (const f of await pageFiles()) writeOut(dist, f.path, f.bytes);
  // The script address is built from the same id and file name as the source entry above, so the
  // two must change together.
  const early: EarlyLoading = {
    script: assetUrl(LOADING_SCREEN_SCRIPT_ID, LOADING_SCREEN_FILE),
    plan: startPlan(dist, registry),
  };
  // Without a start-up guard the page gets an empty string in its place.
  writeOut(
    dist,
    'index.html',
    indexPage(code.startupGuard ? new TextDecoder().decode(code.startupGuard) : '', early),
  );
}

export const CONTENT_DIR = import.meta.dirname;
