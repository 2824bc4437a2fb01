// Text drawn from font outlines. The glyphs come from the DejaVu fonts of the
// dejavu-fonts-ttf package (free licence), parsed with opentype.js.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Path } from './path';

const require = createRequire(import.meta.url);

export interface OtCommand {
  type: 'M' | 'L' | 'Q' | 'C' | 'Z';
  x?: number;
  y?: number;
  x1?: number;
  y1?: number;
  x2?: number;
  y2?: number;
}

export interface OtGlyph {
  index: number;
  advanceWidth?: number;
  getPath(x: number, y: number, fontSize: number): { commands: OtCommand[] };
}

export interface OtFont {
  unitsPerEm: number;
  ascender: number;
  descender: number;
  charToGlyph(c: string): OtGlyph;
  getKerningValue(left: OtGlyph, right: OtGlyph): number;
  position?: {
    getKerningTables(script: string): unknown;
    getKerningValue(tables: unknown, left: number, right: number): number;
  };
}

const kernTables = new WeakMap<OtFont, unknown>();

/** Pair kerning in font units; DejaVu keeps its pairs in the positioning table. */
export function kerning(f: OtFont, left: OtGlyph, right: OtGlyph): number {
  if (f.position) {
    if (!kernTables.has(f)) kernTables.set(f, f.position.getKerningTables('latn'));
    const tables = kernTables.get(f);
    if (tables) return f.position.getKerningValue(tables, left.index, right.index);
  }
  return f.getKerningValue(left, right);
}

export type FaceName = 'bold' | 'condensed' | 'regular';

const FILES: Record<FaceName, string> = {
  bold: 'DejaVuSans-Bold.ttf',
  condensed: 'DejaVuSansCondensed-Bold.ttf',
  regular: 'DejaVuSans.ttf',
};

const loaded = new Map<FaceName, OtFont>();

export function face(name: FaceName): OtFont {
  let f = loaded.get(name);
  if (!f) {
    const ot = require('opentype.js') as { parse(b: ArrayBuffer): OtFont };
    const file = require.resolve(`dejavu-fonts-ttf/ttf/${FILES[name]}`);
    const buf = readFileSync(file);
    f = ot.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer);
    loaded.set(name, f);
  }
  return f;
}

export function commandsToPath(commands: OtCommand[], into = new Path()): Path {
  for (const c of commands) {
    if (c.type === 'M') into.moveTo(c.x!, c.y!);
    else if (c.type === 'L') into.lineTo(c.x!, c.y!);
    else if (c.type === 'Q') into.quadTo(c.x1!, c.y1!, c.x!, c.y!);
    else if (c.type === 'C') into.cubicTo(c.x1!, c.y1!, c.x2!, c.y2!, c.x!, c.y!);
    else into.close();
  }
  return into;
}

export interface TextOptions {
  face?: FaceName;
  size: number;
  /** Horizontal anchor: the text's centre by default. */
  align?: 'left' | 'center' | 'right';
  /** Squeeze (< 1) or widen the letters. */
  stretch?: number;
  /** Extra space between letters, in pixels. */
  tracking?: number;
  /** Largest width; the text shrinks to fit. */
  maxWidth?: number;
}

/**
 * Outline of a line of text. (x, y) is the anchor on the baseline; with `middle` the
 * y given is the centre of the capital letters instead.
 */
export function textPath(text: string, x: number, y: number, o: TextOptions, middle = true): Path {
  const f = face(o.face ?? 'bold');
  let size = o.size;
  const stretch = o.stretch ?? 1;
  const tracking = o.tracking ?? 0;
  const chars = [...text];
  const glyphs = chars.map((c) => f.charToGlyph(c));
  const advances = glyphs.map(
    (g, i) => (g.advanceWidth ?? 0) + (i + 1 < glyphs.length ? kerning(f, g, glyphs[i + 1]) : 0),
  );
  const units = advances.reduce((a, b) => a + b, 0);
  // Shaping is skipped on purpose: the interface texts are plain Latin capitals and digits.
  const measure = (s: number): number =>
    (units * s * stretch) / f.unitsPerEm + tracking * Math.max(0, chars.length - 1);
  if (o.maxWidth && measure(size) > o.maxWidth) size *= o.maxWidth / measure(size);
  const width = measure(size);
  const align = o.align ?? 'center';
  const left = align === 'left' ? x : align === 'right' ? x - width : x - width / 2;
  const capHeight = 0.73 * size;
  const baseline = middle ? y + capHeight / 2 : y;
  const path = new Path();
  let pen = 0;
  for (let i = 0; i < glyphs.length; i++) {
    const glyph = commandsToPath(glyphs[i].getPath(0, 0, size).commands);
    path.add(glyph.transform(([gx, gy]) => [left + pen + gx * stretch, baseline + gy]));
    pen += (advances[i] * size * stretch) / f.unitsPerEm + tracking;
  }
  return path;
}
