import * as pc from 'playcanvas';

/** On every level and stage prefab: its bomb points per pass through the levels. */
export class StageConfig extends pc.ScriptType {
  declare containsStages: boolean;
  /** x on the first pass through the levels, y on the second, z later. */
  declare bombPoints: pc.Vec3;

  initialize(): void {}
}

StageConfig.attributes.add('containsStages', { type: 'boolean' });
StageConfig.attributes.add('bombPoints', { type: 'vec3', default: [15, 10, 5], title: 'Bomb points' });
