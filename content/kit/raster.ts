// The canvas of the drawing kit: premultiplied RGBA floats, filled through
// anti-aliased coverage masks. Coverage is the exact area of each pixel inside the
// path (signed-area accumulation), so edges stay smooth at any size.

import { clamp01, type Rgba } from './color';
import { Path } from './path';

/**
 * Called with the pixel's centre in raster coordinates, so pixel 0 arrives as 0.5. The colour
 * returned is straight; composite multiplies it by its alpha.
 */
export type PaintFn = (x: number, y: number) => Rgba;
export type Paint = Rgba | PaintFn;
export type Blend = 'over' | 'add' | 'erase' | 'atop' | 'multiply';

/** Coverage of a path over a rectangle of pixels. */
export interface Mask {
  /**
   * x0 and y0 are whole raster pixels, the rectangle's top-left corner. data holds w * h coverages
   * row by row, from 0 to 1.
   */
  x0: number;
  y0: number;
  w: number;
  h: number;
  data: Float32Array;
}

export interface FillOptions {
  blend?: Blend;
  opacity?: number;
  /** Only where this mask covers (multiplied in). */
  clip?: Mask;
}

/**
 * Each edge leaves signed height changes in a scratch buffer, and a left-to-right running sum over
 * each row turns them into coverage. The rectangle is the path's bounds clipped to the raster.
 */
export function coverage(path: Path, width: number, height: number): Mask {
  const b = path.bounds();
  const x0 = Math.max(0, Math.floor(b.x0));
  const y0 = Math.max(0, Math.floor(b.y0));
  const x1 = Math.min(width, Math.ceil(b.x1) + 1);
  const y1 = Math.min(height, Math.ceil(b.y1) + 1);
  const w = Math.max(0, x1 - x0);
  const h = Math.max(0, y1 - y0);
  const stride = w + 3;
  // The spare columns take the amounts that edges clamped to the right border write at x = w and w
  // + 1. Without them these would spill into the next row's sum.
  const acc = new Float32Array(stride * Math.max(h, 0) + 3);
  if (w > 0 && h > 0) {
    for (const c of path.contours) {
      for (let i = 0; i < c.length; i++) {
        const p = c[i];
        const q = c[(i + 1) % c.length];
        clippedLine(acc, stride, w, h, p[0] - x0, p[1] - y0, q[0] - x0, q[1] - y0);
      }
    }
  }
  const data = new Float32Array(w * h);
  for (let y = 0; y < h; y++) {
    let s = 0;
    const row = y * stride;
    for (let x = 0; x < w; x++) {
      s += acc[row + x];
      // The sign only tells the winding direction. Contours overlapping in the same direction sum
      // past 1 and are capped, while an inner contour running the opposite way cancels to 0 and
      // leaves a hole.
      const a = Math.abs(s);
      data[y * w + x] = a > 1 ? 1 : a;
    }
  }
  return { x0, y0, w, h, data };
}

// Splits a segment at the left and right edges so that clamping x keeps the area right.
function clippedLine(
  acc: Float32Array,
  stride: number,
  w: number,
  h: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
): void {
  const cuts: number[] = [0, 1];
  for (const edge of [0, w]) {
    // Strictly opposite signs mean a real crossing, which also rules out dividing by zero when ax
    // equals bx. With w = 10, a segment from x = -5 to 5 is cut at t = 0.5.
    if ((ax - edge) * (bx - edge) < 0) cuts.push((edge - ax) / (bx - ax));
  }
  // A segment running right to left meets the right edge first, although the left edge's cut was
  // pushed first.
  cuts.sort((a, b) => a - b);
  for (let i = 0; i + 1 < cuts.length; i++) {
    const t0 = cuts[i];
    const t1 = cuts[i + 1];
    // A piece beyond the left edge becomes a vertical line at x = 0 and still counts for the
    // pixels to its right. A piece beyond the right edge lands in columns the running sum does not
    // read.
    const px = Math.min(w, Math.max(0, ax + (bx - ax) * t0));
    const py = ay + (by - ay) * t0;
    const qx = Math.min(w, Math.max(0, ax + (bx - ax) * t1));
    const qy = ay + (by - ay) * t1;
    accumulateLine(acc, stride, h, px, py, qx, qy);
  }
}

/**
 * Adds one segment row by row. The amounts written in a row sum to d, the signed height crossed
 * there, so the running sum settles at d to the right of the edge.
 */
function accumulateLine(
  a: Float32Array,
  stride: number,
  h: number,
  px: number,
  py: number,
  qx: number,
  qy: number,
): void {
  // A horizontal edge crosses no height, and leaving here keeps the slope division finite.
  if (Math.abs(py - qy) <= 1e-9) return;
  let dir = 1;
  let x0p = px;
  let y0p = py;
  let x1p = qx;
  let y1p = qy;
  if (py > qy) {
    dir = -1;
    x0p = qx;
    y0p = qy;
    x1p = px;
    y1p = py;
  }
  const dxdy = (x1p - x0p) / (y1p - y0p);
  let x = x0p;
  // A start above the rectangle slides along the slope to row 0. The rows cut off can be dropped
  // because an edge affects only the rows it crosses.
  if (y0p < 0) x -= y0p * dxdy;
  const yStart = Math.max(0, Math.floor(y0p));
  const yEnd = Math.min(h, Math.ceil(y1p));
  for (let y = yStart; y < yEnd; y++) {
    const line = y * stride;
    const dy = Math.min(y + 1, y1p) - Math.max(y, y0p);
    const xnext = x + dxdy * dy;
    const d = dy * dir;
    const xa = x < xnext ? x : xnext;
    const xb = x < xnext ? xnext : x;
    const xaf = Math.floor(xa);
    const xai = xaf | 0;
    const xbc = Math.ceil(xb);
    const xbi = xbc | 0;
    if (xbi <= xai + 1) {
      // Within one column the split follows the edge's mean x. A full-height vertical edge at x =
      // 2.25 adds 0.75 to column 2 and 0.25 to column 3, so the sums read 0.75, then 1.
      const xmf = 0.5 * (x + xnext) - xaf;
      a[line + xai] += d - d * xmf;
      a[line + xai + 1] += d * xmf;
    } else {
      // s is the share of height crossed per unit of x; a0 and am are the small triangles in the
      // first and last columns. From x = 0.5 to 2.5 with d = 1, the columns get 0.0625, 0.4375,
      // 0.4375 and 0.0625.
      const s = 1 / (xb - xa);
      const x0f = xa - xaf;
      const a0 = 0.5 * s * (1 - x0f) * (1 - x0f);
      const x1f = xb - xbc + 1;
      const am = 0.5 * s * x1f * x1f;
      a[line + xai] += d * a0;
      if (xbi === xai + 2) {
        a[line + xai + 1] += d * (1 - a0 - am);
      } else {
        // a1 is the running share reached after the second column and a2 the one before the last
        // column, so each write adds only the difference from its predecessor.
        const a1 = s * (1.5 - x0f);
        a[line + xai + 1] += d * (a1 - a0);
        for (let xi = xai + 2; xi < xbi - 1; xi++) a[line + xi] += d * s;
        const a2 = a1 + (xbi - xai - 3) * s;
        a[line + xbi - 1] += d * (1 - a2 - am);
      }
      a[line + xbi] += d * am;
    }
    x = xnext;
  }
}

export function maskAt(m: Mask, x: number, y: number): number {
  const lx = x - m.x0;
  const ly = y - m.y0;
  // Outside its rectangle a mask counts as zero, which lets a clip have a different rectangle from
  // the mask it limits.
  if (lx < 0 || ly < 0 || lx >= m.w || ly >= m.h) return 0;
  return m.data[ly * m.w + lx];
}

/** Box blur of a mask three times over (close to a Gaussian), grown by the radius. */
export function blurMask(m: Mask, radius: number, width: number, height: number): Mask {
  const r = Math.max(1, Math.round(radius));
  // Each of the three passes spreads coverage by r pixels, so a margin of 3r holds the whole blur,
  // except where the raster's border cuts it.
  const pad = r * 3;
  const x0 = Math.max(0, m.x0 - pad);
  const y0 = Math.max(0, m.y0 - pad);
  const x1 = Math.min(width, m.x0 + m.w + pad);
  const y1 = Math.min(height, m.y0 + m.h + pad);
  const w = x1 - x0;
  const h = y1 - y0;
  let data: Float32Array = new Float32Array(w * h);
  for (let y = 0; y < m.h; y++)
    for (let x = 0; x < m.w; x++) {
      const tx = x + m.x0 - x0;
      const ty = y + m.y0 - y0;
      data[ty * w + tx] = m.data[y * m.w + x];
    }
  for (let pass = 0; pass < 3; pass++) {
    data = boxBlur(data, w, h, r, true);
    data = boxBlur(data, w, h, r, false);
  }
  return { x0, y0, w, h, data };
}

function boxBlur(src: Float32Array, w: number, h: number, r: number, horizontal: boolean): Float32Array {
  const out = new Float32Array(src.length);
  const n = horizontal ? w : h;
  const lines = horizontal ? h : w;
  // The divisor stays the full window even at the borders, where cells outside count as 0, so
  // coverage fades there. With r = 1, the row 0, 3, 0 becomes 1, 1, 1.
  const inv = 1 / (2 * r + 1);
  for (let l = 0; l < lines; l++) {
    const at = (i: number): number => {
      if (i < 0 || i >= n) return 0;
      return horizontal ? src[l * w + i] : src[i * w + l];
    };
    let s = 0;
    for (let i = -r; i <= r; i++) s += at(i);
    for (let i = 0; i < n; i++) {
      if (horizontal) out[l * w + i] = s * inv;
      else out[i * w + l] = s * inv;
      // Sliding the window adds the entering cell and drops the leaving one, so the cost per pixel
      // does not grow with r.
      s += at(i + r + 1) - at(i - r);
    }
  }
  return out;
}

export function linear(x0: number, y0: number, x1: number, y1: number, stops: [number, Rgba][]): PaintFn {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // If both points coincide, dx and dy are 0, and the fallback of 1 makes t equal 0 everywhere
  // instead of NaN.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => gradientAt(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

export function radial(cx: number, cy: number, r: number, stops: [number, Rgba][], ry = r): PaintFn {
  return (x, y) => gradientAt(stops, Math.hypot((x - cx) / r, (y - cy) / ry));
}

/**
 * Needs at least one stop, with offsets ascending; t beyond either end takes that end's colour.
 * Two stops at one offset make a hard edge, and t exactly there takes the earlier one.
 */
export function gradientAt(stops: [number, Rgba][], t: number): Rgba {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    if (t <= stops[i][0]) {
      const [ta, ca] = stops[i - 1];
      const [tb, cb] = stops[i];
      const f = (t - ta) / (tb - ta || 1);
      return [
        ca[0] + (cb[0] - ca[0]) * f,
        ca[1] + (cb[1] - ca[1]) * f,
        ca[2] + (cb[2] - ca[2]) * f,
        ca[3] + (cb[3] - ca[3]) * f,
      ];
    }
  }
  return stops[stops.length - 1][1];
}

/**
 * Colours come in and go out straight but are stored multiplied by alpha. Code that writes data
 * directly has to keep that form, because get and toRgba8 divide by alpha.
 */
export class Raster {
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background?: Rgba,
  ) {
    this.data = new Float32Array(width * height * 4);
    if (background) this.clear(background);
  }

  clear(c: Rgba): this {
    for (let i = 0; i < this.width * this.height; i++) this.setPixel(i, c);
    return this;
  }

  /**
   * Replaces the pixel without blending. i counts pixels, whereas composite takes an offset in
   * floats, four times as large.
   */
  private setPixel(i: number, c: Rgba): void {
    const a = c[3];
    this.data[i * 4] = c[0] * a;
    this.data[i * 4 + 1] = c[1] * a;
    this.data[i * 4 + 2] = c[2] * a;
    this.data[i * 4 + 3] = a;
  }

  mask(path: Path): Mask {
    return coverage(path, this.width, this.height);
  }

  fill(path: Path, paint: Paint, o: FillOptions = {}): this {
    return this.fillMask(this.mask(path), paint, o);
  }

  /**
   * The mask must lie inside this raster, since the target offset is computed without a bounds
   * check. Pixels with no coverage are skipped before the paint function is called.
   */
  fillMask(m: Mask, paint: Paint, o: FillOptions = {}): this {
    const blend = o.blend ?? 'over';
    const opacity = o.opacity ?? 1;
    const fn = typeof paint === 'function' ? paint : null;
    const solid = fn ? null : (paint as Rgba);
    const d = this.data;
    for (let ly = 0; ly < m.h; ly++) {
      const y = ly + m.y0;
      for (let lx = 0; lx < m.w; lx++) {
        let cov = m.data[ly * m.w + lx] * opacity;
        if (cov <= 0) continue;
        const x = lx + m.x0;
        if (o.clip) cov *= maskAt(o.clip, x, y);
        if (cov <= 0) continue;
        const c = solid ?? fn!(x + 0.5, y + 0.5);
        const i = (y * this.width + x) * 4;
        composite(d, i, c, cov, blend);
      }
    }
    return this;
  }

  /** Paints every pixel (for full-picture gradients and noise). */
  paintAll(paint: PaintFn, blend: Blend = 'over', opacity = 1): this {
    const d = this.data;
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++)
        composite(d, (y * this.width + x) * 4, paint(x + 0.5, y + 0.5), opacity, blend);
    return this;
  }

  /** Soft shadow or glow of a path. */
  shadow(path: Path, c: Rgba, blur: number, dx = 0, dy = 0, o: FillOptions = {}): this {
    // Moving the path rather than the mask keeps fractional offsets exact. Only the blurred shape
    // is painted, so the shape itself has to be filled afterwards to lie on top.
    const m = blurMask(this.mask(path.translate(dx, dy)), blur, this.width, this.height);
    return this.fillMask(m, c, o);
  }

  /** Draws another raster on top at an offset. */
  draw(src: Raster, ox = 0, oy = 0, opacity = 1): this {
    for (let y = 0; y < src.height; y++) {
      const ty = y + oy;
      if (ty < 0 || ty >= this.height) continue;
      for (let x = 0; x < src.width; x++) {
        const tx = x + ox;
        if (tx < 0 || tx >= this.width) continue;
        const s = (y * src.width + x) * 4;
        const i = (ty * this.width + tx) * 4;
        // Source channels already carry their alpha, so they are scaled by opacity alone. The
        // offsets must be whole pixels, as they go into array indices.
        const sa = src.data[s + 3] * opacity;
        const k = 1 - sa;
        this.data[i] = src.data[s] * opacity + this.data[i] * k;
        this.data[i + 1] = src.data[s + 1] * opacity + this.data[i + 1] * k;
        this.data[i + 2] = src.data[s + 2] * opacity + this.data[i + 2] * k;
        this.data[i + 3] = sa + this.data[i + 3] * k;
      }
    }
    return this;
  }

  /** Straight colour of a pixel. */
  get(x: number, y: number): Rgba {
    const i = (y * this.width + x) * 4;
    const a = this.data[i + 3];
    if (a <= 0) return [0, 0, 0, 0];
    return [this.data[i] / a, this.data[i + 1] / a, this.data[i + 2] / a, a];
  }

  /** Rewrites every pixel from its straight colour. */
  map(f: (c: Rgba, x: number, y: number) => Rgba): this {
    // Pixels are rewritten in place, so a callback that looks at neighbours to the left or above
    // sees their new values.
    for (let y = 0; y < this.height; y++)
      for (let x = 0; x < this.width; x++) this.setPixel(y * this.width + x, f(this.get(x, y), x, y));
    return this;
  }

  /** 8-bit straight RGBA, the form every encoder takes. */
  toRgba8(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < this.width * this.height; i++) {
      const a = this.data[i * 4 + 3];
      const alpha = clamp01(a);
      out[i * 4 + 3] = Math.round(alpha * 255);
      // Nearly transparent pixels keep zero colour, avoiding a division by almost nothing.
      // Otherwise a stored 0.25 at alpha 0.5 gives 0.5, written as 128.
      if (a > 1e-6) {
        out[i * 4] = Math.round(clamp01(this.data[i * 4] / a) * 255);
        out[i * 4 + 1] = Math.round(clamp01(this.data[i * 4 + 1] / a) * 255);
        out[i * 4 + 2] = Math.round(clamp01(this.data[i * 4 + 2] / a) * 255);
      }
    }
    return out;
  }
}

function composite(d: Float32Array, i: number, c: Rgba, cov: number, blend: Blend): void {
  const a = c[3] * cov;
  switch (blend) {
    case 'over': {
      const k = 1 - a;
      d[i] = c[0] * a + d[i] * k;
      d[i + 1] = c[1] * a + d[i + 1] * k;
      d[i + 2] = c[2] * a + d[i + 2] * k;
      d[i + 3] = a + d[i + 3] * k;
      break;
    }
    // Scaling by the existing alpha, which stays unchanged, confines the paint to what is already
    // drawn; a fully transparent pixel gains nothing.
    case 'atop': {
      const da = d[i + 3];
      const k = 1 - a;
      d[i] = c[0] * a * da + d[i] * k;
      d[i + 1] = c[1] * a * da + d[i + 1] * k;
      d[i + 2] = c[2] * a * da + d[i + 2] * k;
      break;
    }
    case 'add': {
      d[i] = Math.min(1, d[i] + c[0] * a);
      d[i + 1] = Math.min(1, d[i + 1] + c[1] * a);
      d[i + 2] = Math.min(1, d[i + 2] + c[2] * a);
      d[i + 3] = Math.min(1, d[i + 3] + a);
      break;
    }
    // The factor runs from 1 at a = 0 to the paint's channel at a = 1: a channel of 0.5 with a =
    // 0.5 multiplies by 0.75. Alpha is left alone.
    case 'multiply': {
      d[i] *= 1 - a + c[0] * a;
      d[i + 1] *= 1 - a + c[1] * a;
      d[i + 2] *= 1 - a + c[2] * a;
      break;
    }
    // Scaling all four channels alike lowers alpha but keeps the straight colour. Only the paint's
    // alpha matters here.
    case 'erase': {
      const k = 1 - a;
      d[i] *= k;
      d[i + 1] *= k;
      d[i + 2] *= k;
      d[i + 3] *= k;
      break;
    }
  }
}
