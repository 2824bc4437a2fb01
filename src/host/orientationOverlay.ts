// `orientation` of `hovani`: for a game made for one orientation, two overlays that ask the player
// to turn the device. They are built once; the host style sheet shows the right one by the
// viewport's orientation, so no code runs when the device turns.

import type { HostOrientation, Hovani } from './hostTypes';
import { ROTATE_TO_LANDSCAPE, ROTATE_TO_PORTRAIT } from './hostPaths';
import { isCallable, ownValue } from './hostUtil';
import { deviceFlags, domLibrary, element, hostRoot, isClassToken } from './overlayHelpers';

function overlay(id: string, src: string, alt: string): [HTMLElement, HTMLImageElement] {
  const image = element('img', { class: 'hg-orientation-icon', src, alt });
  return [element('div', { id }, [image]), image];
}

/** Phones only, unless the game-info file's `rotation` says every device (true) or none (false). */
function wantsOverlays(owner: Hovani): boolean {
  const rotation = owner.config?.rotation;
  if (rotation) return true;
  if (rotation === false) return false;
  const device = deviceFlags();
  return device !== null && !device.pc && !device.tablet;
}

function screenIsSquare(): boolean {
  return typeof screen === 'undefined' || screen.height === screen.width;
}

export function createOrientation(owner: Hovani): HostOrientation {
  const record: HostOrientation = {
    rootElement: null,
    init() {
      // Without the helper scripts the overlays leave themselves out.
      if (!domLibrary() || !deviceFlags()) return;
      record.rootElement = hostRoot();
      record.update(ownValue(owner.config?.gameParams, 'orientation'));
    },
    update(orientation) {
      const root = record.rootElement;
      if (!root || !isClassToken(orientation) || !wantsOverlays(owner) || screenIsSquare()) return record;
      root.classList.add(`hg-orientation-${orientation}`);
      if (!record.hgLandscapeOverlay) {
        [record.hgLandscapeOverlay, record.hgLandscapeImage] = overlay(
          'hg-landscape-overlay',
          ROTATE_TO_LANDSCAPE,
          'switch to landscape',
        );
        root.appendChild(record.hgLandscapeOverlay);
      }
      if (!record.hgPortraitOverlay) {
        [record.hgPortraitOverlay, record.hgPortraitImage] = overlay(
          'hg-portrait-overlay',
          ROTATE_TO_PORTRAIT,
          'switch to portrait',
        );
        root.appendChild(record.hgPortraitOverlay);
      }
      return record;
    },
  };
  return record;
}

export function currentOrientation(): 'landscape' | 'portrait' {
  const landscape = typeof matchMedia === 'function' && matchMedia('(orientation: landscape)').matches;
  return landscape ? 'landscape' : 'portrait';
}

export const NO_ORIENTATION_CALLBACK = 'hovani.onorientationchange: no valid callback provided.';

/** Stores the callback in any case; only a callable one is bound to resizes, anything else is warned of. */
export function storeOrientationCallback(owner: Hovani, callback: unknown): void {
  owner.orientationChangeCallback = callback as (() => void) | null;
  if (!isCallable(callback)) {
    owner.warn(NO_ORIENTATION_CALLBACK);
    return;
  }
  const dom = domLibrary();
  if (dom) dom(window).on('resize', () => callback());
  else window.addEventListener('resize', () => callback());
}
