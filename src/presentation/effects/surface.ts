// What the lava and water surfaces share: a generated plane drawn with a material of their own two
// shader texts, whose clock steps once per frame whatever the game's time scale.
import * as pc from 'playcanvas';
import { reportMissingOnce } from './pool';
import { shaderCompiles, shaderText } from './shaderCheck';
import { planeMesh, type PlaneOptions } from './surfaceMesh';

/** The surfaces' clock step per frame, not per second. */
export const SURFACE_TIME_STEP = 0.035;
const MASK_PLAIN = 1 << 2;
const MASK_MASKED = 1 << 3;

export const SURFACE_TEXTS = Object.freeze({
  noShader: 'Surface shader missing or not compiling, the surface is not drawn: ',
});

let built = 0;

/** A lava or water surface; the two differ in their material's blending and, for water, placement. */
export abstract class Surface extends pc.ScriptType {
  declare vs: pc.Asset | null;
  declare fs: pc.Asset | null;
  declare surfaceTexture: pc.Asset | null;
  declare isMask: boolean;

  time = 0;
  material: pc.ShaderMaterial | null = null;
  savedVS: string | null = null;
  savedFS: string | null = null;
  private meshInstance: pc.MeshInstance | null = null;

  protected abstract readonly blendType: number;
  protected abstract readonly materialName: string;

  initialize(): void {
    this.time = 0;
    this.GeneratePlaneMesh();
    this.on('destroy', () => {
      this.material?.destroy();
      this.material = null;
    });
  }

  update(): void {
    const vs = shaderText(this.vs);
    const fs = shaderText(this.fs);
    if (vs !== this.savedVS || fs !== this.savedFS) this.rebuildMaterial();
    this.time += SURFACE_TIME_STEP;
    this.material?.setParameter('uTime', this.time);
  }

  /** The plane and its material; none is drawn when the texts are missing or do not compile. */
  GeneratePlaneMesh(options?: PlaneOptions): void {
    const material = this.buildMaterial();
    const mesh = planeMesh(this.app.graphicsDevice, options);
    const node = new pc.GraphNode();
    const meshInstance = new pc.MeshInstance(mesh, material ?? new pc.StandardMaterial(), node);
    meshInstance.mask = this.isMask ? MASK_MASKED : MASK_PLAIN;
    meshInstance.castShadow = false;
    meshInstance.visible = !!material;
    const model = new pc.Model();
    model.graph = node;
    model.meshInstances = [meshInstance];
    this.entity.addComponent('model', { castShadows: false });
    this.entity.model!.model = model;
    this.meshInstance = meshInstance;
  }

  /** A new material from the current texts on the plane; the one it replaces is destroyed. */
  private rebuildMaterial(): void {
    const previous = this.material;
    const material = this.buildMaterial();
    if (this.meshInstance) {
      if (material) this.meshInstance.material = material;
      this.meshInstance.visible = !!material;
    }
    if (previous && previous !== material) previous.destroy();
  }

  protected buildMaterial(): pc.ShaderMaterial | null {
    const vs = shaderText(this.vs);
    const fs = shaderText(this.fs);
    this.savedVS = vs;
    this.savedFS = fs;
    this.material = null;
    if (!vs || !fs) {
      reportMissingOnce(this.entity.name, SURFACE_TEXTS.noShader);
      return null;
    }
    const device = this.app.graphicsDevice;
    const fragment = `precision ${device.precision} float;\n${fs}`;
    const attributes = { aPosition: pc.SEMANTIC_POSITION, aUv0: pc.SEMANTIC_TEXCOORD0 };
    const uniqueName = `${this.materialName}${built++}`;
    // the material compiles lazily; the same texts are tried once here so a fault shows at once
    if (!shaderCompiles(device, pc.createShaderFromCode(device, vs, fragment, uniqueName, attributes))) {
      reportMissingOnce(this.entity.name, SURFACE_TEXTS.noShader);
      return null;
    }
    const material = new pc.ShaderMaterial({
      uniqueName,
      vertexGLSL: vs,
      fragmentGLSL: fragment,
      attributes,
    });
    material.name = this.materialName;
    material.blendType = this.blendType;
    material.setParameter('uTime', this.time);
    const texture = this.surfaceTexture?.resource as pc.Texture | undefined;
    if (texture) {
      texture.addressU = pc.ADDRESS_REPEAT;
      texture.addressV = pc.ADDRESS_REPEAT;
      material.setParameter('uSurfaceTexture', texture);
    }
    material.update();
    this.material = material;
    return material;
  }
}

export function declareSurfaceAttributes(type: typeof Surface): void {
  type.attributes.add('vs', { type: 'asset', assetType: 'shader', title: 'Vertex Shader' });
  type.attributes.add('fs', { type: 'asset', assetType: 'shader', title: 'Fragment Shader' });
  type.attributes.add('surfaceTexture', { type: 'asset', assetType: 'texture', title: 'Surface Texture' });
  type.attributes.add('isMask', { type: 'boolean', title: 'Is Mask?' });
}
