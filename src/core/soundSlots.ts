// The named sound slots of the `SoundStorage` entity, in their stored order, with the settings the
// scene stores for each. Senders ask for a slot by its name through "audio:play".

export interface SoundSlotSpec {
  /**
   * Identifies the slot: `SoundController` looks it up by this string, and a name the component
   * lacks plays nothing and is logged once. Two slots may share a file, as the two
   * `METAL_DESTROYED` ones do, but not a name.
   */
  name: string;
  /** The audio asset's file name; the content build makes the files. */
  file: string;
  /**
   * The slot's own level, scaled at play by the sound system's volume, which is the master volume
   * times the host's: 0.4 under a host volume of 0.5 comes to 0.2. `muteSound` and `unmuteSound`
   * overwrite it on the live slot, and the level to return to comes from the sender, not from
   * here.
   */
  volume: number;
  /**
   * Playback rate, so it changes the length too: 1 plays as recorded, while 0.25 sounds two
   * octaves lower and lasts four times as long.
   */
  pitch: number;
  /**
   * A looping slot goes on until it is stopped.
   */
  loop?: boolean;
  /**
   * With it, a new play leaves the earlier ones sounding; without it, the engine stops them first,
   * so quick repeats cut each other off.
   */
  overlap?: boolean;
  /**
   * Starts without a play request. `MELODY` leaves it out because `playMelody` starts it when the
   * game is asked to start.
   */
  autoPlay?: boolean;
  /** Seconds of the file that are played; the whole file when absent. */
  duration?: number;
}

/**
 * Senders must pass the value, not the key, and the spelling varies: `BOMB_CHARGE` is
 * 'bomb_charge', but `BOMB_SETTING` is 'bombSetting'.
 */
export const SoundSlots = Object.freeze({
  CLICK: 'click',
  COUNTING: 'counting',
  GLASS_HIT_01: 'glassHit01',
  GLASS_HIT_02: 'glassHit02',
  LEVEL_APPEAR_01: 'levelAppear01',
  NEW_BEST: 'newBest',
  TNT: 'tnt',
  CONCRETE_DESTROYED: 'concreteDestroyed',
  CONCRETE_IMPACT: 'concreteImpact',
  WOOD_IMPACT: 'woodImpact',
  METAL_IMPACT: 'metalImpact',
  POWER_UP_LOADED: 'powerUpLoaded',
  METAL_DESTROYED_01: 'metalDestroyed01',
  METAL_DESTROYED_02: 'metalDestroyed02',
  WOOD_DESTROYED: 'woodDestroyed',
  VICTORY: 'victory',
  DEFEAT: 'defeat',
  MELODY: 'melody',
  TIC: 'tic',
  TAC: 'tac',
  BOMB_2: 'bomb2',
  BOMB_CHARGE: 'bomb_charge',
  WOOD_FIRE: 'wood_fire',
  PUNCH: 'punch',
  PURCHASE_FAILED: 'purchaseFailed',
  BOMB_REMOVING: 'bombRemoving',
  BOMB_SETTING: 'bombSetting',
  EARTHQUAKE: 'earthquake',
  DETONATE: 'detonate',
  WRONG_BLOCK: 'wrongBlock',
  IMPLOSIVE_EXPLOSION: 'implosiveExplosion',
});

const S = SoundSlots;

/**
 * Holds one row for each name in `SoundSlots`, in the same order. The types don't enforce this: a
 * name added there without a row here still compiles. The freeze covers the list, not the row
 * objects inside it.
 */
export const SOUND_SLOTS: readonly SoundSlotSpec[] = Object.freeze([
  { name: S.CLICK, file: 'click.mp3', volume: 1, pitch: 1 },
  // Plays silently from the start; nothing raises its volume.
  {
    name: S.COUNTING,
    file: 'counting.mp3',
    volume: 0,
    pitch: 1,
    loop: true,
    autoPlay: true,
    duration: 0.05,
  },
  { name: S.GLASS_HIT_01, file: 'glassHit01.mp3', volume: 0.4, pitch: 1, overlap: true },
  { name: S.GLASS_HIT_02, file: 'glassHit02.mp3', volume: 0.4, pitch: 1, overlap: true },
  { name: S.LEVEL_APPEAR_01, file: 'levelAppear01.mp3', volume: 1, pitch: 1 },
  { name: S.NEW_BEST, file: 'newBest.mp3', volume: 1, pitch: 1 },
  { name: S.TNT, file: 'tnt.mp3', volume: 1, pitch: 2.4, overlap: true },
  { name: S.CONCRETE_DESTROYED, file: 'concreteDebris.mp3', volume: 0.4, pitch: 1, overlap: true },
  { name: S.CONCRETE_IMPACT, file: 'concreteHit.mp3', volume: 0.25, pitch: 1, overlap: true },
  { name: S.WOOD_IMPACT, file: 'woodImpact.mp3', volume: 0.15, pitch: 1, overlap: true },
  { name: S.METAL_IMPACT, file: 'metalHit.mp3', volume: 0.25, pitch: 0.25, overlap: true },
  { name: S.POWER_UP_LOADED, file: 'powerUpLoaded.mp3', volume: 1, pitch: 1 },
  { name: S.METAL_DESTROYED_01, file: 'metalDestroying.mp3', volume: 0.2, pitch: 0.8, overlap: true },
  { name: S.METAL_DESTROYED_02, file: 'metalDestroying.mp3', volume: 0.2, pitch: 0.8 },
  { name: S.WOOD_DESTROYED, file: 'woodDebris.mp3', volume: 0.2, pitch: 0.85, overlap: true },
  { name: S.VICTORY, file: 'victory.mp3', volume: 1, pitch: 1 },
  { name: S.DEFEAT, file: 'loss.mp3', volume: 0.5, pitch: 1 },
  { name: S.MELODY, file: 'melody.mp3', volume: 0.4, pitch: 1, loop: true },
  { name: S.TIC, file: 'tic.mp3', volume: 0.6, pitch: 1 },
  { name: S.TAC, file: 'tac.mp3', volume: 0.6, pitch: 1 },
  { name: S.BOMB_2, file: 'Bomb.mp3', volume: 1, pitch: 1 },
  { name: S.BOMB_CHARGE, file: 'bomb_charge.mp3', volume: 1, pitch: 1, duration: 0.8 },
  { name: S.WOOD_FIRE, file: 'molotov.mp3', volume: 0.8, pitch: 1, overlap: true },
  { name: S.PUNCH, file: 'Punch.mp3', volume: 1, pitch: 1 },
  { name: S.PURCHASE_FAILED, file: 'purchaseFailed.mp3', volume: 0.9, pitch: 1 },
  { name: S.BOMB_REMOVING, file: 'bombRemoving.mp3', volume: 0.6, pitch: 1 },
  { name: S.BOMB_SETTING, file: 'bombSetting.mp3', volume: 0.6, pitch: 1 },
  { name: S.EARTHQUAKE, file: 'earthQuake.mp3', volume: 1, pitch: 1 },
  { name: S.DETONATE, file: 'detonate.mp3', volume: 1, pitch: 1 },
  { name: S.WRONG_BLOCK, file: 'wrongBlock.mp3', volume: 1, pitch: 1 },
  { name: S.IMPLOSIVE_EXPLOSION, file: 'explosion-implosive.mp3', volume: 1, pitch: 1 },
]);
