import * as pc from 'playcanvas';
import { EventTypes } from './eventTypes';
import { Utils } from './utils';
import { wireEvents } from './wireEvents';

/** Turns touches and clicks on the scene into taps: a press and a release less than 5 px apart. */
export class InputController extends pc.ScriptType {
  static readonly clickDistanceTolerance = 5;

  private touchPressed = false;
  private touchId = 0;
  private touchX = 0;
  private touchY = 0;
  private mousePressed = false;
  private mouseX = 0;
  private mouseY = 0;

  initialize(): void {
    const touch = this.app.touch;
    const mouse = this.app.mouse;
    if (touch)
      wireEvents(
        this,
        [
          [pc.EVENT_TOUCHSTART, this.onTouchStart],
          [pc.EVENT_TOUCHEND, this.onTouchEnd],
          [pc.EVENT_TOUCHCANCEL, this.onTouchCancel],
          [pc.EVENT_TOUCHEND, this.suppressEmulatedMouse],
        ],
        touch,
      );
    if (mouse) {
      wireEvents(
        this,
        [
          [pc.EVENT_MOUSEDOWN, this.onMouseDown],
          [pc.EVENT_MOUSEUP, this.onMouseUp],
        ],
        mouse,
      );
      // A right click is a tap like any other.
      mouse.disableContextMenu();
    }
  }

  // Every touch start records the first listed touch anew, also when a second finger goes down.
  private onTouchStart(event: pc.TouchEvent): void {
    const first = event.touches[0];
    if (!first) return;
    this.touchPressed = true;
    this.touchId = first.id;
    this.touchX = first.x;
    this.touchY = first.y;
  }

  private onTouchEnd(event: pc.TouchEvent): void {
    const ended = event.changedTouches[0];
    if (!ended || !this.touchPressed || ended.id !== this.touchId) return;
    this.tapIfClose(this.touchX, this.touchY, ended.x, ended.y);
  }

  private onTouchCancel(): void {
    this.touchPressed = false;
  }

  // Without this the web view follows a touch with emulated mouse events: one tap, two taps.
  private suppressEmulatedMouse(event: pc.TouchEvent): void {
    if (event.event?.cancelable) event.event.preventDefault();
  }

  private onMouseDown(event: pc.MouseEvent): void {
    this.mousePressed = true;
    this.mouseX = event.x;
    this.mouseY = event.y;
  }

  private onMouseUp(event: pc.MouseEvent): void {
    if (this.mousePressed) this.tapIfClose(this.mouseX, this.mouseY, event.x, event.y);
  }

  private tapIfClose(x0: number, y0: number, x: number, y: number): void {
    if (Utils.distanceBetween(x0, y0, x, y) < InputController.clickDistanceTolerance) {
      this.app.fire(EventTypes.INPUT_DOWN, { x, y });
    }
  }
}
