import type { AudioClip } from "../../engine/io/Audio";
import { addTone, clampSamples, clipOf, semitone, silence, withOctave } from "./synth";

/** One tone of a synthesised interface sound: when it starts, how long it rings and its pitch glide. */
interface Note {
  /** Start in seconds from the clip's start. */
  at: number;
  /** Seconds. */
  length: number;
  /** Start and end pitch in Hz. */
  from: number;
  to: number;
  /** Peak level, 0 to 1. */
  level: number;
  /** Envelope decay rate per second. */
  decay: number;
  /** Share of the octave overtone, which makes bells and coins sound metallic. */
  overtone?: number;
}

interface Voice {
  name: string;
  duration: number;
  notes: Note[];
}

/** Notes of a rising arpeggio starting at `base` Hz. */
function arpeggio(base: number, steps: number[], gap: number, length: number, level: number): Note[] {
  return steps.map((semi, i) => {
    const f = semitone(base, semi);
    return { at: i * gap, length, from: f, to: f, level, decay: 7, overtone: 0.25 };
  });
}

const VOICES: readonly Voice[] = [
  { name: "ui_btn_small", duration: 0.08, notes: [{ at: 0, length: 0.08, from: 1500, to: 900, level: 0.6, decay: 60 }] },
  {
    name: "ui_btn_big",
    duration: 0.18,
    notes: [
      { at: 0, length: 0.12, from: 700, to: 420, level: 0.7, decay: 30 },
      { at: 0.05, length: 0.13, from: 1050, to: 900, level: 0.45, decay: 28, overtone: 0.2 },
    ],
  },
  { name: "ui_levelup", duration: 0.5, notes: arpeggio(523.25, [0, 4, 7], 0.09, 0.32, 0.5) },
  { name: "ui_levelup_big", duration: 0.9, notes: arpeggio(523.25, [0, 4, 7, 12, 16], 0.1, 0.5, 0.5) },
  {
    name: "ui_advanced",
    duration: 0.8,
    notes: [
      { at: 0, length: 0.6, from: 300, to: 1200, level: 0.45, decay: 3, overtone: 0.3 },
      { at: 0.45, length: 0.35, from: 1568, to: 1568, level: 0.4, decay: 9, overtone: 0.4 },
    ],
  },
  {
    name: "ui_gold",
    duration: 0.3,
    notes: [
      { at: 0, length: 0.12, from: 1975, to: 1975, level: 0.5, decay: 25, overtone: 0.5 },
      { at: 0.07, length: 0.23, from: 2637, to: 2637, level: 0.5, decay: 14, overtone: 0.5 },
    ],
  },
  {
    name: "ui_unlock",
    duration: 0.45,
    notes: [
      { at: 0, length: 0.05, from: 2200, to: 1400, level: 0.5, decay: 80 },
      { at: 0.1, length: 0.35, from: 660, to: 990, level: 0.45, decay: 8, overtone: 0.3 },
    ],
  },
];

function render_voice(v: Voice, sampleRate: number): Float32Array {
  const out = silence(v.duration, sampleRate);
  for (const n of v.notes) {
    // a 2 ms attack and a short release keep the edges from clicking
    const shape = { level: n.level, decay: n.decay, attack: 500, release: 0.005 };
    let phase = 0;
    addTone(out, sampleRate, n.at, n.length, shape, (i, _, count) => {
      phase += (2 * Math.PI * (n.from + ((n.to - n.from) * i) / Math.max(1, count))) / sampleRate;
      return withOctave(phase, n.overtone ?? 0);
    });
  }
  return clampSamples(out);
}

const clip_of = (v: Voice): AudioClip => clipOf(v.name, v.duration, (rate) => render_voice(v, rate));

const byName = (name: string): AudioClip => clip_of(VOICES.find((v) => v.name === name)!);

/** The shared interface sounds: button clicks, level-ups, advancement, gold and unlock. */
export interface UiClips {
  btn_small: AudioClip;
  btn_big: AudioClip;
  levelup: AudioClip;
  levelup_big: AudioClip;
  advanced: AudioClip;
  gold: AudioClip;
  unlock: AudioClip;
}

/** Makes the seven interface sounds; each renders the same samples every time. */
export function makeUiClips(): UiClips {
  return {
    btn_small: byName("ui_btn_small"),
    btn_big: byName("ui_btn_big"),
    levelup: byName("ui_levelup"),
    levelup_big: byName("ui_levelup_big"),
    advanced: byName("ui_advanced"),
    gold: byName("ui_gold"),
    unlock: byName("ui_unlock"),
  };
}
