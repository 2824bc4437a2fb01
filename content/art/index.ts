// Registry entries of every picture: textures, texture atlases, sprites, cube maps
// and the two interface fonts.

import type { AssetSource } from '../lib/asset';
import { makePicture, type Picture } from '../kit/picture';
import { fontAssets } from '../fonts';
import { ATLASES, CUBEMAPS, faceList, SPRITES, TEXTURES, type PictureEntry } from './catalogue';

export const SAMPLING = {
  addressu: 'repeat',
  addressv: 'repeat',
  minfilter: 'linear_mip_linear',
  magfilter: 'linear',
  anisotropy: 1,
  rgbm: false,
  mipmaps: true,
} as const;

export const PIXELS_PER_UNIT = 100;

/**
 * Shades per channel of the larger PNG pictures: 64 cannot be told from 256 on these
 * drawings and the files pack about a sixth smaller. The small icons keep every shade.
 */
const PNG_LEVELS = 64;

/**
 * An explicit level count in the entry wins. Otherwise PNGs of at least 16384 pixels are reduced:
 * 128 by 128 is, 128 by 64 is not. The nullish defaults let a quality of 0 or a false metaSrgb
 * through.
 */
export function drawPicture(e: PictureEntry): Picture {
  return makePicture(e.draw(), {
    name: e.name,
    format: e.format,
    type: e.type,
    alpha: e.format === 'png' && e.type !== 'TrueColor' && e.type !== 'Palette' && e.type !== 'Grayscale',
    quality: e.quality ?? 80,
    metaSrgb: e.metaSrgb ?? true,
    normals: e.normals,
    levels: e.levels ?? (e.format === 'png' && e.width * e.height >= 128 * 128 ? PNG_LEVELS : undefined),
  });
}

/**
 * The extra data is spread last, so it overrides sampling values of the same name. An exclude
 * value goes into a new meta object, leaving the picture's own untouched.
 */
function pictureSource(
  e: PictureEntry,
  type: 'texture' | 'textureatlas',
  extraData: object = {},
): AssetSource {
  const p = drawPicture(e);
  return {
    id: e.id,
    name: e.name,
    type,
    preload: true,
    filename: e.name,
    bytes: p.bytes,
    data: { ...SAMPLING, srgb: e.srgb, ...extraData },
    meta: e.exclude === undefined ? p.meta : { ...p.meta, exclude: e.exclude },
  };
}

/**
 * Set at the very end of the first artAssets() call. If drawing throws, it stays null and the next
 * call starts over. Later callers all get the same array, so they must not change it.
 */
let cached: AssetSource[] | null = null;

export function artAssets(): AssetSource[] {
  if (cached) return cached;
  const out: AssetSource[] = TEXTURES.map((e) => pictureSource(e, 'texture'));
  // An atlas holds one frame covering the whole picture. Its key 1 is what the sprites below name
  // in frameKeys, so the two must stay equal.
  for (const a of ATLASES)
    out.push(
      pictureSource(a, 'textureatlas', {
        frames: {
          1: { name: 'Frame 1', rect: [0, 0, a.width, a.height], pivot: [0.5, 0.5], border: [0, 0, 0, 0] },
        },
      }),
    );
  for (const s of SPRITES)
    out.push({
      id: s.id,
      name: s.name,
      type: 'sprite',
      preload: true,
      data: { pixelsPerUnit: PIXELS_PER_UNIT, renderMode: 0, frameKeys: ['1'], textureAtlasAsset: s.atlas },
      meta: null,
    });
  for (const c of CUBEMAPS)
    out.push({
      id: c.id,
      name: c.name,
      type: 'cubemap',
      preload: true,
      data: { name: 'New Cubemap', textures: faceList(c), minFilter: 5, magFilter: 1, anisotropy: 1 },
      meta: null,
    });
  out.push(...fontAssets());
  cached = out;
  return out;
}
