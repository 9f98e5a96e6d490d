/*
 * These tests check how update_battle_hero_data combines the hero row, the role's level, the gun,
 * talents and title into the stats used in battle. Most use small fixed tables so that results can
 * be worked out by hand; the last group loads the game's own JSON tables. The update needs the
 * tables, the hero data and a user record in place beforehand, which the setup provides. It writes
 * to the shared GameData.hero_data and select_gun_data, so a later call replaces what an earlier
 * one set.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../../engine/core/Logger";
import { MemoryStorage, storage } from "../../../engine/io/Storage";
import { EquipData } from "../../../script/data/EquipData";
import { GameData } from "../../../script/data/GameData";
import { TableLoaders } from "../../../script/data/TableLoaders";
import { UserData } from "../../../script/data/UserData";
import { install_tables } from "./formulaTables";

const HERO_TABLE = {
  move_speed: 5, bullet_move_speed: 22, atk: 20, atk_speed: 0.15, hp: 120, cd_shake: 0.1, cd: 0.3, width: 40,
  width_2: 60, height: 40, height_2: 100, damage_reduction: 0, weight: 6, reload_speed: 1, clip_size: 30,
};

beforeEach(() => {
  storage.setBackend(new MemoryStorage());
  logger.echo = false;
  logger.clear();
  GameData.reset();
  install_tables();
  GameData.set_hero_data(HERO_TABLE);
});

describe("update_battle_hero_data", () => {
  it("a new game takes the first hero, the starting gun and nothing else", () => {
    GameData.update_battle_hero_data();
    // The role and gun replace many of the row's own numbers: attack goes from 20 to 32 and hit
    // points from 120 to 110. The attack speed and the box sizes keep the values of the row.
    expect(GameData.hero_data).toMatchObject({
      move_speed: 9, atk: 32, hp: 110, damage_reduction: 3, reload_speed: 0, bullet_move_speed: 15, cd_shake: 1,
      cd: 0.5, weight: 2, reload_time: 1.5, bullet_type: 0, gun_type: 0, clip_size: 30, energy_rate: 1,
      atk_speed: 0.15, width: 40, width_2: 60, height_2: 100,
    });
    expect(GameData.hero_data.crit).toBeCloseTo(0.05, 9);
    expect(GameData.hero_data.dodge).toBeCloseTo(0.02, 9);
    expect(GameData.hero_data.equip_skill).toBe(GameData.equip_skill_data_arr[0]);
    expect(GameData.select_gun_data).toBe(GameData.user_data.role_arr[0].equip_data);
  });

  it("combines level, gun, talents and titles", () => {
    const u = GameData.user_data;
    u.role_arr[0].level = 10;
    u.role_arr[0].equip_data = new EquipData(2, 3, 1, 2, 0);
    Object.assign(u.role_arr[0].talent_arr, [2, 3, 1, 1, 0, 0, 0, 0]);
    GameData.cur_title_id = 4;

    GameData.update_battle_hero_data();

    const h = GameData.hero_data;
    // Role and gun attack are added before the bonus applies: (32 + 387) * 1.3 = 544.7. The
    // cooldown is divided by its factor instead, so 0.5 becomes about 0.385.
    expect(h.atk).toBeCloseTo((32 + 387) * 1.3, 9);
    expect(h.hp).toBeCloseTo(240, 9);
    expect(h.crit).toBeCloseTo(0.11, 9);
    expect(h.cd).toBeCloseTo(0.5 / 1.3, 9);
    expect(h.clip_size).toBe(33);
    expect(h.dodge).toBeCloseTo(0.035 * 1.5, 9);
    expect(h.energy_rate).toBeCloseTo(1.06, 9);
    // The bullet type is the gun type times six plus the quality: 2 * 6 + 3 = 15. The launcher in
    // the next test follows the same rule with 6 * 6 + 5 = 41.
    expect(h.bullet_type).toBe(15);
    expect(h.gun_type).toBe(2);
    expect(h.hp_recovery).toBeCloseTo(1.04, 9);
    expect(h.crit_ratio).toBeCloseTo(0.08, 9);
  });

  it("the rocket launcher changes the gun's stats but keeps crit and dodge of the equipped gun", () => {
    const u = GameData.user_data;
    u.max_big_level = 7;
    u.role_arr[0].equip_data!.quality = 2;
    // The third argument is capped at 4, so a player who has reached 7 still gets a launcher with
    // 4.
    const rocket = new EquipData(6, 5, Math.min(u.max_big_level, 4), 0, 0);

    GameData.update_battle_hero_data(rocket);

    const h = GameData.hero_data;
    expect(h).toMatchObject({ bullet_type: 41, gun_type: 6, clip_size: 35, bullet_move_speed: 21, weight: 8 });
    expect(h.atk).toBeCloseTo((12 + 1618) * 1.25, 9);
    expect(h.cd).toBeCloseTo(0.5 / 1.5, 9);
    // Crit and dodge still come from the role's own gun of quality 2, not from the launcher that
    // was passed in.
    expect(h.crit).toBeCloseTo(0.07, 9);
    expect(h.dodge).toBeCloseTo(0.03, 9);
    expect(GameData.select_gun_data).toBe(rocket);
    expect(u.equip_arr).not.toContain(rocket);

    // Calling without a gun goes back to the equipped one, which is how the launcher's stats are
    // taken off again.
    GameData.update_battle_hero_data();
    expect(GameData.hero_data).toMatchObject({ bullet_type: 2, gun_type: 0, clip_size: 32 });
    expect(GameData.select_gun_data).toBe(u.role_arr[0].equip_data);
  });

  it("with no gun equipped and none passed nothing changes", () => {
    GameData.update_battle_hero_data();
    // The stats are copied because the update may write into the same object, in which case a
    // plain reference would match itself.
    const before = { ...GameData.hero_data };
    const chosen = GameData.select_gun_data;
    GameData.user_data.role_arr[0].equip_data = undefined;
    // The higher level would alter the stats if the update got partway before noticing that there
    // is no gun.
    GameData.user_data.role_arr[0].level = 50;

    GameData.update_battle_hero_data();

    expect({ ...GameData.hero_data }).toEqual(before);
    expect(GameData.select_gun_data).toBe(chosen);
  });

  it("before the hero table is loaded it logs and changes nothing", () => {
    GameData.hero_data = undefined as never;
    GameData.update_battle_hero_data();
    expect(GameData.select_gun_data).toBeUndefined();
    expect(logger.find("not loaded", "error")).toHaveLength(1);
  });
});

describe("hero battle record from the shipped tables", () => {
  // The path is resolved from this test file, so the tables are found whatever directory the tests
  // are started in.
  const table = (name: string): unknown =>
    JSON.parse(readFileSync(new URL(`../../../assets/resources/data/${name}.json`, import.meta.url), "utf8"));

  it("a new game plays with hero row 0 and gun row 0", () => {
    // The reset comes before the loading because the setup has already installed the small fixed
    // tables, which must not mix with the real ones.
    GameData.reset();
    GameData.user_data = new UserData();
    GameData.equip_skill_data_arr = TableLoaders.load_equip_skill_data_arr(table("equip_skill_data"));
    GameData.set_hero_data(table("hero"));
    GameData.equip_data_arr = TableLoaders.load_equip_data_arr(table("equip_data"));
    GameData.talent_data_arr = TableLoaders.load_talent_data_arr(table("talent_data"));
    GameData.role_data_arr = TableLoaders.load_role_data_arr(table("role_data"));
    GameData.title_data_arr = TableLoaders.load_title_data_arr(table("title_data"));

    GameData.update_battle_hero_data();

    const h = GameData.hero_data;
    const R = GameData.role_data_arr[0];
    expect(h).toMatchObject({ move_speed: 9, damage_reduction: R.damage_reduction, bullet_type: 0, gun_type: 0, energy_rate: 1 });
    // A negative reload speed in the role table is raised to 0.
    expect(h.reload_speed).toBe(Math.max(0, R.reload_speed));
    // The comparison is exact, so the update has to divide by one plus the bonus; multiplying by a
    // reciprocal could differ in the last digit.
    expect(h.cd).toBe(GameData.equip_data_arr[0].cd / (1 + GameData.equip_skill_data_arr[0].speed_pct));
    expect(h.atk).toBe(GameData.get_role_atk() + GameData.equip_data_arr[0].power);
    expect(logger.find("table", "error")).toHaveLength(0);
  });
});
