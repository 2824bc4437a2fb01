import * as pc from 'playcanvas';
import { SceneNames } from '../../core/sceneNames';

/** The effect stands this much nearer the camera than the blast, in front of the blocks around it. */
const TOWARDS_CAMERA = 1.25;
/**
 * Seconds after which a copy counts as finished whatever its systems say: a template that plays
 * on and on must not keep its copy out of the pool for good.
 */
export const EXPLOSION_MAX_LIFETIME = 5;

/** A pooled explosion effect's own flags, kept on its entity. */
export type ExplosionEntity = pc.Entity & { exploded?: boolean; finished?: boolean };

const forward = new pc.Vec3();

/** Places one explosion effect towards the camera, plays its particle systems and reports their end. */
export class ExplosionVfx extends pc.ScriptType {
  mainVfx: pc.ParticleSystemComponent | null = null;
  smokeVfx: pc.ParticleSystemComponent | null = null;
  cameraFacingPosition = new pc.Vec3();
  private camera: pc.Entity | null = null;
  private playingFor = 0;

  initialize(): void {
    const effect = this.entity as ExplosionEntity;
    effect.exploded = false;
    effect.finished = false;
    this.mainVfx = this.entity.particlesystem ?? null;
    const smoke = this.entity.findByName(SceneNames.EXPLOSION_SMOKE) as pc.Entity | null;
    this.smokeVfx = smoke?.particlesystem ?? null;
  }

  explode(): void {
    const effect = this.entity as ExplosionEntity;
    effect.finished = false;
    effect.exploded = true;
    this.playingFor = 0;
    this.camera ??= this.app.root.findByName(SceneNames.CAMERA) as pc.Entity | null;
    if (this.camera) {
      this.entity.lookAt(this.camera.getPosition());
      forward.copy(this.entity.forward);
      this.cameraFacingPosition.copy(this.entity.getPosition()).add(forward.mulScalar(TOWARDS_CAMERA));
      this.entity.setPosition(this.cameraFacingPosition);
    }
    if (this.mainVfx) {
      this.mainVfx.reset();
      this.mainVfx.play();
    }
    if (this.smokeVfx) {
      this.smokeVfx.reset();
      this.smokeVfx.play();
    }
  }

  update(dt: number): void {
    const effect = this.entity as ExplosionEntity;
    if (!effect.exploded) return;
    this.playingFor += dt;
    const playing = !!this.mainVfx?.isPlaying() || !!this.smokeVfx?.isPlaying();
    if (playing && this.playingFor < EXPLOSION_MAX_LIFETIME) return;
    effect.finished = true;
    effect.exploded = false;
    this.mainVfx?.stop();
    this.smokeVfx?.stop();
  }
}
