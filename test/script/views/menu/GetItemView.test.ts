import { afterEach, describe, expect, it, vi } from "vitest";
import { DropItem } from "../../../../script/component/DropItem";
import { PlatformType, PlatformUtil } from "../../../../script/control/PlatformUtil";
import { ItemType } from "../../../../script/data/Enums";
import { GameData } from "../../../../script/data/GameData";
import { apply_grant, GetItemView, type GetItemCell, type GetItemGrant } from "../../../../script/views/menu/GetItemView";
import { SDKUtil } from "../../../../script/sdk/SDKUtil";
import { canvasNode, startMenu, type MenuRun } from "./menuFixture";

let m: MenuRun | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  SDKUtil.instance = null;
  m?.dispose();
  m = undefined;
});

const GOLD: GetItemCell = { count: 500, quality: 0, icon: "res_currency_0" };
const GUN: GetItemCell = { count: 1, quality: 3, icon: "res_gun_4" };
/**
 * For a currency `a` is the amount; for a gun `a` is the type and `b` the quality, matching the
 * cells above.
 */
const GRANTS: GetItemGrant[] = [
  { type: ItemType.GOLD, a: 500, b: 0 },
  { type: ItemType.EQUIP, a: 4, b: 3 },
];

const cells = () => m!.get_item.node_item_content!.children.map((n) => n.getComponent(DropItem)!);
/** Counts and icons of the row, in order. */
const row = () => cells().map((c) => [c.label_num!.node.active ? c.label_num!.string : "", c.sprite_icon!.spriteFrame]);
/**
 * Slightly more than the 0.3 s delay, so the cells exist by the time it returns.
 */
const wait = () => m!.h.run(0.35);

describe("items-received dialog", () => {
  it("shows the cells 0.3 s after opening, popping in from scale 2.5, with the count rules", () => {
    m = startMenu();
    const view = GetItemView.instance!;
    view.show_item([GOLD, GUN, { count: 0, quality: 5, icon: "res_gun_0" }]);
    expect(view.node.active).toBe(true);
    m.h.run(0.25);
    // At 0.25 s nothing may be there yet; the four frames that follow cross the 0.3 s mark and
    // catch the cells while they are still shrinking.
    expect(cells()).toEqual([]);
    m.h.step(4);
    const nodes = view.node_item_content!.children;
    expect(nodes[0].scaleX).toBeGreaterThan(1);
    wait();
    expect(nodes.map((n) => n.scaleX)).toEqual([1, 1, 1]);
    // Counts of 1 and 0 leave no number on the cell; only the 500 is written out.
    expect(row()).toEqual([["500", "res_currency_0"], ["", "res_gun_4"], ["", "res_gun_0"]]);
    expect(cells().map((c) => (c.sprite_bg!.spriteFrame as { name: string }).name)).toEqual(["res_item_bg_0", "res_item_bg_3", "res_item_bg_5"]);
    // The icon of gun type 0 is drawn at half size, unlike the other two.
    expect(cells().map((c) => c.sprite_icon!.node.scaleX)).toEqual([1, 1, 0.5]);
    expect(view.node_btn_double!.active).toBe(false);
    // Without the double button the confirm button stands centred; with it the two move to -160
    // and 160.
    expect(view.node_btn_ok!.x).toBe(0);
  });

  it("the double shows every cell twice, hides its button and grants the rewards once more", () => {
    m = startMenu({ save: (u) => (u.money = 100) });
    const view = m.get_item;
    const guns = GameData.user_data.equip_arr.length;
    view.show_item([GOLD, GUN], true, GRANTS);
    expect([view.node_btn_ok!.x, view.node_btn_double!.x, view.node_btn_double!.active]).toEqual([-160, 160, true]);
    wait();
    m.h.tap(canvasNode("node_get_item/btn_double"));
    expect(view.node_btn_double!.active).toBe(false);
    expect(view.node_btn_ok!.x).toBe(0);
    wait();
    expect(row().map((r) => r[1])).toEqual(["res_currency_0", "res_gun_4", "res_currency_0", "res_gun_4"]);
    // 100 + 500 = 600: the dialog pays one lot, on the double. Showing the cells pays nothing, so
    // whoever opens it has to give the first lot.
    expect(GameData.user_data.money).toBe(600);
    expect(GameData.user_data.equip_arr.length).toBe(guns + 1);
    expect(GameData.user_data.equip_arr.at(-1)).toMatchObject({ type: 4, quality: 3, star: 0, level: 0, role_index: -1 });
    const stored = JSON.parse(m.h.storage.getItem("game_archive")!);
    expect([stored.money, stored.equip_arr.length]).toEqual([600, guns + 1]);
  });

  it("a second showing while open adds its cells but the double applies the first showing's grants", () => {
    m = startMenu({ save: (u) => ((u.money = 0), (u.stone = 0)) });
    const view = m.get_item;
    view.show_item([GOLD], true, [GRANTS[0]]);
    view.show_item([{ count: 30, quality: 2, icon: "res_currency_2" }], true, [{ type: ItemType.STONE, a: 30, b: 0 }]);
    wait();
    expect(row()).toEqual([["500", "res_currency_0"], ["30", "res_currency_2"]]);
    view.click_double_get();
    // The second showing's stones are drawn but not granted: while the dialog is open, the grants
    // of its first showing stay in force.
    expect([GameData.user_data.money, GameData.user_data.stone]).toEqual([500, 0]);
  });

  it("taking within 0.3 s closes it; the next opening shows only its own cells", () => {
    m = startMenu();
    const view = m.get_item;
    view.show_item([GOLD, GUN], true, GRANTS);
    // Closes before the 0.3 s delay has run out, while the cells are still waiting to be built.
    m.h.run(0.1);
    m.h.tap(canvasNode("node_get_item/btn_ok"));
    expect(view.node.active).toBe(false);
    // Both the waiting cells and the grants must be dropped, or the next opening would inherit
    // them.
    expect([view.item_data_arr, view.user_item_data_arr]).toEqual([[], null]);
    view.show_item([GUN]);
    wait();
    // One cell only: the delayed build of the first opening must not add its gold and gun here.
    expect(row()).toEqual([["", "res_gun_4"]]);
  });

  // An empty change means the grant leaves all four watched values as they were; power and C4 are
  // not paid through this path.
  it.each([
    [{ type: ItemType.DIAMOND, a: 7, b: 0 }, { diamond: 7 }],
    [{ type: ItemType.STONE, a: 9, b: 0 }, { stone: 9 }],
    [{ type: ItemType.POWER, a: 5, b: 0 }, {}],
    [{ type: ItemType.C4, a: 1, b: 0 }, {}],
  ])("grant %o changes %o", (grant, change) => {
    m = startMenu({ save: (u) => ((u.diamond = 0), (u.stone = 0), (u.power = 3)) });
    const before = { diamond: 0, stone: 0, power: 3, guns: GameData.user_data.equip_arr.length };
    apply_grant(grant);
    const u = GameData.user_data;
    expect({ diamond: u.diamond, stone: u.stone, power: u.power, guns: u.equip_arr.length }).toEqual({ ...before, ...change });
  });
});

/** The facade's calls, in order, from a stand-in that has banners, interstitials and no native ad ready. */
function recordFacade(): string[] {
  const calls: string[] = [];
  SDKUtil.instance = {
    is_support_banner: () => true,
    can_show_banner: () => true,
    can_show_native: () => false,
    show_banner: (label: string) => calls.push("banner " + label),
    hide_banner: () => calls.push("hide_banner"),
    show_interstitial: (label: string) => calls.push("interstitial " + label),
  } as unknown as SDKUtil;
  return calls;
}

/** Runs the menu as if on `host`. */
function onHost(host: PlatformType): void {
  // Called after `startMenu` in the cases, so the menu itself still starts on the fixture's host.
  (PlatformUtil as unknown as { platform: PlatformType }).platform = host;
}

describe("items-received dialog ads", () => {
  it.each([
    ["tt", ["banner ui_get_item"], 0],
    ["vivo", ["banner ui_get_item", "interstitial ui_get_item"], 1],
    ["wx", [], 0],
    ["qq", [], 0],
    ["baidu", [], 0],
    ["oppo", [], 0],
    ["android", [], 0],
    ["ios", [], 0],
    ["browser", [], 0],
  ] as const)("on host %s an opening asks for %o and shows the native panel %i times; a showing while open asks for nothing more", (host, ads, panels) => {
    m = startMenu();
    onHost(PlatformType[host]);
    const calls = recordFacade();
    const view = m.get_item;
    const panel = vi.spyOn(view.native_ad!, "click_show");
    view.show_item([GOLD], true, GRANTS);
    expect(panel).toHaveBeenCalledTimes(panels);
    m.h.run(0.4);
    // At 0.4 s at most the banner has been asked for; the interstitial, where the host has one,
    // must follow before 0.6 s.
    expect(calls).toEqual(ads.slice(0, 1));
    m.h.run(0.2);
    expect(calls).toEqual([...ads]);
    // more cells while the dialog is open
    view.show_item([GUN]);
    m.h.run(1);
    // A showing while the dialog is already open adds its cell but must not set off a second round
    // of ads.
    expect([calls, panel.mock.calls.length]).toEqual([[...ads], panels]);
    expect(view.node_item_content!.children).toHaveLength(2);
  });

  it("on vivo a second opening within 21 s shows the banner only; each closing hides the banner", () => {
    m = startMenu();
    onHost(PlatformType.vivo);
    const calls = recordFacade();
    const view = m.get_item;
    const panel = vi.spyOn(view.native_ad!, "click_show");
    view.show_item([GOLD]);
    m.h.run(0.6);
    view.click_get();
    expect(calls).toEqual(["banner ui_get_item", "interstitial ui_get_item", "hide_banner"]);
    // Brings the clock to about 10.6 s after the first opening, well inside the 21 s lock.
    m.h.run(10);
    view.show_item([GUN]);
    m.h.run(1);
    view.click_get();
    // The first three entries belong to the first opening. The banner is outside the lock, the
    // interstitial is held back by it.
    expect(calls.slice(3)).toEqual(["banner ui_get_item", "hide_banner"]);
    expect(panel).toHaveBeenCalledTimes(1);
    // the lock over, an opening shows all three again
    m.h.run(11);
    view.show_item([GUN]);
    m.h.run(0.6);
    expect(calls.slice(5)).toEqual(["banner ui_get_item", "interstitial ui_get_item"]);
    expect(panel).toHaveBeenCalledTimes(2);
  });
});
