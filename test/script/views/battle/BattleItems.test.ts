/*
 * Checks which item a kill leaves on the map and what happens when the hero takes it. Each test
 * mounts a frozen battle into the shared `f`, sets the saved level, and then drives `create_item`,
 * `on_enemy_dead`, `update_item` or `apply_item` by hand. Random draws are scripted so that a drop
 * is predictable. The level has to be set before `create_item`, because the choice depends on it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { storage } from "../../../../engine/io/Storage";
import { BattleItemState, GameModel } from "../../../../script/data/Enums";
import { GameData } from "../../../../script/data/GameData";
import type { Battle } from "../../../../script/views/battle/Battle";
import { apply_item } from "../../../../script/views/battle/BattleItems";
import type { BaseItem } from "../../../../script/views/battle/BaseItem";
import { DropCoin } from "../../../../script/views/battle/DropCoin";
import { unmountBattle } from "./battleFixture";
import { hudArgs, mountFrozen, spawnAt, type StageFixture } from "./battleStageFixture";

let f: StageFixture | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  unmountBattle(f);
  // Clearing the fixture keeps a test that fails before mounting from unmounting the previous
  // battle a second time.
  f = undefined;
});

/** Sets the game level through the save record's chapter and stage. */
function level(chapter: number, stage: number): void {
  GameData.user_data.max_big_level = chapter;
  GameData.user_data.select_level = stage;
}

/** The frozen battle with the given random draws in turn (then 0.5). */
function withDraws(draws: number[]): Battle {
  f = mountFrozen();
  // The closure shifts values off the caller's array, so each scripted draw is used once and the
  // array ends up empty.
  f.drv.setRandom(() => draws.shift() ?? 0.5);
  return f.battle;
}

describe("Battle items: which item a kill leaves", () => {
  // Columns are chapter, stage, hero index, draws and item name. The two stage 9 rows differ only
  // in the third draw, 0.4 against 0.6, which decides between two skill items; the stage 4 rows
  // share the draw 0.8 and differ only by hero.
  it.each([
    [0, 1, 0, [0.99], "item_front"],
    [0, 2, 0, [0.1], "item_huixue"],
    [0, 3, 0, [0.5, 0.3], "item_sandan"],
    [0, 3, 0, [0.8], "item_skill_0"],
    [0, 4, 0, [0.8], "item_skill_1"],
    [0, 7, 0, [0.8], "item_skill_2"],
    [0, 9, 0, [0.8, 0.5, 0.4], "item_skill_0"],
    [0, 9, 0, [0.8, 0.5, 0.6], "item_skill_1"],
    [1, 2, 0, [0.8, 0.9], "item_skill_2"],
    [0, 4, 1, [0.8], "item_skill_5"],
    [0, 3, 1, [0.8], "item_skill_4"],
  ])("chapter %i stage %i, hero %i, draws %j: %s", (chapter, stage, role, draws, name) => {
    const b = withDraws([]);
    level(chapter, stage);
    GameData.user_data.role_index = role;
    // Installed last, after mounting and setting the level, so that the first scripted draw goes
    // to `create_item`.
    f!.drv.setRandom(() => draws.shift() ?? 0.5);
    const item = b.create_item(120, 130)!;
    expect(item.node.name).toBe(name);
    expect([item.node.parent, item.node.x, item.node.y, item.state, b.item_arr]).toEqual([b.node_bottom, 120, 130, BattleItemState.Idle, [item]]);
  });

  it("logs a list entry without a prefab and makes nothing", () => {
    const b = withDraws([0.8]);
    level(0, 5);
    // A draw of 0.8 leads to the hero's skill items, so emptying this list leaves the chosen name
    // with no prefab to build from.
    b.prefab_drop_hero_skill_arr = [];
    expect(b.create_item(0, 0)).toBeNull();
    expect(b.item_arr).toEqual([]);
  });

  it.each([
    [GameModel.Normal, 39, false, 1],
    [GameModel.Normal, 38, false, 0],
    [GameModel.Normal, 39, true, 0],
    [GameModel.Gold, 39, false, 0],
    [GameModel.Rune, 79, false, 0],
  ])("mode %i after %i kills, a split copy %s: %i items", (model, kills, spilt, made) => {
    f = mountFrozen();
    const b = f.battle;
    GameData.game_model = model;
    // Replacing `create_item` limits the check to whether and where a drop is asked for,
    // independent of the random choice.
    const make = vi.spyOn(b, "create_item").mockReturnValue(null);
    const e = spawnAt(f, 200, 210, { is_spilt: spilt });
    // The dying enemy is counted on top of this: 39 becomes 40 and drops, 38 becomes 39 and does
    // not. A split copy leaves the count at 39.
    b.kill_enemy_num = kills;
    b.on_enemy_dead(e);
    expect(make.mock.calls).toEqual(new Array(made).fill([200, 210]));
    expect(b.kill_enemy_num).toBe(kills + (spilt ? 0 : 1));
  });
});

describe("Battle items: taking them", () => {
  /** An item of `name` lying under the hero. */
  function under_hero(name: string): BaseItem {
    f = mountFrozen();
    const b = f.battle;
    const list = [...b.prefab_drop_skill_arr, ...b.prefab_drop_hero_skill_arr];
    // With a single prefab in this list and stage 1 set below, the item made is the wanted one
    // whatever the draw. The name must exist in one of the two lists, since the assertion would
    // hide a failed search.
    b.prefab_drop_skill_arr = [list.find((p) => p!.name === name)!];
    level(0, 1);
    const hero = b.script_hero!.node;
    return b.create_item(hero.x, hero.y)!;
  }

  it("heals by 0.8 of the hero's hit points, opens, and leaves with its sound once opened", () => {
    const item = under_hero("item_huixue");
    const b = f!.battle;
    const hero = b.script_hero!.data_base!;
    hero.cur_hp = 10;
    b.update_item();
    // 106 is the 10 points left plus 96, which is 0.8 of a maximum of 120.
    expect([hero.cur_hp, item.state]).toEqual([106, BattleItemState.Open]);
    // Lowering the hit points again shows that an item already open does not heal a second time,
    // though the hero still stands on it.
    hero.cur_hp = 10;
    b.update_item();
    expect(hero.cur_hp).toBe(10);
    f!.drv.run(1);
    expect(item.state).toBe(BattleItemState.Death);
    // Reaching Death does not remove the item by itself; the next update takes it off the list and
    // destroys its node.
    b.update_item();
    expect([b.item_arr, item.node.isValid]).toEqual([[], false]);
  });

  it("a gold shower at game level 23 drops 460 gold as 20 coins of 23 where the item lies", () => {
    const item = under_hero("item_box");
    // Must follow `under_hero`, which sets stage 1. Chapter 2 and stage 3 give level 23, and 20
    // coins of 23 make 460.
    level(2, 3);
    f!.battle.update_item();
    const coins = f!.battle.node_money_arr;
    expect(coins.map((n) => n.getComponent(DropCoin)!.num)).toEqual(new Array(20).fill(23));
    expect(item.state).toBe(BattleItemState.Open);
  });

  it.each([
    ["item_skill_0", 0],
    ["item_skill_1", 1],
    ["item_skill_2", 2],
    ["item_skill_4", 4],
    ["item_skill_5", 5],
    ["item_skill_6", 6],
  ])("%s adds a charge to slot %i, saves it and shows the slots again", (name, slot) => {
    under_hero(name);
    const b = f!.battle;
    // The numbers are copied out before the pickup, because the records themselves change.
    const before = GameData.user_data.skill_data_arr.map((s) => s.num);
    b.update_item();
    const after = before.map((n, i) => (i === slot ? n + 1 : n));
    expect(GameData.user_data.skill_data_arr.map((s) => s.num)).toEqual(after);
    expect((JSON.parse(storage.getItem("game_archive")!) as { skill_data_arr: { num: number }[] }).skill_data_arr[slot].num).toBe(after[slot]);
    expect(b.skill_data_arr[slot].num).toBe(after[slot]);
    expect(hudArgs(f!, "set_skill_state").at(-1)).toEqual([b.skill_data_arr]);
  });

  it.each([
    [1, "skill_sandan", []],
    [3, "skill_front", []],
    [4, "skill_bomb", []],
    [5, "skill_friend", [1]],
    [6, "skill_friend", [1]],
    [7, "skill_rpg", []],
  ] as const)("kind %i calls %s", (kind, method, args) => {
    f = mountFrozen();
    const b = f.battle;
    // The empty implementation keeps the skill from running, so only the choice of method and its
    // arguments are checked.
    const spy = vi.spyOn(b, method).mockImplementation(() => {});
    apply_item(b, kind, b.script_hero as unknown as BaseItem);
    expect(spy.mock.calls).toEqual([args]);
  });
});
