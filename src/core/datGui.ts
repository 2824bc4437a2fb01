// A development aid: an on-screen panel of sliders that write the tuning table at once, so that
// prices and the detonation spacing can be tried out in a running stage. The shipped scene stores
// the script disabled; switched on, it fetches the panel library and builds the panel.
import type { GUI } from 'lil-gui';
import * as pc from 'playcanvas';
import { BOMB_TYPE_NAMES } from './constants';
import { DebugLibraries, keepPressesOnAid, loadDebugLibrary } from './debugLibrary';
import { EventTypes } from './eventTypes';
import { bombPriceKey, GameConfig, type TuningKey } from './gameConfig';
import { SceneNames, ScriptNames } from './sceneNames';

/** The tuning values the panel edits. */
export type GlobalConfigKey =
  | 'explosionDelay'
  | 'bombPriceIncrement'
  | 'dynamiteBombPrice'
  | 'implosiveBombPrice'
  | 'horizontalBombPrice'
  | 'punchBombPrice'
  | 'molotovBombPrice';
export type GlobalConfig = Record<GlobalConfigKey, number>;

type Listener = (field: GlobalConfigKey, value: number) => void;

interface Slider {
  field: GlobalConfigKey;
  lower: number;
  upper: number;
  step: number;
  onChange: 'updateValue' | 'updateBombPrice';
}

export const PANEL_FOLDERS = Object.freeze({ gameConfig: 'Game config', bombs: 'Bombs' });

const GAME_CONFIG_SLIDERS: readonly Slider[] = [
  { field: 'explosionDelay', lower: 0, upper: 2, step: 0.05, onChange: 'updateValue' },
];
// The increment goes down to 0, below its declared range, so that it can be switched off.
const BOMB_SLIDERS: readonly Slider[] = [
  { field: 'bombPriceIncrement', lower: 0, upper: 10, step: 1, onChange: 'updateValue' },
  ...BOMB_TYPE_NAMES.map((type): Slider => ({
    field: bombPriceKey(type) as GlobalConfigKey,
    lower: 1,
    upper: 10,
    step: 1,
    onChange: 'updateBombPrice',
  })),
];

/** What the panel library gives the page: its panel class. */
interface PanelLibrary {
  GUI: new () => GUI;
}

/** The stage rules' bomb points, as the price refresh sends them. */
interface BombPointsHolder {
  bombPoints: number;
}

/** The tuning panel. */
export class DatGui extends pc.ScriptType {
  /** The values the sliders edit; filled from the tuning table when the script starts. */
  static globalConfig: GlobalConfig | null = null;
  /** One panel per page. */
  static panel: GUI | null = null;
  private destroyed = false;

  initialize(): void {
    const config = {} as GlobalConfig;
    for (const { field } of [...GAME_CONFIG_SLIDERS, ...BOMB_SLIDERS])
      config[field] = Number(GameConfig.getAttribute(field as TuningKey));
    DatGui.globalConfig = config;
    this.on('destroy', () => {
      this.destroyed = true;
      DatGui.panel?.destroy();
      DatGui.panel = null;
    });
    void loadDebugLibrary<PanelLibrary>(DebugLibraries.panel).then((library) => {
      if (library && !this.destroyed) this.createPanel(library, config);
    });
  }

  addOption(
    folder: GUI,
    record: GlobalConfig,
    field: GlobalConfigKey,
    lower: number,
    upper: number,
    step: number,
    listener: Listener,
    context: unknown,
  ): void {
    folder
      .add(record, field, lower, upper, step)
      .onChange((value: number) => listener.call(context, field, value));
  }

  updateValue(field: GlobalConfigKey): void {
    const config = DatGui.globalConfig;
    if (config) GameConfig.setAttribute(field as TuningKey, config[field] as never);
  }

  updateBombPrice(field: GlobalConfigKey): void {
    this.updateValue(field);
    const gameplay = this.app.root.findByName(SceneNames.GAMEPLAY_CONTAINER) as pc.Entity | null;
    const rules = gameplay?.script?.get(ScriptNames.LEVEL_CONTROLLER) as BombPointsHolder | null | undefined;
    this.app.fire(EventTypes.UPDATE_BOMB_POINTS_AMOUNT, rules?.bombPoints ?? 0);
  }

  private createPanel(library: PanelLibrary, config: GlobalConfig): void {
    DatGui.panel?.destroy();
    const panel = (DatGui.panel = new library.GUI());
    if (panel.domElement) keepPressesOnAid(panel.domElement);
    for (const [name, sliders] of [
      [PANEL_FOLDERS.gameConfig, GAME_CONFIG_SLIDERS],
      [PANEL_FOLDERS.bombs, BOMB_SLIDERS],
    ] as const) {
      const folder = panel.addFolder(name);
      for (const s of sliders)
        this.addOption(folder, config, s.field, s.lower, s.upper, s.step, this[s.onChange], this);
      folder.open();
    }
    panel.close();
  }
}
