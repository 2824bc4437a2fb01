/*
 * Fills the shared table of friction, restitution and mass multiplier per item type from the
 * script's attributes. The loop at the end registers those attributes when the module loads, with
 * the default settings as fallback values; initialize later reads them back.
 */
import * as pc from 'playcanvas';
import { Item, ITEM_TYPES, MATERIAL_DEFAULTS, type ItemType, type MaterialSettings } from './item';

/** Builds the block material table from its attributes before any block exists. */
export class MaterialConfig extends pc.ScriptType {
  static app: pc.AppBase | null = null;
  static instance: MaterialConfig | null = null;

  initialize(): void {
    MaterialConfig.app = this.app;
    MaterialConfig.instance = this;
    // Names are put together at run time, so the compiler cannot check them: the suffixes read
    // here must match those registered in the loop below.
    const attributes = this as unknown as Record<string, number>;
    const table = {} as Record<ItemType, MaterialSettings>;
    for (const type of ITEM_TYPES) {
      table[type] = {
        friction: attributes[`${type}Friction`],
        restitution: attributes[`${type}Restitution`],
        massMultiplier: attributes[`${type}Mass`],
      };
    }
    Item.TYPE_SETTINGS = table;
  }
}

for (const type of ITEM_TYPES) {
  const d = MATERIAL_DEFAULTS[type];
  MaterialConfig.attributes.add(`${type}Mass`, { type: 'number', default: d.massMultiplier });
  MaterialConfig.attributes.add(`${type}Friction`, { type: 'number', default: d.friction, min: 0, max: 1 });
  MaterialConfig.attributes.add(`${type}Restitution`, {
    type: 'number',
    default: d.restitution,
    min: 0,
    max: 1,
  });
}
