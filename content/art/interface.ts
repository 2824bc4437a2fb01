// Buttons, pads, badges and icons of the in-level interface, the windows and the
// settings panel. Round buttons carry one symbol each and their own colour.

import { grey, hex, shade, type Rgba } from '../kit/color';
import { Path, type Pt } from '../kit/path';
import { linear, radial, Raster } from '../kit/raster';
import { Sketch } from '../kit/sketch';
import {
  BLUE,
  bodyPaint,
  glossyDisc,
  glossyPanel,
  GOLD,
  GREEN,
  greyedCopy,
  INK,
  label,
  newIcon,
  ORANGE,
  PURPLE,
  RED,
  SHADOW,
  TEAL,
  WHITE,
} from './look';

// ---- pads --------------------------------------------------------------------

export function itemPad(): Raster {
  const { r, s } = newIcon(128);
  const body = new Path().roundRect(8, 8, 112, 112, 24);
  s.fill(body, grey(0.08, 0.55));
  s.fill(
    new Path().roundRect(12, 12, 104, 104, 20),
    linear(0, 12, 0, 116, [
      [0, grey(0.97, 0.95)],
      [1, grey(0.72, 0.95)],
    ]),
  );
  // The inner face shades the opposite way to the frame around it, darker at the top and lighter
  // at the bottom, which makes it look sunk in. The corner radii shrink with the insets, 24, 20
  // and 16, so the corners stay nearly concentric.
  s.fill(
    new Path().roundRect(18, 18, 92, 92, 16),
    linear(0, 18, 0, 110, [
      [0, grey(0.86, 0.9)],
      [1, grey(0.93, 0.9)],
    ]),
  );
  return r;
}

export function itemPadSelected(): Raster {
  const { r, s } = newIcon(128);
  const body = new Path().roundRect(10, 10, 108, 108, 24);
  // The glow is painted before the body, so the body hides its inner part and a halo remains
  // outside. The body is inset by 10 instead of the plain pad's 8, which gives the halo more room.
  s.glow(body, hex('#fff3a0', 0.85), 3, 4);
  s.fill(body, hex('#8a3d00'));
  s.fill(
    new Path().roundRect(14, 14, 100, 100, 20),
    linear(0, 14, 0, 114, [
      [0, hex('#fff07a')],
      [0.5, hex('#ffc21a')],
      [1, hex('#ff8a00')],
    ]),
  );
  s.fill(
    new Path().roundRect(22, 22, 84, 84, 14),
    radial(64, 50, 60, [
      [0, hex('#fffbe0')],
      [1, hex('#ffd54a')],
    ]),
  );
  return r;
}

/**
 * The white pad returns early, so the second argument matters only for the dark pads, where it
 * picks the lighter greys and a thinner backing.
 */
function pillPad(white: boolean, light: boolean): Raster {
  const r = new Raster(128, 64);
  const s = new Sketch(r, 1);
  const body = new Path().roundRect(4, 6, 120, 52, 26);
  if (white) {
    s.fill(body, grey(1, 1));
    // The shaded foot ends at y 58, where the body ends, but has corners of 9 against the body's
    // 26. The atop blend keeps it from showing outside the rounder pill.
    s.fill(new Path().roundRect(4, 40, 120, 18, 9), grey(0.86, 1), { blend: 'atop' });
    return r;
  }
  s.fill(body, grey(0.05, light ? 0.5 : 0.65));
  s.fill(
    new Path().roundRect(8, 10, 112, 44, 22),
    linear(0, 10, 0, 54, [
      [0, grey(light ? 0.75 : 0.4, 0.9)],
      [1, grey(light ? 0.45 : 0.18, 0.9)],
    ]),
  );
  s.fill(new Path().roundRect(16, 12, 96, 14, 7), grey(1, 0.22));
  return r;
}

export const detonatorPad = (): Raster => pillPad(false, false);
export const detonatorPadWhite = (): Raster => pillPad(true, false);
export const earthQuakePad = (): Raster => pillPad(false, true);

// ---- detonate button ------------------------------------------------------------

export function detonator(pressed: boolean): Raster {
  const { r, s } = newIcon(128);
  // The lift decides how far the button stands out. Raised, the top is at 84 - 28 = 56, and
  // pressed it is at 84 - 8 = 76. The sides, dome, star and glow all take their position from
  // topY, so nothing else has to move.
  const lift = pressed ? 4 : 14;
  const base = new Path().ellipse(64, 92, 52, 24);
  s.shadow(base, SHADOW, 3, 0, 4);
  s.outlined(
    base,
    linear(0, 68, 0, 116, [
      [0, hex('#9aa4ad')],
      [1, hex('#3c444c')],
    ]),
    INK,
    4,
  );
  s.fill(new Path().ellipse(64, 88, 42, 18), hex('#22282e'));
  const topY = 84 - lift * 2;
  // The wall of the button, open to any topY above 84. The closing curve has its control points 24
  // lower and therefore dips 18 at the middle, close to the dome's half-height of 17, so foot and
  // top look equally round.
  const side = new Path()
    .moveTo(26, 84)
    .lineTo(26, topY)
    .lineTo(102, topY)
    .lineTo(102, 84)
    .cubicTo(102, 108, 26, 108, 26, 84)
    .close();
  const dome = new Path().ellipse(64, topY, 38, 17);
  s.outlined(
    new Path().add(side),
    linear(26, 0, 102, 0, [
      [0, hex('#8c0d06')],
      [0.35, hex('#ff4a3a')],
      [1, hex('#7a0a04')],
    ]),
    INK,
    4,
  );
  // The dome goes on after the wall because it covers the wall's straight upper edge.
  s.outlined(
    dome,
    radial(56, topY - 8, 44, [
      [0, pressed ? hex('#ffd0c0') : hex('#ff9a8a')],
      [0.5, pressed ? hex('#ff5a3a') : hex('#f0281a')],
      [1, hex('#a00e06')],
    ]),
    INK,
    3,
  );
  // The star is flattened about the dome's own centre line. The factor 0.46 is near the dome's
  // proportions, 17 / 38 = 0.45, so it seems to lie on the surface.
  const burst = new Path().star(64, topY, 15, 9, 0.5).transform(([x, y]) => [x, topY + (y - topY) * 0.46]);
  s.fill(burst, pressed ? hex('#fff8c0') : hex('#ffe24a'));
  // Painted last and only when pressed, so the glow lies over the finished dome and star.
  if (pressed) s.glow(dome, [1, 0.85, 0.3, 0.55], 4, 6);
  return r;
}

// ---- earthquake ----------------------------------------------------------------

export function drawQuake(s: Sketch, cx: number, cy: number, k: number): void {
  // Shapes are given in units around (0, 0) and moved to (cx, cy) at scale k. Outlines and shadow
  // are multiplied by k as well, so the drawing keeps its proportions in the small icon and on the
  // large badge.
  const pts = (list: Pt[]): Pt[] => list.map(([x, y]) => [cx + x * k, cy + y * k]);
  const left = new Path().polygon(
    pts([
      [-26, -4],
      [-2, -10],
      [4, 2],
      [-4, 12],
      [2, 22],
      [-26, 22],
    ]),
  );
  const right = new Path().polygon(
    pts([
      [2, -12],
      [26, -6],
      [26, 24],
      [6, 24],
      [0, 12],
      [8, 2],
    ]),
  );
  // Both halves cast one common shadow before either is painted. Separate shadows would let the
  // right half darken the left one.
  const shapes = new Path().add(left).add(right);
  s.shadow(shapes, SHADOW, 1.5 * k, 0, 2 * k);
  s.outlined(left, bodyPaint(hex('#b8773e'), cy - 10 * k, cy + 22 * k), INK, 2.2 * k);
  s.outlined(right, bodyPaint(hex('#a86830'), cy - 12 * k, cy + 24 * k), INK, 2.2 * k);
  // The grass reuses the slab's two top corners, (-26, -4) and (-2, -10), and the other strip does
  // the same on the right. Moving a slab's top edge means moving its strip too.
  s.fill(
    new Path().polygon(
      pts([
        [-26, -4],
        [-2, -10],
        [-1, -5],
        [-26, 1],
      ]),
    ),
    hex('#6fbf3a'),
  );
  s.fill(
    new Path().polygon(
      pts([
        [2, -12],
        [26, -6],
        [26, -1],
        [3, -7],
      ]),
    ),
    hex('#6fbf3a'),
  );
  // Two upright marks stand beside each half, 29 and 34 units from the centre. The outer one loses
  // 3 units at both ends, so it is 12 long against 18 and the shaking seems to die away.
  for (const side of [-1, 1]) {
    for (let i = 0; i < 2; i++) {
      const x = cx + side * (29 + i * 5) * k;
      s.fill(
        new Path().stroke(
          [
            [x, cy - (10 - i * 3) * k],
            [x, cy + (8 - i * 3) * k],
          ],
          2.6 * k,
        ),
        hex('#ff7b1f'),
      );
    }
  }
}

export function earthquakeIcon(): Raster {
  const { r, s } = newIcon(64, 64);
  drawQuake(s, 32, 30, 0.98);
  return r;
}

/**
 * Starts from a freshly drawn coloured icon, so any change to drawQuake() shows in both states and
 * their outlines stay identical.
 */
export function earthquakeIconGreyed(): Raster {
  return greyedCopy(earthquakeIcon(), 0.28, 0.5, 0.9);
}

// ---- round buttons -----------------------------------------------------------------

function discButton(base: Rgba, symbol: (s: Sketch) => void, size = 128): Raster {
  // The coordinates refer to a 128-unit square whatever the pixel size, so the same symbols serve
  // buttons of 64 and 128 pixels. The disc is centred on (64, 62), not (64, 64), and symbols have
  // to aim for that point. They are painted after the disc.
  const { r, s } = newIcon(size, 128);
  glossyDisc(s, 64, 62, 54, base);
  symbol(s);
  return r;
}

const symbolStyle = (s: Sketch, p: Path, w = 5): void => {
  // A translucent black copy goes first, widened to allow for the ink outline and moved 3 units
  // down. The symbol then covers most of it, leaving a dark edge below.
  s.fill(
    new Path()
      .add(p)
      .strokeContours(p, w * 2)
      .translate(0, 3),
    [0, 0, 0, 0.3],
  );
  s.outlined(p, WHITE, INK, w);
};

/**
 * Here a is the distance from the centre to an arm's end and t half an arm's thickness, so t must
 * be smaller than a. With 30 and 10 the plus is 60 across and its arms are 20 thick. The twelve
 * corners go once around the outline.
 */
function plusPath(cx: number, cy: number, a: number, t: number): Path {
  return new Path().polygon([
    [cx - t, cy - a],
    [cx + t, cy - a],
    [cx + t, cy - t],
    [cx + a, cy - t],
    [cx + a, cy + t],
    [cx + t, cy + t],
    [cx + t, cy + a],
    [cx - t, cy + a],
    [cx - t, cy + t],
    [cx - a, cy + t],
    [cx - a, cy - t],
    [cx - t, cy - t],
  ]);
}

export function btnPlus(): Raster {
  return discButton(GREEN, (s) => symbolStyle(s, plusPath(64, 62, 30, 10), 4), 64);
}

export function checkMark(): Raster {
  const { r, s } = newIcon(64, 128);
  const disc = new Path().circle(64, 64, 54);
  s.outlined(disc, hex('#2e9e3a'), INK, 5);
  s.fill(new Path().circle(64, 60, 46), hex('#53c85a'));
  const tick = new Path().polygon([
    [34, 62],
    [48, 50],
    [58, 62],
    [84, 34],
    [98, 46],
    [58, 88],
  ]);
  s.outlined(tick, WHITE, INK, 5);
  return r;
}

export function btnClose(): Raster {
  // An eighth of a turn makes a cross out of the plus. The pivot must be the plus's own centre, or
  // the cross would also move off the disc's middle.
  const cross = new Path().add(plusPath(64, 62, 32, 10).rotate(Math.PI / 4, 64, 62));
  return discButton(RED, (s) => symbolStyle(s, cross));
}

export function btnPlay(): Raster {
  // The corners average to (64, 62), the disc's centre. The triangle's bounding box lies further
  // right, which makes the pointed shape look balanced.
  const tri = new Path().polygon([
    [50, 34],
    [92, 62],
    [50, 90],
  ]);
  return discButton(GREEN, (s) => symbolStyle(s, tri));
}

function restartArrow(): Path {
  const p = new Path();
  const pts: Pt[] = [];
  // Samples a circle of radius 28 at steps of 0.1 radians, about 298 degrees in all. The angle is
  // a running floating-point sum, so the last sample may fall one step short of 4.9, which
  // shortens the tail by about 2.8 units.
  for (let a = -0.3; a <= 4.9; a += 0.1) pts.push([64 + Math.cos(a) * 28, 62 + Math.sin(a) * 28]);
  p.stroke(pts, 13);
  // The head is placed at the first sample, near (90.7, 53.7), so the loop's starting angle
  // decides where it sits.
  const end = pts[0];
  p.polygon([
    [end[0] - 14, end[1] - 2],
    [end[0] + 16, end[1] - 2],
    [end[0] + 1, end[1] + 18],
  ]);
  return p;
}

export function btnRestart(animated: boolean): Raster {
  return discButton(animated ? ORANGE : BLUE, (s) => symbolStyle(s, restartArrow(), 4));
}

function gearPath(cx: number, cy: number, r0: number, r1: number, teeth: number): Path {
  const pts: Pt[] = [];
  for (let i = 0; i < teeth; i++) {
    const a = (i / teeth) * Math.PI * 2;
    // Half the angle of a tooth's tip, as a share of the half pitch. At the root it is 1.3 times
    // wider, 0.715 of the half pitch. That stays below 1, so neighbouring teeth keep a gap. Eight
    // teeth have tips of about 25 degrees in a pitch of 45.
    const w = (Math.PI / teeth) * 0.55;
    // Each tooth adds root, tip, tip and root in the order of growing angles. The polygon joins
    // one tooth's last root point to the next tooth's first, which forms the valleys.
    pts.push([cx + Math.cos(a - w * 1.3) * r0, cy + Math.sin(a - w * 1.3) * r0]);
    pts.push([cx + Math.cos(a - w) * r1, cy + Math.sin(a - w) * r1]);
    pts.push([cx + Math.cos(a + w) * r1, cy + Math.sin(a + w) * r1]);
    pts.push([cx + Math.cos(a + w * 1.3) * r0, cy + Math.sin(a + w * 1.3) * r0]);
  }
  return new Path().polygon(pts).circle(cx, cy, r0 * 0.42, true);
}

export function btnSettings(): Raster {
  return discButton(hex('#5b7a99'), (s) => symbolStyle(s, gearPath(64, 62, 28, 38, 8), 4));
}

export function btnQuality(level: 1 | 2 | 3): Raster {
  const names = ['LOW', 'MED', 'HIGH'];
  return discButton(PURPLE, (s) => {
    // The bars are 14, 24 and 34 high and all stand on y = 70, because their tops are computed
    // from the height. Together they span x 38 to 90, centred on 64. Level 2 gives two white bars
    // and one dark one.
    for (let i = 0; i < 3; i++) {
      const h = 14 + i * 10;
      const bar = new Path().roundRect(38 + i * 19, 70 - h, 14, h, 3);
      if (i < level) s.outlined(bar, WHITE, INK, 3);
      else s.fill(bar, [0, 0, 0, 0.35]);
    }
    label(s, names[level - 1], 64, 88, { size: 20, face: 'condensed' }, WHITE, INK, 2.5);
  });
}

function speaker(): Path {
  return new Path().polygon([
    [30, 50],
    [46, 50],
    [66, 32],
    [66, 92],
    [46, 74],
    [30, 74],
  ]);
}

export function btnSfx(on: boolean): Raster {
  return discButton(on ? TEAL : hex('#8a8f96'), (s) => {
    const p = speaker().translate(-4, 0);
    if (on) {
      // The two sound waves are added to the speaker's own path, so symbolStyle() gives speaker
      // and waves the same shadow, fill and outline.
      p.arcBand(66, 62, 10, 17, -0.8, 0.8).arcBand(66, 62, 23, 30, -0.8, 0.8);
    }
    symbolStyle(s, p, 4);
    // The small cross is painted after the speaker and separately from it, because it has a red
    // fill of its own. It stands where the waves would be.
    if (!on) {
      const x = plusPath(86, 62, 16, 5).rotate(Math.PI / 4, 86, 62);
      s.outlined(x, hex('#ff4a3a'), INK, 3.5);
    }
  });
}

// ---- wide buttons -------------------------------------------------------------------

function playIcon(cx: number, cy: number, k: number): Path {
  return new Path().polygon([
    [cx - 8 * k, cy - 11 * k],
    [cx + 11 * k, cy],
    [cx - 8 * k, cy + 11 * k],
  ]);
}

function videoBadge(s: Sketch, cx: number, cy: number, k: number, fill: Rgba): void {
  const screen = new Path().roundRect(cx - 20 * k, cy - 15 * k, 40 * k, 30 * k, 7 * k);
  s.outlined(screen, fill, INK, 3 * k);
  // The triangle takes a much darker shade of the badge's own fill, so it stays readable whatever
  // colour is passed in.
  s.fill(playIcon(cx + 1 * k, cy, 0.95 * k), shade(fill, -0.6));
}

export function btnSkip(): Raster {
  const r = new Raster(256, 128);
  const s = new Sketch(r, 1);
  glossyPanel(s, 12, 18, 232, 92, 30, hex('#7b8fa6'));
  label(s, 'SKIP', 112, 60, { size: 44 }, WHITE, INK, 5);
  // The second chevron is the first one moved 20 units to the right. Both are symmetrical about y
  // = 60, the line the word is centred on.
  const chev = new Path()
    .polygon([
      [180, 44],
      [196, 60],
      [180, 76],
      [172, 68],
      [180, 60],
      [172, 52],
    ])
    .polygon([
      [200, 44],
      [216, 60],
      [200, 76],
      [192, 68],
      [200, 60],
      [192, 52],
    ]);
  s.outlined(chev, WHITE, INK, 3);
  return r;
}

export function btnRevive(): Raster {
  const r = new Raster(256, 128);
  const s = new Sketch(r, 1);
  glossyPanel(s, 12, 18, 232, 92, 30, GREEN);
  videoBadge(s, 66, 60, 1.3, WHITE);
  label(s, 'FREE', 160, 60, { size: 42 }, WHITE, INK, 5);
  return r;
}

/** The same button as a plain white shape: drawn from white only, shaded by transparency. */
export function btnReviveGrayscale(): Raster {
  const r = new Raster(256, 128);
  const s = new Sketch(r, 1);
  // The shapes repeat the layout of btnRevive() by hand. The panel is the same, and the small
  // screen is videoBadge() at (66, 60) and scale 1.3, rounded: 66 - 26 = 40 for x, 52 by 39 in
  // size. A change to the coloured button has to be copied here.
  const body = new Path().roundRect(12, 18, 232, 92, 30);
  s.fill(body, [1, 1, 1, 0.4]);
  s.fill(new Path().roundRect(20, 26, 216, 76, 24), [1, 1, 1, 0.25]);
  s.fill(new Path().roundRect(40, 41, 52, 39, 9), [1, 1, 1, 0.85]);
  // White on white would not show, so the triangle is made by erasing part of the alpha under it.
  // At an opacity of 0.6 it stays partly visible instead of becoming a full hole.
  s.fill(playIcon(67, 60, 1.25), [1, 1, 1, 1], { blend: 'erase', opacity: 0.6 });
  // Uses the bare text path instead of label(), which takes an outline colour and would bring in
  // something other than white.
  s.fill(s.text('FREE', 160, 60, { size: 42 }), [1, 1, 1, 0.95]);
  return r;
}

export function btnFreePurchace(): Raster {
  const { r, s } = newIcon(128);
  glossyPanel(s, 10, 14, 108, 100, 26, GREEN);
  videoBadge(s, 64, 48, 1.15, WHITE);
  label(s, 'FREE', 64, 88, { size: 28 }, WHITE, INK, 3.5);
  return r;
}

// ---- progress bar ------------------------------------------------------------------------

export function levelProgressBar(): Raster {
  const r = new Raster(256, 16);
  const s = new Sketch(r, 1);
  s.fill(
    new Path().roundRect(0, 0, 256, 16, 8),
    linear(0, 0, 0, 16, [
      [0, grey(1)],
      [0.5, grey(0.92)],
      [1, grey(0.7)],
    ]),
  );
  s.fill(new Path().roundRect(4, 2, 248, 4, 2), grey(1, 0.8));
  return r;
}

/** Dark translucent groove under the bar: black only, shaded by transparency. */
export function progressBarPad(): Raster {
  const r = new Raster(256, 32);
  const s = new Sketch(r, 1);
  s.fill(new Path().roundRect(0, 0, 256, 32, 16), [0, 0, 0, 0.55]);
  // The two layers add up. The rim has an alpha of 0.55, and inside it becomes 1 - 0.45 * 0.65,
  // about 0.71, so the middle of the groove is darker than its edge.
  s.fill(new Path().roundRect(6, 6, 244, 20, 10), [0, 0, 0, 0.35]);
  return r;
}

// ---- small icons -------------------------------------------------------------------------

export function drawFlame(s: Sketch, cx: number, cy: number, k: number): void {
  // The outline starts and ends at the bottom middle and has its highest point at (4, -30) before
  // scaling, slightly right of the centre. The curves must join end to end, since each one begins
  // where the previous one stopped.
  const outer = new Path()
    .moveTo(cx, cy + 26 * k)
    .cubicTo(cx - 22 * k, cy + 26 * k, cx - 26 * k, cy + 2 * k, cx - 14 * k, cy - 12 * k)
    .cubicTo(cx - 12 * k, cy - 2 * k, cx - 6 * k, cy + 2 * k, cx - 4 * k, cy - 2 * k)
    .cubicTo(cx - 8 * k, cy - 14 * k, cx, cy - 24 * k, cx + 4 * k, cy - 30 * k)
    .cubicTo(cx + 8 * k, cy - 18 * k, cx + 24 * k, cy - 8 * k, cx + 22 * k, cy + 8 * k)
    .cubicTo(cx + 22 * k, cy + 20 * k, cx + 12 * k, cy + 26 * k, cx, cy + 26 * k)
    .close();
  // The bright core starts 2 units above the flame's foot and stays well inside the outer shape,
  // so an orange border is left all around it.
  const inner = new Path()
    .moveTo(cx, cy + 24 * k)
    .cubicTo(cx - 11 * k, cy + 24 * k, cx - 12 * k, cy + 12 * k, cx - 6 * k, cy + 4 * k)
    .cubicTo(cx - 2 * k, cy + 8 * k, cx, cy, cx + 2 * k, cy - 6 * k)
    .cubicTo(cx + 8 * k, cy + 2 * k, cx + 12 * k, cy + 10 * k, cx + 10 * k, cy + 16 * k)
    .cubicTo(cx + 8 * k, cy + 22 * k, cx + 4 * k, cy + 24 * k, cx, cy + 24 * k)
    .close();
  s.outlined(
    outer,
    linear(0, cy - 30 * k, 0, cy + 26 * k, [
      [0, hex('#ffd54a')],
      [0.5, hex('#ff8a1a')],
      [1, hex('#e8371f')],
    ]),
    hex('#5a1200'),
    2.4 * k,
  );
  s.fill(
    inner,
    linear(0, cy - 6 * k, 0, cy + 24 * k, [
      [0, hex('#fffbd0')],
      [1, hex('#ffd23a')],
    ]),
  );
}

export function fireIcon(size: number): Raster {
  const { r, s } = newIcon(size, 64);
  // A warm halo behind the flame keeps the small icon soft at its edges.
  s.fill(
    new Path().circle(32, 34, 31),
    radial(32, 34, 31, [
      [0, hex('#ffb020', 0.55)],
      [1, hex('#ff6a00', 0)],
    ]),
  );
  // At scale 0.92 the flame runs from about y 4 to 56 in the 64-unit layout, which leaves room for
  // its outline at the top.
  drawFlame(s, 32, 32, 0.92);
  return r;
}

function crownPath(cx: number, cy: number, k: number): Path {
  // In local units the crown spans x -30 to 30 and y -20 to 14, so the centre passed in is not the
  // middle of its height. The five upper points alternate between spikes and dips.
  return new Path().polygon(
    (
      [
        [-26, 14],
        [-30, -12],
        [-14, 0],
        [0, -20],
        [14, 0],
        [30, -12],
        [26, 14],
      ] as Pt[]
    ).map(([x, y]) => [cx + x * k, cy + y * k]),
  );
}

export function iconScoresBestWhite(): Raster {
  const r = new Raster(64, 32);
  const s = new Sketch(r, 1);
  const crown = crownPath(32, 16, 0.78);
  s.fill(
    crown,
    linear(0, 0, 0, 28, [
      [0, grey(1)],
      [1, grey(0.82)],
    ]),
  );
  // The band lies over the foot of the crown. At scale 0.78 the crown's base runs from x 11.7 to
  // 52.3 and ends near y 27.
  s.fill(new Path().rect(11, 22, 42, 4), grey(0.9));
  return r;
}

export function iconScoresBest(): Raster {
  const r = new Raster(128, 64);
  const s = new Sketch(r, 1);
  const crown = crownPath(30, 32, 0.85);
  s.shadow(crown, SHADOW, 2, 0, 3);
  s.outlined(crown, bodyPaint(GOLD, 14, 46), INK, 3);
  // The jewels sit on the crown's three spikes, worked out from its centre (30, 32) and scale
  // 0.85: 30 - 30 * 0.85 = 4.5 and 32 - 12 * 0.85 = 21.8. A crown moved or resized needs new
  // numbers here.
  for (const [x, y] of [
    [4.5, 21.8],
    [30, 15],
    [55.5, 21.8],
  ] as Pt[])
    s.fill(new Path().circle(x, y, 3.5), hex('#e83a5a'));
  label(s, 'BEST', 88, 33, { size: 26, face: 'condensed' }, WHITE, INK, 3);
  return r;
}

export function iconScoresCounter(): Raster {
  const { r, s } = newIcon(64, 64);
  const star = new Path().star(32, 33, 28, 5, 0.5);
  s.shadow(star, SHADOW, 1.5, 0, 2);
  s.outlined(
    star,
    radial(28, 26, 30, [
      [0, hex('#fff6b0')],
      [0.6, GOLD],
      [1, hex('#e08a00')],
    ]),
    INK,
    2.5,
  );
  return r;
}

export function newBest(): Raster {
  const { r, s } = newIcon(128);
  const burst = new Path().star(64, 64, 60, 14, 0.8);
  s.shadow(burst, SHADOW, 2, 0, 3);
  s.outlined(
    burst,
    radial(56, 50, 70, [
      [0, hex('#ff7a6a')],
      [1, hex('#c4141e')],
    ]),
    INK,
    3.5,
  );
  label(s, 'NEW', 64, 50, { size: 30 }, hex('#fff176'), INK, 3.5);
  label(s, 'BEST!', 64, 80, { size: 30, maxWidth: 92 }, WHITE, INK, 3.5);
  return r;
}

// ---- tutorial hand ----------------------------------------------------------------------------

export function tutorialHand(): Raster {
  // The hand is laid out in 128 units and drawn at 256 pixels.
  const { r, s } = newIcon(256, 128);
  // The outline starts at the stretched finger on the left, passes the three folded fingers as
  // bumps on the right, goes round the wrist and comes back along the thumb.
  const hand = new Path()
    .moveTo(40, 16)
    .cubicTo(40, 8, 54, 8, 54, 16)
    .lineTo(54, 52)
    .cubicTo(56, 46, 68, 46, 68, 54)
    .cubicTo(70, 48, 82, 48, 82, 58)
    .cubicTo(84, 52, 96, 54, 96, 62)
    .lineTo(96, 86)
    .cubicTo(96, 106, 84, 118, 64, 118)
    .lineTo(58, 118)
    .cubicTo(44, 118, 36, 110, 30, 100)
    .lineTo(16, 76)
    .cubicTo(12, 68, 22, 62, 28, 68)
    .lineTo(40, 80)
    .close();
  s.shadow(hand, [0, 0, 0, 0.5], 3, 3, 5);
  s.outlined(
    hand,
    linear(20, 0, 100, 0, [
      [0, hex('#ffffff')],
      [1, hex('#d8dde6')],
    ]),
    INK,
    4.5,
  );
  // These lines stand at the x values where the folded fingers meet in the outline, 54, 68 and 82.
  // They start a little below those joints, so they read as creases between the fingers.
  for (const x of [54, 68, 82])
    s.fill(
      new Path().stroke(
        [
          [x, 60],
          [x, 74],
        ],
        3,
      ),
      INK,
      { opacity: 0.7 },
    );
  s.fill(new Path().roundRect(44, 12, 8, 12, 3), hex('#ffd0c0'), { opacity: 0.6 });
  return r;
}

// ---- window backing ------------------------------------------------------------------------------

/** A white rounded window panel for tinting, with a soft bevel. */
export function windowPanel(): Raster {
  const r = new Raster(512, 512);
  const s = new Sketch(r, 1);
  const body = new Path().roundRect(16, 16, 480, 480, 56);
  s.shadow(body, grey(0, 0.5), 10, 0, 10);
  s.fill(body, grey(0.35));
  // This band goes from white at the top to 0.86 at the bottom, around a flat middle of 0.94. It
  // is lighter than the middle above and darker below, which gives the bevel.
  s.fill(
    new Path().roundRect(26, 26, 460, 460, 48),
    linear(0, 26, 0, 486, [
      [0, grey(1)],
      [1, grey(0.86)],
    ]),
  );
  s.fill(new Path().roundRect(44, 44, 424, 424, 34), grey(0.94));
  return r;
}

// ---- result window buttons ------------------------------------------------------

/** A wide pill with a word and a symbol to its right, for the result windows. */
function wordButton(base: Rgba, word: string, size: number, symbol: (s: Sketch) => void): Raster {
  // The word is centred on x = 104, left of the panel's middle at 128, to free the right side for
  // the symbol. The callback runs last and has to place its own shapes there, around y = 60.
  const r = new Raster(256, 128);
  const s = new Sketch(r, 1);
  glossyPanel(s, 10, 18, 236, 92, 30, base);
  label(s, word, 104, 60, { size }, WHITE, INK, 5);
  symbol(s);
  return r;
}

/**
 * The arrow head occupies x 184 to 222 and is symmetrical about y = 60, level with the word.
 */
export const btnNext = (): Raster =>
  wordButton(GREEN, 'NEXT', 46, (s) =>
    s.outlined(
      new Path().polygon([
        [194, 40],
        [222, 60],
        [194, 80],
        [184, 71],
        [200, 60],
        [184, 49],
      ]),
      WHITE,
      INK,
      4,
    ),
  );

/**
 * The transform halves the round arrow and carries its centre from (64, 62) to (208, 60), so a
 * point at (92, 62) lands on (222, 60). The outline width is applied afterwards and is not halved,
 * hence 3 instead of the 4 used on the round button.
 */
export const btnRetry = (): Raster =>
  wordButton(ORANGE, 'RETRY', 40, (s) =>
    symbolStyle(
      s,
      restartArrow().transform(([x, y]) => [208 + (x - 64) * 0.5, 60 + (y - 62) * 0.5]),
      3,
    ),
  );
