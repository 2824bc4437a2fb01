// The screen-space interface: the six screens with their scripts, the in-level controls the
// tutorial points at, the defeat count, the tutorial, the pause blocker and the fade overlay,
// named and nested as the code finds them. Each group of screens is drawn by its own builder
// under ui/. Later children draw over earlier ones and take taps first.
import type { AssetIdOf } from './assetIds';
import type { EntitySpec, ScriptUse } from './entity';
import { group, NIGHT, picture, screenComponent, STRETCH } from './ui/elements';
import { levelUi } from './ui/levelUi';
import { powerupWindow } from './ui/powerupWindow';
import { defeatWindow, resultsWindow } from './ui/resultWindows';
import { settingsPanel } from './ui/settingsPanel';
import { brandingImage, copyrightText, mainMenu } from './ui/titleScreen';

const named = (name: string, scripts: ScriptUse[] = [], children: EntitySpec[] = []): EntitySpec => ({
  name,
  scripts,
  children,
});

// The tip of the hand picture's finger, where it points.
const HAND_FINGERTIP: [number, number] = [0.37, 0.92];

// A blocking window is open only while its entity is enabled: these start closed.
const closed = (window: EntitySpec): EntitySpec => ({ ...window, enabled: false });

// The tutorial covers the screen with its origin at the bottom-left corner, where a point on the
// screen in interface units is the hand's place over a block. The camera hint swipes across the
// middle, a little below the centre.
function tutorial(ids: AssetIdOf): EntitySpec {
  return group(
    {
      name: 'Tutorial',
      scripts: [{ name: 'tutorialController' }],
      children: [
        group({
          name: 'TutorialHandContainer',
          position: [-160, -80],
          children: [
            picture(ids, { name: 'TutorialHand', enabled: false }, 'tutorialHand0001', {
              width: 120,
              height: 120,
              pivot: HAND_FINGERTIP,
              sprite: true,
            }),
          ],
        }),
      ],
    },
    { anchor: STRETCH, pivot: [0, 0] },
  );
}

export function interfaceRoot(ids: AssetIdOf): EntitySpec {
  return {
    name: 'UIContainer',
    components: { screen: screenComponent() },
    children: [
      mainMenu(ids),
      brandingImage(ids),
      copyrightText(ids),
      levelUi(ids),
      settingsPanel(ids),
      closed(resultsWindow(ids)),
      closed(defeatWindow(ids)),
      closed(powerupWindow(ids)),
      tutorial(ids),
      named('InputBlocker'),
      picture(ids, { name: 'TransitionScreen', scripts: [{ name: 'transitionScreen' }] }, null, {
        anchor: STRETCH,
        color: NIGHT,
        opacity: 0,
      }),
    ],
  };
}
