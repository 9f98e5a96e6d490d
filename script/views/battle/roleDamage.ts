import { round_half_up } from "../../data/StatFormula";
import type { HeroData } from "../../data/HeroData";

/**
 * The damage the hero or an ally takes from an enemy's touch or bullet of attack `atk`: the attack
 * less the victim's `damage_reduction`, rounded half up, and never less than 1, so a hit always
 * hurts however well armoured the victim is. Enemies take their hits in full and do not use it.
 */
export function role_damage(atk: number, victim: Pick<HeroData, "damage_reduction">): number {
  return Math.max(round_half_up(atk - victim.damage_reduction), 1);
}
