// Surface pictures of blocks and worlds. Every picture on a repeating surface tiles:
// its noise has the picture's own period, so the seams never show.

import { clamp01, hex, mix, smoothstep, type Rgba } from '../kit/color';
import { fbm, perlin, worley } from '../kit/noise';
import { hashText } from '../kit/random';
import { Raster } from '../kit/raster';

/**
 * Computes block and world textures pixel by pixel from pure formulas, with no image files read.
 * Picture functions hand a (u, v) formula to field, which walks the pixels and writes the raster.
 * The crate's colour, normal and parallax pictures all take their relief from crateHeight, so a
 * change there moves all three together. Noise is seeded by hashing a fixed name down to 16 bits,
 * with small offsets for extra layers, so a picture comes out the same on each run and renaming a
 * seed changes its look.
 */
const seed = (name: string): number => hashText(name) & 0xffff;

/** Fills a raster from a function of the normalised coordinates (u, v) in [0, 1). */
export function field(w: number, h: number, f: (u: number, v: number, x: number, y: number) => Rgba): Raster {
  const r = new Raster(w, h);
  const d = r.data;
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      // Samples at pixel centres, so u and v never reach 0 or 1: with w = 512 the first u is
      // 1/1024 and the last 1023/1024.
      const c = f((x + 0.5) / w, (y + 0.5) / h, x, y);
      const i = (y * w + x) * 4;
      // The callback returns straight colour; the raster stores it multiplied by alpha, so callers
      // must not premultiply themselves.
      d[i] = c[0] * c[3];
      d[i + 1] = c[1] * c[3];
      d[i + 2] = c[2] * c[3];
      d[i + 3] = c[3];
    }
  return r;
}

// ---- wood -----------------------------------------------------------------------

function grain(u: number, v: number, sd: number): number {
  const warp = fbm(u * 2, v * 8, sd, { octaves: 3, period: 2, periodY: 8 }) * 0.6;
  // Eighteen whole cycles fit across u, and the warp that bends them repeats over the same span,
  // so the rings meet at the picture's edges. They vary with u, which makes the grain lines run
  // along v.
  const rings = Math.sin((u * 18 + warp * 3) * Math.PI * 2) * 0.5 + 0.5;
  const fine = fbm(u * 32, v * 4, sd + 5, { octaves: 2, period: 32, periodY: 4 });
  return clamp01(0.55 + (rings - 0.5) * 0.35 + fine * 0.25);
}

/** Height of the crate face: raised frame and brace, grooves between planks. 1 high, 0 low. */
export function crateHeight(u: number, v: number): number {
  const border = 0.12;
  const inFrame = u < border || u > 1 - border || v < border || v > 1 - border;
  const edge = Math.min(u, v, 1 - u, 1 - v);
  const bevel = smoothstep(0, 0.02, edge);
  if (inFrame) {
    const inner = Math.min(
      Math.abs(u - border),
      Math.abs(1 - border - u),
      Math.abs(v - border),
      Math.abs(1 - border - v),
    );
    return 0.55 + 0.45 * bevel * smoothstep(0, 0.015, inner);
  }
  // The brace runs corner to corner.
  const d = Math.abs(u - v) / Math.SQRT2;
  // The edges go from high to low so the ramp falls with distance: 0.95 up to 0.045 from the
  // diagonal, down to 0.55 at 0.06. Planks stay at 0.4 or below, so the brace stands clear of
  // them.
  if (d < 0.06) return 0.55 + 0.4 * smoothstep(0.06, 0.045, d);
  // Splits the inside of the frame into four upright planks. At u = 0.5 the value is 2, so f is 0
  // and the height is the groove's 0.1; at u = 0.405 it is 1.5, giving the full 0.4.
  const plank = ((u - border) / (1 - 2 * border)) * 4;
  const f = plank - Math.floor(plank);
  const groove = smoothstep(0, 0.06, Math.min(f, 1 - f));
  return 0.1 + 0.3 * groove;
}

export function crateColour(u: number, v: number): Rgba {
  const h = crateHeight(u, v);
  // The border and the 0.06 brace width repeat the numbers in crateHeight; change them together,
  // or colour and relief drift apart.
  const border = 0.12;
  const inFrame = u < border || u > 1 - border || v < border || v > 1 - border;
  const brace = !inFrame && Math.abs(u - v) / Math.SQRT2 < 0.06;
  // Swapping u and v turns the grain to run along the top and bottom rails. The corners satisfy
  // this test too, so they belong to those rails rather than to the uprights.
  const g =
    inFrame && (v < border || v > 1 - border) ? grain(v, u, seed('crateH')) : grain(u, v, seed('crate'));
  const base = brace || inFrame ? hex('#c98a4a') : hex('#a8692f');
  const dark = hex('#5a3210');
  let c = mix(dark, base, 0.35 + 0.65 * g);
  // Uses height as baked shading: full height keeps the wood colour, while a groove at 0.1 keeps
  // about half of it. Nails are painted afterwards and so stay unshaded.
  c = mix([0.2, 0.1, 0.03, 1], c, 0.45 + 0.55 * h);
  // Nail heads at the frame corners.
  for (const [nx, ny] of [
    [0.06, 0.06],
    [0.94, 0.06],
    [0.06, 0.94],
    [0.94, 0.94],
  ]) {
    const d = Math.hypot(u - nx, v - ny);
    if (d < 0.02) c = mix(hex('#d9d4c8'), hex('#6d665a'), d / 0.02);
  }
  return c;
}

export const crate = (): Raster => field(512, 512, (u, v) => crateColour(u, v));

/** Normal map of the crate relief (tangent space, +z out of the face). */
export function crateNormal(): Raster {
  const n = 1024;
  const e = 1 / n;
  return field(n, n, (u, v) => {
    // Central difference one pixel to each side, clamped so that crateHeight is not sampled
    // outside the face.
    const dx = (crateHeight(Math.min(1, u + e), v) - crateHeight(Math.max(0, u - e), v)) / (2 * e);
    const dy = (crateHeight(u, Math.min(1, v + e)) - crateHeight(u, Math.max(0, v - e))) / (2 * e);
    const k = 0.02;
    const gx = -dx * k;
    // The sign is opposite to gx because v grows down the picture while green points up. Flat
    // areas give (0.5, 0.5, 1).
    const gy = dy * k;
    const len = Math.hypot(gx, gy, 1);
    return [gx / len / 2 + 0.5, gy / len / 2 + 0.5, 1 / len / 2 + 0.5, 1];
  });
}

/** Height map for parallax: the relief in red, faintly warm so that it reads as a colour picture. */
export function crateHeightMap(): Raster {
  return field(1024, 1024, (u, v) => {
    const h = clamp01(crateHeight(u, v) * 0.9 + 0.05);
    return [h, h * 0.96, h * 0.9, 1];
  });
}

export function defaultWood(): Raster {
  return field(128, 128, (u, v) => {
    const plank = Math.floor(v * 4);
    const f = v * 4 - plank;
    // Shifts the grain by 0.37 per plank so that the rings do not run straight on from one of the
    // four boards to the next.
    const g = grain(u + plank * 0.37, f * 0.25 + plank * 0.25, seed('wood2'));
    const tint = perlin(u * 4, v * 4, seed('wood2tint'), 4, 4) * 0.08;
    let c = mix(hex('#6b3d16'), hex('#d19a5a'), 0.3 + 0.7 * g);
    c = mix(hex('#3a2008'), c, smoothstep(0, 0.08, Math.min(f, 1 - f)));
    return [clamp01(c[0] + tint), c[1], clamp01(c[2] - tint), 1];
  });
}

// ---- metal, stone, ground -----------------------------------------------------------

export function metal(): Raster {
  const sd = seed('metal');
  return field(512, 512, (u, v) => {
    const brushed = fbm(u * 2, v * 96, sd, { octaves: 3, period: 2, periodY: 96 }) * 0.06;
    const spots = fbm(u * 6, v * 6, sd + 9, { octaves: 4, period: 6 }) * 0.08;
    // Half the picture per plate gives a whole two by two layout, so plate borders fall on the
    // picture's edges.
    const cell = 0.5;
    const fu = (u % cell) / cell;
    const fv = (v % cell) / cell;
    const seam = 1 - 0.35 * (1 - smoothstep(0, 0.02, Math.min(fu, fv, 1 - fu, 1 - fv)));
    let rivet = 0;
    for (const [rx, ry] of [
      [0.06, 0.06],
      [0.94, 0.06],
      [0.06, 0.94],
      [0.94, 0.94],
    ]) {
      const d = Math.hypot(fu - rx, fv - ry);
      if (d < 0.03) rivet = Math.max(rivet, 1 - d / 0.03);
    }
    const l = clamp01((0.62 + brushed + spots) * seam + rivet * 0.25);
    // Only blue is scaled above 1, so only blue needs the cap.
    return [l * 0.96, l * 0.99, l * 1.04 > 1 ? 1 : l * 1.04, 1];
  });
}

/** Reflection picture of the metal: a bright sky band over a darker floor, few colours. */
export function metalHighlight(): Raster {
  return field(512, 512, (u, v) => {
    const d = Math.hypot(u - 0.42, v - 0.36);
    const l = 0.35 + 0.55 * (1 - smoothstep(0.05, 0.6, d));
    // Rounds brightness to twelfths to limit the number of colours; 0.9 becomes 11/12.
    const q = Math.round(l * 12) / 12;
    return [q * 0.92, q * 0.96, q, 1];
  });
}

export function stone(): Raster {
  const sd = seed('stone');
  return field(128, 128, (u, v) => {
    const n = fbm(u * 4, v * 4, sd, { octaves: 5, period: 4 });
    const pores = worley(u * 10, v * 10, sd + 3, 10).d1;
    const pit = smoothstep(0.12, 0.05, pores) * 0.25;
    const l = clamp01(0.62 + n * 0.22 - pit);
    const warm = perlin(u * 3, v * 3, sd + 7, 3, 3) * 0.05;
    return [clamp01(l * 1.02 + warm), l, clamp01(l * 0.95 - warm), 1];
  });
}

export function groundColour(): Raster {
  const sd = seed('ground');
  return field(512, 512, (u, v) => {
    const n = fbm(u * 4, v * 4, sd, { octaves: 5, period: 4 });
    const blades = fbm(u * 64, v * 64, sd + 4, { octaves: 2, period: 64 });
    const patch = smoothstep(-0.1, 0.35, fbm(u * 2, v * 2, sd + 8, { octaves: 3, period: 2 }));
    const grass = mix(hex('#4f8f2a'), hex('#86bd3e'), clamp01(0.5 + n * 0.6 + blades * 0.3));
    return mix(grass, mix(hex('#8c6a3c'), hex('#a88652'), clamp01(0.5 + blades)), patch * 0.35);
  });
}

export function groundNormal(): Raster {
  const sd = seed('ground');
  // Shares seed, scale and period with the broad noise in groundColour, so bumps follow its light
  // and dark areas. Keep the two in step.
  const h = (u: number, v: number): number => fbm(u * 4, v * 4, sd, { octaves: 3, period: 4 });
  const e = 1 / 256;
  return field(256, 256, (u, v) => {
    const dx = (h(u + e, v) - h(u - e, v)) / (2 * e);
    const dy = (h(u, v + e) - h(u, v - e)) / (2 * e);
    const k = 0.02;
    const len = Math.hypot(dx * k, dy * k, 1);
    return [(-dx * k) / len / 2 + 0.5, (dy * k) / len / 2 + 0.5, 1 / len / 2 + 0.5, 1];
  });
}

export function asphalt(): Raster {
  const sd = seed('asphalt');
  return field(256, 256, (u, v) => {
    const n = fbm(u * 8, v * 8, sd, { octaves: 3, period: 8 });
    // 128 cells over 256 pixels puts samples a quarter cell off the lattice points, where Perlin
    // noise would be zero.
    const grit = perlin(u * 128, v * 128, sd + 1, 128, 128);
    const l = clamp01(0.36 + n * 0.08 + grit * 0.1);
    const tint = perlin(u * 4, v * 4, sd + 2, 4, 4) * 0.03;
    return [clamp01(l + tint), l, clamp01(l * 1.06 - tint), 1];
  });
}

export function concreteOpacity(): Raster {
  const sd = seed('glassmap');
  return field(512, 512, (u, v) => {
    const edge = Math.min(u, v, 1 - u, 1 - v);
    // Full brightness within 0.03 of the edge, fading out by 0.09. The pattern lives in the colour
    // channels; alpha stays 1.
    const frame = 1 - smoothstep(0.03, 0.09, edge);
    const streak =
      (Math.sin((u + v) * 18 + fbm(u * 3, v * 3, sd, { octaves: 2, period: 3 }) * 4) * 0.5 + 0.5) * 0.12;
    const l = clamp01(0.72 + frame * 0.28 + streak);
    const tint = perlin(u * 4, v * 4, sd + 2, 4, 4) * 0.04;
    return [clamp01(l * 0.93 - tint), l * 0.98, clamp01(l - tint * 0.5), 1];
  });
}

// ---- water and lava -----------------------------------------------------------------

export function oceanMain(): Raster {
  const sd = seed('ocean');
  return field(1024, 512, (u, v) => {
    // Eight by four cells on a 1024 by 512 picture keeps the cells square.
    const w = worley(u * 8, v * 4, sd, 8, 4);
    const waves = fbm(u * 4, v * 2, sd + 2, { octaves: 4, period: 4, periodY: 2 });
    // The two nearest distances are almost equal on cell borders, so a small difference marks a
    // crest line.
    const crest = smoothstep(0.25, 0.02, w.d2 - w.d1);
    const l = clamp01(0.45 + waves * 0.25 + crest * 0.35);
    return mix(hex('#0e4a7a'), hex('#bfe8ff'), l);
  });
}

/** Caustic light lines on black: added over the water. */
export function oceanAlpha(): Raster {
  const sd = seed('caustic');
  return field(1024, 1024, (u, v) => {
    // Bends the cell borders into wavy lines; the warp itself repeats, so the picture's edges
    // still meet.
    const wu = u + fbm(u * 3, v * 3, sd + 1, { octaves: 2, period: 3 }) * 0.03;
    const wv = v + fbm(u * 3, v * 3, sd + 2, { octaves: 2, period: 3 }) * 0.03;
    const w = worley(wu * 7, wv * 7, sd, 7);
    const line = smoothstep(0.2, 0.0, w.d2 - w.d1);
    const l = clamp01(line * 0.85 + 0.04);
    return [l * 0.85, l * 0.95, l, 1];
  });
}

export function lava(): Raster {
  const sd = seed('lava');
  return field(128, 128, (u, v) => {
    const w = worley(u * 5, v * 5, sd, 5);
    const n = fbm(u * 4, v * 4, sd + 1, { octaves: 3, period: 4 });
    const crack = smoothstep(0.18, 0.02, w.d2 - w.d1);
    const crust = mix(hex('#2a0c06'), hex('#5a1a0a'), clamp01(0.5 + n));
    const glow = mix(hex('#ff4a00'), hex('#ffd23a'), crack);
    // Crack strength picks both the glow's hue and its share, so thin edges fade through orange
    // while centres reach yellow. Only positive noise adds glow to the crust.
    return mix(crust, glow, clamp01(crack * 1.1 + Math.max(0, n) * 0.2));
  });
}
