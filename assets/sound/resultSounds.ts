import type { AudioClip } from "../../engine/io/Audio";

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

function render(tones: readonly Tone[], duration: number, rate: number): Float32Array {
  const out = new Float32Array(Math.max(1, Math.round(duration * rate)));
  for (const n of tones) {
    const start = Math.round(n.at * rate);
    const count = Math.min(out.length - start, Math.round(n.length * rate));
    for (let i = 0; i < count; i++) {
      const t = i / rate;
      // short attack and release so the tones do not click
      const env = n.level * Math.exp(-3 * t) * Math.min(1, t * 400) * Math.min(1, (count - i) / (0.01 * rate));
      const ph = 2 * Math.PI * n.pitch * t;
      out[start + i] += env * (0.8 * Math.sin(ph) + 0.2 * Math.sin(2 * ph));
    }
  }
  for (let i = 0; i < out.length; i++) out[i] = Math.max(-1, Math.min(1, out[i]));
  return out;
}

function clip(name: string, tones: readonly Tone[]): AudioClip {
  const last = tones[tones.length - 1];
  const duration = last.at + last.length;
  return { name, duration, render: (rate) => render(tones, duration, rate) };
}

/** The result screen's two sounds, played when it opens. */
export function makeResultClips(): { win: AudioClip; lose: AudioClip } {
  return { win: clip("result_win", WIN), lose: clip("result_lose", LOSE) };
}
