// Page start-up: canvas, devices, physics module, configuration, preload, scene, start.
// Runs as a plain page script after the engine's browser build has defined the global `pc`.
import type * as PC from 'playcanvas';
import { installMaterialCompat } from '../materialCompat';
import { prepareFirstFrame } from './firstFrame';
import { holdTextureUploads } from './heldUploads';
import { skipUnbindBeforeFirstBind } from './modelBinding';
import { ENGINE_SCRIPT, LOADING_SCREEN_GLOBAL, SETTINGS_SCRIPT } from './pageFiles';
import { readSettings, type PreloadModule, type StartupSettings } from './settings';
import { failStart, STARTUP_ERRORS, startupGuard } from './startupGuard';

declare const pc: typeof PC;

const CANVAS_ID = 'application-canvas';
const RESIZE_POLL_MS = 100;
const RESIZE_POLL_FOR_MS = 2000;

export const STARTUP_LOGS = Object.freeze({
  silentSound: 'A sound file could not be loaded, its slot stays silent: ',
});

function createCanvas(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.id = CANVAS_ID;
  canvas.tabIndex = 0;
  canvas.onselectstart = () => false;
  canvas.style.touchAction = 'none';
  document.body.appendChild(canvas);
  return canvas;
}

function hasTouchScreen(): boolean {
  return 'ontouchstart' in window || navigator.maxTouchPoints > 0;
}

// The file behind a failed module load: the script the engine names, else the compiled module.
function failedModuleFile(module: PreloadModule, err: unknown): string {
  const text = String(err);
  for (const url of [module.glueUrl, module.fallbackUrl]) if (url && text.indexOf(url) >= 0) return url;
  return pc.WasmModule && typeof WebAssembly === 'object' ? module.wasmUrl : module.fallbackUrl;
}

function loadModule(module: PreloadModule): Promise<void> {
  return new Promise((resolve, reject) => {
    pc.WasmModule.setConfig(module.moduleName, {
      glueUrl: module.glueUrl,
      wasmUrl: module.wasmUrl,
      fallbackUrl: module.fallbackUrl,
      // Without this a failed load never reaches the callback and the start hangs silently.
      errorHandler: (err: unknown) => reject(new Error(failedModuleFile(module, err))),
    } as any);
    pc.WasmModule.getInstance(module.moduleName, (instance: unknown) => {
      (window as any)[module.moduleName] = instance;
      resolve();
    });
  });
}

function loadModules(modules: PreloadModule[]): Promise<void> {
  return Promise.all(modules.filter((m) => m.preload !== false).map(loadModule)).then(() => undefined);
}

function configure(app: PC.AppBase, url: string): Promise<void> {
  return new Promise((resolve, reject) =>
    app.configure(url, (err) => (err ? reject(new Error(err)) : resolve())),
  );
}

function appendAspectRule(width: number, height: number): void {
  const style = document.head.querySelector('style');
  if (!style) return;
  style.textContent +=
    `@media screen and (min-aspect-ratio: ${width}/${height}) {` +
    ` #${CANVAS_ID}.fill-mode-KEEP_ASPECT { width: auto; height: 100%; margin: 0 auto; } }`;
}

function fitCanvasToWindow(app: PC.AppBase): void {
  let pollTimer = 0;
  let pollUntil = 0;
  let lastW = 0;
  let lastH = 0;
  const fit = () => {
    if (window.innerWidth === lastW && window.innerHeight === lastH) return;
    lastW = window.innerWidth;
    lastH = window.innerHeight;
    app.resizeCanvas();
  };
  // Web views report the new size late after a rotation: poll for a while.
  const onChange = () => {
    fit();
    pollUntil = performance.now() + RESIZE_POLL_FOR_MS;
    if (pollTimer) return;
    pollTimer = window.setInterval(() => {
      fit();
      if (performance.now() >= pollUntil) {
        window.clearInterval(pollTimer);
        pollTimer = 0;
      }
    }, RESIZE_POLL_MS);
  };
  fit();
  window.addEventListener('resize', onChange, false);
  window.addEventListener('orientationchange', onChange, false);
}

function loadingScreenUrl(app: PC.AppBase): string | null {
  const asset = app.assets.filter(
    (a) => a.type === 'script' && !!(a.data as { loading?: boolean })?.loading,
  )[0];
  return (asset?.file as { url?: string } | undefined)?.url ?? null;
}

function loadScriptTag(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const s = document.createElement('script');
    s.src = url;
    s.onload = () => resolve();
    s.onerror = () => reject(new Error(`failed to load ${url}`));
    document.head.appendChild(s);
  });
}

function assetFile(asset: PC.Asset): string {
  return (asset.file as { url?: string } | null)?.url ?? asset.name;
}

// One sample of silence in place of a sound that is missing or will not decode: its slot plays
// nothing. The engine marks the failed asset loaded, so without a resource every play would add an
// instance that waits for ever.
function silenceSound(app: PC.AppBase, asset: PC.Asset): void {
  const context = app.soundManager?.context;
  asset.resource = new pc.Sound(context ? context.createBuffer(1, 1, context.sampleRate) : (null as any));
}

/**
 * Files of the preloaded assets that fail. The engine goes on past them, and starts loading them as
 * soon as the configuration lists them: watch from before the configuration is read. A sound is no
 * reason to stop: its slot stays silent.
 */
function watchPreloadFailures(app: PC.AppBase): string[] {
  const failed: string[] = [];
  app.assets.on('error', (_err: unknown, asset?: PC.Asset) => {
    if (!asset?.preload) return;
    const file = assetFile(asset);
    if (asset.type === 'audio') {
      if (asset.resource) return;
      silenceSound(app, asset);
      console.warn(STARTUP_LOGS.silentSound + file);
    } else if (failed.indexOf(file) < 0) {
      failed.push(file);
    }
  });
  return failed;
}

function preload(app: PC.AppBase): Promise<void> {
  return new Promise((resolve) => app.preload(() => resolve()));
}

function loadScene(app: PC.AppBase, url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    app.scenes.loadScene(url, (err) => (err ? reject(new Error(String(err))) : resolve()));
  });
}

async function createDevice(
  canvas: HTMLCanvasElement,
  s: StartupSettings,
): Promise<PC.GraphicsDevice | null> {
  const o = s.CONTEXT_OPTIONS;
  try {
    return await pc.createGraphicsDevice(canvas, {
      deviceTypes: o.preferWebGl2 ? ['webgl2', 'webgl1'] : ['webgl1', 'webgl2'],
      antialias: o.antialias,
      alpha: o.alpha,
      preserveDrawingBuffer: o.preserveDrawingBuffer,
      powerPreference: o.powerPreference,
    } as any);
  } catch {
    return null;
  }
}

function pageReady(): Promise<void> {
  if (document.body) return Promise.resolve();
  return new Promise((ok) => document.addEventListener('DOMContentLoaded', () => ok(), { once: true }));
}

// A file of ours that failed on the way (one the engine went past) has ended the start already:
// nothing more may appear over the error page.
function endedByGuard(app: PC.AppBase): boolean {
  if (!startupGuard()?.failed) return false;
  app.destroy();
  return true;
}

function settingsReadable(s: StartupSettings): boolean {
  return (
    typeof s.SCENE_PATH === 'string' &&
    typeof s.CONFIG_FILENAME === 'string' &&
    Array.isArray(s.SCRIPTS) &&
    Array.isArray(s.PRELOAD_MODULES) &&
    !!s.CONTEXT_OPTIONS &&
    !!s.INPUT_SETTINGS
  );
}

export async function start(settings: StartupSettings): Promise<PC.AppBase | null> {
  await pageReady();
  // A file before this one failed: the error page stands and the game must not start behind it.
  if (startupGuard()?.failed) return null;
  // Without the engine or the settings nothing below can run; neither is a missing WebGL.
  if (typeof pc === 'undefined' || !pc.Application) {
    failStart(STARTUP_ERRORS.missingFile + ENGINE_SCRIPT);
    return null;
  }
  if (!settingsReadable(settings)) {
    failStart(STARTUP_ERRORS.settings + SETTINGS_SCRIPT);
    return null;
  }
  const canvas = createCanvas();
  const device = await createDevice(canvas, settings);
  if (!device) {
    failStart(STARTUP_ERRORS.noWebGl);
    return null;
  }
  const input = settings.INPUT_SETTINGS;
  const touch = input.useTouch && hasTouchScreen();
  const app = new pc.Application(canvas, {
    graphicsDevice: device,
    elementInput: new pc.ElementInput(canvas, { useMouse: input.useMouse, useTouch: touch }),
    keyboard: input.useKeyboard ? new pc.Keyboard(window) : undefined,
    mouse: input.useMouse ? new pc.Mouse(canvas) : undefined,
    touch: touch ? new pc.TouchDevice(canvas) : undefined,
    gamepads: input.useGamepads ? new pc.GamePads() : undefined,
    scriptPrefix: settings.SCRIPT_PREFIX,
    assetPrefix: settings.ASSET_PREFIX,
    scriptsOrder: settings.SCRIPTS,
  } as any);
  // Stored materials predate this engine's material model: translate each one as it opens.
  installMaterialCompat(app);
  skipUnbindBeforeFirstBind(app);
  // The preload starts with the configuration: hold its pictures' uploads from here.
  const uploads = holdTextureUploads(app, pc.Texture);

  try {
    await loadModules(settings.PRELOAD_MODULES);
  } catch (err) {
    failStart(STARTUP_ERRORS.physics + (err as Error).message);
    app.destroy();
    return null;
  }

  const failedFiles = watchPreloadFailures(app);
  try {
    await configure(app, settings.CONFIG_FILENAME);
  } catch {
    failStart(STARTUP_ERRORS.config + settings.CONFIG_FILENAME);
    app.destroy();
    return null;
  }

  if (endedByGuard(app)) return null;
  canvas.classList.add(`fill-mode-${app.fillMode}`);
  appendAspectRule(app.graphicsDevice.width, app.graphicsDevice.height);

  // Without the loading screen the game would never hand its start over to the host. The page has
  // normally run it already, to show the splash before the engine arrived: it waits for the app.
  const early = (window as unknown as Record<string, unknown>)[LOADING_SCREEN_GLOBAL];
  const loadingUrl = loadingScreenUrl(app);
  if (typeof early === 'function') {
    pc.script.createLoadingScreen(early as (app: PC.AppBase) => void);
  } else if (loadingUrl) {
    try {
      await loadScriptTag(settings.SCRIPT_PREFIX + loadingUrl);
    } catch {
      failStart(STARTUP_ERRORS.loadingScreen + settings.SCRIPT_PREFIX + loadingUrl);
      app.destroy();
      return null;
    }
  }

  if (endedByGuard(app)) return null;
  await new Promise((r) => setTimeout(r, 0));
  fitCanvasToWindow(app);
  // A game without its files or scene must not start and tell the host it is ready.
  await preload(app);
  if (failedFiles.length) {
    failStart(STARTUP_ERRORS.preload + failedFiles.join(', '));
    app.destroy();
    return null;
  }
  try {
    await loadScene(app, settings.SCENE_PATH);
  } catch {
    failStart(STARTUP_ERRORS.scene + settings.SCENE_PATH);
    app.destroy();
    return null;
  }
  if (endedByGuard(app)) return null;
  uploads.release();
  app.start();
  // the title is set up: its pictures and shaders get going before its first frame
  prepareFirstFrame(app, pc.Texture, pc.SHADER_FORWARD);
  startupGuard()?.started();
  return app;
}

void start(readSettings(window as unknown as Record<string, unknown>));
