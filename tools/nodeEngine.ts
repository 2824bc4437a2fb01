// The engine in Node: null graphics device, real Bullet. Shared by the simulation tests and benchmarks.
import { Agent } from 'node:http';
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

/**
 * The request object the engine's loaders use in Node. Every request opens its own connection: a
 * kept-alive connection left idle while a long stretch of stepped simulation holds the event loop
 * past the server's keep-alive timeout is dropped by the server just as the next load goes out on
 * it, and the engine reports that load as "Network error".
 */
export function nodeRequests(): typeof XHR {
  XHR.nodejsSet({ httpAgent: new Agent({ keepAlive: false }) });
  return XHR;
}

function installWindowStandIn(width: number, height: number): void {
  const g = globalThis as any;
  g.XMLHttpRequest ??= nodeRequests();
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
