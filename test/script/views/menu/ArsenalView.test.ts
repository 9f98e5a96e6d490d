/*
 * Plays the gun screen from opening to leaving: sorting, upgrades by gold, video or free offer,
 * and equipping. openArsenal starts it with a given purse and gun list, taps go to the real
 * buttons, and guns() and stored() then show the state in memory and in the saved game. The list
 * is sorted when the screen opens and not after an upgrade, so cell numbers in the tests mean
 * places in the sorted list. Chance comes from the random source, which a test replaces before the
 * action that draws from it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { random } from "../../../../engine/core/Random";
import type { Label } from "../../../../engine/ui/Label";
import { GameData } from "../../../../script/data/GameData";
import { english_day_text } from "../../../../script/views/menu/dayText";
import { ArsenalViewState } from "../../../../script/views/menu/ArsenalViewState";
import { canvasNode } from "./menuFixture";
import { openArsenal, type ArsenalOptions, type ArsenalRun, type Gun } from "./arsenalFixture";

let m: ArsenalRun | undefined;
afterEach(() => {
  m?.dispose();
  m = undefined;
});

const open = (opts: ArsenalOptions) => (m = openArsenal(opts));
/**
 * Builds new arrays of plain numbers, so a result taken earlier does not change with a later
 * upgrade. The order is type, quality, star, level and holder.
 */
const guns = () => GameData.user_data.equip_arr.map((e) => [e.type, e.quality, e.star, e.level, e.role_index]);
const stored = () => JSON.parse(m!.h.storage.getItem("game_archive")!);
const text = (label: Label | null) => label!.string;
const upgrade = () => m!.tapAt("bottom/btn_upgrade");
/** Past the star flight, whose end refreshes the panel. */
const after_flight = () => m!.h.run(1.6);

describe("gun screen opening", () => {
  it("sorts the guns, selects the hero's gun and draws the list and the panel", () => {
    const v = open({ stone: 7, guns: [[0, 0, 0, 0], [2, 3, 1, 2, 0], [0, 0, 0, 5, 12]] }).view;
    // The hero's quality 3 gun moves to the front, then level 5 comes before level 0. A gun given
    // without a holder gets -1, which means free.
    expect(guns()).toEqual([[2, 3, 1, 2, 0], [0, 0, 0, 5, 12], [0, 0, 0, 0, -1]]);
    expect(v.select_index).toBe(0);
    expect(canvasNode("node_arsenal/center/weapon_list/scrollview/view/content/node_weapon_0")).toBe(v._node_weapon_array[0]);
    expect([0, 1, 2].map((i) => [m!.cell(i).node_select!.active, m!.cell(i).node_mercenary_select!.active, m!.cell(i).node_checked!.active])).toEqual([
      [true, false, true],
      [false, true, false],
      [false, false, false],
    ]);
    // Holder 12 is mercenary 2: mercenaries count from 10, while 0 is the hero.
    expect(text(m!.cell(1).label_name)).toBe(GameData.mercenary_data_arr[2].name);
    expect(text(v.label_name)).toBe(GameData.equip_data_arr[2].name);
    expect([text(v.label_level), text(v.label_gold_cost), text(v.label_stone_cost)]).toEqual(["12", "2600", "7/0"]);
    expect([v.btn_equip!.node.active, v.btn_upgrade!.node.active]).toEqual([false, true]);
    // The record with today's date is already stored by opening the screen; no upgrade has been
    // made yet.
    expect(stored().equip_upgrade_data).toEqual({ time_stamp: english_day_text(), times: 1 });
  });

  it.each(["bottom/btn_enter_compose", "bottom/btn_upgrade", "bottom/btn_equip"])("keeps the node the tutorials point at: %s", (path) => {
    open({});
    expect(canvasNode("node_arsenal/" + path)).toBeTruthy();
  });

  it("moves the pointer tutorial on from step 4 at opening and closes its view", () => {
    open({ stored: { teach_index: "4" } });
    // The stored text "4" becomes the number 5, not "41", and is written back as text.
    expect(GameData.teach_index).toBe(5);
    expect(m!.h.storage.getItem("teach_index")).toBe("5");
    expect(canvasNode("node_teach").active).toBe(false);
  });

  it("shows the equip button for a free gun only", () => {
    const v = open({ guns: [[0, 0, 0, 0, 0], [1, 1, 0, 0], [3, 0, 0, 0, 10]] }).view;
    // The free gun has quality 1 and is sorted to place 0; the guns after it are held by the hero
    // and a mercenary.
    m!.h.tap(m!.cell(0).node);
    expect(v.btn_equip!.node.active).toBe(true);
    m!.h.tap(m!.cell(1).node);
    expect(v.btn_equip!.node.active).toBe(false);
  });
});

describe("gold upgrade", () => {
  it("takes a new game's gun from level 0 to 1 with gold exactly equal to the cost, and keeps both stored copies alike", () => {
    const v = open({ money: 100 }).view;
    expect(text(v.label_stone_cost)).toBe("0/0");
    upgrade();
    expect(guns()).toEqual([[0, 0, 0, 1, 0]]);
    // The first level costs 100, so a purse equal to the price is enough and ends at 0.
    expect(GameData.user_data.money).toBe(0);
    expect(text(m!.cell(0).label_level)).toBe("Lv.1");
    // The hero's gun is saved twice, under the role and in the gun list. Both copies need the new
    // level, or a reload would bring them back different.
    expect(stored().role_arr[0].equip_data.level).toBe(1);
    expect(stored().equip_arr[0].level).toBe(1);
  });

  it("makes a star step from level 9, with the panel refreshed when the flying star lands", () => {
    const v = open({ money: 5000, guns: [[0, 0, 0, 9, 0]] }).view;
    upgrade();
    // Level 9 does not go to 10 here: the tenth step becomes a star and the level returns to 0.
    expect(guns()).toEqual([[0, 0, 1, 0, 0]]);
    expect(GameData.user_data.money).toBe(4000);
    expect(GameData.equip_star_count).toBe(1);
    expect(text(m!.cell(0).label_level)).toBe("Lv.10");
    // The cell already shows the new level, but the panel keeps the old price of 1000 until the
    // star lands; then it reads 2200.
    expect(text(v.label_gold_cost)).toBe("1000");
    after_flight();
    expect(text(v.label_gold_cost)).toBe("2200");
    expect(v.node_star_ani!.active).toBe(false);
  });

  it.each([
    [0.3, 1],
    [0.31, -1],
  ])("reaching the top with a draw of %f puts the free-upgrade offer at %i", (draw, offer) => {
    const v = open({ money: 625000, stone: 4, guns: [[0, 0, 24, 9, 0], [1, 0, 3, 3]] }).view;
    // Set after opening, so it decides the draw made on reaching the top. A draw of 0.3 still
    // gives the offer and 0.31 does not.
    random.setSource(() => draw);
    upgrade();
    // The last star is an exception to the reset: the level stays at 10, not 0.
    expect(guns()[0]).toEqual([0, 0, 25, 10, 0]);
    expect(v.free_upgrade_index).toBe(offer);
    expect(m!.cell(1).node_upgrade_free_btn!.active).toBe(offer === 1);
    after_flight();
    expect([text(v.label_level), text(v.label_gold_cost), text(v.label_stone_cost)]).toEqual(["250", "已满级", "0/4"]);
    // A second tap at 25 stars changes nothing.
    upgrade();
    expect(guns()[0]).toEqual([0, 0, 25, 10, 0]);
  });

  it("charges stones for a stored level-19 gun", () => {
    open({ money: 12000, stone: 30, guns: [[0, 0, 2, 19, 0]] });
    upgrade();
    // The level starts again at 0 with a single star gained, even from 19; the price is exactly
    // the 12000 gold and 30 stones given.
    expect(guns()).toEqual([[0, 0, 3, 0, 0]]);
    expect([GameData.user_data.money, GameData.user_data.stone]).toEqual([0, 0]);
  });

  // Each row is one unit short of the price: 99 of 100 gold, or 29 of 30 stones with enough gold.
  // The second row uses up the day's five gold offers, so a tip replaces the offer.
  it.each<[string, Partial<ArsenalOptions>, string[], boolean]>([
    ["gold short: the gold offer", { money: 99 }, [], true],
    ["gold short after five offers today: a tip", { money: 99, save: (u) => ((u.reward_gold_record.time_stamp = english_day_text()), (u.reward_gold_record.times = 5)) }, ["没有足够的金币"], false],
    ["stones short: a tip", { money: 12000, stone: 29, guns: [[0, 0, 2, 19, 0]] }, ["升级石不足"], false],
  ])("%s, and nothing is spent", (_, opts, tips, offer) => {
    open(opts);
    const before = guns();
    upgrade();
    expect(m!.tips).toEqual(tips);
    expect(canvasNode("node_top/node_tip_watch_video").active).toBe(offer);
    expect(guns()).toEqual(before);
    expect(GameData.user_data.money).toBe(opts.money);
  });

  it("leaves an upgraded gun at its place until the screen opens again", () => {
    // Both guns have quality 1, and level 3 goes before level 2 although the second gun has ten
    // stars.
    open({ money: 1000000, guns: [[0, 1, 0, 3, 0], [1, 1, 10, 2]] });
    m!.h.tap(m!.cell(1).node);
    upgrade();
    upgrade();
    expect(guns()).toEqual([[0, 1, 0, 3, 0], [1, 1, 10, 4, -1]]);
    m!.tapAt("bottom/btn_back");
    expect([m!.view.node.active, m!.hub.node.active]).toEqual([false, true]);
    m!.hub.click_arsenal();
    // Two upgrades took the second gun from level 2 to 4, past the other's 3, so the sort at
    // reopening puts it first.
    expect(guns().map((g) => g[0])).toEqual([1, 0]);
  });
});

describe("video upgrade", () => {
  // Steps carry over into stars: 3 stars and level 8 count as 38, and three more give 41, or 4
  // stars and level 1. From 247 the result is 250, kept as 25 stars and level 10.
  it.each<[Gun, number[]]>([
    [[0, 0, 3, 8, 0], [4, 1]],
    [[0, 0, 24, 7, 0], [25, 10]],
    [[0, 0, 0, 2, 0], [0, 5]],
  ])("takes %j up three levels to star and level %j", (g, [star, level]) => {
    open({ guns: [g] });
    m!.tapAt("center/weapon_info/node_free_upgrade");
    expect(guns()).toEqual([[0, 0, star, level, 0]]);
    expect(stored().equip_arr[0]).toMatchObject({ star, level });
  });

  it("refuses at 25 stars with a tip", () => {
    // The refusal goes by the stars alone; level 3 is below 10 and still no upgrade is given.
    open({ guns: [[0, 0, 25, 3, 0]] });
    m!.tapAt("center/weapon_info/node_free_upgrade");
    expect(m!.tips).toEqual(["已到达最高等级"]);
    expect(guns()).toEqual([[0, 0, 25, 3, 0]]);
  });
});

describe("free-upgrade offer", () => {
  it("is drawn at opening from the stored switch and taken by a tap on its cell: two levels", () => {
    const v = open({
      stored: { free_upgrade_equip: "1" },
      guns: [[0, 1, 25, 10, 0], [1, 0, 4, 8]],
      // The source has to be replaced before the screen opens, as the offer is drawn during
      // opening. With the first gun at the top, the offer goes to place 1.
      before: () => random.setSource(() => 0.1),
    }).view;
    expect(v.free_upgrade_index).toBe(1);
    expect(m!.cell(1).node_upgrade_free_btn!.active).toBe(true);
    expect(v.node_free_upgrade!.active).toBe(false);
    m!.h.tap(m!.cell(1).node);
    // Two levels are added without a star step: 4 stars and level 8 become 4 stars and level 10,
    // which the panel shows as 50.
    expect(guns()[1]).toEqual([1, 0, 4, 10, -1]);
    expect([text(v.label_level), text(v.label_gold_cost)]).toEqual(["50", "25500"]);
    expect(v.free_upgrade_index).toBe(-1);
    expect(m!.cell(1).node_upgrade_free_btn!.active).toBe(false);
    expect(stored().equip_arr[1].level).toBe(10);
  });

  it("without the stored switch no offer is drawn at opening", () => {
    // A draw of 0 would win the offer, so the absent switch is what prevents it.
    const v = open({ guns: [[0, 1, 25, 10, 0], [1, 0, 4, 8]], before: () => random.setSource(() => 0) }).view;
    expect(v.free_upgrade_index).toBe(-1);
  });
});

describe("equip and back", () => {
  it("equips a free gun on the hero: the former gun becomes free and the button hides", () => {
    const v = open({ guns: [[0, 0, 0, 0, 0], [1, 1, 0, 0]] }).view;
    m!.h.tap(m!.cell(0).node);
    m!.tapAt("bottom/btn_equip");
    // The holder moves from one gun to the other, and the list keeps its order.
    expect(guns()).toEqual([[1, 1, 0, 0, 0], [0, 0, 0, 0, -1]]);
    expect([m!.cell(0).node_select!.active, m!.cell(1).node_select!.active]).toEqual([true, false]);
    expect(v.btn_equip!.node.active).toBe(false);
    expect(stored().role_arr[0].equip_data).toMatchObject({ type: 1, role_index: 0 });
  });

  it("equip with a selection past the end of the list changes nothing", () => {
    const v = open({}).view;
    // With one gun in the list there is no cell 3 to tap, so the field is set directly;
    // click_equip has to check the range itself.
    v._select_index = 3;
    v.click_equip();
    expect(guns()).toEqual([[0, 0, 0, 0, 0]]);
  });

  it("back from the fuse state stays on the screen in the list state", () => {
    const v = open({}).view;
    m!.tapAt("bottom/btn_enter_compose");
    // In the fuse state the back button leads to the list; in the list state the same button
    // closes the screen and shows the hub.
    m!.tapAt("bottom/btn_back");
    expect([v.node.active, v.view_state, v.select_index]).toEqual([true, ArsenalViewState.ARSENAL, 0]);
  });
});
