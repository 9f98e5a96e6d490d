import type { AudioClip } from "../../engine/io/Audio";

// The game ships no sound files: every clip is synthesised from these pieces. The arithmetic (and its order)
// is what the clips' samples are made of, so changing a formula here changes every clip that uses it.

/** Deterministic white noise in -1..1 from a seed, so a clip renders the same samples every time. */
export function noiseSource(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return (s / 0x100000000) * 2 - 1;
  };
}

/** A linear release over the last `seconds` of a tone, 0 to 1; `left` is the samples still to play. */
export function fadeOut(left: number, seconds: number, rate: number): number {
  return Math.min(1, left / (seconds * rate));
}

/**
 * The envelope `t` seconds into a tone: `level` decaying at `decay` per second, rising linearly over
 * `1 / attack` seconds, times `tail` (a {@link fadeOut}, or 1 for none). Soft edges keep tones from clicking.
 */
export function envelope(level: number, decay: number, t: number, attack: number, tail: number): number {
  return level * Math.exp(-decay * t) * Math.min(1, t * attack) * tail;
}

/** The pitch in Hz `semi` semitones above `base` Hz. */
export function semitone(base: number, semi: number): number {
  return base * Math.pow(2, semi / 12);
}

/** A sine with a share `edge` (0 to 1) of a square wave of the same phase: a buzzier, chiptune-like tone. */
export function buzz(phase: number, edge: number): number {
  return Math.sign(Math.sin(phase)) * edge + Math.sin(phase) * (1 - edge);
}

/** A sine with a share `overtone` (0 to 1) of its octave, which makes bells and coins sound metallic. */
export function withOctave(phase: number, overtone: number): number {
  return (1 - overtone) * Math.sin(phase) + overtone * Math.sin(2 * phase);
}

/** The envelope of one tone: peak level, decay rate per second, attack rate per second, release in seconds. */
export interface ToneShape {
  level: number;
  decay: number;
  attack: number;
  release: number;
}

/**
 * Mixes one tone into `out`: from `at` seconds for `length` seconds (cut at the buffer's end), the envelope of
 * `shape` times `wave(i, t, count)`, where `i` counts the tone's `count` samples and `t` is seconds into the
 * tone. `wave` is called once per sample in order, so it may carry state such as a gliding phase.
 */
export function addTone(
  out: Float32Array,
  rate: number,
  at: number,
  length: number,
  shape: ToneShape,
  wave: (i: number, t: number, count: number) => number,
): void {
  const start = Math.round(at * rate);
  const count = Math.min(out.length - start, Math.round(length * rate));
  for (let i = 0; i < count; i++) {
    const t = i / rate;
    const env = envelope(shape.level, shape.decay, t, shape.attack, fadeOut(count - i, shape.release, rate));
    out[start + i] += env * wave(i, t, count);
  }
}

/** A note of a tune: start beat, length in beats, semitones above the tune's base pitch. */
export type BeatTone = readonly [at: number, beats: number, semi: number];

/** A tune's timing and voice: seconds per beat, base pitch in Hz, note attack and release, square share of `buzz`. */
export interface Tune {
  beat: number;
  base: number;
  attack: number;
  release: number;
  edge: number;
}

/** Mixes one note of `tune` into `out` at `level`, decaying at `decay` per second; `square` makes it buzz. */
export function addBeatTone(out: Float32Array, rate: number, tune: Tune, tone: BeatTone, level: number, decay: number, square: boolean): void {
  const [at, beats, semi] = tone;
  const f = semitone(tune.base, semi);
  const shape = { level, decay, attack: tune.attack, release: tune.release };
  addTone(out, rate, at * tune.beat, beats * tune.beat, shape, (i) => {
    const ph = (2 * Math.PI * f * i) / rate;
    return square ? buzz(ph, tune.edge) : Math.sin(ph);
  });
}

/** A tone of a one-shot: start and length in seconds, semitones above the tune's base pitch. */
export type TimedTone = readonly [at: number, length: number, semi: number];

/** A one-shot clip of `tones` in the voice of `tune`, each at `level`, decaying at `decay` per second; `square` makes them buzz. */
export function tuneClip(
  name: string,
  duration: number,
  tune: Tune,
  tones: readonly TimedTone[],
  voice: { level: number; decay: number; square: boolean },
): AudioClip {
  return clipOf(name, duration, (rate) => {
    const out = new Float32Array(Math.round(duration * rate));
    for (const [at, length, semi] of tones) {
      addBeatTone(out, rate, tune, [at / tune.beat, length / tune.beat, semi], voice.level, voice.decay, voice.square);
    }
    return out;
  });
}

/** Clips every sample of a mix to -1..1 in place; returns `out`. */
export function clampSamples(out: Float32Array): Float32Array {
  for (let i = 0; i < out.length; i++) out[i] = Math.max(-1, Math.min(1, out[i]));
  return out;
}

/** A silent buffer of `duration` seconds at `rate`, at least one sample long. */
export function silence(duration: number, rate: number): Float32Array {
  return new Float32Array(Math.max(1, Math.round(duration * rate)));
}

/** A clip named `name`, `duration` seconds long, rendered by `render`. */
export function clipOf(name: string, duration: number, render: (rate: number) => Float32Array): AudioClip {
  return { name, duration, render };
}

/** One swept sound: a tone gliding linearly between two pitches, mixed with noise, decaying. */
export interface SweepVoice {
  name: string;
  /** Seconds. */
  duration: number;
  /** Start and end pitch in Hz. */
  from: number;
  to: number;
  /** Share of noise against tone, 0 to 1. */
  noise: number;
  /** Envelope decay rate per second. */
  decay: number;
}

/** How a family of swept sounds is rendered: its gain, noise seed, attack rate and release. */
export interface SweepStyle {
  gain: number;
  /** The noise seed of a voice, so that voices of one family do not share their noise. */
  seed: (v: SweepVoice) => number;
  /** Attack rate per second. */
  attack: number;
  /** Release in seconds; none when absent. */
  release?: number;
  /** Gliding the pitch by a fraction of the way (`k = i / n`) rather than by sample count rounds differently. */
  byFraction?: boolean;
}

/** Renders a swept voice in `style` at `rate`. */
export function renderSweep(v: SweepVoice, style: SweepStyle, rate: number): Float32Array {
  const n = silence(v.duration, rate).length;
  const out = new Float32Array(n);
  const rnd = noiseSource(style.seed(v));
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const pitch = style.byFraction ? v.from + (v.to - v.from) * (i / n) : v.from + ((v.to - v.from) * i) / n;
    phase += (2 * Math.PI * pitch) / rate;
    const tail = style.release === undefined ? 1 : fadeOut(n - i, style.release, rate);
    const env = envelope(1, v.decay, t, style.attack, tail);
    out[i] = style.gain * env * (v.noise * rnd() + (1 - v.noise) * Math.sin(phase));
  }
  return out;
}

/** The clip of a swept voice in `style`. */
export function sweepClip(v: SweepVoice, style: SweepStyle): AudioClip {
  return clipOf(v.name, v.duration, (rate) => renderSweep(v, style, rate));
}
