// The in-level interface: level number and progress at the top, the bomb points under them, the
// bomb row along the bottom within the thumb's reach, the detonate button (the largest target)
// and the earthquake button above the row on the right. The bomb buttons stand 88 units apart,
// about 50 CSS px on a 360 px wide phone; nothing that takes taps lies in the bottom 60 units,
// where a phone keeps its home indicator.
import type { AssetIdOf } from '../assetIds';
import { SLIDE_OFFSET } from '../../../src/presentation/ui/detonateContainer';
import { WAITING_DROP } from '../../../src/presentation/ui/explosionButton';
import { ref, type EntitySpec } from '../entity';
import {
  BOTTOM,
  BOTTOM_RIGHT,
  CENTER,
  EMBER,
  GOLD,
  group,
  picture,
  STRETCH,
  text,
  TOP,
  WHITE,
} from './elements';

/**
 * Columns are the entity name, the explosion type, then the normal, active and unavailable
 * textures. Row order is the order from left to right and also the stored `buttonIndex`, and the
 * first row starts selected. The name column feeds the name lookups as well, so renaming a button
 * here changes both sides together.
 */
export const BOMB_BUTTONS = [
  ['DynamiteButton', 'dynamite', 'dynamite.png', 'dynamiteActive.png', 'dynamiteUnavailable.png'],
  ['ImplosiveButton', 'implosive', 'vacumBomb.png', 'vacumBombActive.png', 'vacumBombUnavailable.png'],
  ['HorizontalButton', 'horizontal', 'mine.png', 'mineActive.png', 'mineUnavailable.png'],
  ['PunchButton', 'punch', 'glove.png', 'gloveActive.png', 'gloveUnavailable.png'],
  ['MolotovButton', 'molotov', 'molotov.png', 'molotovActive.png', 'molotovUnavailvable.png'],
] as const;

export const LEVEL_UI_PATH = 'Root/UIContainer/LevelUI';
/**
 * Must follow the nesting built in `progressPanel`, since the reference to the bar's fill is made
 * from this path and not from the entity.
 */
const BAR_PATH = `${LEVEL_UI_PATH}/LevelProgressVertical/BarContainer/ProgressBar`;
/**
 * Used for the bar's box, for the fill's start at -190 and for the greatest width given to the
 * script. The three have to agree, or a full bar would stop short of its box or run past it.
 */
const BAR_WIDTH = 380;
/**
 * Size at scale 1. At the stored scale of 0.8 a button covers 80 units, which leaves 8 between
 * neighbours 88 apart.
 */
const BUTTON = 100;
/**
 * Also enters ROW_AT, because the height of a waiting button decides how far down the row must go
 * to be hidden.
 */
const UNSELECTED = 0.8;
const PITCH = 88;
const DETONATE = 180;
// Until play starts the bomb buttons wait WAITING_DROP units below their places and the detonate
// holder SLIDE_OFFSET units right of its place: both then lie wholly off the screen (a few units
// to spare), so the title screen shows none of them.
const OFF_SCREEN_MARGIN = 4;
// The row's centre: buttons sit at 0 to 392 (or 0 to 352 with none selected) within it.
const ROW_AT: [number, number] = [-188, WAITING_DROP - (BUTTON * UNSELECTED) / 2 - OFF_SCREEN_MARGIN];
/**
 * Worked through: shifted right by SLIDE_OFFSET, the holder's centre is at 90 + 4 = 94 units past
 * the right screen edge, so its left edge, 90 units nearer, is still 4 units outside. The row
 * works the same way: lowered by WAITING_DROP, its centre is at -44 and the top of an 80-unit
 * button at -4.
 */
const DETONATE_AT: [number, number] = [DETONATE / 2 - SLIDE_OFFSET + OFF_SCREEN_MARGIN, 345];
// The cursor only: the bomb buttons scale and click by themselves.
const cursorOnly = { name: 'basicButton', values: { applyScalingTween: false, clickSound: false } };

/**
 * The fill has its pivot on its left edge and sits at -190, the left end of the 380-unit box, so
 * it grows to the right only. It is stored with width 0, an empty bar. The pad is 24 units wider
 * than the box, 12 on each side.
 */
function progressPanel(ids: AssetIdOf): EntitySpec {
  // Anchor and pivot are both at the top, so the 160-unit panel hangs from the screen's top edge.
  // Its centre is 80 units down, which puts the level number 58 and the bar 124 units below the
  // edge.
  return group(
    {
      name: 'LevelProgressVertical',
      scripts: [{ name: 'levelProgressContainer' }],
      children: [
        text(ids, { name: 'LevelNumberText', position: [0, 22] }, '#1', { size: 64, color: WHITE }),
        group(
          {
            name: 'BarContainer',
            position: [0, -44],
            children: [
              picture(ids, { name: 'BarPad' }, 'progressBarPad.png', { width: BAR_WIDTH + 24, height: 40 }),
              group(
                {
                  name: 'ProgressBar',
                  scripts: [
                    {
                      name: 'progressBar',
                      values: {
                        progressImage: ref(`${BAR_PATH}/LevelProgressBar`),
                        progressImageMaxWidth: BAR_WIDTH,
                      },
                    },
                  ],
                  children: [
                    picture(
                      ids,
                      { name: 'LevelProgressBar', position: [-BAR_WIDTH / 2, 0] },
                      'levelProgressBar.png',
                      {
                        pivot: [0, 0.5],
                        width: 0,
                        height: 20,
                        color: GOLD,
                      },
                    ),
                  ],
                },
                { width: BAR_WIDTH, height: 20 },
              ),
            ],
          },
          { width: BAR_WIDTH + 24, height: 40 },
        ),
      ],
    },
    { anchor: TOP, pivot: [0.5, 1], width: 460, height: 160 },
  );
}

/**
 * The pivot stays in the middle here, so with a height of 110 the counter covers 181 to 291 units
 * below the top edge and clears the 160-unit progress panel above it. The NOT ENOUGH POINTS text
 * is stored disabled.
 */
function pointsCounter(ids: AssetIdOf): EntitySpec {
  return group(
    {
      name: 'BombPointsCounter',
      position: [0, -236],
      scripts: [{ name: 'bombPointsCounter' }],
      children: [
        text(ids, { name: 'PointsCaption', position: [0, -52] }, 'BOMB POINTS', {
          size: 24,
          font: 'Teko-Bold',
        }),
        text(ids, { name: 'NumPointsText' }, '0', { size: 80, color: GOLD }),
        text(ids, { name: 'PointsDeltaText', position: [16, 33] }, '+1', { size: 40 }),
        text(ids, { name: 'NotEnoughCoins', position: [5, -30], enabled: false }, 'NOT ENOUGH POINTS', {
          size: 34,
          color: EMBER,
        }),
      ],
    },
    { anchor: TOP, width: 220, height: 110 },
  );
}

/** The glow behind a control that the tutorial points at; unseen until it pulses. */
function highlight(ids: AssetIdOf, size: number): EntitySpec {
  // Callers place it as the first child, since later siblings draw over earlier ones and it must
  // stay behind the control. It has to be larger than the control to show as a rim: 128 against
  // 100 gives 14 units a side on a bomb button, 220 against 180 gives 20 on the detonate button.
  return picture(ids, { name: 'HighlightingSprite' }, 'itemPadSelected.png', {
    width: size,
    height: size,
    color: GOLD,
    opacity: 0,
  });
}

/**
 * `index` sets the place, the stored `buttonIndex` and the starting selection. Row 2, the
 * horizontal bomb, lands at x = 176 and is not selected; only index 0 is.
 */
function bombButton(ids: AssetIdOf, row: (typeof BOMB_BUTTONS)[number], index: number): EntitySpec {
  // Unpacks by position, so a column moved in BOMB_BUTTONS has to move here too.
  const [name, type, normal, active, unavailable] = row;
  // The three icons lie on the same spot and all are stored enabled, so the stored scene does not
  // choose between them. At 84 units each leaves 8 of the 100-unit pad free on every side.
  const icon = (n: string, texture: string) => picture(ids, { name: n }, texture, { width: 84, height: 84 });
  // The scale is added outside `group`, because `Node` has no field for it. Only the group takes
  // input, not its pictures, so a button is a single tap target.
  return {
    ...group(
      {
        name,
        position: [index * PITCH, 0],
        scripts: [
          // The row starts with dynamite selected once the tutorial is behind the player.
          {
            name: 'explosionButton',
            values: { explosionType: type, explosionSelected: index === 0, buttonIndex: index },
          },
          cursorOnly,
        ],
        children: [
          highlight(ids, BUTTON + 28),
          picture(ids, { name: 'Pad' }, 'itemPad.png', { width: BUTTON, height: BUTTON }),
          picture(ids, { name: 'PadActive' }, 'itemPadSelected.png', { width: BUTTON, height: BUTTON }),
          icon('Icon', normal),
          icon('IconActive', active),
          icon('IconUnavailable', unavailable),
          text(ids, { name: 'Text', position: [0, -46] }, '1', { size: 34, outline: 0.45 }),
        ],
      },
      { width: BUTTON, height: BUTTON, useInput: true },
    ),
    scale: [UNSELECTED, UNSELECTED, UNSELECTED],
  };
}

/**
 * The icons are stored as asset ids on the holder's script. The outer entity carries the position
 * and the script, while the inner DetonateButtonContainer is the one found by name, so the two
 * levels should not be merged. Only ButtonDetonate takes taps; the pad is listed before it and so
 * draws behind.
 */
function detonatePanel(ids: AssetIdOf): EntitySpec {
  // The anchor is the bottom right corner with a central pivot, which the sum in DETONATE_AT
  // depends on. In height the holder covers 255 to 435 units above the bottom edge.
  return group(
    {
      name: 'DetonatePanel',
      position: DETONATE_AT,
      scripts: [
        {
          name: 'detonateContainer',
          values: {
            iconDefault: ids('detonator.png', 'texture'),
            iconPressed: ids('detonatorActive.png', 'texture'),
          },
        },
      ],
      children: [
        group(
          {
            name: 'DetonateButtonContainer',
            children: [
              highlight(ids, DETONATE + 40),
              picture(ids, { name: 'DetonatePad', position: [0, -61] }, 'detonatorPad.png', {
                width: DETONATE,
                height: DETONATE / 2,
              }),
              picture(ids, { name: 'ButtonDetonate', scripts: [{ name: 'basicButton' }] }, 'detonator.png', {
                width: DETONATE,
                height: DETONATE,
                useInput: true,
              }),
              text(ids, { name: 'DetonateLabel', position: [0, -99] }, 'DETONATE', { size: 30 }),
            ],
          },
          { width: DETONATE, height: DETONATE },
        ),
      ],
    },
    { anchor: BOTTOM_RIGHT, width: DETONATE, height: DETONATE },
  );
}

/**
 * InputCatcher comes last, above the pictures, and is the only part that takes taps, so the whole
 * 160 x 110 area acts as one target. The charge count, the checkmark and the helper hand are
 * stored disabled. The hand is resolved as a sprite asset, unlike the other pictures, which are
 * textures.
 */
function powerupButton(ids: AssetIdOf): EntitySpec {
  // The centre is 104 units in from the right edge, which leaves 24 units beside the button. It
  // covers 520 to 630 units above the bottom edge, 85 above the top of the detonate holder.
  return group(
    {
      name: 'PowerupButton',
      position: [-104, 575],
      scripts: [{ name: 'powerupButton' }],
      children: [
        picture(ids, { name: 'EarthquakePad' }, 'earthQuakePad.png', { width: 160, height: 80 }),
        picture(ids, { name: 'PowerupButtonActive' }, 'earthquakeIcon.png', { width: 76, height: 76 }),
        picture(ids, { name: 'PowerupButtonGreyed' }, 'earthquakeIconGreyed.png', { width: 76, height: 76 }),
        picture(ids, { name: 'ButtonPlus', position: [58, 30] }, 'btnPlus.png', { width: 48, height: 48 }),
        group(
          {
            name: 'TimerContainer',
            position: [0, -60],
            children: [text(ids, { name: 'Timer' }, '02:00', { size: 30 })],
          },
          { width: 120, height: 36 },
        ),
        text(ids, { name: 'NumChargesText', enabled: false }, '1', { size: 28 }),
        picture(ids, { name: 'Checkmark', enabled: false }, 'checkMark.png', { width: 40, height: 40 }),
        group(
          {
            name: 'HelperHand',
            position: [-20, -70],
            enabled: false,
            children: [
              picture(ids, { name: 'TutorialHand' }, 'tutorialHand0001', {
                width: 96,
                height: 96,
                sprite: true,
              }),
            ],
          },
          { width: 96, height: 96 },
        ),
        group({ name: 'InputCatcher', scripts: [cursorOnly] }, { width: 160, height: 110, useInput: true }),
      ],
    },
    { anchor: BOTTOM_RIGHT, width: 160, height: 110 },
  );
}

/**
 * The root group is stretched over the screen, so the TOP, BOTTOM and BOTTOM_RIGHT anchors of its
 * children mean the screen's own edges. With the default centre anchor and zero size, they would
 * all fall on one point.
 */
export function levelUi(ids: AssetIdOf): EntitySpec {
  // The countdown is the last child, so it draws over the rest. BombButtons has no size of its
  // own, so button positions count from ROW_AT itself, the first button's centre.
  return group(
    {
      name: 'LevelUI',
      scripts: [{ name: 'levelUi' }],
      children: [
        progressPanel(ids),
        pointsCounter(ids),
        group(
          {
            name: 'BombButtons',
            position: ROW_AT,
            children: BOMB_BUTTONS.map((row, i) => bombButton(ids, row, i)),
          },
          { anchor: BOTTOM },
        ),
        detonatePanel(ids),
        powerupButton(ids),
        text(ids, { name: 'DefeatCountdownText', position: [0, 80], enabled: false }, '5', {
          anchor: CENTER,
          size: 200,
          color: EMBER,
        }),
      ],
    },
    { anchor: STRETCH },
  );
}
