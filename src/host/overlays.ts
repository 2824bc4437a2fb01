// The host's page overlays (splash, menu, orientation). This game keeps all three switched off:
// no splash, a menuless build and no required orientation. Until the overlays are built in full,
// these records only keep the shape the start-up and `init` call on.

import type { HostMenu, HostOrientation, Hovani } from './hostTypes';
import { isCallable } from './hostUtil';

export function createMenu(): HostMenu {
  return {
    create() {},
    show() {},
    hideAll() {},
    hide() {},
  };
}

export function createOrientation(): HostOrientation {
  return {
    init() {},
  };
}

export function currentOrientation(): 'landscape' | 'portrait' {
  const landscape = typeof matchMedia === 'function' && matchMedia('(orientation: landscape)').matches;
  return landscape ? 'landscape' : 'portrait';
}

export function storeOrientationCallback(owner: Hovani, callback: unknown): void {
  owner.orientationChangeCallback = callback as (() => void) | null;
  if (isCallable(callback)) window.addEventListener('resize', () => callback());
}
