import type { AudioClip } from "../../engine/io/Audio";

/** Beats per minute of the menu tune and its length in beats (4 bars of 4/4), so the loop is seamless. */
const BPM = 112;
const BEATS = 16;
const BEAT = 60 / BPM;

/** A note of the tune: start beat, length in beats, semitones above A3 (220 Hz). */
type Tone = readonly [at: number, beats: number, semi: number];

/** Lead melody over I-vi-IV-V in C. */
const MELODY: readonly Tone[] = [
  [0, 1, 15], [1, 0.5, 19], [1.5, 0.5, 22], [2, 1, 24], [3, 1, 22],
  [4, 1, 12], [5, 0.5, 15], [5.5, 0.5, 19], [6, 1.5, 24], [7.5, 0.5, 22],
  [8, 1, 20], [9, 1, 19], [10, 1, 15], [11, 1, 12],
  [12, 1, 14], [13, 0.5, 17], [13.5, 0.5, 19], [14, 2, 22],
];
/** Bass roots, one per half bar. */
const BASS: readonly Tone[] = [
  [0, 2, -9], [2, 2, -9], [4, 2, -12], [6, 2, -12], [8, 2, -16], [10, 2, -16], [12, 2, -14], [14, 2, -14],
];

function freq(semi: number): number {
  return 220 * Math.pow(2, semi / 12);
}

function add_tone(out: Float32Array, rate: number, tone: Tone, level: number, decay: number, square: boolean): void {
  const [at, beats, semi] = tone;
  const start = Math.round(at * BEAT * rate);
  const count = Math.min(out.length - start, Math.round(beats * BEAT * rate));
  const f = freq(semi);
  for (let i = 0; i < count; i++) {
    const t = i / rate;
    const ph = (2 * Math.PI * f * i) / rate;
    // soft attack and release keep note edges (and the loop point) from clicking
    const env = level * Math.exp(-decay * t) * Math.min(1, t * 200) * Math.min(1, (count - i) / (0.01 * rate));
    const wave = square ? Math.sign(Math.sin(ph)) * 0.35 + Math.sin(ph) * 0.65 : Math.sin(ph);
    out[start + i] += env * wave;
  }
}

function render_menu_music(rate: number): Float32Array {
  const out = new Float32Array(Math.round(BEATS * BEAT * rate));
  for (const n of MELODY) add_tone(out, rate, n, 0.22, 1.6, true);
  for (const n of BASS) add_tone(out, rate, n, 0.28, 0.8, false);
  for (let i = 0; i < out.length; i++) out[i] = Math.max(-1, Math.min(1, out[i]));
  return out;
}

/** A short chime: rising notes given in semitones above A3, `gap` seconds apart. */
function chime(name: string, semis: readonly number[], gap: number, ring: number): AudioClip {
  const duration = gap * (semis.length - 1) + ring;
  return {
    name,
    duration,
    render: (rate) => {
      const out = new Float32Array(Math.round(duration * rate));
      semis.forEach((s, i) => add_tone(out, rate, [(i * gap) / BEAT, ring / BEAT, s], 0.45, 9, false));
      return out;
    },
  };
}

/** The menu scene's sounds: its looping music and the open and take sounds of its dialogs. */
export interface MenuClips {
  /** The hub's music, a seamless loop. */
  bgm_menu: AudioClip;
  /** A dialog or screen opening. */
  open: AudioClip;
  /** Rewards taken. */
  get: AudioClip;
}

/** Makes the menu's sounds; each renders the same samples every time. */
export function makeMenuClips(): MenuClips {
  return {
    bgm_menu: { name: "bgm_menu", duration: BEATS * BEAT, render: render_menu_music },
    open: chime("menu_open", [12, 19], 0.07, 0.25),
    get: chime("menu_get", [15, 19, 22, 27], 0.06, 0.3),
  };
}
