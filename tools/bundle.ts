import type { BuildOptions, Plugin } from 'esbuild';

// Game code imports the engine as a module; in the page the engine is the global `pc`.
const engineAsGlobal: Plugin = {
  name: 'engine-as-global',
  setup(b) {
    b.onResolve({ filter: /^playcanvas$/ }, () => ({ path: 'playcanvas', namespace: 'engine-global' }));
    b.onLoad({ filter: /.*/, namespace: 'engine-global' }, () => ({
      contents: 'module.exports = globalThis.pc;',
      loader: 'js',
    }));
  },
};

/** The options that bundle one entry into a single classic page script, kept in memory. */
export function bundleOptions(entry: string, minify = true, define?: Record<string, string>): BuildOptions {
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
    plugins: [engineAsGlobal],
    define,
    logLevel: 'warning',
  };
}
