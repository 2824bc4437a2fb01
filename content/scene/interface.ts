// The screen-space interface: the six screens with their scripts, the in-level controls the
// tutorial points at, the defeat count, the tutorial, the pause blocker and the fade overlay,
// named and nested as the code finds them. Their elements, pictures and layout come with the
// screens' own work.
import type { EntitySpec, ScriptUse } from './entity';

export const BOMB_BUTTONS = [
  ['DynamiteButton', 'dynamite'],
  ['ImplosiveButton', 'implosive'],
  ['HorizontalButton', 'horizontal'],
  ['PunchButton', 'punch'],
  ['MolotovButton', 'molotov'],
] as const;

const named = (name: string, scripts: ScriptUse[] = [], children: EntitySpec[] = []): EntitySpec => ({
  name,
  scripts,
  children,
});

// A blocking window is open only while its entity is enabled: these start closed.
const closed = (window: EntitySpec): EntitySpec => ({ ...window, enabled: false });

// The row starts with dynamite selected.
const bombButton = ([name, type]: (typeof BOMB_BUTTONS)[number], index: number): EntitySpec =>
  named(name, [
    {
      name: 'explosionButton',
      values: { explosionType: type, explosionSelected: index === 0, buttonIndex: index },
    },
    { name: 'basicButton' },
  ]);

export function interfaceRoot(): EntitySpec {
  return named(
    'UIContainer',
    [],
    [
      named('MainMenu', [{ name: 'mainMenu' }]),
      named(
        'LevelUI',
        [{ name: 'levelUi' }],
        [
          named('BombButtons', [], BOMB_BUTTONS.map(bombButton)),
          named('DetonatePanel', [{ name: 'detonateContainer' }], [named('DetonateButtonContainer')]),
          named('DefeatCountdownText'),
        ],
      ),
      named('SettingsPanel', [{ name: 'settingsPanel' }]),
      closed(named('ResultsWindow', [{ name: 'resultsWindow' }])),
      closed(named('DefeatWindow', [{ name: 'defeatWindow' }])),
      closed(named('PowerupWindow', [{ name: 'powerupWindow' }])),
      named(
        'Tutorial',
        [{ name: 'tutorialController' }],
        [named('TutorialHandContainer', [], [named('TutorialHand')])],
      ),
      named('InputBlocker'),
      named('TransitionScreen', [{ name: 'transitionScreen' }]),
    ],
  );
}
