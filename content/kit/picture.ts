// Turns a drawn raster into a picture file plus the registry's description of it.
// The description is read back from the pixels that the file holds, and a picture
// whose pixels do not match its declared colour type stops the build.

import {
  bleed,
  classify,
  decodeJpeg,
  encodeJpeg,
  encodePng,
  applyPalette,
  quantize,
  type PictureType,
} from './encode';
import type { Raster } from './raster';

export type PictureFormat = 'png' | 'jpeg';

export interface PictureOptions {
  name: string;
  format: PictureFormat;
  type: PictureType;
  /** Whether the file has an alpha channel (PNG only). */
  alpha: boolean;
  /** JPEG quality, 1 to 100. */
  quality?: number;
  /** Value of the description's `srgb`. */
  metaSrgb?: boolean;
  normals?: boolean;
  /** Levels per channel (for smooth pictures, so that they pack smaller); none keeps 256. */
  levels?: number;
}

export interface PictureMeta {
  format: PictureFormat;
  type: PictureType;
  width: number;
  height: number;
  alpha: boolean;
  depth: number;
  srgb: boolean;
  interlaced: boolean;
  compress: {
    alpha: boolean;
    dxt: boolean;
    pvr: boolean;
    pvrBpp: number;
    etc1: boolean;
    etc2: boolean;
    normals: boolean;
    basis: boolean;
    quality: number;
    compressionMode: string;
  };
}

export interface Picture {
  bytes: Uint8Array;
  meta: PictureMeta;
  /** The pixels that the file decodes to. */
  rgba: Uint8Array;
}

export function makePicture(r: Raster, o: PictureOptions): Picture {
  const { width, height } = r;
  let rgba = r.toRgba8();
  if (o.levels) posterize(rgba, o.levels);
  let bytes: Uint8Array;
  if (o.format === 'jpeg') {
    for (let i = 3; i < rgba.length; i += 4) rgba[i] = 255;
    bytes = encodeJpeg(rgba, width, height, o.quality ?? 80);
    rgba = decodeJpeg(bytes);
  } else {
    if (o.alpha) bleed(rgba, width, height, 3, o.type === 'Bilevel');
    else for (let i = 3; i < rgba.length; i += 4) rgba[i] = 255;
    if (o.type === 'Palette' || o.type === 'PaletteAlpha') applyPalette(rgba, quantize(rgba, 256));
    bytes = encodePng(rgba, width, height, o.type);
  }
  const type = classify(rgba, o.format === 'png' && o.alpha);
  if (type !== o.type) throw new Error(`${o.name}: drawn as ${type}, declared ${o.type}`);
  return {
    bytes,
    rgba,
    meta: {
      format: o.format,
      type,
      width,
      height,
      alpha: o.format === 'png' && o.alpha,
      depth: 8,
      srgb: o.metaSrgb ?? true,
      interlaced: false,
      compress: {
        alpha: false,
        dxt: false,
        pvr: false,
        pvrBpp: 4,
        etc1: false,
        etc2: false,
        normals: o.normals ?? false,
        basis: false,
        quality: 128,
        compressionMode: 'etc',
      },
    },
  };
}

function posterize(rgba: Uint8Array, levels: number): void {
  const step = 255 / (levels - 1);
  for (let i = 0; i < rgba.length; i++) rgba[i] = Math.round(Math.round(rgba[i] / step) * step);
}

/** A PNG in whatever colour type its pixels need (for pictures outside the registry). */
export function plainPng(r: Raster, levels?: number): Uint8Array {
  const rgba = r.toRgba8();
  if (levels) posterize(rgba, levels);
  bleed(rgba, r.width, r.height);
  const type = classify(rgba, true);
  return encodePng(rgba, r.width, r.height, type === 'Bilevel' ? 'GrayscaleAlpha' : type);
}
