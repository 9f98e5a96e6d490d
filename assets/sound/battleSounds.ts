/*
 * Describes six battle effects as pitch sweeps and wraps each one as a clip. Making a clip
 * computes no samples: the sweep runs when the clip's `render` is called, at the rate passed in.
 */
import type { AudioClip } from "../../engine/io/Audio";
import { sweepClip, type SweepStyle, type SweepVoice } from "./synth";

/**
 * Drops and pick-ups glide upward, the death and the blast downward. "drop_exp" and "get_item"
 * both have eight characters, so only their end pitches, 1100 and 1300, keep their noise seeds
 * apart.
 */
const VOICES = {
  drop_exp: { name: "drop_exp", duration: 0.18, from: 700, to: 1100, noise: 0.1, decay: 14 },
  drop_equip: { name: "drop_equip", duration: 0.4, from: 500, to: 1500, noise: 0.05, decay: 6 },
  get_goods: { name: "get_goods", duration: 0.1, from: 1400, to: 1900, noise: 0, decay: 25 },
  enemy_death: { name: "battle_enemy_death", duration: 0.3, from: 300, to: 80, noise: 0.5, decay: 10 },
  get_item: { name: "get_item", duration: 0.35, from: 600, to: 1300, noise: 0.05, decay: 7 },
  bomb: { name: "bomb", duration: 0.6, from: 120, to: 30, noise: 0.85, decay: 6 },
} satisfies Record<string, SweepVoice>;

/** Battle sounds: seeded by name and end pitch, with a 5 ms release. */
const STYLE: SweepStyle = { gain: 0.7, seed: (v) => v.name.length * 104729 + Math.round(v.to), attack: 1000, release: 0.005 };

const clip = (v: SweepVoice): AudioClip => sweepClip(v, STYLE);

/** The battle controller's own sounds: drops, pick-ups, enemy deaths, battle items and blasts. */
export interface BattleClips {
  clip_drop_exp: AudioClip;
  clip_drop_equip: AudioClip;
  /**
   * Noise share 0 leaves a pure sine, so the seed has no effect here.
   */
  clip_get_goods: AudioClip;
  clip_enemy_death: AudioClip;
  clip_get_item: AudioClip;
  /**
   * Noise outweighs tone 0.85 to 0.15.
   */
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
