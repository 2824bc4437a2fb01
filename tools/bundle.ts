import type { BuildOptions, Plugin } from 'esbuild';

// Game code imports the engine as a module; in the page the engine is the global `pc`.
const ENGINE_GLOBAL = 'module.exports = globalThis.pc;';
// A script that runs before the engine has arrived (the loading screen) reaches the engine only
// through the global, once it is called; its imports of the script classes that hold the game's
// constants see a stand-in base class.
const ENGINE_NOT_YET = 'module.exports = globalThis.pc || { ScriptType: class ScriptType {} };';

const engineAsGlobal = (contents: string): Plugin => ({
  name: 'engine-as-global',
  setup(b) {
    b.onResolve({ filter: /^playcanvas$/ }, () => ({ path: 'playcanvas', namespace: 'engine-global' }));
    b.onLoad({ filter: /.*/, namespace: 'engine-global' }, () => ({ contents, loader: 'js' }));
  },
});

/**
 * The options that bundle one entry into a single classic page script, kept in memory;
 * `beforeEngine` for one that may run before the engine's browser build has defined `pc`.
 */
export function bundleOptions(
  entry: string,
  minify = true,
  define?: Record<string, string>,
  beforeEngine = false,
): BuildOptions {
  return {
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: ['es2019', 'chrome70', 'safari14.1'],
    minify,
    legalComments: 'none',
    charset: 'utf8',
    write: false,
    plugins: [engineAsGlobal(beforeEngine ? ENGINE_NOT_YET : ENGINE_GLOBAL)],
    define,
    logLevel: 'warning',
  };
}
