import { afterEach, describe, expect, it } from "vitest";
import type { Vec2 } from "../../../../engine/core/math";
import { GameUtil } from "../../../../script/control/GameUtil";
import { GameData } from "../../../../script/data/GameData";
import type { Battle } from "../../../../script/views/battle/Battle";
import { BattleStatus } from "../../../../script/views/battle/BattleStatus";
import { unmountBattle } from "./battleFixture";
import { FIRST_MAP_TMX, hudArgs, mountStage, stageTmx, type StageFixture } from "./battleStageFixture";

let f: StageFixture | undefined;
afterEach(() => {
  unmountBattle(f);
  f = undefined;
});

/** A hero that cannot lose and kills the first stage's enemies in a few shots. */
const STRONG = { atk: 300, hp: 1_000_000 };

/** Steps frames until `cond` holds, noting every status the battle passes through; false after `seconds`. */
function runNoting(fx: StageFixture, statuses: BattleStatus[], cond: () => boolean, seconds: number): boolean {
  return fx.drv.runUntil(() => {
    const s = fx.battle.game_status;
    if (statuses.at(-1) !== s) statuses.push(s);
    return cond();
  }, seconds);
}

/** The player holds the joystick towards `to` until the hero is there (or 10 s pass), then lets go. */
function walk(fx: StageFixture, to: Vec2): void {
  const b: Battle = fx.battle;
  const hero = b.script_hero!;
  b.on_touch_begin();
  fx.drv.runUntil(() => {
    b.on_touch_move(hero.get_radians(to.x, to.y));
    return hero.get_distance(to) < 20;
  }, 10);
  b.on_touch_end();
}

/** The loot as the battle holds it, as the result screen should get it. */
const loot = (b: Battle) => ({ is_win: true, gold: Math.round(b.cur_money), stones: b.cur_scroll, guns: b.cur_equip_arr });

describe("a normal stage fought to its end", () => {
  it("runs from Loading through waves 0 and 1 to the result and hands the loot over once", () => {
    const map = stageTmx({
      enemies: [0, 3],
      placed: [[0, 3, 9]],
      spawners: [
        { col: 2, row: 2, wave: 0, num: 2, cd: 0.5, enemy_id: 0 },
        { col: 9, row: 9, wave: 1, num: 3, cd: 0.5, enemy_id: 1 },
      ],
    });
    f = mountStage({ chapter: 1, stage: 2, maps: { "big/level1/0": map }, hero: STRONG });
    const b = f.battle;
    const statuses: BattleStatus[] = [];
    const waves: number[] = [];
    const done = runNoting(f, statuses, () => {
      if (waves.at(-1) !== b.cur_wave) waves.push(b.cur_wave);
      return f!.results.length > 0;
    }, 60);
    expect(done).toBe(true);
    expect(statuses).toEqual([BattleStatus.Loading, BattleStatus.Start, BattleStatus.Result, BattleStatus.Loading]);
    expect(waves).toEqual([0, 1]);
    expect(hudArgs(f, "show_tips")).toEqual([[0]]);
    expect(b.kill_enemy_num).toBe(6);
    expect(b.cur_money).toBeGreaterThan(0);
    expect(f.results).toEqual([loot(b)]);
    expect([GameData.user_data.select_level, GameData.kill_enemy_count]).toEqual([3, 6]);
    f.drv.run(5);
    expect(f.results).toHaveLength(1);
  });

  it("the enemy cap freezes the wave clock until an enemy dies", () => {
    const map = stageTmx({ spawners: [{ col: 2, row: 2, wave: 0, num: 60, cd: 0.05, enemy_id: 0 }] });
    f = mountStage({ chapter: 1, stage: 2, maps: { "big/level1/0": map } });
    const b = f.battle;
    f.drv.runUntil(() => b.game_status === BattleStatus.Start, 5);
    // The hero stands still and never shoots, so nothing dies on its own.
    b.player_can_move = false;
    f.drv.run(5);
    const clock = b.cur_wait_time;
    expect([b.enemy_arr.length, b.enemy_wait_data_arr.length]).toEqual([50, 10]);
    expect(clock).toBeLessThan(b.wait_total_time_arr[0]);
    f.drv.run(1);
    expect(b.cur_wait_time).toBe(clock);
    b.enemy_death(b.enemy_arr[0]);
    f.drv.run(0.1);
    expect(b.cur_wait_time).toBeGreaterThan(clock);
    expect(b.enemy_arr.length).toBe(50);
  });

  it("the shipped first map: the player walks into the big room, the hero clears both waves and the boss, the loot reaches the result", () => {
    f = mountStage({ chapter: 0, stage: 1, maps: { "big/big": FIRST_MAP_TMX }, hero: STRONG });
    const b = f.battle;
    f.drv.runUntil(() => b.is_loading_complete, 5);
    f.drv.run(1);
    // The first stage's opening hands over by this message once it is over.
    if (b.game_status === BattleStatus.Loading) GameUtil.send_message("set_game_status_start");
    expect(b.game_status).toBe(BattleStatus.Start);
    // Out of the start room through its door, round the pillars, into the middle of the big room.
    for (const to of [{ x: 493, y: 640 }, { x: 640, y: 700 }, { x: 640, y: 1100 }]) walk(f, to);
    expect(GameData.battle_state).toBe(1);
    const statuses: BattleStatus[] = [];
    expect(runNoting(f, statuses, () => f!.results.length > 0, 120)).toBe(true);
    expect(statuses).toEqual([BattleStatus.Start, BattleStatus.Result, BattleStatus.Loading]);
    // Four placed walkers, seven timed enemies in wave 0, the boss and four walkers in wave 1.
    expect(b.kill_enemy_num).toBe(16);
    expect(GameData.kill_boss_count).toBe(1);
    expect(hudArgs(f, "show_tips")).toEqual([[1]]);
    expect(hudArgs(f, "set_boss_ui").at(-1)![0]).toBe(true);
    // The boss's drop alone gives 240 × 1 gold and 10 stones for sure.
    expect(b.cur_money).toBeGreaterThanOrEqual(240);
    expect(b.cur_scroll).toBeGreaterThanOrEqual(10);
    expect(f.results).toEqual([loot(b)]);
    f.drv.run(3);
    expect(f.results).toHaveLength(1);
  });
});
