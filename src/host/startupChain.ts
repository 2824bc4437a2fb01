// The host API's start-up: bridge, API object, glue, game-info file, then every script of
// `hovani_gameJS` strictly one after another, and finally the synthetic "deviceready".

import type { Hovani } from './hostTypes';
import { TEXT } from './hostTexts';
import { DOM_LIBRARY_GLOBAL, GLUE_SCRIPT } from './hostPaths';
import { hasOwn, insertScript, isCallable, isRecord, isThenable, page } from './hostUtil';
import { createSdkInterface } from './sdkInterface';
import { createTrackingStub } from './trackingStub';
import { hostDeviceReadyEvent } from './deviceReady';
import { createHovani } from './hovaniApi';
import { isPageRelativePath } from './urlSafety';

export const BRIDGE_POLL_MS = 500;
export const DEVICE_READY_DELAY_MS = 50;

/** Loads a script ahead of the page's first one, as soon as it arrives. */
export function loadScript(src: string): Promise<void> {
  return insertScript(src, true);
}

export function whenPageReady(): Promise<void> {
  return new Promise((resolve) => {
    const state = document.readyState as string;
    if ((state === 'interactive' || state === 'loaded' || state === 'complete') && document.body) resolve();
    else document.addEventListener('DOMContentLoaded', () => resolve());
  });
}

/** Resolves at the first 500 ms tick at which the bridge reports done, never at once. */
function whenBridgeDone(): Promise<void> {
  const bridge = page().SDK_INTERFACE;
  if (!bridge || !('isSDKInterfaceDone' in bridge)) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (page().SDK_INTERFACE?.isSDKInterfaceDone === true) {
        clearInterval(timer);
        resolve();
      }
    }, BRIDGE_POLL_MS);
  });
}

/** Once the DOM query library has loaded, the host reaches it as `hvDom`, with its own script loader. */
function aliasDomLibrary(): void {
  const w = page() as unknown as Record<string, unknown>;
  const library = w[DOM_LIBRARY_GLOBAL];
  if (!library || w.hvDom) return;
  w.hvDom = library;
  (library as Record<string, unknown>).getScript = (
    src: string,
    onLoad?: () => void,
    onError?: () => void,
  ) => {
    const element = document.createElement('script');
    element.async = true;
    element.src = src;
    if (isCallable(onLoad)) element.onload = onLoad;
    if (isCallable(onError)) element.onerror = onError;
    document.head.appendChild(element);
  };
}

/** The address of a text entry: the entry itself, or the localised text of the key between braces. */
function scriptAddress(owner: Hovani, entry: string): unknown {
  const open = entry.indexOf('{');
  const close = open >= 0 ? entry.indexOf('}', open + 1) : -1;
  return close > open && open >= 0 ? owner.__(entry.substring(open + 1, close)) : entry;
}

function closingSteps(owner: Hovani): void {
  owner.gametranslation.init();
  owner.menu.create();
  owner.orientation.init();
  setTimeout(() => {
    document.dispatchEvent(hostDeviceReadyEvent());
  }, DEVICE_READY_DELAY_MS);
}

function loadNextEntry(owner: Hovani): void {
  const list = page().hovani_gameJS;
  if (!Array.isArray(list) || list.length === 0) {
    closingSteps(owner);
    return;
  }
  const entry = list.shift();
  let passed = false;
  const next = (): void => {
    if (passed) return;
    passed = true;
    loadNextEntry(owner);
  };

  if (isCallable(entry)) {
    aliasDomLibrary();
    let result: unknown;
    try {
      result = entry();
    } catch (error) {
      console.warn(TEXT.stepFailed, error);
    }
    if (isThenable(result)) result.then(next, next);
    else next();
    return;
  }

  const src = typeof entry === 'string' ? scriptAddress(owner, entry) : entry;
  // Entries may come from translations the address can steer; only this page's own files load.
  if (!isPageRelativePath(src, location.href)) {
    console.warn(TEXT.scriptRefused, entry);
    next();
    return;
  }
  const element = document.createElement('script');
  element.onload = next;
  element.onerror = next;
  element.src = src;
  document.body.appendChild(element);
}

function nextTimeout(owner: Hovani): number {
  const value = Number(owner.config?.nextTimeout);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export async function runChain(owner: Hovani, pageReady: Promise<void>): Promise<void> {
  try {
    // The page's start-up guard names the missing glue (console and error page); nothing starts.
    await Promise.all([loadScript(GLUE_SCRIPT), pageReady]);
  } catch {
    return;
  }
  await whenBridgeDone();
  owner.adapters = owner.adaptersModule();
  owner.requests = owner.requestsModule();
  try {
    await owner.init();
  } catch {
    return;
  }
  if (hasOwn(owner, 'adapters') && isRecord(owner.adapters)) owner.adapters.run('api', 'created', owner);

  let prerollDone = false;
  owner.showInterstitialAd('preroll', () => {
    if (prerollDone) return;
    prerollDone = true;
    setTimeout(() => loadNextEntry(owner), nextTimeout(owner));
  });
}

/** The host API script's top level: runs once per page. */
export function startHost(): void {
  const w = page();
  w.SDK_INTERFACE = createSdkInterface();
  w.loadScript = loadScript;
  if (!w.hovani_tracking) w.hovani_tracking = createTrackingStub();
  if (w.hovani) return;
  const owner = createHovani();
  w.hovani = owner;
  w.isPageReady = whenPageReady();
  void runChain(owner, w.isPageReady);
}
