import type { AnyRecord, HostWindow } from './hostTypes';

/** The page's globals as the host API sees them. */
export function page(): HostWindow {
  return globalThis as unknown as HostWindow;
}

// Lookups by outside names ("constructor", "__proto__") must only ever see own members.
export function hasOwn(record: unknown, key: string): boolean {
  return record !== null && typeof record === 'object' && Object.prototype.hasOwnProperty.call(record, key);
}

export function ownValue(record: unknown, key: string): unknown {
  return hasOwn(record, key) ? (record as AnyRecord)[key] : undefined;
}

export function isRecord(value: unknown): value is AnyRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function isCallable(value: unknown): value is (...args: any[]) => unknown {
  return typeof value === 'function';
}

/** A feature or switch is on when true, a non-zero number, a non-empty text, a record or a list. */
export function countsAsOn(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return value !== null && typeof value === 'object';
}

/** Copies own members with define semantics, so a member named "__proto__" stays a plain member. */
export function assignOwn(target: AnyRecord, source: unknown): void {
  if (!isRecord(source)) return;
  for (const key of Object.keys(source)) {
    Object.defineProperty(target, key, {
      value: source[key],
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
}

export function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    isCallable((value as AnyRecord).then)
  );
}

/**
 * Adds a script element ahead of the page's first script. Settles once: at the first load
 * notification while the element reports no ready state or "complete", or at its error.
 */
export function insertScript(src: string, async: boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    const element = document.createElement('script') as HTMLScriptElement & { readyState?: string };
    element.type = 'text/javascript';
    element.async = async;
    let settled = false;
    element.onload = () => {
      const state = element.readyState;
      if (settled || (state && state !== 'complete')) return;
      settled = true;
      resolve();
    };
    element.onerror = (event) => {
      if (settled) return;
      settled = true;
      reject(event);
    };
    element.src = src;
    const first = document.getElementsByTagName('script')[0];
    if (first?.parentNode) first.parentNode.insertBefore(element, first);
    else (document.head || document.documentElement).appendChild(element);
  });
}
