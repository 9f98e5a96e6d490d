/*
 * Checks the tower-defence entry: the rewards it lists for the wave reached, the countdown of the
 * season, the claim and the start of a battle. `startAt21` loads the tower tables and lays the
 * case's season over the archive, then `open` taps the hub's button and hands back the view. From
 * there the cases change `GameData`, tap the panel's buttons or send the tick message, and compare
 * labels, cells, tips and stored records. A season is due for its reward when `reward_wave` is not
 * 0, and the claim puts both `reward_wave` and `cur_wave` back to 0.
 */
import { afterEach, describe, expect, it } from "vitest";
import { clock } from "../../../../engine/core/Clock";
import { director } from "../../../../engine/core/Director";
import { audio } from "../../../../engine/io/Audio";
import { storage } from "../../../../engine/io/Storage";
import type { Label } from "../../../../engine/ui/Label";
import type { Sprite } from "../../../../engine/ui/Sprite";
import tower_wave_data from "../../../../assets/resources/data/tower_wave_data.json";
import { AdManager } from "../../../../script/control/AdManager";
import { GameUtil } from "../../../../script/control/GameUtil";
import { GameModel } from "../../../../script/data/Enums";
import { GameData } from "../../../../script/data/GameData";
import type { TowerArchive } from "../../../../script/data/TowerArchive";
import type { DefenseModelView } from "../../../../script/views/menu/DefenseModelView";
import { canvasNode, startMenu, type MenuRun } from "./menuFixture";

let m: MenuRun | undefined;
afterEach(() => {
  m?.dispose();
  m = undefined;
});

const HOUR = 3600000;
/**
 * 72 hours in milliseconds (72 * 3600000), the length the countdown runs down from.
 */
const SEASON = 259200000;
/** Monday 2026-01-05 at 18:00 local. */
const EVENING = new Date(2026, 0, 5, 18, 0, 0).getTime();
const MIDNIGHT = new Date(2026, 0, 5).getTime();

/** Four season bands in the table's row format: gold, stones and a gun of type 6 per band. */
const BANDS = [
  ["[1,50]", 50000, 3000, 1],
  ["[51,100]", 100000, 4500, 2],
  ["[101,200]", 150000, 7000, 3],
  ["[201,300]", 250000, 10000, 4],
].map(([range, gold, stones, q]) => ({ level_range: range, level_reward: `[[0,${gold},0,0,1],[2,${stones},0,0,1],[3,1,${q},6,1]]` }));

/** Game level 21 with the tutorials done, the tower tables loaded and the season set by `season`. */
function startAt21(season: Partial<TowerArchive> = {}, now?: number): MenuRun {
  return startMenu({
    now,
    save: (u) => {
      // Ten stages make a chapter: 2 * 10 + 1 = 21.
      u.max_big_level = 2;
      u.select_level = 1;
      u.money = 100;
      u.stone = 10;
    },
    stored: { menu_teach_arr: JSON.stringify(new Array(17).fill(1)) },
    before: () => {
      GameData.set_tower_reward_data_arr(BANDS);
      GameData.set_tower_wave_data_arr(tower_wave_data);
      // Merges into the existing archive, so fields a case does not name keep their starting
      // values.
      Object.assign(GameData.tower_archive, season);
      // A mercenary still locked at this level could raise an unlock popup that would cover the
      // buttons to be tapped.
      GameData.mercenary_data.forEach((r) => (r.level = 1));
      // Keeps the daily sign-in from opening by itself over the hub.
      GameData.can_jump_login = false;
    },
  });
}

/** The entry, opened from the hub's button. */
function open(): DefenseModelView {
  m!.h.tap(canvasNode("node_main_menu/center/btn_defense"));
  const view = m!.hub.node_defense!.getComponent<DefenseModelView>("DefenseModelView")!;
  // Checked here so that a case fails at the opening and not later on a stale label.
  expect(view.node.active).toBe(true);
  return view;
}

const str = (l: Label | null) => l!.string;
/** What each reward cell shows: its count text and its icon's frame name. */
const cells = (view: DefenseModelView) =>
  view.node_reward_arr.map((n) => {
    // A sprite frame can be a plain name or an object carrying one, so both forms are reduced to
    // the name.
    const icon = n.getChildByName("icon")!.getComponent<Sprite>("Sprite")!.spriteFrame;
    return [n.getChildByName("count")!.getComponent<Label>("Label")!.string, typeof icon === "string" ? icon : icon?.name];
  });

/**
 * The gun's count is an empty text, although its table row carries an amount of 1.
 */
const BAND_1 = [["50000", "res_currency_0"], ["3000", "res_currency_2"], ["", "res_gun_6"]];

describe("tower-defence entry: rewards by the wave reached", () => {
  // The waves sit on the band edges: 0 lies below every range and falls to the first band, 50 is
  // the last wave of band one, 51 the first of band two, and 300 the end of the last.
  it.each([
    [0, BAND_1],
    [50, BAND_1],
    [51, [["100000", "res_currency_0"], ["4500", "res_currency_2"], ["", "res_gun_6"]]],
    [300, [["250000", "res_currency_0"], ["10000", "res_currency_2"], ["", "res_gun_6"]]],
  ])("cur_wave %i lists its band", (wave, expected) => {
    m = startAt21({ cur_wave: wave });
    expect(cells(open())).toEqual(expected);
  });

  it("a gun reward shows the quality background, no count, and the picture at the cell's middle", () => {
    // Wave 120 lies in [101,200], whose gun has quality 3, hence the background res_item_bg_3.
    m = startAt21({ cur_wave: 120 });
    const gun = open().node_reward_arr[2];
    const bg = gun.getComponent<Sprite>("Sprite")!.spriteFrame;
    expect(typeof bg === "string" ? bg : bg?.name).toBe("res_item_bg_3");
    expect(gun.getChildByName("icon")!.y).toBe(0);
  });
});

describe("tower-defence entry: season countdown", () => {
  it("redraws from the root's tick message, also while hidden once it has been opened", () => {
    m = startAt21({ match_season_start_time: MIDNIGHT, cur_wave: 7, high_wave: 40 });
    // 9 of the 72 hours have passed, which leaves 63:00:00.
    GameData.cur_tower_time = 9 * HOUR;
    const view = open();
    expect([str(view.label_time), str(view.label_cur_wave), str(view.label_high)]).toEqual(["剩余时间  63:00:00", "当前波数：7波", "历史最高：40波"]);
    m.h.tap(canvasNode("node_defense/panel/btn_back"));
    expect(view.node.active).toBe(false);
    // 61 seconds more have passed: 72:00:00 - 09:01:01 = 62:58:59.
    GameData.cur_tower_time = 9 * HOUR + 61000;
    GameData.tower_archive.cur_wave = 8;
    // The view is hidden at this point, so the new texts can only come from its message handler,
    // not from another showing.
    GameUtil.send_message("update_defenses_model_view");
    expect([str(view.label_time), str(view.label_cur_wave)]).toEqual(["剩余时间  62:58:59", "当前波数：8波"]);
  });

  it("shows the claim button in place of the time only while the reward is due", () => {
    m = startAt21({ reward_wave: 0 });
    const view = open();
    expect([view.node_get_btn!.active, view.label_time!.node.active]).toEqual([false, true]);
    m.h.tap(canvasNode("node_defense/panel/btn_back"));
    // Changed while the view is closed; the second `open` must read it again and swap the label
    // for the button.
    GameData.tower_archive.reward_wave = 12;
    open();
    expect([view.node_get_btn!.active, view.label_time!.node.active]).toEqual([true, false]);
  });

  it("a season past 72 h with no wave cleared reads a time left of zero", () => {
    m = startAt21({ cur_wave: 0 });
    // 5 seconds past the end would give a negative rest, which must be shown as zero.
    GameData.cur_tower_time = SEASON + 5000;
    expect(str(open().label_time)).toBe("剩余时间  00:00:00");
  });
});

describe("tower-defence entry: claim", () => {
  it("pays the band of the wave reached, starts a new season at today's midnight and stores both records", () => {
    // The season began four days ago (96 h, beyond the 72), and the clock stands at 18:00 so that
    // "today's midnight" differs from the current time.
    m = startAt21({ match_season_start_time: MIDNIGHT - 4 * 24 * HOUR, cur_wave: 300, high_wave: 300, reward_wave: 299 }, EVENING);
    const view = open();
    // The old length doubles as the index of the gun the claim appends.
    const guns = GameData.user_data.equip_arr.length;
    m.h.tap(canvasNode("node_defense/panel/btn_get"));
    const u = GameData.user_data;
    expect([u.money, u.stone]).toEqual([100 + 250000, 10 + 10000]);
    expect(u.equip_arr).toHaveLength(guns + 1);
    // `role_index` -1 means that nobody holds the gun yet.
    expect(u.equip_arr[guns]).toMatchObject({ type: 6, quality: 4, star: 0, level: 0, role_index: -1 });
    expect(m.tips).toEqual(["已领取赛季奖励"]);
    // Only the best wave survives the claim; the current wave and the due mark return to 0.
    const season = { match_season_start_time: clock.localMidnight(), cur_wave: 0, high_wave: 300, reward_wave: 0 };
    expect(season.match_season_start_time).toBe(MIDNIGHT);
    expect(GameData.tower_archive).toMatchObject(season);
    // `toEqual` on the parsed text also rules out extra fields in the stored record.
    expect(JSON.parse(m.h.storage.getItem("tower_archive")!)).toEqual(season);
    expect(JSON.parse(m.h.storage.getItem("game_archive")!).money).toBe(250100);
    // the bar shows the new gold, the cells the first band, the time label is back
    expect(m.top.label_gold!.string).toContain("250");
    // With `cur_wave` back at 0 the list falls to the first band at once, without the view being
    // reopened.
    expect(cells(view)).toEqual(BAND_1);
    // Three children, not six: the cells of the claimed band must be gone from the layout.
    expect(view.node_item_root!.children).toHaveLength(3);
    expect([view.node_get_btn!.active, view.label_time!.node.active]).toEqual([false, true]);
  });

  it("a store that takes only short writes keeps the season due until the record holding its reward is stored", () => {
    m = startAt21({ match_season_start_time: MIDNIGHT - 4 * 24 * HOUR, cur_wave: 300, high_wave: 300, reward_wave: 299 }, EVENING);
    open();
    // The due season as a reload would find it stored.
    GameData.save_tower_archive();
    // Kept as raw text, so the later comparison proves that the record was not rewritten at all.
    const due = m.h.storage.getItem("tower_archive");
    // Nothing more fits: the grown record is refused, the new season's shorter text would fit.
    m.h.storage.quota = m.h.storage.used();
    m.h.tap(canvasNode("node_defense/panel/btn_get"));
    // In memory the reward is paid at once; only the writing to the store lags behind.
    expect(GameData.user_data.money).toBe(100 + 250000);
    const held = m.h.storage;
    // Both stored records must stay old together. If the shorter new season were written alone, a
    // reload would find the season reset and the reward lost.
    expect([JSON.parse(held.getItem("game_archive")!).money, held.getItem("tower_archive")]).toEqual([100, due]);
    held.quota = Infinity;
    // With room again, the flush writes what was held back, and both records move on together.
    storage.flush();
    expect([JSON.parse(held.getItem("game_archive")!).money, JSON.parse(held.getItem("tower_archive")!).cur_wave]).toEqual([250100, 0]);
  });

  it("a due season whose wave rose after it fell due pays the band of the wave reached now", () => {
    // Due at wave 40, which is band one with 50000 gold; the rise to 60 moves it to band two, so
    // 100 + 100000 is expected.
    m = startAt21({ cur_wave: 40, reward_wave: 40 });
    open();
    GameData.tower_archive.cur_wave = 60;
    m.h.tap(canvasNode("node_defense/panel/btn_get"));
    expect(GameData.user_data.money).toBe(100 + 100000);
  });
});

describe("tower-defence entry: start", () => {
  it("starts a tower battle: the mode, the menu music stopped, the battle loaded, nothing spent", () => {
    m = startAt21({ cur_wave: 12 });
    // Read before the start, because the check needs the id of the track that was playing in the
    // menu.
    const music = m.hub.cur_bgm_id;
    const power = GameData.user_data.power;
    open();
    m.h.tap(canvasNode("node_defense/panel/btn_battle"));
    expect(GameData.game_model).toBe(GameModel.Tower);
    expect(audio.playing.has(music)).toBe(false);
    expect(GameData.user_data.power).toBe(power);
    // Mode, music and power are checked before this frame since they change within the tap; the
    // scene follows a frame later.
    m.h.step();
    expect(director.sceneName).toBe("battle");
  });

  // The last two rows differ only in `reward_wave`: with all waves cleared the start is refused
  // with the same tip whether or not the reward can already be claimed.
  it.each([
    ["an interstitial is due", { cur_wave: 3 }, true, "正在清理战场,请稍后再试..."],
    ["all 300 waves are cleared, not yet due", { cur_wave: 300 }, false, "本赛季已经通关，请等待发放奖励"],
    ["all 300 waves are cleared and due", { cur_wave: 300, reward_wave: 299 }, false, "本赛季已经通关，请等待发放奖励"],
  ])("refuses when %s", (_, season, inters, tip) => {
    m = startAt21(season);
    open();
    // Set after the opening, so that only the start button meets the flag.
    AdManager.is_show_inters = inters;
    m.h.tap(canvasNode("node_defense/panel/btn_battle"));
    m.h.step();
    expect(m.tips).toEqual([tip]);
    // A refusal must come before the mode is switched, or the next battle would start as a tower
    // battle.
    expect(GameData.game_model).toBe(GameModel.Normal);
    expect(director.sceneName).toBe("menu");
  });
});
