import type { AudioClip } from "../../engine/io/Audio";
import { addBeatTone, clampSamples, tuneClip, type BeatTone, type TimedTone, type Tune } from "./synth";

/** Beats per minute of the menu tune and its length in beats (4 bars of 4/4), so the loop is seamless. */
const BPM = 112;
const BEATS = 16;
const BEAT = 60 / BPM;

/** Notes count semitones above A3 (220 Hz); soft attack and release keep note edges (and the loop point) from clicking. */
const TUNE: Tune = { beat: BEAT, base: 220, attack: 200, release: 0.01, edge: 0.35 };

/** Lead melody over I-vi-IV-V in C. */
const MELODY: readonly BeatTone[] = [
  [0, 1, 15], [1, 0.5, 19], [1.5, 0.5, 22], [2, 1, 24], [3, 1, 22],
  [4, 1, 12], [5, 0.5, 15], [5.5, 0.5, 19], [6, 1.5, 24], [7.5, 0.5, 22],
  [8, 1, 20], [9, 1, 19], [10, 1, 15], [11, 1, 12],
  [12, 1, 14], [13, 0.5, 17], [13.5, 0.5, 19], [14, 2, 22],
];
/** Bass roots, one per half bar. */
const BASS: readonly BeatTone[] = [
  [0, 2, -9], [2, 2, -9], [4, 2, -12], [6, 2, -12], [8, 2, -16], [10, 2, -16], [12, 2, -14], [14, 2, -14],
];

function render_menu_music(rate: number): Float32Array {
  const out = new Float32Array(Math.round(BEATS * BEAT * rate));
  for (const n of MELODY) addBeatTone(out, rate, TUNE, n, 0.22, 1.6, true);
  for (const n of BASS) addBeatTone(out, rate, TUNE, n, 0.28, 0.8, false);
  return clampSamples(out);
}

/** A short chime: rising notes given in semitones above A3, `gap` seconds apart. */
function chime(name: string, semis: readonly number[], gap: number, ring: number): AudioClip {
  const duration = gap * (semis.length - 1) + ring;
  return tuneClip(name, duration, TUNE, semis.map((s, i): TimedTone => [i * gap, ring, s]), { level: 0.45, decay: 9, square: false });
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
