// Lattice noise that can tile: textures on repeating surfaces and sky sides must
// meet themselves at the edges, so every function takes an optional period.
// Gradients come from a fixed table; the hot loops avoid allocation.

import { hash2 } from './random';

const GRADIENTS = 256;
const GX = new Float64Array(GRADIENTS);
const GY = new Float64Array(GRADIENTS);
for (let i = 0; i < GRADIENTS; i++) {
  const a = ((i + 0.5) / GRADIENTS) * Math.PI * 2;
  GX[i] = Math.cos(a);
  GY[i] = Math.sin(a);
}

function lattice(x: number, y: number, seed: number): number {
  let h = Math.imul(x | 0, 374761393) + Math.imul(y | 0, 668265263) + Math.imul(seed | 0, 1442695041);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return (h ^ (h >>> 16)) >>> 0;
}

/** Gradient noise in about [-1, 1]; with periods px/py (lattice cells) it tiles. */
export function perlin(x: number, y: number, seed: number, px = 0, py = 0): number {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = x - x0;
  const fy = y - y0;
  let ax = x0;
  let bx = x0 + 1;
  let ay = y0;
  let by = y0 + 1;
  if (px > 0) {
    ax = ((ax % px) + px) % px;
    bx = ((bx % px) + px) % px;
  }
  if (py > 0) {
    ay = ((ay % py) + py) % py;
    by = ((by % py) + py) % py;
  }
  const g00 = lattice(ax, ay, seed) & 255;
  const g10 = lattice(bx, ay, seed) & 255;
  const g01 = lattice(ax, by, seed) & 255;
  const g11 = lattice(bx, by, seed) & 255;
  const n00 = GX[g00] * fx + GY[g00] * fy;
  const n10 = GX[g10] * (fx - 1) + GY[g10] * fy;
  const n01 = GX[g01] * fx + GY[g01] * (fy - 1);
  const n11 = GX[g11] * (fx - 1) + GY[g11] * (fy - 1);
  const u = fx * fx * fx * (fx * (fx * 6 - 15) + 10);
  const v = fy * fy * fy * (fy * (fy * 6 - 15) + 10);
  const a = n00 + (n10 - n00) * u;
  const b = n01 + (n11 - n01) * u;
  return 1.41 * (a + (b - a) * v);
}

export interface FbmOptions {
  octaves?: number;
  lacunarity?: number;
  gain?: number;
  /** Period of the first octave in lattice cells (0: no tiling); doubled with each octave. */
  period?: number;
  periodY?: number;
}

/** Fractal sum of gradient noise, about [-1, 1]. x, y are in first-octave lattice units. */
export function fbm(x: number, y: number, seed: number, o: FbmOptions = {}): number {
  const octaves = o.octaves ?? 4;
  const lac = o.lacunarity ?? 2;
  const gain = o.gain ?? 0.5;
  let px = o.period ?? 0;
  let py = o.periodY ?? px;
  let amp = 1;
  let freq = 1;
  let sum = 0;
  let norm = 0;
  for (let i = 0; i < octaves; i++) {
    sum += amp * perlin(x * freq, y * freq, seed + i * 7919, px, py);
    norm += amp;
    amp *= gain;
    freq *= lac;
    px *= lac;
    py *= lac;
  }
  return sum / norm;
}

export interface Cell {
  d1: number;
  d2: number;
  id: number;
}

const cell: Cell = { d1: 0, d2: 0, id: 0 };

/**
 * Cellular noise: distances to the nearest and second-nearest of one jittered point
 * per cell, tiling with periods p (x) and py (y). The result object is reused between calls.
 */
export function worley(x: number, y: number, seed: number, p = 0, py = p): Cell {
  const cx = Math.floor(x);
  const cy = Math.floor(y);
  let d1 = 9;
  let d2 = 9;
  let id = 0;
  for (let j = -1; j <= 1; j++) {
    for (let i = -1; i <= 1; i++) {
      const gx = cx + i;
      const gy = cy + j;
      const hx = p > 0 ? ((gx % p) + p) % p : gx;
      const hy = py > 0 ? ((gy % py) + py) % py : gy;
      const h = lattice(hx, hy, seed);
      const fx = gx + (h & 0xffff) / 65536 - x;
      const fy = gy + (h >>> 16) / 65536 - y;
      const d = fx * fx + fy * fy;
      if (d < d1) {
        d2 = d1;
        d1 = d;
        id = h;
      } else if (d < d2) {
        d2 = d;
      }
    }
  }
  cell.d1 = Math.sqrt(d1);
  cell.d2 = Math.sqrt(d2);
  cell.id = id / 4294967296;
  return cell;
}

export { hash2 };
