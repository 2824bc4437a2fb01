// Every asset id that the configuration or an entry names must be an entry of the registry, of the
// type the engine will treat it as: a dangling id loads nothing and fails silently in the game.
import type { RegistryEntry } from './registry';

type Registry = Readonly<Record<string, RegistryEntry>>;

interface Reference {
  from: string;
  id: unknown;
  types: readonly string[];
}

// Material slots that name a picture: every `...Map` setting, the sphere map and the cube map.
const isMapSlot = (key: string) => key.endsWith('Map') && key !== 'cubeMap';

function entryReferences(entry: RegistryEntry): Reference[] {
  const data = (entry.data ?? {}) as Record<string, any>;
  const from = `${entry.type} "${entry.name}" (${entry.id})`;
  const refs: Reference[] = [];
  switch (entry.type) {
    case 'material':
      for (const [key, id] of Object.entries(data))
        if (isMapSlot(key)) refs.push({ from: `${from} ${key}`, id, types: ['texture'] });
      refs.push({ from: `${from} cubeMap`, id: data.cubeMap, types: ['cubemap'] });
      break;
    case 'model':
      for (const slot of data.mapping ?? [])
        refs.push({ from: `${from} mapping`, id: slot.material, types: ['material'] });
      break;
    case 'cubemap':
      for (const id of data.textures ?? []) refs.push({ from: `${from} face`, id, types: ['texture'] });
      break;
    case 'sprite':
      refs.push({ from: `${from} atlas`, id: data.textureAtlasAsset, types: ['textureatlas'] });
      break;
    case 'wasm':
      refs.push({ from: `${from} glue`, id: data.glueScriptId, types: ['script'] });
      refs.push({ from: `${from} fallback`, id: data.fallbackScriptId, types: ['script'] });
      break;
  }
  return refs;
}

function configReferences(properties: Record<string, unknown>): Reference[] {
  const scripts = (properties.scripts ?? []) as unknown[];
  return [
    ...scripts.map((id) => ({ from: 'the script order', id, types: ['script'] })),
    { from: 'the loading screen', id: properties.loadingScreenScript, types: ['script'] },
  ];
}

/** What is wrong with the references; empty when every one resolves. */
export function referenceFaults(registry: Registry, properties: Record<string, unknown>): string[] {
  const faults: string[] = [];
  const refs = [...Object.values(registry).flatMap(entryReferences), ...configReferences(properties)];
  for (const { from, id, types } of refs) {
    // An empty slot names nothing.
    if (id === null || id === undefined) continue;
    const target = registry[String(id)];
    if (!target) faults.push(`${from} names ${String(id)}, which has no entry`);
    else if (!types.includes(target.type))
      faults.push(`${from} names ${String(id)}, a ${target.type}, where a ${types.join(' or ')} belongs`);
  }
  return faults;
}
