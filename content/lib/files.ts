import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export function md5(bytes: Uint8Array | string): string {
  return createHash('md5').update(bytes).digest('hex');
}

export function writeOut(dist: string, path: string, bytes: Uint8Array | string): void {
  const full = join(dist, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
}

/** JSON with sorted-free but stable output: insertion order is our order, so keep it deterministic upstream. */
export function json(value: unknown): string {
  return JSON.stringify(value);
}
