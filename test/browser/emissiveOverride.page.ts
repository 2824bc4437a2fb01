// Test page: a wooden and a metal unit block, lit as in a stage, whose first mesh instance the
// test can give an emissive override, either bare or through the game's helper.
import * as pc from 'playcanvas';
import { TEXTURE_IDS } from '../../content/materials/ids';
import { materialAssets } from '../../content/materials/index';
import { modelFile } from '../../content/models/index';
import {
  EMISSIVE_INTENSITY_PARAMETER,
  EMISSIVE_PARAMETER,
  setEmissiveOverride,
} from '../../src/core/emissiveOverride';
import { installMaterialCompat } from '../../src/core/materialCompat';

/**
 * 'none' leaves the materials as they are, 'bare' sets the emissive colour parameter alone, and
 * 'helper' goes through setEmissiveOverride.
 */
export type OverrideMode = 'none' | 'bare' | 'helper';

export interface BlinkPage {
  /** Screen points of the two blocks' centres, in canvas pixels. */
  points: Record<'wood' | 'metal', [number, number]>;
  /**
   * Applies to both blocks at once. `red` becomes the first colour component unchanged, with green
   * and blue at 0; 'none' ignores it.
   */
  set(mode: OverrideMode, red: number): void;
}

// Flat pictures in place of the art, under the ids the two looks name.
const PICTURES: [number, [number, number, number]][] = [
  [TEXTURE_IDS['crate.jpg'], [150, 110, 60]],
  [TEXTURE_IDS['crate_N.jpg'], [128, 128, 255]],
  [TEXTURE_IDS['crate_h.jpg'], [128, 128, 128]],
  [TEXTURE_IDS['metal.jpg'], [150, 150, 160]],
  [TEXTURE_IDS['metal_highlight.png'], [200, 200, 200]],
];

async function start(): Promise<void> {
  const canvas = document.getElementById('c') as HTMLCanvasElement;
  const device = await pc.createGraphicsDevice(canvas, {
    deviceTypes: [pc.DEVICETYPE_WEBGL2],
    antialias: false,
  });
  const app = new pc.Application(canvas, { graphicsDevice: device });
  app.setCanvasFillMode(pc.FILLMODE_NONE);
  // Keeps the drawing buffer at the canvas element's own width and height, so the points computed
  // below agree with the pixels of the test's screenshot.
  app.setCanvasResolution(pc.RESOLUTION_FIXED, canvas.width, canvas.height);
  installMaterialCompat(app);

  // The textures go into the registry before the materials load, because the materials refer to
  // them by asset id. Each is 4 x 4 pixels of four bytes, so the fill writes 16 opaque pixels.
  for (const [id, [r, g, b]] of PICTURES) {
    const texture = new pc.Texture(device, { width: 4, height: 4, name: `picture-${id}` });
    const pixels = texture.lock() as Uint8Array;
    for (let i = 0; i < pixels.length; i += 4) pixels.set([r, g, b, 255], i);
    texture.unlock();
    const asset = new pc.Asset(`picture-${id}`, 'texture', null as any, {});
    // The id has to be in place before the asset is added, since the registry looks assets up by
    // it.
    asset.id = id;
    asset.resource = texture;
    asset.loaded = true;
    app.assets.add(asset);
  }
  const materials = new Map<string, pc.StandardMaterial>();
  for (const source of materialAssets().filter((m) => m.name === 'Wood01' || m.name === 'Metal')) {
    // The clone keeps whatever the engine does to the data away from the imported material source.
    const asset = new pc.Asset(source.name, 'material', null as any, structuredClone(source.data) as any);
    asset.id = source.id;
    app.assets.add(asset);
    app.assets.load(asset);
    // Read straight after load() without waiting: an asset that has no file is opened
    // synchronously, so its resource is already there.
    materials.set(source.name, asset.resource as pc.StandardMaterial);
  }

  const parser = (app.loader.getHandler('model') as pc.ResourceHandler).parsers[0] as any;
  const block = await new Promise<pc.Model>((ok, fail) =>
    parser.parse({ model: modelFile('block_1x1x1.json') }, (err: unknown, model: pc.Model) =>
      err ? fail(err) : ok(model),
    ),
  );

  const camera = new pc.Entity('Camera');
  camera.addComponent('camera', { clearColor: new pc.Color(0.118, 0.118, 0.118), fov: 35 });
  camera.setPosition(0, 1.2, 5);
  camera.lookAt(0, 0, 0);
  app.root.addChild(camera);
  const light = new pc.Entity('Light');
  light.addComponent('light', { type: 'directional', color: new pc.Color(0.99216, 0.96863, 0.86275) });
  light.setEulerAngles(45, 30, 0);
  app.root.addChild(light);
  app.scene.ambientLight = new pc.Color(0.2, 0.2, 0.2);

  const blocks: Record<'wood' | 'metal', pc.MeshInstance> = {} as any;
  const points = {} as BlinkPage['points'];
  for (const [key, material, x] of [
    ['wood', 'Wood01', -0.9],
    ['metal', 'Metal', 0.9],
  ] as const) {
    const entity = new pc.Entity(key);
    entity.addComponent('model');
    // One parsed model serves both blocks. Each clone has its own mesh instances, so a material or
    // parameter set on one block does not reach the other.
    entity.model!.model = block.clone();
    entity.model!.meshInstances![0].material = materials.get(material)!;
    entity.setPosition(x, 0, 0);
    entity.setEulerAngles(0, 30, 0);
    app.root.addChild(entity);
    blocks[key] = entity.model!.meshInstances![0];
    const screen = camera.camera!.worldToScreen(entity.getPosition());
    // Rounded because the test uses these values as pixel indices, where a fraction would miss the
    // array.
    points[key] = [Math.round(screen.x), Math.round(screen.y)];
  }
  app.start();

  const page: BlinkPage = {
    points,
    set(mode, red) {
      for (const mi of Object.values(blocks)) {
        // Both parameters are cleared first, so the result does not depend on the previous mode.
        // An intensity left over from 'helper' would otherwise still apply in 'bare' and hide the
        // case that mode exists to show.
        mi.deleteParameter(EMISSIVE_PARAMETER);
        mi.deleteParameter(EMISSIVE_INTENSITY_PARAMETER);
        if (mode === 'bare') mi.setParameter(EMISSIVE_PARAMETER, [red, 0, 0]);
        if (mode === 'helper') setEmissiveOverride(mi, red, 0, 0);
      }
    },
  };
  // Published last: once the test sees this global, the blocks, their points and the running
  // application are ready.
  (window as any).blinkPage = page;
}

// A failed start leaves blinkPage unset and the test waiting until its timeout, so this console
// line is what carries the cause.
start().catch((e) => console.error(String(e)));
