// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  failStart,
  installStartupGuard,
  pageFileName,
  STARTUP_GUARD_GLOBAL,
  STARTUP_STALL_MS,
  type StartupGuard,
} from '../../../src/core/startup/startupGuard';
import { DEFAULT_DEVICE_READY_TIMEOUT_MS, DEFAULT_HOOK_TIMEOUT_MS } from '../../../src/host/hostTimeouts';

/**
 * The two lists are treated differently: a failed load of a host-loaded script ends the start, one
 * of an engine-loaded script does not.
 */
const FILES = {
  loadedByHost: ['html5games/gameapi/hovani.js', '__start__.js'],
  loadedByEngine: ['__game-scripts.js'],
};
let guard: StartupGuard;

const errorText = () => document.getElementById('startup-error')?.textContent ?? null;

function script(src: string): HTMLScriptElement {
  const element = document.createElement('script');
  element.setAttribute('src', src);
  document.body.appendChild(element);
  return element;
}

// Fake timers come first, so that the guard's stall timer runs on the test's clock. The body is
// emptied so that no error text of an earlier test remains, and the guard gets a limit of 1000 ms.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  document.body.replaceChildren();
  guard = installStartupGuard(window, FILES, 1000);
});
afterEach(() => {
  // Ends the guard's watch before its global and the fake clock are taken away.
  guard.started();
  delete (window as any)[STARTUP_GUARD_GLOBAL];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

test.each([
  ['http://127.0.0.1:8080/game/__start__.js', '__start__.js'],
  ['http://127.0.0.1:8080/game/html5games/gameapi/hovani.js?v=2', 'html5games/gameapi/hovani.js'],
  ['__start__.js', '__start__.js'],
  ['http://elsewhere.example/game/__start__.js', 'http://elsewhere.example/game/__start__.js'],
  ['http://127.0.0.1:8080/other/__start__.js', 'http://127.0.0.1:8080/other/__start__.js'],
])('pageFileName(%j) is %j', (url, name) => {
  // Files under the page's folder /game/ lose that prefix and their query; another host or another
  // folder keeps the full address. The page's own query plays no part.
  expect(pageFileName(url, 'http://127.0.0.1:8080/game/index.html?x=1')).toBe(name);
});

describe('the guard', () => {
  test('a host-loaded script that fails names itself; the first cause stays', () => {
    // This error event does not bubble, so the window can notice it only in the capture phase.
    script('__start__.js').dispatchEvent(new Event('error'));
    failStart('The game scene could not be loaded: 854152.json');
    expect(errorText()).toBe('A game file could not be loaded: __start__.js');
    expect(guard.failed).toBe(true);
  });

  test('scripts of others, and engine-loaded scripts that fail to load, are left to their owners', () => {
    script('cordova.js').dispatchEvent(new Event('error'));
    script('__game-scripts.js').dispatchEvent(new Event('error'));
    expect(errorText()).toBeNull();
  });

  test('an uncaught error thrown from one of our scripts ends the start', () => {
    // The file name is the page address with its last part replaced, which places the script in
    // the page's folder.
    window.dispatchEvent(
      new ErrorEvent('error', { filename: location.href.replace(/[^/]*$/, '__game-scripts.js') }),
    );
    expect(errorText()).toBe('A game file failed to run: __game-scripts.js');
  });

  // (The test page cannot load scripts and reports each one failed: engine-loaded names are used
  // here, whose load failures the guard leaves to the start-up.)
  test('a start with no download for the stall time names the script still awaited', () => {
    script('__game-scripts.js');
    // 999 ms is one short of the limit; the next millisecond reaches 1000 and ends the start.
    vi.advanceTimersByTime(999);
    expect(errorText()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(errorText()).toBe('The game stopped starting while waiting for: __game-scripts.js');
  });

  test("the page's stall limit outlasts the host's longest wait for the app shell", () => {
    const hostWait = DEFAULT_DEVICE_READY_TIMEOUT_MS + DEFAULT_HOOK_TIMEOUT_MS;
    expect(STARTUP_STALL_MS).toBeGreaterThan(hostWait);
    // The guard from beforeEach would give up after 1000 ms, so it is ended before one with the
    // default limit takes its place.
    guard.started();
    guard = installStartupGuard(window, FILES);
    script('__game-scripts.js');
    vi.advanceTimersByTime(hostWait);
    expect(errorText()).toBeNull();
    vi.advanceTimersByTime(STARTUP_STALL_MS - hostWait);
    expect(errorText()).toBe('The game stopped starting while waiting for: __game-scripts.js');
  });

  test('with nothing awaited the stall names the last script that loaded', () => {
    // The load event takes the script off the awaited ones, so its name can only come from the
    // record of the last load.
    script('__game-scripts.js').dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(1000);
    expect(errorText()).toBe('The game stopped starting while waiting for: __game-scripts.js');
  });

  test('once the game runs the guard watches nothing', () => {
    guard.started();
    script('__start__.js').dispatchEvent(new Event('error'));
    // Five times the limit passes, so neither the failed script nor the stall timer may show a
    // text.
    vi.advanceTimersByTime(5000);
    expect(errorText()).toBeNull();
  });

  test('the error text is set as text, never as markup', () => {
    failStart('<img src=x onerror=alert(1)>');
    expect(errorText()).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('img')).toBeNull();
  });
});
