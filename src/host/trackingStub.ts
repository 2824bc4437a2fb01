import type { HovaniTracking, TrackingEventKey } from './types';

export const TRACKING_EVENTS: Readonly<Record<TrackingEventKey, string>> = {
  LEVEL_START: 'event/level/start',
  LEVEL_END: 'event/level/end',
  LEVEL_UPDATE: 'event/level/update',
  PING: 'event/ping',
  AD: 'event/ad',
};

/** Stands in for the tracking client when its script did not run before the host API. */
export function createTrackingStub(): HovaniTracking {
  return {
    init() {},
    trackEvent() {},
    EVENTS: { ...TRACKING_EVENTS },
  };
}
