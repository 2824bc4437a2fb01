/*
 * Starts the game through the sim harness, steps it by seconds and checks one block's motion and
 * the scene's gravity. The two motion tests start with the probe hook, because they look for
 * TestBlock under the root.
 */
import { describe, expect, test } from 'vitest';
import type * as pc from 'playcanvas';
import { addStartupProbe } from '../fixtures/startupProbe';
import { createSim, type Sim } from '../harness';

let sim: Sim | null = null;

const block = (s: Sim) => s.app.root.findByName('TestBlock') as pc.Entity;
const withProbe = () => createSim({ beforeStart: addStartupProbe });

describe('the built scene in the engine with Bullet', () => {
  test('a test block falls and comes to rest on its ground', async () => {
    sim = await withProbe();
    const start = block(sim).getPosition().y;
    sim.step(4);
    // The engine hands out its own position vector, so without the clone the later distance would
    // compare the block with itself.
    const rest = block(sim).getPosition().clone();
    sim.step(1);
    expect(start).toBeGreaterThan(3);
    expect(rest.y).toBeCloseTo(0.5, 1);
    expect(block(sim).getPosition().distance(rest)).toBeLessThan(0.01);
  });

  test('at time scale 0 nothing moves', async () => {
    sim = await withProbe();
    sim.app.timeScale = 0;
    const before = block(sim).getPosition().clone();
    sim.step(2);
    expect(block(sim).getPosition().distance(before)).toBe(0);
  });

  test('gravity comes from the scene', async () => {
    sim = await createSim();
    expect(sim.app.systems.rigidbody!.gravity.y).toBe(-10);
  });
});
