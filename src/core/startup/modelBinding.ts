// A model component unbinds its model asset before it binds one, in case it had bound it before. The
// engine's unbinding walks the asset's whole listener list, and the blocks of every stored stage
// share a few model assets: loading the scene spent that walk thousands of times over, for
// components that had bound nothing yet. A component that never bound a model asset has nothing to
// unbind, so it skips the walk; every other unbinding is the engine's own.
import type * as PC from 'playcanvas';

interface ModelBindingSeam {
  _bindModelAsset(asset: PC.Asset): void;
  _unbindModelAsset(asset: PC.Asset): void;
}

const BOUND = Symbol('modelAssetBound');
const patched = new WeakSet<object>();

/** False when this engine's model component binds its assets some other way (nothing changed then). */
export function skipUnbindBeforeFirstBind(app: PC.AppBase): boolean {
  const system = app.systems.model as unknown as
    { ComponentType?: { prototype: ModelBindingSeam } } | undefined;
  const proto = system?.ComponentType?.prototype;
  if (!proto || typeof proto._bindModelAsset !== 'function' || typeof proto._unbindModelAsset !== 'function')
    return false;
  if (patched.has(proto)) return true;
  patched.add(proto);
  const bind = proto._bindModelAsset;
  const unbind = proto._unbindModelAsset;
  proto._unbindModelAsset = function (this: ModelBindingSeam & { [BOUND]?: true }, asset) {
    if (this[BOUND]) unbind.call(this, asset);
  };
  proto._bindModelAsset = function (this: ModelBindingSeam & { [BOUND]?: true }, asset) {
    bind.call(this, asset);
    this[BOUND] = true;
  };
  return true;
}
