// The six shader texts of the registry: the shockwave pass and the lava and water surfaces. They are
// written for GLSL ES 1.0 (attribute, varying, texture2D, gl_FragColor), which WebGL 1 compiles as
// they are and the engine maps onto WebGL 2; none starts with a version line, which the engine adds.
import type { AssetSource } from '../lib/asset';

export const SHADER_IDS = {
  shockwaveFrag: 27071271,
  shockwaveVert: 27071273,
  lavaFrag: 27254560,
  lavaVert: 27254561,
  waterVert: 28240572,
  waterFrag: 28240577,
} as const;

export const SHOCKWAVE_VERT = `attribute vec2 aPosition;
varying vec2 vUv0;
void main(void) {
    gl_Position = vec4(aPosition, 0.0, 1.0);
    vUv0 = aPosition * 0.5 + 0.5;
}
`;

// At the ring's centre the direction is undefined: the pixel samples itself there, since
// normalising a zero vector gives NaN on the GPU.
export const SHOCKWAVE_FRAG = `precision highp float;
uniform sampler2D uColorBuffer;
uniform vec2 center;
uniform vec3 params;
uniform float time;
varying vec2 vUv0;
void main(void) {
    vec2 uv = vUv0;
    vec2 away = uv - center;
    float dist = length(away);
    vec2 at = uv;
    if (dist > 0.0 && dist >= time - params.z && dist <= time + params.z) {
        float diff = dist - time;
        float fall = 1.0 - pow(abs(diff * params.x), params.y);
        at = uv + (away / dist) * diff * fall;
    }
    gl_FragColor = texture2D(uColorBuffer, at);
}
`;

/** The surfaces' vertex stage: a travelling ripple of at most 0.2 units. Lava and water share it. */
export const SURFACE_VERT = `attribute vec3 aPosition;
attribute vec2 aUv0;
uniform mat4 matrix_model;
uniform mat4 matrix_viewProjection;
uniform float uTime;
varying vec2 vUv0;
void main(void) {
    vec3 p = aPosition;
    p.y += cos(p.z * 4.5 + uTime) * 0.2 * sin(p.x * 5.5 + uTime);
    vUv0 = aUv0;
    gl_Position = matrix_viewProjection * matrix_model * vec4(p, 1.0);
}
`;

// The fragment texts carry no precision line: the surface script puts the device's in front.
export const LAVA_FRAG = `uniform sampler2D uSurfaceTexture;
uniform float uTime;
varying vec2 vUv0;
void main(void) {
    // the glow swings between 0.915 and 1.215 while the crust scrolls slowly
    float m = (sin(uTime * 0.5) + 0.5) * 0.15 + 0.99;
    vec2 s = (vUv0 * 2.0 + vec2(0.0, uTime * 0.006)) * 7.0;
    gl_FragColor = vec4(m, m, m, 1.0) * texture2D(uSurfaceTexture, s);
}
`;

export const WATER_FRAG = `uniform sampler2D uSurfaceTexture;
uniform float uTime;
varying vec2 vUv0;
void main(void) {
    vec2 s = (vUv0 * 1.85 + vec2(0.0, uTime * 0.004)) * 10.0;
    gl_FragColor = vec4(0.8, 0.8, 0.8, 0.6) * texture2D(uSurfaceTexture, s);
}
`;

const shader = (id: number, name: string, filename: string, text: string): AssetSource => ({
  id,
  name,
  type: 'shader',
  preload: true,
  filename,
  bytes: new TextEncoder().encode(text),
  data: {},
  meta: null,
});

export function shaderAssets(): AssetSource[] {
  return [
    shader(SHADER_IDS.shockwaveFrag, 'shockwave.frag.glsl', 'shockwave.frag.glsl', SHOCKWAVE_FRAG),
    shader(SHADER_IDS.shockwaveVert, 'shockwave.vert.glsl', 'shockwave.vert.glsl', SHOCKWAVE_VERT),
    shader(SHADER_IDS.lavaFrag, 'Lava.frag.glsl', 'Lava.frag.glsl', LAVA_FRAG),
    shader(SHADER_IDS.lavaVert, 'Lava.vert.glsl', 'Lava.vert.glsl', SURFACE_VERT),
    shader(SHADER_IDS.waterVert, 'Water.vert', 'Water.vert.glsl', SURFACE_VERT),
    shader(SHADER_IDS.waterFrag, 'Water.frag', 'Water.frag.glsl', WATER_FRAG),
  ];
}
