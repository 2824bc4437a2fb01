import * as pc from 'playcanvas';
import { hostLog } from '../core/host';

export const COMPOUND_SHAPE_TAG = 'compound-shape';
export const COMPOUND_TEXTS = Object.freeze({
  missingParts: 'compoundCollider: a shape block needs a rigid body, a collision component and physics: ',
});

const offset = new pc.Vec3();

interface ShapeWorld {
  createShape(desc: { type: string; halfExtents?: pc.Vec3 }): object;
  destroyShape(shape: object): void;
  addCompoundChild(compound: object, child: object, position: pc.Vec3, rotation: pc.Quat): void;
}

/**
 * Gives a shape block one body made of its tagged boxes. The compound takes the place of the block's
 * own (disabled) collision shape, so the block's rigid-body component builds, moves, enables and
 * removes the body like any other; the boxes' offsets follow the block's scale, their sizes do not.
 */
export class CompoundCollider extends pc.ScriptType {
  private boxes: object[] = [];

  /** The block's body once built. */
  get rigidbody(): pc.RigidBodyComponent | null {
    return this.entity.rigidbody ?? null;
  }

  initialize(): void {
    const entity = this.entity;
    const world = this.app.systems.rigidbody?.physicsWorld as unknown as ShapeWorld | null | undefined;
    const collision = entity.collision;
    if (!world || !collision || !entity.rigidbody) {
      hostLog(COMPOUND_TEXTS.missingParts + entity.name);
      return;
    }

    const s = entity.getLocalScale();
    const compound = world.createShape({ type: 'compound' });
    for (const node of entity.findByTag(COMPOUND_SHAPE_TAG) as pc.Entity[]) {
      const box = node.collision;
      if (box) {
        const shape = world.createShape({ type: 'box', halfExtents: box.halfExtents });
        offset.copy(node.getLocalPosition()).mul(s);
        world.addCompoundChild(compound, shape, offset, node.getLocalRotation());
        this.boxes.push(shape);
      }
      node.destroy();
    }

    const ownShape = collision.shape;
    collision.shape = compound;
    // The component's own mass, restitution, friction, damping and factors go onto the new body,
    // which replaces any body built from the block's own box.
    (entity.rigidbody as unknown as { createBody(): void }).createBody();
    if (ownShape) world.destroyShape(ownShape);
    // The engine simulates a body only while its collision component is enabled; a box collision
    // keeps the shape it is given when it is enabled.
    collision.enabled = true;

    this.on('destroy', () => {
      // The compound itself goes with the collision component; its boxes are ours.
      for (const shape of this.boxes) world.destroyShape(shape);
      this.boxes.length = 0;
    });
  }

  update(): void {}
}
