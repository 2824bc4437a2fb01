import * as pc from 'playcanvas';
import { wireEvents } from '../../core/wireEvents';
import { ScriptNames } from '../../core/sceneNames';
import { cameraYawAllowed, panPivot, type OrbitCamera } from './orbitCamera';

// the wheel zoom scales with the distance, in tenths
const ZOOM_SCALE = 0.1;

const pointer = new pc.Vec2();

/** The held left button orbits the camera, the wheel zooms it, middle or right pans when allowed. */
export class MouseInput extends pc.ScriptType {
  declare orbitSensitivity: number;
  declare distanceSensitivity: number;
  declare enablePanning: boolean;

  orbitCamera: OrbitCamera | null = null;
  lookButtonDown = false;
  panButtonDown = false;
  lastPoint = new pc.Vec2();

  initialize(): void {
    this.orbitCamera =
      (this.entity.script?.get(ScriptNames.ORBIT_CAMERA) as OrbitCamera | null | undefined) ?? null;
    const mouse = this.app.mouse;
    if (this.orbitCamera && mouse) {
      wireEvents(
        this,
        [
          [pc.EVENT_MOUSEDOWN, this.onMouseDown],
          [pc.EVENT_MOUSEUP, this.onMouseUp],
          [pc.EVENT_MOUSEMOVE, this.onMouseMove],
          [pc.EVENT_MOUSEWHEEL, this.onMouseWheel],
        ],
        mouse,
      );
      window.addEventListener('mouseout', this.onMouseOut, false);
      this.on('destroy', () => window.removeEventListener('mouseout', this.onMouseOut, false));
    }
    // the right button pans: no context menu over the canvas
    mouse?.disableContextMenu();
    this.lookButtonDown = false;
    this.panButtonDown = false;
  }

  onMouseDown(event: pc.MouseEvent): void {
    if (this.app.applicationPaused) return;
    if (event.button === pc.MOUSEBUTTON_LEFT) this.lookButtonDown = true;
    else if (event.button === pc.MOUSEBUTTON_MIDDLE || event.button === pc.MOUSEBUTTON_RIGHT)
      this.panButtonDown = true;
  }

  // A release always counts, or a button let go during a pause would stay held.
  onMouseUp(event: pc.MouseEvent): void {
    if (event.button === pc.MOUSEBUTTON_LEFT) this.lookButtonDown = false;
    else if (event.button === pc.MOUSEBUTTON_MIDDLE || event.button === pc.MOUSEBUTTON_RIGHT)
      this.panButtonDown = false;
  }

  onMouseMove(event: pc.MouseEvent): void {
    if (!this.app.applicationPaused) {
      const camera = this.orbitCamera!;
      if (this.lookButtonDown) {
        camera.pitch -= event.dy * this.orbitSensitivity;
        if (cameraYawAllowed()) camera.yaw -= event.dx * this.orbitSensitivity;
      } else if (this.panButtonDown) {
        this.pan(pointer.set(event.x, event.y));
      }
    }
    this.lastPoint.set(event.x, event.y);
  }

  // Also while paused: the camera stands still and then moves to the new distance on resume.
  onMouseWheel(event: pc.MouseEvent): void {
    // The device gives +1 for a turn toward the player; a turn away is a step toward the pivot.
    const w = -event.wheelDelta;
    const camera = this.orbitCamera!;
    camera.distance -= w * this.distanceSensitivity * (camera.distance * ZOOM_SCALE);
  }

  readonly onMouseOut = (): void => {
    this.lookButtonDown = false;
    this.panButtonDown = false;
  };

  /** Moves the pivot by the pointer's travel, so the scene follows it. */
  pan(screenPoint: pc.Vec2): void {
    if (!this.enablePanning) return;
    panPivot(this.orbitCamera!, screenPoint, this.lastPoint);
  }
}

MouseInput.attributes.add('orbitSensitivity', {
  type: 'number',
  default: 0.3,
  title: 'Orbit Sensitivity',
  description: 'Degrees of yaw and pitch per pixel of pointer movement.',
});
MouseInput.attributes.add('distanceSensitivity', {
  type: 'number',
  default: 0.15,
  title: 'Distance Sensitivity',
  description: 'How fast the wheel zooms, scaled by the distance.',
});
MouseInput.attributes.add('enablePanning', { type: 'boolean', default: false, title: 'Enable panning' });
