/*
 * Checks which mouse and touch sequences the input controller reports as taps. withInput starts a
 * PlayCanvas application on a null graphics device, attaches the controller to a Root entity and
 * collects the points sent with INPUT_DOWN. The tests fire press, move and release events on the
 * device objects and compare the collected taps. The application is kept in current, so that
 * afterEach can destroy it even when a test fails.
 */
import * as pc from 'playcanvas';
import { afterEach, describe, expect, test } from 'vitest';
import { EventTypes } from '../../../src/core/eventTypes';
import { InputController } from '../../../src/core/inputController';

interface Point {
  id?: number;
  x: number;
  y: number;
}

let current: pc.Application | null = null;
afterEach(() => {
  current?.destroy();
  current = null;
});

/** The engine on a null device with stand-in touch and mouse devices we can fire events on. */
function withInput() {
  const canvas = { id: 'input-test', width: 720, height: 1280, style: {} } as any;
  const touch = Object.assign(new pc.EventHandler(), { detach() {} });
  const mouse = Object.assign(new pc.EventHandler(), {
    contextMenu: true,
    disableContextMenu() {
      this.contextMenu = false;
    },
    update() {},
    detach() {},
  });
  const app = (current = new pc.Application(canvas, {
    graphicsDevice: new pc.NullGraphicsDevice(canvas),
    touch: touch as unknown as pc.TouchDevice,
    mouse: mouse as unknown as pc.Mouse,
  }));
  pc.registerScript(InputController as any, 'inputController', app);
  app.start();
  const root = new pc.Entity('Root', app);
  root.addComponent('script');
  root.script!.create('inputController');
  app.root.addChild(root);
  const taps: Point[] = [];
  app.on(EventTypes.INPUT_DOWN, (p: Point) => taps.push(p));
  const prevented: string[] = [];
  const domEvent = (type: string) => ({ cancelable: true, preventDefault: () => prevented.push(type) });
  // A touchend carries the lifted finger in changedTouches only, so changed is given apart from
  // touches there.
  const fireTouch = (type: string, touches: Point[], changed: Point[] = touches) =>
    touch.fire(type, { touches, changedTouches: changed, event: domEvent(type) });
  const fireMouse = (type: string, x: number, y: number, button = 0) =>
    mouse.fire(type, { x, y, button, event: domEvent(type) });
  return { app, root, mouse, taps, prevented, fireTouch, fireMouse };
}

describe('mouse taps', () => {
  test.each([
    ['4.9 px apart is a tap', 4.9, 1],
    ['5 px apart is none', 5, 0],
    ['in place is a tap', 0, 1],
  ])('%s', (_name, dx, count) => {
    const input = withInput();
    input.fireMouse('mousedown', 100, 200);
    input.fireMouse('mouseup', 100 + dx, 200);
    // The limit is strict: 4.9 px passes and 5 px does not. The tap carries the release point, not
    // the press point.
    expect(input.taps).toEqual(count ? [{ x: 100 + dx, y: 200 }] : []);
  });

  test('a right click in place is a tap and opens no menu; a release without a press is none', () => {
    const input = withInput();
    expect(input.mouse.contextMenu).toBe(false);
    // Comes before any press, so it must add no tap to the one expected below.
    input.fireMouse('mouseup', 10, 10);
    input.fireMouse('mousedown', 30, 40, 2);
    // 2 px across and 3 px down is about 3.6 px, inside the limit of 5.
    input.fireMouse('mouseup', 32, 43, 2);
    expect(input.taps).toEqual([{ x: 32, y: 43 }]);
  });
});

describe('touch taps', () => {
  test.each([
    ['4.9 px apart is a tap', 4.9, 1],
    ['5 px apart is none', 5, 0],
  ])('%s', (_name, dy, count) => {
    const input = withInput();
    input.fireTouch('touchstart', [{ id: 7, x: 50, y: 60 }]);
    input.fireTouch('touchend', [], [{ id: 7, x: 50, y: 60 + dy }]);
    expect(input.taps.length).toBe(count);
  });

  test('a touch that wanders off and comes back is a tap; a cancelled touch is none', () => {
    const input = withInput();
    input.fireTouch('touchstart', [{ id: 1, x: 10, y: 10 }]);
    input.fireTouch('touchmove', [{ id: 1, x: 80, y: 10 }]);
    // Only press and release are compared: the touch went 70 px away but ends about 2.2 px from
    // its start.
    input.fireTouch('touchend', [], [{ id: 1, x: 12, y: 11 }]);
    expect(input.taps).toEqual([{ x: 12, y: 11 }]);
    input.fireTouch('touchstart', [{ id: 2, x: 10, y: 10 }]);
    input.fireTouch('touchcancel', [], [{ id: 2, x: 10, y: 10 }]);
    // The cancel has dropped touch 2, so its end in the same place finds no press and the count
    // stays 1.
    input.fireTouch('touchend', [], [{ id: 2, x: 10, y: 10 }]);
    expect(input.taps.length).toBe(1);
  });

  test('with two fingers only the first touch of the latest touch start can tap', () => {
    const input = withInput();
    input.fireTouch('touchstart', [{ id: 1, x: 10, y: 10 }]);
    input.fireTouch('touchstart', [
      { id: 1, x: 20, y: 20 },
      { id: 2, x: 300, y: 300 },
    ]);
    input.fireTouch('touchend', [{ id: 1, x: 20, y: 20 }], [{ id: 2, x: 300, y: 300 }]);
    expect(input.taps).toEqual([]);
    // The second touchstart moved finger 1's start to (20, 20); ending at (10, 10) is about 14 px
    // from there, so no tap follows although it is where the finger first landed.
    input.fireTouch('touchend', [], [{ id: 1, x: 10, y: 10 }]);
    expect(input.taps).toEqual([]);
    input.fireTouch('touchstart', [{ id: 1, x: 20, y: 20 }]);
    input.fireTouch('touchend', [], [{ id: 1, x: 21, y: 22 }]);
    expect(input.taps).toEqual([{ x: 21, y: 22 }]);
  });

  test('every touch end cancels the default action, so no emulated mouse click follows', () => {
    const input = withInput();
    input.fireTouch('touchstart', [{ id: 1, x: 10, y: 10 }]);
    input.fireTouch('touchend', [], [{ id: 1, x: 10, y: 10 }]);
    // The touchstart is left alone; only the touchend had its default action cancelled.
    expect(input.prevented).toEqual(['touchend']);
  });
});

test('a destroyed controller taps no more', () => {
  const input = withInput();
  input.root.destroy();
  input.fireMouse('mousedown', 1, 1);
  input.fireMouse('mouseup', 1, 1);
  input.fireTouch('touchstart', [{ id: 1, x: 10, y: 10 }]);
  input.fireTouch('touchend', [], [{ id: 1, x: 10, y: 10 }]);
  expect(input.taps).toEqual([]);
  // The events still fire on the devices, so an empty list shows that the controller no longer
  // handles the touchend.
  expect(input.prevented).toEqual([]);
});
