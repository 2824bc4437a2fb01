// html5games/gameapi/vistrel.js: the viewport-offset library. For now it publishes the usable
// size as the window's own; the offsets from the host come with the library in full.

interface Vistrel {
  readonly innerWidth: number;
  readonly innerHeight: number;
  update(): void;
  subscribeToOffsetUpdates(fn: unknown): void;
}

const w = globalThis as unknown as Record<string, unknown>;
if (!w.vistrel) {
  let subscriber: unknown = null;
  const library: Vistrel = {
    get innerWidth() {
      return window.innerWidth;
    },
    get innerHeight() {
      return window.innerHeight;
    },
    update() {
      if (typeof subscriber === 'function') subscriber();
    },
    subscribeToOffsetUpdates(fn) {
      subscriber = fn;
    },
  };
  w.vistrel = library;
}
