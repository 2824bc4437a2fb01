/*
 * Checks how entities are retired: they leave the scene and the physics world at once, but keep
 * their components until a stage reset or the application's end destroys them. Each test builds a
 * stack of boxes with real physics, retires them and steps frames by hand. The application is kept
 * in a shared variable so that it is torn down even when a test fails.
 */
import * as pc from 'playcanvas';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { retire, retiredCount } from '../../../src/core/retire';
// the entities' delayed calls
import '../../../src/core/utils';
import { loadAmmo, makeApp } from '../../../tools/nodeEngine';
import { boxBody } from './fixtures';

let current: pc.Application | null = null;
beforeAll(loadAmmo);
afterEach(() => {
  current?.destroy();
  current = null;
});

function stack(count: number): { app: pc.Application; boxes: pc.Entity[] } {
  const app = (current = makeApp());
  app.start();
  const unit = new pc.Vec3(0.5, 0.5, 0.5);
  // The centres lie at heights 0.5, 1.5 and so on along one vertical line, so a ray straight down
  // that line would meet the boxes if they were still in the world.
  const boxes = Array.from({ length: count }, (_, i) =>
    boxBody(app, `Box${i}`, unit, new pc.Vec3(0, i + 0.5, 0), 'dynamic'),
  );
  return { app, boxes };
}

/**
 * Destroying an entity removes its components, so a box that lacks both counts as destroyed; a
 * retired box still has them.
 */
const destroyed = (e: pc.Entity) => !e.rigidbody && !e.collision;

test('a retired entity leaves play at once and waits, undestroyed, through the frames of play', () => {
  const { app, boxes } = stack(12);
  app.update(1 / 60);
  for (const box of boxes) retire(app, box);
  // out of the scene and out of the world now: a ray down the stack meets nothing
  expect(boxes.every((b) => b.parent === null && !b.enabled)).toBe(true);
  expect(app.systems.rigidbody!.raycastFirst(new pc.Vec3(0, 50, 0), new pc.Vec3(0, -50, 0))).toBeNull();
  expect(boxes.some(destroyed)).toBe(false);
  for (let i = 0; i < 30; i++) app.update(1 / 60);
  expect(boxes.some(destroyed)).toBe(false);
  expect(retiredCount(app)).toBe(boxes.length);
  // and the application's end takes them too
  app.destroy();
  // The test has destroyed the application itself, so the variable is cleared to keep `afterEach`
  // from destroying it again.
  current = null;
  expect(boxes.every(destroyed)).toBe(true);
});

test('a stage reset destroys every retired entity at once', () => {
  const { app, boxes } = stack(24);
  for (const box of boxes) retire(app, box);
  app.fire('level:reset');
  expect(boxes.every(destroyed)).toBe(true);
  expect(retiredCount(app)).toBe(0);
});

test("a retired entity's timers, and those of what it carries, stop at once, as its destroy would stop them", () => {
  const { app, boxes } = stack(1);
  const [box] = boxes;
  const carried = new pc.Entity('Carried');
  box.addChild(carried);
  const fired: string[] = [];
  box.delayedCall(50, () => fired.push('box'));
  carried.delayedCall(50, () => fired.push('carried'));
  retire(app, box);
  // Thirty frames are half a second of play, ten times the 50 ms delay, so a timer still alive
  // would have fired.
  for (let i = 0; i < 30; i++) app.update(1 / 60);
  expect(fired).toEqual([]);
});
