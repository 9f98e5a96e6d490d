import { GameData } from "../../data/GameData";
import type { RoleData } from "../../data/RoleData";

/** The highest hero level. */
export const ROLE_MAX_LEVEL = 100;
/** Talent slots a hero shows; slots 6 and 7 of `talent_arr` are never read. */
export const TALENT_SLOTS = 6;

/** Gold for one level-up from `level`: 60 × level × (⌈level ÷ 10⌉ + 3) (240 from 1, 77,220 from 99). */
export function role_level_price(level: number): number {
  return 60 * level * (Math.ceil(level / 10) + 3);
}

/**
 * Unlocks the first still-locked talent slot of hero `k` whose unlock level `hero` has reached
 * (value 0 becomes 1) and returns it, or -1 when none is due. One gain unlocks at most one slot,
 * so a slot passed over while locked (after a reset) comes at a later gain.
 */
export function unlock_next_talent(k: number, hero: RoleData): number {
  for (let i = 0; i < TALENT_SLOTS; i++) {
    const row = GameData.talent_data_arr[TALENT_SLOTS * k + i];
    if (!row || row.unlock_level > hero.level || (hero.talent_arr[i] ?? 0) !== 0) continue;
    hero.talent_arr[i] = 1;
    return i;
  }
  return -1;
}
