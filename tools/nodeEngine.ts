// The engine in Node: null graphics device, real Bullet. Shared by the simulation tests and benchmarks.
import { createRequire } from 'node:module';
import * as pc from 'playcanvas';
import XHR from 'xhr2';

const require = createRequire(import.meta.url);
let ammoReady: Promise<void> | null = null;

/** Loads Bullet (WebAssembly build) once per process and publishes it as the global the engine uses. */
export function loadAmmo(): Promise<void> {
  ammoReady ??= (async () => {
    const factory = require('ammojs-typed/wasm');
    (globalThis as any).Ammo = await factory();
  })();
  return ammoReady;
}

function installWindowStandIn(width: number, height: number): void {
  const g = globalThis as any;
  g.XMLHttpRequest ??= XHR;
  g.window ??= g;
  g.innerWidth ??= width;
  g.innerHeight ??= height;
}

/** A bare application with physics; call after `loadAmmo()`. */
export function makeApp(width = 720, height = 1280): pc.Application {
  installWindowStandIn(width, height);
  const canvas = { id: `node-${Math.random().toString(36).slice(2)}`, width, height, style: {} } as any;
  const graphicsDevice = new pc.NullGraphicsDevice(canvas);
  return new pc.Application(canvas, { graphicsDevice, physicsWorld: new pc.AmmoPhysicsWorld() } as any);
}
