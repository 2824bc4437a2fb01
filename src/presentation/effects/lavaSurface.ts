import * as pc from 'playcanvas';
import { declareSurfaceAttributes, Surface } from './surface';

/** An opaque lava plane whose crust glows and scrolls. */
export class LavaSurface extends Surface {
  protected readonly blendType = pc.BLEND_NONE;
  protected readonly materialName = 'DynamicLava_Material';

  CreateLavaMaterial(): pc.ShaderMaterial | null {
    return this.buildMaterial();
  }
}

declareSurfaceAttributes(LavaSurface);
