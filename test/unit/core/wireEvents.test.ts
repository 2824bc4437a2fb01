/*
 * Follows handler tables from wiring to removal: by default they listen on the script's app, or on
 * a third argument such as the touch source here, and the script's own "destroy" event takes them
 * off both.
 */
import * as pc from 'playcanvas';
import { expect, test } from 'vitest';
import { wireEvents } from '../../../src/core/wireEvents';

test('a handler table runs with the script as this, in order, until the script is destroyed', () => {
  const app = new pc.EventHandler();
  const touch = new pc.EventHandler();
  const calls: string[] = [];
  const script = Object.assign(new pc.EventHandler(), {
    app,
    first(this: { name: string }, value: number) {
      calls.push(`${this.name} first ${value}`);
    },
    second() {
      calls.push('second');
    },
    name: 'owner',
  });
  wireEvents(script, [
    ['a:go', script.first],
    ['a:go', script.second],
  ]);
  wireEvents(script, [['touchend', script.second]], touch);
  app.fire('a:go', 1);
  touch.fire('touchend');
  expect(calls).toEqual(['owner first 1', 'second', 'second']);

  script.fire('destroy');
  app.fire('a:go', 2);
  touch.fire('touchend');
  expect(calls).toHaveLength(3);
  // Unchanged calls could also come from handlers that do nothing; hasEvent proves they were
  // removed.
  expect(app.hasEvent('a:go')).toBe(false);
  expect(touch.hasEvent('touchend')).toBe(false);
});
