import * as pc from 'playcanvas';
import { installWindow, child, type WindowEntity } from './windowProtocol';

export const PROGRESS_PANEL_NAME = 'LevelProgressVertical';

/** The heads-up display's root: its show and hide reach only the progress panel. */
export class LevelUi extends pc.ScriptType {
  initialize(): void {
    const root = this.entity as WindowEntity & { progressVertical: WindowEntity | null };
    root.progressVertical = child(root, PROGRESS_PANEL_NAME) as WindowEntity | null;
    installWindow(this);
  }

  // The root itself stays enabled: the bomb row, the detonate panel and the power-up button
  // show and hide themselves.
  show(): void {
    this.progressPanel()?.show?.();
  }

  hide(): void {
    this.progressPanel()?.hide?.();
  }

  private progressPanel(): WindowEntity | null {
    return (this.entity as pc.Entity & { progressVertical?: WindowEntity | null }).progressVertical ?? null;
  }
}
