import * as pc from 'playcanvas';

/** The camera that circles the structure. */
export class OrbitCamera extends pc.ScriptType {
  /** Frames the focus entity again. */
  refocus(): void {}
}
