/*
 * Builds the asset registry and makes sure that each listed file has its bytes in the output
 * folder. Sources are handled one by one: ids and names are checked for duplicates, the file is
 * written or read back, and its size and hash go into the entry. An error stops the run, but files
 * written for earlier sources stay.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AssetSource } from './lib/asset';
import { md5, writeOut } from './lib/files';

export interface FileRecord {
  filename: string;
  size: number;
  hash: string;
  url: string;
}

export interface RegistryEntry {
  id: string;
  name: string;
  type: string;
  preload: boolean;
  file: FileRecord | null;
  data: unknown;
  meta: unknown;
  tags: string[];
  revision: number;
  region: string;
  i18n: Record<string, unknown>;
  branch_id: string;
  checkpoint_id: string;
  immutable_backup: null;
  same_as_backup: null;
}

export const ASSET_ROOT = 'files/assets';

export function assetUrl(id: number, filename: string): string {
  return `${ASSET_ROOT}/${id}/1/${filename}`;
}

/**
 * Writes every source's file under dist and returns the registry, keyed by id as text.
 * A source with a `url` but no bytes names a file that is already in dist (the game-scripts file).
 */
export function buildRegistry(dist: string, sources: readonly AssetSource[]): Record<string, RegistryEntry> {
  const registry: Record<string, RegistryEntry> = {};
  const names = new Map<string, number>();
  for (const src of sources) {
    const key = String(src.id);
    if (registry[key]) throw new Error(`duplicate registry id ${key} (${src.name})`);
    const clash = names.get(src.name);
    // Compared with undefined because an id of 0 would be falsy.
    if (clash !== undefined) throw new Error(`duplicate registry name "${src.name}" (${clash}, ${src.id})`);
    names.set(src.name, src.id);
    let file: FileRecord | null = null;
    // A source without a filename is a data-only entry and keeps `file` as null.
    if (src.filename) {
      const url = src.url ?? assetUrl(src.id, src.filename);
      let bytes = src.bytes;
      if (bytes) {
        // Bytes that come with their own `url` are only measured and hashed, not written.
        if (!src.url) writeOut(dist, url, bytes);
      } else {
        // Without bytes the file must already exist under dist, so whatever produces it has to run
        // first; a missing file throws here.
        bytes = readFileSync(join(dist, url));
      }
      file = { filename: src.filename, size: bytes.byteLength, hash: md5(bytes), url };
    }
    // Integer-like keys are enumerated in ascending order, so the registry does not preserve the
    // order of `sources`.
    registry[key] = {
      id: key,
      name: src.name,
      type: src.type,
      preload: src.preload,
      file,
      data: src.data ?? null,
      meta: src.meta ?? null,
      tags: src.tags ?? [],
      revision: 1,
      region: 'eu-west-1',
      i18n: {},
      branch_id: 'main',
      checkpoint_id: 'content-build',
      immutable_backup: null,
      same_as_backup: null,
    };
  }
  return registry;
}
