/*
 * Checks the entry to the gold and stone challenge levels: tries, free chances paid for with a
 * video, the timed refill and the hand-over to the line-up picker. `openEntry` starts a level 16
 * menu, lets a case rewrite the save, and opens the entry through the hub. The state lives in
 * `hero_mode_data_arr`, index 0 for gold and 1 for stone, and the cases compare it in memory, in
 * storage and on the labels. `HeroModelData` is built from the tries, the refill instant, a
 * refresh number and the free chances, in that order.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Label } from "../../../../engine/ui/Label";
import { AdManager } from "../../../../script/control/AdManager";
import { GameModel } from "../../../../script/data/Enums";
import { GameData } from "../../../../script/data/GameData";
import { HeroModelData } from "../../../../script/data/HeroModelData";
import type { UserData } from "../../../../script/data/UserData";
import { HERO_MODEL_REFILL_MS, HeroModelView } from "../../../../script/views/menu/HeroModelView";
import { canvasNode, MONDAY, startMenu, type MenuRun } from "./menuFixture";

let m: MenuRun | undefined;
afterEach(() => {
  m?.dispose();
  m = undefined;
});

const ROOT = "node_hero_model_view/";
const GOLD_TRY = ROOT + "node_gold/btn_level";
const RUNE_TRY = ROOT + "node_rune/btn_level";
const GOLD_FREE = ROOT + "node_gold/btn_free";
const RUNE_FREE = ROOT + "node_rune/btn_free";
const BUSY = "正在清理战场,请稍后再试...";

/**
 * Game level 16 (chapter 2, stage 6) with the tutorials done, every mercenary unlocked (so no unlock
 * popup covers the screen) and the day's sign-in not opening by itself.
 */
function startAt16(save?: (u: UserData) => void): MenuRun {
  return startMenu({
    save: (u) => {
      u.max_big_level = 1;
      u.select_level = 6;
      // Runs last, so a case can override the level as well as the tries.
      save?.(u);
    },
    stored: { menu_teach_arr: JSON.stringify(new Array(17).fill(1)) },
    before: () => {
      GameData.mercenary_data.forEach((r) => (r.level = 1));
      GameData.can_jump_login = false;
    },
  });
}

/** The entry, opened by the hub's challenge button. */
function openEntry(save?: (u: UserData) => void): HeroModelView {
  m = startAt16(save);
  m.h.tap(canvasNode("node_main_menu/center/btn_Challenge"));
  return HeroModelView.instance!;
}

const text = (label: Label | null) => label!.string;
/**
 * Parsed afresh from storage on each call, so it shows what was really written and not the live
 * record.
 */
const storedTries = () => JSON.parse(m!.h.storage.getItem("game_archive")!).hero_mode_data_arr as HeroModelData[];
const pickerShown = () => m!.hub.node_ready_battle!.active;

describe("challenge levels entry: opening", () => {
  it("is opened by the hub's challenge button in place of the hub; a new player has 2 tries of each and no free chance", () => {
    const view = openEntry();
    expect(view.node.active).toBe(true);
    expect(m!.hub.node.active).toBe(false);
    // With all tries present the label carries no countdown.
    expect([text(view.label_info), text(view.label_info_rune)]).toEqual(["挑战次数:2", "挑战次数:2"]);
    expect([view.node_free_btn!.active, view.node_free_btn_rune!.active]).toEqual([false, false]);
    // a browser shows the bottom back button only
    expect([view.btn_back!.node.active, view.btn_back_top!.node.active]).toEqual([true, false]);
    m!.h.tap(view.btn_back!.node);
    expect([view.node.active, m!.hub.node.active]).toEqual([false, true]);
  });

  it("gives a save record holding only the gold level's tries a full record for the stone level", () => {
    // The array holds a single record, as the case needs; the missing one must be added as index 1
    // with full values.
    const view = openEntry((u) => (u.hero_mode_data_arr = [new HeroModelData(1, MONDAY + 5000, 1, 2)]));
    const arr = GameData.user_data.hero_mode_data_arr;
    expect(arr).toHaveLength(2);
    expect(arr[1]).toMatchObject({ num: 2, free_count: 2, refresh_num: 1 });
    expect(text(view.label_info_rune)).toBe("挑战次数:2");
  });

  it("shows a kind's free-chance button when its tries are gone and free chances are left", () => {
    const view = openEntry((u) => {
      // The refill instant lies a whole period ahead, so no refill can change the numbers during
      // the case.
      u.hero_mode_data_arr[0] = new HeroModelData(0, MONDAY + HERO_MODEL_REFILL_MS, 1, 2);
      u.hero_mode_data_arr[1] = new HeroModelData(0, MONDAY + HERO_MODEL_REFILL_MS, 1, 0);
    });
    expect([view.node_free_btn!.active, view.node_free_btn_rune!.active]).toEqual([true, false]);
  });
});

describe("challenge levels entry: tries and refill", () => {
  it("the first try starts the 10 h refill and opens the picker; the second keeps the refill instant", () => {
    const view = openEntry();
    // Taken before the tap; the clock may move on a little during it, hence the allowance of 100
    // ms below.
    const t0 = m!.h.clockSource.time;
    m!.h.tap(canvasNode(GOLD_TRY));
    const gold = GameData.user_data.hero_mode_data_arr[0];
    expect(gold.num).toBe(1);
    expect(gold.time_stamp).toBeGreaterThanOrEqual(t0 + HERO_MODEL_REFILL_MS);
    expect(gold.time_stamp).toBeLessThan(t0 + HERO_MODEL_REFILL_MS + 100);
    expect(storedTries()[0].num).toBe(1);
    expect(GameData.game_model).toBe(GameModel.Gold);
    expect(pickerShown()).toBe(true);
    // Both readings are allowed because the clock may or may not have passed the full ten hours
    // when the label is drawn.
    expect(text(view.label_info)).toMatch(/^挑战次数:1,重置:(09:59:59|10:00:00)$/);

    const refill_at = gold.time_stamp;
    // The picker is put away by hand so that the entry's button can be tapped again.
    m!.hub.node_ready_battle!.active = false;
    m!.h.tap(canvasNode(GOLD_TRY));
    expect(gold.num).toBe(0);
    // If each try moved the instant, a player who keeps playing would push the refill ahead of
    // himself.
    expect(gold.time_stamp).toBe(refill_at);
    // no try left: a tap changes nothing and says nothing
    m!.hub.node_ready_battle!.active = false;
    m!.h.tap(canvasNode(GOLD_TRY));
    // The count must stop at 0 and not go negative, and the picker must stay closed.
    expect([gold.num, pickerShown(), m!.tips]).toEqual([0, false, []]);
  });

  it("the stone level's try starts a battle in the rune mode", () => {
    openEntry();
    m!.h.tap(canvasNode(RUNE_TRY));
    expect(GameData.user_data.hero_mode_data_arr[1].num).toBe(1);
    expect(GameData.game_model).toBe(GameModel.Rune);
    expect(pickerShown()).toBe(true);
  });

  it.each([
    ["1 try left", 1, 2],
    ["no try and no free chance left", 0, 0],
  ])("refills to 2 tries and 2 free chances when the timer ends while open (%s), storing the record once", (_, num, free) => {
    // The refill falls due 1.5 s after the start time, so the first label shows 0 or 1 seconds
    // left.
    const view = openEntry((u) => (u.hero_mode_data_arr[0] = new HeroModelData(num, MONDAY + 1500, 1, free)));
    expect(text(view.label_info)).toMatch(/^挑战次数:\d,重置:00:00:0[01]$/);
    let writes = 0;
    const set = m!.h.storage.setItem.bind(m!.h.storage);
    // Wraps the store to count the writes of the game save alone, then passes each one on so that
    // `storedTries` still works.
    m!.h.storage.setItem = (k: string, v: string) => {
      if (k === "game_archive") writes++;
      set(k, v);
    };
    m!.h.run(2);
    expect(GameData.user_data.hero_mode_data_arr[0]).toMatchObject({ num: 2, free_count: 2 });
    expect(storedTries()[0]).toMatchObject({ num: 2, free_count: 2 });
    // One write proves that the refill happens once and is not repeated in each frame after the
    // instant has passed.
    expect(writes).toBe(1);
    expect(text(view.label_info)).toBe("挑战次数:2");
  });

  it("does not refill while closed: the refill lands on the first frame after opening", () => {
    m = startAt16((u) => (u.hero_mode_data_arr[1] = new HeroModelData(0, MONDAY + 1000, 1, 0)));
    m.h.run(3);
    // The instant passed 2 seconds ago, yet the record is unchanged, since the refill is done by
    // the open view.
    expect(GameData.user_data.hero_mode_data_arr[1].num).toBe(0);
    m.h.tap(canvasNode("node_main_menu/center/btn_Challenge"));
    expect(GameData.user_data.hero_mode_data_arr[1].num).toBe(2);
  });
});

describe("challenge levels entry: free chances", () => {
  // Both kinds have no tries but two free chances, the state in which the free buttons are shown.
  const spent = (u: UserData) => {
    u.hero_mode_data_arr[0] = new HeroModelData(0, MONDAY + HERO_MODEL_REFILL_MS, 1, 2);
    u.hero_mode_data_arr[1] = new HeroModelData(0, MONDAY + HERO_MODEL_REFILL_MS, 1, 2);
  };

  it("a watched video takes one free chance 0.5 s later and opens the picker; the tries stay at 0", () => {
    const view = openEntry(spent);
    m!.h.tap(canvasNode(GOLD_FREE));
    const gold = GameData.user_data.hero_mode_data_arr[0];
    // The button is dead between the video and its effect, so a second tap cannot ask for another
    // video during the 0.5 s.
    expect(view.btn_free_gold!.interactable).toBe(false);
    expect([gold.free_count, pickerShown()]).toEqual([2, false]);
    m!.h.run(0.5);
    // The free chance pays for the battle in place of a try: 2 - 1 = 1 chance left, and the tries
    // stay at 0.
    expect([gold.free_count, gold.num, pickerShown()]).toEqual([1, 0, true]);
    expect(storedTries()[0].free_count).toBe(1);
    expect(GameData.game_model).toBe(GameModel.Gold);
    expect(view.btn_free_gold!.interactable).toBe(true);
  });

  it("with no free chance left the button goes dead and no video is asked for", () => {
    const view = openEntry((u) => (u.hero_mode_data_arr[0] = new HeroModelData(0, MONDAY + HERO_MODEL_REFILL_MS, 1, 0)));
    const videos = GameData.day_video_rewarded;
    // Called directly, because the button is not shown when no free chance is left.
    view.click_free_gold_level();
    m!.h.run(1);
    expect([view.btn_free_gold!.interactable, GameData.day_video_rewarded, pickerShown()]).toEqual([false, videos, false]);
  });
});

describe("challenge levels entry: while an interstitial is due", () => {
  it.each([
    ["stone try", RUNE_TRY, true],
    ["stone free chance", RUNE_FREE, true],
    ["gold try", GOLD_TRY, false],
    ["gold free chance", GOLD_FREE, false],
  ])("%s: refuses with the tip = %s", (_, path, refuses) => {
    const free = path.endsWith("btn_free");
    const view = openEntry((u) => {
      // The free buttons appear only when the tries are gone, so those rows need spent records
      // with chances left.
      if (free) u.hero_mode_data_arr.forEach((d, i) => (u.hero_mode_data_arr[i] = new HeroModelData(0, MONDAY + HERO_MODEL_REFILL_MS, 1, 2)));
    });
    AdManager.is_show_inters = true;
    // A text copy, because the records are changed in place and a kept reference would always
    // compare equal.
    const before = JSON.stringify(GameData.user_data.hero_mode_data_arr);
    m!.h.tap(canvasNode(path));
    // Outlasts the 0.5 s delay after a video, so a late opening of the picker would be noticed
    // too.
    m!.h.run(0.6);
    if (refuses) {
      expect(m!.tips).toEqual([BUSY]);
      expect(JSON.stringify(GameData.user_data.hero_mode_data_arr)).toBe(before);
      expect(view.btn_free_stone!.interactable).toBe(true);
      expect(pickerShown()).toBe(false);
    } else {
      expect(m!.tips).toEqual([]);
      expect(pickerShown()).toBe(true);
    }
  });
});
