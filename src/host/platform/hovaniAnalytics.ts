// html5games/gameapi/hovani_analytics_v1.js: the platform's analytics object as this build ships
// it. Nothing leaves the page; every report answers at once, so the game never waits on it.

import type { HovaniAnalytics } from '../types';

export const ANALYTICS_EVENTS = {
  EVENT_LEVELSTART: 'EVENT_LEVELSTART',
  EVENT_LEVELRESTART: 'EVENT_LEVELRESTART',
  EVENT_LEVELSUCCESS: 'EVENT_LEVELSUCCESS',
  EVENT_LEVELFAIL: 'EVENT_LEVELFAIL',
  EVENT_LEVELSCORE: 'EVENT_LEVELSCORE',
  EVENT_LIVESCORE: 'EVENT_LIVESCORE',
  EVENT_CUSTOM: 'EVENT_CUSTOM',
  EVENT_VOLUMECHANGE: 'EVENT_VOLUMECHANGE',
} as const;

export function createAnalytics(): HovaniAnalytics & typeof ANALYTICS_EVENTS {
  return {
    ...ANALYTICS_EVENTS,
    trackEvent: (event: string) => Promise.resolve(event),
    trackScreen: (screen: string) => Promise.resolve(screen),
    trackStats: () => {},
  };
}

const w = globalThis as unknown as Record<string, unknown>;
if (!w.hovani_analytics) w.hovani_analytics = createAnalytics();
