import * as pc from 'playcanvas';
import { wireEvents } from '../../core/wireEvents';
import { ScriptNames } from '../../core/sceneNames';
import { cameraYawAllowed, panPivot, type OrbitCamera } from './orbitCamera';

// the pinch zoom scales with the distance, in tenths
const ZOOM_SCALE = 0.1;

const midPoint = new pc.Vec2();

/** One finger orbits the camera, two zoom it (and pan it when panning is on). */
export class TouchInput extends pc.ScriptType {
  declare orbitSensitivity: number;
  declare distanceSensitivity: number;
  declare enablePanning: boolean;

  orbitCamera: OrbitCamera | null = null;
  lastTouchPoint = new pc.Vec2();
  lastPinchMidPoint = new pc.Vec2();
  lastPinchDistance = 0;

  initialize(): void {
    this.orbitCamera =
      (this.entity.script?.get(ScriptNames.ORBIT_CAMERA) as OrbitCamera | null | undefined) ?? null;
    const touch = this.app.touch;
    if (!this.orbitCamera || !touch) return;
    wireEvents(
      this,
      [
        [pc.EVENT_TOUCHSTART, this.onTouchStartEndCancel],
        [pc.EVENT_TOUCHEND, this.onTouchStartEndCancel],
        [pc.EVENT_TOUCHCANCEL, this.onTouchStartEndCancel],
        [pc.EVENT_TOUCHMOVE, this.onTouchMove],
      ],
      touch,
    );
  }

  // Recorded also while paused, so that a finger put down during a pause does not make the camera
  // jump by its whole way from an older point once play resumes.
  onTouchStartEndCancel(event: pc.TouchEvent): void {
    const touches = event.touches;
    if (touches.length === 1) {
      this.lastTouchPoint.set(touches[0].x, touches[0].y);
    } else if (touches.length === 2) {
      this.lastPinchDistance = this.getPinchDistance(touches[0], touches[1]);
      this.calcMidPoint(touches[0], touches[1], this.lastPinchMidPoint);
    }
  }

  // While paused the camera does not move, but the gesture follows the fingers all the same.
  onTouchMove(event: pc.TouchEvent): void {
    const camera = this.orbitCamera!;
    const touches = event.touches;
    const paused = !!this.app.applicationPaused;
    if (touches.length === 1) {
      const { x, y } = touches[0];
      if (!paused) {
        camera.pitch -= (y - this.lastTouchPoint.y) * this.orbitSensitivity;
        if (cameraYawAllowed()) camera.yaw -= (x - this.lastTouchPoint.x) * this.orbitSensitivity;
      }
      this.lastTouchPoint.set(x, y);
    } else if (touches.length === 2) {
      const d = this.getPinchDistance(touches[0], touches[1]);
      const diff = d - this.lastPinchDistance;
      this.lastPinchDistance = d;
      if (!paused)
        camera.distance -= diff * this.distanceSensitivity * ZOOM_SCALE * (camera.distance * ZOOM_SCALE);
      this.calcMidPoint(touches[0], touches[1], midPoint);
      if (!paused) this.pan(midPoint);
      this.lastPinchMidPoint.copy(midPoint);
    }
  }

  getPinchDistance(pointA: { x: number; y: number }, pointB: { x: number; y: number }): number {
    return Math.hypot(pointB.x - pointA.x, pointB.y - pointA.y);
  }

  calcMidPoint(pointA: { x: number; y: number }, pointB: { x: number; y: number }, result: pc.Vec2): pc.Vec2 {
    return result.set((pointA.x + pointB.x) / 2, (pointA.y + pointB.y) / 2);
  }

  /** Moves the pivot by the midpoint's travel, so the scene follows the fingers. */
  pan(midPoint: pc.Vec2): void {
    if (!this.enablePanning) return;
    panPivot(this.orbitCamera!, midPoint, this.lastPinchMidPoint);
  }
}

TouchInput.attributes.add('orbitSensitivity', {
  type: 'number',
  default: 0.4,
  title: 'Orbit Sensitivity',
  description: 'Degrees of yaw and pitch per pixel of finger movement.',
});
TouchInput.attributes.add('distanceSensitivity', {
  type: 'number',
  default: 0.2,
  title: 'Distance Sensitivity',
  description: 'How fast a pinch zooms, scaled by the distance.',
});
TouchInput.attributes.add('enablePanning', { type: 'boolean', default: false, title: 'Enable panning' });
