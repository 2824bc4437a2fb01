import * as pc from 'playcanvas';
import type { WindowEntity } from '../../gameplay/presentationStatics';

export const UI_CONTAINER = 'UIContainer';

const show = (window: WindowEntity | null) => window?.show?.();
const hide = (window: WindowEntity | null) => window?.hide?.();
const isOpen = (window: WindowEntity | null) => !!window?.enabled;

/** Switches the screens of the interface and tells whether a blocking window is open. */
export class WindowManager extends pc.ScriptType {
  static app: pc.AppBase | null = null;
  static resultsWindow: WindowEntity | null = null;
  static defeatWindow: WindowEntity | null = null;
  static powerupWindow: WindowEntity | null = null;
  static levelUI: WindowEntity | null = null;
  static settingsPanel: WindowEntity | null = null;
  static mainMenu: WindowEntity | null = null;

  initialize(): void {
    WindowManager.app = this.app;
    const ui = this.app.root.findByName(UI_CONTAINER) as pc.Entity | null;
    const find = (name: string) => (ui?.findByName(name) as WindowEntity | null) ?? null;
    WindowManager.resultsWindow = find('ResultsWindow');
    WindowManager.defeatWindow = find('DefeatWindow');
    WindowManager.powerupWindow = find('PowerupWindow');
    WindowManager.levelUI = find('LevelUI');
    WindowManager.settingsPanel = find('SettingsPanel');
    WindowManager.mainMenu = find('MainMenu');
  }

  static hideAll(): void {
    hide(WindowManager.resultsWindow);
    hide(WindowManager.defeatWindow);
    hide(WindowManager.powerupWindow);
    hide(WindowManager.settingsPanel);
    hide(WindowManager.mainMenu);
  }

  static showResults(): void {
    show(WindowManager.resultsWindow);
  }

  static showDefeat(): void {
    show(WindowManager.defeatWindow);
  }

  static startGameplay(): void {
    hide(WindowManager.mainMenu);
    show(WindowManager.levelUI);
  }

  /** The results, defeat or power-up window is open. */
  static hasOpenedWindows(): boolean {
    return (
      isOpen(WindowManager.resultsWindow) ||
      isOpen(WindowManager.defeatWindow) ||
      isOpen(WindowManager.powerupWindow)
    );
  }
}
