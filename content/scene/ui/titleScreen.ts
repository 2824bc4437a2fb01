// The title screen over the first stage: the game's title at the top, a pulsing hand and
// "TAP TO PLAY" near the thumb, the whole screen a tap area; the host's branding picture and
// copyright line beside it.
import type { AssetIdOf } from '../assetIds';
import type { EntitySpec } from '../entity';
import { BOTTOM, BOTTOM_LEFT, group, picture, STRETCH, text, TOP } from './elements';

export function mainMenu(ids: AssetIdOf): EntitySpec {
  return group(
    {
      name: 'MainMenu',
      scripts: [{ name: 'mainMenu' }],
      children: [
        group(
          {
            name: 'HeadingContainer',
            position: [0, -200],
            children: [picture(ids, { name: 'HeadingIcon' }, 'gameTitle.png', { width: 500, height: 250 })],
          },
          { anchor: TOP, width: 500, height: 250 },
        ),
        group(
          {
            name: 'HandContainer',
            children: [
              // Anywhere on the screen starts play; the hand and the words show where to look.
              group(
                {
                  name: 'ClickZone',
                  scripts: [{ name: 'basicButton', values: { applyScalingTween: false } }],
                },
                { anchor: STRETCH, useInput: true },
              ),
              text(ids, { name: 'TapText', position: [0, 270] }, 'TAP TO PLAY', {
                anchor: BOTTOM,
                size: 52,
                outline: 0.5,
              }),
              picture(ids, { name: 'TutorialHand', position: [0, 140] }, 'tutorialHand0001', {
                anchor: BOTTOM,
                width: 140,
                height: 140,
                sprite: true,
              }),
            ],
          },
          { anchor: STRETCH },
        ),
      ],
    },
    { anchor: STRETCH },
  );
}

/** The host's picture: its texture comes at run time, so it starts invisible. */
export function brandingImage(ids: AssetIdOf): EntitySpec {
  return picture(
    ids,
    { name: 'BrandingImage', position: [24, 70], scripts: [{ name: 'brandingImage' }] },
    null,
    {
      anchor: BOTTOM_LEFT,
      pivot: [0, 0],
      width: 160,
      height: 80,
      opacity: 0,
      useInput: true,
    },
  );
}

export function copyrightText(ids: AssetIdOf): EntitySpec {
  return text(
    ids,
    { name: 'CopyrightText', position: [0, 18], scripts: [{ name: 'copyrightText' }] },
    'Copyright 2026 Quarvel',
    { anchor: BOTTOM, pivot: [0.5, 0], size: 26, outline: 0.3 },
  );
}
