// `npm run dev`: builds the whole page once, serves dist/, and on every change under src/ rebundles
// only the scripts (incrementally, in memory) and writes them over their files in dist/. Content,
// the scene and the script attributes' stored schemas are not rebuilt: after changing those (or a
// script's attributes), run `npm run build` again.
import { watch, type FSWatcher } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { context, type BuildContext, type Plugin } from 'esbuild';
import { LOADING_SCREEN_FILE } from '../content/appConfig';
import { writeOut } from '../content/lib/files';
import { indexPage } from '../content/page';
import { assetUrl } from '../content/registry';
import { LOADING_SCREEN_SCRIPT_ID } from '../content/scriptIds';
import { buildAll, pageScripts, writeScripts, type PageScripts } from './build';
import { buildHost } from './buildHost';
import { serveDir, type RunningServer } from './serve';

const root = resolve(import.meta.dirname, '..');
const SRC = join(root, 'src');
// Editors write a file in several steps: one rebuild per burst of changes.
const SETTLE_MS = 40;

export interface DevLoop {
  /** Rebundles the page scripts (and the host's when `host`) into dist/; the time it took in ms. */
  rebuild(host?: boolean): Promise<number>;
  close(): Promise<void>;
}

/** `plugins` run before the bundler's own (the benchmark's stand-in for an edit). */
export async function startDev(dist = join(root, 'dist'), plugins: Plugin[] = []): Promise<DevLoop> {
  await buildAll(dist);
  const options = pageScripts();
  const names = Object.keys(options) as (keyof PageScripts)[];
  const contexts: BuildContext[] = await Promise.all(
    names.map((n) => context({ ...options[n], plugins: [...plugins, ...(options[n].plugins ?? [])] })),
  );
  const rebundle = async (): Promise<PageScripts> => {
    const results = await Promise.all(contexts.map((c) => c.rebuild()));
    const scripts = {} as PageScripts;
    names.forEach((n, i) => (scripts[n] = results[i].outputFiles![0].contents));
    return scripts;
  };
  await rebundle();
  return {
    async rebuild(host = false) {
      const started = performance.now();
      const scripts = await rebundle();
      writeScripts(dist, scripts);
      writeOut(dist, assetUrl(LOADING_SCREEN_SCRIPT_ID, LOADING_SCREEN_FILE), scripts.preloader);
      writeOut(dist, 'index.html', indexPage(new TextDecoder().decode(scripts.startupGuard)));
      if (host) await buildHost(dist);
      return performance.now() - started;
    },
    async close() {
      await Promise.all(contexts.map((c) => c.dispose()));
    },
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const started = Date.now();
  const loop = await startDev();
  const server: RunningServer = await serveDir(join(root, 'dist'), Number(process.env.PORT ?? 8080));
  console.log(`built dist/ in ${Date.now() - started} ms`);
  console.log(`Quarvel is served at ${server.url.replace('127.0.0.1', 'localhost')}; watching src/`);

  let timer: ReturnType<typeof setTimeout> | null = null;
  let hostChanged = false;
  let running: Promise<unknown> = Promise.resolve();
  const watcher: FSWatcher = watch(SRC, { recursive: true }, (_event, file) => {
    if (!file) return;
    if (relative(SRC, join(SRC, file.toString())).split(sep)[0] === 'host') hostChanged = true;
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      const host = hostChanged;
      hostChanged = false;
      running = running.then(async () => {
        try {
          const ms = await loop.rebuild(host);
          console.log(`rebuilt the scripts${host ? ' and the host' : ''} in ${Math.round(ms)} ms`);
        } catch (error) {
          // a syntax error while typing: esbuild has printed it; the next save tries again
          console.log(`rebuild failed: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
        }
      });
    }, SETTLE_MS);
  });

  const stop = async () => {
    watcher.close();
    await loop.close();
    await server.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
