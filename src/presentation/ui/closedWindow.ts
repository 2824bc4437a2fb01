// A window that the scene stores closed. Scripts on a disabled entity first initialize when it is
// first enabled, so `show` and `hide` go on the entity as soon as the script exists, and the first
// `show` is what sets the window up.
import * as pc from 'playcanvas';
import { installWindow } from './windowProtocol';

export abstract class ClosedWindow extends pc.ScriptType {
  private opening = false;

  constructor(args: { app: pc.AppBase; entity: pc.Entity }) {
    super(args);
    installWindow(this);
  }

  initialize(): void {
    this.setUp();
    // Initialized by its first show: it stays open.
    if (!this.opening) this.hide();
  }

  show(): void {
    this.opening = true;
    this.entity.enabled = true;
    this.opening = false;
    this.open();
  }

  hide(): void {
    this.entity.enabled = false;
  }

  /** Finds the children and binds the buttons, once. */
  protected abstract setUp(): void;

  /** What the window does when it opens, after its entity is enabled. */
  protected abstract open(): void;
}
