// The interface's shared look: one colour per bomb type, glossy cartoon buttons with
// a dark outline and a soft drop shadow, and white outlined lettering.

import { hex, shade, type Rgba } from '../kit/color';
import { Path } from '../kit/path';
import { linear, Raster } from '../kit/raster';
import { Sketch } from '../kit/sketch';
import type { TextOptions } from '../kit/text';

export const INK: Rgba = hex('#1b1420');
export const WHITE: Rgba = [1, 1, 1, 1];
export const SHADOW: Rgba = [0, 0, 0, 0.45];

export const TEAL = hex('#26c6da');
export const GREEN = hex('#43c94a');
export const RED = hex('#e8372e');
export const ORANGE = hex('#ff8f1f');
export const BLUE = hex('#2f7ee6');
export const YELLOW = hex('#ffc928');
export const PURPLE = hex('#8e5bd6');
export const GOLD = hex('#ffcf33');

/** Vertical light-to-dark fill of a base colour over [y0, y1]. */
export function bodyPaint(base: Rgba, y0: number, y1: number, light = 0.35, dark = -0.35) {
  return linear(0, y0, 0, y1, [
    [0, shade(base, light)],
    [0.55, base],
    [1, shade(base, dark)],
  ]);
}

/** A glossy disc button: shadow, outline, body gradient, top shine. */
export function glossyDisc(s: Sketch, cx: number, cy: number, r: number, base: Rgba, outline = INK): Path {
  const disc = new Path().circle(cx, cy, r);
  s.shadow(disc, SHADOW, r * 0.08, 0, r * 0.1);
  s.outlined(disc, bodyPaint(base, cy - r, cy + r), outline, r * 0.08);
  s.fill(new Path().circle(cx, cy + r * 0.06, r * 0.86), shade(base, -0.12), { blend: 'atop', opacity: 0.5 });
  s.fill(new Path().circle(cx, cy - r * 0.04, r * 0.84), bodyPaint(base, cy - r, cy + r * 0.8, 0.28, -0.1), {
    blend: 'atop',
  });
  s.fill(new Path().ellipse(cx, cy - r * 0.52, r * 0.62, r * 0.3), [1, 1, 1, 0.38], { blend: 'atop' });
  return disc;
}

/** A glossy rounded-rectangle button with a darker lip below. */
export function glossyPanel(
  s: Sketch,
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number,
  base: Rgba,
  outline = INK,
): Path {
  const body = new Path().roundRect(x, y, w, h, radius);
  const lip = h * 0.1;
  s.shadow(body, SHADOW, h * 0.05, 0, h * 0.07);
  s.outlined(body, shade(base, -0.45), outline, Math.max(2, h * 0.05));
  const top = new Path().roundRect(x, y, w, h - lip, radius);
  s.fill(top, bodyPaint(base, y, y + h - lip, 0.3, -0.2));
  s.fill(new Path().roundRect(x + w * 0.06, y + h * 0.08, w * 0.88, h * 0.32, radius * 0.7), [1, 1, 1, 0.3], {
    blend: 'atop',
  });
  return body;
}

/** White lettering with a dark outline and a small drop. */
export function label(
  s: Sketch,
  text: string,
  cx: number,
  cy: number,
  o: TextOptions,
  fill: Rgba = WHITE,
  outline: Rgba = INK,
  outlineWidth = o.size * 0.12,
): Path {
  const t = s.text(text, cx, cy, o);
  s.fill(
    new Path()
      .add(t)
      .strokeContours(t, outlineWidth * 2)
      .translate(0, o.size * 0.06),
    [0, 0, 0, 0.35],
  );
  s.outlined(t, fill, outline, outlineWidth);
  return t;
}

/** The grey look of a picture that cannot be used: lower contrast, a little faded. */
export function greyedCopy(src: Raster, lift = 0.3, range = 0.45, alpha = 0.92): Raster {
  const out = new Raster(src.width, src.height);
  out.draw(src);
  return out.map((c) => {
    const l = 0.299 * c[0] + 0.587 * c[1] + 0.114 * c[2];
    const v = lift + l * range;
    return [v, v, v, c[3] * alpha];
  });
}

/** Converts a picture to pure grey of the same luminance (for grey-only pictures). */
export function toGrey(src: Raster): Raster {
  return src.map((c) => {
    const l = 0.299 * c[0] + 0.587 * c[1] + 0.114 * c[2];
    return [l, l, l, c[3]];
  });
}

export function newIcon(size: number, design = 128): { r: Raster; s: Sketch } {
  const r = new Raster(size, size);
  return { r, s: Sketch.fit(r, design) };
}
