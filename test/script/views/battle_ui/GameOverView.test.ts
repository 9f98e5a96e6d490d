/*
 * Checks the battle result screen from the moment `show` credits the loot until the menu loads.
 * `show` pays and saves at once, the cells and the wheel then appear on the driver's clock, and
 * the multiply adds only the difference on top of what was already paid. Money is therefore
 * compared with a balance read before `show`, both in `GameData.user_data` and in the stored save.
 * Videos are replaced by a captured callback, so a test decides when, and how often, a request
 * succeeds.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../../../../engine/core/Director";
import { logger } from "../../../../engine/core/Logger";
import { audio } from "../../../../engine/io/Audio";
import { storage } from "../../../../engine/io/Storage";
import { Root } from "../../../../script/component/Root";
import { AdManager } from "../../../../script/control/AdManager";
import { Ad_SDK } from "../../../../script/control/Ad_SDK";
import { CPCtrl } from "../../../../script/control/CPCtrl";
import { EngineAnalytics } from "../../../../script/control/EngineAnalytics";
import { DropType, GameModel } from "../../../../script/data/Enums";
import { EquipData } from "../../../../script/data/EquipData";
import { GameData } from "../../../../script/data/GameData";
import { DOUBLE_AD_LABEL, FIRST_DOUBLE_TIP } from "../../../../script/views/battle_ui/GameOverView";
import { pick_turntable_segment } from "../../../../script/views/battle_ui/turntable";
import { mountDialogs, unmountDialogs, type DialogFixture, type DialogOptions } from "./dialogFixture";

let f: DialogFixture | undefined;
afterEach(() => {
  // Spies sit on shared classes such as `AdManager` and `GameData`, so one left in place would
  // change the tests that follow.
  vi.restoreAllMocks();
  unmountDialogs(f);
  f = undefined;
});

function mount(o: DialogOptions = {}): DialogFixture {
  // Kept in the module variable as well as returned, so the teardown finds it even when an
  // assertion throws.
  f = mountDialogs(o);
  return f;
}

/**
 * Reads the save back from storage instead of memory, so a credit that was never saved shows up as
 * a difference.
 */
const stored = () => JSON.parse(storage.getItem("game_archive")!) as { money: number; stone: number; equip_arr: unknown[] };
/**
 * Null stands for a cell whose number label is hidden, as with a gun; the other cells give their
 * text as shown.
 */
const counts = (g: DialogFixture) => g.over.item_arr.map((c) => (c.label_num!.node.active ? c.label_num!.string : null));
const pops = () => storage.getItem("cp_pop_times");

/** Plays the rewarded video of the next request: its success callback, for the test to call or not. */
function captureVideo(): { label: () => string; pay: () => void } {
  // An empty label means that no video was asked for, which is how the free multiply is told from
  // the paid one.
  let label = "";
  let paid: (() => void) | null = null;
  vi.spyOn(AdManager, "show_ad").mockImplementation((_p, _k, l, ok) => {
    label = l;
    paid = ok;
  });
  // The callback is kept after it has run, so calling `pay` again replays a late success of the
  // same request. Before any request it does nothing.
  return { label: () => label, pay: () => paid?.() };
}

describe("GameOverView crediting", () => {
  it("a win credits the rounded gold and stones and every gun, saves, and credits nothing on a second show", () => {
    const g = mount();
    // Taken after mounting, because mounting resets `GameData` and opens the record anew.
    const u = GameData.user_data;
    const [money, stone, guns] = [u.money, u.stone, u.equip_arr.length];
    const gun = new EquipData(3, 4, 0, 0, -1);
    // 100.5 rounds up to 101 and 2.4 rounds down to 2, so both directions are covered.
    g.over.show(true, 100.5, 2.4, [gun]);
    expect([u.money, u.stone, u.equip_arr.length]).toEqual([money + 101, stone + 2, guns + 1]);
    expect(u.equip_arr).toContain(gun);
    expect(stored()).toMatchObject({ money: money + 101, stone: stone + 2 });
    expect(g.over.item_arr.map((c) => c.drop_type)).toEqual([DropType.Money, DropType.Stone, DropType.Equip]);
    expect(counts(g)).toEqual(["101", "2", null]);
    expect(g.bus).toContainEqual({ name: "OnBattleFinish", args: [true] });
    expect([GameData.last_battle_is_lose, GameData.video_upgrade_role, GameData.video_upgrade_equip]).toEqual([false, true, true]);
    expect(Root.battle_success_times).toBe(1);

    // The second call differs in outcome, amounts and gun, so any part of it that got through
    // would change a balance, the cells or the count of finish messages.
    g.over.show(false, 50, 5, [new EquipData(1, 1, 0, 0, -1)]);
    expect([u.money, u.stone, u.equip_arr.length]).toEqual([money + 101, stone + 2, guns + 1]);
    expect(g.over.item_arr).toHaveLength(3);
    expect(g.names().filter((n) => n === "OnBattleFinish")).toHaveLength(1);
    expect(logger.find("second result", "warn")).toHaveLength(1);
  });

  it("a loss at game level 3 credits too, reports the failure and offers close and the advice at once", () => {
    const g = mount({ chapter: 0, stage: 3 });
    const rank = vi.spyOn(EngineAnalytics, "send_rank_state");
    const event = vi.spyOn(EngineAnalytics, "send_event");
    const money = GameData.user_data.money;
    // The half rounds up here as well: 12.5 is credited as 13.
    g.over.show(false, 12.5, 0, []);
    expect(GameData.user_data.money).toBe(money + 13);
    expect(stored().money).toBe(money + 13);
    expect(rank).toHaveBeenCalledWith(2);
    expect(event).toHaveBeenCalledWith("Battle", "fail", "失败3");
    expect(GameData.last_battle_is_lose).toBe(true);
    const o = g.over;
    expect([o.node_close_btn!.active, o.node_tips!.active, o.node_turntable!.active, o.node_double_money!.active, o.node_spoils!.active]).toEqual([true, true, false, false, true]);
    expect(o.sprite_title_font!.spriteFrame).toBe(o.frame_lose);
    // Long enough for a win to have spun the wheel and offered the multiply, so its absence
    // belongs to the loss and is not just a matter of waiting.
    g.drv.run(4);
    expect(o.node_double_money!.active).toBe(false);
    expect(Root.battle_success_times).toBe(0);
  });

  it.each([
    ["a win", true, 1],
    ["a loss", false, 0.3],
  ])("after %s cell k appears 0.1 k s after the lag", (_, win, lag) => {
    const g = mount();
    g.over.show(win, 10, 10, [new EquipData(0, 2, 0, 0, -1)]);
    const opacity = () => g.over.item_arr.map((c) => c.node.opacity);
    expect(opacity()).toEqual([0, 0, 0]);
    // The extra 0.05 s places each check midway between two cells. For a win the checks fall at
    // 1.05, 1.15 and 1.25 s, while the cells appear at 1.0, 1.1 and 1.2 s.
    g.drv.run(lag + 0.05);
    expect(opacity()).toEqual([255, 0, 0]);
    g.drv.run(0.1);
    expect(opacity()).toEqual([255, 255, 0]);
    g.drv.run(0.1);
    expect(opacity()).toEqual([255, 255, 255]);
  });

  it("a win without loot offers close at once and still spins and offers the multiply", () => {
    const g = mount({ chapter: 1, stage: 4 });
    g.over.show(true, 0, 0, []);
    expect([g.over.item_arr.length, g.over.node_close_btn!.active]).toEqual([0, true]);
    g.drv.run(2.5);
    // The random draw is left free; the smallest value on the normal wheel is x2, so any segment
    // passes.
    expect(g.over.double_count).toBeGreaterThan(1);
    expect(g.over.node_double_money!.active).toBe(true);
  });
});

describe("GameOverView multiplier wheel", () => {
  // Levels 2, 7, 9 and 11 follow the draw over eight segments: 0.3 × 8 = 2.4 gives segment 2, and
  // 0.99 × 8 = 7.92 gives 7. The rows for levels 0, 1, 3, 10, 15 and 20 give segment 1 although
  // their draws would lead elsewhere; on the normal wheel that is the x7.
  it.each([
    [1, 0.9, 1],
    [3, 0, 1],
    [10, 0.5, 1],
    [2, 0.99, 7],
    [7, 0, 0],
    [9, 0.3, 2],
    [11, 0.5, 4],
    [15, 0.9, 1],
    [20, 0.1, 1],
    [0, 0.7, 1],
  ])("the level won %i with the draw %f stops on segment %i", (level, draw, segment) => {
    expect(pick_turntable_segment(level, draw)).toBe(segment);
  });

  it.each([
    ["a normal stage", GameModel.Normal, ["x2", "x7", "x2", "x3", "x5", "x2", "x3", "x5"]],
    ["a challenge level", GameModel.Gold, null],
  ] as const)("after a win at %s the wheel wears its own multipliers from the moment it grows in, before it spins", (_name, model, want) => {
    const g = mount({ model, chapter: 1, stage: 4 });
    g.over.show(true, 100, 3, []);
    g.drv.run(0.1);
    const o = g.over;
    // For a challenge level the expected labels come from the view's own array, so this checks
    // that the right table is worn, not what its values are.
    const table = want ?? o.hero_model_double_arr.map((v) => "x" + v);
    expect(o.node_turntable!.active).toBe(true);
    expect(o.label_double_arr.map((l) => l.string)).toEqual(table);
    // The spin writes the same values.
    g.drv.run(0.6);
    expect(o.label_double_arr.map((l) => l.string)).toEqual(table);
  });

  it("at the end of the first stage points the guide at the multiply, stops on x7 and multiplies for free once", () => {
    const g = mount({ chapter: 0, stage: 1 });
    const video = captureVideo();
    const u = GameData.user_data;
    const money = u.money;
    const stone = u.stone;
    // The first stage lands on x7 without the draw being fixed, as level 1 is one of those held to
    // segment 1.
    g.over.show(true, 100, 3, []);
    // The battle raises the stage right after the result opens.
    u.select_level = 2;
    const cd = g.countDown;
    expect([cd.select!.active, cd.tip!.string]).toEqual([true, FIRST_DOUBLE_TIP]);
    expect([cd.select!.x, cd.select!.y, cd.tip!.node.x, cd.tip!.node.y]).toEqual([0, -528, 0, 60]);
    expect([cd.mask!.node.width, cd.mask!.node.height]).toEqual([720, 2560]);

    g.drv.run(0.65);
    const o = g.over;
    expect(o.label_double_arr.map((l) => l.string)).toEqual(["x2", "x7", "x2", "x3", "x5", "x2", "x3", "x5"]);
    expect([o.cur_turntable_index, o.double_count, o.label_double_get!.string]).toEqual([1, 7, "领取x7"]);
    g.drv.run(2.4);
    // Four full turns make 1440 degrees, segment 1 adds one step of 360 / 8 = 45, and half a step
    // more, 22.5, stops the pointer in the middle of the segment instead of on its edge.
    expect(o.node_turntable_pan!.angle).toBeCloseTo(1440 + 45 + 22.5, 5);
    expect([o.node_double_money!.active, o.node_close_btn!.active]).toEqual([true, true]);

    // The whole-screen guide dims nothing and lets the tap through.
    g.drv.tap(o.node_double_money!);
    expect(video.label()).toBe("");
    // `show` had already paid 100 gold and 3 stones, so the multiply adds 600 and 18 to reach
    // seven times each.
    expect([u.money, u.stone]).toEqual([money + 700, stone + 21]);
    expect(storage.getItem("first_double")).toBe("1");
    // Stored with the flag, not only at the close: a reload during the count-up keeps it.
    expect(stored()).toMatchObject({ money: money + 700, stone: stone + 21 });
    expect([cd.select!.active, o.block!.active, o.node_double_money!.active, o.label_close!.string]).toEqual([false, true, false, "离开"]);
    // The count-up has reached its final numbers but the screen is still up; 0.4 s later it leaves
    // for the menu without a tap on close, and no closing is counted.
    g.drv.run(1);
    expect(counts(g)).toEqual(["700", "21"]);
    expect(director.sceneName).toBe("dialogs_fixture");
    g.drv.run(0.4);
    expect(director.sceneName).toBe("menu");
    expect(stored().money).toBe(money + 700);
    expect(pops()).toBeNull();
  });

  it("101 gold at a challenge level on x2.5 counts up 202 then 252.5, by video only", () => {
    const g = mount({ model: GameModel.Gold, chapter: 1, stage: 4 });
    // 3.5 / 8 falls in the middle of segment 3, clear of rounding at its borders, and this level
    // follows the draw.
    g.drv.setRandom(() => 3.5 / 8);
    const video = captureVideo();
    const u = GameData.user_data;
    const money = u.money;
    g.over.show(true, 101, 0, []);
    g.drv.run(2.5);
    const o = g.over;
    expect([o.label_double_arr[3].string, o.double_count]).toEqual(["x2.5", 2.5]);
    o.click_double_money();
    expect(video.label()).toBe(DOUBLE_AD_LABEL);
    // Nothing happens until the video succeeds, and the button stays.
    g.drv.run(0.5);
    // Only the base 101 from `show` is there so far; asking for the video neither pays nor locks
    // the screen.
    expect([u.money, o.node_double_money!.active, o.block!.active]).toEqual([money + 101, true, false]);
    const golds = () => audio.history.filter((n) => n === "ui_gold").length;
    // Taken just before the payment so that gold sounds from the cells appearing earlier are left
    // out.
    const before = golds();
    video.pay();
    // The gold was paid once by `show`, so the multiply adds 101 × 1.5 = 151.5 for a total of
    // 252.5. The fraction is kept, unlike the rounding in `show`.
    expect(u.money).toBe(money + 101 + 151.5);
    expect(stored().money).toBe(money + 101 + 151.5);
    // The whole sum is paid at once while the label climbs in steps of the base amount: 202 first,
    // then the remaining half step to 252.5.
    g.drv.step();
    expect(counts(g)).toEqual(["202"]);
    expect(golds() - before).toBe(1);
    g.drv.run(0.15);
    expect(counts(g)).toEqual(["252.5"]);
    // A late second success of the same request pays nothing more.
    video.pay();
    expect(u.money).toBe(money + 101 + 151.5);
  });

  it("multiplies only a gold cell that stands first: stones alone stay as they are", () => {
    const g = mount({ chapter: 1, stage: 4 });
    const video = captureVideo();
    const stone = GameData.user_data.stone;
    // With no gold the stone cell stands first, and the successful video leaves the 4 stones as
    // they are. In the first-stage test the gold cell leads and the stones are multiplied along
    // with it.
    g.over.show(true, 0, 4, []);
    g.drv.run(2.5);
    g.over.click_double_money();
    video.pay();
    g.drv.run(1);
    expect([GameData.user_data.stone, counts(g)]).toEqual([stone + 4, ["4"]]);
  });
});

describe("GameOverView ways out", () => {
  it.each([
    ["closing without the multiply counts one closing", false, "1"],
    ["closing after the multiply counts nothing", true, null],
  ])("%s for the interstitial pacing", (_, multiply, count) => {
    const g = mount({ chapter: 1, stage: 4 });
    const video = captureVideo();
    const shown = vi.spyOn(Ad_SDK, "show_interstitial");
    g.over.show(true, 10, 0, []);
    g.drv.run(3.1);
    if (multiply) {
      g.over.click_double_money();
      video.pay();
    }
    // The handler is called directly, so the result does not depend on whether the button could be
    // tapped at that moment.
    g.over.click_close();
    g.drv.step();
    expect(director.sceneName).toBe("menu");
    // The stored count is text, and null means that it was never written.
    expect(pops()).toBe(count);
    expect(shown).toHaveBeenCalledWith("show_interstitial");
    expect(CPCtrl.watch_video).toBe(multiply);
  });

  // Each row opens one more shortcut than the row before: the hero's is enabled at level 3, the
  // gun's at 4 and the mercenary's at 6.
  it.each([
    [1, [false, false, false]],
    [3, [true, false, false]],
    [4, [true, true, false]],
    [6, [true, true, true]],
  ])("after a loss at game level %i the hero, gun and mercenary shortcuts are enabled as %j; with nothing taken no empty spoils panel shows", (level, enabled) => {
    const g = mount({ chapter: 0, stage: level });
    g.over.show(false, 0, 0, []);
    const o = g.over;
    expect([o.btn_juese!.interactable, o.btn_wuqi!.interactable, o.btn_yongbing!.interactable]).toEqual(enabled);
    expect([o.item_arr.length, o.node_close_btn!.active, o.node_spoils!.active]).toEqual([0, true, false]);
  });

  it("a shortcut names the menu screen and loads the menu without saving or counting again; a disabled one does nothing", () => {
    const g = mount({ chapter: 0, stage: 4 });
    g.over.show(false, 5, 0, []);
    // The snapshot and the save spy come after `show`, which saves by itself; taken earlier, they
    // would blame the shortcut for that save.
    const saved = storage.getItem("game_archive");
    const save = vi.spyOn(GameData, "save");
    const shown = vi.spyOn(Ad_SDK, "show_interstitial");
    // At level 4 this shortcut is disabled, so the tap must leave both the scene and the menu
    // index of -1 untouched. The gun shortcut, enabled at the same level, then shows that taps do
    // arrive.
    g.drv.tap(g.over.btn_yongbing!.node);
    expect([director.sceneName, GameData.menu_view_index]).toEqual(["dialogs_fixture", -1]);
    g.drv.tap(g.over.btn_wuqi!.node);
    expect([director.sceneName, GameData.menu_view_index]).toEqual(["menu", 2]);
    expect(shown).toHaveBeenCalledWith("show_interstitial");
    expect(save).not.toHaveBeenCalled();
    expect(storage.getItem("game_archive")).toBe(saved);
    expect(pops()).toBeNull();
  });
});
