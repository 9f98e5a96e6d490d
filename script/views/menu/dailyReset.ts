import { clock } from "../../../engine/core/Clock";
import { DailyRecord } from "../../data/DailyRecord";
import { GameData } from "../../data/GameData";
import { english_day_text } from "./dayText";

/** The battle-skill charges a new day refills, by skill slot; slot 3 (C4) keeps what it has. */
export const DAILY_SKILL_CHARGES: ReadonlyMap<number, number> = new Map([
  [0, 5],
  [1, 5],
  [2, 4],
  [4, 5],
  [5, 5],
  [6, 4],
]);

/**
 * The main menu's housekeeping for a new calendar day: when the local date of `last_time_stamp`
 * is not today's (a clock set back counts as another day too), it stamps now, refills the skill
 * charges, clears the four daily counters, the gold-offer record and the sidebar-bonus flag, and
 * saves. Returns whether it ran.
 */
export function run_daily_reset(now: number = clock.now()): boolean {
  if (english_day_text(GameData.last_time_stamp) === english_day_text(now)) return false;
  GameData.last_time_stamp = now;
  const skills = GameData.user_data.skill_data_arr;
  for (const [slot, num] of DAILY_SKILL_CHARGES) {
    if (skills[slot]) skills[slot].num = num;
  }
  GameData.super_role_level_count = 0;
  GameData.super_equip_level_count = 0;
  GameData.super_gold_box_count = 0;
  GameData.super_epic_box_count = 0;
  GameData.user_data.reward_gold_record = new DailyRecord(english_day_text(now), 0);
  GameData.ResetGetSidebarBonusToday();
  GameData.save();
  return true;
}
