/*
 * Pins down small helpers and two engine methods, Vec3.mul with a rotation and
 * GraphicsDevice.updateClientRect, by fixed inputs and results. Chance is taken out by making
 * Math.random return a set number, and the browser window is replaced by a stub. Both replacements
 * are global, so they are undone after each test.
 */
import * as pc from 'playcanvas';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Utils } from '../../../src/core/utils';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('random picks', () => {
  test.each([
    ['an empty list', [], undefined, undefined, 0.5, null],
    ['a null list', null, undefined, undefined, 0.5, null],
    ['a one-element list', ['only'], undefined, undefined, 0.99, 'only'],
    ['the middle of a window', ['a', 'b', 'c', 'd'], 1, 2, 0.6, 'c'],
    ['a window past the end', ['a', 'b'], 1, 3, 0.9, null],
  ])('%s', (_name, list, start, length, random, expected) => {
    // The expected picks agree with start + floor(random x length): 1 + floor(0.6 x 2) is index 2,
    // "c". In the last row 1 + floor(0.9 x 3) is index 3, past a list of two, and the result is
    // null rather than undefined.
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(Utils.getRandomItem(list as string[] | null, start, length)).toBe(expected);
  });

  test('shuffle swaps from the last index down, in place', () => {
    // j = floor(0.5 x (i + 1)) for i = 3, 2, 1: swaps 3<->2, 2<->1, 1<->1
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    // Step by step the list becomes [0, 1, 3, 2], then [0, 3, 1, 2]; the last swap changes
    // nothing.
    const list = [0, 1, 2, 3];
    expect(Utils.shuffle(list)).toBe(list);
    expect(list).toEqual([0, 3, 1, 2]);
  });
});

test.each([
  [125.7, '02:05'],
  [9.5, '00:09'],
  [3725, '02:05'],
  [0, '00:00'],
  [600, '10:00'],
])('humanizeTime(%d) is %s', (seconds, text) => {
  // Fractions of a second are cut off and whole hours are dropped: 3725 s is 1 h 2 min 5 s and
  // reads "02:05".
  expect(Utils.humanizeTime(seconds)).toBe(text);
});

test('distanceBetween is the planar distance', () => {
  expect(Utils.distanceBetween(1, 2, 4, 6)).toBe(5);
});

test('a vector multiplied by a rotation is rotated in place; by a vector, component-wise', () => {
  const v = new pc.Vec3(1, 0, 0);
  const q = new pc.Quat().setFromEulerAngles(0, 90, 0);
  expect(v.mul(q)).toBe(v);
  // Rounding to six decimals removes the floating-point residue that the rotation leaves in the
  // components that should be 0.
  expect([v.x, v.y, v.z].map((c) => +c.toFixed(6))).toEqual([0, 0, -1]);
  expect(new pc.Vec3(2, 3, 4).mul(new pc.Vec3(1, 0, 1)).toString()).toBe('[2, 0, 4]');
});

describe("the canvas's client rectangle", () => {
  function deviceWith(bounds: { left: number; top: number; width: number; height: number }) {
    const canvas = { width: 720, height: 1280, style: {}, getBoundingClientRect: () => bounds };
    // Creating the object from the prototype gives it the method under test without running the
    // constructor; it has just the fields assigned on the next line.
    const device = Object.create(pc.GraphicsDevice.prototype) as pc.GraphicsDevice;
    Object.assign(device, { canvas, clientRect: { width: 0, height: 0 } });
    return device;
  }

  test('follows the visual viewport where there is one', () => {
    vi.stubGlobal('window', { visualViewport: { offsetLeft: 0, offsetTop: 30, width: 390, height: 600 } });
    const device = deviceWith({ left: 0, top: 0, width: 390, height: 844 });
    device.updateClientRect();
    expect(device.clientRect).toEqual({ left: 0, top: 30, width: 390, height: 600 });
  });

  test("is the canvas's own rectangle without one", () => {
    vi.stubGlobal('window', {});
    const device = deviceWith({ left: 5, top: 6, width: 390, height: 844 });
    device.updateClientRect();
    expect(device.clientRect).toEqual({ left: 5, top: 6, width: 390, height: 844 });
  });
});
