// Block faces of the five bombs: the bomb's colour, a riveted frame and, in a light
// medallion, the same drawing as its button, so a planted bomb matches its button.

import { shade } from '../kit/color';
import { fbm } from '../kit/noise';
import { hashText } from '../kit/random';
import { Path } from '../kit/path';
import { linear, radial, Raster } from '../kit/raster';
import { Sketch } from '../kit/sketch';
import {
  BOMB_COLOURS,
  drawDynamite,
  drawGlove,
  drawMine,
  drawMolotov,
  drawVortex,
  type BombType,
} from './bombIcons';
import { INK, label, toGrey } from './look';

const EMBLEM: Record<BombType, (s: Sketch) => void> = {
  dynamite: drawDynamite,
  implosive: drawVortex,
  horizontal: drawMine,
  punch: drawGlove,
  molotov: drawMolotov,
};

export function bombTexture(type: BombType): Raster {
  const size = 512;
  const base = BOMB_COLOURS[type];
  const r = new Raster(size, size);
  const s = new Sketch(r, 1);
  const sd = hashText(type) & 0xffff;
  // Broad, soft variation only: fine noise would not show on a block and packs badly.
  r.paintAll((x, y) => {
    const n = fbm((x / size) * 2, (y / size) * 2, sd, { octaves: 2, period: 2 }) * 0.08;
    const c = shade(base, -0.12 + n);
    return [c[0], c[1], c[2], 1];
  });
  // Hazard band for the layer-blasting bomb, so the face shows its direction.
  if (type === 'horizontal') {
    const band = new Path().rect(0, 206, 512, 100);
    s.fill(band, [0.08, 0.08, 0.08, 1]);
    for (let i = -2; i < 12; i++)
      s.fill(
        new Path().polygon([
          [i * 56, 306],
          [i * 56 + 28, 306],
          [i * 56 + 128, 206],
          [i * 56 + 100, 206],
        ]),
        shade(base, 0.1),
        { clip: s.mask(band) },
      );
  }
  const frame = new Path().rect(0, 0, 512, 512).roundRect(36, 36, 440, 440, 28, true);
  s.fill(
    frame,
    linear(0, 0, 512, 512, [
      [0, shade(base, 0.25)],
      [1, shade(base, -0.45)],
    ]),
  );
  s.outline(new Path().roundRect(36, 36, 440, 440, 28), [0, 0, 0, 0.6], 8);
  s.outline(new Path().rect(2, 2, 508, 508), [0, 0, 0, 0.5], 6);
  for (const [x, y] of [
    [18, 18],
    [494, 18],
    [18, 494],
    [494, 494],
  ])
    s.fill(
      new Path().circle(x, y, 10),
      radial(x - 3, y - 3, 12, [
        [0, [1, 1, 1, 1]],
        [1, [0.45, 0.45, 0.48, 1]],
      ]),
    );
  const medallion = new Path().circle(256, 256, 150);
  s.shadow(medallion, [0, 0, 0, 0.5], 10, 0, 10);
  s.fill(medallion, INK);
  s.fill(
    new Path().circle(256, 256, 140),
    radial(230, 220, 190, [
      [0, [1, 1, 1, 1]],
      [1, shade(base, 0.55)],
    ]),
  );
  EMBLEM[type](new Sketch(r, 2.1, 256 - 64 * 2.1, 256 - 64 * 2.1));
  if (type === 'dynamite') label(s, 'TNT', 256, 440, { size: 56 }, [1, 1, 1, 1], INK, 6);
  if (type === 'implosive') toGrey(r);
  return r;
}
