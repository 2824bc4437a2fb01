// Effect pictures: flip-book sheets for the particle systems (frames laid out left
// to right, top to bottom), soft smoke and fog, the glow blob.

import { clamp01, grey, mix, smoothstep, hex, type Rgba } from '../kit/color';
import { fbm, perlin } from '../kit/noise';
import { hashText, rngFor } from '../kit/random';
import { Path } from '../kit/path';
import { radial, Raster } from '../kit/raster';
import { Sketch } from '../kit/sketch';
import { field } from './surfaces';

/** Fire colour ramp from hot white through yellow and orange to dark red smoke. */
function fireRamp(t: number): Rgba {
  // Positions must rise, as the search below takes the first stop at or beyond t.
  const stops: [number, Rgba][] = [
    [0, hex('#fffbe6')],
    [0.25, hex('#ffd84a')],
    [0.5, hex('#ff8a1a')],
    [0.75, hex('#c8300e')],
    [1, hex('#2a0a06')],
  ];
  // For t = 0.6 the loop stops at 0.75 and mixes from orange to red by (0.6 - 0.5) / 0.25 = 0.4.
  // Values above 1 fall through to the last colour.
  for (let i = 1; i < stops.length; i++)
    if (t <= stops[i][0])
      return mix(stops[i - 1][1], stops[i][1], (t - stops[i - 1][0]) / (stops[i][0] - stops[i - 1][0]));
  return stops[stops.length - 1][1];
}

/** One frame of a growing fireball: age 0 (flash) to 1 (smoke), value in a unit square. */
function fireball(u: number, v: number, age: number, sd: number): { c: Rgba; a: number } {
  const dx = u - 0.5;
  const dy = v - 0.5;
  // Doubled so that 1 is reached at the middle of each frame edge; corners reach about 1.41.
  const d = Math.hypot(dx, dy) * 2;
  // Age shifts the sampling point, so the noise changes from frame to frame and the fire seems to
  // churn.
  const n = fbm(u * 4 + age * 2, v * 4 - age * 3, sd, { octaves: 3 }) * 0.35;
  const radius = 0.35 + age * 0.55;
  const body = clamp01((radius - d + n) / 0.25);
  // Heat runs from hot at 0 to dark at 1, so a fireball darkens with age and from its centre
  // outwards.
  const heat = clamp01(age * 1.1 + d * 0.5 - n * 0.5);
  // Fading starts at age 0.6 and leaves a fifth of the strength at age 1.
  const alpha = body * (1 - smoothstep(0.6, 1, age) * 0.8);
  return { c: fireRamp(heat), a: alpha };
}

/** Explosion flip-book on black, 4 x 4 frames, for additive drawing (no alpha). */
export function explode3(): Raster {
  // Seeding from a fixed name makes each run draw the same picture.
  const sd = hashText('explode3') & 0xffff;
  return field(512, 512, (u, v) => {
    const fx = Math.floor(u * 4);
    const fy = Math.floor(v * 4);
    // Frames count along the rows: column 1 of row 2 is frame 9, with age 9 / 15 = 0.6.
    const age = (fy * 4 + fx) / 15;
    const { c, a } = fireball(u * 4 - fx, v * 4 - fy, age, sd);
    // With no alpha channel, the strength is multiplied into the colour; black adds nothing in
    // additive drawing.
    return [c[0] * a, c[1] * a, c[2] * a, 1];
  });
}

/** Fireball flip-book with alpha, 4 x 4 frames. */
export function sheet21(): Raster {
  const sd = hashText('21-512') & 0xffff;
  return field(512, 512, (u, v) => {
    const fx = Math.floor(u * 4);
    const fy = Math.floor(v * 4);
    const age = (fy * 4 + fx) / 15;
    // Adding the column to the seed gives neighbouring frames different noise. Colour is left at
    // full strength here because alpha carries the fade.
    const { c, a } = fireball(u * 4 - fx, v * 4 - fy, age, sd + fx);
    return [c[0], c[1], c[2], a];
  });
}

/** Flames, 4 x 2 frames of a flickering tongue of fire. */
export function sheet14(): Raster {
  const sd = hashText('14-512') & 0xffff;
  return field(512, 256, (u, v) => {
    const fx = Math.floor(u * 4);
    const fy = Math.floor(v * 2);
    const lu = u * 4 - fx;
    const lv = v * 2 - fy;
    const t = fy * 4 + fx;
    const n = fbm(lu * 3, lv * 3 + t * 0.7, sd, { octaves: 3 }) * 0.25;
    // The tongue is narrow at the top and wide at the base. Noise can push this to zero or below,
    // hence the floor of 0.01 in the division that follows.
    const width = (1 - lv) * 0.1 + lv * 0.38 + n;
    const d = Math.abs(lu - 0.5 + n * 0.3) / Math.max(0.01, width);
    // The two smoothsteps fade the top and bottom, so a flame does not end in a hard line at its
    // frame border.
    const a = clamp01((1 - d) * 2.5) * smoothstep(0.02, 0.35, lv) * smoothstep(1, 0.85, lv);
    const heat = clamp01(d * 0.8 + (1 - lv) * 0.5);
    const c = fireRamp(heat * 0.8);
    return [c[0], c[1], c[2], a];
  });
}

/** Sparks and shock rings, 4 x 2 frames. */
export function sheet25(): Raster {
  const r = new Raster(512, 256);
  const s = new Sketch(r, 1);
  // Numbers come in a fixed sequence, so adding or removing one call changes every shape drawn
  // after it.
  const random = rngFor('25-512');
  for (let f = 0; f < 8; f++) {
    const cx = (f % 4) * 128 + 64;
    const cy = Math.floor(f / 4) * 128 + 64;
    const t = f / 7;
    // Grows from 14 to 58, staying inside the 64 units between a frame's centre and its edge.
    const ring = 14 + t * 44;
    s.fill(
      new Path().ring(cx, cy, ring - 5 - t * 4, ring),
      radial(cx, cy, ring, [
        [0, [1, 0.9, 0.6, 0]],
        [0.7, [1, 0.8, 0.4, 0.5 * (1 - t) + 0.1]],
        [1, [1, 1, 0.9, 0.9 * (1 - t) + 0.1]],
      ]),
    );
    for (let i = 0; i < 10; i++) {
      const a = random() * Math.PI * 2;
      const d0 = ring * (0.5 + random() * 0.4);
      const d1 = d0 + 6 + random() * 14 * (1 - t * 0.5);
      s.fill(
        new Path().stroke(
          [
            [cx + Math.cos(a) * d0, cy + Math.sin(a) * d0],
            [cx + Math.cos(a) * d1, cy + Math.sin(a) * d1],
          ],
          3,
        ),
        mix(hex('#fff8d0'), hex('#ff9a2a'), random()),
      );
    }
  }
  return r;
}

/** Debris and spark shapes, 8 x 8 frames on black (additive, no alpha). */
export function particleSheet(): Raster {
  const r = new Raster(256, 256, [0, 0, 0, 1]);
  const s = new Sketch(r, 1);
  const random = rngFor('particleNormal8x8');
  for (let f = 0; f < 64; f++) {
    const cx = (f % 8) * 32 + 16;
    const cy = Math.floor(f / 8) * 32 + 16;
    // Each kind fills two rows of eight: glows, stars, brown chips, then grey chips.
    const kind = Math.floor(f / 16);
    // Drawn for the chips as well, which do not use it; skipping it there would shift their random
    // sequence.
    const glowColour = mix(hex('#ffe9a0'), hex('#ff7a20'), random());
    if (kind === 0) {
      s.fill(
        new Path().circle(cx, cy, 12),
        radial(cx, cy, 12, [
          [0, glowColour],
          [1, [0, 0, 0, 1]],
        ]),
      );
    } else if (kind === 1) {
      s.fill(
        new Path().star(cx, cy, 13, 4, 0.25, random()),
        radial(cx, cy, 13, [
          [0, [1, 1, 1, 1]],
          [1, glowColour],
        ]),
      );
    } else {
      const pts: [number, number][] = [];
      const n = 5 + Math.floor(random() * 3);
      for (let i = 0; i < n; i++) {
        // The jitter is below 0.5, less than the smallest step between corners (about 0.9 with
        // seven), so they stay in order and the outline does not cross itself.
        const a = (i / n) * Math.PI * 2 + random() * 0.5;
        const rr = 6 + random() * 7;
        pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
      }
      const c =
        kind === 2
          ? mix(hex('#b07a40'), hex('#e0b070'), random())
          : mix(hex('#8a8a8a'), hex('#d0d0d0'), random());
      s.fill(
        new Path().polygon(pts),
        radial(cx - 3, cy - 3, 14, [
          [0, c],
          [1, mix(c, [0, 0, 0, 1], 0.6)],
        ]),
      );
    }
  }
  return r;
}

export function smoke(): Raster {
  const sd = hashText('smoke') & 0xffff;
  return field(256, 256, (u, v) => {
    const d = Math.hypot(u - 0.5, v - 0.5) * 2;
    const n = fbm(u * 5, v * 5, sd, { octaves: 5 }) * 0.4;
    // The smoothstep reaches zero at d = 1, so noise cannot carry smoke to the picture's edge and
    // leave a visible square.
    const a = clamp01((1 - d + n) * 1.4) * smoothstep(1, 0.6, d);
    const l = clamp01(0.72 + n * 0.4);
    return [l, l * 0.98, l * 0.95, a * 0.85];
  });
}

/** Soft white glow, grey only. */
export function blur(): Raster {
  return field(512, 512, (u, v) => {
    const d = Math.hypot(u - 0.5, v - 0.5) * 2;
    // The power makes the glow fall quickly: halfway out it is about 0.22. Clamping keeps the
    // corners black.
    const l = Math.pow(clamp01(1 - d), 2.2);
    return grey(l);
  });
}

/** A wide band of fog: soft white cloud edges that fade out all round. */
export function fog(): Raster {
  const sd = hashText('fog') & 0xffff;
  return field(2048, 512, (u, v) => {
    const n = fbm(u * 8, v * 2, sd, { octaves: 3 });
    // Strongest at v = 0.55, slightly below the middle, and down to zero about 0.45 either side.
    const band = 1 - Math.abs(v - 0.55) * 2.2;
    const ends = smoothstep(0, 0.18, u) * smoothstep(1, 0.82, u);
    const a = clamp01((band + n * 0.7) * 1.3) * ends;
    // A second noise with its own seed varies the opacity, so the fog's density does not simply
    // follow its outline.
    return grey(0.92 + 0.08 * clamp01(0.5 + n), a * 0.85 * (0.8 + 0.2 * perlin(u * 3, v, sd + 1)));
  });
}
