// The background loop: twelve bars of a bright four-chord tune, drums, bass, chord
// stabs and a lead, written as note lists for a small sequencer.
//
// The seam: the decoded file holds whole MP3 frames, the first ~25 ms of them the
// codec's start-up delay. The loop is made exactly a whole number of frames long and
// its last beat rests, so the decoded buffer repeats on the beat and meets itself in
// silence: no click, no drift.

import {
  adsr,
  biquad,
  Buffer32,
  hit,
  midiToHz,
  oscillator,
  SAMPLE_RATE,
  seededNoise,
  sweep,
  type Wave,
} from './synth';

export const FRAME = 1152;
/** One beat is 19 frames (about 121 beats a minute), so every bar ends on a frame. */
export const BEAT = 19 * FRAME;
export const BARS = 12;
export const LOOP_SAMPLES = BARS * 4 * BEAT;
/** Samples that the encoder adds before and around the music; the input is that much shorter. */
export const CODEC_OVERHEAD = 1681;

const beatSec = BEAT / SAMPLE_RATE;

type Note = [beat: number, length: number, midi: number];

const CHORDS = [
  [48, [60, 64, 67]],
  [43, [59, 62, 67]],
  [45, [57, 60, 64]],
  [41, [57, 60, 65]],
] as const;

const PHRASE_A: Note[] = [
  [0, 1, 76],
  [1, 0.5, 79],
  [1.5, 0.5, 76],
  [2, 1, 72],
  [3, 1, 74],
  [4, 1, 71],
  [5, 1, 74],
  [6, 1.5, 79],
  [8, 0.5, 72],
  [8.5, 1, 76],
  [9.5, 1, 81],
  [10.5, 0.5, 79],
  [11, 1, 76],
  [12, 1.5, 77],
  [13.5, 0.5, 76],
  [14, 1, 74],
  [15, 1, 72],
];
const PHRASE_A2: Note[] = [...PHRASE_A.slice(0, 13), [12, 1, 77], [13, 1, 81], [14, 2, 79]];
const PHRASE_B: Note[] = [
  [0, 0.5, 79],
  [0.5, 0.5, 81],
  [1, 0.5, 79],
  [1.5, 0.5, 76],
  [2, 1, 84],
  [3, 1, 79],
  [4, 1, 83],
  [5, 0.5, 81],
  [5.5, 0.5, 79],
  [6, 1.5, 74],
  [8, 0.5, 72],
  [8.5, 0.5, 76],
  [9, 1, 81],
  [10, 1, 84],
  [11, 1, 83],
  [12, 1, 81],
  [13, 1, 79],
  [14, 1, 76],
];

const LEAD: Note[] = [
  ...PHRASE_A,
  ...PHRASE_A2.map(([b, l, m]): Note => [b + 16, l, m]),
  ...PHRASE_B.map(([b, l, m]): Note => [b + 32, l, m]),
];

function voice(
  b: Buffer32,
  beat: number,
  beats: number,
  kind: Wave,
  midi: number,
  gain: number,
  release: number,
  vibrato = 0,
): void {
  const hz = midiToHz(midi);
  const o = oscillator(kind, (t) => hz * (1 + vibrato * Math.sin(t * 33) * Math.min(1, t * 3)));
  const len = beats * beatSec;
  b.add(beat * beatSec, len + release, (t) => o(t) * adsr(t, len * 0.9, 0.008, 0.06, 0.75, release) * gain);
}

function drums(b: Buffer32, lastBeat: number): void {
  const kickAt: number[] = [];
  const snareAt: number[] = [];
  const hatAt: number[] = [];
  for (let beat = 0; beat < lastBeat; beat++) {
    const inBar = beat % 4;
    if (inBar === 0 || inBar === 2) kickAt.push(beat);
    if (inBar === 2 && beat % 8 === 6) kickAt.push(beat + 0.5);
    if (inBar === 1 || inBar === 3) snareAt.push(beat);
    hatAt.push(beat, beat + 0.5);
  }
  for (const k of kickAt) {
    const o = oscillator('sine', sweep(130, 45, 0.09, 0.7));
    b.add(k * beatSec, 0.3, (t) => o(t) * hit(t, 0.25, 0.002) * 0.8);
  }
  snareAt.forEach((s, i) => {
    const n = seededNoise('snare' + i);
    const bp = biquad('bandpass', () => 2200, 0.9);
    const o = oscillator('triangle', sweep(240, 170, 0.05));
    b.add(s * beatSec, 0.22, (t) => bp(n(), t) * hit(t, 0.16) * 0.75 + o(t) * hit(t, 0.08) * 0.3);
  });
  hatAt.forEach((h, i) => {
    const n = seededNoise('hat' + i);
    const hp = biquad('highpass', () => 7000);
    const accent = Number.isInteger(h) ? 0.16 : 0.1;
    b.add(h * beatSec, 0.06, (t) => hp(n(), t) * hit(t, 0.045) * accent);
  });
}

/** The loop's samples, LOOP_SAMPLES long; the last beat is silent. */
export function melodyLoop(): Buffer32 {
  const b = new Buffer32(LOOP_SAMPLES / SAMPLE_RATE);
  const lastBeat = BARS * 4 - 1;
  drums(b, lastBeat);
  for (let bar = 0; bar < BARS; bar++) {
    const [root, chord] = CHORDS[bar % 4];
    const beat0 = bar * 4;
    const final = bar === BARS - 1;
    for (let e = 0; e < 8; e++) {
      if (final && e >= 6) break;
      const octave = e % 4 === 3 ? 12 : 0;
      voice(b, beat0 + e * 0.5, 0.4, 'triangle', root - 12 + octave, 0.42, 0.05);
    }
    for (const s of final ? [0, 1.5] : [0, 1.5, 2.5])
      for (const m of chord) voice(b, beat0 + s, 0.6, 'pulse25', m, 0.055, 0.12);
  }
  for (const [beat, len, m] of LEAD) {
    voice(b, beat, len, 'square', m, 0.1, 0.18, 0.006);
    voice(b, beat, len, 'sine', m + 12, 0.08, 0.25, 0.006);
  }
  const soften = biquad('lowpass', () => 6500);
  b.apply((x, t) => soften(x, t));
  b.normalize(0.8);
  // Whatever tail might reach the final beat is faded out well before the seam.
  const fadeFrom = (lastBeat + 0.25) * BEAT;
  const fadeTo = (lastBeat + 0.75) * BEAT;
  for (let i = Math.floor(fadeFrom); i < b.length; i++)
    b.data[i] *= Math.max(0, 1 - (i - fadeFrom) / (fadeTo - fadeFrom));
  return b;
}

/** What the encoder gets: the loop less the codec's own samples, taken from the silent end. */
export function melodyInput(): Buffer32 {
  const loop = melodyLoop();
  const out = new Buffer32((LOOP_SAMPLES - CODEC_OVERHEAD) / SAMPLE_RATE);
  out.data.set(loop.data.subarray(0, out.length));
  return out;
}
