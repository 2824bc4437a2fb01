/*
 * Follows the boxing glove of a punch bomb: where it starts, how it flies, when it hits and how it
 * leaves. Breaking the planted block launches the glove at once, without a press. The tests then
 * read the glove from its container each frame, or compare recorded event times, which count from
 * the launch because no step comes before it.
 */
import * as pc from 'playcanvas';
import { describe, expect, test, vi } from 'vitest';
import { type BlastFixture, createStage, firstMesh, itemOf, speedOf } from './bombsFixtures';

let stage: BlastFixture | null = null;

const FRAME = 1 / 60;

/**
 * Looks the glove up afresh on each call and gives null when there is none, so it also tells
 * whether the glove has gone.
 */
function glove(stage: BlastFixture): pc.Entity | null {
  return (stage.gloves.children[0] as pc.Entity | undefined) ?? null;
}

describe('punch bomb', () => {
  test.each([
    { camera: [0, 6, 22] as [number, number, number], from: 8 },
    // closer than the flight: the glove starts behind the camera, still 8 from the block
    { camera: [0, 3, 4] as [number, number, number], from: 8 },
  ])('the glove starts 8 units from the block towards the camera at $camera', async ({ camera, from }) => {
    stage = await createStage({ camera });
    // From the second camera the block is √(1 + 9 + 16), about 5.1 units away, less than the 8
    // units of flight, so the start lies behind that camera.
    const block = stage.block('wood', [1, 0, 0]);
    stage.plant(block, 'punch');
    // the camera moves after planting; the glove still comes from where it stood
    stage.camera.setPosition(-10, 2, -10);
    itemOf(block).breakBlock(false, 'earthquake');
    const start = glove(stage)!.getPosition();
    const towardsCamera = new pc.Vec3(...camera).sub(block.getPosition()).normalize();
    // Vector operations change their left side, so the block's position is cloned before the
    // offset is added.
    const expected = block.getPosition().clone().add(towardsCamera.mulScalar(from));
    expect(start.distance(expected)).toBeLessThan(1e-4);
  });

  test('with the shipped tuning: punch at 0.1575 s, the block breaks "fly_away" at 0.35 s, the glove fades out and goes', async () => {
    stage = await createStage();
    const block = stage.block('wood', [0, 0, 0]);
    // held in place, so that the glove's blow cannot throw it out of play before its time
    block.rigidbody!.linearFactor = pc.Vec3.ZERO;
    stage.plant(block, 'punch');
    const breakBlock = vi.spyOn(itemOf(block), 'breakBlock');
    itemOf(block).breakBlock(false, 'earthquake');
    // Forgets the "earthquake" call that launched the glove but keeps spying, so the "fly_away"
    // call is the one under test.
    breakBlock.mockClear();
    const target = block.getPosition().clone();
    // Unit vector from the block to the stage's default camera, the line the glove flies along.
    const flight = new pc.Vec3(0, 6, 22).normalize();
    let overshoot = 0;
    let fading = false;
    // Ends when the glove is gone, with 0.6 s as a limit so that a glove that stays fails the
    // check below and does not hang the loop.
    for (let t = 0; t < 0.6 && glove(stage); t += FRAME) {
      stage.step(FRAME);
      const g = glove(stage);
      if (!g) break;
      // On the camera's side the negated projection is below zero and the maximum stays 0. Once
      // the glove is 0.8 past the block it gives 0.8, so this records how deep the punch goes.
      overshoot = Math.max(overshoot, -g.getPosition().clone().sub(target).dot(flight));
      // The parameter is absent until the fade sets it, so its presence alone marks the fade.
      const opacity = firstMesh(g.findByName('BoxingGloveModel')!).getParameter('material_opacity');
      if (opacity) fading = true;
    }
    expect(overshoot).toBeCloseTo(0.8, 1);
    expect(fading).toBe(true);
    expect(glove(stage)).toBeNull();
    const [punch] = stage.events.filter((e) => e.name === 'audio:play' && e.args[0] === 'punch');
    expect(punch.time).toBeGreaterThan(0.1575);
    expect(punch.time).toBeLessThanOrEqual(0.1575 + FRAME);
    expect(breakBlock).toHaveBeenCalledWith(false, 'fly_away');
    expect(stage.seen('item:destroyed').length).toBe(1);
    const [gone] = stage.events.filter((e) => e.name === 'item:destroyed');
    expect(gone.time).toBeGreaterThan(0.35 - 1e-9);
    expect(gone.time).toBeLessThanOrEqual(0.35 + FRAME);
    expect(stage.seen('explosion')).toEqual([]);
  });

  test('the flying glove knocks blocks on its path aside; its bomb cannot be taken back meanwhile', async () => {
    stage = await createStage({ camera: [0, 0, 20] });
    const block = stage.block('wood', [0, 0, 0]);
    // With the camera straight out along z, the glove flies from z = 8 to 0 and must pass this
    // block at 4.
    const inTheWay = stage.block('metal', [0, 0, 4]);
    stage.plant(block, 'punch');
    const points = stage.rules.bombPoints;
    itemOf(block).breakBlock(false, 'earthquake');
    stage.step(3 * FRAME);
    // Only 0.05 s into the flight, the block still holds its bomb. The same call would take back a
    // bomb that had not gone off.
    stage.plant(block, 'punch');
    expect(block.itemType).toBe('explosive');
    expect(stage.rules.bombPoints).toBe(points);
    // Brings the time to 0.15 s, just short of the punch at 0.1575 s, so the speed comes from the
    // passing glove.
    stage.step(0.1);
    expect(speedOf(inTheWay)).toBeGreaterThan(1);
  });
});
