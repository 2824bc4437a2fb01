import * as pc from 'playcanvas';
import { EventTypes } from '../core/eventTypes';
import { SoundSlots } from '../core/soundSlots';
import { GameplayController } from './gameplayController';
import { scaleManager, tutorialCompleted, type OrbitCameraInstance } from './presentationStatics';
import { wireEvents } from '../core/wireEvents';
import { ScriptNames } from '../core/sceneNames';

/** The wall-clock moment between the play press and live play. */
export const PLAY_START_DELAY_MS = 10;

/** Sets the camera's field of view for the screen and begins play after the play press. */
export class CameraController extends pc.ScriptType {
  declare cameraFOVDefault: number;
  declare cameraFOVMobileLandscape: number;

  private startTimer: ReturnType<typeof setTimeout> | null = null;

  initialize(): void {
    wireEvents(this, [
      [EventTypes.PLAY_PRESSED, this.flyCameraToItsTargetPosition],
      [EventTypes.VIEWPORT_RESIZE, this.handleViewportResized],
    ]);
    this.on('destroy', () => {
      if (this.startTimer !== null) clearTimeout(this.startTimer);
    });
    this.handleViewportResized();
  }

  /** Moves no camera: it marks play as started a moment after the press. */
  flyCameraToItsTargetPosition(): void {
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      GameplayController.gameStarted = true;
      this.app.fire(EventTypes.PLAY_AUDIO, SoundSlots.LEVEL_APPEAR_01);
      this.app.fire(EventTypes.GAME_STARTED);
      if (GameplayController.currentLevel === 0 && !tutorialCompleted(this.app))
        this.app.fire(EventTypes.START_TUTORIAL);
    }, PLAY_START_DELAY_MS);
  }

  // A hidden frame or a rotation in progress reports a side of 0: wait for a real size.
  handleViewportResized(width?: number, height?: number): void {
    if (width === 0 || height === 0) return;
    const camera = this.entity.camera;
    if (camera) {
      camera.fov = scaleManager(this.app)?.mobileLandscapeMode
        ? this.cameraFOVMobileLandscape
        : this.cameraFOVDefault;
    }
    const orbit = this.entity.script?.get(ScriptNames.ORBIT_CAMERA) as OrbitCameraInstance | null | undefined;
    orbit?.refocus();
  }
}

CameraController.attributes.add('cameraFOVDefault', { type: 'number', default: 35 });
CameraController.attributes.add('cameraFOVMobileLandscape', { type: 'number', default: 28 });
