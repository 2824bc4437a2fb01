/*
 * Checks the accessors that turn the host's feature flags and its forced-mode record into answers
 * for the game. installHost puts a global hovani object on the page whose replies come from the
 * shared standIn, so a test can change them midway and count how often the record is requested.
 * The record is kept on the global object once read, so both it and the host are removed between
 * tests. One table gives every accessor's answer with a host and without one, and later tests
 * cover forced mode, caching and fresh flag reads.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import * as features from '../../../src/core/hostFeatures';
import { FEATURE_ACCESSORS, type ForcedModeProperties } from '../../../src/core/hostFeatures';

interface HostStandIn {
  on: Set<string>;
  forced: unknown;
  /**
   * Counts the calls to getFeatureProperties, which shows whether a record came from the host or
   * from the kept copy.
   */
  asked: number;
}

let standIn: HostStandIn;

function installHost(on: string[], forced: unknown = {}): void {
  standIn = { on: new Set(on), forced, asked: 0 };
  (globalThis as any).hovani = {
    log() {},
    // Looks at standIn on each call, so a feature added to the set after installation is seen.
    hasFeature: (name: string) => standIn.on.has(name),
    getFeatureProperties: () => {
      standIn.asked++;
      return standIn.forced;
    },
  };
}

/**
 * The kept record lives under a registered symbol on globalThis and would otherwise carry one
 * test's forced mode into the next.
 */
const forgetForcedMode = () => delete (globalThis as any)[Symbol.for('quarvel.forcedModeProperties')];

beforeEach(forgetForcedMode);
afterEach(() => delete (globalThis as any).hovani);

const FULL: ForcedModeProperties = {
  state: { level: 12, endless_mode: true, theme: 'Sea', powerup_earthquake: true },
  override: { hide_ui: ['level_progress'], bomb_points: -1, bomb_points_mode: 'permanent' },
};

// accessor, host features that are on, forced-mode record, answer with that host, answer without a host
const TABLE: [string, string[], unknown, unknown, unknown][] = [
  ['isExternalStart', ['external_start'], {}, true, false],
  ['isExternalMute', ['external_mute'], {}, true, false],
  ['skipTitleScreen', ['skip_title'], {}, true, false],
  ['skipTutorial', ['skip_tutorial'], {}, true, false],
  ['useAutoQuality', ['auto_quality'], {}, true, false],
  ['isForcedMode', ['forced_mode'], {}, true, false],
  ['isCopyrightEnabled', ['copyright'], {}, true, false],
  ['getForcedModeProperties', ['forced_mode'], FULL, FULL, undefined],
  ['isEndlessMode', ['forced_mode'], FULL, true, false],
  ['isUnlimitedPoints', ['forced_mode'], FULL, true, false],
  ['isEarthquakeEnabled', ['forced_mode'], { state: {}, override: {} }, false, true],
  ['isPermanentBombPointsMode', ['forced_mode'], { state: {}, override: {} }, false, true],
  ['isUIHidden', ['forced_mode'], FULL, true, false],
];

describe('the feature accessors', () => {
  test('all thirteen are page globals', () => {
    // Sorted on both sides: the table must name every accessor, and order does not matter.
    expect(Object.keys(FEATURE_ACCESSORS).sort()).toEqual(TABLE.map((r) => r[0]).sort());
  });

  test.each(TABLE)('%s: with the host and without it', (name, on, forced, withHost, withoutHost) => {
    const accessor = (FEATURE_ACCESSORS as Record<string, (key?: string) => unknown>)[name];
    // Asked first with no host in place; that answer must not be kept, or getForcedModeProperties
    // would still give undefined after installHost.
    expect(accessor('level_progress')).toEqual(withoutHost);
    installHost(on, forced);
    expect(accessor('level_progress')).toEqual(withHost);
  });

  test('outside forced mode the record is not consulted and the defaults of normal play hold', () => {
    // FULL would switch on endless mode and unlimited points if it were read, so false shows that
    // the forced_mode flag is checked first.
    installHost([], FULL);
    expect(features.isEndlessMode()).toBe(false);
    expect(features.isUnlimitedPoints()).toBe(false);
    expect(features.isUIHidden('level_progress')).toBe(false);
    expect(features.isEarthquakeEnabled()).toBe(true);
    expect(features.isPermanentBombPointsMode()).toBe(true);
    expect(standIn.asked).toBe(0);
  });

  test.each<[string, ForcedModeProperties, string, boolean]>([
    ['bomb points as the text "-1"', { override: { bomb_points: '-1' as any } }, 'isUnlimitedPoints', false],
    ['bomb points 0', { override: { bomb_points: 0 } }, 'isUnlimitedPoints', false],
    ['no earthquake flag', { state: {} }, 'isEarthquakeEnabled', false],
    ['prices rising', { override: { bomb_points_mode: 'increase' } }, 'isPermanentBombPointsMode', false],
    ['no bomb points mode', { override: {} }, 'isPermanentBombPointsMode', false],
    [
      'another interface part hidden',
      { override: { hide_ui: ['floating_score_points'] } },
      'isUIHidden',
      false,
    ],
    ['no state and no override', {}, 'isEndlessMode', false],
  ])('in forced mode, %s', (_case, record, name, answer) => {
    installHost(['forced_mode'], record);
    expect((FEATURE_ACCESSORS as any)[name]('level_progress')).toBe(answer);
  });

  test('the forced-mode record is read once and kept, whatever the host answers later', () => {
    installHost(['forced_mode'], FULL);
    const first = features.getForcedModeProperties();
    // A second read from the host would return this level 3 record instead of the first object.
    standIn.forced = { state: { level: 3 } };
    expect(features.getForcedModeProperties()).toBe(first);
    features.isEndlessMode();
    features.isUIHidden('level_progress');
    expect(standIn.asked).toBe(1);
  });

  test('feature flags are asked afresh at every call', () => {
    installHost([]);
    expect(features.skipTitleScreen()).toBe(false);
    standIn.on.add('skip_title');
    expect(features.skipTitleScreen()).toBe(true);
  });
});
