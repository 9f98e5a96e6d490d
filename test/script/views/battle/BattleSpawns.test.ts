/*
 * Checks how enemies enter the battle, at once or from a waiting list timed by the wave clock.
 * `create_enemy` either builds an enemy directly or queues an entry, and `update_wait_enemy`
 * advances the clock and turns due entries into enemies through `create_wait_enemy`. The battle is
 * frozen, so each test moves the clock itself. The number of live enemies, the current wave and
 * the wave's total time together decide whether the clock may run.
 */
import { afterEach, describe, expect, it } from "vitest";
import { logger } from "../../../../engine/core/Logger";
import { GameUtil } from "../../../../script/control/GameUtil";
import { GameData } from "../../../../script/data/GameData";
import { Battle } from "../../../../script/views/battle/Battle";
import { EnemyMode } from "../../../../script/views/battle/EnemyMode";
import { unmountBattle } from "./battleFixture";
import { hudArgs, mountFrozen, spawnAt, type StageFixture } from "./battleStageFixture";

let f: StageFixture | undefined;
afterEach(() => {
  unmountBattle(f);
  f = undefined;
});

const DT = 1 / 60;

/** The frozen battle with 49 + `extra` enemies alive and wave 0 running to 10 s. */
function crowd(extra: number): StageFixture {
  f = mountFrozen();
  const b = f.battle;
  // 49 enemies is one below the limit at which the clock freezes, so `crowd(1)` starts exactly at
  // 50.
  for (let i = 0; i < 49 + extra; i++) spawnAt(f, 100 + i, 100);
  // The clock runs only below the wave's total, so 10 leaves plenty of room above the starting
  // time of 1.
  b.wait_total_time_arr = [10];
  b.cur_wave = 0;
  b.cur_wait_time = 1;
  return f;
}

describe("Battle spawns", () => {
  it("makes an enemy at once from the map's list, for this map and hero, and counts it for the bar", () => {
    f = mountFrozen();
    const b = f.battle;
    const before = b.enemy_total_num;
    const e = b.create_enemy(1, 150, 250)!;
    expect([e.node.x, e.node.y, e.node.parent]).toEqual([150, 250, b.node_mid]);
    expect([e.data_base.res_id, e.map_size, e.collision_map, e.script_hero]).toEqual([1, b.map_size, b.collision_map, b.script_hero]);
    expect(b.enemy_arr).toEqual([e]);
    // The total for the bar rises when the enemy is created; with a wait it rises when the entry
    // is queued, and spawning from that entry adds nothing.
    expect(b.enemy_total_num).toBe(before + 1);
  });

  it("schedules an enemy with a wait, counting it once, and spawns it from its entry", () => {
    f = mountFrozen();
    const b = f.battle;
    expect(b.create_enemy(0, 10, 20, 2.5, 1)).toBeUndefined();
    expect(b.enemy_wait_data_arr).toEqual([{ id: 0, x: 10, y: 20, wait_time: 2.5, wave: 1 }]);
    expect([b.enemy_arr.length, b.enemy_total_num]).toEqual([0, 1]);
    const e = b.create_wait_enemy(b.enemy_wait_data_arr[0])!;
    expect([e.data_base.wait_time, e.data_base.wave, b.enemy_total_num]).toEqual([2.5, 1, 1]);
  });

  // Both ways in are tried, wait 0 for a direct spawn and wait 3 for the queue. Neither may leave
  // an entry or raise the total, or the bar would count an enemy that can never be killed.
  it.each([0, 3])("logs and makes nothing for an index the map lacks (wait %s)", (wait) => {
    f = mountFrozen();
    const b = f.battle;
    const total = b.enemy_total_num;
    expect(b.create_enemy(7, 0, 0, wait)).toBeUndefined();
    expect(logger.find("can`t find enemy prefab id:", "error")).toHaveLength(1);
    expect([b.enemy_arr.length, b.enemy_wait_data_arr.length, b.enemy_total_num]).toEqual([0, 0, total]);
  });

  it("a summon by bus message joins the live enemies at once", () => {
    f = mountFrozen();
    GameUtil.send_message("create_enemy", 1, 300, 300, 0);
    expect(f.battle.enemy_arr.map((e) => [e.node.x, e.data_base.res_id])).toEqual([[300, 1]]);
  });

  it("freezes the wave clock while 50 enemies live and spawns nothing; one death lets it run", () => {
    const b = crowd(1).battle;
    // One frame would take the clock from 1 to about 1.017, past this due time, so only the freeze
    // can hold the entry back.
    b.enemy_wait_data_arr.push({ id: 0, x: 5, y: 5, wait_time: 1.001, wave: 0 });
    b.update_wait_enemy(DT);
    expect([b.cur_wait_time, b.enemy_arr.length]).toEqual([1, 50]);
    b.enemy_death(b.enemy_arr[0]);
    // With 49 alive the clock moves again, and the same update spawns the due entry, bringing the
    // count back to 50.
    b.update_wait_enemy(DT);
    expect(b.cur_wait_time).toBeCloseTo(1 + DT, 10);
    expect([b.enemy_arr.length, b.enemy_wait_data_arr.length]).toEqual([50, 0]);
  });

  it("spawns every entry due in one frame, even past the cap, and only of the current wave", () => {
    const b = crowd(0).battle;
    // The limit is checked before the frame's spawns and not between them, so 49 enemies plus the
    // two due at 1.01 make 51. The third entry belongs to wave 1 and the fourth is not yet due.
    b.enemy_wait_data_arr.push(
      { id: 0, x: 1, y: 1, wait_time: 1.01, wave: 0 },
      { id: 0, x: 2, y: 2, wait_time: 1.01, wave: 0 },
      { id: 0, x: 3, y: 3, wait_time: 1.01, wave: 1 },
      { id: 0, x: 4, y: 4, wait_time: 5, wave: 0 },
    );
    b.update_wait_enemy(DT);
    expect(b.enemy_arr.length).toBe(51);
    expect(b.enemy_wait_data_arr.map((e) => e.x)).toEqual([3, 4]);
  });

  it("a due time equal to the clock waits for the next frame", () => {
    const b = crowd(0).battle;
    b.cur_wait_time = 0;
    // From 0 the first update brings the clock to exactly `DT`, so the equality holds without
    // rounding error. An entry spawns only when the clock is strictly past its time.
    b.enemy_wait_data_arr.push({ id: 0, x: 1, y: 1, wait_time: DT, wave: 0 });
    b.update_wait_enemy(DT);
    expect(b.enemy_wait_data_arr).toHaveLength(1);
    b.update_wait_enemy(DT);
    expect(b.enemy_wait_data_arr).toHaveLength(0);
  });

  it("stops the clock at the wave's total and never runs it for a wave without one", () => {
    f = mountFrozen();
    const b = f.battle;
    b.wait_total_time_arr = [0.5];
    b.cur_wait_time = 0.49;
    // The clock is compared with the total before it is advanced: 0.49 is under 0.5 and becomes
    // 0.59, and the second update then changes nothing.
    b.update_wait_enemy(0.1);
    b.update_wait_enemy(0.1);
    expect(b.cur_wait_time).toBeCloseTo(0.59, 10);
    // Wave 1 has no entry in the one-element array of totals, so its clock stays at 0.
    b.cur_wave = 1;
    b.cur_wait_time = 0;
    b.update_wait_enemy(0.1);
    expect(b.cur_wait_time).toBe(0);
  });

  it("a timed boss shows the bar with all its split copies and starts the boss phase", () => {
    f = mountFrozen();
    const b = f.battle;
    // Drops the HUD calls recorded while mounting, so that only those from the spawns below are
    // compared.
    f.hud.length = 0;
    b.create_wait_enemy({ id: 0, x: 1, y: 1, wait_time: 1, wave: 0 });
    expect([hudArgs(f, "set_boss_ui"), Battle.enemyMode]).toEqual([[], EnemyMode.Common]);
    // Stage 0 leaves the record unscaled: a boss of 1000 hit points with two splits left.
    GameData.user_data.select_level = 0;
    // The first enemy's index finds the shared record to change. The next entry has the same id,
    // so it is built from that record as a boss.
    Object.assign(GameData.enemy_data_arr[b.enemy_arr[0].enemy_index], { is_boss: true, spilt_count: 2, hp: 1000 });
    b.create_wait_enemy({ id: 0, x: 1, y: 1, wait_time: 1, wave: 0 });
    // The bar gets 5160 rather than the boss's own 1000; the other 4160 are for the copies still
    // to come from its splits.
    expect(hudArgs(f, "set_boss_ui")).toEqual([[true, 5160]]);
    expect(Battle.enemyMode).toBe(EnemyMode.Boss);
  });
});
