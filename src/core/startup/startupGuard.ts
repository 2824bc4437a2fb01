// The start-up's error page, and the guard that ends a failed start in it. The guard runs inline in
// the page head before any file is requested, so it is there even when the host API script, the
// engine or the start-up script is missing; the start-up reports its own failures through it.
// Whatever fails first names itself; later reports change nothing.

import { DEFAULT_DEVICE_READY_TIMEOUT_MS, DEFAULT_HOOK_TIMEOUT_MS } from '../../host/hostTimeouts';

export const STARTUP_ERROR_ID = 'startup-error';
/** The page global through which the start-up reaches the guard. */
export const STARTUP_GUARD_GLOBAL = 'quarvelStartup';
/**
 * Without a single finished download for this long before the game starts, the start has stalled.
 * The longest quiet stretch of a sound start is the host waiting for the app shell's "deviceready"
 * and then for its plugin's answer, so the limit lies beyond both bounds together.
 */
export const STARTUP_STALL_MS = DEFAULT_DEVICE_READY_TIMEOUT_MS + DEFAULT_HOOK_TIMEOUT_MS + 5000;

export const STARTUP_ERRORS = Object.freeze({
  noWebGl: 'This game needs WebGL, which this browser does not offer.',
  missingFile: 'A game file could not be loaded: ',
  brokenFile: 'A game file failed to run: ',
  stalled: 'The game stopped starting while waiting for: ',
  settings: 'The start-up settings could not be read: ',
  physics: 'The physics module could not be loaded: ',
  config: 'The game configuration could not be loaded: ',
  preload: 'Game files could not be loaded: ',
  scene: 'The game scene could not be loaded: ',
  loadingScreen: 'The loading screen could not be loaded: ',
});

export interface StartupGuard {
  /** Ends the start in the error page with this text, unless an earlier failure did. */
  fail(message: string): void;
  /** The game runs: from now on the guard watches nothing. */
  started(): void;
  readonly failed: boolean;
}

/** Replaces the page with the error text, set as text, never as markup. */
export function showErrorPage(doc: Document, message: string): void {
  const page = doc.createElement('div');
  page.id = STARTUP_ERROR_ID;
  page.setAttribute('role', 'alert');
  // Over everything, also over what a start-up step already under way adds after it.
  page.style.cssText =
    'position:fixed;top:0;right:0;bottom:0;left:0;z-index:2147483647;display:flex;align-items:center;' +
    'justify-content:center;padding:24px;background:#1d292c;color:#f2f2f2;text-align:center;' +
    'font:18px Helvetica,Arial,sans-serif;';
  const text = doc.createElement('p');
  text.textContent = message;
  page.appendChild(text);
  // The guard can fail before the body is parsed: the page then takes it once it is.
  if (doc.body) doc.body.replaceChildren(page);
  else doc.addEventListener('DOMContentLoaded', () => doc.body.replaceChildren(page), { once: true });
  console.error(message);
}

/** The guard in place, or null on a page without one (a test page, say). */
export function startupGuard(w: Window = window): StartupGuard | null {
  const guard = (w as unknown as Record<string, unknown>)[STARTUP_GUARD_GLOBAL];
  return guard && typeof (guard as StartupGuard).fail === 'function' ? (guard as StartupGuard) : null;
}

/** Ends the start in the error page: through the guard where there is one, so the first cause stays. */
export function failStart(message: string, w: Window = window): void {
  const guard = startupGuard(w);
  if (guard) guard.fail(message);
  else showErrorPage(w.document, message);
}

/** The address as the page names its files: relative to the page's folder, without query. */
export function pageFileName(url: string, pageHref: string): string {
  try {
    const target = new URL(url, pageHref);
    const base = new URL('.', pageHref);
    if (target.origin !== base.origin || target.pathname.indexOf(base.pathname) !== 0) return url;
    return target.pathname.substring(base.pathname.length);
  } catch {
    return url;
  }
}

/** The page's own start-up scripts, by their names relative to the page. */
export interface StartupFiles {
  /** Scripts the host start-up loads: the guard reports them when they fail to load. */
  loadedByHost: readonly string[];
  /** Scripts the engine loads: the start-up reports their failures, more precisely. */
  loadedByEngine: readonly string[];
}

/**
 * Watches the page's own start-up scripts: one the host loads that fails to load, or any of ours
 * that throws while it runs, ends the start at once; so does a start in which nothing finishes
 * downloading for `stallMs`. Scripts of others (an app shell's own bridge, say) are left alone.
 */
export function installStartupGuard(
  w: Window,
  files: StartupFiles,
  stallMs = STARTUP_STALL_MS,
): StartupGuard {
  const byHost = new Set(files.loadedByHost);
  const watched = new Set([...files.loadedByHost, ...files.loadedByEngine]);
  const loaded = new Set<string>();
  let lastLoaded = '';
  let observer: PerformanceObserver | null = null;
  let failed = false;
  let done = false;
  let stallTimer: ReturnType<typeof setTimeout> | undefined;

  const own = (url: string | undefined): string | null => {
    if (!url) return null;
    const name = pageFileName(url, w.location.href);
    return watched.has(name) ? name : null;
  };

  const stop = (): void => {
    done = true;
    if (stallTimer !== undefined) clearTimeout(stallTimer);
    w.removeEventListener('error', onError, true);
    w.removeEventListener('load', onLoad, true);
    if (observer) observer.disconnect();
  };

  const guard: StartupGuard = {
    fail(message) {
      if (failed || done) return;
      failed = true;
      stop();
      showErrorPage(w.document, message);
    },
    started() {
      if (!failed) stop();
    },
    get failed() {
      return failed;
    },
  };

  function onError(event: Event): void {
    const target = event.target as HTMLScriptElement | null;
    if (target && target.tagName === 'SCRIPT') {
      const name = own(target.src);
      if (name && byHost.has(name)) guard.fail(STARTUP_ERRORS.missingFile + name);
      return;
    }
    // An uncaught error thrown while one of our scripts runs (a file that answered junk, say).
    const name = own((event as ErrorEvent).filename);
    if (name) guard.fail(STARTUP_ERRORS.brokenFile + name);
  }

  function onLoad(event: Event): void {
    const target = event.target as HTMLScriptElement | null;
    if (target && target.tagName === 'SCRIPT') {
      const name = own(target.src);
      if (name) {
        loaded.add(name);
        lastLoaded = name;
      }
    }
    armStall();
  }

  // The scripts of ours that were asked for and have not answered, in page order.
  const pending = (): string[] => {
    const names: string[] = [];
    const scripts = w.document.getElementsByTagName('script');
    for (let i = 0; i < scripts.length; i++) {
      const name = own(scripts[i].src);
      if (name && !loaded.has(name) && names.indexOf(name) < 0) names.push(name);
    }
    return names;
  };

  const armStall = (): void => {
    if (done) return;
    if (stallTimer !== undefined) clearTimeout(stallTimer);
    stallTimer = setTimeout(() => {
      // Nothing of ours in flight: the last script that loaded never handed on.
      const waiting = pending();
      guard.fail(
        STARTUP_ERRORS.stalled + (waiting.length ? waiting.join(', ') : lastLoaded || files.loadedByHost[0]),
      );
    }, stallMs);
  };

  w.addEventListener('error', onError, true);
  w.addEventListener('load', onLoad, true);
  // Every finished download (scripts, the engine's own requests) shows the start still moves.
  const Observer = (w as unknown as { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
  if (Observer) {
    try {
      observer = new Observer(() => armStall());
      observer.observe({ type: 'resource', buffered: false });
    } catch {
      // an old web view: the stall timer then only restarts at script loads
    }
  }
  armStall();

  (w as unknown as Record<string, unknown>)[STARTUP_GUARD_GLOBAL] = guard;
  return guard;
}
