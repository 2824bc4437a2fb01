// The engine compiles a shader the first time something draws with it. A blast is the first to
// draw the explosion effects' particles and the rubble's fadable look of the stage's blocks: left
// alone, those compiles land in the blast's first frames. While a stage appears, one frame draws
// each of those looks into a small picture that is never shown, so the blast finds them ready.
import * as pc from 'playcanvas';
import { SceneNames, ScriptNames } from '../../core/sceneNames';
import { withOwnRandom } from '../../core/ownRandom';
import { clonePrefab } from '../../gameplay/prefabs';
import { pieceLook, type MeshParameters } from '../../gameplay/rubble';
import { OPACITY_PARAMETER } from '../../gameplay/boxingGlove';
import type { Item } from '../../gameplay/item';
import { blendedRuns } from '../../core/blendedRuns';

// Far below the worlds, out of the player's camera; the hidden camera looks at the looks from here.
const PLACE = Object.freeze(new pc.Vec3(0, -500, 0));
const DISTANCE = 3;
const PICTURE_SIZE = 8;
// Pairs of blended debris stand this much nearer than the rest, each pair at its own distance,
// so that the two follow each other in the drawing order and are drawn as one run.
const RUN_NEARER = 0.5;
const RUN_SPACING = 0.05;

/** Draws the blast's looks once into a hidden picture; the frame after, everything is put away. */
export class BlastLooks {
  private camera: pc.Entity | null = null;
  private picture: pc.RenderTarget | null = null;
  // copies of the explosion templates, kept between stages: their particle systems are built once
  private effects: pc.Entity[] | null = null;
  // what this frame draws, and the rubble looks made for it alone
  private pieces: pc.Entity[] = [];
  private looks: pc.Material[] = [];
  private requested = false;
  /** Whether the current frame draws the looks. */
  drawing = false;
  /** How many times the looks have been drawn. */
  drawnTimes = 0;
  // made once: a closure made in the frame's update would cost it an allocation every frame
  private readonly setUpOnce = (): void => this.setUp();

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
    withOwnRandom(this.setUpOnce);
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
    const looks = this.stageLooks();
    for (const material of looks.rubble) this.show(SceneNames.RUBBLE_BLOCK, material, target);
    let pairs = 0;
    for (const material of looks.debris) {
      this.show(SceneNames.PARTICLE, material, target);
      if (material.blendType === pc.BLEND_NONE) continue;
      // blended debris is also drawn in runs, through its own shader
      const nearer = new pc.Vec3(target.x, target.y, target.z + RUN_NEARER + RUN_SPACING * pairs++);
      for (let i = 0; i < 2; i++) this.show(SceneNames.PARTICLE, material, nearer, true);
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

  /** A copy of the prefab, only its model, in the material, where the hidden camera looks. */
  private show(prefab: string, material: pc.Material, at: pc.Vec3, inRun = false): void {
    const piece = clonePrefab(this.app, prefab);
    if (!piece) return;
    // no body in the world, no script of its own
    for (const name of ['script', 'rigidbody', 'collision'] as const)
      if (piece.c[name]) piece.removeComponent(name);
    const meshInstance = piece.model?.meshInstances?.[0];
    if (meshInstance) meshInstance.material = material;
    if (inRun) blendedRuns(this.app)?.admit(piece);
    this.holder.addChild(piece);
    piece.setPosition(at);
    piece.enabled = true;
    this.pieces.push(piece);
  }

  /**
   * The materials the stage's breaks first draw: each block's own in the debris, and its rubble
   * look as a broken block makes it. The stage's shared fadable looks are made here, once, as the
   * first piece would make them (they go with the stage); any other look is a copy of this frame.
   */
  private stageLooks(): { rubble: pc.Material[]; debris: pc.Material[] } {
    const objects = this.app.root.findByName(SceneNames.OBJECTS_CONTAINER);
    const rubble = new Set<pc.Material>();
    const debris = new Set<pc.Material>();
    // copies of one material share its shader: one look made for each
    const copied = new Set<string>();
    for (const block of (objects?.children ?? []) as pc.Entity[]) {
      const meshInstance = block.model?.meshInstances?.[0];
      const material = meshInstance?.material;
      if (!meshInstance || !material) continue;
      debris.add(material);
      const parameters: MeshParameters = new Map(meshInstance.getParameters());
      const item = block.script?.get(ScriptNames.ITEM) as Item | null | undefined;
      const shared = item?.stageCopies ?? null;
      if (shared && !item?.ownsMaterial(material)) {
        rubble.add(pieceLook(material, parameters, false, shared).material);
        continue;
      }
      const key = `${material.name}|${parameters.has(OPACITY_PARAMETER)}`;
      if (copied.has(key)) continue;
      copied.add(key);
      const look = pieceLook(material, parameters, false);
      rubble.add(look.material);
      if (look.ownedByPieces) this.looks.push(look.material);
    }
    return { rubble: [...rubble], debris: [...debris] };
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
