/*
 * Checks the cards of the mercenary screen through a mercenary's whole life: locked, levelled and
 * advanced, fallen and revived, armed, and joined to the line-up. open() starts the menu and
 * enters the screen through the hub. Tests then change GameData and call refresh() on a card,
 * because a card does not follow a direct change to the data by itself. Button handlers are mostly
 * called directly, and the outcome is read from the card, from the record and often from storage.
 * Gold and stones are saved under a different key from the mercenary records, so a purchase has
 * two writes to check.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../engine/core/Node";
import type { Label } from "../../../../engine/ui/Label";
import { AdManager } from "../../../../script/control/AdManager";
import { EquipData } from "../../../../script/data/EquipData";
import { GameData } from "../../../../script/data/GameData";
import { ChooseView } from "../../../../script/views/menu/ChooseView";
import type { MenuRun } from "./menuFixture";
import { card, fall, interactable, screen, stored_mercs, unlock, start_menu } from "./mercenaryFixture";

/**
 * Shared by open() and the tests; the cleanup disposes of the menu so that no clock or storage
 * carries over to the next test.
 */
let m: MenuRun | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  m?.dispose();
  m = undefined;
});

/** The menu with the mercenary screen open, after `before` set the records up. */
function open(before?: () => void): MenuRun {
  m = start_menu({ before });
  m.hub.click_mercenary();
  return m;
}

/** Mercenary `id` at a quality and level. */
function set(id: number, quality: number, level: number): void {
  // A level of 0 means locked, so giving a level of 1 or more also unlocks the mercenary. Nothing
  // is redrawn here: call this before the screen opens, or refresh the card afterwards.
  GameData.mercenary_data[id].quality = quality;
  GameData.mercenary_data[id].level = level;
}

describe("mercenary card: locked", () => {
  it.each([
    [3, "第2-5关解锁"],
    [7, "签到第7天解锁"],
  ])("mercenary %i reads %s", (id, text) => {
    open();
    const c = card(id);
    expect(c.label_unlock_desc!.string).toBe(text);
    expect([c.node_btn_level!.active, c.node_btn_go_battle!.active, c.node_equip_btn!.active]).toEqual([false, false, false]);
    expect(interactable(c.sprite_head!.node)).toBe(false);
  });

  // The offer moves along 0, 1, 3: once 0 and 1 are unlocked, mercenary 2 is passed over although
  // it is still locked.
  it.each([
    ["nothing unlocked", [] as number[], [0]],
    ["mercenary 0 unlocked", [0], [1]],
    ["mercenaries 0 and 1 unlocked", [0, 1], [3]],
  ])("offers the early unlock in order (%s)", (_, unlocked, offered) => {
    open(() => unlock(...unlocked));
    // Collects the ids of all cards showing the button, so the comparison also proves that no
    // second card offers it at the same time.
    const offering = screen().item_list.filter((c) => c.btn_unlock_ad!.active).map((c) => c.id);
    expect(offering).toEqual(offered);
  });

  it("an early-unlock video that fails shows the tip and unlocks nothing", () => {
    open();
    // Calls the failure callback at once and never the success one, so a level above 0 afterwards
    // would mean the unlock did not wait for the video.
    vi.spyOn(AdManager, "show_ad").mockImplementation((_p, _k, _l, _ok, fail) => fail?.());
    card(0).on_btn_unlock_ad();
    expect(m!.tips).toEqual(["视频加载失败，请稍后再试"]);
    expect(GameData.mercenary_data[0].level).toBe(0);
  });
});

describe("mercenary card: level-up and advance", () => {
  // At quality 0 the cost is ten stones per current level: 1 gives 10 and 9 gives 90. From 100
  // stones these leave 90 and 10.
  it.each([
    [1, 10],
    [9, 90],
  ])("the level-up from level %i of a quality-0 mercenary costs %i stones", (level, cost) => {
    open(() => set(0, 0, level));
    // Changed after the screen was drawn, hence the refresh before the label is read.
    GameData.user_data.stone = 100;
    card(0).refresh();
    expect(card(0).label_level_cost!.string).toBe(String(cost));
    card(0).click_level_up();
    expect([GameData.user_data.stone, GameData.mercenary_data[0].level]).toEqual([100 - cost, level + 1]);
    // The stones live in game_archive and the level in the mercenary records. If only one were
    // written, a reload would give back the stones or lose the level.
    expect(JSON.parse(m!.h.storage.getItem("game_archive")!).stone).toBe(100 - cost);
    expect(stored_mercs(m!)[0].level).toBe(level + 1);
  });

  it("with 5 stones for a cost of 10 shows half a bar in red, and a tap opens the stone panel instead", () => {
    open(() => set(0, 0, 1));
    GameData.user_data.stone = 5;
    card(0).refresh();
    const c = card(0);
    // The bar is stones held over cost: 5 / 10 = 0.5.
    expect(c.progress_level_up!.progress).toBe(0.5);
    expect(c.label_stone_count!.node.color).toMatchObject({ r: 255, g: 0, b: 0 });
    expect([c.label_stone_count!.string, c.label_stone_cost_count!.string]).toEqual(["5", "/10"]);
    c.click_level_up();
    expect(screen().node_jump!.active).toBe(true);
    expect([GameData.user_data.stone, GameData.mercenary_data[0].level]).toEqual([5, 1]);
  });

  it("a quality-2 mercenary at level 10 advances by video to Lv31 and is stored", () => {
    // Level 10 is the last level of quality 2, so the advance button takes the place of the
    // level-up button.
    open(() => set(3, 2, 10));
    const c = card(3);
    expect([c.node_btn_advanced!.active, c.node_btn_level!.active]).toEqual([true, false]);
    expect(c.label_advanced_cost!.string).toBe("500");
    const stones = GameData.user_data.stone;
    // AdManager is left unmocked and the result is read straight after the click, so the success
    // callback has to run within the call.
    c.click_advanced();
    expect(GameData.mercenary_data[3]).toMatchObject({ quality: 3, level: 1 });
    expect(stored_mercs(m!)[3]).toMatchObject({ quality: 3, level: 1 });
    // The label counts ten levels per quality: 3 * 10 + 1 = 31. The record itself holds only the
    // level within the quality, which restarts at 1.
    expect(c.label_lv!.string).toBe("Lv31");
    expect(GameData.user_data.stone).toBe(stones);
  });

  it("quality 4 advances to 5 (Lv51), then stops at level 50 (Lv100) with 已满级", () => {
    // Quality 5 is the last and runs to level 50 instead of 10. It therefore starts at 5 * 10 + 1
    // = 51 and ends at 50 + 50 = 100.
    open(() => set(7, 4, 10));
    card(7).click_advanced();
    expect(card(7).label_lv!.string).toBe("Lv51");
    GameData.mercenary_data[7].level = 50;
    // More stones than a level-up could need, so the refusal below comes from the level cap and
    // not from the cost.
    GameData.user_data.stone = 1e9;
    card(7).refresh();
    expect([card(7).label_lv!.string, card(7).label_level_cost!.string]).toEqual(["Lv100", "已满级"]);
    card(7).click_level_up();
    expect(m!.tips).toEqual(["佣兵已满级！"]);
    expect(GameData.mercenary_data[7].level).toBe(50);
  });
});

describe("mercenary card: fallen", () => {
  it("counts down while fallen, with the join button and portrait not taking taps", () => {
    open(() => unlock(0));
    // The second argument is the time left in milliseconds, so 300000 reads 00:05:00.
    fall(0, 300000);
    const c = card(0);
    c.refresh();
    m!.h.step();
    expect(c.label_relife!.string).toBe("复活时间00:05:00");
    m!.h.run(1.02);
    expect(c.label_relife!.string).toBe("复活时间00:04:59");
    expect([interactable(c.node_btn_go_battle), interactable(c.sprite_head!.node)]).toEqual([false, false]);
  });

  it("a card drawn after the 600000 ms shows its mercenary alive and stores dead_time 0", () => {
    open(() => {
      unlock(0);
      fall(0, 1000);
    });
    // Uses up the whole 1000 ms that were left. The refresh must then find the time run out, show
    // the mercenary alive and write that to storage.
    m!.h.advance(1000);
    card(0).refresh();
    expect(card(0).label_relife!.node.active).toBe(false);
    expect(interactable(card(0).node_btn_go_battle)).toBe(true);
    expect(stored_mercs(m!)[0].dead_time).toBe(0);
  });

  // The price is 700 per level, so level 7 costs 4900: 5000 leaves 100, and 4899 is one short. In
  // the last column 0 means revived, while -1 is just a mark for "still fallen" and not a value of
  // dead_time.
  it.each([
    ["enough gold", 5000, 100, 0],
    ["too little gold", 4899, 4899, -1],
  ])("revive at level 7, quality 3 costs 4900 (%s)", (_, gold, left, dead) => {
    open(() => {
      set(2, 3, 7);
      fall(2, 200000);
    });
    GameData.user_data.money = gold;
    // Kept for the refused case, where the time of death must stay exactly as it was so that the
    // countdown goes on undisturbed.
    const died = GameData.mercenary_data[2].dead_time;
    card(2).click_relife();
    const dialog = ChooseView.instance!;
    expect(dialog.label_info!.string).toBe("是否花费4900金币，复活该佣兵？");
    expect([dialog.label_ok!.string, dialog.label_no!.string]).toEqual(["复活", "放弃"]);
    // Both cases reach this point: the dialog opens whether or not the gold is enough, and the
    // purse is checked on confirm.
    dialog.clikc_ok();
    expect(GameData.user_data.money).toBe(left);
    expect(GameData.mercenary_data[2].dead_time).toBe(dead === 0 ? 0 : died);
    if (dead === 0) {
      expect(stored_mercs(m!)[2]).toMatchObject({ dead_time: 0, is_battle: false });
      // The purse must be saved along with the record; 100 is what remains of 5000.
      expect(JSON.parse(m!.h.storage.getItem("game_archive")!).money).toBe(100);
      expect(card(2).label_relife!.node.active).toBe(false);
    } else expect(m!.tips).toEqual(["您的金币不够..."]);
  });

  it("takes no gold when the mercenary came back by itself while the dialog was open", () => {
    open(() => {
      set(2, 3, 7);
      fall(2, 2000);
    });
    GameData.user_data.money = 5000;
    card(2).click_relife();
    // The mercenary revives between the question and the answer. The confirm handler has to look
    // at dead_time again, otherwise it would take 4900 gold for nothing.
    GameData.mercenary_data[2].dead_time = 0;
    ChooseView.instance!.clikc_ok();
    expect(GameData.user_data.money).toBe(5000);
    expect(card(2).label_relife!.node.active).toBe(false);
  });
});

describe("mercenary card: weapon slot", () => {
  // gun_index alone does not prove that a gun is held. The card also needs a gun in equip_arr
  // whose role_index is 10 + id, which is 14 for mercenary 4.
  it("with gun_index 0 but no gun of holder 10 + id shows the empty slot", () => {
    open(() => {
      unlock(4);
      GameData.mercenary_data[4].gun_index = 0;
    });
    expect(card(4).node_plus!.active).toBe(true);
  });

  it("shows the gun the mercenary holds in a gun cell, and the empty slot once the gun is gone", () => {
    open(() => {
      unlock(4);
      GameData.mercenary_data[4].gun_index = 0;
    });
    // The last argument is the holder, 10 + 4 = 14. The Lv.34 expected below agrees with the
    // arguments 3 and 4 read as 3 * 10 + 4.
    const gun = new EquipData(2, 1, 3, 4, 14);
    GameData.user_data.equip_arr.push(gun);
    card(4).refresh();
    const cell = card(4).arsenal_item as unknown as { node: Node; label_level: Label };
    expect([cell.node.active, card(4).node_plus!.active, cell.label_level.string]).toEqual([true, false, "Lv.34"]);
    expect(cell.node.parent).toBe(card(4).node_equip_btn);
    // Hands the gun to holder 11, which is mercenary 1. The gun stays in equip_arr and gun_index
    // stays 0, so the holder alone empties the slot. The cell is hidden rather than handed over.
    gun.role_index = 11;
    card(4).refresh();
    expect([cell.node.active, card(4).node_plus!.active]).toEqual([false, true]);
  });
});

describe("mercenary card: line-up buttons", () => {
  it("a card that joins shows the leave button and the mark; one that leaves shows the join button", () => {
    open(() => unlock(0));
    // No refresh follows these clicks: the handler itself has to swap the buttons and set the
    // mark.
    card(0).click_go_battle();
    expect([card(0).node_btn_down_battle!.active, card(0).sprite_select!.node.active]).toEqual([true, true]);
    expect(stored_mercs(m!)[0].is_battle).toBe(true);
    card(0).click_down_battle();
    expect([card(0).node_btn_go_battle!.active, card(0).sprite_select!.node.active]).toEqual([true, false]);
  });
});
