// The start of each contact of a watched body, told with the other entity. The engine's own
// "collisionstart" on every block reads and pools every contact point of every pair, which costs
// more than the whole physics step of a falling structure; blocks need only to know who they
// touched. So this listens to the pairs that the physics world already walks, through its contact
// listener, and keeps, per watched entity, the walk in which each other entity was last met.
import type * as pc from 'playcanvas';

export type ContactStartHandler = (other: pc.Entity) => void;

interface ContactPair {
  entityA: pc.Entity | null;
  entityB: pc.Entity | null;
  triggerA: boolean;
  triggerB: boolean;
}

interface ContactListener {
  onContactsBegin(): void;
  onContactPair(pair: ContactPair): void;
  onContactsEnd(): void;
}

interface ListenedWorld {
  contactListener: ContactListener | null;
}

class ContactWatch {
  private walk = 0;
  private readonly handlers = new Map<pc.Entity, ContactStartHandler>();
  private readonly lastMet = new Map<pc.Entity, Map<pc.Entity, number>>();

  constructor(world: ListenedWorld) {
    const engine = world.contactListener;
    world.contactListener = {
      onContactsBegin: () => {
        this.walk++;
        engine?.onContactsBegin();
      },
      onContactPair: (pair) => {
        engine?.onContactPair(pair);
        const a = pair.entityA;
        const b = pair.entityB;
        // like the engine's collisionstart: a trigger is no contact
        if (!a || !b || pair.triggerA || pair.triggerB) return;
        this.meet(a, b);
        this.meet(b, a);
      },
      onContactsEnd: () => engine?.onContactsEnd(),
    };
  }

  watch(entity: pc.Entity, handler: ContactStartHandler): void {
    this.handlers.set(entity, handler);
    this.lastMet.set(entity, new Map());
  }

  unwatch(entity: pc.Entity): void {
    this.handlers.delete(entity);
    this.lastMet.delete(entity);
  }

  private meet(entity: pc.Entity, other: pc.Entity): void {
    const handler = this.handlers.get(entity);
    if (!handler) return;
    const met = this.lastMet.get(entity)!;
    const last = met.get(other);
    met.set(other, this.walk);
    // a contact that held through the previous walk is no new one
    if (last === undefined || last < this.walk - 1) handler(other);
  }
}

const watches = new WeakMap<object, ContactWatch>();

/** Calls the handler at the start of each contact of the entity's body; returns the unwatch. */
export function watchContactStarts(
  app: pc.AppBase,
  entity: pc.Entity,
  handler: ContactStartHandler,
): () => void {
  const world = app.systems.rigidbody?.physicsWorld as unknown as ListenedWorld | null | undefined;
  if (!world) return () => {};
  let watch = watches.get(world);
  if (!watch) watches.set(world, (watch = new ContactWatch(world)));
  watch.watch(entity, handler);
  const owner = watch;
  return () => owner.unwatch(entity);
}
