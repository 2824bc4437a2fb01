// Registry entries of every sound file and the 31 slots of the SoundStorage sound
// component, in their stored order.

import type { AssetSource } from '../lib/asset';
import { melodyInput } from './melody';
import { RECIPES } from './sounds';
import { encodeMp3, type Buffer32 } from './synth';

/** A slot of the sound component as the scene file stores it. */
// a type, not an interface: the scene takes the slots as plain records
export type SoundSlot = {
  name: string;
  loop: boolean;
  autoPlay: boolean;
  overlap: boolean;
  /**
   * Holds the id of an AUDIO_FILES entry, looked up by idOf when the slots are built, so an id is
   * written down in one place.
   */
  asset: number;
  startTime: number;
  /**
   * In seconds; null is the default that soundSlots fills in, and a row replaces it through its
   * flags, as counting does with 0.05.
   */
  duration: number | null;
  volume: number;
  pitch: number;
};

interface AudioFile {
  id: number;
  filename: string;
  /**
   * Kept as a function so that building the table synthesises nothing; audioAssets calls it when
   * the bytes are needed.
   */
  render: () => Buffer32;
  kbps: number;
}

const EFFECT_KBPS = 48;
const MELODY_KBPS = 64;

/**
 * The name does double duty: it is the key into RECIPES and the stem of the file name. A name
 * without a recipe still builds an entry here and throws when render runs.
 */
const effect = (id: number, name: string): AudioFile => ({
  id,
  filename: `${name}.mp3`,
  // Every effect peaks at the same level; the slots' volumes set the balance.
  render: () => RECIPES[name]().normalize(0.9),
  kbps: EFFECT_KBPS,
});

/**
 * audioAssets keeps this order in its result. The melody skips effect because it sets its own
 * level and uses the higher bit rate.
 */
export const AUDIO_FILES: AudioFile[] = [
  effect(26556056, 'levelAppear01'),
  effect(26556064, 'tac'),
  effect(26556128, 'newBest'),
  effect(26556132, 'loss'),
  effect(26556134, 'victory'),
  effect(26556153, 'concreteDebris'),
  effect(26556156, 'concreteHit'),
  effect(26556201, 'tnt'),
  effect(26556212, 'metalHit'),
  effect(26556213, 'tic'),
  effect(26556214, 'click'),
  effect(26556219, 'counting'),
  effect(26556229, 'woodImpact'),
  effect(26556240, 'woodDebris'),
  effect(26556241, 'powerUpLoaded'),
  effect(26556243, 'glassHit02'),
  effect(26556248, 'glassHit01'),
  effect(26556262, 'metalDestroying'),
  effect(27346907, 'Bomb'),
  effect(27347019, 'bomb_charge'),
  effect(28409375, 'Punch'),
  effect(28656853, 'bombRemoving'),
  effect(28656854, 'bombSetting'),
  effect(28409208, 'molotov'),
  effect(28656109, 'purchaseFailed'),
  effect(28708434, 'detonate'),
  effect(28663989, 'earthQuake'),
  effect(28854840, 'explosion-implosive'),
  { id: 29676270, filename: 'melody.mp3', render: melodyInput, kbps: MELODY_KBPS },
  effect(28830627, 'wrongBlock'),
];

/**
 * The match is exact, including case: 'Bomb.mp3' is found, 'bomb.mp3' is not. Throwing stops the
 * build at a misspelt row instead of storing a slot without an asset.
 */
const idOf = (filename: string): number => {
  const f = AUDIO_FILES.find((a) => a.filename === filename);
  if (!f) throw new Error(`no sound file ${filename}`);
  return f.id;
};

type SlotRow = [name: string, file: string, volume: number, pitch: number, flags?: Partial<SoundSlot>];

/**
 * Slot names and file names are separate: defeat plays loss.mp3, and both metalDestroyed slots
 * share metalDestroying.mp3. With files peaking near 0.9, a volume of 0.4 gives a peak of about
 * 0.36.
 */
const SLOT_ROWS: SlotRow[] = [
  ['click', 'click.mp3', 1, 1],
  ['counting', 'counting.mp3', 0, 1, { loop: true, autoPlay: true, duration: 0.05 }],
  ['glassHit01', 'glassHit01.mp3', 0.4, 1, { overlap: true }],
  ['glassHit02', 'glassHit02.mp3', 0.4, 1, { overlap: true }],
  ['levelAppear01', 'levelAppear01.mp3', 1, 1],
  ['newBest', 'newBest.mp3', 1, 1],
  ['tnt', 'tnt.mp3', 1, 2.4, { overlap: true }],
  ['concreteDestroyed', 'concreteDebris.mp3', 0.4, 1, { overlap: true }],
  ['concreteImpact', 'concreteHit.mp3', 0.25, 1, { overlap: true }],
  ['woodImpact', 'woodImpact.mp3', 0.15, 1, { overlap: true }],
  ['metalImpact', 'metalHit.mp3', 0.25, 0.25, { overlap: true }],
  ['powerUpLoaded', 'powerUpLoaded.mp3', 1, 1],
  ['metalDestroyed01', 'metalDestroying.mp3', 0.2, 0.8, { overlap: true }],
  ['metalDestroyed02', 'metalDestroying.mp3', 0.2, 0.8],
  ['woodDestroyed', 'woodDebris.mp3', 0.2, 0.85, { overlap: true }],
  ['victory', 'victory.mp3', 1, 1],
  ['defeat', 'loss.mp3', 0.5, 1],
  ['melody', 'melody.mp3', 0.4, 1, { loop: true }],
  ['tic', 'tic.mp3', 0.6, 1],
  ['tac', 'tac.mp3', 0.6, 1],
  ['bomb2', 'Bomb.mp3', 1, 1],
  ['bomb_charge', 'bomb_charge.mp3', 1, 1, { duration: 0.8 }],
  ['wood_fire', 'molotov.mp3', 0.8, 1, { overlap: true }],
  ['punch', 'Punch.mp3', 1, 1],
  ['purchaseFailed', 'purchaseFailed.mp3', 0.9, 1],
  ['bombRemoving', 'bombRemoving.mp3', 0.6, 1],
  ['bombSetting', 'bombSetting.mp3', 0.6, 1],
  ['earthquake', 'earthQuake.mp3', 1, 1],
  ['detonate', 'detonate.mp3', 1, 1],
  ['wrongBlock', 'wrongBlock.mp3', 1, 1],
  ['implosiveExplosion', 'explosion-implosive.mp3', 1, 1],
];

/**
 * Flags are spread last so that they win over the defaults: counting comes out with loop and
 * autoPlay true and duration 0.05, but keeps overlap false and startTime 0. Each call builds new
 * objects.
 */
export function soundSlots(): SoundSlot[] {
  return SLOT_ROWS.map(([name, file, volume, pitch, flags]) => ({
    name,
    loop: false,
    autoPlay: false,
    overlap: false,
    asset: idOf(file),
    startTime: 0,
    duration: null,
    volume,
    pitch,
    ...flags,
  }));
}

/**
 * Later calls get the same array back, so a change made to it by one caller is seen by the next.
 * If a render throws, this stays null and the next call starts again.
 */
let cached: AssetSource[] | null = null;

/**
 * Renders, fades and encodes in that order. fadeEnds changes the buffer in place, which is
 * harmless because each render returns a new one; its default 4 ms is 176 samples at each end.
 */
export function audioAssets(): AssetSource[] {
  cached ??= AUDIO_FILES.map((f) => ({
    id: f.id,
    name: f.filename,
    type: 'audio',
    preload: true,
    filename: f.filename,
    bytes: encodeMp3(f.render().fadeEnds(), f.kbps),
    data: null,
    meta: null,
  }));
  return cached;
}
