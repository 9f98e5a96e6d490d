import type { AudioClip } from "../../engine/io/Audio";

/** One synthesised battle sound: a tone gliding between two pitches, with a share of noise, decaying. */
interface Voice {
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
  drop_exp: { name: "drop_exp", duration: 0.18, from: 700, to: 1100, noise: 0.1, decay: 14 },
  drop_equip: { name: "drop_equip", duration: 0.4, from: 500, to: 1500, noise: 0.05, decay: 6 },
  get_goods: { name: "get_goods", duration: 0.1, from: 1400, to: 1900, noise: 0, decay: 25 },
  enemy_death: { name: "battle_enemy_death", duration: 0.3, from: 300, to: 80, noise: 0.5, decay: 10 },
  get_item: { name: "get_item", duration: 0.35, from: 600, to: 1300, noise: 0.05, decay: 7 },
  bomb: { name: "bomb", duration: 0.6, from: 120, to: 30, noise: 0.85, decay: 6 },
} satisfies Record<string, Voice>;

/** Deterministic noise, so a clip sounds the same every time it is rendered. */
function noise_source(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return (s / 0x100000000) * 2 - 1;
  };
}

function render(v: Voice, rate: number): Float32Array {
  const n = Math.max(1, Math.round(v.duration * rate));
  const out = new Float32Array(n);
  const rnd = noise_source(v.name.length * 104729 + Math.round(v.to));
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    phase += (2 * Math.PI * (v.from + ((v.to - v.from) * i) / n)) / rate;
    const env = Math.exp(-v.decay * t) * Math.min(1, t * 1000) * Math.min(1, (n - i) / (0.005 * rate));
    out[i] = 0.7 * env * (v.noise * rnd() + (1 - v.noise) * Math.sin(phase));
  }
  return out;
}

const clip = (v: Voice): AudioClip => ({ name: v.name, duration: v.duration, render: (rate) => render(v, rate) });

/** The battle controller's own sounds: drops, pick-ups, enemy deaths, battle items and blasts. */
export interface BattleClips {
  clip_drop_exp: AudioClip;
  clip_drop_equip: AudioClip;
  clip_get_goods: AudioClip;
  clip_enemy_death: AudioClip;
  clip_get_item: AudioClip;
  clip_bomb: AudioClip;
}

/** Makes the battle controller's sounds. */
export function makeBattleClips(): BattleClips {
  return {
    clip_drop_exp: clip(VOICES.drop_exp),
    clip_drop_equip: clip(VOICES.drop_equip),
    clip_get_goods: clip(VOICES.get_goods),
    clip_enemy_death: clip(VOICES.enemy_death),
    clip_get_item: clip(VOICES.get_item),
    clip_bomb: clip(VOICES.bomb),
  };
}
