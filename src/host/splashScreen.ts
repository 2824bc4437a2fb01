// The host's own splash: a logo that pulses over a dark screen with a spinner. The first show
// fetches the splash page and its style sheet; later shows display the kept element again.

import type { Hovani } from './hostTypes';
import { HOST_IMAGES, SPLASH_PAGE, SPLASH_STYLESHEET } from './hostPaths';
import { isCallable, page } from './hostUtil';
import { readTextFile } from './gameInfo';
import { element } from './overlayHelpers';

export const SPLASH_ID = 'hovani_splash';
const SPLASH_STYLE = 'position: absolute; top: 0; left: 0; width: 100%; height: 100%;';

/** The splash page's nodes, parsed inert (nothing in it runs while it is read). */
function splashContent(text: string): Node[] {
  const parsed = new DOMParser().parseFromString(text, 'text/html');
  return Array.from(parsed.body.childNodes).map((node) => document.importNode(node, true));
}

/** The logo named by the game-info file's `preload_image`, a picture beside the host's own. */
function preloadImage(owner: Hovani): string | null {
  const name = owner.config?.preload_image;
  return typeof name === 'string' && name !== '' ? `${HOST_IMAGES}${name}.png` : null;
}

export interface SplashOperations {
  showSplashScreen(callback?: unknown, untilEvent?: unknown, modal?: unknown): void;
  hideSplashScreen(callback?: unknown): void;
}

export function createSplash(owner: Hovani): SplashOperations {
  // The element's own animation setting, remembered the first time it is hidden.
  let animation: string | null = null;
  // The close listener of each event name that a show registered.
  const closers = new Map<string, EventListener>();

  function closeRule(callback: unknown, untilEvent: unknown, modal: unknown): void {
    if (modal) return;
    if (typeof untilEvent === 'string' && untilEvent !== '') {
      const earlier = closers.get(untilEvent);
      if (earlier) window.removeEventListener(untilEvent, earlier);
      const closer = (): void => owner.hideSplashScreen(callback);
      closers.set(untilEvent, closer);
      window.addEventListener(untilEvent, closer);
      return;
    }
    const duration = Number(page().SDK_INTERFACE_SETTINGS?.splash_duration);
    // No positive duration: the splash stays until it is hidden.
    if (duration > 0) setTimeout(() => owner.hideSplashScreen(callback), duration);
  }

  return {
    showSplashScreen(callback, untilEvent, modal) {
      const kept = document.getElementById(SPLASH_ID);
      if (kept) {
        kept.style.display = 'block';
        if (animation !== null) kept.style.animation = animation;
        closeRule(callback, untilEvent, modal);
        return;
      }
      readTextFile(
        SPLASH_PAGE,
        (text) => {
          owner.includeCSS(SPLASH_STYLESHEET);
          const splash = element('div', { id: SPLASH_ID, class: 'splash-screen', style: SPLASH_STYLE });
          splash.append(...splashContent(text));
          const logo = preloadImage(owner);
          if (logo) splash.querySelector('.logo')?.setAttribute('src', logo);
          document.body.appendChild(splash);
          owner.splashScreen = splash;
          closeRule(callback, untilEvent, modal);
        },
        () => {
          // Without its page there is no splash, and this show's callback never runs.
        },
      );
    },

    hideSplashScreen(callback) {
      const splash = owner.splashScreen;
      if (!splash) return;
      splash.style.display = 'none';
      if (animation === null) animation = splash.style.animation;
      splash.style.animation = 'none';
      if (isCallable(callback)) callback(splash);
    },
  };
}
