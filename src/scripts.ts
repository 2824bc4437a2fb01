// Every script type of the game, registered in load order. Modules are added here as they are written.
import * as pc from 'playcanvas';
import { Apicontroller } from './core/apicontroller';
import { Constants } from './core/constants';
import { DatGui } from './core/datGui';
import { EventTypes } from './core/eventTypes';
import { Fps } from './core/fps';
import { GameConfig } from './core/gameConfig';
import { InputController } from './core/inputController';
import { LocalStorageController } from './core/localStorageController';
import { SoundController } from './core/soundController';
import { Utils } from './core/utils';
import { CameraController } from './gameplay/cameraController';
import { CompoundCollider } from './gameplay/compoundCollider';
import { GameplayController } from './gameplay/gameplayController';
import { GroupConfig } from './gameplay/groupConfig';
import { Item } from './gameplay/item';
import { LevelBuilder } from './gameplay/levelBuilder';
import { LevelController } from './gameplay/levelController';
import { LevelManager } from './gameplay/levelManager';
import { MaterialConfig } from './gameplay/materialConfig';
import { ScoreManager } from './gameplay/scoreManager';
import { StageConfig } from './gameplay/stageConfig';
import { WorldConfig } from './gameplay/worldConfig';
import { WorldController } from './gameplay/worldController';
import { MouseInput } from './presentation/camera/mouseInput';
import { OrbitCamera } from './presentation/camera/orbitCamera';
import { TouchInput } from './presentation/camera/touchInput';
import { ScaleManager } from './presentation/scaleManager';
import { BasicButton } from './presentation/ui/basicButton';
import { BombPointsCounter } from './presentation/ui/bombPointsCounter';
import { DetonateContainer } from './presentation/ui/detonateContainer';
import { ExplosionButton } from './presentation/ui/explosionButton';
import { LevelProgressContainer } from './presentation/ui/levelProgressContainer';
import { LevelUi } from './presentation/ui/levelUi';
import { PowerupButton } from './presentation/ui/powerupButton';
import { ProgressBar } from './presentation/ui/progressBar';
import { BrandingImage } from './presentation/ui/brandingImage';
import { CopyrightText } from './presentation/ui/copyrightText';
import { DefeatWindow } from './presentation/ui/defeatWindow';
import { MainMenu } from './presentation/ui/mainMenu';
import { PowerupWindow } from './presentation/ui/powerupWindow';
import { ResultsWindow } from './presentation/ui/resultsWindow';
import { SettingsPanel } from './presentation/ui/settingsPanel';
import { TransitionScreen } from './presentation/ui/transitionScreen';
import { TutorialController } from './presentation/ui/tutorialController';
import { WindowManager } from './presentation/ui/windowManager';
import { BoxingGlove } from './gameplay/boxingGlove';
import { DynamiteBombController } from './gameplay/bombs/dynamiteBombController';
import { GenericBombController } from './gameplay/bombs/genericBombController';
import { HorizontalBombController } from './gameplay/bombs/horizontalBombController';
import { ImplosiveBombController } from './gameplay/bombs/implosiveBombController';
import { MolotovBombController } from './gameplay/bombs/molotovBombController';
import { PunchBombController } from './gameplay/bombs/punchBombController';
import { FlameEffect } from './gameplay/flameEffect';
import { Rubble } from './gameplay/rubble';
import { RubbleController } from './gameplay/rubbleController';
import { ExplosionEffectsManager } from './presentation/effects/explosionEffectsManager';
import { ExplosionVfx } from './presentation/effects/explosionVfx';
import { ParticlesController } from './presentation/effects/particlesController';
import { FogConfig } from './presentation/effects/fogConfig';
import { Halo } from './presentation/effects/halo';
import { LavaSurface } from './presentation/effects/lavaSurface';
import { ScoresEffectManager } from './presentation/effects/scoresEffectManager';
import { Shockwave } from './presentation/effects/shockwave';
import { WaterSurface } from './presentation/effects/waterSurface';
import { SCRIPT_ORDER } from './scriptOrder';
import type { ScriptName } from './core/sceneNames';

/**
 * The class itself, not an instance of it: `typeof` gives the constructor side of `pc.ScriptType`.
 * That is the form `pc.registerScript` takes, since the engine creates the instances later, one
 * for each entity that carries the script.
 */
type ScriptClass = typeof pc.ScriptType;

/**
 * Looks up a script's class by its registered name. The order of the keys here has no effect on
 * registration, which follows `SCRIPT_ORDER`; a class entered here but absent from that list is
 * not registered. `satisfies` checks at compile time that each key belongs to `ScriptName`, and
 * `Partial` lets names be left out. The annotation widens the keys to plain strings, so a lookup
 * of a missing name still compiles and yields undefined at run time. Keys are also the names used
 * for string lookups, such as `scripts.get('apicontroller')` or `script.get('item')`, so renaming
 * a key means changing those lookups and the order list with it.
 */
export const SCRIPT_TYPES: Readonly<Record<string, ScriptClass>> = {
  constants: Constants,
  gameConfig: GameConfig,
  eventTypes: EventTypes,
  fps: Fps,
  datGui: DatGui,
  utils: Utils,
  inputController: InputController,
  apicontroller: Apicontroller,
  localStorageController: LocalStorageController,
  soundController: SoundController,
  item: Item,
  levelBuilder: LevelBuilder,
  compoundCollider: CompoundCollider,
  gameplayController: GameplayController,
  levelController: LevelController,
  materialConfig: MaterialConfig,
  scoreManager: ScoreManager,
  cameraController: CameraController,
  levelManager: LevelManager,
  stageConfig: StageConfig,
  worldController: WorldController,
  worldConfig: WorldConfig,
  groupConfig: GroupConfig,
  windowManager: WindowManager,
  transitionScreen: TransitionScreen,
  basicButton: BasicButton,
  mainMenu: MainMenu,
  brandingImage: BrandingImage,
  copyrightText: CopyrightText,
  resultsWindow: ResultsWindow,
  defeatWindow: DefeatWindow,
  powerupWindow: PowerupWindow,
  settingsPanel: SettingsPanel,
  tutorialController: TutorialController,
  levelUi: LevelUi,
  levelProgressContainer: LevelProgressContainer,
  progressBar: ProgressBar,
  explosionButton: ExplosionButton,
  bombPointsCounter: BombPointsCounter,
  detonateContainer: DetonateContainer,
  powerupButton: PowerupButton,
  scaleManager: ScaleManager,
  orbitCamera: OrbitCamera,
  touchInput: TouchInput,
  mouseInput: MouseInput,
  genericBombController: GenericBombController,
  dynamiteBombController: DynamiteBombController,
  implosiveBombController: ImplosiveBombController,
  horizontalBombController: HorizontalBombController,
  punchBombController: PunchBombController,
  molotovBombController: MolotovBombController,
  boxingGlove: BoxingGlove,
  flameEffect: FlameEffect,
  rubble: Rubble,
  rubbleController: RubbleController,
  particlesController: ParticlesController,
  explosionEffectsManager: ExplosionEffectsManager,
  explosionVfx: ExplosionVfx,
  shockwave: Shockwave,
  halo: Halo,
  lavaSurface: LavaSurface,
  waterSurface: WaterSurface,
  fogConfig: FogConfig,
  scoresEffectManager: ScoresEffectManager,
} satisfies Partial<Record<ScriptName, ScriptClass>>;

/** Registers every script type that exists, in the load order. */
export function registerGameScripts(app?: pc.AppBase): void {
  // The walk goes over the order list and not over the keys of `SCRIPT_TYPES`, so moving an entry
  // in the table changes nothing, while moving one in the list changes when its class is
  // registered. An error thrown for one entry ends the loop and leaves the later ones
  // unregistered.
  for (const entry of SCRIPT_ORDER) {
    // Two cases give undefined here: an entry that carries no script name, and a name that has no
    // class in the table yet. For example, an entry whose script is `fps` gives the class `Fps`,
    // while an entry without a script skips the lookup altogether.
    const type = entry.script ? SCRIPT_TYPES[entry.script] : undefined;
    // Entries without a class are passed over silently, so a name listed in the order but missing
    // from the table shows up only when something asks for that script. The name is passed
    // explicitly so that registration doesn't depend on the class's own name, which differs in
    // case from the key and may be shortened by a minifier. The `!` holds because `type` is set
    // only when `entry.script` was. When `app` is left out, the engine registers on its current
    // application, so one must exist before this call.
    if (type) pc.registerScript(type as any, entry.script!, app);
  }
}
