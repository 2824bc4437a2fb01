// The one writer of the application's time scale. Whatever needs game time stopped or slowed holds
// a reason and releases it later; the scale follows from the reasons that still hold, so ending one
// of them (an advertisement, a report) never runs time while another one still wants it stopped.
import type * as pc from 'playcanvas';

export const TimeScaleReasons = Object.freeze({
  /** The game is paused: an advertisement, a host request. */
  PAUSE: 'pause',
  /** The host starts the game itself and has not asked for the start yet. */
  EXTERNAL_START: 'externalStart',
  /** A forced-mode game has won or lost its level and waits for the host's restart. */
  FORCED_MODE_FINISHED: 'forcedModeFinished',
  /** A level-end report to the host analytics has not been answered yet. */
  LEVEL_END_REPORT: 'levelEndReport',
} as const);

export type TimeScaleReason = (typeof TimeScaleReasons)[keyof typeof TimeScaleReasons];

/** A crawl rather than a stop, so the frame goes on while the host handles the report. */
export const REPORT_TIME_SCALE = 0.00001;

// Kept on the application itself: the loading screen is bundled apart from the game scripts and
// must see the same reasons.
const REASONS = Symbol.for('quarvel.timeScaleReasons');

type WithReasons = pc.AppBase & { [REASONS]?: Set<TimeScaleReason> };

function reasons(app: pc.AppBase): Set<TimeScaleReason> {
  const holder = app as WithReasons;
  return (holder[REASONS] ??= new Set());
}

/** The scale that a set of held reasons gives. */
export function timeScaleFor(held: ReadonlySet<TimeScaleReason>): number {
  for (const reason of held) if (reason !== TimeScaleReasons.LEVEL_END_REPORT) return 0;
  return held.has(TimeScaleReasons.LEVEL_END_REPORT) ? REPORT_TIME_SCALE : 1;
}

function apply(app: pc.AppBase): void {
  app.timeScale = timeScaleFor(reasons(app));
}

export function holdTime(app: pc.AppBase, reason: TimeScaleReason): void {
  reasons(app).add(reason);
  apply(app);
}

export function releaseTime(app: pc.AppBase, reason: TimeScaleReason): void {
  reasons(app).delete(reason);
  apply(app);
}

export function isTimeHeld(app: pc.AppBase, reason: TimeScaleReason): boolean {
  return reasons(app).has(reason);
}
