/*
 * Checks when armed bombs go off and what follows. The tests build a fresh stage into the shared
 * variable, place blocks, plant bombs, press detonate and step simulated time. They then read the
 * events the stage recorded, each with its name, arguments and time. Since the steps are exact,
 * the times can be held to one frame.
 */
import type * as pc from 'playcanvas';
import { describe, expect, test } from 'vitest';
import { createStage, type BlastFixture } from './bombsFixtures';

let stage: BlastFixture | null = null;

const FRAME = 1 / 60;

/**
 * Keeps only events named exactly "explosion", so a horizontal or implosive blast is not listed.
 * The x of the blast position is what tells the bombs apart, so bombs within one test need
 * different x values.
 */
function blastTimes(stage: BlastFixture): { x: number; time: number }[] {
  return stage.events
    .filter((e) => e.name === 'explosion')
    .map((e) => ({ x: (e.args[0] as pc.Vec3).x, time: e.time }));
}

/**
 * An event is noticed on the first frame at or past its due time, so it may be up to one frame
 * late but never early. The 1e-9 absorbs the rounding of summed frame times.
 */
function expectAround(time: number, seconds: number): void {
  expect(time).toBeGreaterThan(seconds - 1e-9);
  expect(time).toBeLessThanOrEqual(seconds + FRAME + 1e-9);
}

describe('detonation', () => {
  test('bombs go off 200 ms plus i times explosionDelay after the press, in placement order', async () => {
    stage = await createStage();
    const first = stage.block('wood', [20, 0, 0]);
    const second = stage.block('wood', [-20, 0, 0]);
    const third = stage.block('wood', [0, 0, 20]);
    // Planted in another order than the blocks were made, so the expected -20, 20, 0 can only come
    // from the order of placement.
    stage.plant(second, 'dynamite');
    stage.plant(first, 'dynamite');
    stage.plant(third, 'dynamite');
    stage.pressDetonate();
    stage.step(1.2);
    const times = blastTimes(stage);
    expect(times.map((t) => t.x)).toEqual([-20, 20, 0]);
    // shipped explosionDelay 0.3
    expectAround(times[0].time, 0.2);
    expectAround(times[1].time, 0.5);
    expectAround(times[2].time, 0.8);
  });

  test('a bomb taken back, before or after the press, is refunded and never goes off', async () => {
    stage = await createStage({ bombPoints: 5 });
    const kept = stage.block('wood', [20, 0, 0]);
    const before = stage.block('wood', [-20, 0, 0]);
    const after = stage.block('wood', [0, 0, 20]);
    for (const block of [kept, before, after]) stage.plant(block, 'dynamite');
    // Three bombs at one point each: 5 - 3 = 2.
    expect(stage.rules.bombPoints).toBe(2);
    // Planting on a block that already holds a bomb takes the bomb back.
    stage.plant(before, 'dynamite');
    stage.pressDetonate();
    // Stops at 0.1 s, before the earliest blast at 0.2 s, so the last bomb is armed but still
    // there to be taken back.
    stage.step(0.1);
    stage.plant(after, 'dynamite');
    expect(stage.rules.bombPoints).toBe(4);
    stage.step(1.5);
    expect(blastTimes(stage).map((t) => t.x)).toEqual([20]);
    expect(before.itemType).toBe('wood');
    expect(after.itemType).toBe('wood');
  });

  test('an armed bomb that a blast reaches goes off at once, and not again at its own time', async () => {
    stage = await createStage();
    const first = stage.block('wood', [0, 0, 0]);
    const second = stage.block('wood', [1.5, 0, 0]);
    stage.plant(first, 'dynamite');
    stage.plant(second, 'dynamite');
    stage.pressDetonate();
    // Runs past 0.5 s, the second bomb's own time, so a repeated blast would show up as a third
    // entry.
    stage.step(1);
    const times = blastTimes(stage);
    expect(times.map((t) => t.x)).toEqual([0, 1.5]);
    expect(times[1].time).toBe(times[0].time);
  });

  test('a second press arms only the bombs placed since the first', async () => {
    stage = await createStage();
    const early = stage.block('wood', [20, 0, 0]);
    const late = stage.block('wood', [-20, 0, 0]);
    stage.plant(early, 'dynamite');
    stage.pressDetonate();
    stage.plant(late, 'dynamite');
    stage.step(0.1);
    // the press counts both bomb blocks: the new one is second
    stage.pressDetonate();
    stage.step(1);
    const times = blastTimes(stage);
    expect(times.map((t) => t.x)).toEqual([20, -20]);
    // Pressed at 0.1 s with index 1: 0.1 + 0.2 + 0.3 = 0.6 s. An index counted afresh from 0 would
    // give 0.3 s.
    expectAround(times[1].time, 0.1 + 0.5);
  });

  test('a chain: the dynamite sets the bomb beside it off at once, and the stage is won when the last block goes', async () => {
    stage = await createStage();
    const dynamite = stage.block('wood', [0, 0, 0]);
    const horizontal = stage.block('wood', [1, 0, 0]);
    stage.block('wood', [3, 0, 0]);
    stage.block('glass', [-3, 0, 0]);
    stage.plant(dynamite, 'dynamite');
    stage.plant(horizontal, 'horizontal');
    stage.app.fire('level:calculateItems');
    stage.pressDetonate();
    // After the dynamite's 0.2 s but before the horizontal bomb's own 0.5 s, so only the chain can
    // have set it off.
    stage.step(0.25);
    expect(stage.seen('explosion').length).toBe(1);
    expect(stage.seen('explosion:horizontal').length).toBe(1);
    // the wooden block 3 units out is only pushed by the dynamite; the flat blast's front breaks it
    stage.step(0.1);
    expect(stage.objects.children.length).toBe(0);
    // The victory delay is measured from the last break, not from the press, so the latest
    // destruction is taken.
    const lastBreak = stage.events.filter((e) => e.name === 'item:destroyed').pop()!.time;
    stage.step(2);
    const [won] = stage.events.filter((e) => e.name === 'stage:completed');
    // shipped victoryTimer 1.4
    expectAround(won.time - lastBreak, 1.4);
  });
});
