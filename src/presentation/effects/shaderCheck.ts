// Whether a shader built from our own texts compiles here. The engine compiles lazily at first
// draw; an effect asks at set-up, so that one that cannot draw is left out from the start.
import type * as pc from 'playcanvas';

interface ShaderState {
  failed?: boolean;
  ready?: boolean;
  impl?: { finalize?(device: pc.GraphicsDevice, shader: pc.Shader): boolean } | null;
}

export function shaderCompiles(device: pc.GraphicsDevice, shader: pc.Shader): boolean {
  const state = shader as unknown as ShaderState;
  if (!state.failed && !state.ready && state.impl?.finalize && !state.impl.finalize(device, shader))
    state.failed = true;
  return !state.failed;
}

/** The text of a shader asset, or null when the asset or its text is missing or blank. */
export function shaderText(asset: pc.Asset | null | undefined): string | null {
  const text = asset?.resource as unknown;
  return typeof text === 'string' && !blank(text) ? text : null;
}

// The surfaces ask every frame: looked at in place, not trimmed into a copy.
function blank(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 32) return false;
  return true;
}
