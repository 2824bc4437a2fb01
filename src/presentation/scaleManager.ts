/*
 * Sets the size of the canvas's drawing buffer to the viewport times the factor of the quality
 * level in force, and chooses that level. Level, factor and sizes are statics, so other code can
 * read them without an instance. Every change of size ends in updateScreenSize, which recomputes
 * the factor from the level, resizes the buffer and then tells listeners. The level changes by the
 * player's step or by a measurement, which update runs over the frames: it times each level in
 * turn, then keeps the one the average rates choose.
 */
import * as pc from 'playcanvas';
import { EventTypes } from '../core/eventTypes';
import { hostLog } from '../core/host';
import { wireEvents } from '../core/wireEvents';
import type { ScaleManagerStatics } from '../gameplay/presentationStatics';

export const QUALITY_LOW = 0;
export const QUALITY_MEDIUM = 1;
export const QUALITY_HIGH = 2;

/** Wider than this on a mobile device counts as landscape. */
export const SCREEN_RATIO_MAX = 4 / 3;
/** Web views report the settled size late after a rotation: size once more after this. */
export const SECOND_RESIZE_MS = 500;

export const SCALE_TEXTS = Object.freeze({ addingResize: 'Adding resize handler...' });

/**
 * One timed run of frames at a single level; time is in milliseconds.
 */
export interface MeasurementSession {
  frames: number;
  time: number;
}

/** A level as a whole number 0 to 2, or null for anything else. */
export function validQuality(value: unknown): number | null {
  // No conversion is made: '1', 1.5 and NaN all give null.
  return Number.isInteger(value) && (value as number) >= QUALITY_LOW && (value as number) <= QUALITY_HIGH
    ? (value as number)
    : null;
}

/** The level the averages choose: high, then medium, against their thresholds; else low. */
export function chooseQuality(high: number, medium: number, highMin: number, mediumMin: number): number {
  // With the default thresholds 30 and 24, averages of 28 at high and 26 at medium choose medium.
  // The low level needs no average, being what remains.
  if (high >= highMin) return QUALITY_HIGH;
  if (medium >= mediumMin) return QUALITY_MEDIUM;
  return QUALITY_LOW;
}

/** Frames per second over the first `count` samples; 0 when they hold no time. */
export function averageFps(samples: readonly MeasurementSession[], count: number): number {
  let frames = 0;
  let time = 0;
  // Frames and times are summed before dividing, so slow samples weigh by their length: 15 frames
  // in 250 ms and 15 in 500 ms give 40, not the 45 that averaging 60 and 30 would give.
  for (const s of samples.slice(0, count)) {
    frames += s.frames;
    time += s.time;
  }
  return time > 0 ? (1000 * frames) / time : 0;
}

function now(): number {
  // Both clocks count milliseconds; only differences between readings are used, so their different
  // origins do not matter.
  return globalThis.performance?.now() ?? Date.now();
}

interface ViewportSource {
  width: number;
  height: number;
  addEventListener(type: 'resize', fn: () => void): void;
  removeEventListener(type: 'resize', fn: () => void): void;
}

/** Rendering quality: the level in force and the drawing buffer's size. */
export class ScaleManager extends pc.ScriptType {
  static readonly QUALITY_LOW = QUALITY_LOW;
  static readonly QUALITY_MEDIUM = QUALITY_MEDIUM;
  static readonly QUALITY_HIGH = QUALITY_HIGH;
  static qualityIndex = QUALITY_HIGH;
  static qualityFactor = 1;
  /** The level a stored save record holds; unset on a first run. */
  static savedQuality: number | null = null;
  static screenWidth = 0;
  static screenHeight = 0;
  static screenRatio = 1;
  /** A mobile device held landscape, wider than 4/3. */
  static mobileLandscapeMode = false;

  declare hiqhQualityFPSThreshold: number;
  declare mediumQualityFPSThreshold: number;
  declare numIterations: number;
  declare framesPerIteration: number;
  declare desktopQuality: number[];
  declare mobileQuality: number[];

  /**
   * Factors indexed by level: low, medium, high.
   */
  qualityPresets: number[] = [];
  useVisualViewport = false;
  customMeasurementStarted = false;
  customMeasurementIteration = 0;
  currentMeasurementSession: MeasurementSession = { frames: 0, time: 0 };
  customMeasurementResults: MeasurementSession[][] = [[], [], []];
  customMeasurementLastTimestamp = 0;
  private mobile = false;
  /**
   * Second sizings still pending, kept so that destroy can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  initialize(): void {
    this.mobile = pc.platform.mobile;
    if (this.mobile) {
      // A copy, because the high entry is replaced below and the attribute's own array must stay
      // as configured.
      const quality = this.mobileQuality.slice();
      quality[QUALITY_HIGH] = globalThis.window?.devicePixelRatio || 1;
      this.qualityPresets = quality;
    } else {
      this.qualityPresets = this.desktopQuality.slice();
    }
    ScaleManager.qualityIndex = QUALITY_HIGH;
    wireEvents(this, [
      [EventTypes.QUALITY_NEXT, this.setNextQuality],
      [EventTypes.QUALITY_UPDATE, this.resetQualitySettings],
      [EventTypes.MEASURE_PERFORMANCE, this.measurePerformance],
    ]);
    hostLog(SCALE_TEXTS.addingResize);
    const visual = globalThis.window?.visualViewport as ViewportSource | null | undefined;
    this.useVisualViewport = !!visual;
    const found = visual ?? (globalThis.window as unknown as ViewportSource | undefined);
    // A page without resize notifications (a stand-in window) is sized once here.
    const source = typeof found?.addEventListener === 'function' ? found : null;
    // Kept in one constant because removing a listener needs the same function object that was
    // added.
    const onResize = () => this.resize();
    source?.addEventListener('resize', onResize);
    this.on('destroy', () => {
      source?.removeEventListener('resize', onResize);
      // A sizing left pending would otherwise run on a destroyed script.
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
    });
    this.resetQualitySettings();
    this.resize();
  }

  /** The factor of a level; a level or entry that is no usable number falls back to high, then 1. */
  factorOf(index: number): number {
    // Level 5 is read as high; an entry of 0, NaN or undefined gives factor 1, so the buffer is
    // never scaled by an unusable number.
    const level = validQuality(index) ?? QUALITY_HIGH;
    const factor = this.qualityPresets[level];
    return Number.isFinite(factor) && factor > 0 ? factor : 1;
  }

  setNextQuality(): void {
    // The player's choice ends a running measurement: it must not overwrite what they picked.
    this.customMeasurementStarted = false;
    const current = validQuality(ScaleManager.qualityIndex) ?? 0;
    // Steps upward and wraps: with three presets, high (2) goes to (2 + 1) % 3 = 0, low.
    ScaleManager.qualityIndex = (current + 1) % this.qualityPresets.length;
    ScaleManager.qualityFactor = this.factorOf(ScaleManager.qualityIndex);
    this.resize();
    // Fired last, so that whoever saves finds the new level already in force.
    this.app.fire(EventTypes.SAVE_APP);
  }

  resetQualitySettings(): void {
    if (validQuality(ScaleManager.qualityIndex) === null) ScaleManager.qualityIndex = QUALITY_HIGH;
    ScaleManager.qualityFactor = this.factorOf(ScaleManager.qualityIndex);
    this.resize();
  }

  resize(): void {
    this.updateScreenSize();
    if (this.mobile || pc.platform.ios) {
      // The timer calls updateScreenSize rather than resize, which would set another timer each
      // time and never end.
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.updateScreenSize();
      }, SECOND_RESIZE_MS);
      this.timers.add(timer);
    }
  }

  updateScreenSize(): void {
    const { width, height } = this.viewportSize();
    // Derived anew from the level on each call, so the measurement need only change the index
    // before calling this.
    const factor = this.factorOf(ScaleManager.qualityIndex);
    ScaleManager.qualityFactor = factor;
    // Never a 0 buffer: the engine would keep the old size and the screen positions would drift.
    const bufferWidth = Math.max(1, Math.floor(width * factor));
    const bufferHeight = Math.max(1, Math.floor(height * factor));
    this.app.setCanvasResolution(pc.RESOLUTION_FIXED, bufferWidth, bufferHeight);
    // Kept unrounded: a width of 390 at factor 0.75 gives 292.5 here, while the buffer and the
    // event below get 292.
    ScaleManager.screenWidth = width * factor;
    ScaleManager.screenHeight = height * factor;
    ScaleManager.mobileLandscapeMode = false;
    ScaleManager.screenRatio = bufferWidth / bufferHeight;
    // Strictly wider: a ratio of exactly 4/3 is not landscape.
    if (this.mobile && ScaleManager.screenRatio > SCREEN_RATIO_MAX) ScaleManager.mobileLandscapeMode = true;
    // Both events fire after the statics and the buffer are set, so listeners may read either.
    this.app.fire(EventTypes.QUALITY_CHANGED, ScaleManager.qualityIndex);
    this.app.fire(
      EventTypes.VIEWPORT_RESIZE,
      Math.floor(ScaleManager.screenWidth),
      Math.floor(ScaleManager.screenHeight),
    );
  }

  measurePerformance(): void {
    // A saved level rules out measuring. The test is against null and not for truth, because low
    // is 0 and counts as saved.
    if (ScaleManager.savedQuality !== null && ScaleManager.savedQuality !== undefined) return;
    this.customMeasurementStarted = true;
    this.customMeasurementIteration = 0;
    this.currentMeasurementSession = { frames: 0, time: 0 };
    this.customMeasurementResults = this.qualityPresets.map(() => []);
    // The first frame's time runs from here, so this must be set before update next runs.
    this.customMeasurementLastTimestamp = now();
  }

  update(): void {
    if (!this.customMeasurementStarted) return;
    const t = now();
    const session = this.currentMeasurementSession;
    session.frames += 1;
    // Real time between updates, not the engine's dt, so the game's time scale does not distort
    // the rate.
    session.time += t - this.customMeasurementLastTimestamp;
    this.customMeasurementLastTimestamp = t;
    if (session.frames < this.framesPerIteration) return;
    const levels = this.qualityPresets.length;
    // The index still names the level these frames were drawn at, so the sample must be stored
    // before the index moves on.
    this.customMeasurementResults[ScaleManager.qualityIndex]?.push(session);
    this.currentMeasurementSession = { frames: 0, time: 0 };
    this.customMeasurementIteration += 1;
    // Steps down and wraps; adding levels - 1 avoids a negative remainder. From high with three
    // levels the order is 2, 1, 0, 2.
    ScaleManager.qualityIndex = (ScaleManager.qualityIndex + levels - 1) % levels;
    this.updateScreenSize();
    // By default 3 levels times 3 rounds gives 9 sessions of 15 frames, 135 frames in all.
    if (this.customMeasurementIteration < levels * this.numIterations) return;
    this.customMeasurementStarted = false;
    const results = this.customMeasurementResults;
    hostLog(results[QUALITY_LOW], results[QUALITY_MEDIUM], results[QUALITY_HIGH]);
    // A level without samples averages 0 and so misses any threshold above 0.
    ScaleManager.qualityIndex = chooseQuality(
      averageFps(results[QUALITY_HIGH], this.numIterations),
      averageFps(results[QUALITY_MEDIUM], this.numIterations),
      this.hiqhQualityFPSThreshold,
      this.mediumQualityFPSThreshold,
    );
    // Applies the choice to factor and buffer, which until now followed the level next in the
    // cycle.
    this.resetQualitySettings();
    this.app.fire(EventTypes.SAVE_APP);
  }

  private viewportSize(): { width: number; height: number } {
    const win = globalThis.window;
    if (!win) return { width: 1, height: 1 };
    // Falls back to the window's inner size when there is no visual viewport.
    const visual = this.useVisualViewport ? win.visualViewport : null;
    const width = visual ? visual.width : win.innerWidth;
    const height = visual ? visual.height : win.innerHeight;
    // A size that is no finite number becomes 1, so no NaN reaches the buffer size or the ratio.
    return { width: Number.isFinite(width) ? width : 1, height: Number.isFinite(height) ? height : 1 };
  }
}

ScaleManager.attributes.add('hiqhQualityFPSThreshold', { type: 'number', default: 30 });
ScaleManager.attributes.add('mediumQualityFPSThreshold', { type: 'number', default: 24 });
ScaleManager.attributes.add('numIterations', { type: 'number', default: 3 });
ScaleManager.attributes.add('framesPerIteration', { type: 'number', default: 15 });
ScaleManager.attributes.add('desktopQuality', { type: 'number', array: true, default: [0.5, 0.75, 1] });
// On a mobile device the third entry is replaced by the device pixel ratio at set-up, so only the
// first two take effect.
ScaleManager.attributes.add('mobileQuality', { type: 'number', array: true, default: [0.75, 1, 2] });

/**
 * The annotation makes the compiler check that the class's statics fit the interface.
 */
export const SCALE_MANAGER: ScaleManagerStatics = ScaleManager;
