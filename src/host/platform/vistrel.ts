// html5games/gameapi/vistrel.js: the viewport-offset library. The host covers part of the window
// at the right or bottom edge and reports the margins to `hovani`; this keeps the usable size.

import type { Hovani, Offsets } from '../hostTypes';
import { isCallable, page } from '../hostUtil';

export interface Vistrel {
  readonly innerWidth: number;
  readonly innerHeight: number;
  update(): void;
  subscribeToOffsetUpdates(fn: unknown): void;
  test(right?: number, bottom?: number): void;
}

export const VISTREL_POLL_MS = 250;

export const VISTREL_TEXT = {
  loaded: 'vistrel...',
  polling: '[vistrel] checking for onOffsetChange',
  started: "init 'vistrel'...",
  offsetChange: '[offsets] onOffsetChange',
  offsets: '[offsets] top: %s, right: %s, bottom: %s, left: %s',
  size: '[offsets] innerWidth: %s, innerHeight: %s',
} as const;

function debugFromUrl(): boolean {
  try {
    const value = new URL(window.location.href).searchParams.get('debug');
    return value === '1' || value === 'true';
  } catch {
    return false;
  }
}

function margin(value: unknown): number {
  return typeof value === 'number' && value ? value : 0;
}

/** Builds the library on the current window: takes its size, follows resizes and polls for the adapters. */
export function createVistrel(): Vistrel {
  const debug = debugFromUrl();
  const log = (...values: unknown[]): void => {
    if (debug) console.log(...values);
  };
  let innerWidth = window.innerWidth;
  let innerHeight = window.innerHeight;
  let subscriber: (() => void) | null = null;

  const hovani = (): Hovani | undefined => page().hovani as Hovani | undefined;

  const library: Vistrel = {
    get innerWidth() {
      return innerWidth;
    },
    get innerHeight() {
      return innerHeight;
    },
    update() {
      const api = hovani();
      if (!api || !isCallable(api.getOffsets)) return;
      const offsets = api.getOffsets() ?? ({} as Partial<Offsets>);
      const top = margin(offsets.top);
      const right = margin(offsets.right);
      const bottom = margin(offsets.bottom);
      const left = margin(offsets.left);
      log(VISTREL_TEXT.offsets, top, right, bottom, left);
      // Only the right and bottom margins take space from the game.
      innerWidth = window.innerWidth - right;
      innerHeight = window.innerHeight - bottom;
      log(VISTREL_TEXT.size, innerWidth, innerHeight);
      subscriber?.();
    },
    subscribeToOffsetUpdates(fn) {
      subscriber = isCallable(fn) ? () => fn() : null;
    },
    test(right = 0, bottom = 0) {
      const api = hovani()!;
      const record: Offsets = { top: 0, right, bottom, left: 0 };
      // For the rest of the page the simulated margins win over what the host reports.
      api.getOffsets = () => record;
      api.adapters!.run('viewport', 'offsetChanged', record);
    },
  };

  const start = (): void => {
    log(VISTREL_TEXT.started);
    hovani()!.adapters!.add('viewport', 'offsetChanged', () => {
      log(VISTREL_TEXT.offsetChange);
      library.update();
    });
    library.update();
  };

  log(VISTREL_TEXT.loaded);
  window.addEventListener('resize', () => library.update());
  const poll = setInterval(() => {
    log(VISTREL_TEXT.polling);
    const adapters = hovani()?.adapters;
    if (!adapters || !isCallable(adapters.list) || !adapters.list()?.viewport) return;
    clearInterval(poll);
    start();
  }, VISTREL_POLL_MS);
  return library;
}

const w = globalThis as unknown as Record<string, unknown>;
if (!w.vistrel) w.vistrel = createVistrel();
