import type { AudioClip } from "../../engine/io/Audio";

/** One synthesised enemy sound: a tone gliding between two pitches under noise, decaying. */
interface EnemyVoice {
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

const VOICES = {
  death: { name: "enemy_death", duration: 0.35, from: 320, to: 70, noise: 0.55, decay: 9 },
  boss_death: { name: "boss_death", duration: 1.1, from: 160, to: 30, noise: 0.7, decay: 3 },
  arrow: { name: "enemy_arrow", duration: 0.14, from: 900, to: 300, noise: 0.4, decay: 30 },
  boss_arrow: { name: "boss_arrow", duration: 0.3, from: 240, to: 90, noise: 0.5, decay: 12 },
} satisfies Record<string, EnemyVoice>;

/** Deterministic noise, so a clip sounds the same every time it is rendered. */
function noise_source(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return (s / 0x100000000) * 2 - 1;
  };
}

function render_voice(v: EnemyVoice, sampleRate: number): Float32Array {
  const n = Math.max(1, Math.round(v.duration * sampleRate));
  const out = new Float32Array(n);
  const rnd = noise_source(v.name.length * 7919 + Math.round(v.from));
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / sampleRate;
    phase += (2 * Math.PI * (v.from + ((v.to - v.from) * i) / n)) / sampleRate;
    const env = Math.exp(-v.decay * t) * Math.min(1, t * 1000) * Math.min(1, (n - i) / (0.005 * sampleRate));
    out[i] = 0.8 * env * (v.noise * rnd() + (1 - v.noise) * Math.sin(phase));
  }
  return out;
}

function clip_of(v: EnemyVoice): AudioClip {
  return { name: v.name, duration: v.duration, render: (rate) => render_voice(v, rate) };
}

/** The death and attack sounds of the common enemies and of the bosses. */
export interface EnemyClips {
  death: AudioClip;
  boss_death: AudioClip;
  arrow: AudioClip;
  boss_arrow: AudioClip;
}

/** Makes the four enemy sounds. */
export function makeEnemyClips(): EnemyClips {
  return {
    death: clip_of(VOICES.death),
    boss_death: clip_of(VOICES.boss_death),
    arrow: clip_of(VOICES.arrow),
    boss_arrow: clip_of(VOICES.boss_arrow),
  };
}
