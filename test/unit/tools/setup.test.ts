// The set-up step decides from the lock file alone whether `npm ci` must run, and finds (or
// installs) the Chromium of the browser tests or stops with the command that installs it.
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { CHROMIUM_INSTALL_COMMAND, dependencyFault, ensureChromium } from '../../../tools/setup.mjs';

/**
 * The temporary folder of the running test. The clean-up removes just the folder named here, so a
 * test may call project or pathWith once, not both.
 */
let dir = '';
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

type Installed = Record<string, string>;

/**
 * Writes a lock file and, for each installed path, a package.json holding just a version. Passing
 * null leaves node_modules out altogether, which is a different case from a folder with packages
 * missing.
 */
function project(lock: Record<string, Record<string, unknown>>, installed: Installed | null): string {
  dir = mkdtempSync(join(tmpdir(), 'setup-'));
  writeFileSync(join(dir, 'package-lock.json'), JSON.stringify({ packages: { '': {}, ...lock } }));
  if (installed) {
    mkdirSync(join(dir, 'node_modules'));
    for (const [path, version] of Object.entries(installed)) {
      // A nested path such as node_modules/a/node_modules/b needs its parent folders made too.
      mkdirSync(join(dir, path), { recursive: true });
      writeFileSync(join(dir, path, 'package.json'), JSON.stringify({ version }));
    }
  }
  return dir;
}

/**
 * The optional package may be absent, as in the row where everything is as locked, but if it is
 * installed its version must match: 0.2.0 against 0.1.0 is a fault.
 */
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

  // Without an argument the check runs on the real project, so this test needs an install that
  // follows the current lock file.
  test('this checkout matches its lock file', () => {
    expect(dependencyFault()).toBeNull();
  });
});

describe('the Chromium of the browser tests', () => {
  // A PATH of one folder holding the shell and the given stand-ins; the stand-in apt-get logs its
  // calls and "installs" a chromium into the same folder.
  function pathWith(tools: ('chromium' | 'apt-get')[]): string {
    dir = mkdtempSync(join(tmpdir(), 'setup-'));
    symlinkSync('/bin/sh', join(dir, 'sh'));
    const stand = (name: string, body: string) => {
      writeFileSync(join(dir, name), '#!/bin/sh\n' + body + '\n');
      chmodSync(join(dir, name), 0o755);
    };
    if (tools.includes('chromium')) stand('chromium', '');
    // With PATH cut down to this folder, chmod needs its full path, while echo and printf are
    // built into the shell. The update call fails the install test and just logs; the closing exit
    // 0 keeps that failed test from becoming the script's status.
    if (tools.includes('apt-get'))
      stand(
        'apt-get',
        `echo "$DEBIAN_FRONTEND $*" >> "${dir}/apt.log"\n` +
          `[ "$1" = install ] && printf '#!/bin/sh\\n' > "${dir}/chromium" && /bin/chmod 755 "${dir}/chromium"\nexit 0`,
      );
    vi.stubEnv('PATH', dir);
    vi.stubEnv('CHROMIUM_PATH', '');
    vi.stubEnv('DEBIAN_FRONTEND', '');
    return dir;
  }

  test.each<[string, ('chromium' | 'apt-get')[], number, boolean]>([
    ['on the PATH', ['chromium'], 1000, false],
    ['installed from Debian when root with apt-get', ['apt-get'], 0, true],
  ])('found %s', (_case, tools, uid, installs) => {
    const folder = pathWith(tools);
    // The user id is faked so that the outcome does not depend on who runs the tests; 0 is root.
    vi.spyOn(process, 'getuid').mockReturnValue(uid);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(ensureChromium()).toBe(join(folder, 'chromium'));
    const log = join(folder, 'apt.log');
    // Each log line starts with DEBIAN_FRONTEND, so this also checks that the install call runs as
    // noninteractive, which keeps apt from asking questions. A null means apt-get was not called
    // at all.
    expect(existsSync(log) ? readFileSync(log, 'utf8') : null).toBe(
      installs ? ' update\nnoninteractive install -y chromium chromium-driver\n' : null,
    );
  });

  test.each<[string, ('chromium' | 'apt-get')[], number]>([
    ['not root', ['apt-get'], 1000],
    ['root without apt-get', [], 0],
  ])('none found, %s: stops at once with the one command that installs it', (_case, tools, uid) => {
    const folder = pathWith(tools);
    vi.spyOn(process, 'getuid').mockReturnValue(uid);
    // Given a string, toThrow looks for it inside the message, so other text may surround the
    // command.
    expect(() => ensureChromium()).toThrow(CHROMIUM_INSTALL_COMMAND);
    // In the row without root, apt-get is on the PATH, so a missing log shows that it was left
    // alone.
    expect(existsSync(join(folder, 'apt.log'))).toBe(false);
  });

  test('CHROMIUM_PATH wins, and one naming nothing is refused', () => {
    pathWith(['chromium']);
    // The Node binary serves as a file sure to exist. It differs from the chromium on the PATH, so
    // the result shows which of the two was taken.
    vi.stubEnv('CHROMIUM_PATH', process.execPath);
    expect(ensureChromium()).toBe(process.execPath);
    // A chromium is still on the PATH here, so the error also proves there is no silent fallback
    // to it.
    vi.stubEnv('CHROMIUM_PATH', '/no/such/chromium');
    expect(() => ensureChromium()).toThrow('CHROMIUM_PATH names /no/such/chromium, which does not exist');
  });
});
