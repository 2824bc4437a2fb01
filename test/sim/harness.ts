// Simulation harness: the built config and scene in the real engine on its null graphics device,
// with real Bullet (WebAssembly build), game time stepped by hand.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import * as pc from 'playcanvas';
import { installMaterialCompat } from '../../src/core/materialCompat';
import { registerGameScripts } from '../../src/scripts';
import { loadAmmo, makeApp } from '../../tools/nodeEngine';
import { serveDir, type RunningServer } from '../../tools/serve';
import { atCleanup } from './cleanup';

export { atCleanup, loadAmmo, makeApp };

export const DIST = resolve(import.meta.dirname, '../../dist');

// Asset types that need a browser to decode; the simulation never draws or plays them.
const BROWSER_ONLY_TYPES = new Set([
  'texture',
  'textureatlas',
  'cubemap',
  'audio',
  'font',
  'sprite',
  'script',
  'wasm',
]);

export interface SimOptions {
  /** Start the application (scripts initialise, "postinitialize" fires). Default true. */
  start?: boolean;
  width?: number;
  height?: number;
  /** Runs after the scene is loaded and before the application starts. */
  beforeStart?: (app: pc.Application) => void;
}

export interface Sim {
  app: pc.Application;
  /** Steps game time by frames of `dt` seconds each, the application's time scale applied. */
  step(seconds: number, dt?: number): void;
  fire(name: string, ...args: unknown[]): void;
  /** Fires "input:down" at the screen point where a world point appears through the camera. */
  tapAt(world: pc.Vec3, cameraName?: string): { x: number; y: number };
  destroy(): Promise<void>;
}

let server: RunningServer | null = null;

// The built config with the assets that need a browser taken out of the preload. Pictures and
// sounds leave the registry altogether: a material's maps, the sky box and the sound slots would
// otherwise fetch them anyway.
function simConfig(): string {
  const config = JSON.parse(readFileSync(resolve(DIST, 'config.json'), 'utf8'));
  for (const [id, asset] of Object.entries<any>(config.assets)) {
    if (!BROWSER_ONLY_TYPES.has(asset.type)) continue;
    if (asset.type === 'script' || asset.type === 'wasm') asset.preload = false;
    else delete config.assets[id];
  }
  return JSON.stringify(config);
}

async function distServer(): Promise<RunningServer> {
  if (!existsSync(resolve(DIST, 'config.json')))
    throw new Error('dist/ is not built: run `npm run build` first');
  server ??= await serveDir(DIST, 0, { '/sim-config.json': simConfig });
  return server;
}

/** Closes the server of dist/ (a benchmark's process ends only once it is closed). */
export async function closeDistServer(): Promise<void> {
  const running = server;
  server = null;
  await running?.close();
}

export interface AppOptions {
  width?: number;
  height?: number;
  /** Gravity along y; the engine's own when absent. */
  gravity?: number;
}

/**
 * An application of the simulation, not yet started: Bullet loaded, the game's scripts registered.
 * It is destroyed after the test that made it (after the file, when made in beforeAll).
 */
export async function startApp(options: AppOptions = {}): Promise<pc.Application> {
  await loadAmmo();
  const app = makeApp(options.width, options.height);
  registerGameScripts(app);
  if (options.gravity !== undefined) app.systems.rigidbody!.gravity.set(0, options.gravity, 0);
  let destroyed = false;
  app.once('destroy', () => (destroyed = true));
  atCleanup(() => destroyed || app.destroy());
  return app;
}

/** Builds an application from dist/config.json and dist/854152.json. */
export async function createSim(options: SimOptions = {}): Promise<Sim> {
  const { url } = await distServer();
  const app = await startApp(options);
  installMaterialCompat(app);
  app.assets.prefix = url;
  await new Promise<void>((ok, fail) =>
    app.configure(`${url}sim-config.json`, (err) => (err ? fail(new Error(String(err))) : ok())),
  );
  await new Promise<void>((ok) => app.preload(() => ok()));
  await new Promise<void>((ok, fail) =>
    app.scenes.loadScene(`${url}854152.json`, (err) => (err ? fail(new Error(String(err))) : ok())),
  );
  options.beforeStart?.(app);
  if (options.start ?? true) app.start();
  return simFor(app);
}

export function simFor(app: pc.Application): Sim {
  const screen = new pc.Vec3();
  return {
    app,
    step(seconds, dt = 1 / 60) {
      const frames = Math.max(1, Math.round(seconds / dt));
      for (let i = 0; i < frames; i++) app.update(dt * app.timeScale);
    },
    fire(name, ...args) {
      app.fire(name, ...args);
    },
    tapAt(world, cameraName = 'Camera') {
      const camera = app.root.findByName(cameraName) as pc.Entity | null;
      if (!camera?.camera) throw new Error(`no camera "${cameraName}"`);
      camera.camera.worldToScreen(world, screen);
      const point = { x: screen.x, y: screen.y };
      app.fire('input:down', point);
      return point;
    },
    async destroy() {
      app.destroy();
    },
  };
}
