import type { AudioClip } from "../../engine/io/Audio";
import { renderSweep, silence, sweepClip, type SweepStyle, type SweepVoice } from "./synth";

/** One voice per gun type 0 to 6: rifle, SMG, shotgun, gatling, sniper, laser, rocket launcher. */
const GUN_VOICES: readonly SweepVoice[] = [
  { name: "gun_shot_0", duration: 0.16, from: 420, to: 120, noise: 0.7, decay: 28 },
  { name: "gun_shot_1", duration: 0.1, from: 520, to: 180, noise: 0.75, decay: 40 },
  { name: "gun_shot_2", duration: 0.28, from: 260, to: 60, noise: 0.85, decay: 16 },
  { name: "gun_shot_3", duration: 0.08, from: 600, to: 240, noise: 0.7, decay: 50 },
  { name: "gun_shot_4", duration: 0.35, from: 360, to: 50, noise: 0.6, decay: 12 },
  { name: "gun_shot_5", duration: 0.22, from: 1400, to: 300, noise: 0.1, decay: 18 },
  { name: "gun_shot_6", duration: 0.45, from: 180, to: 40, noise: 0.8, decay: 8 },
];

/** Shots: a sharp 0.5 ms attack and no release, so they crack rather than swell. */
const STYLE: SweepStyle = { gain: 0.8, seed: (v) => v.name.length * 7919 + Math.round(v.from), attack: 2000, byFraction: true };

const clip_of = (v: SweepVoice): AudioClip => sweepClip(v, STYLE);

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
      const click: SweepVoice = { name: "gun_reload", duration: 0.06, from: 2400, to: 1600, noise: 0.4, decay: 90 };
      const a = renderSweep(click, STYLE, rate);
      const out = silence(duration, rate);
      out.set(a.subarray(0, Math.min(a.length, out.length)), 0);
      const second = Math.round(0.18 * rate);
      for (let i = 0; i < a.length && second + i < out.length; i++) out[second + i] += a[i];
      return out;
    },
  };
}
