// Texture uploads held back through the start. The engine sends every texture to the GPU the moment
// its picture is in, so the preload waited on the upload of every picture of every world and window
// before the scene could even load. Held, a texture goes up at its first draw (the engine's own path
// for a texture marked for upload), and the ones the title screen does not draw go up a few a frame
// once it stands, so that a later screen finds them there.
import type * as PC from 'playcanvas';

/** Held textures sent up per frame once the first frame is drawn. */
export const UPLOADS_PER_FRAME = 2;

interface TextureSeam {
  device: PC.GraphicsDevice | null;
  impl: unknown;
  _mipmaps: boolean;
  _needsUpload: boolean;
  _needsMipmapsUpload: boolean;
  markForUpload(): void;
  upload(): void;
}

export interface HeldUploads {
  /** Uploads go on as before; the held ones follow, `perFrame` a frame, from the next frame on. */
  release(): void;
  /** Textures held and not yet on the GPU. */
  readonly waiting: number;
}

const pending = (t: TextureSeam) => !!t.device && !!t.impl && (t._needsUpload || t._needsMipmapsUpload);

export function holdTextureUploads(
  app: PC.AppBase,
  TextureClass: { prototype: object },
  perFrame = UPLOADS_PER_FRAME,
): HeldUploads {
  const proto = TextureClass.prototype as TextureSeam;
  const upload = proto.upload;
  const device = app.graphicsDevice;
  const held: TextureSeam[] = [];
  let holding = true;
  const holdingUpload = function (this: TextureSeam) {
    if (!holding || this.device !== device) return upload.call(this);
    // What the engine's upload marks, without the immediate upload.
    this.markForUpload();
    this._needsMipmapsUpload = this._mipmaps;
    if (held.indexOf(this) < 0) held.push(this);
  };
  proto.upload = holdingUpload;
  const stopHolding = () => {
    holding = false;
    if (proto.upload === holdingUpload) proto.upload = upload;
  };
  // a start that fails on the way leaves the engine as it found it
  app.once('destroy', stopHolding);

  const sendSome = () => {
    let sent = 0;
    while (held.length && sent < perFrame) {
      const texture = held.shift()!;
      if (!pending(texture)) continue;
      texture.upload();
      sent++;
    }
    if (!held.length) app.off('frameend', sendSome);
  };

  return {
    release() {
      if (!holding) return;
      stopHolding();
      // the first frame draws (and so uploads) what the title shows; the rest go up after it
      app.once('frameend', () => app.on('frameend', sendSome));
    },
    get waiting() {
      return held.filter(pending).length;
    },
  };
}
