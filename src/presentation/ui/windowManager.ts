import * as pc from 'playcanvas';
import type { WindowEntity, WindowManagerStatics } from '../../gameplay/presentationStatics';
import { SceneNames } from '../../core/sceneNames';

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
    const ui = this.app.root.findByName(SceneNames.UI_CONTAINER) as pc.Entity | null;
    const find = (name: string) => (ui?.findByName(name) as WindowEntity | null) ?? null;
    WindowManager.resultsWindow = find(SceneNames.RESULTS_WINDOW);
    WindowManager.defeatWindow = find(SceneNames.DEFEAT_WINDOW);
    WindowManager.powerupWindow = find(SceneNames.POWERUP_WINDOW);
    WindowManager.levelUI = find(SceneNames.LEVEL_UI);
    WindowManager.settingsPanel = find(SceneNames.SETTINGS_PANEL);
    WindowManager.mainMenu = find(SceneNames.MAIN_MENU);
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

export const WINDOW_MANAGER: WindowManagerStatics = WindowManager;
