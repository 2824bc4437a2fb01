// The settings panel of the shipped scene: the gear's drop-down and its half turns, the fixed layouts
// the host's features leave, the sound and quality buttons with their events, one action per tap, and
// a panel hidden while open coming back closed (real engine, game time by hand).
import * as pc from 'playcanvas';
import { afterEach, describe, expect, test } from 'vitest';
import { ScaleManager } from '../../../src/presentation/scaleManager';
import { SoundController } from '../../../src/core/soundController';
import type { SettingsPanel } from '../../../src/presentation/ui/settingsPanel';
import type { Sim } from '../harness';
import { uninstallGameHost } from '../fixtures/hostStandIn';
import { findIn, pressElement as press, startShippedGame } from '../fixtures/shippedInterface';

/**
 * Filled by start and emptied after each test. The helpers below read it with sim!, so a test has
 * to await start before it calls one of them.
 */
let sim: Sim | null = null;

// The optional call covers a test that failed before start had set sim. Setting it back to null
// keeps a later failed start from destroying the same simulation twice.
afterEach(async () => {
  await sim?.destroy();
  sim = null;
  uninstallGameHost();
});

async function start(features: string[] = []): Promise<Sim> {
  // The outer parentheses are required: a statement that begins with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ sim } = await startShippedGame((host) => features.forEach((f) => host.features.add(f))));
  return sim;
}

const find = (name: string): pc.Entity => findIn(sim!.app, name);

const panel = () => find('SettingsPanel').script!.get('settingsPanel') as SettingsPanel;
/**
 * The angle is an extra property on the button's entity, which is why the type is widened here.
 * dropDown reads it beside the real local z rotation, so a value that changes without turning the
 * picture is noticed.
 */
const gearAngle = () => (find('ButtonSettings') as pc.Entity & { angle: number }).angle;
/**
 * Adding 0 turns a negative zero into a plain one, which toEqual tells apart. For v = -0.04,
 * Math.round(-0.4) gives -0, dividing by 10 keeps it, and -0 + 0 is 0.
 */
const round = (v: number) => Math.round(v * 10) / 10 + 0;

/** A group's local y and scale, rounded to a tenth. */
function groupAt(name: string): [number, number] {
  const e = find(name);
  return [round(e.getLocalPosition().y), round(e.getLocalScale().x)];
}

/**
 * One snapshot of the whole drop-down, so that a single toEqual checks the flag, the gear and both
 * groups at the same moment. Group entries are [y, scale]: [-100, 1] is unfolded 100 below its
 * origin, [0, 0] is folded away.
 */
const dropDown = () => ({
  opened: panel().settingsPanelOpened,
  gear: round(gearAngle()),
  turn: round(find('ButtonSettings').getLocalEulerAngles().z),
  sound: groupAt('SoundButtonsContainer'),
  quality: groupAt('QualityButtonsContainer'),
});

describe('drop-down', () => {
  test('the gear opens with a half turn forward and closes with one back; each group has its timing', async () => {
    await start();
    sim!.step(0.05);
    expect(dropDown()).toEqual({ opened: false, gear: 0, turn: 0, sound: [0, 0], quality: [0, 0] });

    press(find('ButtonSettings'));
    sim!.step(0.1, 0.02);
    const halfway = dropDown();
    // The bounds take in the middle half of the 180 degree turn, so the check proves the gear is
    // under way without depending on the exact easing.
    expect(halfway.gear).toBeGreaterThan(45);
    expect(halfway.gear).toBeLessThan(135);
    expect(halfway.turn).toBe(halfway.gear);
    sim!.step(0.25, 0.02);
    expect(dropDown()).toEqual({ opened: true, gear: 180, turn: 180, sound: [-100, 1], quality: [-200, 1] });

    press(find('ButtonSettings'));
    // the sound group shrinks away in 0.12 s, the quality group in 0.15 s
    sim!.step(0.13, 0.01);
    // The raw scale is read here because groupAt rounds to a tenth and would report a small
    // remaining scale, below 0.05, as 0.
    expect(find('SoundButtonsContainer').getLocalScale().x).toBe(0);
    expect(find('QualityButtonsContainer').getLocalScale().x).toBeGreaterThan(0);
    sim!.step(0.3, 0.02);
    expect(dropDown()).toEqual({ opened: false, gear: 0, turn: 0, sound: [0, 0], quality: [0, 0] });
  });

  test('a press while it moves starts from where the groups are; the turn jumps to its own start', async () => {
    await start();
    sim!.step(0.05);
    press(find('ButtonSettings'));
    sim!.step(0.06, 0.02);
    // Index 0 is the group's y. It runs from 0 when closed to -100 when open, so a value below 0
    // shows that the opening has begun.
    const soundY = groupAt('SoundButtonsContainer')[0];
    expect(soundY).toBeLessThan(0);
    press(find('ButtonSettings'));
    // the closing turn starts at 180, not at the opening's mid-way angle
    expect(gearAngle()).toBe(180);
    sim!.step(0.02, 0.02);
    // One frame later the group is already nearer to 0 than where the second press caught it, so
    // it was not first thrown to the open position at -100.
    expect(groupAt('SoundButtonsContainer')[0]).toBeGreaterThan(soundY);
    sim!.step(0.4, 0.02);
    expect(dropDown()).toEqual({ opened: false, gear: 0, turn: 0, sound: [0, 0], quality: [0, 0] });
  });

  test('hidden while open, the panel shows again closed, and the next gear press opens it', async () => {
    await start();
    sim!.step(0.05);
    press(find('ButtonSettings'));
    // Only 0.1 s of the opening has run, so the panel is hidden with its movements unfinished.
    sim!.step(0.1, 0.02);
    const entity = find('SettingsPanel') as pc.Entity & { show(): void; hide(): void };
    entity.hide();
    expect(entity.enabled).toBe(false);
    entity.show();
    // Long enough for an opening that survived the hide to run to its end and show up in the
    // snapshot.
    sim!.step(0.4, 0.02);
    expect(dropDown()).toEqual({ opened: false, gear: 0, turn: 0, sound: [0, 0], quality: [0, 0] });
    // folded away, the buttons' pictures are not drawn; unfolded, they are
    const pictured = () => [
      find('ButtonSoundOn').element!.enabled,
      find('ButtonQualityHigh').element!.enabled,
    ];
    expect(pictured()).toEqual([false, false]);
    // A single press has to open the panel. Had the opened flag outlived the hide, this press
    // would be taken as a close.
    press(find('ButtonSettings'));
    sim!.step(0.4, 0.02);
    expect(dropDown()).toMatchObject({ opened: true, gear: 180, sound: [-100, 1], quality: [-200, 1] });
    expect(pictured()).toEqual([true, true]);
  });
});

describe('layout by the host features', () => {
  // In the sound and quality columns, false means the group is disabled, true means enabled but
  // folded to scale 0, and a pair is the [y, scale] of an unfolded group. The gear remains only
  // where both groups do, as a lone group has nothing to fold.
  test.each([
    { features: [], gear: true, sound: true, quality: true, containerY: -50 },
    { features: ['auto_quality'], gear: false, sound: [-50, 1], quality: false, containerY: 0 },
    { features: ['external_mute'], gear: false, sound: false, quality: [-50, 1], containerY: 0 },
    { features: ['auto_quality', 'external_mute'], gear: false, sound: false, quality: false, containerY: 0 },
  ])('$features: gear $gear, sound $sound, quality $quality, container at $containerY', async (row) => {
    await start(row.features);
    sim!.step(0.1);
    const shown = (name: string) => {
      const e = find(name);
      // Gives the position only for a group that is enabled and has some scale, otherwise the
      // enabled flag. With 'auto_quality' the sound group yields [-50, 1] and the quality group
      // false; with no features both yield true.
      return e.enabled && groupAt(name)[1] > 0 ? groupAt(name) : e.enabled;
    };
    expect(find('ButtonSettings').enabled).toBe(row.gear);
    // with both groups kept, the closed drop-down leaves them enabled at scale 0
    expect(shown('SoundButtonsContainer')).toEqual(row.sound);
    expect(shown('QualityButtonsContainer')).toEqual(row.quality);
    expect(find('SettingsPanelContainer').getLocalPosition().y).toBe(row.containerY);
    // a lone group stands unfolded, its buttons drawn
    if (Array.isArray(row.sound)) expect(find('ButtonSoundOn').element!.enabled).toBe(true);
    if (Array.isArray(row.quality)) expect(find('ButtonQualityHigh').element!.enabled).toBe(true);
    // The panel's own answer must agree with where the container really stands.
    expect(panel().getSettingPanelContainerY()).toBe(row.containerY);
  });
});

describe('buttons', () => {
  // Puts app events and host analytics calls into one array, so their order relative to each other
  // can be checked. The listeners are added after the game has started and run after handlers
  // registered earlier for the same event. The analytics wrapper still passes the call on and
  // returns its result.
  function journal(): unknown[] {
    const seen: unknown[] = [];
    const app = sim!.app;
    for (const name of ['audio:disable', 'audio:enable', 'app:save', 'quality:next'])
      app.on(name, () => seen.push(name));
    const analytics = (globalThis as any).hovani_analytics;
    const track = analytics.trackEvent;
    analytics.trackEvent = (event: string, params: Record<string, unknown>) => {
      seen.push([event, params]);
      return track(event, params);
    };
    return seen;
  }

  test('sound off then on: the event, the volume change to the host, then the save; the buttons swap', async () => {
    await start();
    sim!.step(0.05);
    const seen = journal();
    expect([find('ButtonSoundOn').enabled, find('ButtonSoundOff').enabled]).toEqual([true, false]);
    press(find('ButtonSoundOn'));
    // Nothing is stepped after the press, so the flag and the button swap must take effect at
    // once.
    expect(SoundController.audioEnabled).toBe(false);
    expect([find('ButtonSoundOn').enabled, find('ButtonSoundOff').enabled]).toEqual([false, true]);
    press(find('ButtonSoundOff'));
    expect(SoundController.audioEnabled).toBe(true);
    // The whole list is compared, so an extra save, a doubled volume report or a stray
    // 'quality:next' fails the test too.
    expect(seen).toEqual([
      'audio:disable',
      ['EVENT_VOLUMECHANGE', { bgmVolume: 0, sfxVolume: 0 }],
      'app:save',
      'audio:enable',
      ['EVENT_VOLUMECHANGE', { bgmVolume: 1, sfxVolume: 1 }],
      'app:save',
    ]);

    // switched elsewhere (a host request): the buttons follow, nothing is sent or saved from here
    seen.length = 0;
    sim!.fire('audio:disable');
    expect([find('ButtonSoundOn').enabled, find('ButtonSoundOff').enabled]).toEqual([false, true]);
    expect(seen).toEqual(['audio:disable']);
  });

  test('the quality button steps high to low, medium, high, showing only the level in force', async () => {
    await start();
    sim!.step(0.05);
    const levels = ['ButtonQualityLow', 'ButtonQualityMedium', 'ButtonQualityHigh'];
    const shown = () => levels.filter((n) => find(n).enabled);
    expect([ScaleManager.qualityIndex, shown()]).toEqual([2, ['ButtonQualityHigh']]);
    const steps = [];
    for (let i = 0; i < 3; i++) {
      // Each level has its own button entity, so the press goes to whichever one is showing now.
      // From index 2 the three presses lead to 0, 1 and 2.
      press(find(shown()[0]));
      // The names are spread into the entry, so a second visible button would lengthen it and fail
      // the comparison.
      steps.push([ScaleManager.qualityIndex, ...shown()]);
    }
    expect(steps).toEqual([
      [0, 'ButtonQualityLow'],
      [1, 'ButtonQualityMedium'],
      [2, 'ButtonQualityHigh'],
    ]);
  });

  test('one tap is one action: the mouse events a touch brings do not press again', async () => {
    await start();
    sim!.step(0.05);
    const seen = journal();
    // each tap: the touch, then the emulated mouse down on whatever button now stands there
    const tap = (first: string, second = first) => {
      // The second name differs from the first when the touch swaps the button: the mouse down
      // then lands on the replacement. The gear stays in place, so it uses the default.
      press(find(first), 'touchstart');
      press(find(second), 'mousedown');
    };
    tap('ButtonSettings');
    sim!.step(0.4, 0.02);
    expect(panel().settingsPanelOpened).toBe(true);
    tap('ButtonQualityHigh', 'ButtonQualityLow');
    // One action takes the index from 2 to 0; a mouse down that counted as well would have moved
    // it on to 1.
    expect(ScaleManager.qualityIndex).toBe(0);
    tap('ButtonSoundOn', 'ButtonSoundOff');
    // Sound still being off shows that the mouse down on the button that took its place did not
    // switch it on again.
    expect(SoundController.audioEnabled).toBe(false);
    // the quality's save comes first: its handler runs before this test's listener
    expect(seen).toEqual([
      'app:save',
      'quality:next',
      'audio:disable',
      ['EVENT_VOLUMECHANGE', { bgmVolume: 0, sfxVolume: 0 }],
      'app:save',
    ]);
  });
});
