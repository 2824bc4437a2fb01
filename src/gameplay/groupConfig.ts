import * as pc from 'playcanvas';

/** On a block group of a level prefab. Its turn is authored in the group's own transform. */
export class GroupConfig extends pc.ScriptType {
  declare rotation: number;

  initialize(): void {}
}

GroupConfig.attributes.add('rotation', { type: 'number', default: 0, min: -180, max: 180 });
