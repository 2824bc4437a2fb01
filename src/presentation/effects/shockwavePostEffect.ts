import * as pc from 'playcanvas';
import { shaderCompiles } from './shaderCheck';

let built = 0;

/** The shockwave's full-screen pass: one program from our own texts over the picture so far. */
export class ShockwavePostEffect extends pc.PostEffect {
  readonly shader: pc.Shader;
  /** False when the texts do not compile on this device: the pass must not be queued. */
  readonly compiled: boolean;
  private readonly colorBuffer: pc.ScopeId;

  constructor(graphicsDevice: pc.GraphicsDevice, fs: string, vs: string) {
    super(graphicsDevice);
    this.shader = pc.createShaderFromCode(graphicsDevice, vs, fs, `ShockwaveShader${built++}`, {
      aPosition: pc.SEMANTIC_POSITION,
    });
    this.compiled = shaderCompiles(graphicsDevice, this.shader);
    this.colorBuffer = graphicsDevice.scope.resolve('uColorBuffer');
  }

  render(inputTarget: pc.RenderTarget, outputTarget: pc.RenderTarget, rect?: pc.Vec4): void {
    this.colorBuffer.setValue(inputTarget.colorBuffer);
    this.drawQuad(outputTarget, this.shader, rect);
  }
}
