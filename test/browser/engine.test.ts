// The page's engine is built with only the parts the game uses: every component that the shipped
// scene holds has its system, every kind of file that the configuration lists has its handler, and
// the game's own engine members are all there.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from 'vitest';
import { engineExports, namesInUse } from '../../tools/engine';
import { DIST, useBrowser, waitForApp, watchConsole } from './harness';

const shared = useBrowser();

// The compiled physics is fetched by the start itself, not through the engine's loader.
const LOADED_BY_THE_START = new Set(['wasm']);

test('the built engine serves every component, file kind and member the game uses', async () => {
  const scene = JSON.parse(readFileSync(resolve(DIST, '854152.json'), 'utf8'));
  const config = JSON.parse(readFileSync(resolve(DIST, 'config.json'), 'utf8'));
  const components = [
    ...new Set(Object.values<any>(scene.entities).flatMap((e) => Object.keys(e.components ?? {}))),
  ];
  const kinds = [...new Set(Object.values<any>(config.assets).map((a) => a.type as string))].filter(
    (kind) => !LOADED_BY_THE_START.has(kind),
  );
  // type names and the like are no members at run time: only those the package exports count
  const exported = await engineExports();
  const members = [...namesInUse(['src'])].filter((m) => exported.has(m));

  const context = await shared.browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  const watch = watchConsole(page);
  await page.goto(shared.server.url);
  await waitForApp(page);
  const missing = await page.evaluate(
    ({ components, kinds, members }) => {
      const pc = (window as any).pc;
      const app = pc.AppBase.getApplication();
      return {
        systems: components.filter((c) => !app.systems[c]),
        handlers: kinds.filter((k) => !app.loader.getHandler(k)),
        members: members.filter((m) => pc[m] === undefined),
      };
    },
    { components, kinds, members },
  );
  expect(missing).toEqual({ systems: [], handlers: [], members: [] });
  // the engine's own JSON models only: the binary glTF reader is left out
  const models = Object.values<any>(config.assets).filter((a) => a.type === 'model');
  expect(models.length).toBeGreaterThan(0);
  expect(models.filter((a) => !a.file.url.split('?')[0].endsWith('.json'))).toEqual([]);
  expect(members.length).toBeGreaterThan(50);
  expect(components).toEqual(
    expect.arrayContaining(['model', 'rigidbody', 'collision', 'script', 'element']),
  );
  expect(watch.errors).toEqual([]);
  await context.close();
});
