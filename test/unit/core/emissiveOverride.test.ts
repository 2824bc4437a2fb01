/*
 * Checks the override that gives one mesh instance its own emission while its material stays as it
 * is. Mesh instances are built on one null graphics device, so nothing is drawn; the tests set or
 * clear the override and read the result back through the instance's parameters. The device
 * outlives the tests and is destroyed after the last.
 */
import * as pc from 'playcanvas';
import { afterAll, describe, expect, test } from 'vitest';
import {
  clearEmissiveOverride,
  EMISSIVE_INTENSITY_PARAMETER,
  EMISSIVE_PARAMETER,
  setEmissiveOverride,
} from '../../../src/core/emissiveOverride';

const canvas = { id: 'emissive', width: 8, height: 8, style: {} } as any;
const device = new pc.NullGraphicsDevice(canvas);
afterAll(() => device.destroy());

function blockInstance(emissiveIntensity: number): pc.MeshInstance {
  const material = new pc.StandardMaterial();
  material.emissiveIntensity = emissiveIntensity;
  material.update();
  return new pc.MeshInstance(pc.Mesh.fromGeometry(device, new pc.BoxGeometry()), material);
}

const data = (mi: pc.MeshInstance, name: string): any => (mi.getParameter(name) as any)?.data;

describe('emissive override', () => {
  test.each([
    ['metal', 0],
    ['wood', 1],
  ])('a %s block shows the override whole, whatever its intensity', (_, intensity) => {
    const mi = blockInstance(intensity);
    setEmissiveOverride(mi, 1.999, 0, 0);
    // The colour sits in 32-bit floats, so 1.999 comes back as its nearest float and not as the
    // same number.
    expect(Array.from(data(mi, EMISSIVE_PARAMETER))).toEqual([Math.fround(1.999), 0, 0]);
    // The intensity is overridden along with the colour: left at the metal block's 0 it would
    // multiply the red away.
    expect(data(mi, EMISSIVE_INTENSITY_PARAMETER)).toBe(1);
    // the material and its other users stay as they were
    expect((mi.material as pc.StandardMaterial).emissiveIntensity).toBe(intensity);
  });

  test('every step of a blink reuses one colour per mesh instance, set again so the engine re-reads it', () => {
    const a = blockInstance(0);
    const b = blockInstance(0);
    setEmissiveOverride(a, 0.1, 0, 0);
    const first = data(a, EMISSIVE_PARAMETER);
    const version = (a as any)._materialOverridesVersion;
    setEmissiveOverride(a, 0.7, 0, 0);
    // Identity, not equality: the array from the first call now holds 0.7 in place of 0.1.
    expect(data(a, EMISSIVE_PARAMETER)).toBe(first);
    expect(first[0]).toBeCloseTo(0.7, 6);
    expect((a as any)._materialOverridesVersion).not.toBe(version);
    setEmissiveOverride(b, 0.35, 0.35, 0.35);
    // A colour shared between instances would turn block a to 0.35 here.
    expect(data(b, EMISSIVE_PARAMETER)).not.toBe(first);
    expect(first[0]).toBeCloseTo(0.7, 6);
  });

  test('clearing gives back the material emission, intensity included', () => {
    const mi = blockInstance(0);
    setEmissiveOverride(mi, 1, 0, 0);
    clearEmissiveOverride(mi);
    expect(mi.getParameter(EMISSIVE_PARAMETER)).toBeUndefined();
    expect(mi.getParameter(EMISSIVE_INTENSITY_PARAMETER)).toBeUndefined();
  });
});
