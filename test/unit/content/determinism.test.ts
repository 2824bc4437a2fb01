/*
 * Runs the complete build twice into fresh temporary directories and compares the results, first
 * the lists of paths and then the contents. A time, a random value or an unstable order that
 * reaches the output makes it fail.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { buildAll } from '../../../tools/build';

const dirs: string[] = [];
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

/**
 * Paths are relative so that two roots can be compared, and sorted because directory listings
 * promise no order.
 */
function files(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)))
    .sort();
}

test('two builds are byte for byte the same', async () => {
  for (let i = 0; i < 2; i++) {
    // Recorded before the build starts, so the directory is removed even when the build throws.
    dirs.push(mkdtempSync(join(tmpdir(), 'quarvel-build-')));
    await buildAll(dirs[i]);
  }
  const [a, b] = dirs;
  expect(files(b)).toEqual(files(a));
  const differing = files(a).filter((f) => !readFileSync(join(a, f)).equals(readFileSync(join(b, f))));
  expect(differing).toEqual([]);
}, 600_000);
