import type { AudioClip } from "../../engine/io/Audio";

/** The voice of one synthesised shot: a noise burst over a falling tone. */
interface ShotVoice {
  name: string;
  /** Seconds. */
  duration: number;
  /** Start and end pitch of the tone in Hz. */
  from: number;
  to: number;
  /** Share of noise against tone, 0 to 1. */
  noise: number;
  /** Envelope decay rate per second. */
  decay: number;
}

/** One voice per gun type 0 to 6: rifle, SMG, shotgun, gatling, sniper, laser, rocket launcher. */
const GUN_VOICES: readonly ShotVoice[] = [
  { name: "gun_shot_0", duration: 0.16, from: 420, to: 120, noise: 0.7, decay: 28 },
  { name: "gun_shot_1", duration: 0.1, from: 520, to: 180, noise: 0.75, decay: 40 },
  { name: "gun_shot_2", duration: 0.28, from: 260, to: 60, noise: 0.85, decay: 16 },
  { name: "gun_shot_3", duration: 0.08, from: 600, to: 240, noise: 0.7, decay: 50 },
  { name: "gun_shot_4", duration: 0.35, from: 360, to: 50, noise: 0.6, decay: 12 },
  { name: "gun_shot_5", duration: 0.22, from: 1400, to: 300, noise: 0.1, decay: 18 },
  { name: "gun_shot_6", duration: 0.45, from: 180, to: 40, noise: 0.8, decay: 8 },
];

/** Deterministic white noise: the same clip sounds the same every time it is rendered. */
function noise_source(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return (s / 0x100000000) * 2 - 1;
  };
}

function render_voice(v: ShotVoice, sampleRate: number): Float32Array {
  const n = Math.max(1, Math.round(v.duration * sampleRate));
  const out = new Float32Array(n);
  const rnd = noise_source(v.name.length * 7919 + Math.round(v.from));
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / sampleRate;
    const k = i / n;
    const pitch = v.from + (v.to - v.from) * k;
    phase += (2 * Math.PI * pitch) / sampleRate;
    const env = Math.exp(-v.decay * t) * Math.min(1, t * 2000);
    out[i] = 0.8 * env * (v.noise * rnd() + (1 - v.noise) * Math.sin(phase));
  }
  return out;
}

function clip_of(v: ShotVoice): AudioClip {
  return { name: v.name, duration: v.duration, render: (rate) => render_voice(v, rate) };
}

/** The shot sounds by gun type 0 to 6. */
export function makeGunClips(): AudioClip[] {
  return GUN_VOICES.map(clip_of);
}

/** The reload sound: two short metallic clicks. */
export function makeReloadClip(): AudioClip {
  const duration = 0.3;
  return {
    name: "gun_reload",
    duration,
    render: (rate) => {
      const click: ShotVoice = { name: "gun_reload", duration: 0.06, from: 2400, to: 1600, noise: 0.4, decay: 90 };
      const a = render_voice(click, rate);
      const out = new Float32Array(Math.max(1, Math.round(duration * rate)));
      out.set(a.subarray(0, Math.min(a.length, out.length)), 0);
      const second = Math.round(0.18 * rate);
      for (let i = 0; i < a.length && second + i < out.length; i++) out[second + i] += a[i];
      return out;
    },
  };
}
