// Shared set-up of the browser tests: dist/ served on 127.0.0.1 and Debian's chromium, headless.
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { serveDir, type RunningServer } from '../../tools/serve';
import { CHROMIUM_INSTALL_COMMAND, findChromium } from '../../tools/setup.mjs';

export const DIST = resolve(import.meta.dirname, '../../dist');

/** `extra` answers chosen paths from memory (a stand-in host page, say). */
export function serveDist(extra: Readonly<Record<string, () => string>> = {}): Promise<RunningServer> {
  return serveDir(DIST, 0, extra);
}

// The browser project's global set-up has found or installed one before any test runs.
function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(`no Chromium found; install it with: ${CHROMIUM_INSTALL_COMMAND}`);
  return found;
}

/** Chromium with `extraArgs` too (for example the memory flags of a leak test). */
export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      ...extraArgs,
    ],
  });
}

export interface SharedBrowser {
  readonly server: RunningServer;
  readonly browser: Browser;
}

/** The built page served and one browser, for every test of the calling file; closed after it. */
export function useBrowser(
  extraArgs: string[] = [],
  extra: Readonly<Record<string, () => string>> = {},
): SharedBrowser {
  const shared = {} as { server: RunningServer; browser: Browser };
  beforeAll(async () => {
    shared.server = await serveDist(extra);
    shared.browser = await launchBrowser(extraArgs);
  });
  afterAll(async () => {
    await shared.browser?.close();
    await shared.server?.close();
  });
  return shared;
}

/** The app shell's own script, missing by design when the page runs outside the app. */
const APP_SHELL_FILE = '/appshell.js';

/**
 * Collects console errors and page errors; tests assert on `errors` unless an error is expected.
 * The browser's report that the app shell's script is missing is not an error of the page.
 */
export function watchConsole(page: Page): { errors: string[]; messages: string[] } {
  const errors: string[] = [];
  const messages: string[] = [];
  page.on('console', (m) => {
    messages.push(`${m.type()}: ${m.text()}`);
    const appShellMissing =
      m.text().startsWith('Failed to load resource') &&
      new URL(m.location().url || 'about:blank').pathname === APP_SHELL_FILE;
    if (m.type() === 'error' && !appShellMissing) errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return { errors, messages };
}

/** Waits for the running application (the global `pc` exposes it) to have started. */
export async function waitForApp(page: Page, timeout = 60000): Promise<void> {
  await page.waitForFunction(
    () => {
      const pc = (window as any).pc;
      const app = pc?.AppBase?.getApplication?.();
      return !!app && app.frame > 2 && app.root.children.length > 0;
    },
    undefined,
    { timeout },
  );
}

/**
 * Waits until a first start's frame-rate measurement is over. It steps through the quality levels,
 * and each step resizes the drawing buffer and refocuses the camera: pictures and gestures compared
 * across that moment would differ for it alone.
 */
export async function untilQualityMeasured(page: Page, timeout = 60000): Promise<void> {
  await page.waitForFunction(
    () => {
      const app = (window as any).pc.AppBase.getApplication();
      const scale = app.root.findByName('Root').script.scaleManager;
      // a phone sizes the canvas once more 500 ms after the measurement's last step
      return scale.customMeasurementStarted === false && scale.timers.size === 0;
    },
    undefined,
    { timeout },
  );
}

/** Waits until the orbit camera has reached its targets, after its flight to a new stage. */
export async function untilCameraStill(page: Page, timeout = 20000): Promise<void> {
  await page.waitForFunction(
    () => {
      const orbit = (window as any).pc.AppBase.getApplication().root.findByName('Camera').script.orbitCamera;
      return (
        Math.abs(orbit._yaw - orbit.yaw) < 0.01 &&
        Math.abs(orbit._pitch - orbit.pitch) < 0.01 &&
        Math.abs(orbit._distance - orbit.distance) < 0.01
      );
    },
    undefined,
    { timeout },
  );
}
