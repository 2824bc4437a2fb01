// Sound files and the SoundStorage slots: MP3 frames, lengths, the melody's loop, the
// stored slot settings.
import { describe, expect, test } from 'vitest';
import { audioAssets, soundSlots, AUDIO_FILES } from '../../../content/audio/index';
import { BEAT, CODEC_OVERHEAD, LOOP_SAMPLES, melodyLoop } from '../../../content/audio/melody';
import { RECIPES } from '../../../content/audio/sounds';
import { encodeMp3, SAMPLE_RATE } from '../../../content/audio/synth';
import { artAssets } from '../../../content/art/index';

/**
 * Indexed by the top four bits of a frame's third header byte, in kbit/s for layer III: the nibble
 * 9 gives 128.
 */
const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

/** Walks the MPEG-1 layer III frames of a constant-rate file. */
function frames(bytes: Uint8Array): { count: number; rate: number; mono: boolean } {
  // The offset must land on a frame header at each turn, so one wrong length makes the next sync
  // check fail.
  let i = 0;
  let count = 0;
  let rate = 0;
  let mono = true;
  while (i + 4 <= bytes.length) {
    expect(bytes[i]).toBe(0xff);
    // The mask drops the lowest bit, which tells whether a checksum follows, so 0xfa and 0xfb both
    // pass. The rest must be the sync bits, MPEG-1 and layer III; a tag block placed before the
    // first frame would fail here.
    expect(bytes[i + 1] & 0xfe).toBe(0xfa);
    const kbps = BITRATES[bytes[i + 2] >> 4];
    rate = [44100, 48000, 32000][(bytes[i + 2] >> 2) & 3];
    // Channel mode 3 is single channel. One frame in another mode makes the whole file count as
    // not mono.
    mono &&= bytes[i + 3] >> 6 === 3;
    // A frame holds 1152 samples, so its bytes are 1152 / 8 * 1000 * kbps / rate, rounded down,
    // plus one when the padding bit is set. 128 kbit/s at 44100 Hz gives 417, or 418 padded.
    i += Math.floor((144000 * kbps) / rate) + ((bytes[i + 2] >> 1) & 1);
    count++;
  }
  // Ending exactly on the length rules out a cut last frame and stray bytes after it.
  expect(i).toBe(bytes.length);
  return { count, rate, mono };
}

const audio = audioAssets();
const byName = new Map(audio.map((a) => [a.name, a]));

test('30 sound entries, mono MP3 made of whole frames; the melody at 44.1 kHz', () => {
  expect(audio).toHaveLength(30);
  expect(new Set(audio.map((a) => a.id)).size).toBe(30);
  for (const a of audio) {
    expect([a.type, a.preload, a.data, a.meta, a.filename]).toEqual(['audio', true, null, null, a.name]);
    const f = frames(a.bytes!);
    // The encoder picks 32 kHz for the effects' bit rate on its own; the melody keeps 44.1 kHz.
    expect(f.mono).toBe(true);
    expect(f.rate).toBe(a.name === 'melody.mp3' ? SAMPLE_RATE : 32000);
    expect(f.count).toBeGreaterThan(1);
  }
});

test('the implosive charge lasts past its 0.8 s slot; the melody is the largest file of the registry', () => {
  // The 0.05 s taken off makes the bound stricter than the slot. At 32 kHz a frame lasts 0.036 s,
  // so 24 frames pass (0.864 - 0.05 = 0.814) and 23 do not (0.778).
  const seconds = (name: string): number => {
    const f = frames(byName.get(name)!.bytes!);
    return (f.count * 1152) / f.rate - 0.05;
  };
  expect(seconds('bomb_charge.mp3')).toBeGreaterThanOrEqual(0.8);
  const melody = byName.get('melody.mp3')!.bytes!.length;
  // Entries without bytes are skipped, and a tie with the melody fails.
  for (const a of [...audio, ...artAssets()])
    if (a.name !== 'melody.mp3' && a.bytes) expect(a.bytes.length).toBeLessThan(melody);
}, 120000);

describe('melody loop', () => {
  test('the file decodes to exactly one loop of whole frames, a whole number of beats', () => {
    // A decoder returns 1152 samples a frame, so this equality leaves no padding between one pass
    // of the loop and the next.
    expect(frames(byName.get('melody.mp3')!.bytes!).count * 1152).toBe(LOOP_SAMPLES);
    expect(LOOP_SAMPLES % BEAT).toBe(0);
    // With the line before, this makes the loop a whole number of frames too.
    expect(BEAT % 1152).toBe(0);
  });

  test('it starts from silence and rests through the seam', () => {
    const loop = melodyLoop().data;
    // Highest absolute sample in the half-open range from..to.
    const peakOf = (from: number, to: number): number => {
      let m = 0;
      for (let i = from; i < to; i++) m = Math.max(m, Math.abs(loop[i]));
      return m;
    };
    expect(Math.abs(loop[0])).toBeLessThan(0.01);
    // The tested tail is a quarter beat plus CODEC_OVERHEAD samples, and it must be exactly zero,
    // not merely quiet.
    expect(peakOf(LOOP_SAMPLES - CODEC_OVERHEAD - BEAT / 4, LOOP_SAMPLES)).toBe(0);
    // Without this an entirely silent loop would pass the two checks above.
    expect(peakOf(0, BEAT)).toBeGreaterThan(0.3);
  });
});

test('every effect recipe gives a sound and encodes to the same bytes twice', () => {
  for (const f of AUDIO_FILES.filter((x) => x.filename !== 'melody.mp3')) {
    // The stored bytes were made when this module loaded; rendering and encoding again must repeat
    // them, so neither step may depend on the clock or on unseeded random numbers.
    const once = encodeMp3(f.render().fadeEnds(), f.kbps);
    expect(once).toEqual(byName.get(f.filename)!.bytes);
  }
  expect(Object.keys(RECIPES)).toHaveLength(29);
});

/**
 * Slot name, file, volume, pitch and flag words; a number among the words is the duration. The
 * order of the rows is itself tested. metalDestroying.mp3 serves two slots, which is why 31 slots
 * need just 30 files.
 */
const SLOTS: [string, string, number, number, string][] = [
  ['click', 'click.mp3', 1, 1, ''],
  ['counting', 'counting.mp3', 0, 1, 'loop autoPlay 0.05'],
  ['glassHit01', 'glassHit01.mp3', 0.4, 1, 'overlap'],
  ['glassHit02', 'glassHit02.mp3', 0.4, 1, 'overlap'],
  ['levelAppear01', 'levelAppear01.mp3', 1, 1, ''],
  ['newBest', 'newBest.mp3', 1, 1, ''],
  ['tnt', 'tnt.mp3', 1, 2.4, 'overlap'],
  ['concreteDestroyed', 'concreteDebris.mp3', 0.4, 1, 'overlap'],
  ['concreteImpact', 'concreteHit.mp3', 0.25, 1, 'overlap'],
  ['woodImpact', 'woodImpact.mp3', 0.15, 1, 'overlap'],
  ['metalImpact', 'metalHit.mp3', 0.25, 0.25, 'overlap'],
  ['powerUpLoaded', 'powerUpLoaded.mp3', 1, 1, ''],
  ['metalDestroyed01', 'metalDestroying.mp3', 0.2, 0.8, 'overlap'],
  ['metalDestroyed02', 'metalDestroying.mp3', 0.2, 0.8, ''],
  ['woodDestroyed', 'woodDebris.mp3', 0.2, 0.85, 'overlap'],
  ['victory', 'victory.mp3', 1, 1, ''],
  ['defeat', 'loss.mp3', 0.5, 1, ''],
  ['melody', 'melody.mp3', 0.4, 1, 'loop'],
  ['tic', 'tic.mp3', 0.6, 1, ''],
  ['tac', 'tac.mp3', 0.6, 1, ''],
  ['bomb2', 'Bomb.mp3', 1, 1, ''],
  ['bomb_charge', 'bomb_charge.mp3', 1, 1, '0.8'],
  ['wood_fire', 'molotov.mp3', 0.8, 1, 'overlap'],
  ['punch', 'Punch.mp3', 1, 1, ''],
  ['purchaseFailed', 'purchaseFailed.mp3', 0.9, 1, ''],
  ['bombRemoving', 'bombRemoving.mp3', 0.6, 1, ''],
  ['bombSetting', 'bombSetting.mp3', 0.6, 1, ''],
  ['earthquake', 'earthQuake.mp3', 1, 1, ''],
  ['detonate', 'detonate.mp3', 1, 1, ''],
  ['wrongBlock', 'wrongBlock.mp3', 1, 1, ''],
  ['implosiveExplosion', 'explosion-implosive.mp3', 1, 1, ''],
];

test('the 31 slots in their stored order with their settings', () => {
  const slots = soundSlots();
  expect(slots.map((s) => s.name)).toEqual(SLOTS.map((s) => s[0]));
  slots.forEach((slot, i) => {
    const [, file, volume, pitch, flags] = SLOTS[i];
    // An empty flag string splits into one empty word, which matches no flag and no number, so the
    // slot gets three false flags and a null duration.
    const words = flags.split(' ');
    // Finds the word made of digits and points: 'loop autoPlay 0.05' gives 0.05 whatever its place
    // among the words.
    const duration = words.find((w) => /^[\d.]+$/.test(w));
    expect(slot).toEqual({
      name: SLOTS[i][0],
      loop: words.includes('loop'),
      autoPlay: words.includes('autoPlay'),
      overlap: words.includes('overlap'),
      asset: byName.get(file)!.id,
      startTime: 0,
      duration: duration ? Number(duration) : null,
      volume,
      pitch,
    });
  });
});

// The slot test reads ids from the entries themselves and would follow a renumbering; these
// literal ids would not.
test.each([
  ['metalDestroying.mp3', 26556262],
  ['Bomb.mp3', 27346907],
  ['bomb_charge.mp3', 27347019],
  ['melody.mp3', 29676270],
  ['wrongBlock.mp3', 28830627],
  ['click.mp3', 26556214],
  ['loss.mp3', 26556132],
])('%s has the id %i', (name, id) => {
  expect(byName.get(name)!.id).toBe(id);
});
