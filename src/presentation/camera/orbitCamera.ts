import * as pc from 'playcanvas';
import { EventTypes } from '../../core/eventTypes';
import { hostLog } from '../../core/host';
import { wireEvents } from '../../core/wireEvents';
import { SceneNames, ScriptNames } from '../../core/sceneNames';
import { GameplayController } from '../../gameplay/gameplayController';
import type { LevelController } from '../../gameplay/levelController';
import type { OrbitCameraInstance } from '../../gameplay/presentationStatics';
import { TutorialController } from '../ui/tutorialController';

export const ORBIT_CAMERA_TEXTS = Object.freeze({ faultyModel: ' is faulty' });

const DEFAULT_SHAKE_INTENSITY = 0.2;
const EARTHQUAKE_JITTER = 0.35;
const DEFAULT_FOV = 35;

const toRad = pc.math.DEG_TO_RAD;
const toDeg = pc.math.RAD_TO_DEG;

// scratch values of the per-frame paths
const yawTurn = new pc.Quat();
const pitchTurn = new pc.Quat();
const spot = new pc.Vec3();
const viewDir = new pc.Vec3();
const panFrom = new pc.Vec3();
const panTo = new pc.Vec3();

/** The yaw of a viewing direction: 0 looks along -z, from the +z side of what it looks at. */
function yawOf(forward: pc.Vec3): number {
  return Math.atan2(-forward.x, -forward.z) * toDeg;
}

/** The elevation of a viewing direction, negative when it looks down. */
function pitchOf(forward: pc.Vec3, yaw: number): number {
  // the direction turned back by its yaw lies in the y-z plane
  yawTurn.setFromAxisAngle(pc.Vec3.UP, -yaw);
  yawTurn.transformVector(forward, viewDir);
  return Math.atan2(viewDir.y, -viewDir.z) * toDeg;
}

/** True when no tutorial runs or its current step lets the player turn the camera. */
export function cameraYawAllowed(): boolean {
  const tutorial = TutorialController.getInstance();
  return !tutorial.isActive() || !!tutorial.currentStep?.isCameraRotatingAllowed();
}

/** Moves the pivot by a pointer's travel from `lastPoint` to `point`, so the scene follows it. */
export function panPivot(orbit: OrbitCamera, point: pc.Vec2, lastPoint: pc.Vec2): void {
  const camera = orbit.entity.camera;
  if (!camera) return;
  const depth = orbit.distance;
  camera.screenToWorld(point.x, point.y, depth, panFrom);
  camera.screenToWorld(lastPoint.x, lastPoint.y, depth, panTo);
  orbit.pivotPoint.add(panTo.sub(panFrom));
}

/**
 * The camera on a sphere around the structure. Yaw, pitch and distance are each held twice: input
 * moves the targets, and every frame the current values close in on them in game time.
 */
export class OrbitCamera extends pc.ScriptType implements OrbitCameraInstance {
  declare distanceMax: number;
  declare distanceMin: number;
  declare pitchAngleMax: number;
  declare pitchAngleMin: number;
  declare inertiaFactor: number;
  declare focusEntity: pc.Entity | null;
  declare frameOnStart: boolean;
  declare initialDistance: number;
  declare initialPitch: number;
  declare initialYaw: number;

  /** Set a moment after "postinitialize"; the title view holds until then. */
  gameLoaded = false;
  /** Seconds of blast shake left; unset counts as run out. */
  cameraShakeTimer: number | undefined = undefined;
  cameraShakeIntencity: number | undefined = undefined;
  /** The camera's own frame counter during the earthquake; it keeps its parity across quakes. */
  earthquakeTimer: number | undefined = undefined;

  private _yaw = 0;
  private _pitch = 0;
  private _distance = 0;
  private _targetYaw = 0;
  private _targetPitch = 0;
  private _targetDistance = 0;
  private readonly _pivotPoint = new pc.Vec3();
  // Finite before any mesh instance is found, so the first framing never holds NaN.
  private readonly _modelsAabb = new pc.BoundingBox(new pc.Vec3(0, 0, 0), new pc.Vec3(1, 1, 1));
  private levelController: LevelController | null = null;
  private loadedTimer: ReturnType<typeof setTimeout> | null = null;

  get distance(): number {
    return this._targetDistance;
  }

  set distance(value: number) {
    this._targetDistance = this.clampDistance(value);
  }

  get pitch(): number {
    return this._targetPitch;
  }

  set pitch(value: number) {
    this._targetPitch = this.clampPitch(value);
  }

  get yaw(): number {
    return this._targetYaw;
  }

  /** Sets the target the short way round from the current yaw. */
  set yaw(value: number) {
    const diff = value - this._yaw;
    const r = diff % 360;
    if (r > 180) this._targetYaw = this._yaw - (360 - r);
    else if (r < -180) this._targetYaw = this._yaw + (360 + r);
    else this._targetYaw = this._yaw + r;
  }

  get pivotPoint(): pc.Vec3 {
    return this._pivotPoint;
  }

  set pivotPoint(value: pc.Vec3) {
    this._pivotPoint.copy(value);
  }

  initialize(): void {
    const gameplay = this.app.root.findByName(SceneNames.GAMEPLAY_CONTAINER) as pc.Entity | null;
    this.levelController =
      (gameplay?.script?.get(ScriptNames.LEVEL_CONTROLLER) as LevelController | null | undefined) ?? null;

    // The drawing buffer's own resize, not the window's: a web view reports a rotation late, and the
    // buffer follows the quality level as well.
    wireEvents(this, [['resizecanvas', this.checkFovAxis]], this.app.graphicsDevice);
    this.checkFovAxis();

    this.buildAabb(this.focusEntity ?? this.app.root);
    this._pivotPoint.copy(this._modelsAabb.center);
    this.entity.lookAt(this._pivotPoint);
    const forward = this.entity.forward;
    this._yaw = yawOf(forward);
    this._pitch = this.clampPitch(pitchOf(forward, this._yaw));
    this.orient(this._yaw, this._pitch);
    this._distance = 0;
    this._targetYaw = this._yaw;
    this._targetPitch = this._pitch;
    if (this.frameOnStart) this.focus(this.focusEntity ?? this.app.root);
    else this._distance = this.clampDistance(this.entity.getPosition().distance(this._pivotPoint));
    this._targetDistance = this._distance;

    this.on('attr:distanceMin', this.reclampDistance, this);
    this.on('attr:distanceMax', this.reclampDistance, this);
    this.on('attr:pitchAngleMin', this.reclampPitch, this);
    this.on('attr:pitchAngleMax', this.reclampPitch, this);
    this.on('attr:focusEntity', this.frameFocusEntity, this);
    this.on('attr:frameOnStart', (value: boolean) => {
      if (value) this.focus(this.focusEntity ?? this.app.root);
    });

    this.yaw = 0;

    wireEvents(this, [
      [EventTypes.STAGE_LOADING_STARTED, this.refocus],
      [EventTypes.STAGE_LOADED, this.refocus],
      [EventTypes.POSTINITIALIZE, this.postinitialize],
      [EventTypes.SHAKE_CAMERA, this.shakeCamera],
    ]);
    this.on('destroy', () => {
      if (this.loadedTimer !== null) clearTimeout(this.loadedTimer);
    });
  }

  postinitialize(): void {
    this.loadedTimer = setTimeout(() => {
      this.loadedTimer = null;
      this.gameLoaded = true;
    }, 0);
  }

  /** Frames the entity's models: pivot on their box centre, distance from their size, no inertia. */
  focus(focusEntity: pc.Entity): void {
    this.buildAabb(focusEntity);
    const halfExtents = this._modelsAabb.halfExtents;
    const h = Math.max(halfExtents.x, halfExtents.y, halfExtents.z);
    const fov = this.entity.camera?.fov ?? DEFAULT_FOV;
    this.distance = (2 * h) / Math.tan((fov / 2) * toRad);
    this._yaw = this._targetYaw;
    this._pitch = this._targetPitch;
    this._distance = this._targetDistance;
    this._pivotPoint.copy(this._modelsAabb.center);
  }

  resetAndLookAtPoint(resetPoint: pc.Vec3, lookAtPoint: pc.Vec3): void {
    this._pivotPoint.copy(lookAtPoint);
    this.entity.setPosition(resetPoint);
    this.entity.lookAt(lookAtPoint);
    this.distance = spot.sub2(lookAtPoint, resetPoint).length();
    const forward = this.entity.forward;
    const yaw = yawOf(forward);
    this.yaw = yaw;
    this.pitch = pitchOf(forward, yaw);
    this._yaw = this._targetYaw;
    this._pitch = this._targetPitch;
    this._distance = this._targetDistance;
    this.place();
  }

  resetAndLookAtEntity(resetPoint: pc.Vec3, entity: pc.Entity): void {
    this.buildAabb(entity);
    this.resetAndLookAtPoint(resetPoint, this._modelsAabb.center);
  }

  /** Frames the focus entity again as it stands now, then turns back toward yaw 0. */
  refocus(): void {
    this.frameFocusEntity();
    this.yaw = 0;
  }

  shakeCamera(intencity: number, duration: number): void {
    this.cameraShakeTimer = duration;
    this.cameraShakeIntencity = intencity;
  }

  /** The target yaw brought into [0, 360). */
  getNormalizedYaw(): number {
    const yaw = this._targetYaw % 360;
    return yaw < 0 ? yaw + 360 : yaw;
  }

  update(dt: number): void {
    // dt is game time: at time scale 0 the camera stands still
    const t = this.inertiaFactor === 0 ? 1 : Math.min(dt / this.inertiaFactor, 1);
    if (GameplayController.gameStarted && this.gameLoaded) {
      this._distance += (this._targetDistance - this._distance) * t;
      this._yaw += (this._targetYaw - this._yaw) * t;
      this._pitch += (this._targetPitch - this._pitch) * t;
    } else {
      this._distance = this.initialDistance;
      this._yaw = this.initialYaw;
      this._pitch = this.initialPitch;
    }
    this.place();
    this.shake(dt);
    this.checkTutorialYaw();
  }

  private place(): void {
    this.orient(this._yaw, this._pitch);
    const yaw = this._yaw * toRad;
    const pitch = this._pitch * toRad;
    const d = this._distance;
    spot.set(d * Math.cos(pitch) * Math.sin(yaw), -d * Math.sin(pitch), d * Math.cos(pitch) * Math.cos(yaw));
    this.entity.setPosition(spot.add(this._pivotPoint));
  }

  /** A turn of yaw about the world up axis, then of pitch about the camera's own x axis. */
  private orient(yaw: number, pitch: number): void {
    yawTurn.setFromAxisAngle(pc.Vec3.UP, yaw);
    pitchTurn.setFromAxisAngle(pc.Vec3.RIGHT, pitch);
    this.entity.setRotation(yawTurn.mul(pitchTurn));
  }

  // Each offset lasts one frame: the next placement starts again from the pivot.
  private shake(dt: number): void {
    if (this.cameraShakeTimer !== undefined) this.cameraShakeTimer -= dt;
    if ((this.levelController?.earthquakeTimer ?? 0) > 0) {
      this.earthquakeTimer = (this.earthquakeTimer ?? 1) + 1;
      if (this.earthquakeTimer % 2 === 0) this.jitter(EARTHQUAKE_JITTER);
    } else if (this.cameraShakeTimer !== undefined && this.cameraShakeTimer >= 0) {
      this.jitter(this.cameraShakeIntencity || DEFAULT_SHAKE_INTENSITY);
    }
  }

  private jitter(amount: number): void {
    const position = spot.copy(this.entity.getPosition());
    position.x += (Math.random() * 2 - 1) * amount;
    position.y += (Math.random() * 2 - 1) * amount;
    position.z += (Math.random() * 2 - 1) * amount;
    this.entity.setPosition(position);
  }

  // The target yaw is tested, so the step completes as soon as a drag puts it in range.
  private checkTutorialYaw(): void {
    const tutorial = TutorialController.getInstance();
    if (!tutorial.isActive()) return;
    const step = tutorial.currentStep;
    if (step?.isCorrectCameraYaw(this.getNormalizedYaw())) step.dispatchCorrectYawSet();
  }

  /** Replaces the focus box with the world boxes of every mesh instance below the entity. */
  private buildAabb(entity: pc.Entity): void {
    let found = false;
    const visit = (node: pc.GraphNode): void => {
      const model = (node as pc.Entity).model;
      if (model) {
        const meshInstances = model.meshInstances;
        if (!meshInstances) {
          hostLog(node.name + ORBIT_CAMERA_TEXTS.faultyModel);
        } else {
          for (const meshInstance of meshInstances) {
            if (found) this._modelsAabb.add(meshInstance.aabb);
            else this._modelsAabb.copy(meshInstance.aabb);
            found = true;
          }
        }
      }
      for (const child of node.children) visit(child);
    };
    visit(entity);
  }

  private frameFocusEntity(): void {
    const target = this.focusEntity ?? this.app.root;
    if (this.frameOnStart) this.focus(target);
    else this.resetAndLookAtEntity(this.entity.getPosition().clone(), target);
  }

  private reclampDistance(): void {
    this._targetDistance = this.clampDistance(this._distance);
  }

  private reclampPitch(): void {
    this._targetPitch = this.clampPitch(this._pitch);
  }

  private clampDistance(value: number): number {
    if (this.distanceMax > 0) return pc.math.clamp(value, this.distanceMin, this.distanceMax);
    return Math.max(value, this.distanceMin);
  }

  // The bounds are negated: the camera orbits, so looking further down is a more negative pitch.
  private clampPitch(value: number): number {
    return pc.math.clamp(value, -this.pitchAngleMax, -this.pitchAngleMin);
  }

  /** The field of view spans the width on a portrait surface; a zero-sized one changes nothing. */
  private readonly checkFovAxis = (): void => {
    const camera = this.entity.camera;
    const { width, height } = this.app.graphicsDevice;
    if (!camera || width <= 0 || height <= 0) return;
    camera.horizontalFov = height > width;
  };
}

OrbitCamera.attributes.add('distanceMax', {
  type: 'number',
  default: 0,
  title: 'Distance Max',
  description: 'The farthest the camera may stand from the pivot; 0 sets no upper bound.',
});
OrbitCamera.attributes.add('distanceMin', { type: 'number', default: 0, title: 'Distance Min' });
OrbitCamera.attributes.add('pitchAngleMax', {
  type: 'number',
  default: 90,
  title: 'Pitch Angle Max (degrees)',
});
OrbitCamera.attributes.add('pitchAngleMin', {
  type: 'number',
  default: -90,
  title: 'Pitch Angle Min (degrees)',
});
OrbitCamera.attributes.add('inertiaFactor', {
  type: 'number',
  default: 0,
  title: 'Inertia Factor',
  description: 'Seconds over which the camera catches up with the input; 0 follows at once.',
});
OrbitCamera.attributes.add('focusEntity', {
  type: 'entity',
  title: 'Focus Entity',
  description: 'The entity whose models the camera frames; none frames the whole scene.',
});
OrbitCamera.attributes.add('frameOnStart', {
  type: 'boolean',
  default: true,
  title: 'Frame on Start',
  description: 'Frames the focus entity when the script starts.',
});
OrbitCamera.attributes.add('initialDistance', { type: 'number', default: 56 });
OrbitCamera.attributes.add('initialPitch', { type: 'number', default: -9 });
OrbitCamera.attributes.add('initialYaw', { type: 'number', default: 0 });
