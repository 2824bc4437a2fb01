// The engine compiles a shader the first time something draws with it. A blast is the first to
// draw the explosion effects' particles and the rubble's fadable look of the stage's blocks: left
// alone, those compiles land in the blast's first frames. While a stage appears, one frame draws
// each of those looks into a small picture that is never shown, so the blast finds them ready.
import * as pc from 'playcanvas';
import { SceneNames } from '../../core/sceneNames';
import { withOwnRandom } from '../../core/ownRandom';
import { clonePrefab } from '../../gameplay/prefabs';
import { pieceLook, type MeshParameters } from '../../gameplay/rubble';

// Far below the worlds, out of the player's camera; the hidden camera looks at the looks from here.
const PLACE = Object.freeze(new pc.Vec3(0, -500, 0));
const DISTANCE = 3;
const PICTURE_SIZE = 8;

/** Draws the blast's looks once into a hidden picture; the frame after, everything is put away. */
export class BlastLooks {
  private camera: pc.Entity | null = null;
  private picture: pc.RenderTarget | null = null;
  // copies of the explosion templates, kept between stages: their particle systems are built once
  private effects: pc.Entity[] | null = null;
  // this stage's rubble looks, made for one frame
  private pieces: pc.Entity[] = [];
  private looks: pc.Material[] = [];
  private requested = false;
  /** Whether the current frame draws the looks. */
  drawing = false;
  /** How many times the looks have been drawn. */
  drawnTimes = 0;

  constructor(
    private readonly app: pc.AppBase,
    private readonly holder: pc.Entity,
    private readonly templates: () => pc.Entity[],
  ) {}

  /** The looks are drawn on the next frame (the stage in place by then). */
  request(): void {
    this.requested = true;
  }

  /** Once a frame: puts away what the last frame drew, then sets up a requested drawing. */
  update(): void {
    if (this.drawing) this.putAway();
    if (!this.requested) return;
    this.requested = false;
    // nothing to compile on a device that draws nothing
    if (this.app.graphicsDevice.isNull) return;
    // clones and emitters take ids and seeds from Math.random: none from the gameplay's sequence
    withOwnRandom(() => this.setUp());
  }

  destroy(): void {
    this.putAway();
    for (const effect of this.effects ?? []) effect.destroy();
    this.effects = null;
    this.camera?.destroy();
    this.camera = null;
    this.picture?.colorBuffer?.destroy();
    this.picture?.destroy();
    this.picture = null;
  }

  private setUp(): void {
    const camera = this.ensureCamera();
    if (!camera) return;
    const target = new pc.Vec3(PLACE.x, PLACE.y, PLACE.z - DISTANCE);
    for (const effect of this.ensureEffects()) {
      effect.enabled = true;
      effect.setPosition(target);
      for (const system of effect.findComponents('particlesystem') as pc.ParticleSystemComponent[]) {
        // shown, but held still: not one particle moves, and the emitter draws no random numbers
        system.reset();
        system.play();
        system.pause();
      }
    }
    for (const look of this.stageLooks()) {
      const piece = clonePrefab(this.app, SceneNames.RUBBLE_BLOCK);
      if (!piece) break;
      // only its model: no body in the world, no script of its own
      for (const name of ['script', 'rigidbody', 'collision'] as const)
        if (piece.c[name]) piece.removeComponent(name);
      this.holder.addChild(piece);
      piece.setPosition(target);
      const meshInstance = piece.model?.meshInstances?.[0];
      if (meshInstance) meshInstance.material = look;
      piece.enabled = true;
      this.pieces.push(piece);
    }
    camera.enabled = true;
    this.drawing = true;
    this.drawnTimes++;
  }

  private putAway(): void {
    this.drawing = false;
    if (this.camera) this.camera.enabled = false;
    for (const effect of this.effects ?? []) effect.enabled = false;
    for (const piece of this.pieces.splice(0)) piece.destroy();
    for (const look of this.looks.splice(0)) look.destroy();
  }

  /** The rubble look of each kind of block on the stage, made as a broken block makes it. */
  private stageLooks(): pc.Material[] {
    const objects = this.app.root.findByName(SceneNames.OBJECTS_CONTAINER);
    const seen = new Set<string>();
    for (const block of (objects?.children ?? []) as pc.Entity[]) {
      const meshInstance = block.model?.meshInstances?.[0];
      const material = meshInstance?.material;
      if (!meshInstance || !material) continue;
      const parameters: MeshParameters = new Map(meshInstance.getParameters());
      const look = pieceLook(material, parameters, false);
      // copies of one material share its shader: one look each
      const key = `${material.name}|${look.material.blendType}`;
      if (seen.has(key)) {
        look.material.destroy();
        continue;
      }
      seen.add(key);
      this.looks.push(look.material);
    }
    return this.looks;
  }

  private ensureEffects(): pc.Entity[] {
    if (this.effects) return this.effects;
    this.effects = this.templates().map((template) => {
      const copy = template.clone() as pc.Entity;
      copy.enabled = false;
      this.holder.addChild(copy);
      return copy;
    });
    return this.effects;
  }

  /** A camera like the player's, drawing the world into a picture of a few pixels. */
  private ensureCamera(): pc.Entity | null {
    if (this.camera) return this.camera;
    const main = (this.app.root.findByName(SceneNames.CAMERA) as pc.Entity | null)?.camera;
    if (!main) return null;
    const colorBuffer = new pc.Texture(this.app.graphicsDevice, {
      name: 'blastLooks',
      width: PICTURE_SIZE,
      height: PICTURE_SIZE,
      format: pc.PIXELFORMAT_RGBA8,
      mipmaps: false,
    });
    this.picture = new pc.RenderTarget({ colorBuffer, depth: true });
    const camera = new pc.Entity('BlastLooksCamera');
    camera.addComponent('camera', {
      renderTarget: this.picture,
      // the effects and the rubble draw in the world layer, as do the lights that shade them
      layers: [pc.LAYERID_WORLD],
      clearColor: new pc.Color(0, 0, 0, 0),
      gammaCorrection: main.gammaCorrection,
      toneMapping: main.toneMapping,
      nearClip: 0.1,
      farClip: DISTANCE * 2,
      // before the player's camera, which keeps the frame's last word
      priority: main.priority - 1,
    });
    camera.enabled = false;
    this.holder.addChild(camera);
    camera.setPosition(PLACE);
    this.camera = camera;
    return camera;
  }
}
