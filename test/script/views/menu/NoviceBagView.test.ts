/*
 * Drives the starter-gift offer from the menu: opening its panel, claiming it through a video, its
 * countdown and its expiry. Each test starts a menu at a chosen game level with the offer begun a
 * chosen time ago, taps nodes by path, and then reads the game data, the stored flag and the tips.
 * The countdown moves only when a Root is updated by hand, so tests that need it make one and tick
 * it after the menu has started.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Label } from "../../../../engine/ui/Label";
import { Root } from "../../../../script/component/Root";
import { AdManager } from "../../../../script/control/AdManager";
import { GameData } from "../../../../script/data/GameData";
import { canvasNode, MONDAY, type MenuRun } from "./menuFixture";
import { signedInToday, startRewardMenu } from "./rewardFixture";

let m: MenuRun | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  m?.dispose();
  m = undefined;
});

const OFFER_MS = 172800000;
const GIFT_BTN = "node_top/top/btn_time_reward/btn_novice";
const panel = () => canvasNode("node_free_bag");
const countdown = () => canvasNode("node_free_bag/panel/label_time").getComponent<Label>("Label")!.string;
/** A menu start at game level `level` (7: no mercenary unlocks there), the offer having started `age` ms ago. */
function start(level: number, age: number): MenuRun {
  m = startRewardMenu({
    // Gold and stones start at zero, so the totals checked after a claim are exactly what the gift
    // paid.
    save: (u) => ((u.select_level = level), (u.money = 0), (u.stone = 0), signedInToday(u)),
    stored: { novice_bag_time: String(MONDAY - age), get_novice_bag: "0" },
  });
  return m;
}
/** One second of the persistent root's tick, as it runs in every scene. */
const root_tick = (root: Root) => root.update(1);

describe("starter gift", () => {
  it("claiming adds the gun, gold, stones and two C4 charges once, closes the offer, and tips them a second apart", () => {
    start(7, 0);
    const c4 = GameData.user_data.skill_data_arr[3].num;
    const guns = GameData.user_data.equip_arr.length;
    m!.h.tap(canvasNode(GIFT_BTN));
    expect(panel().active).toBe(true);
    m!.h.tap(canvasNode("node_free_bag/panel/btn_get"));
    expect(panel().active).toBe(false);
    // Slicing from the old length leaves just the guns the claim appended; a second gun or a
    // changed field would fail here.
    expect(GameData.user_data.equip_arr.slice(guns).map((e) => [e.type, e.quality, e.star, e.level, e.role_index])).toEqual([[6, 3, 2, 0, -1]]);
    expect([GameData.user_data.money, GameData.user_data.stone, GameData.user_data.skill_data_arr[3].num - c4]).toEqual([20000, 500, 2]);
    expect([GameData.get_novice_bag, m!.h.storage.getItem("get_novice_bag")]).toEqual([1, "1"]);
    expect(canvasNode(GIFT_BTN).active).toBe(false);
    expect(m!.tips).toEqual(["获得Lv.20史诗火箭筒"]);
    // Tips come one second apart: 1.05 s lets the second through, and 2 s more reaches the third
    // and fourth.
    m!.h.run(1.05);
    expect(m!.tips.length).toBe(2);
    m!.h.run(2);
    expect(m!.tips).toEqual(["获得Lv.20史诗火箭筒", "金币 +20000", "强化石 +500", "获得2个C4炸弹"]);
  });

  it("a failed video pays nothing and leaves the panel open", () => {
    start(7, 0);
    // Calls only the failure callback, at once, so the reward path never runs.
    vi.spyOn(AdManager, "show_ad").mockImplementation((_p, _k, _l, _ok, no) => no?.());
    m!.h.tap(canvasNode(GIFT_BTN));
    m!.h.tap(canvasNode("node_free_bag/panel/btn_get"));
    expect([panel().active, GameData.user_data.money, GameData.get_novice_bag, m!.tips]).toEqual([true, 0, 0, []]);
  });

  it("follows the root's tick once first shown, even while hidden, but not before", () => {
    start(7, 1000);
    const root = new Root();
    root_tick(root);
    expect(countdown()).toBe("");
    m!.h.tap(canvasNode(GIFT_BTN));
    m!.h.tap(canvasNode("node_free_bag/panel/btn_close"));
    root_tick(root);
    expect(panel().active).toBe(false);
    // An offer 1 s old has 47:59:59 left at most; the loose last digit allows for the seconds the
    // taps take.
    expect(countdown()).toMatch(/^47:59:5\d$/);
  });

  it("48 hours and a second after the first launch the tick ends the offer and the bar drops the button at its next redraw", () => {
    start(7, OFFER_MS - 500);
    expect(canvasNode(GIFT_BTN).active).toBe(true);
    // Half a second was left, so 1.5 s more puts the offer at 48 hours and one second old.
    m!.h.advance(1500);
    root_tick(new Root());
    expect([GameData.get_novice_bag, m!.h.storage.getItem("get_novice_bag")]).toEqual([1, "1"]);
    m!.h.run(1.1);
    expect(canvasNode(GIFT_BTN).active).toBe(false);
  });

  it("at game level 5 the button is not shown, whatever the time left", () => {
    start(5, 0);
    expect(canvasNode(GIFT_BTN).active).toBe(false);
  });
});
