// The loading screen script: the engine loads it before the preload, outside the game-scripts file.
import type * as PC from 'playcanvas';

declare const pc: typeof PC;

interface PreloadHost {
  setPreloadProgress?(percent: number): void;
}

pc.script.createLoadingScreen((app) => {
  const host = (): PreloadHost | undefined => (globalThis as { hovani?: PreloadHost }).hovani;
  app.on('preload:progress', (value: number) => {
    host()?.setPreloadProgress?.(Math.floor(value * 99));
  });
});
