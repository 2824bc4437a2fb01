import * as pc from 'playcanvas';
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { holdTextureUploads } from '../../../src/core/startup/heldUploads';
import { loadAmmo, makeApp } from '../../../tools/nodeEngine';

let current: pc.Application | null = null;
beforeAll(loadAmmo);
afterEach(() => {
  current?.destroy();
  current = null;
});

// A picture as the texture handler makes one: the source set on a new texture uploads it at once.
// The null device has no upload of its own; a spy stands in for it.
function picture(device: pc.GraphicsDevice, name: string) {
  const texture = new pc.Texture(device, { name, width: 4, height: 4, mipmaps: true });
  const sent = vi.fn();
  (texture.impl as { uploadImmediate?: () => void }).uploadImmediate = sent;
  texture.upload();
  return { texture, sent };
}

const frame = (app: pc.AppBase) => app.fire('frameend');

test('held pictures wait, marked for their first draw, and go up two a frame after the first frame', () => {
  const app = (current = makeApp());
  const uploads = holdTextureUploads(app, pc.Texture, 2);
  const pictures = ['a', 'b', 'c', 'd', 'e'].map((n) => picture(app.graphicsDevice, n));
  expect(pictures.map((p) => p.sent.mock.calls.length)).toEqual([0, 0, 0, 0, 0]);
  // marked as the engine's own upload marks them, so a draw sends them up
  const t = pictures[0].texture as unknown as { _needsUpload: boolean; _needsMipmapsUpload: boolean };
  expect([t._needsUpload, t._needsMipmapsUpload]).toEqual([true, true]);
  expect(uploads.waiting).toBe(5);

  // one drawn by the first frame, one destroyed before its turn
  (pictures[1].texture as unknown as { _needsUpload: boolean })._needsUpload = false;
  (pictures[1].texture as unknown as { _needsMipmapsUpload: boolean })._needsMipmapsUpload = false;
  pictures[3].texture.destroy();
  uploads.release();
  // after release a new picture goes up at once, as without the hold
  expect(picture(app.graphicsDevice, 'late').sent).toHaveBeenCalledTimes(1);
  frame(app);
  expect(pictures.map((p) => p.sent.mock.calls.length)).toEqual([0, 0, 0, 0, 0]);
  frame(app);
  expect(pictures.map((p) => p.sent.mock.calls.length)).toEqual([1, 0, 1, 0, 0]);
  frame(app);
  frame(app);
  expect(pictures.map((p) => p.sent.mock.calls.length)).toEqual([1, 0, 1, 0, 1]);
  expect(uploads.waiting).toBe(0);
});

test('a start that ends on the way leaves uploads as they were', () => {
  const app = makeApp();
  const upload = pc.Texture.prototype.upload;
  holdTextureUploads(app, pc.Texture);
  expect(pc.Texture.prototype.upload).not.toBe(upload);
  app.destroy();
  expect(pc.Texture.prototype.upload).toBe(upload);
  // another application's pictures were never held
  const other = (current = makeApp());
  expect(picture(other.graphicsDevice, 'x').sent).toHaveBeenCalledTimes(1);
});
