/*
 * Checks that preparing the first frame uploads the textures it will draw and compiles its shaders
 * before anything is rendered. A small scene is built with a spy on each texture's upload, the
 * preparation runs, and the spies and the device's shader list show what it did. A real render
 * then has to leave the shader list as it was. The second test renders the same scene unprepared
 * as a control, and the last covers an empty scene.
 */
import * as pc from 'playcanvas';
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { prepareFirstFrame } from '../../../src/core/startup/firstFrame';
import { loadAmmo, makeApp } from '../../../tools/nodeEngine';

let current: pc.Application | null = null;
beforeAll(loadAmmo);
afterEach(() => {
  current?.destroy();
  current = null;
});

// A picture still waiting for its upload. The null device has no upload of its own; a spy stands in.
function picture(device: pc.GraphicsDevice, name: string, { cubemap = false, size = 4 } = {}) {
  const texture = new pc.Texture(device, { name, width: size, height: size, mipmaps: true, cubemap });
  const sent = vi.fn();
  // The spy sits on the texture's device-side object, where the engine sends pixels from. It must
  // be there before the preparation runs, or an upload would go uncounted.
  (texture.impl as { uploadImmediate?: () => void }).uploadImmediate = sent;
  texture.markForUpload();
  return { texture, sent };
}

function box(app: pc.AppBase, name: string, map: pc.Texture | null, x: number) {
  const material = new pc.StandardMaterial();
  material.name = name;
  material.diffuseMap = map;
  // A material's changed properties reach its shader inputs only through update, so the map must
  // be set before this call.
  material.update();
  const entity = new pc.Entity(name, app);
  entity.addComponent('render', { type: 'box', material });
  entity.setPosition(x, 0, 0);
  app.root.addChild(entity);
  return entity;
}

/** A title-like scene: lit boxes, one hidden, a sky, an image on a screen. */
function titleScene() {
  const app = (current = makeApp(360, 640));
  const device = app.graphicsDevice;
  const camera = new pc.Entity('Camera', app);
  camera.addComponent('camera', { clearColor: new pc.Color(0, 0, 0) });
  camera.setPosition(0, 0, 10);
  app.root.addChild(camera);
  const light = new pc.Entity('Light', app);
  light.addComponent('light', { type: 'directional' });
  app.root.addChild(light);

  const wood = picture(device, 'wood');
  const stone = picture(device, 'stone', { size: 8 });
  const hidden = picture(device, 'hidden');
  const sky = picture(device, 'sky', { cubemap: true });
  const button = picture(device, 'button');
  const drawnBefore = picture(device, 'drawn before');
  // Clearing both flags makes this texture look already uploaded. Its box is still drawn, but the
  // picture must not be sent again.
  Object.assign(drawnBefore.texture, { _needsUpload: false, _needsMipmapsUpload: false });
  box(app, 'Wood', wood.texture, -1);
  box(app, 'Stone', stone.texture, 1);
  box(app, 'Plain', drawnBefore.texture, 0);
  // The box is disabled after it joined the scene, so its texture is still marked for upload but
  // no draw needs it.
  box(app, 'Hidden', hidden.texture, 2).enabled = false;
  app.scene.skybox = sky.texture;

  const screen = new pc.Entity('Screen', app);
  screen.addComponent('screen', { screenSpace: true, referenceResolution: new pc.Vec2(360, 640) });
  app.root.addChild(screen);
  const image = new pc.Entity('Button', app);
  image.addComponent('element', { type: 'image', texture: button.texture, width: 64, height: 64 });
  screen.addChild(image);

  app.start();
  return { app, pictures: { wood, stone, hidden, sky, button, drawnBefore } };
}

test('the pictures the first frame draws go up ahead, and the frame makes no shader of its own', () => {
  const { app, pictures } = titleScene();
  // Runs ahead of any render, so the uploads counted next can only come from the preparation.
  const work = prepareFirstFrame(app, pc.Texture, pc.SHADER_FORWARD);
  // Reduces each picture to its number of uploads. A 1 means sent exactly once, so a texture sent
  // twice would fail as surely as one left out.
  const sent = Object.fromEntries(Object.entries(pictures).map(([k, p]) => [k, p.sent.mock.calls.length]));
  expect(sent).toEqual({ wood: 1, stone: 1, hidden: 0, sky: 1, button: 1, drawnBefore: 0 });
  // the largest first: the sky's six faces, then the larger box picture, though its box came later
  const order = (p: { sent: { mock: { invocationCallOrder: number[] } } }) =>
    p.sent.mock.invocationCallOrder[0];
  // In base-level pixels the sky has 6 × 4 × 4 = 96, stone 8 × 8 = 64 and wood 4 × 4 = 16. Wood's
  // box was added before stone's, so scene order alone would give another result.
  expect(order(pictures.sky)).toBeLessThan(order(pictures.stone));
  expect(order(pictures.stone)).toBeLessThan(order(pictures.wood));
  // ours, and any of the engine's own the frame draws (the image element's blank)
  expect(work.pictures).toBeGreaterThanOrEqual(4);
  // three boxes, the sky, the image
  expect(work.draws).toBe(5);

  // Counted after the preparation and before the render. The check above zero keeps the equality
  // below from passing merely because no shader was ever made.
  const shaders = app.graphicsDevice.shaders.length;
  expect(shaders).toBeGreaterThan(0);
  app.render();
  expect(app.graphicsDevice.shaders.length).toBe(shaders);
});

// The control for the test above: if an unprepared render added no shaders, the unchanged count
// there would prove nothing.
test('without it, the first frame makes the shaders itself', () => {
  const { app } = titleScene();
  const before = app.graphicsDevice.shaders.length;
  app.render();
  expect(app.graphicsDevice.shaders.length).toBeGreaterThan(before);
});

test('a scene with nothing to draw yet, no camera and no sky, is left as it is', () => {
  // With no camera there is no view to prepare, and the call has to return zero counts instead of
  // throwing.
  const app = (current = makeApp());
  app.start();
  expect(prepareFirstFrame(app, pc.Texture, pc.SHADER_FORWARD)).toEqual({ pictures: 0, draws: 0 });
});
