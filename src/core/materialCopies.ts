import type * as pc from 'playcanvas';

// Copies still drawn by something else when their owner goes (debris flies off in the broken
// block's own material): each is destroyed once nothing in its scene draws it any more.
const lingering = new Map<pc.Material, pc.GraphNode>();
// A copy that several owners share (the pieces of one broken block) may be let go by each.
const destroyed = new WeakSet<pc.Material>();

function destroyOnce(material: pc.Material): void {
  lingering.delete(material);
  if (destroyed.has(material)) return;
  destroyed.add(material);
  material.destroy();
}

// Engine 2.24.3 keeps the mesh instances that use a material in its `meshInstances` (private in
// its types). A destroyed entity's mesh instances stay in that set, hanging apart from the scene:
// only those still in the scene draw.
function drawers(material: pc.Material): ReadonlySet<pc.MeshInstance> {
  return (material as unknown as { meshInstances?: Set<pc.MeshInstance> }).meshInstances ?? new Set();
}

function isUnder(node: pc.GraphNode | null, owner: pc.GraphNode): boolean {
  for (let n = node; n; n = n.parent) if (n === owner) return true;
  return false;
}

// The owner's own mesh instances: its model's graph may already hang apart from it while it goes.
function ownMeshInstances(owner: pc.Entity): Set<pc.MeshInstance> {
  const own = new Set<pc.MeshInstance>();
  for (const meshInstance of owner.model?.meshInstances ?? []) own.add(meshInstance);
  for (const meshInstance of owner.render?.meshInstances ?? []) own.add(meshInstance);
  return own;
}

function drawnIn(
  scene: pc.GraphNode,
  material: pc.Material,
  owner: pc.Entity | null = null,
  own: Set<pc.MeshInstance> = new Set(),
): boolean {
  for (const meshInstance of drawers(material)) {
    if (own.has(meshInstance) || (owner && isUnder(meshInstance.node, owner))) continue;
    if (isUnder(meshInstance.node, scene)) return true;
  }
  return false;
}

/** Destroys the lingering copies that nothing draws any more. */
export function sweepLingeringMaterials(): void {
  for (const [material, scene] of lingering) {
    if (drawnIn(scene, material)) continue;
    destroyOnce(material);
  }
}

/**
 * The material copies one entity made for itself. A copy holds resources on the graphics device
 * until it is destroyed, and the engine destroys no material with the entity that drew it: the
 * owner destroys its copies when it goes (or when a copy is replaced).
 */
export class MaterialCopies {
  private readonly copies = new Set<pc.Material>();

  /** A copy of the material, owned from now on. */
  copy<T extends pc.Material>(material: T): T {
    const copy = material.clone() as T;
    this.copies.add(copy);
    return copy;
  }

  /** Takes over a copy made elsewhere. */
  adopt(material: pc.Material): void {
    this.copies.add(material);
  }

  /** Destroys one owned copy; a material this owner did not make is left alone. */
  release(material: pc.Material | null | undefined): void {
    if (!material || !this.copies.delete(material)) return;
    destroyOnce(material);
  }

  /** The owner goes: its copies go with it, or as soon as nothing else in `scene` draws them. */
  releaseAll(owner: pc.Entity, scene: pc.GraphNode): void {
    const own = ownMeshInstances(owner);
    for (const material of this.copies) {
      if (drawnIn(scene, material, owner, own)) lingering.set(material, scene);
      else destroyOnce(material);
    }
    this.copies.clear();
    sweepLingeringMaterials();
  }

  /** True for a copy this owner made or took over and still holds. */
  has(material: pc.Material | null | undefined): boolean {
    return !!material && this.copies.has(material);
  }

  get size(): number {
    return this.copies.size;
  }
}

/**
 * Copies that many owners of one stage draw alike (every block at one height in one tint): one per
 * source material and key, so that those blocks share a material and can be drawn together. No
 * owner may change a shared copy; each variant of one (the pieces' fadable look) is a copy of its
 * own, made once. All of them go with the stage.
 */
export class SharedCopies {
  private readonly copies = new MaterialCopies();
  private readonly byKey = new Map<pc.Material, Map<number, pc.Material>>();
  private readonly variants = new Map<pc.Material, pc.Material>();

  /** The stage's copy of the material for the key, made by `make` (given a fresh copy) the first time. */
  copy<T extends pc.Material>(material: T, key: number, make: (copy: T) => void): T {
    let keyed = this.byKey.get(material);
    if (!keyed) {
      keyed = new Map();
      this.byKey.set(material, keyed);
    }
    let copy = keyed.get(key) as T | undefined;
    if (!copy) {
      copy = this.copies.copy(material);
      make(copy);
      keyed.set(key, copy);
    }
    return copy;
  }

  /** A second shared copy of one of these copies, made once by `make`, for what must look apart. */
  variant<T extends pc.Material>(copy: T, make: (variant: T) => void): T {
    let variant = this.variants.get(copy) as T | undefined;
    if (!variant) {
      variant = this.copies.copy(copy);
      make(variant);
      this.variants.set(copy, variant);
    }
    return variant;
  }

  /** True for a copy (or variant) of this stage. */
  has(material: pc.Material | null | undefined): boolean {
    return this.copies.has(material);
  }

  /** The stage goes: its copies with it, or as soon as nothing else in `scene` draws them. */
  releaseAll(owner: pc.Entity, scene: pc.GraphNode): void {
    this.copies.releaseAll(owner, scene);
    this.byKey.clear();
    this.variants.clear();
  }

  get size(): number {
    return this.copies.size;
  }
}
