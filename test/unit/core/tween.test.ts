import * as pc from 'playcanvas';
import { describe, expect, test, vi } from 'vitest';
import { Easing, tween, tweenEntity, tweenManager, TWEEN_CALLBACK_FAILED } from '../../../src/core/tween';

/** An application stand-in: the tweens only need its "update" and "destroy" events. */
function fakeApp() {
  const app = new pc.EventHandler() as unknown as pc.AppBase;
  const frame = (dt: number, frames = 1) => {
    for (let i = 0; i < frames; i++) app.fire('update', dt);
  };
  return { app, frame };
}

describe('easing', () => {
  test.each(Object.entries(Easing))('%s runs from 0 to 1', (_name, ease) => {
    expect(ease(0)).toBeCloseTo(0, 6);
    expect(ease(1)).toBeCloseTo(1, 6);
  });

  test('back-out overshoots by about 10 % at 58 % of the way and is on target at 37 %', () => {
    // The second argument of toBeCloseTo is a number of decimals: 1 accepts a difference below
    // 0.05, 2 one below 0.005.
    expect(Easing.BackOut(0.37)).toBeCloseTo(1, 1);
    expect(Easing.BackOut(0.58)).toBeCloseTo(1.1, 2);
  });
});

describe('tweens on game time', () => {
  test('move a field to its target and complete on the first frame past the duration', () => {
    const { app, frame } = fakeApp();
    const target = { opacity: 0 };
    const done = vi.fn();
    tween(app, target).to({ opacity: 1 }, 0.5, Easing.Linear).onComplete(done).start();
    frame(0.25);
    expect(target.opacity).toBeCloseTo(0.5, 6);
    frame(0.25);
    expect(target.opacity).toBe(1);
    // Two frames of 0.25 add up to exactly the duration of 0.5: the value has arrived, but
    // completion waits for a frame that goes past it.
    expect(done).not.toHaveBeenCalled();
    frame(0.01);
    expect(done).toHaveBeenCalledOnce();
  });

  test('stand still while frames carry no game time', () => {
    const { app, frame } = fakeApp();
    const target = { x: 0 };
    const t = tween(app, target).to({ x: 10 }, 1).start();
    // A time scale of 0 still produces frames, with a dt of 0. They must neither move the field
    // nor finish the tween.
    frame(0, 100);
    expect(target.x).toBe(0);
    expect(t.playing).toBe(true);
    frame(0.5);
    expect(target.x).toBe(5);
  });

  test('a delay holds the start; repeat with yoyo runs back and forth and ends where it began', () => {
    const { app, frame } = fakeApp();
    const target = { v: 0 };
    const updates = vi.fn();
    tween(app, target).to({ v: 1 }, 1).delay(0.5).repeat(1).yoyo().onUpdate(updates).start();
    // This frame uses up the delay exactly, so no update is reported. The next three frames bring
    // the running time to 0.75, 1.25 and 2.25 of the two one-second passes, which gives 0.75, 0.75
    // on the way back, and the start value 0.
    frame(0.5);
    expect(updates).not.toHaveBeenCalled();
    frame(0.75);
    expect(target.v).toBeCloseTo(0.75, 6);
    frame(0.5);
    expect(target.v).toBeCloseTo(0.75, 6); // 0.25 into the way back
    frame(1);
    expect(target.v).toBe(0);
    expect(updates).toHaveBeenCalledTimes(3);
  });

  test('a new tween of a field stops the previous one; other fields keep theirs', () => {
    const { app, frame } = fakeApp();
    const target = { a: 0, b: 0 };
    const first = tween(app, target).to({ a: 1 }, 1).start();
    const other = tween(app, target).to({ b: 1 }, 1).start();
    frame(0.5);
    const second = tween(app, target).to({ a: -1 }, 1).start();
    expect(first.playing).toBe(false);
    expect(other.playing).toBe(true);
    frame(0.5);
    // The second tween starts from the value the first one had reached, 0.5, and not from 0. Half
    // of the way to -1 is then 0.5 - 1.5 x 0.5 = -0.25.
    expect(target.a).toBeCloseTo(-0.25, 6);
    expect(target.b).toBe(1);
    expect(second.playing).toBe(true);
  });

  test('an entity transform tween writes the entity and claims its channel', () => {
    const { app, frame } = fakeApp();
    const entity = new pc.Entity('Hand', app);
    const grow = tweenEntity(entity, 'localScale').to({ x: 2, y: 2, z: 2 }, 1).start();
    frame(0.5);
    expect(entity.getLocalScale().x).toBeCloseTo(1.5, 6);
    // The scale is at 1.5 here, and this tween brings it back to 1. The position tween below uses
    // another channel, so both reach their targets in the same frame.
    tweenEntity(entity, 'localScale').to(pc.Vec3.ONE, 0.1).start();
    expect(grow.playing).toBe(false);
    tweenEntity(entity, 'localPosition').to({ y: 4 }, 1).start();
    frame(1);
    expect(entity.getLocalScale().toString()).toBe('[1, 1, 1]');
    expect(entity.getLocalPosition().y).toBe(4);
  });

  test('destroying the entity stops its tweens; a failing callback is logged and the rest run on', () => {
    const { app, frame } = fakeApp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const entity = new pc.Entity('Doomed', app);
    const runs = vi.fn();
    tweenEntity(entity).to({}, 0.1).onComplete(runs).start();
    const failing = new Error('boom');
    tween(app, {})
      .to({}, 0.05)
      .onComplete(() => {
        throw failing;
      })
      .start();
    const later = vi.fn();
    // Started after the failing tween, so its callback shows that the error did not end the pass
    // over the remaining tweens.
    tween(app, {}).to({}, 0.05).onComplete(later).start();
    entity.destroy();
    frame(0.2);
    expect(runs).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(TWEEN_CALLBACK_FAILED, failing);
    expect(later).toHaveBeenCalledOnce();
    expect(tweenManager(app).count).toBe(0);
  });

  test('a tween started by a callback first advances on the next frame', () => {
    const { app, frame } = fakeApp();
    const order: number[] = [];
    tween(app, {})
      .to({}, 0)
      .onComplete(() => {
        order.push(1);
        tween(app, {})
          .to({}, 0)
          .onComplete(() => order.push(2))
          .start();
      })
      .start();
    frame(0.01);
    // The inner tween has no duration either. If it joined the pass that is already running, the
    // order would be [1, 2] after this one frame.
    expect(order).toEqual([1]);
    frame(0.01);
    expect(order).toEqual([1, 2]);
  });

  test('the manager lets go of the application when it is destroyed', () => {
    const { app, frame } = fakeApp();
    const target = { x: 0 };
    const t = tween(app, target).to({ x: 1 }, 1).start();
    app.fire('destroy', app);
    frame(1);
    expect(target.x).toBe(0);
    expect(t.playing).toBe(false);
  });
});
