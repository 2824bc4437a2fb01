/*
 * Covers the fire a molotov starts: how its own block burns and breaks, which neighbours catch,
 * and what becomes of a burning block that is blown away or given a new bomb. A helper sets the
 * molotov off before any time passes and records later break calls block by block. The tests then
 * step time and compare the causes, burn flags and event times.
 */
import type { StoredTuning } from '../../../src/core/gameConfig';
import type * as pc from 'playcanvas';
import { describe, expect, test, vi } from 'vitest';
import type { Block } from '../../../src/gameplay/item';
import { type BlastFixture, createStage, firstMesh, itemOf } from './bombsFixtures';

let stage: BlastFixture | null = null;

const FRAME = 1 / 60;

/**
 * A destruction event is matched to its block by position alone, within 1e-3 of where the block
 * stood at the start. A block that moved before breaking is therefore not found and gives null.
 */
function destroyedTime(stage: BlastFixture, block: Block, positions: Map<Block, pc.Vec3>): number | null {
  const at = positions.get(block)!;
  const hit = stage.events.find(
    (e) => e.name === 'item:destroyed' && (e.args[0] as pc.Vec3).distance(at) < 1e-3,
  );
  return hit ? hit.time : null;
}

/** A molotov block at the origin, set off at time 0, with neighbours around it. */
async function fire(neighbours: [string, [number, number, number]][], tuning?: StoredTuning) {
  stage = await createStage({ tuning });
  const molotov = stage.block('wood', [0, 0, 0]);
  const others = neighbours.map(([type, at]) => stage!.block(type as 'wood', at));
  // Positions are cloned because the engine hands out its own vector, which would change as the
  // entity moves.
  const positions = new Map<Block, pc.Vec3>([molotov, ...others].map((b) => [b, b.getPosition().clone()]));
  stage.plant(molotov, 'molotov');
  const causes = new Map<Block, unknown[][]>();
  // The map keeps the live call arrays of the spies, so calls made during later steps appear in
  // them without another lookup.
  for (const b of [molotov, ...others]) causes.set(b, vi.spyOn(itemOf(b), 'breakBlock').mock.calls);
  itemOf(molotov).breakBlock(false, 'earthquake');
  // Drops the "earthquake" call that set the bomb off. The array is emptied in place because the
  // map holds this very object; what follows in it was caused by the fire.
  causes.get(molotov)!.length = 0;
  return { stage, molotov, others, positions, causes };
}

describe('molotov bomb and fire', () => {
  test('its block turns back to wood without a refund, darkens as it burns and breaks "fire" 350 ms after its flame', async () => {
    const { stage, molotov, positions, causes } = await fire([]);
    const points = stage.rules.bombPoints;
    expect(molotov.itemType).toBe('wood');
    expect(molotov.bombControllerScript).toBeNull();
    expect(molotov.burned).toBe(true);
    expect(stage.seen('bomb:removed')).toEqual([]);
    // Halfway through the burn: 0.75 of 1.5 s leaves the tint at about 1 - 0.5 = 0.5.
    stage.step(0.75);
    expect(stage.rules.bombPoints).toBe(points);
    // the flame stands in front of the block on the camera's side
    const flame = molotov.findByName('FlameEffect') as pc.Entity;
    const place = flame.getLocalPosition();
    expect(place.length()).toBeCloseTo(0.99, 3);
    // The dot product of two unit vectors is 1 only when they point the same way. The block sits
    // at the origin, so the camera's position is also its direction from the block.
    expect(place.clone().normalize().dot(stage.camera.getPosition().clone().normalize())).toBeCloseTo(1, 3);
    const tint = firstMesh(molotov).getParameter('material_diffuse') as { data: Float32Array };
    // half of the shipped 1.5 s burn
    expect(tint.data[0]).toBeCloseTo(0.5, 1);
    stage.step(1.3);
    const at = destroyedTime(stage, molotov, positions)!;
    // 1.5 s of burning plus 0.35 s gives 1.85 s. The two steps reach 2.05 s, past the end of the
    // allowed window.
    expect(at).toBeGreaterThan(1.85);
    expect(at).toBeLessThanOrEqual(1.85 + 3 * FRAME);
    expect(causes.get(molotov)).toEqual([[false, 'fire']]);
    expect(stage.seen('audio:play')).toContainEqual(['wood_fire', 100]);
  });

  test('fire spreads to touching wood in waves, breaks touching glass, and leaves metal, concrete and bombs', async () => {
    const { stage, others, causes } = await fire([
      ['glass', [1, 0, 0]],
      ['glass', [-1, 0, 0]],
      ['wood', [0, 1, 0]],
      ['metal', [0, -1, 0]],
      ['concrete', [0, 0, 1]],
      ['wood', [0, 0, -1]],
      // touches only the wood above the molotov
      ['wood', [0, 2, 0]],
      // beyond the reach of 0.52
      ['wood', [0, 0, 2.6]],
    ]);
    // The names follow the order of the list above, so a new neighbour must be added in both
    // places.
    const [glassA, glassB, woodUp, metal, concrete, bomb, woodFar, woodApart] = others;
    // No time has passed since the molotov went off, so this wood is already a bomb when the first
    // wave comes.
    stage.plant(bomb, 'dynamite');
    stage.step(0.2 + 2 * FRAME);
    // the first wave: both glass blocks, though breaking the first shrinks the block list
    expect(causes.get(glassA)).toEqual([[false, 'fire']]);
    expect(causes.get(glassB)).toEqual([[false, 'fire']]);
    expect(woodUp.burned).toBe(true);
    // Two blocks away from the molotov, this one can only catch from the wood between them, which
    // has just begun to burn.
    expect(woodFar.burned).toBe(false);
    stage.step(0.5);
    // the wood above burns by itself and passes the fire on
    expect(woodFar.burned).toBe(true);
    stage.step(3);
    for (const block of [woodUp, woodFar]) expect(causes.get(block)).toContainEqual([false, 'fire']);
    // An empty list means no break for any cause, not just none by fire.
    for (const block of [metal, concrete, woodApart]) expect(causes.get(block)).toEqual([]);
    expect(bomb.itemType).toBe('explosive');
    expect(bomb.burned).toBe(false);
    expect(stage.seen('explosion')).toEqual([]);
  });

  test('a burn shorter than three spread delays does not spread', async () => {
    // Three delays make 0.6 s, longer than the 0.5 s burn, so the touching wood must stay
    // unburned.
    const { stage, others } = await fire([['wood', [1, 0, 0]]], {
      woodBurningDuration: 0.5,
      woodFireSpreadDelay: 0.2,
    });
    stage.step(1);
    expect(others[0].burned).toBe(false);
  });

  test('a burning block blown away takes its fire along; one that took a new bomb sets it off when the fire ends', async () => {
    const { stage, molotov } = await fire([]);
    const second = stage.block('wood', [10, 0, 0]);
    stage.plant(second, 'molotov');
    itemOf(second).breakBlock(false, 'earthquake');
    stage.step(0.5);
    // the first burning block takes a dynamite; the second is blown away by a blast
    stage.plant(molotov, 'dynamite');
    const breaks = vi.spyOn(itemOf(second), 'breakBlock');
    // Fired by hand on top of the second block, which stands 10 units from the first, so only the
    // second is blown away.
    stage.app.fire('explosion', second.getPosition().clone());
    expect(breaks).toHaveBeenCalledWith(false, 'explosion');
    stage.step(2);
    // The spy was set after the "earthquake" call, so the one call is the blast. A fire that
    // outlived its block would add a second.
    expect(breaks).toHaveBeenCalledTimes(1);
    // One blast is the event fired above, the other the dynamite, which nobody armed: the fire's
    // end at about 1.85 s sets it off, and the steps reach 2.5 s.
    expect(stage.seen('explosion').length).toBe(2);
    expect(molotov.parent).toBeNull();
  });
});
