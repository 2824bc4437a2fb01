import * as pc from 'playcanvas';
import { Easing, tweenEntity } from '../../core/tween';

const PASSES = 100000;
const DURATION_MIN = 10;
const DURATION_MAX = 25;

/** Sets every child of its entity swaying slowly sideways, back and forth, on game time. */
export class FogConfig extends pc.ScriptType {
  declare spriteWidth: number;
  declare speed: number;

  initialize(): void {
    const half = this.spriteWidth / 2;
    for (const child of this.entity.children as pc.Entity[]) {
      const p = child.getLocalPosition().clone();
      const side = Math.random() > 0.5 ? 1 : -1;
      child.setLocalPosition(p.x + side * half, p.y, p.z);
      const duration = DURATION_MIN + Math.random() * (DURATION_MAX - DURATION_MIN);
      tweenEntity(child, 'localPosition')
        .to({ x: p.x + side * half - side * this.spriteWidth, y: p.y, z: p.z }, duration, Easing.SineInOut)
        .repeat(PASSES)
        .yoyo(true)
        .start();
    }
  }
}

FogConfig.attributes.add('spriteWidth', { type: 'number', default: 100 });
// kept for the scene's stored value; the sway's pace comes from each child's own duration
FogConfig.attributes.add('speed', { type: 'number', default: 0.8 });
