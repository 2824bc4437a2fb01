// The results and defeat windows, each over a dark backdrop, centred at their portrait size:
// a heading word, the heading picture, and the buttons in the lower half near the thumb. Their
// content stays within 560 x 600 units, so the same window fits a phone's width and a 1280 x 720
// window's height.
import type { AssetIdOf } from '../assetIds';
import type { EntitySpec } from '../entity';
import { EMBER, GOLD, group, NIGHT, picture, STRETCH, text, WHITE } from './elements';

const CONTENT = { width: 560, height: 600 };
const button = { name: 'basicButton' };

// The backdrop takes the taps meant for what it dims: no control of play answers behind a window.
const backdrop = (ids: AssetIdOf) =>
  picture(ids, { name: 'Background' }, null, { anchor: STRETCH, color: NIGHT, useInput: true });

// Filled by no script: kept closed, as the windows look them up.
const scoreGroups = (ids: AssetIdOf): EntitySpec[] => [
  group({ name: 'ScoreGroup', enabled: false, children: [text(ids, { name: 'Text' }, '', { size: 40 })] }),
  group({
    name: 'MaxScoreGroup',
    enabled: false,
    children: [
      picture(ids, { name: 'NewBestScoreIcon' }, 'newBest.png', { width: 96, height: 96 }),
      text(ids, { name: 'Text' }, '', { size: 40 }),
    ],
  }),
];

/** The heading picture, animated about the place of its holder. */
const heading = (ids: AssetIdOf, y: number, texture: string, size: number): EntitySpec =>
  group(
    {
      name: 'HeadingHolder',
      position: [0, y],
      children: [picture(ids, { name: 'HeadingIcon' }, texture, { width: size, height: size })],
    },
    { width: size, height: size },
  );

/** A result window: its backdrop, then its content centred over it. */
const resultWindow = (ids: AssetIdOf, name: string, script: string, content: EntitySpec[]): EntitySpec =>
  group(
    {
      name,
      scripts: [{ name: script }],
      children: [
        backdrop(ids),
        group({ name: 'Content', children: [...content, ...scoreGroups(ids)] }, CONTENT),
      ],
    },
    { anchor: STRETCH },
  );

const pictureButton = (
  ids: AssetIdOf,
  name: string,
  at: [number, number],
  texture: string,
  size: [number, number],
) =>
  picture(ids, { name, position: at, scripts: [button] }, texture, {
    width: size[0],
    height: size[1],
    useInput: true,
  });

export const resultsWindow = (ids: AssetIdOf): EntitySpec =>
  resultWindow(ids, 'ResultsWindow', 'resultsWindow', [
    text(ids, { name: 'Title', position: [0, 270] }, 'WELL DONE!', { size: 68, color: GOLD }),
    heading(ids, 95, 'iconResult.png', 240),
    text(ids, { name: 'LevelLabel', position: [0, -48] }, 'LEVEL', { size: 36, color: WHITE }),
    text(ids, { name: 'LevelNumber', position: [0, -116] }, '0', { size: 72, color: WHITE }),
    pictureButton(ids, 'ButtonRestart', [-170, -240], 'btnRestart.png', [110, 110]),
    pictureButton(ids, 'ButtonNext', [70, -240], 'btnNext.png', [240, 120]),
  ]);

export const defeatWindow = (ids: AssetIdOf): EntitySpec =>
  resultWindow(ids, 'DefeatWindow', 'defeatWindow', [
    text(ids, { name: 'Title', position: [0, 262] }, 'LEVEL FAILED', { size: 64, color: EMBER }),
    heading(ids, 60, 'iconLoss.png', 280),
    pictureButton(ids, 'ButtonRestart', [0, -215], 'btnRetry.png', [300, 150]),
  ]);
