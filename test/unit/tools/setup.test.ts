// The set-up step decides from the lock file alone whether `npm ci` must run.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { dependencyFault } from '../../../tools/setup.mjs';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

type Installed = Record<string, string>;

function project(lock: Record<string, Record<string, unknown>>, installed: Installed | null): string {
  dir = mkdtempSync(join(tmpdir(), 'setup-'));
  writeFileSync(join(dir, 'package-lock.json'), JSON.stringify({ packages: { '': {}, ...lock } }));
  if (installed) {
    mkdirSync(join(dir, 'node_modules'));
    for (const [path, version] of Object.entries(installed)) {
      mkdirSync(join(dir, path), { recursive: true });
      writeFileSync(join(dir, path, 'package.json'), JSON.stringify({ version }));
    }
  }
  return dir;
}

const LOCK = {
  'node_modules/a': { version: '1.0.0' },
  'node_modules/a/node_modules/b': { version: '2.0.0' },
  'node_modules/@esbuild/other-os': { version: '0.1.0', optional: true },
};

describe('whether the dependencies must be installed', () => {
  test.each<[string, Installed | null, string | null]>([
    ['no node_modules', null, 'node_modules is missing'],
    ['everything as locked', { 'node_modules/a': '1.0.0', 'node_modules/a/node_modules/b': '2.0.0' }, null],
    ['a nested package missing', { 'node_modules/a': '1.0.0' }, 'node_modules/a/node_modules/b is missing'],
    [
      'a package at another version',
      { 'node_modules/a': '1.1.0', 'node_modules/a/node_modules/b': '2.0.0' },
      'node_modules/a is 1.1.0, the lock file asks for 1.0.0',
    ],
    [
      'an optional package at another version',
      {
        'node_modules/a': '1.0.0',
        'node_modules/a/node_modules/b': '2.0.0',
        'node_modules/@esbuild/other-os': '0.2.0',
      },
      'node_modules/@esbuild/other-os is 0.2.0, the lock file asks for 0.1.0',
    ],
  ])('%s', (_case, installed, fault) => {
    expect(dependencyFault(project(LOCK, installed))).toBe(fault);
  });

  test('this checkout matches its lock file', () => {
    expect(dependencyFault()).toBeNull();
  });
});
