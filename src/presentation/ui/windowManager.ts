import * as pc from 'playcanvas';
import type { WindowEntity, WindowManagerStatics } from '../../gameplay/presentationStatics';
import { SceneNames } from '../../core/sceneNames';

// A window stored closed has not initialised yet; its script puts `show` on the entity when it is
// made, and that first `show` initialises it. A window without a script still opens and closes by
// its enabled flag.
export function showWindow(window: WindowEntity | null): void {
  if (!window) return;
  if (window.show) window.show();
  else window.enabled = true;
}

export function hideWindow(window: WindowEntity | null): void {
  if (!window) return;
  if (window.hide) window.hide();
  else window.enabled = false;
}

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
    hideWindow(WindowManager.resultsWindow);
    hideWindow(WindowManager.defeatWindow);
    hideWindow(WindowManager.powerupWindow);
    hideWindow(WindowManager.settingsPanel);
    hideWindow(WindowManager.mainMenu);
  }

  static showResults(): void {
    showWindow(WindowManager.resultsWindow);
  }

  static showDefeat(): void {
    showWindow(WindowManager.defeatWindow);
  }

  static showPowerupWindow(): void {
    showWindow(WindowManager.powerupWindow);
  }

  static startGameplay(): void {
    hideWindow(WindowManager.mainMenu);
    showWindow(WindowManager.levelUI);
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
