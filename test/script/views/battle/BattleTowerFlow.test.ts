/*
 * Runs tower battles from the start button through cleared waves to a win or a loss. Each wave is
 * a small table, and since the hero holds its fire, enemies leave only by reaching the end of a
 * road, which makes lives, counts and timing predictable. Progress is checked in three places: the
 * battle's counters, the banners and results the fixture records, and the season written to
 * storage. The mounted fixture is shared through f, which afterEach unmounts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { logger } from "../../../../engine/core/Logger";
import { storage } from "../../../../engine/io/Storage";
import { GameUtil } from "../../../../script/control/GameUtil";
import { TowerGameState } from "../../../../script/data/Enums";
import { BattleStatus } from "../../../../script/views/battle/BattleStatus";
import { unmountBattle } from "./battleFixture";
import { hudArgs } from "./battleStageFixture";
import { mountTower, type TowerFixture, type TowerOptions, type WaveRow } from "./towerFixture";

let f: TowerFixture | undefined;
afterEach(() => {
  unmountBattle(f);
  f = undefined;
});

const SAVE_NOTE = "守护模式进度自动保存，可以随时离开战斗";
/** The stored season's progress. */
const season = () => {
  // With nothing stored, the fallback text "null" parses to null and season returns null.
  // Otherwise just the two wave numbers are kept, so other stored fields cannot break a
  // comparison.
  const a = JSON.parse(storage.getItem("tower_archive") ?? "null") as { cur_wave: number; high_wave: number } | null;
  return a && { cur_wave: a.cur_wave, high_wave: a.high_wave };
};

/**
 * The tower battle started by the HUD's button, with the hero standing still and holding its
 * fire, so that every enemy walks its road to the end.
 */
function started(o: TowerOptions): TowerFixture {
  f = mountTower(o);
  // Set before the start, so that the hero has no moment in which it could shoot.
  f.battle.player_can_move = false;
  f.top.click_tower_start();
  return f;
}

describe("tower waves", () => {
  it.each([
    ["a new season", 0, "当前波数:1"],
    ["a season resumed after three waves", 3, "当前波数:4"],
    ["a season whose table is done", 4, ""],
  ])("before the start, the panel of %s shows the wave the start sets up and all lives", (_name, cur_wave, wave) => {
    // A wave is its id and its entries; an entry gives the enemy's index, how many to send, the
    // seconds between them and the image id. With four waves, cur_wave 3 shows wave 4, while
    // cur_wave 4 has no next wave and leaves the label empty.
    const waves = [1, 2, 3, 4].map((id): WaveRow => [id, [[240, 1, 1, 0]]]);
    f = mountTower({ waves, cur_wave });
    expect([f.top.node_tower_model!.active, f.top.label_wave!.string, f.top.label_tower_hp!.string]).toEqual([true, wave, "剩余生命10/10"]);
  });

  it("a wave's set-up shows its banner and counts, then each entry sends one enemy every spawn_cd from a road's start", () => {
    const fx = started({ waves: [[1, [[240, 3, 1, 0], [241, 1, 1.5, 1]]]] });
    const b = fx.battle;
    // The HUD's maximum is the sum over the entries: 3 + 1 = 4.
    expect([b.tower_state_machine.current, fx.battleTips, fx.top.label_wave!.string, fx.top.enemy_max]).toEqual([TowerGameState.Init, ["第1波敌人来袭！"], "当前波数:1", 4]);
    // A draw this close to 1 picks the last of the two roads each time, so all spawn points can be
    // compared with one start.
    fx.drv.setRandom(() => 0.99);
    const spawns: [number, string, { x: number; y: number }][] = [];
    let t = 0;
    fx.drv.runUntil(() => {
      t += fx.drv.dt;
      // Takes just the enemies added since the last frame. This works because none leaves the list
      // before the fourth one has come, and it catches each at its spawn point before it walks on.
      for (const e of b.enemy_arr.slice(spawns.length)) spawns.push([t, e.node.name, { x: e.node.x, y: e.node.y }]);
      return spawns.length === 4;
    }, 10);
    const start = b.tower_road_list[1][0].pos;
    // 2 s of set-up, then the entries' clocks; both entries run side by side.
    expect(spawns.map(([s, name, p]) => [Math.round(s * 10) / 10, name, p])).toEqual([
      [3, "enemy_tower_walker", start],
      [3.5, "enemy_tower_runner", start],
      [4, "enemy_tower_walker", start],
      [5, "enemy_tower_walker", start],
    ]);
    // Longer than the first entry's spawn_cd, so an enemy beyond the planned number would appear
    // in this time.
    fx.drv.run(1.5);
    expect(b.enemy_arr.length).toBeLessThanOrEqual(4);
    expect(b.wave_data_list.map((w) => w.cur_spawn_count)).toEqual([3, 1]);
  });

  it("a second start during the fight changes nothing", () => {
    const fx = started({ waves: [[1, [[240, 2, 1, 0]]]] });
    // 2 s of set-up and one spawn_cd of 1 s have passed, so one enemy is out and the second is due
    // at 4 s. Setting the wave up again would reset the count and show a second banner.
    fx.drv.run(3.5);
    GameUtil.send_message("on_start_tower_battle");
    expect([fx.battle.tower_state_machine.current, fx.battleTips.length, fx.battle.wave_data_list[0].cur_spawn_count]).toEqual([TowerGameState.Battle, 1, 1]);
    expect(logger.find("already started", "warn")).toHaveLength(1);
  });

  it("once every enemy is out and none is left, the wave is cleared and stored, and the next wave is set up", () => {
    const fx = started({ waves: [[1, [[240, 3, 0.5, 0]]], [2, [[241, 1, 1, 1]]]] });
    const b = fx.battle;
    // Stops once the second wave's set-up has begun, before its enemies spawn, so the counters can
    // be read fresh.
    fx.drv.runUntil(() => b.tower_state_machine.is(TowerGameState.Init) && fx.battleTips.length === 2, 30);
    // All three enemies got through, which costs one life each: 10 - 3 = 7. Lives carry over into
    // the next wave.
    expect([fx.battleTips, season(), b.cur_life, fx.top.label_tower_hp!.string]).toEqual([["第1波敌人来袭！", "第2波敌人来袭！"], { cur_wave: 1, high_wave: 1 }, 7, "剩余生命7/10"]);
    // The counters already belong to wave 2, with one enemy planned and none gone. The progress
    // calls 1, 2, 3 come from the first wave.
    expect([b.tower_total_enemy, b.tower_cur_enemy_count, hudArgs(fx, "set_enemy_progress")]).toEqual([1, 0, [[1], [2], [3]]]);
  });

  it("an entry whose figure the map lacks is reported for each enemy, and the wave still ends", () => {
    const fx = started({ waves: [[1, [[240, 2, 0.5, 9]]], [2, [[240, 1, 1, 0]]]] });
    fx.drv.runUntil(() => fx.battleTips.length === 2, 10);
    // One report per planned enemy. Enemies that could not be made cost no lives, yet they do not
    // hold the wave open, and it is stored as cleared.
    expect(logger.find("can`t find enemy prefab id: 9", "error")).toHaveLength(2);
    expect([fx.battle.cur_life, season()]).toEqual([10, { cur_wave: 1, high_wave: 1 }]);
  });

  it.each([
    ["the season's first battle", 0, "第1波敌人来袭！"],
    ["a battle after three cleared waves", 3, "第4波敌人来袭！"],
  ])("%s starts with its banner", (_, cur_wave, banner) => {
    const fx = started({ cur_wave });
    expect(fx.battleTips).toEqual([banner]);
  });

  it.each([
    [10, [SAVE_NOTE]],
    [9, []],
  ])("after cleared wave %i the note on saved progress follows the banner 2.5 s later or not at all", (cur_wave, note) => {
    const fx = started({ cur_wave });
    // 2.4 s and then 2.6 s lie on either side of the 2.5 s delay, so a note that comes too early
    // fails as well as one that comes too late.
    fx.drv.run(2.4);
    expect(fx.tips).toEqual([]);
    fx.drv.run(0.2);
    expect(fx.tips).toEqual(note);
  });
});

describe("the end of a tower battle", () => {
  const TWO_WAVES: WaveRow[] = [[1, [[240, 1, 1, 0]]], [2, [[241, 1, 1, 1]]]];

  it("clearing the last wave stores the season, cheers and shows the result once, while play runs on", () => {
    // With one wave already cleared, the battle starts at the second and last one, so clearing it
    // ends the season's table.
    const fx = started({ waves: TWO_WAVES, cur_wave: 1, high_wave: 1 });
    const b = fx.battle;
    // An odd amount that has to reappear unrounded as the gold of the result.
    b.cur_money = 12.5;
    fx.drv.runUntil(() => fx.results.length > 0, 20);
    expect([fx.battleTips, season(), b.tower_state_machine.current, b.game_status]).toEqual([["第2波敌人来袭！", "恭喜通关！"], { cur_wave: 2, high_wave: 2 }, TowerGameState.Win, BattleStatus.Start]);
    expect(fx.results).toEqual([{ is_win: true, gold: 12.5, stones: 0, guns: [] }]);
    // Behind the result screen a death of the hero opens neither the revive prompt nor a second result.
    b.script_hero!.data_base!.cur_hp = 0;
    b.check_role_death();
    // Leaves time for a delayed prompt or result to appear before the counts are checked.
    fx.drv.run(3);
    expect([fx.results.length, hudArgs(fx, "show_fuhuo"), b.game_status]).toEqual([1, [], BattleStatus.Start]);
  });

  it("a cleared wave of a new season keeps the best wave of an earlier one", () => {
    const waves: WaveRow[] = [1, 2, 3, 4, 5, 6].map((id) => [id, [[240, 1, 1, 0]]]);
    const fx = started({ waves, cur_wave: 0, high_wave: 5 });
    fx.drv.runUntil(() => fx.battleTips.length === 2, 20);
    // The current wave follows the new season, while the best stays at the larger of the two
    // numbers, here 5 over 1.
    expect(season()).toEqual({ cur_wave: 1, high_wave: 5 });
  });

  it("the tenth enemy through loses the battle with the result in its win form; an eleventh only empties the lives", () => {
    // Eleven enemies against ten lives: one more than needed to lose, so that the case can watch
    // an enemy arrive after the loss.
    const fx = started({ waves: [[1, [[240, 11, 0.2, 0]]], [2, [[240, 1, 1, 0]]]] });
    const b = fx.battle;
    fx.drv.runUntil(() => b.cur_life === 0, 30);
    expect([fx.tips, b.tower_state_machine.current, fx.results.map((r) => r.is_win)]).toEqual([["防守失败"], TowerGameState.Lose, [true]]);
    fx.drv.runUntil(() => b.cur_life < 0, 10);
    // The life count itself drops below zero, but the label stops at 0. The state remains Lose and
    // no second result is shown.
    expect([fx.top.label_tower_hp!.string, fx.results.length, b.tower_state_machine.current, b.game_status]).toEqual(["剩余生命0/10", 1, TowerGameState.Lose, BattleStatus.Start]);
    // The late enemy does not even attempt a state change that would be refused, and the lost wave
    // is not stored as cleared.
    expect([logger.find("can not change to", "error"), fx.battleTips, season()]).toEqual([[], ["第1波敌人来袭！"], { cur_wave: 0, high_wave: 0 }]);
  });
});
