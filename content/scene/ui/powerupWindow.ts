// The earthquake offer: the power-up's picture, a line on what it does, the video button, and a
// small close button in the corner.
import type { AssetIdOf } from '../assetIds';
import type { EntitySpec } from '../entity';
import { group, NIGHT, picture, STRETCH, text } from './elements';

const REVIVE = { width: 280, height: 140, useInput: true };

export function powerupWindow(ids: AssetIdOf): EntitySpec {
  return group(
    {
      name: 'PowerupWindow',
      scripts: [{ name: 'powerupWindow' }],
      children: [
        // Takes the taps meant for the controls it dims, as the result windows' backdrops do.
        picture(ids, { name: 'Background' }, null, { anchor: STRETCH, color: NIGHT, useInput: true }),
        group(
          {
            name: 'Content',
            children: [
              group(
                {
                  name: 'HeadingIconContainer',
                  position: [0, 130],
                  children: [
                    picture(ids, { name: 'HeadingIcon' }, 'iconPowerUp.png', { width: 420, height: 210 }),
                  ],
                },
                { width: 420, height: 210 },
              ),
              text(ids, { name: 'OfferText', position: [0, -45] }, 'WATCH A VIDEO\nTO SHAKE THE LEVEL', {
                size: 38,
              }),
              group(
                {
                  name: 'ButtonsContainer',
                  position: [0, -185],
                  children: [
                    picture(
                      ids,
                      { name: 'ButtonRevive', scripts: [{ name: 'basicButton' }] },
                      'btnRevive.png',
                      REVIVE,
                    ),
                    // Drawn in white only: tinted grey while no video is ready.
                    picture(ids, { name: 'ButtonReviveGrayscale' }, 'btnReviveGrayscale.png', {
                      ...REVIVE,
                      useInput: false,
                      color: [0.55, 0.58, 0.62],
                    }),
                  ],
                },
                { width: 280, height: 140 },
              ),
              picture(
                ids,
                { name: 'ButtonClose', position: [240, 275], scripts: [{ name: 'basicButton' }] },
                'btnClose.png',
                {
                  width: 80,
                  height: 80,
                  useInput: true,
                },
              ),
            ],
          },
          { width: 560, height: 600 },
        ),
      ],
    },
    { anchor: STRETCH },
  );
}
