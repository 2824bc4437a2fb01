// The five bomb-type icons. Each bomb has its own colour and silhouette so a player
// tells them apart at a glance: red dynamite sticks, a black vortex ball, a yellow
// disc mine with side arrows, a blue boxing glove, a green bottle with a flame.

import { hex, shade, type Rgba } from '../kit/color';
import { Path, type Pt } from '../kit/path';
import { linear, radial, Raster, type Mask } from '../kit/raster';
import { Sketch } from '../kit/sketch';
import { bodyPaint, greyedCopy, INK, toGrey, WHITE } from './look';

/**
 * These names key the colour and drawing tables here and the emblem table of the block textures.
 * As all are Record types, a new bomb does not compile until each has an entry.
 */
export type BombType = 'dynamite' | 'implosive' | 'horizontal' | 'punch' | 'molotov';
export type IconState = 'normal' | 'active' | 'unavailable';

/**
 * The icons of four bombs start from these colours. `drawVortex` uses its own greys instead, so
 * the implosive entry affects just the block texture.
 */
export const BOMB_COLOURS: Record<BombType, Rgba> = {
  dynamite: hex('#e53a2f'),
  implosive: hex('#3a3a40'),
  horizontal: hex('#ffc21a'),
  punch: hex('#2f7ee6'),
  molotov: hex('#3fae45'),
};

/**
 * Outline width of the main shapes, in the 128-unit grid the icons are drawn on. Smaller details
 * use 2.5 or 3.
 */
const OUT = 4;

function spark(s: Sketch, cx: number, cy: number, r: number): void {
  s.glow(new Path().circle(cx, cy, r * 0.5), [1, 0.85, 0.3, 0.8], r * 0.3, r * 0.35);
  s.fill(
    new Path().star(cx, cy, r, 8, 0.42),
    radial(cx, cy, r, [
      [0, hex('#ffffff')],
      [0.45, hex('#fff176')],
      [1, hex('#ff9800')],
    ]),
  );
}

/**
 * Like the other four drawings, it works on a 128 by 128 grid and leaves scale and position to the
 * Sketch. That lets the block texture reuse it at 2.1 times the size.
 */
export function drawDynamite(s: Sketch): void {
  const red = BOMB_COLOURS.dynamite;
  const sticks: Path[] = [];
  const xs = [42, 64, 86];
  for (let i = 0; i < 3; i++) {
    // Gives -0.12, 0 and 0.12. All three sticks turn about the same point at their foot, (64,
    // 114), so they spread like a fan.
    const tilt = (i - 1) * 0.12;
    const stick = new Path().roundRect(xs[i] - 11, 46, 22, 68, 7).rotate(tilt, 64, 114);
    sticks.push(stick);
  }
  // One combined path gives one shadow beneath the bundle; separate shadows would fall on
  // neighbouring sticks.
  const all = new Path();
  for (const st of sticks) all.add(st);
  s.shadow(all, [0, 0, 0, 0.4], 3, 0, 4);
  // Back sticks first, the middle one in front.
  for (const i of [0, 2, 1]) {
    s.outlined(
      sticks[i],
      linear(xs[i] - 11, 0, xs[i] + 11, 0, [
        [0, shade(red, -0.25)],
        [0.35, shade(red, 0.3)],
        [1, shade(red, -0.35)],
      ]),
      INK,
      OUT,
    );
    // The shift of 4.2 moves the cap along with the leaning top. Drawing it inside the loop lets
    // the middle stick cover the back caps where they overlap.
    const cap = new Path().ellipse(xs[i] + (i - 1) * 4.2, 49, 9, 3.2).rotate((i - 1) * 0.12, xs[i], 49);
    s.fill(cap, hex('#f6d7a8'), { opacity: 0.9 });
  }
  const band = new Path().roundRect(28, 82, 72, 13, 3);
  s.outlined(band, bodyPaint(hex('#3b2a20'), 82, 95, 0.3, -0.2), INK, 3);
  const fuse: Pt[] = [];
  // The small excess over 1 keeps the final point even if repeated adding of 0.1 rounds upwards.
  // The sway is multiplied by t, so the fuse starts still at (64, 46) and ends near (63.3, 22),
  // where the spark goes.
  for (let t = 0; t <= 1.0001; t += 0.1) fuse.push([64 + Math.sin(t * 3.2) * 12 * t, 46 - t * 24]);
  s.fill(new Path().stroke(fuse, 6.5), INK);
  s.fill(new Path().stroke(fuse, 3), hex('#caa472'));
  const end = fuse[fuse.length - 1];
  spark(s, end[0], end[1] - 2, 13);
}

export function drawVortex(s: Sketch): void {
  const ball = new Path().circle(64, 68, 42);
  s.shadow(ball, [0, 0, 0, 0.45], 3, 0, 4);
  s.outlined(
    ball,
    radial(52, 52, 60, [
      [0, hex('#8a8a90')],
      [0.45, hex('#3d3d44')],
      [1, hex('#111114')],
    ]),
    INK,
    OUT,
  );
  // Three spiral arms drawn inward show the pull.
  for (let k = 0; k < 3; k++) {
    // Each arm starts a third of a turn after the last. Its radius shrinks from 36 to 6, which is
    // the radius of the centre dot, so the arms run into it.
    const pts: Pt[] = [];
    for (let t = 0; t <= 1.0001; t += 0.04) {
      const a = k * ((Math.PI * 2) / 3) + t * 3.4;
      const rr = 36 - t * 30;
      pts.push([64 + Math.cos(a) * rr, 68 + Math.sin(a) * rr]);
    }
    for (let i = 0; i + 1 < pts.length; i++) {
      // A stroke has one width, so the arm is drawn as short segments to let it taper, from 7 at
      // the rim to about 2.4 near the centre.
      const w = 2 + (1 - i / pts.length) * 5;
      s.fill(new Path().stroke([pts[i], pts[i + 1]], w), [1, 1, 1, 0.92]);
    }
  }
  s.fill(new Path().circle(64, 68, 6), [1, 1, 1, 1]);
  s.fill(new Path().ellipse(50, 46, 14, 7, false, -0.6), [1, 1, 1, 0.35], { blend: 'atop' });
  const cap = new Path().roundRect(54, 18, 20, 12, 3);
  s.outlined(cap, bodyPaint(hex('#9a9aa2'), 18, 30), INK, 3);
}

export function drawMine(s: Sketch): void {
  const yellow = BOMB_COLOURS.horizontal;
  const base = new Path().ellipse(64, 80, 33, 19);
  const top = new Path().ellipse(64, 71, 33, 19);
  s.shadow(base, [0, 0, 0, 0.45], 3, 0, 5);
  s.outlined(base, shade(yellow, -0.45), INK, OUT);
  // Spans the full width of both ellipses (64 - 33 = 31 to 97) and the height between their
  // centres, joining them into a solid side. The top is drawn afterwards to cover the wall's upper
  // edge.
  s.fill(new Path().rect(31, 71, 66, 9), shade(yellow, -0.3));
  s.outlined(
    top,
    radial(56, 60, 46, [
      [0, shade(yellow, 0.45)],
      [0.6, yellow],
      [1, shade(yellow, -0.2)],
    ]),
    INK,
    3,
  );
  // Hazard stripes on the rim.
  for (let i = -2; i <= 2; i++) {
    // Bars stand at x = 40, 52, 64, 76 and 88. Clipping to the base ellipse cuts their slanted
    // ends along the curved lower edge.
    const x = 64 + i * 12;
    s.fill(
      new Path().polygon([
        [x - 3, 98],
        [x + 3, 98],
        [x + 7, 72],
        [x + 1, 72],
      ]),
      INK,
      { opacity: 0.8, clip: s.mask(new Path().ellipse(64, 80, 33, 19)) },
    );
  }
  const dome = new Path().ellipse(64, 66, 11, 7);
  s.outlined(
    dome,
    radial(61, 63, 11, [
      [0, hex('#ffd0c8')],
      [0.4, hex('#ff4030')],
      [1, hex('#8a0a00')],
    ]),
    INK,
    2.5,
  );
  // Side arrows: this bomb blasts along a flat layer.
  const arrow = (dir: number): Path => {
    // For `dir` = 1 the arrow runs from x = 100 to 126, for -1 from 28 to 2. Mirroring reverses
    // the winding of the points, and the second argument to `polygon` is true in just that case.
    const x0 = 64 + dir * 36;
    const x1 = 64 + dir * 62;
    return new Path().polygon(
      [
        [x0, 40],
        [x1 - dir * 12, 40],
        [x1 - dir * 12, 32],
        [x1, 46],
        [x1 - dir * 12, 60],
        [x1 - dir * 12, 52],
        [x0, 52],
      ],
      dir < 0,
    );
  };
  for (const dir of [-1, 1]) {
    // The arrow is built around y = 46; moving it down 28 puts the tip at 74, level with the disc.
    const a = arrow(dir).translate(0, 28);
    s.outlined(a, WHITE, INK, 3);
  }
}

export function drawGlove(s: Sketch): void {
  const blue = BOMB_COLOURS.punch;
  const fist = new Path()
    .moveTo(38, 44)
    .cubicTo(44, 22, 86, 18, 100, 38)
    .cubicTo(114, 56, 108, 88, 88, 96)
    .cubicTo(72, 102, 52, 100, 42, 92)
    .cubicTo(32, 82, 32, 60, 38, 44)
    .close();
  const thumb = new Path()
    .moveTo(46, 70)
    .cubicTo(56, 60, 80, 62, 86, 74)
    .cubicTo(88, 84, 70, 90, 52, 86)
    .cubicTo(44, 84, 42, 76, 46, 70)
    .close();
  // The cuff and its red stripe share one angle and pivot. Changing only one would make the stripe
  // slide off line.
  const cuff = new Path().roundRect(14, 50, 28, 40, 6).rotate(-0.12, 28, 70);
  // The thumb is left out because it lies within the fist and adds nothing to the shadow's
  // outline.
  const all = new Path().add(fist).add(cuff);
  s.shadow(all, [0, 0, 0, 0.45], 3, 0, 5);
  s.outlined(cuff, bodyPaint(hex('#f2f2f2'), 50, 90, 0.2, -0.35), INK, OUT);
  s.fill(new Path().rect(22, 52, 5, 36).rotate(-0.12, 28, 70), hex('#d23a32'));
  s.outlined(
    fist,
    radial(70, 42, 64, [
      [0, shade(blue, 0.55)],
      [0.5, blue],
      [1, shade(blue, -0.45)],
    ]),
    INK,
    OUT,
  );
  s.outlined(thumb, bodyPaint(blue, 60, 90, 0.2, -0.3), INK, 3);
  s.fill(new Path().ellipse(72, 34, 18, 8, false, 0.2), [1, 1, 1, 0.4], { blend: 'atop' });
  // Speed lines.
  for (const [y, l] of [
    [30, 16],
    [46, 22],
    [62, 14],
  ] as [number, number][]) {
    s.fill(
      new Path().stroke(
        [
          [112 - l, y + 6],
          [124, y + 6],
        ],
        4,
      ),
      [1, 1, 1, 0.9],
    );
  }
}

export function drawMolotov(s: Sketch): void {
  const green = BOMB_COLOURS.molotov;
  const bottle = new Path()
    .moveTo(54, 40)
    .lineTo(74, 40)
    .lineTo(74, 56)
    .cubicTo(92, 62, 94, 74, 94, 84)
    .lineTo(94, 106)
    .cubicTo(94, 114, 88, 118, 80, 118)
    .lineTo(48, 118)
    .cubicTo(40, 118, 34, 114, 34, 106)
    .lineTo(34, 84)
    .cubicTo(34, 74, 36, 62, 54, 56)
    .close();
  // Label, stripe, rag and flame repeat this angle and pivot, so the upright parts still fit
  // together after tilting. Change the values in all of them.
  const tilted = bottle.rotate(0.18, 64, 80);
  s.shadow(tilted, [0, 0, 0, 0.45], 3, 0, 5);
  s.outlined(
    tilted,
    linear(34, 0, 94, 0, [
      [0, shade(green, -0.35)],
      [0.3, shade(green, 0.45)],
      [0.6, green],
      [1, shade(green, -0.5)],
    ]),
    INK,
    OUT,
  );
  s.fill(new Path().roundRect(38, 82, 52, 20, 3).rotate(0.18, 64, 80), hex('#f4e3b5'), { blend: 'atop' });
  s.fill(
    new Path()
      .stroke(
        [
          [44, 92],
          [84, 92],
        ],
        3,
      )
      .rotate(0.18, 64, 80),
    hex('#c2372c'),
    { blend: 'atop' },
  );
  const rag = new Path()
    .moveTo(58, 42)
    .cubicTo(56, 30, 62, 22, 66, 16)
    .lineTo(74, 20)
    .cubicTo(72, 28, 74, 34, 74, 42)
    .close()
    .rotate(0.18, 64, 80);
  s.outlined(rag, bodyPaint(hex('#e9dcc0'), 16, 42), INK, 3);
  // The tip is drawn at y = -2, above the grid. The shift of 6 after the tilt brings it back
  // inside the picture.
  const flame = new Path()
    .moveTo(74, 26)
    .cubicTo(60, 22, 60, 8, 70, -2)
    .cubicTo(70, 8, 78, 8, 80, 0)
    .cubicTo(90, 10, 92, 24, 74, 26)
    .close()
    .rotate(0.18, 64, 80)
    .translate(0, 6);
  s.glow(flame, [1, 0.6, 0.1, 0.7], 3, 4);
  s.outlined(
    flame,
    linear(0, 4, 0, 34, [
      [0, hex('#fff59d')],
      [0.5, hex('#ffb300')],
      [1, hex('#ff5722')],
    ]),
    hex('#7a1d00'),
    2.5,
  );
}

const DRAW: Record<BombType, (s: Sketch) => void> = {
  dynamite: drawDynamite,
  implosive: drawVortex,
  horizontal: drawMine,
  punch: drawGlove,
  molotov: drawMolotov,
};

/**
 * A bomb-type icon. The selected look is the same bomb a little larger with a bright
 * rim; the unavailable look is a faded grey copy.
 */
export function bombIcon(type: BombType, state: IconState, size = 128): Raster {
  const r = new Raster(size, size);
  // Converts grid units to pixels: 1 at size 128, 0.5 at size 64.
  const unit = size / 128;
  if (state === 'active') {
    // The rim must lie beneath the icon yet is derived from it, so the icon is drawn on its own
    // raster first and then placed over the rim.
    const inner = new Raster(size, size);
    const k = 1.08;
    // The negative offset keeps the enlarged icon centred. At size 128 it is -5.12, and 64 * 1.08
    // - 5.12 = 64.
    DRAW[type](new Sketch(inner, unit * k, (size - size * k) / 2, (size - size * k) / 2));
    // A bright rim grown from the icon's own outline.
    const m = maskFromAlpha(inner);
    // The grown mask covers the whole icon, but only the part beyond its edge stays visible once
    // the icon is drawn on top.
    r.fillMask(dilate(m, size), type === 'implosive' ? [1, 1, 1, 0.95] : [1, 0.97, 0.75, 0.95]);
    r.draw(inner);
    // The catalogue stores the implosive pictures as grey with alpha, so the colour is removed
    // here; the rim is plain white for the same bomb.
    if (type === 'implosive') toGrey(r);
    return r;
  }
  DRAW[type](new Sketch(r, unit));
  if (type === 'implosive') toGrey(r);
  if (state === 'unavailable') return greyedCopy(r);
  return r;
}

function maskFromAlpha(src: Raster): Mask {
  const data = new Float32Array(src.width * src.height);
  // Pixels hold four values with alpha last, so pixel 1 reads index 7. Partial alpha is kept,
  // which makes the rim fainter around soft shadows.
  for (let i = 0; i < data.length; i++) data[i] = src.data[i * 4 + 3];
  return { x0: 0, y0: 0, w: src.width, h: src.height, data };
}

/** Grows a mask by a few pixels (a round dilation), for the rim of the selected icon. */
function dilate(m: Mask, size: number): Mask {
  // Scales with the icon: 128 / 40 = 3.2 gives 3 pixels. The minimum of 1 keeps a rim on very
  // small icons.
  const radius = Math.max(1, Math.round(size / 40));
  const out = new Float32Array(m.data.length);
  for (let y = 0; y < m.h; y++)
    for (let x = 0; x < m.w; x++) {
      // Takes the strongest value within the radius. The result goes to a separate array, because
      // writing into the source would let grown pixels spread again.
      let best = 0;
      for (let dy = -radius; dy <= radius; dy++)
        for (let dx = -radius; dx <= radius; dx++) {
          if (dx * dx + dy * dy > radius * radius) continue;
          const nx = x + dx;
          const ny = y + dy;
          // Without this test, nx = -1 would read the last pixel of the row above.
          if (nx < 0 || ny < 0 || nx >= m.w || ny >= m.h) continue;
          const v = m.data[ny * m.w + nx];
          if (v > best) best = v;
        }
      out[y * m.w + x] = best;
    }
  return { ...m, data: out };
}
