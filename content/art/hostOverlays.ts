// Pictures of the host's page overlays: the splash logo, the "turn your phone" pictures with
// their circling arrow, the menu's leaderboard and related-games icons (vector pictures) and
// the language list's flags.

import {
  FLAG_LANGUAGES,
  flagPicture,
  LEADERBOARD_PICTURE,
  RELATED_GAMES_PICTURE,
  ROTATE_ARROW,
  ROTATE_TO_LANDSCAPE,
  ROTATE_TO_PORTRAIT,
  SPLASH_LOGO,
  type FlagLanguage,
} from '../../src/host/hostPaths';
import { hex, shade, type Rgba } from '../kit/color';
import { plainPng } from '../kit/picture';
import { Path, type Pt } from '../kit/path';
import { linear, Raster } from '../kit/raster';
import { Sketch } from '../kit/sketch';
import { logo } from './illustrations';
import { INK, SHADOW, WHITE } from './look';

// The overlays show these at 145 CSS pixels; drawn at twice that for sharp screens.
const ROTATE_SIZE = 290;
/**
 * The literal coordinates in the flag painters below assume this 48 by 32 field, whose middle is
 * (24, 16). Only the stripes and the full-field rectangles follow these constants, so another size
 * would leave crosses, discs and stars off centre.
 */
const FLAG_WIDTH = 48;
const FLAG_HEIGHT = 32;

/** The splash logo: the loading screen's word mark, larger. */
export function splashLogo(): Raster {
  // logo() lays its picture out 296 units wide, so a width of 592 draws it at scale 2. The height
  // does not change the scale. It only gives the layout 150 units of room from top to bottom.
  return logo(592, 300);
}

/** A phone outline in a 100-unit square, upright or lying on its side. */
function phone(s: Sketch, upright: boolean): void {
  // The two sizes are the same phone with its sides swapped, and the position is derived from them
  // so that the body stays centred on (50, 50). Upright, that puts the corner at (30, 15).
  const [w, h] = upright ? [40, 70] : [70, 40];
  const x = 50 - w / 2;
  const y = 50 - h / 2;
  const body = new Path().roundRect(x, y, w, h, 7);
  s.shadow(body, SHADOW, 2, 0, 2);
  s.outlined(
    body,
    linear(0, y, 0, y + h, [
      [0, hex('#4a4f57')],
      [1, hex('#22262c')],
    ]),
    INK,
    1.6,
  );
  const inset = 5;
  // The bezel is 5 units along the long sides and 9 at the two ends, where the button needs room.
  // Upright, the screen starts at (35, 24) and measures 30 by 52.
  const screen = upright
    ? new Path().roundRect(x + inset, y + inset + 4, w - 2 * inset, h - 2 * inset - 8, 2)
    : new Path().roundRect(x + inset + 4, y + inset, w - 2 * inset - 8, h - 2 * inset, 2);
  s.fill(
    screen,
    linear(0, y, 0, y + h, [
      [0, hex('#8fd3ff')],
      [1, hex('#2f7ee6')],
    ]),
  );
  // The home button tells which end is the bottom.
  const [bx, by] = upright ? [50, y + h - 4.5] : [x + w - 4.5, 50];
  // Upright, the button's centre is at y = 15 + 70 - 4.5 = 80.5, inside the strip between the
  // screen's lower edge at 76 and the body's at 85. Lying down, the same strip is at the right
  // end.
  s.fill(new Path().circle(bx, by, 1.8), hex('#9aa0a8'));
}

function rotatePicture(upright: boolean): Raster {
  const r = new Raster(ROTATE_SIZE, ROTATE_SIZE);
  // The scale of 2.9 maps the 100-unit square of phone() onto the whole raster.
  phone(new Sketch(r, ROTATE_SIZE / 100), upright);
  return r;
}

/** Asks for landscape: an upright phone, which the overlay's animation turns on its side. */
export function rotateToLandscape(): Raster {
  return rotatePicture(true);
}

/** Asks for portrait: a phone on its side, which the overlay's animation stands upright. */
export function rotateToPortrait(): Raster {
  return rotatePicture(false);
}

/** The circling arrow behind the phone: three quarters of a ring ending in a head, clockwise. */
export function rotateArrow(): Raster {
  const r = new Raster(ROTATE_SIZE, ROTATE_SIZE);
  const s = new Sketch(r, ROTATE_SIZE / 100);
  const colour = hex('#ff8f1f');
  // The band runs from -135 to 108 degrees, a sweep of 243. The y axis points down, so growing
  // angles go clockwise on the picture.
  const start = -Math.PI * 0.75;
  const end = Math.PI * 0.6;
  const band = new Path().arcBand(50, 50, 40, 46, start, end);
  // Gives the point at a chosen radius on the ray where the band ends. The head is built from such
  // points, so it follows the band when the end angle changes.
  const tip = (radius: number): Pt => [50 + Math.cos(end) * radius, 50 + Math.sin(end) * radius];
  // Unit tangent of the circle at the end angle, in the direction of growing angles. Moving along
  // it carries the head's point onward, clockwise.
  const along: Pt = [-Math.sin(end), Math.cos(end)];
  // The head's base spans radii 35 to 51, five units past the band's 40 to 46 on both sides. Its
  // point starts from the band's centre line at 43 and lies 11 units further along the tangent.
  const [ix, iy] = tip(35);
  const [ox, oy] = tip(51);
  const [cx, cy] = tip(43);
  const head = new Path().polygon([
    [ix, iy],
    [ox, oy],
    [cx + along[0] * 11, cy + along[1] * 11],
  ]);
  const arrow = new Path().add(band).add(head);
  s.outlined(arrow, colour, shade(colour, -0.55), 1.2);
  return r;
}

// ---- flags ------------------------------------------------------------------------------

type Stripe = [string, number];

function stripes(s: Sketch, list: Stripe[], vertical: boolean): void {
  // The shares are relative, not pixels. For shares of 1, 2 and 1 the total is 4, which splits a
  // height of 32 into 8, 16 and 8. An empty list paints nothing.
  const total = list.reduce((sum, [, share]) => sum + share, 0);
  let at = 0;
  for (const [colour, share] of list) {
    const size = (share / total) * (vertical ? FLAG_WIDTH : FLAG_HEIGHT);
    const p = vertical ? new Path().rect(at, 0, size, FLAG_HEIGHT) : new Path().rect(0, at, FLAG_WIDTH, size);
    s.fill(p, hex(colour));
    // The running position is kept unrounded. Three equal stripes are 10.67 pixels each, and
    // rounding them one by one could leave a gap or an overlap at the far edge.
    at += size;
  }
}

function nordicCross(s: Sketch, field: string, cross: string): void {
  s.fill(new Path().rect(0, 0, FLAG_WIDTH, FLAG_HEIGHT), hex(field));
  // The upright bar covers x 14 to 20, left of the middle at 24, while the level bar covers y 13
  // to 19 and is centred on 16. Both have one colour, so their order does not matter.
  s.fill(new Path().rect(14, 0, 6, FLAG_HEIGHT), hex(cross));
  s.fill(new Path().rect(0, 13, FLAG_WIDTH, 6), hex(cross));
}

function unionFlag(s: Sketch): void {
  const blue = hex('#1f3f8f');
  const red = hex('#d0202e');
  s.fill(new Path().rect(0, 0, FLAG_WIDTH, FLAG_HEIGHT), blue);
  const corners: Pt[][] = [
    [
      [0, 0],
      [FLAG_WIDTH, FLAG_HEIGHT],
    ],
    [
      [FLAG_WIDTH, 0],
      [0, FLAG_HEIGHT],
    ],
  ];
  // Both white diagonals go down before either red one. In a single loop the second white band
  // would cut through the first red one where they cross.
  for (const line of corners) s.fill(new Path().stroke(line, 7), WHITE);
  for (const line of corners) s.fill(new Path().stroke(line, 2.4), red);
  // The upright cross goes over the diagonals, white before red. White is 10 wide and red 6 on the
  // same centre lines, which leaves a white rim of 2 pixels on both sides.
  s.fill(new Path().rect(19, 0, 10, FLAG_HEIGHT), WHITE);
  s.fill(new Path().rect(0, 11, FLAG_WIDTH, 10), WHITE);
  s.fill(new Path().rect(21, 0, 6, FLAG_HEIGHT), red);
  s.fill(new Path().rect(0, 13, FLAG_WIDTH, 6), red);
}

function crescentAndStar(s: Sketch): void {
  s.fill(new Path().rect(0, 0, FLAG_WIDTH, FLAG_HEIGHT), hex('#e30a17'));
  s.fill(new Path().circle(18, 16, 9), WHITE);
  // This disc must have the field's colour, because it cuts the crescent out of the white one.
  // White spans x 9 to 27 and the cut 13.3 to 27.7, so 4.3 pixels remain on the left and the right
  // side is open.
  s.fill(new Path().circle(20.5, 16, 7.2), hex('#e30a17'));
  s.fill(new Path().star(30.5, 16, 4.2, 5, 0.4, Math.PI), WHITE);
}

function sphereFlag(s: Sketch): void {
  stripes(
    s,
    [
      ['#046a38', 2],
      ['#da291c', 3],
    ],
    true,
  );
  // Shares of 2 and 3 put the seam at 48 * 2 / 5 = 19.2. The discs and the small shield are
  // centred on x = 19 to sit on it, so they must move if the shares change.
  s.fill(new Path().circle(19, 16, 7), hex('#ffe000'));
  s.fill(new Path().circle(19, 16, 4.2), hex('#da291c'));
  s.fill(new Path().roundRect(17, 13, 4, 6, 1.4), WHITE);
}

/**
 * The Record type makes the compiler demand a painter for each code in FlagLanguage, so flag() can
 * look one up without a fallback.
 */
const FLAGS: Record<FlagLanguage, (s: Sketch) => void> = {
  de: (s) =>
    stripes(
      s,
      [
        ['#000000', 1],
        ['#dd0000', 1],
        ['#ffce00', 1],
      ],
      false,
    ),
  en: unionFlag,
  es: (s) =>
    stripes(
      s,
      [
        ['#aa151b', 1],
        ['#f1bf00', 2],
        ['#aa151b', 1],
      ],
      false,
    ),
  fr: (s) =>
    stripes(
      s,
      [
        ['#002395', 1],
        ['#ffffff', 1],
        ['#ed2939', 1],
      ],
      true,
    ),
  it: (s) =>
    stripes(
      s,
      [
        ['#009246', 1],
        ['#ffffff', 1],
        ['#ce2b37', 1],
      ],
      true,
    ),
  nl: (s) =>
    stripes(
      s,
      [
        ['#ae1c28', 1],
        ['#ffffff', 1],
        ['#21468b', 1],
      ],
      false,
    ),
  pl: (s) =>
    stripes(
      s,
      [
        ['#ffffff', 1],
        ['#dc143c', 1],
      ],
      false,
    ),
  pt: sphereFlag,
  ru: (s) =>
    stripes(
      s,
      [
        ['#ffffff', 1],
        ['#0039a6', 1],
        ['#d52b1e', 1],
      ],
      false,
    ),
  sv: (s) => nordicCross(s, '#006aa7', '#fecc00'),
  tr: crescentAndStar,
};

export function flag(code: FlagLanguage): Raster {
  const r = new Raster(FLAG_WIDTH, FLAG_HEIGHT);
  FLAGS[code](new Sketch(r, 1));
  return r;
}

// ---- vector icons -----------------------------------------------------------------------

function css(colour: Rgba): string {
  // The components run from 0 to 1 and are scaled to 0 to 255. Alpha passes through the map too,
  // but the destructuring drops it, so the colour comes out opaque.
  const [r, g, b] = colour.map((v) => Math.round(v * 255));
  return `rgb(${r},${g},${b})`;
}

/** The leaderboard entry: a podium of three steps under a star. */
export function leaderboardSvg(): string {
  const ink = css(INK);
  // The three steps share a floor at y = 52 (34 + 18, 24 + 28 and 40 + 12), so a step's y and
  // height must change together. The empty last entry makes the joined text end in a newline.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60" width="60" height="60">',
    `<rect x="6" y="34" width="16" height="18" rx="2" fill="#c0c6cf" stroke="${ink}" stroke-width="2"/>`,
    `<rect x="22" y="24" width="16" height="28" rx="2" fill="#ffcf33" stroke="${ink}" stroke-width="2"/>`,
    `<rect x="38" y="40" width="16" height="12" rx="2" fill="#d98c4a" stroke="${ink}" stroke-width="2"/>`,
    `<path d="M30 6l3.5 7.1 7.8 1.1-5.6 5.5 1.3 7.8L30 23.8l-7 3.7 1.3-7.8-5.6-5.5 7.8-1.1z" fill="#ffcf33" stroke="${ink}" stroke-width="2" stroke-linejoin="round"/>`,
    '</svg>',
    '',
  ].join('\n');
}

/** The related-games entry: four coloured tiles, a shelf of games. */
export function relatedGamesSvg(): string {
  const ink = css(INK);
  // Tiles are 20 units wide, so starts at 8 and 32 leave a gap of 4 between them and a margin of 8
  // on all sides of the 60-unit view.
  const tiles: Array<[number, number, string]> = [
    [8, 8, '#e53a2f'],
    [32, 8, '#ffc21a'],
    [8, 32, '#2f7ee6'],
    [32, 32, '#3fae45'],
  ];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60" width="60" height="60">',
    ...tiles.map(
      ([x, y, fill]) =>
        `<rect x="${x}" y="${y}" width="20" height="20" rx="4" fill="${fill}" stroke="${ink}" stroke-width="2"/>`,
    ),
    '</svg>',
    '',
  ].join('\n');
}

const text = (value: string): Uint8Array => new TextEncoder().encode(value);

/**
 * Draws everything anew on each call. The paths come from the host's path module, so the files are
 * written under the same names that module exports. The flags follow FLAG_LANGUAGES, one file per
 * code.
 */
export function hostOverlayFiles(): { path: string; bytes: Uint8Array }[] {
  return [
    { path: SPLASH_LOGO, bytes: plainPng(splashLogo(), 64) },
    { path: ROTATE_TO_LANDSCAPE, bytes: plainPng(rotateToLandscape(), 64) },
    { path: ROTATE_TO_PORTRAIT, bytes: plainPng(rotateToPortrait(), 64) },
    { path: ROTATE_ARROW, bytes: plainPng(rotateArrow(), 64) },
    { path: LEADERBOARD_PICTURE, bytes: text(leaderboardSvg()) },
    { path: RELATED_GAMES_PICTURE, bytes: text(relatedGamesSvg()) },
    ...FLAG_LANGUAGES.map((code) => ({ path: flagPicture(code), bytes: plainPng(flag(code)) })),
  ];
}
