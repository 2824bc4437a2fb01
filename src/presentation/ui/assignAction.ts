// Binds a button's action to its press. The action listens to the touch start when the
// application has touch input and to the mouse down when it has a mouse, so on a device with both
// a web view may deliver one tap twice: a touch and then the mouse events it emulates. A mouse down
// that follows a touch that closely is that emulation, and does not press again. A press on a
// button is no tap on the stage behind it, so the event goes no further.
import * as pc from 'playcanvas';
import { hostLog } from '../../core/host';

export const EMULATED_MOUSE_WINDOW_MS = 800;
export const BUTTON_WITHOUT_ELEMENT = 'Button has no element, its action is not bound: ';

let lastTouchAt = -Infinity;

const now = () => performance.now();

/** Notes a touch anywhere on the interface, so its emulated mouse events can be told apart. */
export function noteTouch(): void {
  lastTouchAt = now();
}

/** True for a mouse event that only repeats a touch just made. */
export function isEmulatedMouse(): boolean {
  return now() - lastTouchAt < EMULATED_MOUSE_WINDOW_MS;
}

export function assignAction(
  app: pc.AppBase,
  button: pc.Entity | null,
  handler: () => void,
  handlerContext?: unknown,
): void {
  const element = button?.element;
  if (!element) {
    hostLog(BUTTON_WITHOUT_ELEMENT + (button?.name ?? 'missing'));
    return;
  }
  if (app.touch)
    element.on(pc.ElementComponent.EVENT_TOUCHSTART, (event: pc.ElementTouchEvent) => {
      noteTouch();
      event.stopPropagation();
      handler.call(handlerContext);
    });
  if (app.mouse)
    element.on(pc.ElementComponent.EVENT_MOUSEDOWN, (event: pc.ElementMouseEvent) => {
      event.stopPropagation();
      if (!isEmulatedMouse()) handler.call(handlerContext);
    });
}
