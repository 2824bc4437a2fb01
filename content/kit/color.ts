// Colours are [r, g, b, a] with every channel in 0..1, straight (not premultiplied).

export type Rgba = [number, number, number, number];

export function hex(text: string, alpha = 1): Rgba {
  const h = text.replace('#', '');
  const n = parseInt(h.length === 3 ? h.replace(/./g, (c) => c + c) : h, 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

export function grey(v: number, alpha = 1): Rgba {
  return [v, v, v, alpha];
}

export function withAlpha(c: Rgba, alpha: number): Rgba {
  return [c[0], c[1], c[2], alpha];
}

export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
    a[3] + (b[3] - a[3]) * t,
  ];
}

export function scale(c: Rgba, f: number): Rgba {
  return [Math.min(1, c[0] * f), Math.min(1, c[1] * f), Math.min(1, c[2] * f), c[3]];
}

/** Lighter (t > 0, towards white) or darker (t < 0, towards black). */
export function shade(c: Rgba, t: number): Rgba {
  return t >= 0 ? mix(c, [1, 1, 1, c[3]], t) : mix(c, [0, 0, 0, c[3]], -t);
}

/** Luminance-preserving grey of a colour, for the unavailable look. */
export function desaturate(c: Rgba): Rgba {
  const l = 0.299 * c[0] + 0.587 * c[1] + 0.114 * c[2];
  return [l, l, l, c[3]];
}

export const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);
export const smoothstep = (e0: number, e1: number, x: number): number => {
  const t = clamp01((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};
