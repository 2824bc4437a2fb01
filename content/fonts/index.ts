// The two interface fonts as engine font assets: one signed-distance page of
// 16 x 8 cells of 64 pixels and the character table. The glyphs come from the free
// DejaVu faces; the registry names are only the names of our entries.

import type { AssetSource } from '../lib/asset';
import { encodePng } from '../kit/encode';
import { face, commandsToPath, kerning as pairKerning, type FaceName } from '../kit/text';
import type { Pt } from '../kit/path';

export const FONTS: { id: number; name: string; face: FaceName; kerning: boolean }[] = [
  { id: 26556054, name: 'Kanit-Bold', face: 'bold', kerning: true },
  { id: 26556057, name: 'Teko-Bold', face: 'condensed', kerning: false },
];

/**
 * Cell size, columns and page size depend on each other: 16 * 64 = 1024 across and 8 * 64 = 512
 * down. The 95 characters fill the first six rows, the last of them one cell short.
 */
export const CELL = 64;
export const COLUMNS = 16;
export const PAGE_WIDTH = 1024;
export const PAGE_HEIGHT = 512;
/** Pixels per em in the page: the engine draws a cell as 64 units at font size 32. */
export const EM = 32;
/** Distance range in pixels: the page stores 0.5 + distance / RANGE. */
export const RANGE = 8;
/**
 * Pixel rows from the top of a cell to the baseline, which leaves 20 below it for descenders; that
 * 20 is stored as yoffset.
 */
const BASELINE = 44;

export const FIRST_CHAR = 32;
export const LAST_CHAR = 126;

export interface FontChar {
  id: number;
  letter: string;
  x: number;
  y: number;
  width: number;
  height: number;
  xadvance: number;
  xoffset: number;
  yoffset: number;
  scale: number;
  range: number;
  map: number;
  /**
   * Left, bottom, right and top of the ink in pixels from the glyph's origin, with y pointing up;
   * all zero for a character without ink.
   */
  bounds: [number, number, number, number];
}

export interface FontData {
  version: number;
  intensity: number;
  info: { face: string; maps: { width: number; height: number }[] };
  chars: Record<string, FontChar>;
  /**
   * Keyed by the left character's code, then the right one's; pairs without an adjustment are left
   * out.
   */
  kerning: Record<string, Record<string, number>>;
}

/** Signed distance (positive inside) from a point to a set of closed polygons. */
export function signedDistance(contours: Pt[][], x: number, y: number): number {
  // Compared as squares, so one square root at the end is enough. With no contours this stays
  // Infinity and the result is -Infinity, which is why buildFont checks first.
  let best = Infinity;
  let winding = 0;
  for (const c of contours) {
    for (let i = 0; i < c.length; i++) {
      const [ax, ay] = c[i];
      const [bx, by] = c[(i + 1) % c.length];
      const dx = bx - ax;
      const dy = by - ay;
      const len2 = dx * dx + dy * dy;
      // Projects the point onto the edge and clamps to its ends; an edge of zero length counts as
      // a single point, which avoids dividing by zero.
      const t = len2 > 0 ? Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2)) : 0;
      const px = ax + t * dx - x;
      const py = ay + t * dy - y;
      const d = px * px + py * py;
      if (d < best) best = d;
      // An edge includes its lower y and excludes its upper one, so a ray through a shared corner
      // is not counted twice and horizontal edges do not count.
      if (ay <= y) {
        if (by > y && dx * (y - ay) - (x - ax) * dy > 0) winding++;
      } else if (by <= y && dx * (y - ay) - (x - ax) * dy < 0) winding--;
    }
  }
  const d = Math.sqrt(best);
  // Any nonzero winding is inside: overlapping contours of the same direction stay filled, and a
  // hole is one wound the opposite way.
  return winding !== 0 ? d : -d;
}

export function buildFont(
  name: string,
  faceName: FaceName,
  withKerning: boolean,
): { page: Uint8Array; data: FontData } {
  const f = face(faceName);
  // Converts font units to page pixels; a face with 2048 units per em gives 1/64.
  const unit = EM / f.unitsPerEm;
  const rgba = new Uint8Array(PAGE_WIDTH * PAGE_HEIGHT * 4);
  for (let i = 3; i < rgba.length; i += 4) rgba[i] = 255;
  const chars: Record<string, FontChar> = {};
  for (let code = FIRST_CHAR; code <= LAST_CHAR; code++) {
    const letter = String.fromCharCode(code);
    const index = code - FIRST_CHAR;
    // For 'A', code 65, the index is 33: column 1, row 2, so the cell starts at x 64, y 128.
    const cx = (index % COLUMNS) * CELL;
    const cy = Math.floor(index / COLUMNS) * CELL;
    const glyph = f.charToGlyph(letter);
    const outline = commandsToPath(glyph.getPath(0, 0, EM).commands);
    // Fewer than three points enclose no area.
    const contours = outline.contours.filter((c) => c.length > 2);
    const advance = (glyph.advanceWidth ?? 0) * unit;
    let ink = contours.length ? outline.bounds() : null;
    if (ink && !Number.isFinite(ink.x0)) ink = null;
    // Centres the ink so the distance field has equal room on both sides: ink from 2 to 20 gives
    // 32 - 11 = 21. Without ink the advance is centred instead. The shift is stored as xoffset.
    const ox = ink ? CELL / 2 - (ink.x0 + ink.x1) / 2 : CELL / 2 - advance / 2;
    for (let py = 0; py < CELL; py++)
      for (let px = 0; px < CELL; px++) {
        // Samples at pixel centres, moved into the glyph's own coordinates. Characters without
        // contours get -RANGE, which clamps to black.
        const d = contours.length ? signedDistance(contours, px + 0.5 - ox, py + 0.5 - BASELINE) : -RANGE;
        // The outline itself maps to 128, 2 pixels inside to 191, and anything 4 or more pixels
        // away is clamped to 0 or 255.
        const v = Math.round(Math.max(0, Math.min(1, 0.5 + d / RANGE)) * 255);
        const o = ((cy + py) * PAGE_WIDTH + cx + px) * 4;
        rgba[o] = rgba[o + 1] = rgba[o + 2] = v;
      }
    chars[String(code)] = {
      id: code,
      letter,
      x: cx,
      y: cy,
      width: CELL,
      height: CELL,
      xadvance: round3(advance),
      xoffset: round3(ox),
      yoffset: CELL - BASELINE,
      scale: 1,
      range: RANGE,
      map: 0,
      bounds: ink ? [round3(ink.x0), round3(-ink.y1), round3(ink.x1), round3(-ink.y0)] : [0, 0, 0, 0],
    };
  }
  const kerning: Record<string, Record<string, number>> = {};
  if (withKerning) {
    // Tries all 95 * 95 = 9025 ordered pairs, since the adjustment for a pair need not equal that
    // of its reverse.
    for (let a = FIRST_CHAR; a <= LAST_CHAR; a++) {
      const ga = f.charToGlyph(String.fromCharCode(a));
      for (let b = FIRST_CHAR; b <= LAST_CHAR; b++) {
        const k = pairKerning(f, ga, f.charToGlyph(String.fromCharCode(b)));
        if (k !== 0) (kerning[String(a)] ??= {})[String(b)] = round3(k * unit);
      }
    }
  }
  return {
    page: encodePng(rgba, PAGE_WIDTH, PAGE_HEIGHT, 'Grayscale'),
    data: {
      version: 2,
      intensity: 0,
      info: { face: name, maps: [{ width: PAGE_WIDTH, height: PAGE_HEIGHT }] },
      chars,
      kerning,
    },
  };
}

const round3 = (v: number): number => Math.round(v * 1000) / 1000;

/**
 * Nothing is cached, so each call draws both pages again.
 */
export function fontAssets(): AssetSource[] {
  return FONTS.map((font) => {
    const { page, data } = buildFont(font.name, font.face, font.kerning);
    // Must cover the same range as the loop in buildFont, so that the listed characters match the
    // table.
    let chars = '';
    for (let c = FIRST_CHAR; c <= LAST_CHAR; c++) chars += String.fromCharCode(c);
    return {
      id: font.id,
      name: font.name,
      type: 'font',
      preload: true,
      filename: `${font.name}.png`,
      bytes: page,
      data,
      meta: { chars },
    };
  });
}
