import * as pc from 'playcanvas';
import { isCopyrightEnabled } from '../../core/hostFeatures';

/** The copyright line, shown only when the host asks for it. */
export class CopyrightText extends pc.ScriptType {
  initialize(): void {
    this.entity.enabled = isCopyrightEnabled();
  }
}
