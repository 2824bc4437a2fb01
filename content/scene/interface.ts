// The screen-space interface: the six screens with their scripts, the in-level controls the
// tutorial points at, the defeat count, the tutorial, the pause blocker and the fade overlay,
// named and nested as the code finds them. Each group of screens is drawn by its own builder
// under ui/; the tutorial is a named placeholder until its builder is written. Later children draw over earlier ones and take taps first.
import type { AssetIdOf } from './assetIds';
import type { EntitySpec, ScriptUse } from './entity';
import { NIGHT, picture, screenComponent, STRETCH } from './ui/elements';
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

// A blocking window is open only while its entity is enabled: these start closed.
const closed = (window: EntitySpec): EntitySpec => ({ ...window, enabled: false });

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
      named(
        'Tutorial',
        [{ name: 'tutorialController' }],
        [named('TutorialHandContainer', [], [named('TutorialHand')])],
      ),
      named('InputBlocker'),
      picture(ids, { name: 'TransitionScreen', scripts: [{ name: 'transitionScreen' }] }, null, {
        anchor: STRETCH,
        color: NIGHT,
        opacity: 0,
      }),
    ],
  };
}
