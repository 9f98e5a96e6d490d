import type { AudioClip } from "../../engine/io/Audio";
import { addBeatTone, clampSamples, noiseSource, tuneClip, type BeatTone, type TimedTone, type Tune } from "./synth";

/** Tempo of the battle music and its length in beats (4 bars of 4/4), so the loop is seamless. */
const BPM = 138;
const BEATS = 16;
const BEAT = 60 / BPM;

/** Notes count semitones above A2 (110 Hz); soft edges keep notes (and the loop point) from clicking. */
const TUNE: Tune = { beat: BEAT, base: 110, attack: 300, release: 0.005, edge: 0.4 };

/** A driving bass line in A minor, eighth notes. */
const BASS: readonly BeatTone[] = Array.from({ length: 32 }, (_, i): BeatTone => {
  const roots = [0, 0, 0, 0, 8, 8, 10, 10];
  const root = roots[Math.floor(i / 4)];
  return [i / 2, 0.45, i % 4 === 3 ? root + 12 : root];
});
/** A short lead riff over the second half. */
const LEAD: readonly BeatTone[] = [
  [8, 0.5, 24], [8.5, 0.5, 27], [9, 1, 31], [10, 0.5, 29], [10.5, 0.5, 27], [11, 1, 24],
  [12, 0.5, 32], [12.5, 0.5, 31], [13, 1, 29], [14, 0.5, 27], [14.5, 0.5, 29], [15, 1, 24],
];

/** A kick on every beat and a noise hat on every off-beat. */
function add_drums(out: Float32Array, rate: number): void {
  const rnd = noiseSource(7);
  for (let b = 0; b < BEATS * 2; b++) {
    const start = Math.round((b / 2) * BEAT * rate);
    const kick = b % 2 === 0;
    const count = Math.min(out.length - start, Math.round((kick ? 0.16 : 0.05) * rate));
    for (let i = 0; i < count; i++) {
      const t = i / rate;
      out[start + i] += kick ? 0.5 * Math.exp(-25 * t) * Math.sin(2 * Math.PI * (120 - 300 * t) * t) : 0.12 * Math.exp(-60 * t) * rnd();
    }
  }
}

function render_battle_music(rate: number): Float32Array {
  const out = new Float32Array(Math.round(BEATS * BEAT * rate));
  for (const n of BASS) addBeatTone(out, rate, TUNE, n, 0.26, 3, true);
  for (const n of LEAD) addBeatTone(out, rate, TUNE, n, 0.16, 2, true);
  add_drums(out, rate);
  return clampSamples(out);
}

/** A one-shot of `tones`, each given in seconds (start, length) and semitones above A2. */
function jingle(name: string, duration: number, tones: readonly TimedTone[], square: boolean): AudioClip {
  return tuneClip(name, duration, TUNE, tones, { level: 0.4, decay: 5, square });
}

/** The HUD's sounds: the battle music, the buff pick's chime and the wave banner's alarm. */
export interface BattleHudClips {
  /** The battle's music, a seamless loop. */
  bgm_battle: AudioClip;
  /** Played when the buff pick opens. */
  audio_skill_ok: AudioClip;
  /** Played with the wave banner: a two-tone alarm. */
  audio_danger: AudioClip;
}

/** Makes the HUD's sounds; each renders the same samples every time. */
export function makeBattleHudClips(): BattleHudClips {
  return {
    bgm_battle: { name: "bgm_battle", duration: BEATS * BEAT, render: render_battle_music },
    audio_skill_ok: jingle("hud_skill_ok", 0.5, [[0, 0.15, 24], [0.1, 0.15, 28], [0.2, 0.3, 31]], false),
    audio_danger: jingle("hud_danger", 0.9, [[0, 0.2, 26], [0.22, 0.2, 20], [0.45, 0.2, 26], [0.67, 0.2, 20]], true),
  };
}
