// Sky-box faces, drawn from the direction of each pixel. Colour depends on the
// elevation above the horizon, so the four sides, the up and the down face meet
// without seams; the side details repeat once per face so that the four copies join.

import { clamp01, hex, mix, smoothstep, type Rgba } from '../kit/color';
import { fbm } from '../kit/noise';
import { hashText } from '../kit/random';
import type { Raster } from '../kit/raster';
import { field } from './surfaces';

export type Face = 'side' | 'up' | 'down';

export interface SkyTheme {
  zenith: Rgba;
  horizon: Rgba;
  ground: Rgba;
  far: Rgba;
  /** Hill silhouettes at the horizon: their colour, height (radians) and roughness. */
  hills: { colour: Rgba; height: number; rough: number } | null;
  clouds: Rgba | null;
  sun: Rgba | null;
  seed: string;
}

export const THEMES: Record<'field' | 'volcano' | 'sea', SkyTheme> = {
  field: {
    zenith: hex('#2f78d0'),
    horizon: hex('#c6e8ff'),
    ground: hex('#4f8f2a'),
    far: hex('#9cc9a0'),
    hills: { colour: hex('#7fae7a'), height: 0.07, rough: 0.5 },
    clouds: hex('#ffffff'),
    sun: hex('#fff6d0'),
    seed: 'sky-field',
  },
  volcano: {
    zenith: hex('#2a0f2a'),
    horizon: hex('#ff9050'),
    ground: hex('#2a1612'),
    far: hex('#7a3a2a'),
    hills: { colour: hex('#3a1c1c'), height: 0.12, rough: 0.7 },
    clouds: hex('#5a2a30'),
    sun: null,
    seed: 'sky-volcano',
  },
  sea: {
    zenith: hex('#1f6fd0'),
    horizon: hex('#dff4ff'),
    ground: hex('#0f4f8f'),
    far: hex('#5fa8d8'),
    hills: null,
    clouds: hex('#ffffff'),
    sun: hex('#fffbe0'),
    seed: 'sky-sea',
  },
};

function skyColour(t: SkyTheme, elev: number): Rgba {
  if (elev >= 0) {
    const k = Math.pow(clamp01(elev / (Math.PI / 2)), 0.55);
    return mix(t.horizon, t.zenith, k);
  }
  const k = Math.pow(clamp01(-elev / (Math.PI / 2)), 0.5);
  return mix(t.far, t.ground, k);
}

const post = (c: Rgba): Rgba => [
  Math.round(c[0] * 63) / 63,
  Math.round(c[1] * 63) / 63,
  Math.round(c[2] * 63) / 63,
  1,
];

export function skyFace(t: SkyTheme, face: Face, size = 1024): Raster {
  const sd = hashText(t.seed) & 0xffff;
  // Hill heights depend on the column only; period 2 in u makes the right edge of one
  // side face continue into the left edge of the next.
  const hillTop = new Float64Array(size);
  if (t.hills)
    for (let x = 0; x < size; x++) {
      const u = ((x + 0.5) / size) * 2 - 1;
      const n = fbm((u + 1) * 2, 0.5, sd, { octaves: 4, period: 4, gain: t.hills.rough });
      hillTop[x] = t.hills.height * (0.55 + 0.45 * n);
    }
  return field(size, size, (_fu, _fv, x, y) => {
    const u = ((x + 0.5) / size) * 2 - 1;
    const v = ((y + 0.5) / size) * 2 - 1;
    if (face === 'side') {
      const elev = Math.atan2(-v, Math.hypot(1, u));
      let c = skyColour(t, elev);
      if (t.hills && elev < hillTop[x] && elev > -0.02) {
        const k = clamp01((hillTop[x] - elev) / t.hills.height);
        c = mix(t.hills.colour, mix(t.hills.colour, t.far, 0.5), k * 0.6);
      }
      return post(c);
    }
    const elev = (face === 'up' ? 1 : -1) * Math.atan2(1, Math.hypot(u, v));
    let c = skyColour(t, elev);
    if (face === 'up') {
      const fade = smoothstep(0.95, 1.2, elev);
      if (t.clouds && fade > 0) {
        const n = fbm(u * 2.2 + 7, v * 2.2, sd + 3, { octaves: 4 });
        c = mix(c, t.clouds, smoothstep(0.05, 0.45, n) * fade * 0.85);
      }
      if (t.sun) c = mix(c, t.sun, smoothstep(0.35, 0.05, Math.hypot(u - 0.35, v + 0.3)) * 0.9);
    } else {
      const fade = smoothstep(-0.95, -1.2, elev);
      if (fade > 0) {
        const n = fbm(u * 3, v * 3, sd + 5, { octaves: 3 });
        c = mix(c, mix(t.ground, t.far, 0.3 + n * 0.3), fade * 0.7);
      }
    }
    return post(c);
  });
}
