// Particle systems simulated on the graphics card take a frame's sub-steps as one pass; those
// simulated on the processor keep the engine's own steps (and their draws from Math.random).
// The null device builds no particle systems at all (so the game's simulation never runs one):
// here it is asked to, on either path, and the card's updater is watched instead of drawn.
import * as pc from 'playcanvas';
import { describe, expect, test, vi } from 'vitest';
import { stepOncePerFrame } from '../../../src/core/particleSteps';
import { startApp } from '../harness';

interface EngineEmitter {
  useCpu: boolean;
  simTimeTotal: number;
  endTime: number;
  meshInstance: pc.MeshInstance;
  _gpuUpdater: { update(...args: unknown[]): void };
}

/** A started application with one playing, non-looping particle system of 0.4 s. */
async function emitterOn(card: boolean) {
  const app = await startApp();
  const device = app.graphicsDevice as pc.GraphicsDevice & {
    disableParticleSystem: boolean;
    supportsGpuParticles: boolean;
  };
  device.disableParticleSystem = false;
  device.supportsGpuParticles = card;
  app.start();
  const entity = new pc.Entity('sparks');
  entity.addComponent('particlesystem', {
    numParticles: 4,
    lifetime: 0.3,
    rate: 0.02,
    rate2: 0.02,
    loop: false,
  });
  app.root.addChild(entity);
  const system = entity.particlesystem!;
  const emitter = system.emitter as unknown as EngineEmitter;
  expect(!!emitter.useCpu).toBe(!card);
  return { app, system, emitter };
}

/** The deltas the card's updater is run with while `run` runs. */
function passesOf(emitter: EngineEmitter, run: () => void): number[] {
  const deltas: number[] = [];
  const update = vi.spyOn(emitter._gpuUpdater, 'update').mockImplementation((...args: unknown[]) => {
    deltas.push(args[3] as number);
  });
  try {
    run();
  } finally {
    update.mockRestore();
  }
  return deltas;
}

describe('particle sub-steps', () => {
  test('a long frame runs one pass over its sub-steps; a 60 Hz frame one pass as before; the effect ends on time', async () => {
    const { app, system, emitter } = await emitterOn(true);
    stepOncePerFrame(system);
    stepOncePerFrame(system);
    system.reset();
    system.play();
    const frames = passesOf(emitter, () => {
      app.update(0.1);
      app.update(1 / 60);
    });
    // six sub-steps of the 100 ms frame in one pass, then the next frame's single one
    expect(frames).toHaveLength(2);
    expect(frames[0]).toBeCloseTo(0.1, 9);
    expect(frames[1]).toBeCloseTo(1 / 60, 9);
    expect(emitter.simTimeTotal).toBeCloseTo(0.1 + 1 / 60, 9);
    // a reset and a stop still step by nothing at once
    expect(passesOf(emitter, () => system.stop())).toEqual([0]);
    expect(passesOf(emitter, () => system.reset())).toEqual([0]);
    system.play();
    // past its end the system hides and stops simulating, as it did step by step
    passesOf(emitter, () => {
      for (let i = 0; i < 8; i++) app.update(0.1);
    });
    expect(emitter.simTimeTotal).toBeGreaterThan(emitter.endTime);
    expect(emitter.meshInstance.visible).toBe(false);
    expect(system.isPlaying()).toBe(false);
    expect(passesOf(emitter, () => app.update(0.1))).toEqual([]);
  });

  test('a system simulated on the processor keeps every sub-step and every draw from Math.random', async () => {
    const draws = async (merged: boolean) => {
      const { app, system } = await emitterOn(false);
      if (merged) stepOncePerFrame(system);
      system.reset();
      system.play();
      let n = 0;
      const random = Math.random;
      const spy = vi.spyOn(Math, 'random').mockImplementation(() => (n++, random()));
      try {
        app.update(0.1);
      } finally {
        spy.mockRestore();
      }
      return n;
    };
    const plain = await draws(false);
    expect(plain).toBeGreaterThan(0);
    expect(await draws(true)).toBe(plain);
  });
});
