// A small synthesiser: oscillators, seeded noise, filters and envelopes writing into
// mono sample buffers, and the MP3 encoding of a finished buffer.

import * as lame from '@breezystack/lamejs';
import { concat } from '../kit/encode';
import { rngFor, type Rng } from '../kit/random';

export const SAMPLE_RATE = 44100;

export class Buffer32 {
  readonly data: Float32Array;

  constructor(seconds: number) {
    this.data = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  }

  get length(): number {
    return this.data.length;
  }

  /** Adds a generated signal from `start` seconds for `seconds`; f gets time since start. */
  add(start: number, seconds: number, f: (t: number, i: number) => number): this {
    const i0 = Math.round(start * SAMPLE_RATE);
    const n = Math.round(seconds * SAMPLE_RATE);
    for (let i = 0; i < n && i0 + i < this.data.length; i++) {
      if (i0 + i >= 0) this.data[i0 + i] += f(i / SAMPLE_RATE, i);
    }
    return this;
  }

  /** Mixes another buffer in at an offset and gain. */
  mix(other: Buffer32, start = 0, gain = 1): this {
    const i0 = Math.round(start * SAMPLE_RATE);
    for (let i = 0; i < other.length && i0 + i < this.data.length; i++)
      this.data[i0 + i] += other.data[i] * gain;
    return this;
  }

  apply(f: (x: number, t: number) => number): this {
    for (let i = 0; i < this.data.length; i++) this.data[i] = f(this.data[i], i / SAMPLE_RATE);
    return this;
  }

  /** Scales the buffer so that its peak is `peak`. */
  normalize(peak = 0.89): this {
    let m = 0;
    for (const x of this.data) m = Math.max(m, Math.abs(x));
    if (m > 0) this.apply((x) => (x / m) * peak);
    return this;
  }

  /** Short fades at both ends so that no sound starts or stops with a click. */
  fadeEnds(seconds = 0.004): this {
    const n = Math.min(Math.round(seconds * SAMPLE_RATE), this.data.length >> 1);
    for (let i = 0; i < n; i++) {
      const k = i / n;
      this.data[i] *= k;
      this.data[this.data.length - 1 - i] *= k;
    }
    return this;
  }

  /** Soft saturation, for weight without hard clipping. */
  saturate(drive = 1.5): this {
    const norm = Math.tanh(drive);
    return this.apply((x) => Math.tanh(x * drive) / norm);
  }
}

// ---- oscillators ----------------------------------------------------------------------

export type Wave = 'sine' | 'square' | 'saw' | 'triangle' | 'pulse25';

export function wave(kind: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (kind) {
    case 'sine':
      return Math.sin(p * Math.PI * 2);
    case 'square':
      return p < 0.5 ? 1 : -1;
    case 'pulse25':
      return p < 0.25 ? 1 : -1;
    case 'saw':
      return 2 * p - 1;
    case 'triangle':
      return 1 - 4 * Math.abs(p - 0.5);
  }
}

/** An oscillator whose frequency may change over time; keeps its phase continuous. */
export function oscillator(kind: Wave, freq: (t: number) => number): (t: number) => number {
  let phase = 0;
  let last = 0;
  return (t) => {
    phase += freq(t) * (t - last);
    last = t;
    return wave(kind, phase);
  };
}

export const midiToHz = (m: number): number => 440 * Math.pow(2, (m - 69) / 12);

// ---- noise and filters -----------------------------------------------------------------

export function noise(random: Rng): () => number {
  return () => random() * 2 - 1;
}

export function seededNoise(name: string): () => number {
  return noise(rngFor(name));
}

/** RBJ biquad filter; the cutoff may move over time. */
export function biquad(
  type: 'lowpass' | 'highpass' | 'bandpass',
  cutoff: (t: number) => number,
  q = 0.707,
): (x: number, t: number) => number {
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  return (x, t) => {
    const w = (2 * Math.PI * Math.min(cutoff(t), SAMPLE_RATE * 0.45)) / SAMPLE_RATE;
    const cw = Math.cos(w);
    const alpha = Math.sin(w) / (2 * q);
    let b0: number;
    let b1: number;
    let b2: number;
    if (type === 'lowpass') {
      b0 = (1 - cw) / 2;
      b1 = 1 - cw;
      b2 = b0;
    } else if (type === 'highpass') {
      b0 = (1 + cw) / 2;
      b1 = -(1 + cw);
      b2 = b0;
    } else {
      b0 = alpha;
      b1 = 0;
      b2 = -alpha;
    }
    const a0 = 1 + alpha;
    const a1 = -2 * cw;
    const a2 = 1 - alpha;
    const y = (b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2) / a0;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    return y;
  };
}

// ---- envelopes ------------------------------------------------------------------------------

/** Exponential decay with a short attack; `decay` is the time to fall to about 1/1000. */
export function hit(t: number, decay: number, attack = 0.002): number {
  if (t < attack) return t / attack;
  return Math.exp(((t - attack) / decay) * -6.9);
}

export function adsr(t: number, length: number, a: number, d: number, s: number, r: number): number {
  if (t < a) return t / a;
  if (t < a + d) return 1 - ((t - a) / d) * (1 - s);
  if (t < length) return s;
  if (t < length + r) return s * (1 - (t - length) / r);
  return 0;
}

/** Linear frequency sweep from f0 to f1 over `seconds`, holding f1 afterwards. */
export function sweep(f0: number, f1: number, seconds: number, curve = 1): (t: number) => number {
  return (t) => f0 + (f1 - f0) * Math.pow(Math.min(1, t / seconds), curve);
}

// ---- MP3 -----------------------------------------------------------------------------------------

const FRAME = 1152;

// The package's ES build exports the class by name; its script build hangs it on a default.
const Encoder: typeof lame.Mp3Encoder =
  lame.Mp3Encoder ?? (lame as unknown as { default: typeof lame }).default.Mp3Encoder;

/** Encodes a mono buffer at a constant bit rate; the same samples always give the same bytes. */
export function encodeMp3(buf: Buffer32, kbps: number): Uint8Array {
  const enc = new Encoder(1, SAMPLE_RATE, kbps);
  const pcm = new Int16Array(buf.length);
  for (let i = 0; i < buf.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, buf.data[i])) * 32767);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += FRAME) parts.push(enc.encodeBuffer(pcm.subarray(i, i + FRAME)));
  parts.push(enc.flush());
  return concat(parts);
}
