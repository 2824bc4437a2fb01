// The large pictures: the game title, the window headings, the power-up banner, the
// loading-screen logo and bars, and the app icon.

import { clamp01, hex, mix, shade, type Rgba } from '../kit/color';
import { fbm } from '../kit/noise';
import { rngFor } from '../kit/random';
import { Path, type Pt } from '../kit/path';
import { linear, radial, Raster } from '../kit/raster';
import { Sketch } from '../kit/sketch';
import { drawDynamite } from './bombIcons';
import { drawQuake } from './interface';
import { bodyPaint, GOLD, GREEN, INK, label, ORANGE, RED, SHADOW, WHITE } from './look';

/** The word mark: chunky letters with a dark outline and an extruded edge. */
export function wordmark(
  s: Sketch,
  text: string,
  cx: number,
  cy: number,
  size: number,
  maxWidth: number,
): void {
  const t = s.text(text, cx, cy, { size, maxWidth, tracking: size * 0.02 });
  const depth = size * 0.08;
  for (let i = depth; i > 0; i -= Math.max(1, depth / 8)) s.fill(t.translate(0, i), hex('#7a2a00'));
  s.fill(
    new Path()
      .add(t)
      .strokeContours(t, size * 0.16)
      .translate(0, depth),
    INK,
  );
  // The letters are filled after this and cover whatever the thick contour put inside them, so the
  // dark colour remains visible around their edges. Filling them first would leave them eaten away
  // by the outline.
  s.fill(new Path().add(t).strokeContours(t, size * 0.16), INK);
  // The gradient covers 0.4 of the size above and below the centre. For the title, with cy 236 and
  // size 200, it runs from y 156 to 316.
  s.fill(
    t,
    linear(0, cy - size * 0.4, 0, cy + size * 0.4, [
      [0, hex('#fff3a0')],
      [0.45, hex('#ffc21a')],
      [1, hex('#ff6a00')],
    ]),
  );
  // Lightens the upper part of the letters. The clip ends 0.15 of the size above the centre line,
  // at y 206 for the title, and it is twice maxWidth wide so that it does not cut the word at its
  // sides.
  s.fill(t, [1, 1, 1, 0.35], {
    clip: s.mask(new Path().rect(cx - maxWidth, cy - size, maxWidth * 2, size * 0.85)),
  });
}

/**
 * Here x and y are the centre, not a corner, and the angle is in radians. All measures are
 * fractions of w, so blocks of different sizes keep the same look. The inner square turns about
 * the same centre as the outer one and stays aligned with it.
 */
function block(s: Sketch, x: number, y: number, w: number, angle: number, colour: Rgba): void {
  const p = new Path().roundRect(x - w / 2, y - w / 2, w, w, w * 0.12).rotate(angle, x, y);
  s.shadow(p, SHADOW, w * 0.05, 0, w * 0.06);
  s.outlined(p, bodyPaint(colour, y - w / 2, y + w / 2, 0.3, -0.3), INK, w * 0.05);
  s.fill(
    new Path().rect(x - w * 0.36, y - w * 0.36, w * 0.72, w * 0.72).rotate(angle, x, y),
    shade(colour, -0.15),
    {
      opacity: 0.35,
    },
  );
}

function burst(s: Sketch, cx: number, cy: number, r: number): void {
  s.fill(
    new Path().star(cx, cy, r, 16, 0.62, 0.1),
    radial(cx, cy, r, [
      [0, hex('#fffbe0')],
      [0.5, hex('#ffd23a')],
      [1, hex('#ff6a1a')],
    ]),
  );
}

export function gameTitle(): Raster {
  const r = new Raster(1024, 512);
  const s = new Sketch(r, 1);
  // Painting order is depth order here: the burst lies at the back, the blocks come over it, and
  // both lines of text go on last so that no block covers a letter.
  burst(s, 512, 250, 230);
  const random = rngFor('title');
  const colours = [hex('#c98a4a'), hex('#8fd3ff'), hex('#9aa4ad'), hex('#c98a4a')];
  for (let i = 0; i < 9; i++) {
    const a = (i / 9) * Math.PI * 2 + 0.3;
    // Each block takes three random values in a fixed order: distance, size and turn. One more
    // call inside the loop would hand different values to everything after it.
    const d = 250 + random() * 60;
    // The blocks lie on a flattened ring around (512, 250). Distances of 250 to 310 become 375 to
    // 465 sideways and 155 to 192 up and down, which suits a picture twice as wide as it is high.
    block(
      s,
      512 + Math.cos(a) * d * 1.5,
      250 + Math.sin(a) * d * 0.62,
      40 + random() * 30,
      random() * 1.5,
      colours[i % 4],
    );
  }
  wordmark(s, 'QUARVEL', 512, 236, 200, 900);
  label(s, 'BLAST  IT  ALL', 512, 410, { size: 58, face: 'condensed', tracking: 4 }, WHITE, INK, 7);
  return r;
}

function rays(s: Sketch, cx: number, cy: number, r: number, colour: Rgba): void {
  // The rays are 16 thin triangles sharing the centre. Each is 0.18 radians wide at a spacing of
  // about 0.39, so the gaps are slightly wider than the rays. They share one path and so one
  // gradient.
  const p = new Path();
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    p.polygon([
      [cx, cy],
      [cx + Math.cos(a - 0.09) * r, cy + Math.sin(a - 0.09) * r],
      [cx + Math.cos(a + 0.09) * r, cy + Math.sin(a + 0.09) * r],
    ]);
  }
  // The outer stop repeats the colour's own red, green and blue with alpha 0, so the rays fade out
  // without drifting towards another hue.
  s.fill(
    p,
    radial(cx, cy, r, [
      [0, colour],
      [1, [colour[0], colour[1], colour[2], 0]],
    ]),
  );
}

function trophy(s: Sketch, cx: number, cy: number, k: number): void {
  // The cup is drawn in units around (cx, cy), from 110 above to 136 below, and k scales them. The
  // right side runs down and the left side back up with mirrored x values, so an edit on one side
  // needs its twin on the other.
  const cup = new Path()
    .moveTo(cx - 90 * k, cy - 110 * k)
    .lineTo(cx + 90 * k, cy - 110 * k)
    .cubicTo(cx + 90 * k, cy + 10 * k, cx + 50 * k, cy + 50 * k, cx + 16 * k, cy + 60 * k)
    .lineTo(cx + 16 * k, cy + 96 * k)
    .lineTo(cx + 60 * k, cy + 110 * k)
    .lineTo(cx + 60 * k, cy + 136 * k)
    .lineTo(cx - 60 * k, cy + 136 * k)
    .lineTo(cx - 60 * k, cy + 110 * k)
    .lineTo(cx - 16 * k, cy + 96 * k)
    .lineTo(cx - 16 * k, cy + 60 * k)
    .cubicTo(cx - 50 * k, cy + 50 * k, cx - 90 * k, cy + 10 * k, cx - 90 * k, cy - 110 * k)
    .close();
  // The handle rings reach from 52 to 140 units sideways, while the cup's rim ends at 90. They are
  // painted before the cup, which hides their inner parts and makes them look attached.
  const handles = new Path()
    .ring(cx - 96 * k, cy - 54 * k, 26 * k, 44 * k)
    .ring(cx + 96 * k, cy - 54 * k, 26 * k, 44 * k);
  s.shadow(new Path().add(cup), SHADOW, 8 * k, 0, 10 * k);
  s.outlined(handles, bodyPaint(GOLD, cy - 100 * k, cy, 0.3, -0.4), INK, 8 * k);
  s.outlined(
    cup,
    linear(cx - 90 * k, 0, cx + 90 * k, 0, [
      [0, hex('#e08a00')],
      [0.35, hex('#fff3a0')],
      [0.6, GOLD],
      [1, hex('#b86a00')],
    ]),
    INK,
    8 * k,
  );
  s.fill(new Path().star(cx, cy - 40 * k, 40 * k, 5, 0.5), hex('#fff8d8'));
}

export function iconResult(): Raster {
  const r = new Raster(512, 512);
  const s = new Sketch(r, 1);
  rays(s, 256, 240, 250, hex('#fff3a0', 0.8));
  trophy(s, 256, 250, 1.25);
  for (const [x, y, k] of [
    [96, 130, 0.8],
    [416, 130, 0.8],
    [256, 56, 1],
  ] as [number, number, number][]) {
    const star = new Path().star(x, y, 46 * k, 5, 0.5);
    s.shadow(star, SHADOW, 4, 0, 5);
    s.outlined(
      star,
      radial(x - 10, y - 12, 50 * k, [
        [0, hex('#fff8c0')],
        [1, hex('#ffae00')],
      ]),
      INK,
      6,
    );
  }
  const random = rngFor('confetti');
  const colours = [RED, GREEN, hex('#2f7ee6'), hex('#ffcf33'), hex('#8e5bd6')];
  for (let i = 0; i < 26; i++) {
    const x = 30 + random() * 452;
    const y = 30 + random() * 452;
    // Keeps confetti out of a circle of radius 190 around the trophy. A skipped piece has used two
    // random values and not the third, so changing this radius also changes the pieces after it.
    // Fewer than 26 pieces may appear.
    if (Math.hypot(x - 256, y - 260) < 190) continue;
    s.fill(new Path().rect(x - 7, y - 4, 14, 8).rotate(random() * 3, x, y), colours[i % colours.length]);
  }
  return r;
}

export function iconLoss(): Raster {
  const r = new Raster(512, 512);
  const s = new Sketch(r, 1);
  const disc = new Path().circle(256, 256, 200);
  s.shadow(disc, SHADOW, 10, 0, 12);
  s.outlined(
    disc,
    radial(220, 200, 260, [
      [0, hex('#ff7a6a')],
      [1, hex('#8a0e10')],
    ]),
    INK,
    12,
  );
  // A crate split in two halves, falling apart.
  const left = new Path().polygon([
    [150, 170],
    [262, 170],
    [238, 240],
    [270, 300],
    [246, 360],
    [150, 360],
  ]);
  // The inner edge follows the zigzag of the left half about 20 units further right: 258 against
  // 238, 292 against 270, 268 against 246. Edit the two edges together or the halves no longer
  // look like one broken crate.
  const right = new Path().polygon([
    [282, 166],
    [370, 166],
    [370, 356],
    [268, 356],
    [292, 298],
    [258, 238],
  ]);
  for (const [p, a, dx] of [
    [left, -0.12, -12],
    [right, 0.14, 14],
  ] as [Path, number, number][]) {
    // Both halves turn about the crate's bottom middle, in opposite directions, and are then
    // pushed apart. Turning before shifting keeps the pivot at (256, 360) for both.
    const moved = p.rotate(a, 256, 360).translate(dx, 0);
    s.shadow(moved, SHADOW, 6, 0, 8);
    s.outlined(moved, bodyPaint(hex('#c98a4a'), 170, 360, 0.25, -0.3), INK, 8);
    // The plank band is as wide as both halves together. It gets the same turn and shift as its
    // half and is clipped to it, so the band tilts with the wood and stops at the break.
    s.fill(new Path().rect(120, 200, 280, 18).rotate(a, 256, 360).translate(dx, 0), hex('#7a4a1a'), {
      clip: s.mask(moved),
      opacity: 0.7,
    });
    s.fill(new Path().rect(120, 300, 280, 18).rotate(a, 256, 360).translate(dx, 0), hex('#7a4a1a'), {
      clip: s.mask(moved),
      opacity: 0.7,
    });
  }
  for (const [x, y] of [
    [170, 120],
    [350, 110],
    [400, 200],
  ] as Pt[])
    s.fill(
      new Path().polygon([
        [x, y],
        [x + 16, y + 6],
        [x + 6, y + 18],
      ]),
      hex('#e0b070'),
    );
  return r;
}

function television(s: Sketch, cx: number, cy: number, k: number): void {
  const body = new Path().roundRect(cx - 150 * k, cy - 105 * k, 300 * k, 210 * k, 36 * k);
  s.shadow(body, SHADOW, 8, 0, 10);
  s.outlined(body, bodyPaint(hex('#5b7a99'), cy - 105 * k, cy + 105 * k), INK, 10 * k);
  const screen = new Path().roundRect(cx - 122 * k, cy - 80 * k, 244 * k, 160 * k, 22 * k);
  s.fill(
    screen,
    radial(cx - 30 * k, cy - 40 * k, 240 * k, [
      [0, hex('#8fe0ff')],
      [1, hex('#1f5a9a')],
    ]),
  );
  const tri = new Path().polygon([
    [cx - 34 * k, cy - 50 * k],
    [cx + 54 * k, cy],
    [cx - 34 * k, cy + 50 * k],
  ]);
  s.outlined(tri, WHITE, INK, 8 * k);
  // Two aerials leave the middle of the top edge, 70 units long before scaling and leaning 0.5
  // radians to either side. The sine gives the sideways part and the cosine the height.
  for (const a of [-0.5, 0.5])
    s.fill(
      new Path().stroke(
        [
          [cx, cy - 105 * k],
          [cx + Math.sin(a) * 70 * k, cy - 105 * k - Math.cos(a) * 70 * k],
        ],
        10 * k,
      ),
      INK,
    );
}

export function iconRevive(): Raster {
  const r = new Raster(512, 512);
  const s = new Sketch(r, 1);
  rays(s, 256, 270, 250, hex('#bff0ff', 0.7));
  television(s, 256, 290, 1.2);
  const badge = new Path().circle(396, 142, 62);
  s.shadow(badge, SHADOW, 5, 0, 6);
  s.outlined(
    badge,
    radial(380, 124, 70, [
      [0, hex('#9ff07a')],
      [1, hex('#2e9e3a')],
    ]),
    INK,
    8,
  );
  // Shares the badge's centre. At scale 1.4 the outermost shake marks reach about 49 units from
  // it, inside the badge's radius of 62.
  drawQuake(s, 396, 142, 1.4);
  return r;
}

export function iconPowerUp(): Raster {
  const r = new Raster(512, 256);
  const s = new Sketch(r, 1);
  rays(s, 256, 110, 230, hex('#ffe08a', 0.7));
  const ground = new Path().roundRect(70, 120, 372, 70, 18);
  s.shadow(ground, SHADOW, 6, 0, 8);
  s.outlined(ground, bodyPaint(hex('#b8773e'), 120, 190), INK, 7);
  // The grass strip has tighter corners than the ground, 10 against 18. The atop blend limits it
  // to pixels that are already painted, so it adds nothing over empty background.
  s.fill(new Path().roundRect(70, 120, 372, 20, 10), hex('#6fbf3a'), { blend: 'atop' });
  const crack: Pt[] = [
    [240, 118],
    [262, 140],
    [246, 158],
    [270, 174],
    [256, 192],
  ];
  // The crack runs from y 118 to 192, a little past the ground's 120 to 190, so it parts the slab
  // through its whole height.
  s.fill(new Path().stroke(crack, 10), INK);
  const random = rngFor('powerup');
  // Five blocks stand 68 apart from x = 120 to 392, centred on 256. Their centres lie between y 62
  // and 82, which keeps them hovering above the ground's top at 120.
  for (let i = 0; i < 5; i++) {
    const x = 120 + i * 68;
    block(
      s,
      x,
      82 - random() * 20,
      46,
      (random() - 0.5) * 0.9,
      [hex('#c98a4a'), hex('#9aa4ad'), hex('#8fd3ff')][i % 3],
    );
  }
  // The shake marks stand at 196, 212 and 228 from the middle. On the left that is x 60, 44 and
  // 28, clear of the ground's edge at 70.
  for (const side of [-1, 1])
    for (let i = 0; i < 3; i++)
      s.fill(
        new Path().stroke(
          [
            [256 + side * (196 + i * 16), 120],
            [256 + side * (196 + i * 16), 180],
          ],
          7,
        ),
        ORANGE,
      );
  label(s, 'EARTHQUAKE', 256, 222, { size: 50, face: 'condensed', tracking: 2 }, hex('#fff3a0'), INK, 6);
  return r;
}

// ---- loading screen --------------------------------------------------------------------

export function logo(width: number, height: number): Raster {
  const r = new Raster(width, height);
  // The scale comes from the width alone. The burst reaches down to 70 + 66 = 136 units, so a
  // height below about 0.46 of the width would cut it off.
  const s = new Sketch(r, width / 296);
  burst(s, 148, 70, 66);
  wordmark(s, 'QUARVEL', 148, 72, 64, 270);
  return r;
}

export function loaderBack(): Raster {
  const r = new Raster(508, 56);
  const s = new Sketch(r, 1);
  s.fill(new Path().roundRect(2, 2, 504, 52, 26), INK);
  s.fill(
    new Path().roundRect(8, 8, 492, 40, 20),
    linear(0, 8, 0, 48, [
      [0, hex('#1a1a14')],
      [1, hex('#3a3a30')],
    ]),
  );
  return r;
}

export function loaderBar(): Raster {
  const r = new Raster(508, 56);
  const s = new Sketch(r, 1);
  // Same canvas and same inner pill as in loaderBack(), so the filled bar fits the groove exactly
  // when the two pictures are laid over each other. Change the numbers in both.
  const bar = new Path().roundRect(8, 8, 492, 40, 20);
  s.fill(
    bar,
    linear(0, 8, 0, 48, [
      [0, hex('#ffe07a')],
      [0.5, hex('#ffa21a')],
      [1, hex('#e05a00')],
    ]),
  );
  // Slanted stripes, 16 wide with gaps of 20, lean 24 units to the right over the bar's height.
  // The loop starts left of the bar and ends beyond it so that both rounded ends are covered, and
  // the clip trims the excess.
  for (let x = -40; x < 540; x += 36)
    s.fill(
      new Path().polygon([
        [x, 48],
        [x + 16, 48],
        [x + 40, 8],
        [x + 24, 8],
      ]),
      [1, 1, 1, 0.18],
      { clip: s.mask(bar) },
    );
  s.fill(new Path().roundRect(16, 11, 476, 10, 5), [1, 1, 1, 0.35]);
  return r;
}

/** The app icon: dynamite over a burst on a warm sky, drawn in a 720-unit square. */
export function appIcon(size: number): Raster {
  const r = new Raster(size, size);
  const s = new Sketch(r, size / 720);
  // Pixels are converted to fractions of the size, so the sky looks alike at any icon size. The
  // lower corners lie 0.74 from the centre, which times 1.3 gives 0.97. Noise can push that past
  // 1, hence the clamp before mixing.
  r.paintAll((x, y) => {
    const u = x / size;
    const v = y / size;
    const n = fbm(u * 3, v * 3, 77, { octaves: 3 }) * 0.06;
    return mix(hex('#ffb347'), hex('#c8321e'), clamp01(Math.hypot(u - 0.5, v - 0.45) * 1.3 + n));
  });
  rays(s, 360, 330, 520, hex('#fff3a0', 0.6));
  for (const [x, y, a] of [
    [140, 560, 0.3],
    [580, 570, -0.2],
    [600, 170, 0.5],
  ] as Pt3[])
    block(s, x, y, 130, a, hex('#c98a4a'));
  // The dynamite gets its own sketch, 3.6 times larger, on the same raster. The offsets bring its
  // point (64, 64) to (360, 330), where the rays meet. They are multiplied by size / 720 because
  // they are in pixels.
  drawDynamite(
    new Sketch(r, (size / 720) * 3.6, (size / 720) * (360 - 64 * 3.6), (size / 720) * (330 - 64 * 3.6)),
  );
  label(s, 'QUARVEL', 360, 640, { size: 110, maxWidth: 640 }, hex('#fff3a0'), INK, 12);
  return r;
}

type Pt3 = [number, number, number];
