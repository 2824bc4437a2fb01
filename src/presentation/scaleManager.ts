import * as pc from 'playcanvas';
import type { ScaleManagerStatics } from '../gameplay/presentationStatics';

export const QUALITY_LOW = 0;
export const QUALITY_MEDIUM = 1;
export const QUALITY_HIGH = 2;

/** Rendering quality: the level in force and how the screen is shaped. */
export class ScaleManager extends pc.ScriptType {
  static qualityIndex = QUALITY_HIGH;
  static qualityFactor = 1;
  /** The level a stored save record holds; unset on a first run. */
  static savedQuality: number | null = null;
  /** A mobile device held landscape, wider than 4/3. */
  static mobileLandscapeMode = false;

  initialize(): void {
    ScaleManager.qualityIndex = QUALITY_HIGH;
  }
}

export const SCALE_MANAGER: ScaleManagerStatics = ScaleManager;
