import * as pc from 'playcanvas';
import { EventTypes, PlainEvents } from './eventTypes';
import { host } from './host';
import { SoundSlots } from './soundSlots';
import { isTimeHeld, TimeScaleReasons } from './timeScale';
import { wireEvents } from './wireEvents';
import { LogOnce } from './logOnce';

export const SOUND_TEXTS = Object.freeze({
  noStorage: 'SoundController: no sound storage entity, sounds are skipped',
  noSlot: 'SoundController: no sound slot named ',
});

// Gestures on which browsers let a held-back audio context run. Touch ends count where touch
// starts do not, and the tap input cancels the mouse events that would follow a touch.
const UNLOCK_EVENTS = ['touchend', 'pointerup', 'mousedown', 'keydown', 'click'] as const;

/** Plays the slots of the sound storage on request and keeps the global volume. */
export class SoundController extends pc.ScriptType {
  declare soundStorage: pc.Entity | null;

  /** The player's audio switch. */
  static audioEnabled = true;
  /** 1 with audio on, 0 with audio off or while paused. */
  static masterVolume = 1;
  /** The host's volume. */
  static apiVolumeMultiplier = 1;
  /** Set by the save loading; saves store `audioEnabled` only from then on. */
  static soundStateLoaded = false;

  // Wall-clock time of each slot's last play asked for with a least interval.
  private lastPlayed = new Map<string, number>();
  private reported = new LogOnce();

  initialize(): void {
    const app = this.app;
    wireEvents(this, [
      [EventTypes.PLAY_AUDIO, this.playSound],
      [EventTypes.STOP_AUDIO, this.stopSound],
      [EventTypes.MUTE_SOUND, this.muteSound],
      [EventTypes.UNMUTE_SOUND, this.unmuteSound],
      [EventTypes.ENABLE_AUDIO, this.enableAudio],
      [EventTypes.DISABLE_AUDIO, this.disableAudio],
      [PlainEvents.SET_MASTER_VOLUME, this.setMasterVolume],
      [PlainEvents.SET_VOLUME_MULTIPLIER, this.setVolumeMultiplier],
      [PlainEvents.START_GAME_REQUESTED, this.playMelody],
    ]);
    app.fire(EventTypes.AUDIO_STATE_CHANGED, SoundController.audioEnabled);
    this.setVolumeMultiplier(host()?.getVolume() ?? 1);
    const stopUnlock = this.unlockOnGesture();
    this.on('destroy', stopUnlock);
  }

  playSound(slotName: string, leastInterval?: number): void {
    if (leastInterval) {
      const now = Date.now();
      const last = this.lastPlayed.get(slotName);
      if (last !== undefined && now - last < leastInterval) return;
      this.lastPlayed.set(slotName, now);
    }
    this.slotOwner(slotName)?.play(slotName);
  }

  stopSound(slotName: string): void {
    this.slotOwner(slotName)?.stop(slotName);
  }

  muteSound(slotName: string): void {
    const slot = this.slotOwner(slotName)?.slot(slotName);
    if (slot) slot.volume = 0;
  }

  unmuteSound(slotName: string, volume: number): void {
    const slot = this.slotOwner(slotName)?.slot(slotName);
    if (slot) slot.volume = volume;
  }

  enableAudio(): void {
    SoundController.audioEnabled = true;
    // Switching audio on during a pause must not make the pause audible; the resume restores it.
    SoundController.masterVolume = isTimeHeld(this.app, TimeScaleReasons.PAUSE) ? 0 : 1;
    this.updateVolume();
    this.app.fire(EventTypes.AUDIO_STATE_CHANGED, true);
  }

  disableAudio(): void {
    SoundController.audioEnabled = false;
    SoundController.masterVolume = 0;
    this.updateVolume();
    this.app.fire(EventTypes.AUDIO_STATE_CHANGED, false);
  }

  setMasterVolume(volume: number): void {
    SoundController.masterVolume = volume;
    this.updateVolume();
  }

  setVolumeMultiplier(volume: number): void {
    SoundController.apiVolumeMultiplier = volume;
    this.updateVolume();
  }

  updateVolume(): void {
    const system = this.app.systems.sound;
    if (system) system.volume = SoundController.masterVolume * SoundController.apiVolumeMultiplier;
  }

  private playMelody(): void {
    this.slotOwner(SoundSlots.MELODY)?.play(SoundSlots.MELODY);
  }

  // The sound component that holds the slot, or null (each missing piece logged once).
  private slotOwner(slotName: string): pc.SoundComponent | null {
    const sound = this.soundStorage?.sound;
    if (!sound) {
      this.reported.log(SOUND_TEXTS.noStorage, SOUND_TEXTS.noStorage);
      return null;
    }
    if (sound.slot(slotName)) return sound;
    this.reported.log(slotName, SOUND_TEXTS.noSlot + slotName);
    return null;
  }

  // The engine resumes a held-back audio context on its own list of gestures, once; a touch start
  // does not count in every browser, so resume on every gesture until the context runs.
  private unlockOnGesture(): () => void {
    const context = this.app.soundManager?.context;
    const target = globalThis as unknown as Partial<Window>;
    if (!context || context.state === 'running' || typeof target.addEventListener !== 'function')
      return () => {};
    const stop = () => {
      for (const name of UNLOCK_EVENTS) target.removeEventListener!(name, resume, true);
    };
    const resume = () => {
      if (context.state === 'running') {
        stop();
        return;
      }
      context.resume().then(
        () => {
          if (context.state === 'running') stop();
        },
        () => {},
      );
    };
    for (const name of UNLOCK_EVENTS) target.addEventListener!(name, resume, true);
    return stop;
  }
}

SoundController.attributes.add('soundStorage', { type: 'entity' });
