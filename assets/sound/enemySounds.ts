import type { AudioClip } from "../../engine/io/Audio";
import { sweepClip, type SweepStyle, type SweepVoice } from "./synth";

const VOICES = {
  death: { name: "enemy_death", duration: 0.35, from: 320, to: 70, noise: 0.55, decay: 9 },
  boss_death: { name: "boss_death", duration: 1.1, from: 160, to: 30, noise: 0.7, decay: 3 },
  arrow: { name: "enemy_arrow", duration: 0.14, from: 900, to: 300, noise: 0.4, decay: 30 },
  boss_arrow: { name: "boss_arrow", duration: 0.3, from: 240, to: 90, noise: 0.5, decay: 12 },
} satisfies Record<string, SweepVoice>;

/** Enemy sounds: seeded by name and start pitch, a little louder than the battle's own, with a 5 ms release. */
const STYLE: SweepStyle = { gain: 0.8, seed: (v) => v.name.length * 7919 + Math.round(v.from), attack: 1000, release: 0.005 };

const clip_of = (v: SweepVoice): AudioClip => sweepClip(v, STYLE);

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
