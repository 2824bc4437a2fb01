import * as pc from 'playcanvas';
import { SceneNames } from '../../core/sceneNames';
import { declareSurfaceAttributes, Surface } from './surface';

/** How far out the water plane stands, on the side of the world's axis away from the camera. */
const OUT = 20;
const position = new pc.Vec3();

/** Rounds halves upward, so that -0.5 gives 0 and 0.5 gives 1. */
const roundHalfUp = (v: number) => Math.floor(v + 0.5);

/** Where the water stands for a camera at (x, z): never at the centre, always opposite the camera. */
export function waterPlace(cameraX: number, cameraZ: number, out: pc.Vec3): pc.Vec3 {
  const a = Math.atan2(cameraZ, cameraX);
  return out.set(OUT * roundHalfUp(-Math.cos(a)), out.y, OUT * roundHalfUp(-Math.sin(a)));
}

/** An additive water plane that keeps to the far side of the scene. */
export class WaterSurface extends Surface {
  protected readonly blendType = pc.BLEND_ADDITIVEALPHA;
  protected readonly materialName = 'DynamicWater_Material';

  camera: pc.Entity | null = null;
  initialPosition = new pc.Vec3();

  initialize(): void {
    super.initialize();
    this.camera = this.app.root.findByName(SceneNames.CAMERA) as pc.Entity | null;
    this.initialPosition.copy(this.entity.getPosition());
  }

  update(): void {
    super.update();
    if (!this.camera) return;
    const eye = this.camera.getPosition();
    position.y = this.initialPosition.y;
    this.entity.setPosition(waterPlace(eye.x, eye.z, position));
  }

  CreateWaterMaterial(): pc.ShaderMaterial | null {
    return this.buildMaterial();
  }
}

declareSurfaceAttributes(WaterSurface);
