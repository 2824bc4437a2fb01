// Blocks (and the debris and whole rubble of broken ones) that share a material are drawn in one call: the engine's
// dynamic batching merges a group's meshes into one, which each one's own node still moves. The
// merged mesh is drawn in the first block's material and per-instance parameters, and the blocks'
// own mesh instances are not drawn at all. A block in another material for a while (a burn, a
// bomb) is held out of the batch and drawn on its own until nothing holds it. A block whose
// per-instance parameters change (a blink) stays in its group: the engine builds one batch per set
// of equal parameters, so blocks that blink alike (the whole stage at a defeat) are still drawn
// together, and one that blinks alone gets a batch of its own. A disabled or destroyed block leaves
// the batch by itself; the engine rebuilds the batch before the next draw.
import * as pc from 'playcanvas';
import { blendedRuns } from './blendedRuns';

/** The batch groups: what changes often (debris comes and goes) is rebuilt apart from the blocks. */
export const BatchGroups = Object.freeze({
  BLOCKS: 'Blocks',
  DEBRIS: 'Debris',
  RUBBLE: 'Rubble',
} as const);
export type BatchGroup = (typeof BatchGroups)[keyof typeof BatchGroups];

/** What holds a batched entity out of its batch. */
export const BatchHolds = Object.freeze({
  BURN: 'burn',
  BOMB: 'bomb',
  FADE: 'fade',
} as const);
export type BatchHold = (typeof BatchHolds)[keyof typeof BatchHolds];

interface Member {
  app: pc.AppBase;
  group: BatchGroup;
  holds: Set<BatchHold>;
}

const groupIds = new WeakMap<pc.AppBase, Map<BatchGroup, number>>();
const patched = new WeakSet<object>();
const members = new WeakMap<pc.Entity, Member>();
const owners = new WeakMap<pc.MeshInstance, pc.Entity>();

// The engine's batches and batch manager as 2.24.3 has them (private in its types).
interface BatchOfEngine {
  dynamic: boolean;
  batchGroupId: number;
  origMeshInstances: pc.MeshInstance[];
  meshInstance: pc.MeshInstance | null;
}
interface BatcherOfEngine {
  _batchList: BatchOfEngine[];
  markGroupDirty(id: number): void;
  destroyBatch(batch: BatchOfEngine): void;
  updateAll(): void;
}
type Parameters = ReadonlyMap<string, { data: unknown }>;

// Batchers with a member whose per-instance parameters changed since their last update.
const changedParameters = new WeakSet<object>();

// The engine's own test of equal parameters when it builds batches: the same value, or arrays of
// equal numbers.
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!(a instanceof Float32Array) || !(b instanceof Float32Array) || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function sameParameters(a: Parameters, b: Parameters): boolean {
  if (a.size !== b.size) return false;
  for (const [name, parameter] of a) {
    const other = b.get(name);
    if (!other || !sameValue(parameter.data, other.data)) return false;
  }
  return true;
}

/**
 * A merged mesh takes its per-instance parameters from its first member once, when it is built,
 * and the engine uploads a changed value only when it is set again. So, after a change: a batch
 * whose members no longer agree (or whose first member gained or lost a parameter) is rebuilt, and
 * the others are given their first member's values again.
 */
function matchParameters(batcher: BatcherOfEngine): void {
  for (const batch of batcher._batchList) {
    const merged = batch.meshInstance;
    const members = batch.origMeshInstances;
    if (!batch.dynamic || !merged || members.length === 0) continue;
    const own = members[0].parameters as Parameters;
    if (agree(own, merged.parameters as Parameters, members))
      for (const [name, parameter] of own) merged.setParameter(name, parameter.data as Float32Array);
    else batcher.markGroupDirty(batch.batchGroupId);
  }
}

/** Whether the merged mesh has the first member's parameter names and every member its values. */
function agree(own: Parameters, drawn: Parameters, members: pc.MeshInstance[]): boolean {
  if (own.size !== drawn.size) return false;
  for (const name of own.keys()) if (!drawn.has(name)) return false;
  for (let i = 1; i < members.length; i++)
    if (!sameParameters(own, members[i].parameters as Parameters)) return false;
  return true;
}

function groupOf(app: pc.AppBase, name: BatchGroup): number {
  let ids = groupIds.get(app);
  if (!ids) {
    ids = new Map();
    groupIds.set(app, ids);
  }
  const known = ids.get(name);
  if (known !== undefined) return known;
  const batcher = app.batcher;
  const group = batcher?.addGroup(name, true, Number.POSITIVE_INFINITY);
  const id = group ? group.id : -1;
  ids.set(name, id);
  if (batcher && !patched.has(batcher)) {
    patched.add(batcher);
    // A dynamic batch draws in a copy of its material that the engine (2.24.3) never destroys: each
    // rebuild (every break) would leave one behind, with its buffer on the graphics device.
    const engine = batcher as unknown as BatcherOfEngine;
    const destroyBatch = engine.destroyBatch.bind(batcher);
    engine.destroyBatch = (batch: BatchOfEngine) => {
      const copy = batch.dynamic ? batch.meshInstance?.material : null;
      destroyBatch(batch);
      copy?.destroy();
    };
    // the batches are brought up to date with their members' parameters just before they draw
    const updateAll = engine.updateAll.bind(batcher);
    engine.updateAll = () => {
      if (changedParameters.delete(engine)) matchParameters(engine);
      updateAll();
    };
  }
  return id;
}

// Blended mesh instances are sorted back to front one by one, which a merged mesh cannot be.
function opaque(model: pc.ModelComponent): boolean {
  const meshInstances = model.meshInstances ?? [];
  return meshInstances.length > 0 && meshInstances.every((mi) => mi.material?.blendType === pc.BLEND_NONE);
}

function rejoin(member: Member, entity: pc.Entity): void {
  const model = entity.model;
  if (!model || member.holds.size > 0) return;
  if (!opaque(model)) {
    model.batchGroupId = -1;
    // blended blocks (glass) that follow one another in the drawing order still share a draw
    blendedRuns(member.app)?.admit(entity);
    return;
  }
  // a model swapped while held out brings new mesh instances
  for (const meshInstance of model.meshInstances ?? []) owners.set(meshInstance, entity);
  model.batchGroupId = groupOf(member.app, member.group);
}

/**
 * The entity's model is drawn in the batch group from now on; a blended one instead shares draws
 * with its neighbours of one look in the drawing order (`blendedRuns`). An entity whose material
 * changes (a pooled piece in the look of each new block) joins again with it.
 */
export function joinBatch(app: pc.AppBase, entity: pc.Entity, group: BatchGroup = BatchGroups.BLOCKS): void {
  if (!entity.model || groupOf(app, group) < 0) return;
  let member = members.get(entity);
  if (!member || member.group !== group) {
    member = { app, group, holds: new Set() };
    members.set(entity, member);
  }
  rejoin(member, entity);
}

/** Draws a batched entity on its own until every hold on it is let go. */
export function holdOutOfBatch(entity: pc.Entity, hold: BatchHold): void {
  const member = members.get(entity);
  if (!member) return;
  member.holds.add(hold);
  if (entity.model) entity.model.batchGroupId = -1;
}

/** Lets go of one hold; the entity goes back into the batch when none is left. */
export function letBackIntoBatch(entity: pc.Entity, hold: BatchHold): void {
  const member = members.get(entity);
  if (!member?.holds.delete(hold)) return;
  rejoin(member, entity);
}

/**
 * Tells the batches that a member's per-instance parameters changed (set, changed or deleted); they
 * follow before the next draw.
 */
export function parametersChanged(meshInstance: pc.MeshInstance): void {
  const owner = owners.get(meshInstance);
  const batcher = owner && members.get(owner)?.app.batcher;
  if (batcher) changedParameters.add(batcher);
}

/** True while the entity is drawn in the batch (or would be, where the engine batches nothing). */
export function isInBatch(entity: pc.Entity): boolean {
  return (entity.model?.batchGroupId ?? -1) >= 0;
}
