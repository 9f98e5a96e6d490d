/** Member names of `TitleAttrData`, index = bonus code of a title's `type`. */
export const TITLE_ATTR_MEMBERS = [
  "gold_per",
  "mercenary_battle_count",
  "speed_per",
  "atk_hero_per",
  "atk_mercenary_per",
  "atk_all_per",
  "hp_hero_per",
  "hp_mercenary_per",
  "hp_all_per",
  "atk_speed_role_per",
  "atk_speed_mercenary_per",
  "atk_speed_all_per",
  "crit_role_per",
  "crit_mercenary_per",
  "crit_all_per",
  "dodge_role_per",
  "dodge_all_per",
  "relife_time",
] as const;

/** A member of `TitleAttrData`. */
export type TitleAttrMember = (typeof TITLE_ATTR_MEMBERS)[number];

/**
 * The summed bonuses of the titles reached. The `_per` members are fractions (0.02 is 2 %);
 * `mercenary_battle_count` is extra line-up places. Codes 0, 2, 10, 13 and 17 change no stat.
 */
export class TitleAttrData implements Record<TitleAttrMember, number> {
  gold_per = 0;
  mercenary_battle_count = 0;
  speed_per = 0;
  atk_hero_per = 0;
  atk_mercenary_per = 0;
  atk_all_per = 0;
  hp_hero_per = 0;
  hp_mercenary_per = 0;
  hp_all_per = 0;
  atk_speed_role_per = 0;
  atk_speed_mercenary_per = 0;
  atk_speed_all_per = 0;
  crit_role_per = 0;
  crit_mercenary_per = 0;
  crit_all_per = 0;
  dodge_role_per = 0;
  dodge_all_per = 0;
  relife_time = 0;

  /** Adds `value` to the member of bonus `code`; a code outside 0 to 17 adds nothing. */
  add(code: number, value: number): void {
    const member = TITLE_ATTR_MEMBERS[code];
    if (member !== undefined) this[member] += value;
  }
}
