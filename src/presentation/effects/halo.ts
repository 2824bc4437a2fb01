import * as pc from 'playcanvas';

/** The glow stands this far from its block's centre, on the camera's side. */
export const HALO_DISTANCE = 1.6;
const OPACITY_PARAMETER = 'material_opacity';

const away = new pc.Vec3();
const facing = new pc.Vec3();

/** The glow round a charging implosive bomb: turned to the camera, in front of its block. */
export class Halo extends pc.ScriptType {
  declare camera: pc.Entity | null;
  declare unidirectional: boolean;

  plane: pc.Entity | null = null;
  parent: pc.Entity | null = null;
  cameraFacingPosition = new pc.Vec3();

  initialize(): void {
    this.plane = (this.entity.children[0] as pc.Entity | undefined) ?? null;
    this.parent = (this.entity.parent as pc.Entity | null) ?? null;
  }

  update(): void {
    const camera = this.camera;
    if (!camera || !this.parent) return;
    away.copy(this.parent.forward).mulScalar(-1);
    this.entity.lookAt(camera.getPosition());
    facing.copy(pc.Vec3.FORWARD);
    this.entity.getLocalRotation().transformVector(facing, this.cameraFacingPosition);
    this.entity.setLocalPosition(this.cameraFacingPosition.normalize().mulScalar(HALO_DISTANCE));
    // fully seen while the block's +z face looks at the camera, gone once it turns sideways
    const opacity = this.unidirectional ? Math.max(0, -away.dot(camera.forward)) : 1;
    this.plane?.model?.meshInstances?.[0]?.setParameter(OPACITY_PARAMETER, opacity);
  }
}

Halo.attributes.add('camera', { type: 'entity' });
Halo.attributes.add('unidirectional', { type: 'boolean', default: false });
