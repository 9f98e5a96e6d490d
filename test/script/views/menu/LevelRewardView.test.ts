/*
 * Checks the chapter reward screen opened from the box on the map: a preview that pays nothing
 * while no reward waits, and a payout that happens once when one does. `start` writes the save and
 * the stored `_big_level_reward` before the menu comes up, and the tests then compare the screen,
 * `GameData` and storage. A waiting value of 0 means none; otherwise it is the number of the
 * chapter reached, counted from 1, while `max_big_level` counts from 0, so index 6 goes with 7.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Label } from "../../../../engine/ui/Label";
import { storage } from "../../../../engine/io/Storage";
import { GameData } from "../../../../script/data/GameData";
import { GetItemView } from "../../../../script/views/menu/GetItemView";
import { LevelRewardView } from "../../../../script/views/menu/LevelRewardView";
import type { UserData } from "../../../../script/data/UserData";
import { canvasNode, type MenuRun } from "./menuFixture";
import { signedInToday, startRewardMenu } from "./rewardFixture";

let m: MenuRun | undefined;
afterEach(() => {
  m?.dispose();
  m = undefined;
});

const BOX = "node_main_menu/center/btn_big_map/progress_map/new_xiangzi_2";
const lines = () =>
  canvasNode("node_level_reward/panel/node_root").children.map((n) => n.getChildByName("desc")!.getComponent<Label>("Label")!.string);
const button_text = () => canvasNode("node_level_reward/panel/btn_ok/label_ok").getComponent<Label>("Label")!.string;
const popup = () => canvasNode("node_level_reward");
/** A menu start at stage 2 of chapter index `chapter`, `waiting` the stored chapter reward. */
function start(chapter: number, waiting: number, save?: (u: UserData) => void): MenuRun {
  m = startRewardMenu({
    // The caller's `save` runs last, so it can override the stage or another field set here.
    save: (u) => ((u.max_big_level = chapter), (u.select_level = 2), (u.money = 0), (u.power = 5), signedInToday(u), save?.(u)),
    stored: { _big_level_reward: String(waiting) },
  });
  return m;
}

describe("chapter reward screen", () => {
  it.each([
    ["chapter 3 previews row 3", 2, ["史诗宝箱x1", "传说宝箱x1", "金币x60000", "体力x5"]],
    ["chapter 10 previews row 10, which is never paid", 9, ["传说宝箱x1", "传说宝箱x1", "金币x220000", "体力x5"]],
  ])("with nothing waiting, %s; its button reads 确定 and only closes", (_, chapter, shown) => {
    start(chapter, 0);
    const guns = GameData.user_data.equip_arr.length;
    m!.h.tap(canvasNode(BOX));
    expect([lines(), button_text()]).toEqual([shown, "确定"]);
    m!.h.tap(canvasNode("node_level_reward/panel/btn_ok"));
    expect([popup().active, GameData.user_data.money, GameData.user_data.power, GameData.user_data.equip_arr.length]).toEqual([false, 0, 5, guns]);
    // Closing removes the rows, so a reopened screen cannot list the earlier ones as well.
    expect(lines()).toEqual([]);
  });

  it("pays the waiting row once (guns, gold and power past the cap), offers the double, and clears the reward", () => {
    start(6, 7);
    const guns = GameData.user_data.equip_arr.length;
    expect(canvasNode(BOX + "/red").active).toBe(true);
    m!.h.tap(canvasNode(BOX));
    expect([lines(), button_text()]).toEqual([["传说宝箱x1", "传说宝箱x1", "金币x120000", "体力x5"], "领取"]);
    m!.h.tap(canvasNode("node_level_reward/panel/btn_ok"));
    const drawn = GameData.user_data.equip_arr.slice(guns);
    // The qualities are bounded rather than named; the drawn guns are kept to compare with the
    // doubled ones below.
    expect(drawn.map((e) => e.quality).every((q) => q >= 2 && q <= 4)).toBe(true);
    expect([drawn.length, GameData.user_data.money, GameData.user_data.power]).toEqual([2, 120000, 10]);
    expect([GameData.big_level_reward, m!.h.storage.getItem("_big_level_reward")]).toEqual([0, "0"]);
    expect(canvasNode(BOX + "/red").active).toBe(false);
    const stored = JSON.parse(m!.h.storage.getItem("game_archive")!);
    expect([stored.money, stored.power, stored.equip_arr.length]).toEqual([120000, 10, guns + 2]);
    const dialog = GetItemView.instance!;
    // The dialog lists the two guns and the gold but not the power, which is why doubling leaves
    // power at 10.
    expect(dialog.item_data_arr.map((c) => c.count)).toEqual([1, 1, 120000]);
    expect(dialog.node_btn_double!.active).toBe(true);
    dialog.click_double_get();
    // The second payout repeats the guns already drawn, same type and quality in the same order,
    // instead of drawing anew; gold goes from 120000 to 240000.
    expect(GameData.user_data.equip_arr.slice(guns + 2).map((e) => [e.type, e.quality])).toEqual(drawn.map((e) => [e.type, e.quality]));
    expect([GameData.user_data.money, GameData.user_data.power]).toEqual([240000, 10]);
    // reopened, it only previews the next chapter and pays nothing more
    dialog.click_get();
    m!.h.tap(canvasNode(BOX));
    expect(button_text()).toBe("确定");
    m!.h.tap(canvasNode("node_level_reward/panel/btn_ok"));
    expect(GameData.user_data.money).toBe(240000);
  });

  it("a store that takes only short writes keeps the reward waiting until the record holding it is stored", () => {
    start(1, 2);
    m!.h.tap(canvasNode(BOX));
    // Nothing more fits: the grown record is refused, the cleared one-character flag would fit.
    m!.h.storage.quota = m!.h.storage.used();
    // The payout still happens in memory, so the player has 20000 gold while storage keeps the old
    // record.
    m!.h.tap(canvasNode("node_level_reward/panel/btn_ok"));
    expect(GameData.user_data.money).toBe(20000);
    const held = m!.h.storage;
    // Record and flag must change together: a cleared flag beside the old record would lose the
    // reward on a restart, so the flag stays "2".
    expect([JSON.parse(held.getItem("game_archive")!).money, held.getItem("_big_level_reward")]).toEqual([0, "2"]);
    held.quota = Infinity;
    // With room again, one flush writes both.
    storage.flush();
    expect([JSON.parse(held.getItem("game_archive")!).money, held.getItem("_big_level_reward")]).toEqual([20000, "0"]);
  });

  it("the hub's chapter turn arms the reward of the chapter reached, which the screen then pays", () => {
    // Level 11 is one past the tenth stage, so the hub moves the chapter index from 0 to 1 while
    // starting and arms reward 1 + 1 = 2.
    start(0, 0, (u) => (u.select_level = 11));
    expect([GameData.user_data.max_big_level, GameData.big_level_reward]).toEqual([1, 2]);
    // (game level 11 also unlocks a mercenary, whose popup takes the taps; the calls are the taps' own)
    m!.hub.click_level_reward_box();
    expect(button_text()).toBe("领取");
    popup().getComponent(LevelRewardView)!.click_level_reward();
    expect([GameData.user_data.money, GameData.user_data.power, GameData.big_level_reward]).toEqual([20000, 10, 0]);
  });
});
