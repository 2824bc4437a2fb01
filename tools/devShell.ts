// Serves the built page (dist/) under the development app shell: `npx tsx tools/devShell.ts`
// after `npm run build`. The fake native plugin answers as FAKE_APP_SHELL says (set it before the
// page loads), or later through `appShell.fake.set({ interstitial: 'never' })` in the console.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { serveDir, type RunningServer } from './serve';
import { bundleDevShell } from './buildHost';
import { APP_SHELL_SCRIPT } from '../src/host/hostPaths';

export async function serveDevShell(distDir: string, port = 0): Promise<RunningServer> {
  const shell = await bundleDevShell();
  return serveDir(distDir, port, { [`/${APP_SHELL_SCRIPT}`]: () => shell });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const running = await serveDevShell(
    resolve(import.meta.dirname, '../dist'),
    Number(process.env.PORT ?? 8081),
  );
  console.log(`Quarvel under the development app shell: ${running.url.replace('127.0.0.1', 'localhost')}`);
}
