import type * as pc from 'playcanvas';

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
    material.destroy();
  }

  releaseAll(): void {
    for (const material of this.copies) material.destroy();
    this.copies.clear();
  }

  get size(): number {
    return this.copies.size;
  }
}
