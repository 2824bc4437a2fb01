/*
 * Checks that `skipUnbindBeforeFirstBind` spares a model component the listener removal before its
 * first asset, without changing later binding. Blocks share hand-made assets, and the listener
 * counts on those assets show who is bound after each switch, copy and destruction.
 */
import * as pc from 'playcanvas';
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { skipUnbindBeforeFirstBind } from '../../../src/core/startup/modelBinding';
import { loadAmmo, makeApp } from '../../../tools/nodeEngine';

let current: pc.Application | null = null;
beforeAll(loadAmmo);
afterEach(() => {
  current?.destroy();
  current = null;
});

/**
 * The resource is set by hand and marked loaded, so a component binds at once and nothing is
 * fetched from the URL.
 */
function modelAsset(app: pc.AppBase, name: string): pc.Asset {
  const model = new pc.Model();
  model.graph = new pc.GraphNode(name);
  model.meshInstances = [];
  const asset = new pc.Asset(name, 'model', { url: `${name}.json` });
  asset.resource = model;
  asset.loaded = true;
  app.assets.add(asset);
  return asset;
}

/**
 * Reads the engine's private callback map; the counts come in the order load, unload, change,
 * remove.
 */
const listeners = (asset: pc.Asset) =>
  ['load', 'unload', 'change', 'remove'].map((e) => (asset as any)._callbacks.get(e)?.length ?? 0);

test('a model component binds its first asset without walking the listeners, and binds as before after', () => {
  const app = (current = makeApp());
  expect(skipUnbindBeforeFirstBind(app)).toBe(true);
  const cube = modelAsset(app, 'cube');
  const roof = modelAsset(app, 'roof');
  // Must be in place before the blocks are created, since their first binding is what it watches.
  const off = vi.spyOn(cube, 'off');
  const blocks = Array.from({ length: 3 }, (_, i) => {
    const block = new pc.Entity(`Block${i}`, app);
    block.addComponent('model', { type: 'asset', asset: cube.id });
    app.root.addChild(block);
    return block;
  });
  expect(off).not.toHaveBeenCalled();
  expect(blocks.every((b) => b.model!.model !== null)).toBe(true);
  expect(listeners(cube)).toEqual([3, 3, 3, 3]);

  // to another asset and back: each binding once, as the engine keeps it
  blocks[0].model!.asset = roof.id;
  expect([listeners(cube), listeners(roof)]).toEqual([
    [2, 2, 2, 2],
    [1, 1, 1, 1],
  ]);
  blocks[0].model!.asset = cube.id;
  expect([listeners(cube), listeners(roof)]).toEqual([
    [3, 3, 3, 3],
    [0, 0, 0, 0],
  ]);
  // a copy binds its own, and a destroyed block lets go
  const copy = blocks[1].clone();
  expect(listeners(cube)).toEqual([4, 4, 4, 4]);
  copy.destroy();
  blocks[2].destroy();
  // Four bindings less the copy and `Block2` leave two.
  expect(listeners(cube)).toEqual([2, 2, 2, 2]);
  // installed once, whatever the number of applications
  expect(skipUnbindBeforeFirstBind(app)).toBe(true);
});
