// Shared set-up of the host API tests: a fake HTTP client for the game-info file, the page globals
// and a fresh `hovani` per test.
import { vi } from 'vitest';
import { createHovani } from '../../../src/host/hovaniApi';
import type { Hovani } from '../../../src/host/hostTypes';
import { GAME_INFO } from '../../../src/host/gameInfoFile';
import { createSettings } from '../../../src/host/appShellGlue';

export type Answer = { status: number; body?: string } | 'error' | 'silent';

/** Answers every GET from a table of path -> answer; unknown paths get 404. */
export function fakeHttp(answers: Record<string, Answer>): { requested: string[] } {
  const requested: string[] = [];
  class FakeXhr {
    readyState = 0;
    status = 0;
    responseText = '';
    timeout = 0;
    onreadystatechange: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    private url = '';
    open(_method: string, url: string) {
      this.url = url;
      this.readyState = 1;
    }
    overrideMimeType() {}
    send() {
      requested.push(this.url);
      const answer = answers[this.url] ?? { status: 404, body: 'not found' };
      if (answer === 'silent') {
        if (this.timeout > 0) setTimeout(() => this.ontimeout?.(), this.timeout);
        return;
      }
      void Promise.resolve().then(() => {
        this.readyState = 4;
        if (answer === 'error') {
          this.onreadystatechange?.();
          this.onerror?.();
          return;
        }
        this.status = answer.status;
        this.responseText = answer.body ?? '';
        this.onreadystatechange?.();
      });
    }
  }
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  return { requested };
}

export const SHIPPED_FILE: Answer = { status: 200, body: JSON.stringify(GAME_INFO) };

const PAGE_GLOBALS = [
  'hovani',
  'hovani_gameID',
  'hovani_gameJS',
  'hovani_adapters',
  'hovani_tracking',
  'hovani_analytics',
  'hovani_multiplayer',
  'hovani_onPauseRequested',
  'hovani_onResumeRequested',
  'SDK_INTERFACE',
  'SDK_INTERFACE_SETTINGS',
  'SDK_INTERFACE_HELPERS',
  'SDK_INTERFACE_OVERRIDES',
  'SDK_INTERFACE_PRELOAD_AD',
  'SDK_INTERFACE_SHOW_AD',
  'SDK_INTERFACE_REWARDED_AD',
  'SDK_INTERFACE_MOCK_OBJECT',
  'SDK_INTERFACE_INIT',
  'appShell',
  'hovaniPlugin',
  'loadScript',
  'isPageReady',
  'hvDom',
  'domlite',
  'game',
  'suspendGame',
];

export function clearPage(): void {
  const w = globalThis as unknown as Record<string, unknown>;
  for (const name of PAGE_GLOBALS) delete w[name];
  // The fake app shell keeps "deviceready" for late listeners on the document itself.
  delete (document as unknown as Record<string, unknown>).addEventListener;
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  localStorage.clear();
  sessionStorage.clear();
  vi.unstubAllGlobals();
}

export function setUrl(url: string): void {
  (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(url);
}

/** A `hovani` with its modules built and `init` done on the given game-info answer. */
export async function initialisedHovani(
  file: Answer = SHIPPED_FILE,
  options: {
    gameJS?: unknown[];
    settings?: Record<string, unknown> | null;
    answers?: Record<string, Answer>;
  } = {},
): Promise<Hovani> {
  const w = globalThis as unknown as Record<string, unknown>;
  w.hovani_gameID = 'quarvel';
  w.hovani_gameJS = options.gameJS ?? ['a.js'];
  if (options.settings !== null) w.SDK_INTERFACE_SETTINGS = options.settings ?? createSettings(Date.now());
  fakeHttp({ ...options.answers, 'hovani.json': file });
  const api = createHovani();
  w.hovani = api;
  api.adapters = api.adaptersModule();
  api.requests = api.requestsModule();
  await api.init();
  return api;
}

export type Script = { run?: () => void } | 'fail';

/**
 * Answers the page's script elements from a table (unknown addresses fail) `latencyMs` later, as a
 * network would; returns the addresses in the order they were requested, with the time of each.
 */
export function serveScripts(
  scripts: Record<string, Script>,
  latencyMs: number,
): Array<{ src: string; at: number }> {
  const requested: Array<{ src: string; at: number }> = [];
  const intercept = (node: Node): boolean => {
    if (!(node instanceof HTMLScriptElement)) return false;
    const src = node.getAttribute('src') ?? '';
    requested.push({ src, at: Date.now() });
    const script = scripts[src] ?? 'fail';
    setTimeout(() => {
      if (script !== 'fail') script.run?.();
      node.dispatchEvent(new Event(script === 'fail' ? 'error' : 'load'));
    }, latencyMs);
    return true;
  };
  const append = Node.prototype.appendChild;
  const insert = Node.prototype.insertBefore;
  vi.spyOn(Node.prototype, 'appendChild').mockImplementation(function (this: Node, node) {
    return intercept(node) ? node : append.call(this, node);
  });
  vi.spyOn(Node.prototype, 'insertBefore').mockImplementation(function (this: Node, node, child) {
    return intercept(node) ? node : insert.call(this, node, child);
  });
  return requested;
}
