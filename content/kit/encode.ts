// Picture files. True-colour and grey PNGs go through pngjs, JPEGs through jpeg-js;
// pngjs writes no indexed PNGs, so those few chunks are written here with zlib.
// Every setting is fixed so that the same pixels always give the same bytes.

import { deflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

export type PictureType =
  'TrueColorAlpha' | 'TrueColor' | 'PaletteAlpha' | 'Palette' | 'GrayscaleAlpha' | 'Grayscale' | 'Bilevel';

/** What a picture holds, judged from its pixels the way image tools classify files. */
export function classify(rgba: Uint8Array, hasAlphaChannel: boolean): PictureType {
  let grey = true;
  let bilevel = true;
  const n = rgba.length / 4;
  for (let i = 0; i < n; i++) {
    const r = rgba[i * 4];
    if (r !== rgba[i * 4 + 1] || r !== rgba[i * 4 + 2]) {
      grey = false;
      bilevel = false;
      break;
    }
    if (r !== 0 && r !== 255) bilevel = false;
  }
  if (bilevel) return 'Bilevel';
  if (grey) return hasAlphaChannel ? 'GrayscaleAlpha' : 'Grayscale';
  if (countColours(rgba, 257) <= 256) return hasAlphaChannel ? 'PaletteAlpha' : 'Palette';
  return hasAlphaChannel ? 'TrueColorAlpha' : 'TrueColor';
}

export function countColours(rgba: Uint8Array, stopAt = Infinity): number {
  const seen = new Set<number>();
  const v = new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.length / 4);
  for (let i = 0; i < v.length; i++) {
    seen.add(v[i]);
    if (seen.size >= stopAt) break;
  }
  return seen.size;
}

/**
 * Gives fully transparent pixels the colour of their visible neighbours, so that
 * filtering and mip levels do not pull dark fringes in from the empty parts.
 */
export function bleed(rgba: Uint8Array, width: number, height: number, passes = 3, bilevel = false): void {
  const n = width * height;
  const known = new Uint8Array(n);
  let sr = 0;
  let sg = 0;
  let sb = 0;
  let sw = 0;
  for (let i = 0; i < n; i++) {
    const a = rgba[i * 4 + 3];
    if (a > 0) {
      known[i] = 1;
      sr += rgba[i * 4] * a;
      sg += rgba[i * 4 + 1] * a;
      sb += rgba[i * 4 + 2] * a;
      sw += a;
    }
  }
  for (let p = 0; p < passes; p++) {
    const next = known.slice();
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const i = y * width + x;
        if (known[i]) continue;
        const j = firstKnown(known, x, y, width, height);
        if (j < 0) continue;
        // A neighbour's own colour (no average) keeps grey and two-tone pictures exact.
        rgba[i * 4] = rgba[j * 4];
        rgba[i * 4 + 1] = rgba[j * 4 + 1];
        rgba[i * 4 + 2] = rgba[j * 4 + 2];
        next[i] = 1;
      }
    known.set(next);
  }
  let fr = sw ? Math.round(sr / sw) : 0;
  let fg = sw ? Math.round(sg / sw) : 0;
  let fb = sw ? Math.round(sb / sw) : 0;
  if (fr === fg && fg === fb && bilevel) fr = fg = fb = fr < 128 ? 0 : 255;
  if (bilevel && !(fr === fg && fg === fb)) fr = fg = fb = 255;
  for (let i = 0; i < n; i++) {
    if (known[i]) continue;
    rgba[i * 4] = fr;
    rgba[i * 4 + 1] = fg;
    rgba[i * 4 + 2] = fb;
  }
}

const NEIGHBOURS: [number, number][] = [
  [-1, 0],
  [1, 0],
  [0, -1],
  [0, 1],
];

function firstKnown(known: Uint8Array, x: number, y: number, w: number, h: number): number {
  for (const [dx, dy] of NEIGHBOURS) {
    const nx = x + dx;
    const ny = y + dy;
    if (nx < 0 || ny < 0 || nx >= w || ny >= h) continue;
    if (known[ny * w + nx]) return ny * w + nx;
  }
  return -1;
}

/** Median-cut reduction to at most `max` colours (alpha counts as a fourth channel). */
export function quantize(rgba: Uint8Array, max = 256): { palette: Uint8Array; indices: Uint8Array } {
  const v = new Uint32Array(rgba.buffer.slice(rgba.byteOffset, rgba.byteOffset + rgba.length));
  const counts = new Map<number, number>();
  for (let i = 0; i < v.length; i++) counts.set(v[i], (counts.get(v[i]) ?? 0) + 1);
  const keys = [...counts.keys()].sort((a, b) => a - b);
  const chan = (k: number, c: number): number => (k >>> (c * 8)) & 255;
  let boxes: number[][] = [keys];
  while (boxes.length < max) {
    let best = -1;
    let bestScore = 0;
    let bestChan = 0;
    for (let b = 0; b < boxes.length; b++) {
      const box = boxes[b];
      if (box.length < 2) continue;
      let weight = 0;
      for (const k of box) weight += counts.get(k)!;
      for (let c = 0; c < 4; c++) {
        let lo = 255;
        let hi = 0;
        for (const k of box) {
          const x = chan(k, c);
          if (x < lo) lo = x;
          if (x > hi) hi = x;
        }
        const score = (hi - lo) * Math.sqrt(weight);
        if (score > bestScore) {
          bestScore = score;
          best = b;
          bestChan = c;
        }
      }
    }
    if (best < 0) break;
    const box = boxes[best].slice().sort((a, b) => chan(a, bestChan) - chan(b, bestChan) || a - b);
    let total = 0;
    for (const k of box) total += counts.get(k)!;
    let acc = 0;
    let cut = 1;
    for (let i = 0; i < box.length - 1; i++) {
      acc += counts.get(box[i])!;
      if (acc >= total / 2) {
        cut = i + 1;
        break;
      }
      cut = i + 1;
    }
    boxes = [...boxes.slice(0, best), box.slice(0, cut), box.slice(cut), ...boxes.slice(best + 1)];
  }
  const palette = new Uint8Array(boxes.length * 4);
  const lookup = new Map<number, number>();
  boxes.forEach((box, b) => {
    const sum = [0, 0, 0, 0];
    let w = 0;
    for (const k of box) {
      const n = counts.get(k)!;
      for (let c = 0; c < 4; c++) sum[c] += chan(k, c) * n;
      w += n;
    }
    for (let c = 0; c < 4; c++) palette[b * 4 + c] = Math.round(sum[c] / w);
    for (const k of box) lookup.set(k, b);
  });
  // Entries ordered by brightness: neighbouring shades get neighbouring indices, which
  // the row filters of the file then turn into small numbers.
  const count = boxes.length;
  const order = Array.from({ length: count }, (_, i) => i).sort((a, b) => {
    const la = palette[a * 4] * 2 + palette[a * 4 + 1] * 5 + palette[a * 4 + 2] + palette[a * 4 + 3] * 8;
    const lb = palette[b * 4] * 2 + palette[b * 4 + 1] * 5 + palette[b * 4 + 2] + palette[b * 4 + 3] * 8;
    return la - lb || a - b;
  });
  const rank = new Uint8Array(count);
  const sorted = new Uint8Array(count * 4);
  order.forEach((old, i) => {
    rank[old] = i;
    sorted.set(palette.subarray(old * 4, old * 4 + 4), i * 4);
  });
  const indices = new Uint8Array(v.length);
  for (let i = 0; i < v.length; i++) indices[i] = rank[lookup.get(v[i])!];
  return { palette: sorted, indices };
}

/** Replaces the pixels by their palette colours (so that meta and file agree). */
export function applyPalette(rgba: Uint8Array, q: { palette: Uint8Array; indices: Uint8Array }): void {
  for (let i = 0; i < q.indices.length; i++) {
    const p = q.indices[i] * 4;
    rgba[i * 4] = q.palette[p];
    rgba[i * 4 + 1] = q.palette[p + 1];
    rgba[i * 4 + 2] = q.palette[p + 2];
    rgba[i * 4 + 3] = q.palette[p + 3];
  }
}

export function encodePng(rgba: Uint8Array, width: number, height: number, type: PictureType): Uint8Array {
  if (type === 'Palette' || type === 'PaletteAlpha')
    return encodeIndexedPng(rgba, width, height, type === 'PaletteAlpha');
  const n = width * height;
  let colorType: 0 | 2 | 4 | 6;
  let channels: number;
  if (type === 'TrueColorAlpha') [colorType, channels] = [6, 4];
  else if (type === 'TrueColor') [colorType, channels] = [2, 3];
  else if (type === 'Grayscale') [colorType, channels] = [0, 1];
  else [colorType, channels] = [4, 2];
  const packed = Buffer.alloc(n * channels);
  for (let i = 0; i < n; i++) {
    if (channels === 4) for (let c = 0; c < 4; c++) packed[i * 4 + c] = rgba[i * 4 + c];
    else if (channels === 3) for (let c = 0; c < 3; c++) packed[i * 3 + c] = rgba[i * 4 + c];
    else if (channels === 2) {
      packed[i * 2] = rgba[i * 4];
      packed[i * 2 + 1] = rgba[i * 4 + 3];
    } else packed[i] = rgba[i * 4];
  }
  const png = new PNG({
    width,
    height,
    colorType,
    inputColorType: colorType,
    bitDepth: 8,
    inputHasAlpha: channels % 2 === 0,
  });
  png.data = packed;
  // A lossless search, as PNG optimisers do: the smallest file of a few pairs of row filter (the
  // same for every row) and zlib strategy, the pairs that won on the game's own pictures.
  let best: Buffer | null = null;
  for (const [filterType, deflateStrategy] of PNG_TRIALS) {
    const file = PNG.sync.write(png, {
      colorType,
      inputColorType: colorType,
      bitDepth: 8,
      deflateLevel: 9,
      deflateStrategy,
      filterType,
    });
    if (!best || file.length < best.length) best = file;
  }
  return new Uint8Array(best!);
}

// Row filter (0 none, 1 sub, 2 up, 4 Paeth) and zlib strategy (0 default, 1 filtered).
// Over the game's pictures these two together come within 0.2 % of the best of all twenty pairs.
const PNG_TRIALS: readonly (readonly [number, number])[] = [
  [0, 0],
  [2, 0],
];

function encodeIndexedPng(rgba: Uint8Array, width: number, height: number, withAlpha: boolean): Uint8Array {
  const q = quantize(rgba, 256);
  const count = q.palette.length / 4;
  const plte = new Uint8Array(count * 3);
  const trns = new Uint8Array(count);
  for (let i = 0; i < count; i++) {
    plte.set(q.palette.subarray(i * 4, i * 4 + 3), i * 3);
    trns[i] = q.palette[i * 4 + 3];
  }
  // Whichever packs smaller: plain rows, or rows filtered one by one.
  const plain = new Uint8Array((width + 1) * height);
  for (let y = 0; y < height; y++)
    plain.set(q.indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  const packed = [plain, filterRows(q.indices, width, height)]
    .map((raw) => new Uint8Array(deflateSync(raw, { level: 9 })))
    .reduce((a, b) => (b.length < a.length ? b : a));
  const ihdr = new Uint8Array(13);
  const dv = new DataView(ihdr.buffer);
  dv.setUint32(0, width);
  dv.setUint32(4, height);
  ihdr.set([8, 3, 0, 0, 0], 8);
  const chunks = [chunk('IHDR', ihdr), chunk('PLTE', plte)];
  if (withAlpha) chunks.push(chunk('tRNS', trns));
  chunks.push(chunk('IDAT', packed), chunk('IEND', new Uint8Array(0)));
  return concat([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]), ...chunks]);
}

/**
 * Per row, the PNG filter (none, left difference or difference from the row above)
 * whose bytes sum smallest: skies and bars, which change slowly down the picture, then
 * pack to almost nothing.
 */
function filterRows(indices: Uint8Array, width: number, height: number): Uint8Array {
  const raw = new Uint8Array((width + 1) * height);
  const prior = (filter: number, row: Uint8Array, above: Uint8Array | null, x: number): number =>
    filter === 1 ? (x > 0 ? row[x - 1] : 0) : filter === 2 && above ? above[x] : 0;
  for (let y = 0; y < height; y++) {
    const row = indices.subarray(y * width, (y + 1) * width);
    const above = y > 0 ? indices.subarray((y - 1) * width, y * width) : null;
    let best = 0;
    let bestScore = Infinity;
    for (const filter of above ? [0, 1, 2] : [0, 1]) {
      let score = 0;
      for (let x = 0; x < width; x++) {
        const v = (row[x] - prior(filter, row, above, x)) & 255;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = filter;
      }
    }
    raw[y * (width + 1)] = best;
    for (let x = 0; x < width; x++)
      raw[y * (width + 1) + 1 + x] = (row[x] - prior(best, row, above, x)) & 255;
  }
  return raw;
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(name: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length);
  const dv = new DataView(out.buffer);
  dv.setUint32(0, body.length);
  for (let i = 0; i < 4; i++) out[4 + i] = name.charCodeAt(i);
  out.set(body, 8);
  dv.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)));
  return out;
}

export function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((s, p) => s + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

export function encodeJpeg(rgba: Uint8Array, width: number, height: number, quality: number): Uint8Array {
  return new Uint8Array(jpeg.encode({ data: rgba, width, height }, quality).data);
}

export function decodeJpeg(bytes: Uint8Array): Uint8Array {
  return jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true }).data;
}

export function decodePng(bytes: Uint8Array): { width: number; height: number; data: Uint8Array } {
  const png = PNG.sync.read(Buffer.from(bytes));
  return { width: png.width, height: png.height, data: new Uint8Array(png.data) };
}
