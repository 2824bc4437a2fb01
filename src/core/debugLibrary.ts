// The development aids' outside libraries are no part of the game-scripts file: each stands in the
// page's folder as its own file, fetched only when its aid is switched on, so a normal start loads
// nothing more. The files are ours, at fixed addresses beside the page; nothing outside picks them.
import { LogOnce } from './logOnce';

export const DEBUG_LIBRARY_FOLDER = 'debug/';
export const DebugLibraries = Object.freeze({
  panel: { file: 'lil-gui.umd.min.js', global: 'lil' },
  meter: { file: 'stats.min.js', global: 'Stats' },
});
export type DebugLibrary = (typeof DebugLibraries)[keyof typeof DebugLibraries];

export const DEBUG_LIBRARY_FAILED = 'Debug library did not load, its aid is skipped: ';

const failures = new LogOnce();
const pending = new Map<string, Promise<unknown>>();

/**
 * The global that the library's file defines, loading the file first when the page has not; null
 * (logged once) when it cannot load. Every caller of one library shares one download.
 */
export function loadDebugLibrary<T>(library: DebugLibrary): Promise<T | null> {
  const page = globalThis as Record<string, unknown>;
  if (page[library.global]) return Promise.resolve(page[library.global] as T);
  let loading = pending.get(library.file);
  if (!loading) {
    loading = new Promise<unknown>((resolve) => {
      const failed = () => {
        pending.delete(library.file);
        failures.log(library.file, DEBUG_LIBRARY_FAILED + library.file);
        resolve(null);
      };
      if (typeof document === 'undefined') return failed();
      const tag = document.createElement('script');
      tag.src = DEBUG_LIBRARY_FOLDER + library.file;
      tag.onload = () => (page[library.global] ? resolve(page[library.global]) : failed());
      tag.onerror = failed;
      document.head.appendChild(tag);
    });
    pending.set(library.file, loading);
  }
  return loading as Promise<T | null>;
}

// The presses that the game's input hears from anywhere on the page (the tap input and the
// interface's buttons both listen past the canvas).
const PRESSES = ['mousedown', 'touchstart', 'pointerdown', 'wheel'] as const;

/**
 * Keeps presses on an aid's own element from reaching the game: a click on a slider is no tap on the
 * stage behind it. Releases still pass, so a drag that ends over the aid ends for its library too.
 */
export function keepPressesOnAid(element: HTMLElement): void {
  for (const type of PRESSES) element.addEventListener(type, (event) => event.stopPropagation());
}
