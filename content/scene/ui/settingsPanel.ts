// The settings gear at the left edge, under the title's heading and beside the bomb points: clear
// of the in-level controls (level and progress at the top centre, the bomb row at the bottom,
// detonate and power-up on the right), of every window's buttons (the power-up window's close button
// stands in its top-right corner) and, open on a desktop window, of the branding picture in the
// bottom-left corner. Its drop-down opens downwards: the sound button 100 units below the gear, the
// quality button 100 below that. With one group left by the host the remaining button takes the
// gear's place.
import type { AssetIdOf } from '../assetIds';
import type { EntitySpec } from '../entity';
import { group, picture } from './elements';

/** Round buttons of 88 units: about 50 CSS px on a 360 x 640 phone, with 12 units between them. */
const BUTTON = { width: 88, height: 88, useInput: true };
// Pinned to a point 30 % down the screen, so the gear's centre stands 30 % of the height less 10
// units below the top: about 330 units on a phone, below the heading's letters (they reach about 240
// units down, and on a tall phone the reference width narrows to about 580 units, bringing the
// heading nearer the left edge); about 180 on a 1280 x 720 window, only some 640 units high, where
// the open drop-down then ends above the branding picture.
const ANCHOR: [number, number, number, number] = [0, 0.7, 0, 0.7];
const PANEL_AT: [number, number] = [72, 60];
const GEAR_AT: [number, number] = [0, -50];

const button = (
  ids: AssetIdOf,
  name: string,
  texture: string,
  at: { enabled?: boolean; position?: [number, number] } = {},
): EntitySpec => picture(ids, { name, ...at, scripts: [{ name: 'basicButton' }] }, texture, BUTTON);

// Closed: the groups sit under the gear at scale 0 until the drop-down opens.
const buttonGroup = (name: string, children: EntitySpec[]): EntitySpec => ({
  ...group({ name, children }, { width: BUTTON.width, height: BUTTON.height }),
  scale: [0, 0, 0],
});

export function settingsPanel(ids: AssetIdOf): EntitySpec {
  return group(
    {
      name: 'SettingsPanel',
      position: PANEL_AT,
      scripts: [{ name: 'settingsPanel' }],
      children: [
        // Drawn first, so the gear covers the groups while they slide out from under it.
        group(
          {
            name: 'SettingsPanelContainer',
            position: [0, -50],
            children: [
              buttonGroup('SoundButtonsContainer', [
                button(ids, 'ButtonSoundOn', 'btnSFX0001.png'),
                button(ids, 'ButtonSoundOff', 'btnSFX0002.png', { enabled: false }),
              ]),
              buttonGroup('QualityButtonsContainer', [
                button(ids, 'ButtonQualityLow', 'btnQuality0001.png', { enabled: false }),
                button(ids, 'ButtonQualityMedium', 'btnQuality0002.png', { enabled: false }),
                button(ids, 'ButtonQualityHigh', 'btnQuality0003.png'),
              ]),
            ],
          },
          { width: BUTTON.width, height: BUTTON.height },
        ),
        button(ids, 'ButtonSettings', 'btnSettings.png', { position: GEAR_AT }),
      ],
    },
    { anchor: ANCHOR, width: BUTTON.width, height: BUTTON.height },
  );
}
