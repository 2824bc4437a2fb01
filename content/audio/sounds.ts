// The sound effects, each a short recipe of oscillators, noise and envelopes.

import { adsr, biquad, Buffer32, hit, midiToHz, oscillator, seededNoise, sweep, type Wave } from './synth';

/** Filtered noise burst. */
function burst(
  b: Buffer32,
  name: string,
  start: number,
  seconds: number,
  decay: number,
  type: 'lowpass' | 'highpass' | 'bandpass',
  cutoff: (t: number) => number,
  gain = 1,
  q = 0.707,
): void {
  // The seed comes from the name, so bursts that sound together need different names; with the
  // same name they would repeat one noise sequence and add up as copies.
  const n = seededNoise(name);
  // The filter remembers its last two inputs and outputs, so each burst makes its own; a shared
  // one would carry the ringing of one burst into the next.
  const f = biquad(type, cutoff, q);
  // Time counts from the start of the burst, so a cutoff sweep begins with the burst wherever it
  // is placed. Samples past the end of the buffer are dropped by add.
  b.add(start, seconds, (t) => f(n(), t) * hit(t, decay) * gain);
}

function tone(
  b: Buffer32,
  start: number,
  seconds: number,
  kind: Wave,
  freq: (t: number) => number,
  env: (t: number) => number,
  gain = 1,
): void {
  // The oscillator adds up phase from one call to the next, so it must be read once per sample in
  // rising time, as add does. A new one per tone starts at phase zero, where a sine is silent.
  const o = oscillator(kind, freq);
  b.add(start, seconds, (t) => o(t) * env(t) * gain);
}

/**
 * Turns a fixed frequency into the function of time that oscillator and biquad expect.
 */
const at = (hz: number) => (): number => hz;

/** A low boom: a falling sine thump under lowpassed noise. */
function boom(b: Buffer32, name: string, start: number, size: number): void {
  // Size stretches the times but not the pitch or level: at 1.1 the thump lasts 1.32 s and the
  // noise 1.76 s, which fits the 1.8 s of tnt. The layers can add up to more than 1, and the
  // recipes that use boom saturate the mix afterwards.
  tone(b, start, 1.2 * size, 'sine', sweep(110, 38, 0.35 * size, 0.6), (t) => hit(t, 0.9 * size, 0.004), 0.9);
  burst(b, name, start, 1.6 * size, 1.3 * size, 'lowpass', sweep(5200, 260, 1.1 * size, 0.5), 0.9);
  // The crack keeps its length whatever the size, and the suffix gives it a seed apart from the
  // body noise.
  burst(b, name + 'crack', start, 0.25, 0.12, 'highpass', at(2500), 0.35);
}

/**
 * The second partial sits just above the octave and fades in under half the time, so the strike is
 * bright and the tail nearly pure. Note 72 gives about 523 Hz and 1052 Hz.
 */
function chime(b: Buffer32, start: number, midi: number, seconds: number, gain = 0.5): void {
  tone(b, start, seconds, 'sine', at(midiToHz(midi)), (t) => hit(t, seconds * 0.9, 0.003), gain);
  tone(b, start, seconds, 'sine', at(midiToHz(midi) * 2.01), (t) => hit(t, seconds * 0.4, 0.003), gain * 0.3);
}

function blip(
  b: Buffer32,
  start: number,
  kind: Wave,
  from: number,
  to: number,
  seconds: number,
  gain = 0.6,
): void {
  // Hold and release split the length 60 to 40, so the envelope reaches zero just as the tone
  // ends: 0.18 s holds until 0.108 and releases for 0.072. The attack and decay take 0.034 s, so a
  // blip much shorter than 0.06 s would lose its hold.
  tone(
    b,
    start,
    seconds,
    kind,
    sweep(from, to, seconds),
    (t) => adsr(t, seconds * 0.6, 0.004, 0.03, 0.7, seconds * 0.4),
    gain,
  );
}

function inharmonic(
  b: Buffer32,
  start: number,
  base: number,
  ratios: number[],
  decay: number,
  gain: number,
): void {
  // Higher partials are quieter and die sooner. In metalHit the third one rings at 420 * 4.1 =
  // 1722 Hz with decay 0.55 / 1.8, about 0.31 s, and gain 0.55 / 2 = 0.275. Running for 1.2 times
  // the decay lets the longest partial fade out before it is cut.
  ratios.forEach((k, i) =>
    tone(
      b,
      start,
      decay * 1.2,
      'sine',
      at(base * k),
      (t) => hit(t, decay / (1 + i * 0.4), 0.001),
      gain / (1 + i * 0.5),
    ),
  );
}

/**
 * Must return a new buffer on each call, because the caller normalises and fades it in place.
 */
export type Recipe = () => Buffer32;

/**
 * Keys have to match the names given to effect in the index. Levels inside a recipe matter only
 * relative to each other, since the finished mix is scaled to a common peak.
 */
export const RECIPES: Record<string, Recipe> = {
  click: () => {
    const b = new Buffer32(0.08);
    tone(b, 0, 0.05, 'sine', sweep(2600, 1500, 0.03), (t) => hit(t, 0.03, 0.0008), 0.8);
    burst(b, 'click', 0, 0.02, 0.01, 'highpass', at(3000), 0.4);
    return b;
  },
  counting: () => {
    const b = new Buffer32(0.1);
    tone(b, 0, 0.06, 'triangle', at(1320), (t) => hit(t, 0.05), 0.6);
    return b;
  },
  glassHit01: () => glass('glass1', [3100, 4650, 5900, 7300], 0.55),
  glassHit02: () => glass('glass2', [2700, 4100, 5350, 6900], 0.6),
  levelAppear01: () => {
    const b = new Buffer32(0.9);
    burst(b, 'appear', 0, 0.5, 0.5, 'bandpass', sweep(400, 3000, 0.45), 0.5, 2);
    // Notes enter 80 ms apart from 0.12 s; the last starts at 0.36 and ends at 0.86, inside the
    // 0.9 s buffer.
    [72, 76, 79, 84].forEach((m, i) => chime(b, 0.12 + i * 0.08, m, 0.5, 0.45));
    return b;
  },
  newBest: () => {
    const b = new Buffer32(1.2);
    [72, 76, 79, 84, 88].forEach((m, i) => {
      tone(b, i * 0.09, 0.5, 'pulse25', at(midiToHz(m)), (t) => adsr(t, 0.12, 0.005, 0.05, 0.5, 0.25), 0.18);
      chime(b, i * 0.09, m + 12, 0.6, 0.25);
    });
    return b;
  },
  tnt: () => {
    const b = new Buffer32(1.8);
    boom(b, 'tnt', 0, 1.1);
    // Saturation comes after all layers are mixed because it bends the sum: a peak of 2 is pressed
    // to about 1.05, while quiet parts are raised.
    return b.saturate(1.8);
  },
  concreteDebris: () => {
    const b = new Buffer32(0.7);
    // The i % 3 term makes the gaps uneven, with starts at 0, 0.073, 0.146 and 0.18 s, and the
    // cutoff drops from 1400 to 860 Hz, so later crumbs sound duller.
    for (let i = 0; i < 7; i++)
      burst(b, 'crumb' + i, i * 0.06 + (i % 3) * 0.013, 0.25, 0.12, 'lowpass', at(1400 - i * 90), 0.6);
    tone(b, 0, 0.3, 'sine', sweep(140, 60, 0.2), (t) => hit(t, 0.2), 0.5);
    return b;
  },
  concreteHit: () => {
    const b = new Buffer32(0.35);
    tone(b, 0, 0.3, 'sine', sweep(120, 70, 0.15), (t) => hit(t, 0.22), 0.9);
    burst(b, 'chit', 0, 0.12, 0.07, 'lowpass', at(1800), 0.6);
    return b;
  },
  woodImpact: () => {
    const b = new Buffer32(0.25);
    tone(b, 0, 0.2, 'sine', sweep(420, 300, 0.05), (t) => hit(t, 0.12), 0.7);
    burst(b, 'wimp', 0, 0.1, 0.05, 'bandpass', at(900), 0.9, 3);
    return b;
  },
  metalHit: () => {
    const b = new Buffer32(0.7);
    inharmonic(b, 0, 420, [1, 2.63, 4.1, 5.4], 0.55, 0.55);
    burst(b, 'mhit', 0, 0.05, 0.03, 'highpass', at(2000), 0.4);
    return b;
  },
  powerUpLoaded: () => {
    const b = new Buffer32(1.0);
    tone(b, 0, 0.6, 'saw', sweep(220, 880, 0.55, 1.5), (t) => adsr(t, 0.45, 0.01, 0.1, 0.6, 0.15), 0.18);
    [79, 83, 86, 91].forEach((m, i) => chime(b, 0.4 + i * 0.07, m, 0.5, 0.35));
    return b;
  },
  metalDestroying: () => {
    const b = new Buffer32(0.8);
    inharmonic(b, 0, 310, [1, 2.2, 3.7, 5.9, 7.3], 0.5, 0.5);
    burst(b, 'mcrash', 0, 0.6, 0.35, 'bandpass', at(3500), 0.7, 1.2);
    return b;
  },
  woodDebris: () => {
    const b = new Buffer32(0.8);
    burst(b, 'crack', 0, 0.15, 0.06, 'bandpass', at(1800), 1, 1.5);
    // Cutoffs cycle through 700, 1050 and 1400 Hz so that neighbouring splinters differ in pitch.
    for (let i = 0; i < 6; i++)
      burst(b, 'splinter' + i, 0.04 + i * 0.07, 0.2, 0.08, 'bandpass', at(700 + (i % 3) * 350), 0.55, 2);
    tone(b, 0, 0.25, 'sine', sweep(260, 140, 0.2), (t) => hit(t, 0.18), 0.5);
    return b;
  },
  victory: () => {
    const b = new Buffer32(1.9);
    // Each entry is start in seconds, held length in seconds and MIDI note.
    const notes: [number, number, number][] = [
      [0, 0.15, 67],
      [0.15, 0.15, 72],
      [0.3, 0.15, 76],
      [0.45, 0.3, 79],
      [0.8, 0.15, 76],
      [0.95, 0.8, 84],
    ];
    for (const [s, d, m] of notes) {
      // The extra 0.3 s leaves room for the 0.25 s release, which begins only after the held
      // length d.
      tone(b, s, d + 0.3, 'pulse25', at(midiToHz(m)), (t) => adsr(t, d, 0.005, 0.05, 0.6, 0.25), 0.2);
      tone(b, s, d + 0.3, 'triangle', at(midiToHz(m - 12)), (t) => adsr(t, d, 0.005, 0.05, 0.7, 0.25), 0.25);
    }
    chime(b, 0.95, 96, 0.9, 0.25);
    return b;
  },
  loss: () => {
    const b = new Buffer32(1.6);
    // After the octave shift these are notes 55, 54 and 53; the long wavering tone below lands on
    // 52, one more semitone down.
    [
      [0, 67],
      [0.3, 66],
      [0.6, 65],
    ].forEach(([s, m]) =>
      tone(b, s, 0.4, 'saw', at(midiToHz(m - 12)), (t) => adsr(t, 0.25, 0.01, 0.05, 0.7, 0.12), 0.2),
    );
    tone(
      b,
      0.9,
      0.7,
      'saw',
      (t) => midiToHz(52) * (1 + 0.012 * Math.sin(t * 30)),
      (t) => adsr(t, 0.5, 0.01, 0.1, 0.7, 0.2),
      0.22,
    );
    // One filter runs over the finished mix, taking the edge off all the saw tones together.
    return b.apply(biquad('lowpass', at(2200)));
  },
  tic: () => {
    const b = new Buffer32(0.09);
    tone(b, 0, 0.06, 'sine', at(1650), (t) => hit(t, 0.04, 0.0008), 0.7);
    burst(b, 'tic', 0, 0.015, 0.008, 'highpass', at(4000), 0.4);
    return b;
  },
  tac: () => {
    const b = new Buffer32(0.09);
    tone(b, 0, 0.06, 'sine', at(1100), (t) => hit(t, 0.045, 0.0008), 0.7);
    burst(b, 'tac', 0, 0.015, 0.008, 'highpass', at(3000), 0.4);
    return b;
  },
  Bomb: () => {
    const b = new Buffer32(1.5);
    boom(b, 'bomb2', 0, 0.9);
    burst(b, 'whoosh', 0, 0.9, 0.7, 'bandpass', sweep(600, 2600, 0.8), 0.5, 1.5);
    return b.saturate(1.6);
  },
  bomb_charge: () => {
    const b = new Buffer32(1.2);
    // The t * t inside the sine makes the tremor speed up: roughly 14 pulses a second at 0.5 s and
    // 29 at 1 s, with the level moving between half and full.
    tone(
      b,
      0,
      1.2,
      'saw',
      sweep(90, 520, 1.0, 1.4),
      (t) => adsr(t, 1.0, 0.05, 0.1, 0.9, 0.2) * (0.75 + 0.25 * Math.sin(t * t * 90)),
      0.22,
    );
    // Both ends of the sweep are double those of the saw, with the same time and curve, so this
    // stays exactly an octave above it.
    tone(b, 0, 1.2, 'sine', sweep(180, 1040, 1.0, 1.4), (t) => adsr(t, 1.0, 0.05, 0.1, 0.9, 0.2), 0.3);
    // The decay is longer than the burst, so the hiss thins out slowly and is still at about 4
    // percent of its level when it ends.
    burst(b, 'charge', 0, 1.2, 2.5, 'bandpass', sweep(800, 5000, 1.0), 0.2, 4);
    return b;
  },
  Punch: () => {
    const b = new Buffer32(0.5);
    burst(b, 'swoosh', 0, 0.2, 0.2, 'bandpass', sweep(500, 2500, 0.18), 0.5, 1.5);
    // The thump and the smack share the start 0.12 and must move together; the swoosh leads into
    // them.
    tone(b, 0.12, 0.3, 'sine', sweep(160, 55, 0.15), (t) => hit(t, 0.22, 0.002), 1);
    burst(b, 'smack', 0.12, 0.1, 0.05, 'lowpass', at(3000), 0.8);
    return b.saturate(1.4);
  },
  bombRemoving: () => {
    const b = new Buffer32(0.22);
    blip(b, 0, 'triangle', 900, 300, 0.18, 0.7);
    return b;
  },
  bombSetting: () => {
    const b = new Buffer32(0.25);
    blip(b, 0, 'triangle', 420, 1100, 0.14, 0.65);
    tone(b, 0.12, 0.1, 'sine', at(1500), (t) => hit(t, 0.08), 0.35);
    return b;
  },
  molotov: () => {
    const b = new Buffer32(1.3);
    inharmonic(b, 0, 2200, [1, 1.7, 2.9], 0.25, 0.25);
    burst(b, 'molotovglass', 0, 0.2, 0.1, 'highpass', at(3500), 0.5);
    const n = seededNoise('fire');
    const lp = biquad('lowpass', at(1400));
    // Written out instead of using burst because fire needs a slow rise and a held level, which
    // hit cannot give.
    b.add(0.05, 1.2, (t) => lp(n(), t) * adsr(t, 0.8, 0.15, 0.1, 0.8, 0.35) * 0.9);
    for (let i = 0; i < 8; i++)
      burst(b, 'crackle' + i, 0.2 + i * 0.11 + (i % 2) * 0.03, 0.03, 0.015, 'highpass', at(2500), 0.35);
    return b;
  },
  purchaseFailed: () => {
    const b = new Buffer32(0.55);
    for (const s of [0, 0.22])
      tone(b, s, 0.18, 'square', at(150), (t) => adsr(t, 0.14, 0.005, 0.02, 0.9, 0.03), 0.25);
    return b.apply(biquad('lowpass', at(1800)));
  },
  detonate: () => {
    const b = new Buffer32(0.3);
    burst(b, 'plunger', 0, 0.06, 0.03, 'bandpass', at(1200), 0.9, 2);
    tone(b, 0.03, 0.22, 'square', sweep(880, 660, 0.2), (t) => adsr(t, 0.12, 0.005, 0.03, 0.6, 0.08), 0.18);
    return b;
  },
  earthQuake: () => {
    const b = new Buffer32(2.2);
    const n = seededNoise('rumble');
    const lp = biquad('lowpass', at(140), 1.2);
    // The lowpass at 140 Hz removes most of the noise's energy, and the factor 3 makes up for it;
    // the final saturation rounds off peaks above 1.
    b.add(
      0,
      2.2,
      (t) => lp(n(), t) * adsr(t, 1.6, 0.25, 0.2, 0.9, 0.55) * (0.7 + 0.3 * Math.sin(t * 37)) * 3,
    );
    tone(
      b,
      0,
      2.2,
      'sine',
      (t) => 42 + 6 * Math.sin(t * 5),
      (t) => adsr(t, 1.6, 0.2, 0.2, 0.8, 0.55),
      0.5,
    );
    for (let i = 0; i < 6; i++) burst(b, 'rock' + i, 0.2 + i * 0.27, 0.2, 0.1, 'lowpass', at(900), 0.35);
    return b.saturate(1.3);
  },
  'explosion-implosive': () => {
    const b = new Buffer32(1.6);
    const n = seededNoise('suck');
    // With curve 2 the cutoff starts slowly and then rushes up: halfway, at 0.175 s, it is 300 +
    // 2700 * 0.25 = 975 Hz. The loudness below follows the same square law.
    const bp = biquad('bandpass', sweep(300, 3000, 0.35, 2), 1.5);
    b.add(0, 0.35, (t) => bp(n(), t) * Math.pow(t / 0.35, 2) * 0.8);
    // Starts 20 ms before the suck ends so that no gap opens. Its noise would run to 1.93 s, but
    // by the buffer's end at 1.6 s it has dropped to about a thousandth.
    boom(b, 'implode', 0.33, 1);
    return b.saturate(1.7);
  },
  wrongBlock: () => {
    const b = new Buffer32(0.28);
    for (const s of [0, 0.1]) tone(b, s, 0.12, 'triangle', sweep(260, 200, 0.1), (t) => hit(t, 0.1), 0.6);
    return b;
  },
};

/**
 * Each partial enters 12 ms after the one before and decays faster: at 0.55 s the first two take
 * 0.495 and 0.429 s. The factor 0.9 - i * 0.12 stays positive for up to eight partials; with a
 * ninth the envelope would grow instead of fade.
 */
function glass(name: string, partials: number[], seconds: number): Buffer32 {
  const b = new Buffer32(seconds + 0.1);
  burst(b, name, 0, 0.12, 0.06, 'highpass', at(2500), 0.7);
  partials.forEach((f, i) => {
    const delay = i * 0.012;
    tone(b, delay, seconds, 'sine', at(f), (t) => hit(t, seconds * (0.9 - i * 0.12), 0.001), 0.28);
  });
  // Shards follow at 50 ms steps, each 600 Hz higher than the last, and take their seeds from the
  // glass name so the two glass sounds differ.
  for (let i = 0; i < 5; i++)
    burst(b, name + 'shard' + i, 0.05 + i * 0.05, 0.08, 0.04, 'bandpass', at(4000 + i * 600), 0.35, 3);
  return b;
}
