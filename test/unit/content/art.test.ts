// Every picture entry: the file decodes, has the size, format, colour type and alpha
// its description gives; the cube maps, atlases, sprites and fonts have their form.
import { describe, expect, test } from 'vitest';
import { artAssets, drawPicture, SAMPLING } from '../../../content/art/index';
import { ATLASES, CUBEMAPS, TEXTURES } from '../../../content/art/catalogue';
import { pageFiles } from '../../../content/art/pageFiles';
import { classify, decodeJpeg, decodePng } from '../../../content/kit/encode';
import type { PictureMeta } from '../../../content/kit/picture';
import type { AssetSource } from '../../../content/lib/asset';
import { buildFont, CELL, PAGE_HEIGHT, PAGE_WIDTH, signedDistance } from '../../../content/fonts/index';

/**
 * Built at module level because the describe.each tables below need the list while tests are being
 * collected, before any test body runs.
 */
const assets = artAssets();
const ofType = (t: string): AssetSource[] => assets.filter((a) => a.type === t);
/**
 * A repeated id would silently keep just the last asset here; the uniqueness test below guards
 * against that.
 */
const byId = new Map(assets.map((a) => [a.id, a]));

/**
 * Turns either kind of picture file into pixels with a size and an alpha flag. Files starting with
 * ff d8 are JPEG: decodeJpeg returns the pixels alone, so the size comes from the description, and
 * JPEG has no alpha channel. Other files are read as PNG, with the size taken from the file
 * itself.
 */
function decode(a: AssetSource): { width: number; height: number; data: Uint8Array; alphaChannel: boolean } {
  const bytes = a.bytes!;
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    const meta = a.meta as PictureMeta;
    const data = decodeJpeg(bytes);
    return { width: meta.width, height: meta.height, data, alphaChannel: false };
  }
  // In a PNG the signature, the IHDR chunk's length and type, the width, the height and the bit
  // depth take 8 + 8 + 8 + 1 bytes, which puts the colour type at offset 25.
  const colourType = bytes[25];
  const hasTrns = Buffer.from(bytes).includes(Buffer.from('tRNS'));
  const png = decodePng(bytes);
  // Colour types 4 and 6 store alpha with each pixel. An indexed file, type 3, has alpha only
  // through a tRNS chunk, so that chunk counts for type 3 alone.
  return { ...png, alphaChannel: colourType === 4 || colourType === 6 || (colourType === 3 && hasTrns) };
}

test('the registry share holds 91 textures, 2 atlases, 2 sprites, 3 cube maps and 2 fonts, ids and names unique', () => {
  expect(
    [ofType('texture'), ofType('textureatlas'), ofType('sprite'), ofType('cubemap'), ofType('font')].map(
      (l) => l.length,
    ),
  ).toEqual([91, 2, 2, 3, 2]);
  // Both ids and names must be unique, since assets are looked up by id through byId and by name
  // in the redraw test.
  expect(new Set(assets.map((a) => a.id)).size).toBe(assets.length);
  expect(new Set(assets.map((a) => a.name)).size).toBe(assets.length);
  // Pictures that no id was given for take ids of our own art range.
  expect(byId.get(29200001)?.name).toBe('windowPanel.png');
  expect(byId.get(29200002)?.name).toBe('btnNext.png');
  expect(byId.get(29200003)?.name).toBe('btnRetry.png');
});

// Makes one group per texture and atlas, 91 + 2 = 93 in all, titled by asset name.
describe.each([...ofType('texture'), ...ofType('textureatlas')].map((a) => [a.name, a] as const))(
  '%s',
  (_name, a) => {
    const meta = a.meta as PictureMeta;
    test('decodes to the described size, colour type and alpha', () => {
      const img = decode(a);
      expect([img.width, img.height]).toEqual([meta.width, meta.height]);
      expect(meta.format).toBe(a.name.endsWith('.jpg') ? 'jpeg' : 'png');
      expect(img.alphaChannel).toBe(meta.alpha);
      // The type is judged from the decoded pixels and the file's real alpha flag, not from the
      // description, so a description that no longer matches its drawing fails here.
      expect(classify(img.data, img.alphaChannel)).toBe(meta.type);
      for (const side of [meta.width, meta.height]) {
        // A power of two shares no bit with the number below it: 512 & 511 is 0, but 96 & 95 is
        // 64. Zero would pass this check too, and the minimum of 16 on the next line excludes it.
        expect(side & (side - 1)).toBe(0);
        expect(side).toBeGreaterThanOrEqual(16);
      }
      expect(a.filename).toBe(a.name);
      expect(a.preload).toBe(true);
      // Only the shared sampling fields are compared; an asset's data may hold more, such as srgb
      // or an atlas's frames.
      expect(a.data).toMatchObject(SAMPLING);
    });
  },
);

// Facts of the picture catalogue that the rest of the game relies on by id.
test.each([
  [27404897, 'dynamiteTexture.png', 512, 512, 'TrueColorAlpha'],
  [27406018, 'implosiveTexture.png', 512, 512, 'GrayscaleAlpha'],
  [28539840, 'molotovUnavailvable.png', 128, 128, 'GrayscaleAlpha'],
  [63112744, 'btnReviveGrayscale.png', 256, 128, 'Bilevel'],
  [28653343, 'progressBarPad.png', 256, 32, 'Bilevel'],
  [27319332, 'blur.jpg', 512, 512, 'Grayscale'],
  [28238524, 'ocean_main.jpg', 1024, 512, 'TrueColor'],
  [28214139, 'metal_highlight.png', 512, 512, 'PaletteAlpha'],
  [28238475, 'cubemap01_1.png', 1024, 1024, 'Palette'],
  [26556146, 'explode3-512.png', 512, 512, 'TrueColor'],
  [26556119, 'fog.png', 2048, 512, 'GrayscaleAlpha'],
])('%i is %s, %i x %i, %s', (id, name, w, h, type) => {
  const a = byId.get(id)!;
  const meta = a.meta as PictureMeta;
  expect([a.name, meta.width, meta.height, meta.type]).toEqual([name, w, h, type]);
});

test('sRGB sampling only on colour pictures; the description marks blur.jpg alone as linear', () => {
  // Two separate flags are tested: srgb in the asset's data, which is off for five textures, and
  // srgb in the picture description, which is off for blur.jpg alone. Changing one does not
  // satisfy the check on the other.
  const linear = ofType('texture')
    .filter((a) => !(a.data as { srgb: boolean }).srgb)
    .map((a) => a.name)
    .sort();
  // The default sort goes by character code, so capitals come before small letters and crate_N
  // before crate_h. Keep this order when adding a name.
  expect(linear).toEqual(['CubeConcrete.jpg', 'Ground_01_Nrm.png', 'blur.jpg', 'crate_N.jpg', 'crate_h.jpg']);
  const metaLinear = ofType('texture').filter((a) => !(a.meta as PictureMeta).srgb);
  expect(metaLinear.map((a) => a.name)).toEqual(['blur.jpg']);
  const normals = ofType('texture').filter((a) => (a.meta as PictureMeta).compress.normals);
  // The normals flag is independent of sRGB sampling: metal_highlight.png has the flag but is not
  // in the linear list above, and crate_N.jpg is in that list without having the flag.
  expect(normals.map((a) => a.name).sort()).toEqual(['Ground_01_Nrm.png', 'metal_highlight.png']);
  expect(byId.get(63112744)!.meta).toMatchObject({ exclude: false });
});

// The engine order is +X, -X, +Y, -Y, +Z, -Z. The third and fourth ids are therefore the up and
// down pictures, and one side picture fills the other four places.
test.each([
  ['cubeMap01', 28238476, [28238475, 28238475, 28238474, 28238473, 28238475, 28238475]],
  ['cubeMap02', 27227060, [27227057, 27227057, 27227305, 27227058, 27227057, 27227057]],
  ['cubeMap03', 26556102, [26600694, 26600694, 26600696, 26600695, 26600694, 26600694]],
])('%s lists its faces in the engine order', (name, id, faces) => {
  const c = byId.get(id)!;
  expect(c.name).toBe(name);
  // A cube map has no file of its own; it only refers to its face textures by id.
  expect(c.filename).toBeUndefined();
  expect(c.data).toEqual({ name: 'New Cubemap', textures: faces, minFilter: 5, magFilter: 1, anisotropy: 1 });
  for (const f of faces) expect((byId.get(f)!.meta as PictureMeta).width).toBe(1024);
});

describe('sky faces meet without seams', () => {
  const face = (id: number): { width: number; data: Uint8Array } => decode(byId.get(id)!);
  // Pixels are four bytes each, row after row; the slice keeps red, green and blue and drops
  // alpha.
  const px = (img: { width: number; data: Uint8Array }, x: number, y: number): number[] =>
    Array.from(img.data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 3));
  // The largest difference in any one channel: [10, 20, 30] against [12, 15, 30] gives 5.
  const diff = (a: number[], b: number[]): number => Math.max(...a.map((v, i) => Math.abs(v - b[i])));

  test.each(CUBEMAPS.map((c) => [c.name, c] as const))('%s', (_n, c) => {
    const side = face(c.side);
    const up = face(c.up);
    const down = face(c.down);
    const n = side.width;
    let worst = 0;
    // Every seventh position is sampled, 147 of the 1024 along an edge, which keeps the pixel
    // comparisons few.
    for (let i = 0; i < n; i += 7) {
      // A side's right edge continues into the next side's left edge (the same picture).
      worst = Math.max(worst, diff(px(side, 0, i), px(side, n - 1, i)));
      // The sides' top row meets the up face's border, the bottom row the down face's.
      worst = Math.max(worst, diff(px(side, i, 0), px(up, i, 0)), diff(px(side, i, 0), px(up, 0, i)));
      // The same side picture surrounds the down face, so its bottom row has to fit more than one
      // border of that face: here the bottom row and the right column. The up face is checked
      // along its top row and left column.
      worst = Math.max(
        worst,
        diff(px(side, i, n - 1), px(down, i, n - 1)),
        diff(px(side, i, n - 1), px(down, n - 1, i)),
      );
    }
    // One sample differing by more than 12 of 255 levels in any channel fails the whole cube map.
    expect(worst).toBeLessThanOrEqual(12);
  });
});

test('atlases hold one frame "1" over the whole picture; sprites take it at 100 pixels per unit', () => {
  for (const a of ATLASES) {
    const data = byId.get(a.id)!.data as { frames: Record<string, { rect: number[]; pivot: number[] }> };
    expect(Object.keys(data.frames)).toEqual(['1']);
    // The rect covers the full picture and the pivot is its centre, so resizing an atlas picture
    // means its frame must follow.
    expect(data.frames['1']).toMatchObject({
      name: 'Frame 1',
      rect: [0, 0, a.width, a.height],
      pivot: [0.5, 0.5],
    });
  }
  // The list is compared in registry order, fog first. Each sprite finds its picture through the
  // atlas id and the frame key "1", so renaming the frame in an atlas would break the sprite.
  expect(ofType('sprite').map((s) => [s.name, s.data])).toEqual([
    ['fog', { pixelsPerUnit: 100, renderMode: 0, frameKeys: ['1'], textureAtlasAsset: 26556119 }],
    [
      'tutorialHand0001',
      { pixelsPerUnit: 100, renderMode: 0, frameKeys: ['1'], textureAtlasAsset: 26556223 },
    ],
  ]);
});

describe('fonts', () => {
  test.each([
    [26556054, 'Kanit-Bold', true],
    [26556057, 'Teko-Bold', false],
  ])('%i %s: one distance page and the 95 printable characters', (id, name, kerned) => {
    const f = byId.get(id)!;
    const data = f.data as {
      version: number;
      info: { maps: { width: number }[] };
      chars: Record<string, any>;
      kerning: object;
    };
    expect([f.name, f.filename, data.version]).toEqual([name, `${name}.png`, 2]);
    expect(data.info.maps).toEqual([{ width: PAGE_WIDTH, height: PAGE_HEIGHT }]);
    const codes = Object.keys(data.chars).map(Number);
    // The codes run from 32, the space, to 126. JavaScript lists integer-like keys in ascending
    // order, so the order in which the glyphs were added does not matter.
    expect(codes).toEqual(Array.from({ length: 95 }, (_, i) => 32 + i));
    for (const c of Object.values(data.chars)) {
      expect([c.width, c.height, c.scale, c.range, c.map]).toEqual([CELL, CELL, 1, 8, 0]);
      // Together with the next line this keeps each glyph's whole cell on the page, not just its
      // corner.
      expect(c.x + CELL).toBeLessThanOrEqual(PAGE_WIDTH);
      expect(c.y + CELL).toBeLessThanOrEqual(PAGE_HEIGHT);
    }
    // Only the presence of kerning pairs is tested, not their values.
    expect(Object.keys(data.kerning).length > 0).toBe(kerned);
    const page = decodePng(f.bytes!);
    expect([page.width, page.height]).toEqual([PAGE_WIDTH, PAGE_HEIGHT]);
  });

  test('a glyph is inside (above 0.5) at its stem and outside at its cell corner', () => {
    const { page, data } = buildFont('probe', 'bold', false);
    const img = decodePng(page);
    // Glyphs are keyed by decimal character code, so "I" is found under "73".
    const c = data.chars[String('I'.charCodeAt(0))];
    // Takes x and y relative to the glyph's cell, adds the cell's place on the page and scales the
    // red channel to the range 0 to 1.
    const at = (x: number, y: number): number => img.data[((c.y + y) * PAGE_WIDTH + c.x + x) * 4] / 255;
    expect(at(32, 34)).toBeGreaterThan(0.6);
    expect(at(1, 1)).toBe(0);
    expect(c.bounds[3]).toBeGreaterThan(20);
  });

  test('signed distance of a square', () => {
    const square: [number, number][] = [
      [0, 0],
      [10, 0],
      [10, 10],
      [0, 10],
    ];
    // The centre of the 10 by 10 square is 5 from each edge and counts as positive inside; x = 13
    // lies 3 beyond the right edge, which gives -3.
    expect(signedDistance([square], 5, 5)).toBeCloseTo(5);
    expect(signedDistance([square], 13, 5)).toBeCloseTo(-3);
  });
});

test('the same source draws the same bytes', () => {
  // Each picture is drawn a second time and compared with the registered bytes. Unseeded
  // randomness, or state left behind by an earlier drawing, would show as a difference.
  for (const name of [
    'crate.jpg',
    'cubemap02_1.png',
    'glove.png',
    'itemPadSelected.png',
    'btnReviveGrayscale.png',
  ])
    expect(drawPicture(TEXTURES.find((e) => e.name === name)!).bytes).toEqual(
      assets.find((a) => a.name === name)!.bytes,
    );
});

test('page pictures: loading logo and bars, branding picture, four square JPEG icons', () => {
  const files = new Map(pageFiles().map((f) => [f.path, f.bytes]));
  const size = (p: string): number[] => {
    const png = decodePng(files.get(p)!);
    return [png.width, png.height];
  };
  expect(size('files/loading/logo.png')).toEqual([296, 150]);
  expect(size('files/loading/loaderBack.png')).toEqual([508, 56]);
  expect(size('files/loading/loaderBar.png')).toEqual([508, 56]);
  expect(files.has('html5games/images/logo.png')).toBe(true);
  for (const s of [180, 360, 540, 720]) {
    const jpg = files.get(`thumbs/${s}.jpg`)!;
    expect([jpg[0], jpg[1]]).toEqual([0xff, 0xd8]);
    // The decoder reports no width or height, so the byte count stands in for the size: 180 x 180
    // pixels of four bytes make 129,600.
    expect(decodeJpeg(jpg).length).toBe(s * s * 4);
  }
  for (const s of [192, 512]) expect(size(`thumbs/${s}.png`)).toEqual([s, s]);
});

test('host overlay pictures: splash logo, turn pictures with their arrow, menu icons, a flag per shipped language', () => {
  const files = new Map(pageFiles().map((f) => [f.path, f.bytes]));
  const size = (p: string): number[] => {
    const png = decodePng(files.get(p)!);
    return [png.width, png.height];
  };
  for (const p of ['RotateToLandscape', 'RotateToPortrait', 'RotateArrow'])
    expect(size(`html5games/images/${p}.png`)).toEqual([290, 290]);
  expect(size('html5games/images/splash.png')[0]).toBeGreaterThan(0);
  // The pattern is anchored at the start, so the svg tag must open the file, with no XML
  // declaration before it, and the viewBox must sit inside that tag.
  for (const p of ['leaderboard2.svg', 'icon.svg'])
    expect(new TextDecoder().decode(files.get(`html5games/images/${p}`))).toMatch(
      /^<svg [^>]*viewBox="0 0 60 60"/,
    );
  for (const code of ['de', 'en', 'es', 'fr', 'it', 'nl', 'pl', 'pt', 'ru', 'sv', 'tr'])
    expect(size(`html5games/images/flags/flag_${code}.png`)).toEqual([48, 32]);
});
