import type { AudioClip } from "../../engine/io/Audio";
import { addTone, clampSamples, clipOf, silence, withOctave } from "./synth";

/** One tone: start and length in seconds, pitch in Hz, peak level 0 to 1. */
interface Tone {
  at: number;
  length: number;
  pitch: number;
  level: number;
}

/** A rising fanfare for a win and a falling phrase for a loss. */
const WIN: readonly Tone[] = [
  { at: 0, length: 0.18, pitch: 523.25, level: 0.45 },
  { at: 0.14, length: 0.18, pitch: 659.25, level: 0.45 },
  { at: 0.28, length: 0.18, pitch: 783.99, level: 0.45 },
  { at: 0.42, length: 0.6, pitch: 1046.5, level: 0.5 },
];
const LOSE: readonly Tone[] = [
  { at: 0, length: 0.3, pitch: 392, level: 0.45 },
  { at: 0.28, length: 0.3, pitch: 349.23, level: 0.45 },
  { at: 0.56, length: 0.7, pitch: 261.63, level: 0.45 },
];

// short attack and release so the tones do not click
const SHAPE = { decay: 3, attack: 400, release: 0.01 };

function render(tones: readonly Tone[], duration: number, rate: number): Float32Array {
  const out = silence(duration, rate);
  for (const n of tones) {
    addTone(out, rate, n.at, n.length, { ...SHAPE, level: n.level }, (_, t) => withOctave(2 * Math.PI * n.pitch * t, 0.2));
  }
  return clampSamples(out);
}

function clip(name: string, tones: readonly Tone[]): AudioClip {
  const last = tones[tones.length - 1];
  const duration = last.at + last.length;
  return clipOf(name, duration, (rate) => render(tones, duration, rate));
}

/** The result screen's two sounds, played when it opens. */
export function makeResultClips(): { win: AudioClip; lose: AudioClip } {
  return { win: clip("result_win", WIN), lose: clip("result_lose", LOSE) };
}
