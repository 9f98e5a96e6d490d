import { clock } from "../../../engine/core/Clock";
import { GameData } from "../../data/GameData";
import { locale_day_text, times_today } from "./dayText";

/**
 * The hub's red-dot tests: each tells whether the screen behind an entry allows something now.
 * They read the save record and `GameData` only, so the hub recomputes them every time it is shown.
 */

/** Game level from which a box of the box shop lights the welfare dot. */
const WELFARE_BOX_LEVEL = 13;
/** Game level from which a possible fusion lights the gun dot. */
const ARSENAL_FUSE_LEVEL = 12;

/** Whether the sign-in has something to take today (today's claim or its extra claim). */
export function sign_in_open_today(): boolean {
  const list = GameData.user_data.login_data;
  const last = list[list.length - 1];
  return !last || last.time_stamp !== locale_day_text() || last.reward_number !== 2;
}

/** Whether the player has not signed in today at all (no record of today's local date). */
export function not_signed_in_today(): boolean {
  const list = GameData.user_data.login_data;
  const last = list[list.length - 1];
  return !last || last.time_stamp !== locale_day_text();
}

/** Whether a box of the box shop can be opened now: one whose instant has passed and whose day's count is left. */
export function box_available(now: number = clock.now()): boolean {
  const u = GameData.user_data;
  return (
    (now >= u.epic_time && times_today(u.box_small_data) < 6) ||
    (now >= u.legendary_time && times_today(u.box_big_data) < 3) ||
    (now >= u.common_time && times_today(u.box_common_data) < 10) ||
    (now >= u.power__time && times_today(u.box_power_data) < 10)
  );
}

/** The welfare dot at game level `level`. */
export function welfare_red(level: number): boolean {
  return (level >= WELFARE_BOX_LEVEL && box_available()) || sign_in_open_today();
}

/**
 * The hero dot: the hub's own price of a level-up of the chosen hero at level L,
 * 100 × L × (ceil(L / 10) + 1), is at most the gold.
 */
export function role_red(): boolean {
  const u = GameData.user_data;
  const hero = u.role_arr[u.role_index];
  if (!hero) return false;
  const level = hero.level;
  return 100 * level * (Math.ceil(level / 10) + 1) <= u.money;
}

/**
 * The gun dot: the heroes' gun (the first with holder 0, else the first owned) can take another
 * upgrade for the gold at hand, or, from game level 12, three alike can be fused.
 */
export function arsenal_red(level: number): boolean {
  const u = GameData.user_data;
  const gun = GameData.get_equip_for_role_index(0) ?? u.equip_arr[0];
  if (gun && gun.star < GameData.max_star_count) {
    const price = 100 * (10 * gun.star + gun.level + 1) * (gun.star + 1);
    if (price <= u.money) return true;
  }
  return level >= ARSENAL_FUSE_LEVEL && GameData.can_fuse();
}

/** The measure of achievement track `t` (0 to 10) that its next task's `tag` is compared with. */
export function achieve_measure(t: number): number {
  switch (t) {
    case 0: return GameData.game_level - 1;
    case 1: return GameData.role_max_level;
    case 2: return GameData.login_count;
    case 3: return GameData.equip_blue_count;
    case 4: return GameData.equip_purple_count;
    case 5: return GameData.equip_orange_count;
    case 6: return GameData.equip_red_count;
    case 7: return GameData.equip_compose_count;
    case 8: return GameData.equip_star_count;
    case 9: return GameData.kill_enemy_count;
    case 10: return GameData.kill_boss_count;
    default: return 0;
  }
}

/** Whether some unfinished achievement track has reached its next task's target. */
export function achieve_ready(): boolean {
  const next = GameData.reward_id_arr;
  for (let t = 0; t < next.length; t++) {
    const task = GameData.task_data_arr[t]?.[next[t]];
    if (task && achieve_measure(t) >= task.tag) return true;
  }
  return false;
}
