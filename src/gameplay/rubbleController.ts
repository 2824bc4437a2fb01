import * as pc from 'playcanvas';
import { EventTypes } from '../core/eventTypes';
import { pushAway, pushStrength } from './blasts';
import { clonePrefab } from './prefabs';
import { tuningNumber } from '../core/gameConfig';
import { pieceLook, type MeshParameters, type Rubble } from './rubble';
import type { Item } from './item';
import { wireEvents } from '../core/wireEvents';
import { SceneNames, ScriptNames } from '../core/sceneNames';
import { MadeAhead } from '../core/ownRandom';

// The pushes on rubble: the dynamite's is twice as strong as on blocks; the flat blast's reaches
// three times as far and ten times as hard.
const EXPLOSION_FORCE_FACTOR = 2;
const HORIZONTAL_RADIUS_FACTOR = 3;
const HORIZONTAL_FORCE_FACTOR = 10;
const HORIZONTAL_LAYER = 0.75;
// The flat blast's front over the rubble: ms of delay per unit beyond the first.
const HORIZONTAL_FRONT_MS_PER_UNIT = 25;
// Pieces cloned ahead, out of the scene, and how many a frame: a heavy blast makes about 80.
const READY_PIECES = 96;
const READIED_A_FRAME = 4;

/** Spawns the pieces that broken blocks leave, pushes them on blasts and clears them on a reset. */
export class RubbleController extends pc.ScriptType {
  // Clones of the piece prefab made ahead; each draws from Math.random the ids of its entity and
  // components.
  private readonly ready = new MadeAhead<pc.Entity>(READY_PIECES, READIED_A_FRAME);
  // made once: a closure made in the frame's update would cost it an allocation every frame
  private readonly clonePiece = (): pc.Entity | null => clonePrefab(this.app, SceneNames.RUBBLE_BLOCK);

  initialize(): void {
    this.on('destroy', () => {
      this.ready.destroyAll();
    });
    wireEvents(this, [
      [EventTypes.SPAWN_RUBBLE, this.spawnRubble],
      [EventTypes.LEVEL_RESET, this.reset],
      [EventTypes.EXPLOSION, this.handleExplosion],
      [EventTypes.HORIZONTAL_EXPLOSION, this.handleHorizontalExplosion],
    ]);
  }

  /**
   * One or more pieces of the block being broken, in its material and per-instance look. The
   * pieces of one block share its material, made fadable (those of a stage's tint show the tint
   * itself until they begin to fade); each fades by its own parameter.
   */
  spawnRubble(baseEntity: pc.Entity): void {
    const meshInstance = baseEntity.model?.meshInstances?.[0];
    const material = meshInstance?.material;
    if (!meshInstance || !material) return;
    const most = tuningNumber('maxRubblesPerBlock');
    const count = Math.max(1, Math.floor(1 + Math.random() * (most - 1)));
    const position = baseEntity.getPosition();
    // the block is destroyed before the pieces take their place: keep what they copy from it
    const parameters: MeshParameters = new Map(meshInstance.getParameters());
    const item = baseEntity.script?.get(ScriptNames.ITEM) as Item | null | undefined;
    const look = pieceLook(material, parameters, item?.ownsMaterial(material) ?? false, item?.stageCopies);
    let placed = 0;
    for (let i = 0; i < count; i++) {
      const piece = this.nextPiece();
      if (!piece) break;
      const rubble = piece.script?.get(ScriptNames.RUBBLE) as Rubble | null | undefined;
      if (!rubble) {
        piece.destroy();
        break;
      }
      // a piece waits disabled for its set-up
      piece.enabled = false;
      this.entity.addChild(piece);
      rubble.create(position.clone(), look, parameters);
      placed++;
    }
    // no piece took the copy made for them
    if (placed === 0 && look.ownedByPieces) look.material.destroy();
  }

  /**
   * A piece made ahead, or a fresh clone. A piece made ahead draws from Math.random, here and now,
   * as many numbers as its clone drew on its own generator: the blasts and the rubble draw from it
   * too, and a recorded solution wins only on the same sequence.
   */
  nextPiece(): pc.Entity | null {
    return this.ready.take() ?? clonePrefab(this.app, SceneNames.RUBBLE_BLOCK);
  }

  /**
   * Clones a few pieces ahead, on a random generator of their own, until enough are ready; only
   * while no rubble is about, so that the frames after a blast do not pay for the next one.
   */
  prepareSome(): void {
    if (this.entity.children.length > 0) return;
    this.ready.fill(this.clonePiece);
  }

  update(): void {
    this.prepareSome();
  }

  reset(): void {
    const pieces = this.entity.children;
    for (let i = pieces.length - 1; i >= 0; i--) (pieces[i] as pc.Entity).destroy();
  }

  handleExplosion(worldPosition: pc.Vec3): void {
    const radius = tuningNumber('explosionRadius');
    const force = tuningNumber('explosionForce') * EXPLOSION_FORCE_FACTOR;
    const k = tuningNumber('explosionDampingFactor');
    const pieces = this.entity.children;
    for (let i = pieces.length - 1; i >= 0; i--) {
      const body = activeBody(pieces[i] as pc.Entity);
      if (!body) continue;
      const d = worldPosition.distance(body.entity.getPosition());
      if (d <= radius) pushAway(body, worldPosition, pushStrength(force, d, k), false);
    }
  }

  handleHorizontalExplosion(worldPosition: pc.Vec3): void {
    const radius = tuningNumber('explosionRadius') * HORIZONTAL_RADIUS_FACTOR;
    const force = tuningNumber('explosionForce') * HORIZONTAL_FORCE_FACTOR;
    const k = tuningNumber('explosionDampingFactor');
    const origin = worldPosition.clone();
    const pieces = this.entity.children;
    for (let i = pieces.length - 1; i >= 0; i--) {
      const piece = pieces[i] as pc.Entity;
      const body = activeBody(piece);
      if (!body) continue;
      const position = piece.getPosition();
      const d = origin.distance(position);
      if (Math.abs(position.y - origin.y) > HORIZONTAL_LAYER || d > radius) continue;
      const strength = pushStrength(force, d, k);
      piece.delayedCall(Math.max(HORIZONTAL_FRONT_MS_PER_UNIT * (d - 1), 0), () => {
        const struck = activeBody(piece);
        if (!struck) return;
        struck.friction = 0;
        struck.restitution = 0;
        pushAway(struck, origin, strength, true);
      });
    }
  }
}

// Pieces still waiting for their set-up have no body in the world yet and are not pushed.
function activeBody(piece: pc.Entity): pc.RigidBodyComponent | null {
  const body = piece.rigidbody;
  return piece.enabled && body?.enabled && body.body ? body : null;
}
