import type * as pc from 'playcanvas';
import { parametersChanged } from './drawBatches';

// The engine scales an emissive override by the material's emissive intensity, which is 0 on metal
// and glass. Our overrides (the red blink, the defeat flash, the tutorial glow) stand for the whole
// emitted colour, so each one brings an intensity of 1 for its own mesh instance. A batched block
// stays in its batch group: the batches follow their members' overrides (`parametersChanged`).

export const EMISSIVE_PARAMETER = 'material_emissive';
export const EMISSIVE_INTENSITY_PARAMETER = 'material_emissiveIntensity';

// One colour array per mesh instance, reused for every step of a tween.
const colours = new WeakMap<pc.MeshInstance, Float32Array>();

/** Sets the emitted colour of one mesh instance, whatever its material's emissive intensity. */
export function setEmissiveOverride(meshInstance: pc.MeshInstance, r: number, g: number, b: number): void {
  let colour = colours.get(meshInstance);
  if (!colour) {
    colour = new Float32Array(3);
    colours.set(meshInstance, colour);
  }
  colour[0] = r;
  colour[1] = g;
  colour[2] = b;
  // the engine re-reads an array only when it is set again
  meshInstance.setParameter(EMISSIVE_PARAMETER, colour);
  meshInstance.setParameter(EMISSIVE_INTENSITY_PARAMETER, 1);
  parametersChanged(meshInstance);
}

/** Gives the mesh instance its material's own emission back. */
export function clearEmissiveOverride(meshInstance: pc.MeshInstance): void {
  meshInstance.deleteParameter(EMISSIVE_PARAMETER);
  meshInstance.deleteParameter(EMISSIVE_INTENSITY_PARAMETER);
  parametersChanged(meshInstance);
}
