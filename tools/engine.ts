// The engine file of the page, built from the engine package's own modules (marked free of side
// effects) with only what the game reaches: the members its code names as `pc.X`, and an
// application with only the component systems and resource handlers the shipped scene and
// configuration use. It stays a classic script of its own that defines the global `pc` before the
// game's bundles run.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type BuildOptions, type Plugin } from 'esbuild';

const root = resolve(import.meta.dirname, '..');
const ENGINE_INDEX = join(root, 'node_modules/playcanvas/build/playcanvas/src/index.js');
// Where the code lives that reaches the page's engine by its global: the game, and the tests and
// benchmarks that drive the built page.
const USER_DIRS = ['src', 'test/browser', 'tools/bench'];

/** Every name the engine package exports. */
export async function engineExports(): Promise<Set<string>> {
  return new Set(Object.keys(await import(pathToFileURL(ENGINE_INDEX).href)));
}

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.(ts|js|mjs)$/.test(name)) out.push(path);
  }
  return out;
}

/** The engine members that the game's code and the page's tests name as `pc.X`. */
export function namesInUse(dirs: readonly string[] = USER_DIRS): Set<string> {
  const names = new Set<string>();
  for (const dir of dirs)
    for (const file of sourceFiles(join(root, dir)))
      for (const m of readFileSync(file, 'utf8').matchAll(/\bpc\.([A-Za-z_$][\w$]*)/g)) names.add(m[1]);
  return names;
}

// What the shipped scene and configuration hold, and what the game adds at run time.
export const COMPONENT_SYSTEMS = [
  'RigidBodyComponentSystem',
  'CollisionComponentSystem',
  'ModelComponentSystem',
  'CameraComponentSystem',
  'LightComponentSystem',
  'ScriptComponentSystem',
  'SoundComponentSystem',
  'AudioListenerComponentSystem',
  'ParticleSystemComponentSystem',
  'ScreenComponentSystem',
  'ElementComponentSystem',
  'SpriteComponentSystem',
];
export const RESOURCE_HANDLERS = [
  'ModelHandler',
  'MaterialHandler',
  'TextureHandler',
  'TextHandler',
  'JsonHandler',
  'AudioHandler',
  'ScriptHandler',
  'SceneHandler',
  'CubemapHandler',
  'ShaderHandler',
  'HierarchyHandler',
  'FontHandler',
  'BinaryHandler',
  'TextureAtlasHandler',
  'SpriteHandler',
];

// The application and the device maker, as the engine's own but with only the parts above: the
// game asks for WebGL 2 alone (a WebGL 1 request is not served by this engine either).
const OWN = `
class Application extends AppBase {
  constructor(canvas, options = {}) {
    super(canvas);
    const o = new AppOptions();
    o.graphicsDevice = options.graphicsDevice ?? new WebglGraphicsDevice(canvas, options.graphicsDeviceOptions ?? {});
    o.componentSystems = [${COMPONENT_SYSTEMS.join(', ')}];
    o.resourceHandlers = [${RESOURCE_HANDLERS.join(', ')}];
    o.elementInput = options.elementInput;
    o.keyboard = options.keyboard;
    o.mouse = options.mouse;
    o.touch = options.touch;
    o.gamepads = options.gamepads;
    o.scriptPrefix = options.scriptPrefix;
    o.assetPrefix = options.assetPrefix;
    o.scriptsOrder = options.scriptsOrder;
    o.physicsWorld = options.physicsWorld;
    o.soundManager = new SoundManager();
    o.batchManager = BatchManager;
    this.init(o);
  }
}
function createGraphicsDevice(canvas, options = {}) {
  const types = options.deviceTypes ?? [];
  if (!types.includes(DEVICETYPE_WEBGL2)) types.push(DEVICETYPE_WEBGL2);
  return new Promise((resolve, reject) => {
    try {
      resolve(new WebglGraphicsDevice(canvas, { ...options, deviceType: DEVICETYPE_WEBGL2 }));
    } catch (error) {
      reject(error);
    }
  });
}
`;
const OWN_NAMES = new Set(['Application', 'createGraphicsDevice']);
const OWN_NEEDS = [
  'AppBase',
  'AppOptions',
  'WebglGraphicsDevice',
  'SoundManager',
  'BatchManager',
  'DEVICETYPE_WEBGL2',
  ...COMPONENT_SYSTEMS,
  ...RESOURCE_HANDLERS,
];

/** The entry module: the engine members in use, ours in place of two, all on the global `pc`. */
export async function engineEntry(): Promise<string> {
  const exported = await engineExports();
  const used = [...namesInUse()].filter((n) => exported.has(n) && !OWN_NAMES.has(n));
  const imports = [...new Set([...used, ...OWN_NEEDS])].sort();
  const missing = imports.filter((n) => !exported.has(n));
  if (missing.length) throw new Error(`the engine exports no ${missing.join(', ')}`);
  const members = [...new Set([...used, ...OWN_NEEDS, ...OWN_NAMES])].sort();
  return [
    `import { ${imports.join(', ')} } from 'playcanvas';`,
    OWN,
    `globalThis.pc = { ${members.join(', ')} };`,
  ].join('\n');
}

// The device is WebGL's alone: the shader chunks in WebGPU's language, which the application and the
// particle system register whatever the device, are left out (each collection stays, empty).
const WEBGPU_CHUNKS = /shader-lib[\\/]wgsl[\\/]collections[\\/][\w-]+\.js$/;
const withoutWebGpuChunks: Plugin = {
  name: 'without-webgpu-chunks',
  setup(b) {
    b.onLoad({ filter: WEBGPU_CHUNKS }, (args) => {
      const names = [...readFileSync(args.path, 'utf8').matchAll(/export\s*\{([^}]*)\}/g)].flatMap((m) =>
        m[1]
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean),
      );
      return { contents: names.map((n) => `export const ${n} = {};`).join('\n'), loader: 'js' };
    });
  },
};

// The game's models are the engine's JSON models: the model handler's binary glTF parser, and the
// glTF reader under it, are left out (a .glb model finds no parser, as with any unknown kind).
const GLB_MODEL_PARSER = /framework[\\/]parsers[\\/]glb-model\.js$/;
const withoutGlbModels: Plugin = {
  name: 'without-glb-models',
  setup(b) {
    b.onLoad({ filter: GLB_MODEL_PARSER }, () => ({
      contents: 'export class GlbModelParser { canParse() { return false; } }',
      loader: 'js',
    }));
  },
};

/** The page's engine script, minified. */
export async function buildEngine(): Promise<Uint8Array> {
  const result = await build(await engineBuildOptions());
  return result.outputFiles[0].contents;
}

/** The engine file's build, for the build and for measuring what goes into it. */
export async function engineBuildOptions(): Promise<BuildOptions & { write: false }> {
  return {
    stdin: { contents: await engineEntry(), resolveDir: root, sourcefile: 'engine.js', loader: 'js' },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    // The web views we serve, and no language year beside them: a year before class fields would
    // turn every field of every engine object into a defineProperty call, which made the scene's
    // thousands of entities slow to build.
    target: ['chrome80', 'safari14.1'],
    minify: true,
    legalComments: 'none',
    charset: 'utf8',
    write: false,
    conditions: ['production'],
    plugins: [withoutWebGpuChunks, withoutGlbModels],
    logLevel: 'warning',
  };
}
