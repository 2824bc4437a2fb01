// Drawing in a design space: pictures are drawn once in their own units (an icon
// in a 128-unit square, say) and scaled onto a raster of any size.

import type { Rgba } from './color';
import { Path } from './path';
import { blurMask, Raster, type FillOptions, type Mask, type Paint } from './raster';
import { textPath, type TextOptions } from './text';

export class Sketch {
  constructor(
    readonly raster: Raster,
    readonly unit = 1,
    readonly ox = 0,
    readonly oy = 0,
  ) {}

  /** A sketch whose design space spans `size` units across the raster's width. */
  static fit(raster: Raster, size: number): Sketch {
    return new Sketch(raster, raster.width / size);
  }

  toPixels(p: Path): Path {
    return p.transform(([x, y]) => [this.ox + x * this.unit, this.oy + y * this.unit]);
  }

  paint(p: Paint): Paint {
    if (typeof p !== 'function') return p;
    return (x, y) => p((x - this.ox) / this.unit, (y - this.oy) / this.unit);
  }

  mask(p: Path): Mask {
    return this.raster.mask(this.toPixels(p));
  }

  fill(p: Path, paint: Paint, o: FillOptions = {}): this {
    this.raster.fill(this.toPixels(p), this.paint(paint), o);
    return this;
  }

  /** Soft shadow (or glow) of a shape, blur and offset in design units. */
  shadow(p: Path, c: Rgba, blur: number, dx = 0, dy = 0, o: FillOptions = {}): this {
    this.raster.shadow(this.toPixels(p), c, blur * this.unit, dx * this.unit, dy * this.unit, o);
    return this;
  }

  /** Glow around a shape: a blurred, widened copy. */
  glow(p: Path, c: Rgba, width: number, blur: number, o: FillOptions = {}): this {
    const grown = new Path().add(p).strokeContours(p, width * 2);
    const m = blurMask(this.mask(grown), blur * this.unit, this.raster.width, this.raster.height);
    this.raster.fillMask(m, c, o);
    return this;
  }

  /** An outline of the given width centred on the shape's edge. */
  outline(p: Path, c: Rgba, width: number, o: FillOptions = {}): this {
    return this.fill(new Path().strokeContours(p, width), c, o);
  }

  /** Shape with a dark outline behind it, the cartoon look of the interface. */
  outlined(p: Path, paint: Paint, c: Rgba, width: number): this {
    this.fill(new Path().add(p).strokeContours(p, width * 2), c);
    return this.fill(p, paint);
  }

  text(text: string, x: number, y: number, o: TextOptions): Path {
    return textPath(text, x, y, o);
  }
}
