/*
 * Shows a ring of distortion that runs outward over the finished picture from a point in the
 * world. Set-up builds the pass from two shader assets; if a text is missing or does not compile,
 * the effect stays null and starting a ring does nothing. A start projects the point to the
 * screen, stores it as the centre, queues the pass on the camera and sets the clock to 0. Each
 * frame then advances the clock and writes centre, params and time to the device's scope, where
 * the shader finds them by name. Past 1 the clock restarts when looping; otherwise the pass leaves
 * the queue.
 */
import * as pc from 'playcanvas';
import { EventTypes } from '../../core/eventTypes';
import { GameConfig } from '../../core/gameConfig';
import { SceneNames } from '../../core/sceneNames';
import { wireEvents } from '../../core/wireEvents';
import { ScaleManager } from '../scaleManager';
import { reportMissingOnce } from './pool';
import { shaderText } from './shaderCheck';
import { ShockwavePostEffect } from './shockwavePostEffect';

/** The ring grows by this much of the screen per second of game time: it lasts 1 / 2.4 s. */
export const RING_SPEED = 2.4;

export const SHOCKWAVE_TEXTS = Object.freeze({
  missingShader: 'Shockwave shader missing, the shockwave is off: ',
  failedShader: 'Shockwave shader does not compile, the shockwave is off',
});

/** The ring's centre in screen coordinates (origin bottom left) from a point in page pixels. */
export function screenCentre(
  pageX: number,
  pageY: number,
  qualityFactor: number,
  canvasWidth: number,
  canvasHeight: number,
  out: pc.Vec2,
): pc.Vec2 {
  // Page y runs downward and screen y upward, hence the 1 minus. With factor 2 on an 800 by 600
  // buffer, page point (100, 75) gives (200 / 800, 1 - 150 / 600) = (0.25, 0.75).
  return out.set((pageX * qualityFactor) / canvasWidth, 1 - (pageY * qualityFactor) / canvasHeight);
}

/**
 * Where the pass samples for the pixel at uv, as the fragment text computes it. At the centre the
 * pixel samples itself: there is no direction to push it in.
 */
export function ringSample(
  uv: pc.Vec2,
  center: pc.Vec2,
  params: pc.Vec3,
  time: number,
  out: pc.Vec2,
): pc.Vec2 {
  const ax = uv.x - center.x;
  const ay = uv.y - center.y;
  const dist = Math.hypot(ax, ay);
  // The offsets are taken before this copy, so out may be the same vector as uv.
  out.copy(uv);
  // Only a band of params.z on either side of the radius moves: at time 0.5 and 0.1, distances 0.4
  // to 0.6.
  if (dist > 0 && dist >= time - params.z && dist <= time + params.z) {
    const diff = dist - time;
    // With the default params, distance 0.55 at time 0.5 gives diff 0.05 and fall 1 - 0.5^0.8,
    // about 0.43, so the sample moves outward by about 0.021. At the band's edge 0.1 * 10 is 1 and
    // fall is 0, so the ring joins the still picture without a seam.
    const fall = 1 - Math.pow(Math.abs(diff * params.x), params.y);
    out.x += (ax / dist) * diff * fall;
    out.y += (ay / dist) * diff * fall;
  }
  return out;
}

/**
 * Scratch for the projected point, read straight after it is written.
 */
const screen = new pc.Vec3();

/** The horizontal blast's screen-space ripple: a ring that grows from the blast to past the screen. */
export class Shockwave extends pc.ScriptType {
  declare fragmentShader: pc.Asset | null;
  declare vertexShader: pc.Asset | null;
  declare params: pc.Vec3;
  declare center: pc.Vec2;
  declare time: number;
  declare loop: boolean;

  effect: ShockwavePostEffect | null = null;
  scope: pc.ScopeSpace | null = null;
  _start = false;
  private camera: pc.Entity | null = null;
  private readonly centerValue = new Float32Array(2);
  private uniforms: { center: pc.ScopeId; params: pc.ScopeId; time: pc.ScopeId } | null = null;
  private readonly paramsValue = new Float32Array(3);

  initialize(): void {
    const device = this.app.graphicsDevice;
    const fs = shaderText(this.fragmentShader);
    const vs = shaderText(this.vertexShader);
    if (!fs || !vs) {
      // When both texts are missing, only the fragment shader is named.
      reportMissingOnce(fs ? 'vertexShader' : 'fragmentShader', SHOCKWAVE_TEXTS.missingShader);
    } else {
      const effect = new ShockwavePostEffect(device, fs, vs);
      if (effect.compiled) this.effect = effect;
      else reportMissingOnce('', SHOCKWAVE_TEXTS.failedShader);
    }
    this.scope = device.scope;
    this.uniforms = {
      center: this.scope.resolve('center'),
      params: this.scope.resolve('params'),
      time: this.scope.resolve('time'),
    };
    this.camera = this.app.root.findByName(SceneNames.CAMERA) as pc.Entity | null;
    wireEvents(this, [[EventTypes.SHOCKWAVE, this.startShockwave]]);
  }

  startShockwave(worldPos: pc.Vec3): void {
    if (!enabled()) return;
    const camera = this.camera?.camera;
    if (!camera) return;
    camera.worldToScreen(worldPos, screen);
    const device = this.app.graphicsDevice;
    screenCentre(screen.x, screen.y, ScaleManager.qualityFactor, device.width, device.height, this.center);
    this.play();
  }

  play(): void {
    const queue = this.queue();
    // without a pass that compiles there is nothing to show
    if (!this.effect || !queue) return;
    // Removing first keeps the pass in the queue once when a new blast comes while a ring is still
    // running.
    queue.removeEffect(this.effect);
    queue.addEffect(this.effect);
    this.time = 0;
    this._start = true;
  }

  update(dt: number): void {
    if (!enabled()) return;
    if (this._start) {
      // At 60 frames per second each step is 0.04, so the ring takes about 25 frames.
      this.time += dt * RING_SPEED;
      if (this.time > 1) {
        if (this.loop) this.time = 0;
        else if (this.effect) this.queue()?.removeEffect(this.effect);
      }
    }
    const uniforms = this.uniforms;
    if (!uniforms) return;
    this.centerValue[0] = this.center.x;
    this.centerValue[1] = this.center.y;
    this.paramsValue[0] = this.params.x;
    this.paramsValue[1] = this.params.y;
    this.paramsValue[2] = this.params.z;
    uniforms.center.setValue(this.centerValue);
    uniforms.params.setValue(this.paramsValue);
    uniforms.time.setValue(this.time);
  }

  private queue(): pc.PostEffectQueue | null {
    return (this.camera?.camera?.postEffects as pc.PostEffectQueue | undefined) ?? null;
  }
}

function enabled(): boolean {
  // Anything but a strict true, a missing setting included, counts as off.
  return GameConfig.getAttribute('shockwaveEffectEnabled') === true;
}

Shockwave.attributes.add('fragmentShader', { type: 'asset', assetType: 'shader' });
Shockwave.attributes.add('vertexShader', { type: 'asset', assetType: 'shader' });
// The first and third values are reciprocals, which is what brings the shift to 0 at the band's
// edge; change them together.
Shockwave.attributes.add('params', { type: 'vec3', default: [10, 0.8, 0.1] });
Shockwave.attributes.add('center', { type: 'vec2', default: [0.5, 0.5] });
Shockwave.attributes.add('time', { type: 'number', default: 0.5 });
Shockwave.attributes.add('loop', { type: 'boolean', default: false });
