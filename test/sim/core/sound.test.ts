// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SoundController } from '../../../src/core/soundController';
import { soundSlots } from '../../../content/audio/index';
import { SoundSlots } from '../../../src/core/soundSlots';
import { freshHost, coreApp, removeHost, type CoreApp, type FakeHost } from './hostFixtures';

let core: CoreApp;
let host: FakeHost;

/**
 * This is the engine's resulting volume, with the player's switch and the host's multiplier both
 * applied.
 */
const volume = () => core.app.systems.sound!.volume;

// The clock stands still until a test advances it, so the gaps between plays are exact.
beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  host = freshHost();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('playing slots', () => {
  // This runs after the outer setup, so the faked clock and the host are in place before the
  // application is built.
  beforeEach(() => {
    core = coreApp();
  });

  // A gap of 80 ms is shorter than the interval of 100, so the second play is dropped; after 120
  // ms it is let through.
  test.each([
    [80, 1],
    [120, 2],
  ])('two breaks %i ms apart with a least interval of 100 play %i times', (gap, plays) => {
    core.app.fire('audio:play', 'woodDestroyed', 100);
    vi.advanceTimersByTime(gap);
    core.app.fire('audio:play', 'woodDestroyed', 100);
    expect(core.played.filter((s) => s === 'woodDestroyed')).toHaveLength(plays);
  });

  // After 30 ms the first slot is still inside its 50 ms and is refused, while the second has not
  // played yet and sounds. One time shared by the pair would have silenced both.
  test('the two slots of a random pair keep their own times', () => {
    core.app.fire('audio:play', 'glassHit01', 50);
    vi.advanceTimersByTime(30);
    core.app.fire('audio:play', 'glassHit01', 50);
    core.app.fire('audio:play', 'glassHit02', 50);
    expect(core.played).toEqual(['glassHit01', 'glassHit02']);
  });

  // The first play records its time, and the next two sound at once because they carry no interval
  // or 0. They do not clear that time: 50 ms later the play with an interval of 100 is refused,
  // leaving three.
  test('a play without an interval always plays and leaves the time alone', () => {
    core.app.fire('audio:play', 'punch', 100);
    core.app.fire('audio:play', 'punch');
    core.app.fire('audio:play', 'punch', 0);
    vi.advanceTimersByTime(50);
    core.app.fire('audio:play', 'punch', 100);
    expect(core.played).toEqual(['punch', 'punch', 'punch']);
  });

  test('slots without files and names the storage lacks stay silent without error', () => {
    const log = vi.fn();
    host.api.log = log;
    const names = Object.values(SoundSlots);
    for (const name of names) expect(() => core.app.fire('audio:play', name)).not.toThrow();
    expect(core.played).toEqual(names);
    // The unknown name is asked for twice but logged once, so a sound requested over and over does
    // not fill the log.
    core.app.fire('audio:play', 'noSuchSlot');
    core.app.fire('audio:play', 'noSuchSlot');
    expect(core.played).not.toContain('noSuchSlot');
    expect(log.mock.calls.filter((c) => String(c[0]).includes('noSuchSlot'))).toHaveLength(1);
  });

  test('the melody plays on every "startGameRequested"', () => {
    core.app.fire('startGameRequested');
    core.app.fire('startGameRequested');
    expect(core.played).toEqual(['melody', 'melody']);
  });

  test('mute and unmute set the slot volume; stop stops the slot', () => {
    const slot = core.storage.sound!.slot('victory')!;
    core.app.fire('audio:mute', 'victory');
    expect(slot.volume).toBe(0);
    core.app.fire('audio:unmute', 'victory', 0.7);
    expect(slot.volume).toBe(0.7);
    const stop = vi.spyOn(core.storage.sound!, 'stop');
    core.app.fire('audio:stop', 'victory');
    expect(stop).toHaveBeenCalledWith('victory');
  });

  // Both the names and their order are compared, so a slot added or moved on one side must be
  // changed on the other too.
  test('the 31 slot names are the ones the scene stores, in its order', () => {
    const names = Object.values(SoundSlots);
    expect(names).toHaveLength(31);
    expect(soundSlots().map((s) => s.name)).toEqual(names);
  });
});

describe('volume', () => {
  test('starts at the host volume and tells the audio switch', () => {
    host.volume = 0.5;
    const states: boolean[] = [];
    // The state is announced while the scripts start. A listener added after `coreApp` returns
    // would miss it.
    core = coreApp({
      beforeScripts: (c) => c.app.on('audio:stateChanged', (on: boolean) => states.push(on)),
    });
    expect(states[0]).toBe(true);
    expect(SoundController.apiVolumeMultiplier).toBe(0.5);
    expect(volume()).toBe(0.5);
  });

  // The switch and the host's multiplier are kept apart: turning audio on again gives 0.5 and not
  // full volume.
  test('audio off, host volume 0.5, audio on: 0.5', () => {
    host.volume = 0.5;
    core = coreApp();
    core.app.fire('audio:disable');
    expect(volume()).toBe(0);
    core.app.fire('audio:enable');
    expect(volume()).toBe(0.5);
  });

  // The new multiplier is remembered while the volume stays at 0, and enabling audio then applies
  // it.
  test('a host volume change while audio is off takes effect when audio comes on', () => {
    core = coreApp();
    core.app.fire('audio:disable');
    core.app.fire('audio:setVolumeMultiplier', 0.3);
    expect(volume()).toBe(0);
    core.app.fire('audio:enable');
    expect(volume()).toBeCloseTo(0.3);
  });

  test('the switch events say what they did', () => {
    core = coreApp();
    const states: boolean[] = [];
    core.app.on('audio:stateChanged', (on: boolean) => states.push(on));
    core.app.fire('audio:disable');
    core.app.fire('audio:enable');
    expect(states).toEqual([false, true]);
    expect(SoundController.audioEnabled).toBe(true);
  });

  test('without a host the multiplier is 1', () => {
    removeHost();
    core = coreApp();
    expect(volume()).toBe(1);
  });
});

describe('audio the browser holds back', () => {
  // A context that only a gesture the browser counts as activation can start.
  let activation = false;
  // Every call to `resume` is counted, refused ones included, so the test can tell when the game
  // has stopped trying.
  let resumes = 0;
  // As `resume` resolves even when it is refused, a caller learns whether audio has started only
  // from `state`.
  class HeldBackContext {
    state = 'suspended';
    currentTime = 0;
    sampleRate = 44100;
    destination = {};
    resume() {
      resumes++;
      if (activation) this.state = 'running';
      return Promise.resolve();
    }
    suspend = () => Promise.resolve();
    close = () => Promise.resolve();
    createBuffer = () => ({});
    createBufferSource = () => ({ connect() {}, disconnect() {}, start() {} });
  }

  // Activation lasts only while the event is being dispatched. A `resume` put off until after the
  // handler has returned would be refused, so it must be called within the gesture itself.
  function gesture(type: string, activates: boolean): void {
    activation = activates;
    window.dispatchEvent(new Event(type));
    activation = false;
  }

  test('starts on the first gesture that counts, after a touch start that does not', async () => {
    // The class must be on the global object before the application is built, so that the sound
    // manager creates its context from it.
    (globalThis as any).AudioContext = HeldBackContext;
    try {
      core = coreApp();
      const context = core.app.soundManager.context as unknown as HeldBackContext;
      gesture('touchstart', false);
      // Waiting for one resolved promise lets the callbacks that follow `resume` run before the
      // state is checked.
      await Promise.resolve();
      expect(context.state).toBe('suspended');
      gesture('touchend', true);
      await Promise.resolve();
      expect(context.state).toBe('running');
      // Once the context runs, further gestures must not call `resume` again, even those that
      // count as activation.
      const after = resumes;
      gesture('touchend', true);
      gesture('mousedown', true);
      expect(resumes).toBe(after);
    } finally {
      delete (globalThis as any).AudioContext;
    }
  });
});
