// Set-up that `npm start` and `npm test` run first, in plain Node (nothing is installed yet):
// installs the locked dependencies when node_modules is missing or out of date with the lock file,
// and, with --browser, makes sure the browser tests have a Chromium.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const CHROMIUM_PACKAGES = ['chromium', 'chromium-driver'];
export const CHROMIUM_INSTALL_COMMAND =
  'sudo apt-get update && sudo DEBIAN_FRONTEND=noninteractive apt-get install -y chromium chromium-driver';

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

/** Why node_modules does not match the lock file, or null when it does. */
export function dependencyFault(dir = root) {
  const modules = join(dir, 'node_modules');
  if (!existsSync(modules)) return 'node_modules is missing';
  const lock = readJson(join(dir, 'package-lock.json'));
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    if (!path.startsWith('node_modules/') || entry.link) continue;
    const manifest = join(dir, path, 'package.json');
    if (!existsSync(manifest)) {
      // Optional packages for other platforms are never installed.
      if (entry.optional) continue;
      return `${path} is missing`;
    }
    const installed = readJson(manifest).version;
    if (entry.version && installed !== entry.version)
      return `${path} is ${installed}, the lock file asks for ${entry.version}`;
  }
  return null;
}

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (${result.status})`);
}

export function installDependencies() {
  const fault = dependencyFault();
  if (!fault) return;
  console.log(`installing the locked dependencies (${fault})`);
  // Under `npm run`, use the npm that runs us.
  const npmCli = process.env.npm_execpath;
  if (npmCli && npmCli.endsWith('.js')) run(process.execPath, [npmCli, 'ci', '--no-audit', '--no-fund']);
  else run('npm', ['ci', '--no-audit', '--no-fund']);
}

function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/** CHROMIUM_PATH, else a Chromium on the PATH, else null. */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) return existsSync(given) ? given : null;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

/** The Chromium to test with; installs Debian's package when we are root with apt-get. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH)
    throw new Error(`CHROMIUM_PATH names ${process.env.CHROMIUM_PATH}, which does not exist`);
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('installing chromium for the browser tests');
    run('apt-get', ['update']);
    run('apt-get', ['install', '-y', ...CHROMIUM_PACKAGES], {
      ...process.env,
      DEBIAN_FRONTEND: 'noninteractive',
    });
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    `The browser tests need Chromium, and none was found. Install it with:\n  ${CHROMIUM_INSTALL_COMMAND}`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    installDependencies();
    if (process.argv.includes('--browser')) ensureChromium();
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
