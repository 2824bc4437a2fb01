import * as pc from 'playcanvas';
import { BatchGroups, joinBatch } from '../../core/drawBatches';
import { EventTypes } from '../../core/eventTypes';
import { hostLog } from '../../core/host';
import { SceneNames } from '../../core/sceneNames';
import { wireEvents } from '../../core/wireEvents';
import { DIFFUSE_PARAMETER } from '../../gameplay/item';
import { MadeAhead } from '../../core/ownRandom';
import { findPrefab, pooledCopy, release } from './pool';
import { blendedRuns, type BlendedRuns } from '../../core/blendedRuns';

const DEFAULT_BURST = 6;
// Below this share of the pool idle, every further burst is cut to two or three pieces.
const BUSY_SHARE = 0.6;
const BUSY_BURST_MIN = 2;
// A heavy blast outruns the pool by about a hundred pieces: copies for it are made ahead, a few a
// frame while no debris flies, and join the pool only when a burst finds it dry.
const SPARE_PIECES = 128;
const SPARED_A_FRAME = 8;

/** A debris piece: a pooled copy of the prefab `Particle`, moved by hand, without physics. */
export type DebrisPiece = pc.Entity & {
  speedX: number;
  speedY: number;
  speedZ: number;
  gravity: number;
  currentScale: number;
  scaleSpeed: number;
  scaleAcceleration: number;
  completed: boolean;
  /** The piece's own copy of a burnt block's darkening. */
  tint?: Float32Array;
};

const between = (a: number, b: number) => a + Math.random() * (b - a);

const position = new pc.Vec3();

/** Small cubes in a broken block's material that fly out, swell a moment and shrink away. */
export class ParticlesController extends pc.ScriptType {
  declare cacheSize: number;

  particleCache: DebrisPiece[] = [];
  activeParticles: DebrisPiece[] = [];
  private prefab: pc.Entity | null = null;
  /** Where blended pieces share draws (none on a device that draws nothing); they join it with their batch. */
  runs: BlendedRuns | null = null;
  // Copies made ahead for a dry pool; each draws from Math.random the ids of its entity and
  // components.
  private readonly spares = new MadeAhead<DebrisPiece>(SPARE_PIECES, SPARED_A_FRAME);
  // made once: a closure made in the frame's update would cost it an allocation every frame
  private readonly makePiece = (): DebrisPiece => this.newPiece();

  initialize(): void {
    this.particleCache = [];
    this.activeParticles = [];
    this.runs = blendedRuns(this.app);
    this.prepareCache();
    // removed when the controller is destroyed
    wireEvents(this, [
      [EventTypes.BURST_PARTICLES, this.createExplosion],
      [EventTypes.LEVEL_RESET, this.reset],
    ]);
  }

  prepareCache(): void {
    this.particleCache.length = 0;
    this.prefab = findPrefab(this.app, SceneNames.PARTICLE);
    if (this.prefab) for (let i = 0; i < this.cacheSize; i++) this.particleCache.push(this.newPiece());
    hostLog('Prepared ', this.particleCache.length, ' particles');
  }

  createExplosion(
    x: number,
    y: number,
    z: number,
    numParticles: number,
    material: pc.Material | null,
    diffuseMapTintArray?: ArrayLike<number> | null,
  ): void {
    let n = numParticles || DEFAULT_BURST;
    if (this.particleCache.length < this.cacheSize * BUSY_SHARE)
      n = Math.floor(between(BUSY_BURST_MIN, Math.max(BUSY_BURST_MIN, Math.floor(n / 2))));
    for (let i = 0; i < n; i++) this.addParticle(x, y, z, material, diffuseMapTintArray ?? null);
  }

  addParticle(
    x: number,
    y: number,
    z: number,
    material: pc.Material | null,
    tint: ArrayLike<number> | null,
  ): void {
    const piece = this.particleCache.pop() ?? this.extraPiece();
    if (!piece) return;
    piece.enabled = true;
    const meshInstance = piece.model?.meshInstances?.[0];
    if (meshInstance) {
      if (material) meshInstance.material = material;
      if (tint) {
        const own = (piece.tint ??= new Float32Array(3));
        own[0] = tint[0];
        own[1] = tint[1];
        own[2] = tint[2];
        meshInstance.setParameter(DIFFUSE_PARAMETER, own);
      } else {
        meshInstance.deleteParameter(DIFFUSE_PARAMETER);
      }
      // the pieces of one look are drawn together, as the blocks are
      joinBatch(this.app, piece, BatchGroups.DEBRIS);
    }
    piece.setPosition(x, y, z);
    piece.setLocalEulerAngles(between(-180, 180), between(-180, 180), between(-180, 180));
    // debris of a burnt block flies slower and lower
    const spread = tint ? 4 : 6;
    piece.speedX = between(-spread, spread);
    piece.speedZ = between(-spread, spread);
    piece.speedY = tint ? between(0, 5) : between(-2, 10);
    piece.gravity = between(-25, -15);
    piece.currentScale = between(0.2, 0.4);
    piece.setLocalScale(piece.currentScale, piece.currentScale, piece.currentScale);
    piece.scaleSpeed = between(1.0, 1.4);
    piece.scaleAcceleration = between(-10, -5);
    piece.completed = false;
    this.activeParticles.push(piece);
  }

  /**
   * A piece for a dry pool: one made ahead, or a fresh copy. One made ahead draws from Math.random,
   * here and now, as many numbers as its copy drew on its own generator: the blasts and the rubble
   * draw from it too, and a recorded solution wins only on the same sequence.
   */
  private extraPiece(): DebrisPiece | null {
    return this.spares.take() ?? (this.prefab ? this.newPiece() : null);
  }

  /** Makes a few copies ahead, on a random generator of their own, while no debris flies. */
  prepareSpares(): void {
    if (!this.prefab || this.activeParticles.length > 0) return;
    this.spares.fill(this.makePiece);
  }

  update(dt: number): void {
    this.prepareSpares();
    // from the last: a piece that finishes leaves the list without skipping another
    const active = this.activeParticles;
    for (let i = active.length - 1; i >= 0; i--) this.updateChild(active[i], dt);
  }

  updateChild(piece: DebrisPiece, dt: number): void {
    position.copy(piece.getPosition());
    position.x += piece.speedX * dt;
    position.y += piece.speedY * dt;
    position.z += piece.speedZ * dt;
    piece.setPosition(position);
    piece.speedY += piece.gravity * dt;
    piece.currentScale += piece.scaleSpeed * dt;
    piece.scaleSpeed += piece.scaleAcceleration * dt;
    if (piece.currentScale <= 0) {
      piece.currentScale = 0;
      piece.completed = true;
    }
    piece.setLocalScale(piece.currentScale, piece.currentScale, piece.currentScale);
    if (piece.completed) this.resetPaticle(piece);
  }

  resetPaticle(piece: DebrisPiece): void {
    release(piece, this.activeParticles, this.particleCache);
  }

  reset(): void {
    const active = this.activeParticles;
    for (let i = active.length - 1; i >= 0; i--) this.resetPaticle(active[i]);
  }

  private newPiece(): DebrisPiece {
    const piece = pooledCopy(this.prefab!, this.entity) as DebrisPiece;
    piece.completed = true;
    return piece;
  }
}

ParticlesController.attributes.add('cacheSize', {
  type: 'number',
  default: 150,
  description: 'num particles in cache',
});
