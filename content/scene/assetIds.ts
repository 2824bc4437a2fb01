import type { RegistryEntry } from '../registry';

/** The registry id of the entry of that name and type; the scene names its assets this way. */
export type AssetIdOf = (
  name: string,
  type: 'model' | 'material' | 'cubemap' | 'texture' | 'shader' | 'sprite' | 'font',
) => number;

export function assetIdsFrom(registry: Readonly<Record<string, RegistryEntry>>): AssetIdOf {
  const byName = new Map<string, RegistryEntry>();
  for (const e of Object.values(registry)) byName.set(e.name, e);
  return (name, type) => {
    const e = byName.get(name);
    if (!e || e.type !== type)
      throw new Error(`the scene names the ${type} "${name}", which the registry lacks`);
    return Number(e.id);
  };
}
