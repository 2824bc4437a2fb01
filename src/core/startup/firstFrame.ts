// The title's first frame, prepared before it is drawn. Left to the frame, each layer made its
// shaders and waited for them to link before drawing, and the pictures (and the mipmaps the GPU
// makes of them) were sent only as the draws met them, so all of that work ran one piece after the
// other just before the title stood. Here, once the application has started and the title is set
// up, the pictures the frame will draw go first and are flushed, so the GPU makes their mipmaps
// while its shaders are made; the shaders are made together, through the forward renderer's own
// preparation of a layer's draws, so the frame finds them ready.
//
// The engine members this needs and does not publish (the scene's sky mesh, the forward renderer's
// preparation pass) are reached here and nowhere else; test/sim/core/firstFrame.test.ts fails when
// they change.
import type * as PC from 'playcanvas';

interface LayerSeam {
  enabled: boolean;
  meshInstances: PC.MeshInstance[];
  renderTarget: PC.RenderTarget | null;
  getLightList(clustered: boolean): unknown;
}

interface RendererSeam {
  getViewUniformFormat(clustered: boolean, lightList: unknown): unknown;
  renderForwardPrepareMaterials(
    camera: PC.Camera,
    renderTarget: PC.RenderTarget | null,
    drawCalls: PC.MeshInstance[],
    lightList: unknown,
    layer: LayerSeam,
    pass: number,
    viewUniformFormat: unknown,
  ): unknown;
}

interface SceneSeam {
  clusteredLightingEnabled: boolean;
  skybox: PC.Texture | null;
  _updateSkyMesh(): void;
}

interface TextureSeam {
  _needsUpload: boolean;
  _needsMipmapsUpload: boolean;
  upload(): void;
}

type TextureClass = abstract new (...args: never[]) => unknown;

interface Draws {
  camera: PC.CameraComponent;
  layer: LayerSeam;
  meshInstances: PC.MeshInstance[];
}

export interface FirstFrameWork {
  /** Pictures sent up ahead of the frame. */
  pictures: number;
  /** Draws whose shaders were made ahead. */
  draws: number;
}

function valuesOf(holder: unknown): Iterable<unknown> {
  if (!holder || typeof holder !== 'object') return [];
  return holder instanceof Map ? holder.values() : Object.values(holder);
}

// A parameter holds its value under `data`; a material holds its maps as its own fields.
function collectTextures(
  out: Set<PC.Texture>,
  holder: unknown,
  textureClass: TextureClass,
  wrapped: boolean,
): void {
  for (const value of valuesOf(holder)) {
    const texture = wrapped ? (value as { data?: unknown } | null)?.data : value;
    if (texture instanceof textureClass) out.add(texture as PC.Texture);
  }
}

const texels = (t: PC.Texture) => t.width * t.height * (t.cubemap ? 6 : 1);

/** The draws of every camera's layers as the next frame will meet them. */
function nextFrameDraws(app: PC.AppBase): Draws[] {
  const draws: Draws[] = [];
  const cameras = (app.systems as unknown as { camera: { cameras: PC.CameraComponent[] } }).camera.cameras;
  for (const camera of cameras) {
    if (!camera.enabled || !camera.entity.enabled) continue;
    for (const id of camera.layers) {
      const layer = app.scene.layers.getLayerById(id) as unknown as LayerSeam | null;
      if (!layer?.enabled) continue;
      const meshInstances = layer.meshInstances.filter((mi) => mi.visible && mi.material);
      if (meshInstances.length) draws.push({ camera, layer, meshInstances });
    }
  }
  return draws;
}

/**
 * Sends up the pictures the next frame draws and makes its shaders. Call after `app.start()`, once
 * the title is set up and before its first frame.
 */
export function prepareFirstFrame(
  app: PC.AppBase,
  textureClass: TextureClass,
  forwardPass: number,
): FirstFrameWork {
  const scene = app.scene as unknown as SceneSeam;
  const renderer = (app as unknown as { renderer: RendererSeam }).renderer;
  // the frame makes the sky's mesh at its start; made now, its shader is made with the others
  scene._updateSkyMesh();
  const draws = nextFrameDraws(app);

  const textures = new Set<PC.Texture>();
  if (scene.skybox) textures.add(scene.skybox);
  for (const { meshInstances } of draws) {
    for (const mi of meshInstances) {
      collectTextures(textures, mi.material, textureClass, false);
      collectTextures(textures, mi.material?.parameters, textureClass, true);
      collectTextures(textures, (mi as unknown as { parameters: unknown }).parameters, textureClass, true);
    }
  }
  const gl = (app.graphicsDevice as unknown as { gl?: WebGLRenderingContext }).gl;
  const waiting = [...(textures as Set<unknown> as Set<TextureSeam & PC.Texture>)].filter(
    (t) => t._needsUpload || t._needsMipmapsUpload,
  );
  // the largest first, each handed to the GPU at once: its longest mipmap work starts soonest
  waiting.sort((a, b) => texels(b) - texels(a));
  for (const texture of waiting) {
    texture.upload();
    gl?.flush();
  }
  const pictures = waiting.length;

  const clustered = scene.clusteredLightingEnabled;
  for (const { camera, layer, meshInstances } of draws) {
    const lightList = layer.getLightList(clustered);
    renderer.renderForwardPrepareMaterials(
      camera.camera,
      camera.renderTarget ?? layer.renderTarget,
      meshInstances,
      lightList,
      layer,
      forwardPass,
      renderer.getViewUniformFormat(clustered, lightList),
    );
  }
  return { pictures, draws: draws.reduce((n, d) => n + d.meshInstances.length, 0) };
}
