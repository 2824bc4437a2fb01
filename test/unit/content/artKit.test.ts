// The drawing kit: exact coverage, colour-type judgement, palette files, tiling noise.
import { describe, expect, test } from 'vitest';
import { classify, decodePng, encodePng, quantize } from '../../../content/kit/encode';
import { fbm, perlin, worley } from '../../../content/kit/noise';
import { Path } from '../../../content/kit/path';
import { coverage, Raster } from '../../../content/kit/raster';

describe('coverage', () => {
  test('a pixel-aligned square covers its pixels fully and nothing else', () => {
    // The rectangle is given as x, y, width and height, so it spans columns 2 to 5 and rows 3 to
    // 4, which is 8 pixels.
    const m = coverage(new Path().rect(2, 3, 4, 2), 10, 10);
    let sum = 0;
    for (let y = 0; y < 10; y++)
      for (let x = 0; x < 10; x++) {
        // The mask has its own origin and size within the picture. Picture coordinates are shifted
        // by x0 and y0 first, and a pixel outside the mask counts as uncovered.
        const lx = x - m.x0;
        const ly = y - m.y0;
        const v = lx >= 0 && ly >= 0 && lx < m.w && ly < m.h ? m.data[ly * m.w + lx] : 0;
        sum += v;
        const inside = x >= 2 && x < 6 && y >= 3 && y < 5;
        expect(v).toBeCloseTo(inside ? 1 : 0, 5);
      }
    expect(sum).toBeCloseTo(8, 5);
  });

  test('edges through pixel middles give half coverage; a disc covers its area', () => {
    const half = coverage(new Path().rect(1.5, 0, 2, 4), 6, 4);
    // The rectangle starts at x = 1.5, so it covers only the right half of pixel column 1.
    expect(half.data[0 * half.w + (1 - half.x0)]).toBeCloseTo(0.5, 5);
    const disc = coverage(new Path().circle(32, 32, 20), 64, 64);
    const area = disc.data.reduce((a, b) => a + b, 0);
    // The disc's exact area is pi times 20 squared, so dividing by it should give 1; two digits
    // allow an error of 0.005.
    expect(area / (Math.PI * 400)).toBeCloseTo(1, 2);
  });

  test('a shape partly outside the picture is clipped, not wrapped into other rows', () => {
    // The rectangle runs from x = -5 to x = 3, leaving columns 0 to 2 full and column 3 empty. If
    // the part left of the picture wrapped, it would fill pixels in a neighbouring row.
    const m = coverage(new Path().rect(-5, 1, 8, 1), 4, 4);
    const row = Array.from(m.data.subarray((1 - m.y0) * m.w, (2 - m.y0) * m.w));
    expect(row.slice(0, 3).every((v) => Math.abs(v - 1) < 1e-6)).toBe(true);
    // The mask may end before column 3, and an absent value counts as no coverage.
    expect(row[3] ?? 0).toBeCloseTo(0, 6);
  });

  test('a hole wound the other way stays empty', () => {
    const m = coverage(new Path().ring(16, 16, 6, 12), 32, 32);
    expect(m.data[(16 - m.y0) * m.w + (16 - m.x0)]).toBeCloseTo(0, 6);
    // Pixel 25 lies 9 to the right of the centre, between the radii 6 and 12, so it is on the ring
    // itself.
    expect(m.data[(16 - m.y0) * m.w + (25 - m.x0)]).toBeCloseTo(1, 6);
  });
});

const pixels = (list: number[][]): Uint8Array => new Uint8Array(list.flat());

describe('classify', () => {
  // Black and white takes precedence over alpha: the first case has a pixel with alpha 128 and
  // still counts as Bilevel. The last two cases use the same opaque pixels, so the flag alone
  // decides between PaletteAlpha and Palette.
  test.each([
    [
      'black and white only',
      [
        [0, 0, 0, 255],
        [255, 255, 255, 128],
      ],
      true,
      'Bilevel',
    ],
    [
      'grey with alpha',
      [
        [10, 10, 10, 255],
        [200, 200, 200, 3],
      ],
      true,
      'GrayscaleAlpha',
    ],
    [
      'grey without alpha',
      [
        [10, 10, 10, 255],
        [200, 200, 200, 255],
      ],
      false,
      'Grayscale',
    ],
    [
      'few colours',
      [
        [255, 0, 0, 255],
        [0, 0, 255, 255],
      ],
      true,
      'PaletteAlpha',
    ],
    [
      'few colours, opaque file',
      [
        [255, 0, 0, 255],
        [0, 0, 255, 255],
      ],
      false,
      'Palette',
    ],
  ])('%s', (_label, list, alpha, type) => {
    expect(classify(pixels(list as number[][]), alpha as boolean)).toBe(type);
  });

  test('more than 256 colours is true colour', () => {
    const list: number[][] = [];
    // Red repeats after 256 steps but green then changes from 0 to 1, so all 300 colours differ.
    for (let i = 0; i < 300; i++) list.push([i & 255, i >> 8, 7, 255]);
    expect(classify(pixels(list), true)).toBe('TrueColorAlpha');
    expect(classify(pixels(list), false)).toBe('TrueColor');
  });
});

describe('true-colour and grey PNG', () => {
  // a smooth ramp packs best filtered by the row above, noise best unfiltered: both must decode exact
  test.each([
    ['TrueColorAlpha', 4],
    ['TrueColor', 3],
    ['GrayscaleAlpha', 2],
    ['Grayscale', 1],
  ] as const)('%s round-trips exactly whichever row filter packs smaller', (type, channels) => {
    const w = 32;
    for (const noisy of [false, true]) {
      const rgba = new Uint8Array(w * w * 4);
      let seed = 9;
      for (let i = 0; i < w * w; i++) {
        // A fixed starting seed makes the noise the same on each run, and the products stay small
        // enough for exact number arithmetic.
        seed = (seed * 16807) % 2147483647;
        // With 32 pixels to a row, i >> 5 is the row number, so the ramp climbs by 8 per row from
        // 0 to 248.
        const v = noisy ? seed & 255 : (i >> 5) * 8;
        const grey = channels < 3;
        // The pixels must fit what the type can store, or an exact round trip is impossible: grey
        // types need three equal channels, and the types with 1 or 3 channels have no alpha, so it
        // must be 255.
        rgba.set(
          [v, grey ? v : (v * 3) & 255, grey ? v : 255 - v, channels % 2 ? 255 : (v * 5) & 255],
          i * 4,
        );
      }
      expect(decodePng(encodePng(rgba, w, w, type)).data).toEqual(rgba);
    }
  });
});

describe('indexed PNG', () => {
  test('a picture of at most 256 colours round-trips exactly', () => {
    const w = 16;
    const rgba = new Uint8Array(w * w * 4);
    // Blue takes each value from 0 to 255 once, so the picture has exactly 256 colours, the most
    // an indexed file can hold. Alpha alternates between 40 and 255 to test transparency as well.
    for (let i = 0; i < w * w; i++)
      rgba.set([(i * 7) & 255, (i * 13) & 255, i & 255, i % 2 ? 255 : 40], i * 4);
    const png = encodePng(rgba, w, w, 'PaletteAlpha');
    expect(png[25]).toBe(3);
    expect(decodePng(png).data).toEqual(rgba);
  });

  test('median cut keeps at most 256 entries and maps every pixel to one', () => {
    const rgba = new Uint8Array(64 * 64 * 4);
    // Red and green together hold all 12 bits of i, so the 4096 pixels have 4096 different colours
    // and the palette has to merge many of them.
    for (let i = 0; i < 64 * 64; i++) rgba.set([i & 255, (i >> 4) & 255, (i * 3) & 255, 255], i * 4);
    const q = quantize(rgba, 256);
    // A palette entry takes four bytes, so the length divided by 4 is the number of entries and
    // each index must stay below it.
    expect(q.palette.length / 4).toBeLessThanOrEqual(256);
    expect(Math.max(...q.indices)).toBeLessThan(q.palette.length / 4);
  });
});

describe('tiling noise', () => {
  // The last column is the period passed to each noise function; shifting x by it must give the
  // same value, or tiled textures would show a seam.
  test.each([
    ['perlin', (x: number, y: number) => perlin(x, y, 5, 4, 4), 4],
    ['fbm', (x: number, y: number) => fbm(x, y, 5, { period: 3 }), 3],
    ['worley', (x: number, y: number) => worley(x, y, 5, 6).d1, 6],
  ])('%s repeats with its period', (_n, f, p) => {
    for (const [x, y] of [
      [0.3, 0.7],
      [2.9, 1.1],
    ])
      expect(f(x + (p as number), y)).toBeCloseTo(f(x, y), 9);
  });
});

test('drawing composites straight colour over transparency', () => {
  const r = new Raster(4, 4);
  r.fill(new Path().rect(0, 0, 4, 4), [1, 0, 0, 0.5]);
  // The colour is not multiplied by its alpha: red stays 1 at half opacity.
  expect(r.get(1, 1)).toEqual([1, 0, 0, 0.5]);
  const px = r.toRgba8();
  // Half opacity is 127.5 of 255 and rounds up to 128.
  expect(Array.from(px.subarray(0, 4))).toEqual([255, 0, 0, 128]);
});
