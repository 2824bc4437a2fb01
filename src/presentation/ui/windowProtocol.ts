// How a screen root opens and closes: `show` and `hide` on its entity, open exactly while enabled.
import type * as pc from 'playcanvas';
import type { WindowEntity } from '../../gameplay/presentationStatics';

export type { WindowEntity };

export interface WindowScript {
  entity: pc.Entity;
  show(): void;
  hide(): void;
}

/** Puts the window's `show` and `hide` on its entity. */
export function installWindow(script: WindowScript): void {
  const entity = script.entity as WindowEntity;
  entity.show = () => script.show();
  entity.hide = () => script.hide();
}

/** The first entity of that name in the subtree (the entity itself first), or null. */
export function child(root: pc.Entity, name: string): pc.Entity | null {
  return (root.findByName(name) as pc.Entity | null) ?? null;
}
