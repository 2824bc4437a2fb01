// Every picture of the registry: id, file name, size, file format and colour type,
// whether the engine samples it as sRGB colour, and how it is drawn.

import type { PictureType } from '../kit/encode';
import type { PictureFormat } from '../kit/picture';
import type { Raster } from '../kit/raster';
import { bombIcon, type BombType } from './bombIcons';
import { bombTexture } from './bombTextures';
import * as fx from './effects';
import { gameTitle, iconLoss, iconPowerUp, iconResult, iconRevive } from './illustrations';
import * as ui from './interface';
import { skyFace, THEMES } from './sky';
import * as surf from './surfaces';

export interface PictureEntry {
  /**
   * SPRITES and CUBEMAPS refer to pictures by this number, so a change here must be repeated
   * there.
   */
  id: number;
  /**
   * For TEXTURES the ending also chooses the format, so renaming a .png to .jpg changes how the
   * picture is encoded.
   */
  name: string;
  /**
   * Width and height are stated separately from the drawing function, which sets its own raster
   * size. Keep them equal: fog.png, for example, is 2048 by 512 in both places. Nothing in this
   * table compares them.
   */
  width: number;
  height: number;
  format: PictureFormat;
  /**
   * Has to suit what the drawing produces. The explosion sheet is opaque and uses TrueColor, while
   * the implosive icons have been turned grey and use GrayscaleAlpha; choosing a type with fewer
   * channels would lose colour or transparency.
   */
  type: PictureType;
  /** Sampled as sRGB colour; relief, opacity and glow maps stay linear. */
  srgb: boolean;
  /** The description's `srgb`, when it differs from the sampling flag. */
  metaSrgb?: boolean;
  /**
   * Independent of `srgb`: Ground_01_Nrm.png sets this and is linear, whereas metal_highlight.png
   * sets it and keeps the sRGB default.
   */
  normals?: boolean;
  /**
   * One row sets this, and sets it to false; elsewhere it is undefined. Code that tells the two
   * apart will treat that row differently.
   */
  exclude?: boolean;
  /**
   * Given only for some .jpg rows, with values from 30 to 60. JPEG rows without it leave the
   * choice to the code that reads the entry.
   */
  quality?: number;
  /**
   * Given only for .png rows, from 20 to 128. An absent value stays undefined rather than
   * receiving a default here.
   */
  levels?: number;
  /**
   * A function rather than a finished raster, so loading the catalogue draws nothing and a picture
   * costs time and memory only when it is asked for. Each call draws afresh.
   */
  draw: () => Raster;
}

/**
 * A compact form of PictureEntry for the table below. The last element holds whatever departs from
 * the defaults filled in when TEXTURES is built.
 */
type Row = [
  id: number,
  name: string,
  width: number,
  height: number,
  type: PictureType,
  draw: () => Raster,
  extra?: Partial<PictureEntry>,
];

/**
 * Short names for the colour types, to keep the rows readable. As constants they keep their
 * literal types, so a misspelt value is rejected against PictureType.
 */
const TCA = 'TrueColorAlpha';
const TC = 'TrueColor';
const GA = 'GrayscaleAlpha';
const PA = 'PaletteAlpha';
const P = 'Palette';
const BL = 'Bilevel';

/**
 * Makes the three rows of one bomb. Ids and names must both come in the order normal, active,
 * unavailable, because a swapped pair would still compile and put the wrong picture under an id.
 * `grey` affects the first two only; the unavailable picture is a greyed copy for every bomb and
 * so is stored as grey with alpha.
 */
const icons = (
  type: BombType,
  ids: [number, number, number],
  names: [string, string, string],
  grey: boolean,
): Row[] => [
  [ids[0], names[0], 128, 128, grey ? GA : TCA, () => bombIcon(type, 'normal')],
  [ids[1], names[1], 128, 128, grey ? GA : TCA, () => bombIcon(type, 'active')],
  [ids[2], names[2], 128, 128, GA, () => bombIcon(type, 'unavailable')],
];

/**
 * Shared by the maps whose pixel values are data rather than colour. Rows that need more settings
 * spread it and add their own.
 */
const linearMap = { srgb: false };

/**
 * Go by the drawing call, not the number in a sky file's name, to learn which face it is: the side
 * picture is cubemap01_1.png in the first set but cubemap02_2.png and cubemap03_2.png in the
 * others. Atlas pictures are kept apart, in ATLASES, so code that needs every picture must read
 * both lists.
 */
const ROWS: Row[] = [
  // Bomb-type buttons.
  ...icons(
    'dynamite',
    [27184768, 27222185, 28539838],
    ['dynamite.png', 'dynamiteActive.png', 'dynamiteUnavailable.png'],
    false,
  ),
  ...icons(
    'implosive',
    [27402631, 27275235, 28539841],
    ['vacumBomb.png', 'vacumBombActive.png', 'vacumBombUnavailable.png'],
    true,
  ),
  ...icons(
    'horizontal',
    [27311040, 27311041, 28539839],
    ['mine.png', 'mineActive.png', 'mineUnavailable.png'],
    false,
  ),
  ...icons(
    'punch',
    [27188159, 27222184, 28539837],
    ['glove.png', 'gloveActive.png', 'gloveUnavailable.png'],
    false,
  ),
  ...icons(
    'molotov',
    [27407419, 27407420, 28539840],
    ['molotov.png', 'molotovActive.png', 'molotovUnavailvable.png'],
    false,
  ),
  [27268157, 'itemPad.png', 128, 128, GA, ui.itemPad],
  [27268158, 'itemPadSelected.png', 128, 128, PA, ui.itemPadSelected],
  // Detonate button.
  [27221999, 'detonator.png', 128, 128, TCA, () => ui.detonator(false)],
  [27223368, 'detonatorActive.png', 128, 128, TCA, () => ui.detonator(true)],
  [27267832, 'detonatorPad.png', 128, 64, GA, ui.detonatorPad],
  [28798634, 'detonatorPadWhite.png', 128, 64, GA, ui.detonatorPadWhite],
  // Earthquake power-up.
  [28667278, 'earthquakeIcon.png', 64, 64, TCA, ui.earthquakeIcon],
  [28688568, 'earthquakeIconGreyed.png', 64, 64, GA, ui.earthquakeIconGreyed],
  [28667279, 'earthQuakePad.png', 128, 64, GA, ui.earthQuakePad],
  [28688680, 'btnPlus.png', 64, 64, TCA, ui.btnPlus],
  [28883997, 'checkMark.png', 64, 64, PA, ui.checkMark],
  [63112744, 'btnReviveGrayscale.png', 256, 128, BL, ui.btnReviveGrayscale, { exclude: false }],
  [28694623, 'btnClose.png', 128, 128, TCA, ui.btnClose],
  [28694624, 'iconPowerUp.png', 512, 256, TCA, iconPowerUp, { levels: 28 }],
  // Progress bar.
  [28909279, 'levelProgressBar.png', 256, 16, GA, ui.levelProgressBar],
  [28653343, 'progressBarPad.png', 256, 32, BL, ui.progressBarPad],
  // Further interface pictures.
  [26556254, 'btnPlay.png', 128, 128, TCA, ui.btnPlay],
  [28832762, 'btnRestart_anim.png', 128, 128, TCA, () => ui.btnRestart(true)],
  [28167129, 'fireIcon.png', 32, 32, TCA, () => ui.fireIcon(32)],
  [29009106, 'fireIconBig.png', 64, 64, TCA, () => ui.fireIcon(64)],
  // Bomb textures.
  [27404897, 'dynamiteTexture.png', 512, 512, TCA, () => bombTexture('dynamite'), { levels: 28 }],
  [27406018, 'implosiveTexture.png', 512, 512, GA, () => bombTexture('implosive'), { levels: 40 }],
  [27404896, 'horizontalBombTexture.png', 512, 512, TCA, () => bombTexture('horizontal'), { levels: 28 }],
  [27404898, 'punchBombTexture.png', 512, 512, TCA, () => bombTexture('punch'), { levels: 28 }],
  [27407443, 'molotovTexture.png', 512, 512, TCA, () => bombTexture('molotov'), { levels: 28 }],
  // Block and world surfaces.
  [28170604, 'crate.jpg', 512, 512, TC, surf.crate],
  [28909358, 'crate_N.jpg', 1024, 1024, TC, surf.crateNormal, { ...linearMap, quality: 50 }],
  [28170603, 'crate_h.jpg', 1024, 1024, TC, surf.crateHeightMap, { ...linearMap, quality: 35 }],
  [28214495, 'default_wood.png', 128, 128, TCA, surf.defaultWood],
  [28909348, 'metal.jpg', 512, 512, TC, surf.metal],
  [28214139, 'metal_highlight.png', 512, 512, PA, surf.metalHighlight, { normals: true }],
  [28211879, 'stone.png', 128, 128, TCA, surf.stone],
  [28909349, 'Ground_01.jpg', 512, 512, TC, surf.groundColour],
  [
    26600769,
    'Ground_01_Nrm.png',
    256,
    256,
    TCA,
    surf.groundNormal,
    { ...linearMap, normals: true, levels: 128 },
  ],
  [28909357, 'asphalt.jpg', 256, 256, TC, surf.asphalt],
  [28238524, 'ocean_main.jpg', 1024, 512, TC, surf.oceanMain, { quality: 60 }],
  [28238525, 'ocean_alpha.jpg', 1024, 1024, TC, surf.oceanAlpha, { quality: 30 }],
  [27229725, 'default_lava.png', 128, 128, TCA, surf.lava],
  // Effect pictures.
  [27319332, 'blur.jpg', 512, 512, 'Grayscale', fx.blur, { srgb: false, metaSrgb: false }],
  [27318101, '14-512.png', 512, 256, TCA, fx.sheet14, { levels: 20 }],
  [27272860, '21-512.png', 512, 512, TCA, fx.sheet21, { levels: 20 }],
  [27318070, '25-512.png', 512, 256, TCA, fx.sheet25, { levels: 32 }],
  [28909421, 'smoke-256.png', 256, 256, TCA, fx.smoke, { levels: 40 }],
  // Sky faces.
  [28238475, 'cubemap01_1.png', 1024, 1024, P, () => skyFace(THEMES.field, 'side')],
  [28238474, 'cubemap01_2.png', 1024, 1024, P, () => skyFace(THEMES.field, 'up')],
  [28238473, 'cubemap01_3.png', 1024, 1024, P, () => skyFace(THEMES.field, 'down')],
  [27227057, 'cubemap02_2.png', 1024, 1024, PA, () => skyFace(THEMES.volcano, 'side')],
  [27227305, 'cubemap02_1.png', 1024, 1024, PA, () => skyFace(THEMES.volcano, 'up')],
  [27227058, 'cubemap02_3.png', 1024, 1024, PA, () => skyFace(THEMES.volcano, 'down')],
  [26600694, 'cubemap03_2.png', 1024, 1024, PA, () => skyFace(THEMES.sea, 'side')],
  [26600696, 'cubemap03_3.png', 1024, 1024, PA, () => skyFace(THEMES.sea, 'up')],
  [26600695, 'cubemap03_1.png', 1024, 1024, PA, () => skyFace(THEMES.sea, 'down')],
  // Interface pictures of the first share.
  [26556077, 'icon_scoresBest_white.png', 64, 32, GA, ui.iconScoresBestWhite],
  [26556079, 'btnSkip.png', 256, 128, TCA, ui.btnSkip],
  [26556080, 'btnFreePurchace.png', 128, 128, TCA, ui.btnFreePurchace],
  [26556097, 'CubeConcrete.jpg', 512, 512, TC, surf.concreteOpacity, linearMap],
  [26556116, 'iconResult.png', 512, 512, TCA, iconResult, { levels: 24 }],
  [26556127, 'iconRevive.png', 512, 512, TCA, iconRevive, { levels: 28 }],
  [26556137, 'btnSettings.png', 128, 128, TCA, ui.btnSettings],
  [26556146, 'explode3-512.png', 512, 512, TC, fx.explode3, { levels: 32 }],
  [26556147, 'btnQuality0001.png', 128, 128, TCA, () => ui.btnQuality(1)],
  [26556154, 'btnQuality0002.png', 128, 128, TCA, () => ui.btnQuality(2)],
  [26556151, 'btnQuality0003.png', 128, 128, TCA, () => ui.btnQuality(3)],
  [26556149, 'btnSFX0001.png', 128, 128, TCA, () => ui.btnSfx(true)],
  [26556150, 'btnSFX0002.png', 128, 128, TCA, () => ui.btnSfx(false)],
  [26556160, 'btnRestart.png', 128, 128, TCA, () => ui.btnRestart(false)],
  [26556161, 'icon_scoresBest.png', 128, 64, TCA, ui.iconScoresBest],
  [26556191, 'particleNormal8x8.png', 256, 256, TC, fx.particleSheet],
  [26556196, 'icon_scoresCounter.png', 64, 64, TCA, ui.iconScoresCounter],
  [26556220, 'iconLoss.png', 512, 512, TCA, iconLoss, { levels: 28 }],
  [26556235, 'gameTitle.png', 1024, 512, TCA, gameTitle, { levels: 24 }],
  [26556246, 'btnRevive.png', 256, 128, TCA, ui.btnRevive],
  [26556249, 'newBest.png', 128, 128, TCA, ui.newBest],
  // Our own: a tintable window backing for the windows and the settings panel.
  [29200001, 'windowPanel.png', 512, 512, GA, ui.windowPanel],
  // Our own: the result windows' word buttons.
  [29200002, 'btnNext.png', 256, 128, TCA, ui.btnNext],
  [29200003, 'btnRetry.png', 256, 128, TCA, ui.btnRetry],
];

/**
 * `extra` is spread last so that it overrides the defaults. For crate_N.jpg, `srgb` starts as true
 * and ends as false, and `quality` becomes 50. Rows without extras spread undefined, which adds
 * nothing. Only the exact ending .jpg gives JPEG; any other name is treated as PNG.
 */
export const TEXTURES: PictureEntry[] = ROWS.map(([id, name, width, height, type, draw, extra]) => ({
  id,
  name,
  width,
  height,
  format: name.endsWith('.jpg') ? 'jpeg' : 'png',
  type,
  srgb: true,
  draw,
  ...extra,
}));

/** The two texture atlases, each one frame covering the whole picture. */
export const ATLASES: PictureEntry[] = [
  {
    id: 26556119,
    name: 'fog.png',
    width: 2048,
    height: 512,
    format: 'png',
    type: GA,
    srgb: true,
    draw: fx.fog,
    levels: 20,
  },
  {
    id: 26556223,
    name: 'tutorialHand0001.png',
    width: 256,
    height: 256,
    format: 'png',
    type: TCA,
    srgb: true,
    draw: ui.tutorialHand,
  },
];

/**
 * `atlas` must be the id of an entry in ATLASES. The sprite has an id of its own: fog is sprite
 * 26556227 on atlas 26556119.
 */
export const SPRITES = [
  { id: 26556227, name: 'fog', atlas: 26556119 },
  { id: 26556133, name: 'tutorialHand0001', atlas: 26556223 },
];

/** Faces in the engine's order +X, -X, +Y, -Y, +Z, -Z: one picture on the four sides. */
export const CUBEMAPS = [
  { id: 28238476, name: 'cubeMap01', side: 28238475, up: 28238474, down: 28238473 },
  { id: 27227060, name: 'cubeMap02', side: 27227057, up: 27227305, down: 27227058 },
  { id: 26556102, name: 'cubeMap03', side: 26600694, up: 26600696, down: 26600695 },
];

/**
 * For cubeMap01 this gives 28238475 twice, then 28238474 and 28238473, then 28238475 twice more.
 * Since one picture fills all four sides, its left edge meets its own right edge and has to match
 * it, or seams show at the corners of the sky.
 */
export function faceList(c: { side: number; up: number; down: number }): number[] {
  return [c.side, c.side, c.up, c.down, c.side, c.side];
}
