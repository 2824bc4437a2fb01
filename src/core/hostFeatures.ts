// The host's features and the forced-mode record as plain answers. Each accessor asks the host at
// every call; only the forced-mode record is fetched once and kept for the page.
import { host } from './host';

export const HostFeatures = Object.freeze({
  EXTERNAL_START: 'external_start',
  EXTERNAL_MUTE: 'external_mute',
  SKIP_TITLE: 'skip_title',
  SKIP_TUTORIAL: 'skip_tutorial',
  AUTO_QUALITY: 'auto_quality',
  FORCED_MODE: 'forced_mode',
  COPYRIGHT: 'copyright',
  TRACK_STATS: 'trackstats',
});

export const BOMB_POINTS_UNLIMITED = -1;
export const BOMB_POINTS_MODE_PERMANENT = 'permanent';

/** What the host gives for its feature "forced_mode"; the game reads these fields only. */
export interface ForcedModeProperties {
  state?: {
    level?: number | string;
    endless_mode?: boolean;
    theme?: string;
    powerup_earthquake?: boolean;
  };
  override?: {
    hide_ui?: string[];
    bomb_types?: string[];
    bomb_points?: number;
    bomb_points_mode?: string;
  };
}

// One cache per page, whichever bundle asks first (the loading screen is bundled apart).
const CACHE = Symbol.for('quarvel.forcedModeProperties');

interface ForcedModeCache {
  record?: ForcedModeProperties;
}

function cache(): ForcedModeCache {
  const g = globalThis as { [CACHE]?: ForcedModeCache };
  return (g[CACHE] ??= {});
}

function feature(name: string): boolean {
  const api = host();
  return api ? api.hasFeature(name) === true : false;
}

export function isExternalStart(): boolean {
  return feature(HostFeatures.EXTERNAL_START);
}

export function isExternalMute(): boolean {
  return feature(HostFeatures.EXTERNAL_MUTE);
}

export function skipTitleScreen(): boolean {
  return feature(HostFeatures.SKIP_TITLE);
}

export function skipTutorial(): boolean {
  return feature(HostFeatures.SKIP_TUTORIAL);
}

export function useAutoQuality(): boolean {
  return feature(HostFeatures.AUTO_QUALITY);
}

export function isForcedMode(): boolean {
  return feature(HostFeatures.FORCED_MODE);
}

export function isCopyrightEnabled(): boolean {
  return feature(HostFeatures.COPYRIGHT);
}

export function getForcedModeProperties(): ForcedModeProperties | undefined {
  const c = cache();
  if (!('record' in c)) {
    const api = host();
    if (!api) return undefined;
    c.record = api.getFeatureProperties(HostFeatures.FORCED_MODE) as ForcedModeProperties;
  }
  return c.record;
}

function forcedState(): ForcedModeProperties['state'] {
  return getForcedModeProperties()?.state;
}

function forcedOverride(): ForcedModeProperties['override'] {
  return getForcedModeProperties()?.override;
}

export function isEndlessMode(): boolean {
  return isForcedMode() && !!forcedState()?.endless_mode;
}

export function isUnlimitedPoints(): boolean {
  return isForcedMode() && forcedOverride()?.bomb_points === BOMB_POINTS_UNLIMITED;
}

export function isEarthquakeEnabled(): boolean {
  return !isForcedMode() || !!forcedState()?.powerup_earthquake;
}

export function isPermanentBombPointsMode(): boolean {
  return !isForcedMode() || forcedOverride()?.bomb_points_mode === BOMB_POINTS_MODE_PERMANENT;
}

export function isUIHidden(uiKey: string): boolean {
  if (!isForcedMode()) return false;
  const hidden = forcedOverride()?.hide_ui;
  return Array.isArray(hidden) && hidden.includes(uiKey);
}

/** The accessors under the names the page knows them by. */
export const FEATURE_ACCESSORS = Object.freeze({
  isForcedMode,
  getForcedModeProperties,
  isEndlessMode,
  isUnlimitedPoints,
  isUIHidden,
  isEarthquakeEnabled,
  isPermanentBombPointsMode,
  skipTitleScreen,
  skipTutorial,
  isExternalStart,
  isExternalMute,
  useAutoQuality,
  isCopyrightEnabled,
});
