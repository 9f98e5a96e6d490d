import { callFunc, sequence, tintTo } from "../../../engine/anim/actions";
import { clock } from "../../../engine/core/Clock";
import { logger } from "../../../engine/core/Logger";
import type { Color } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { random } from "../../../engine/core/Random";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { GameRes } from "../../component/GameRes";
import { MsgComponent } from "../../component/MsgComponent";
import { EngineAnalytics } from "../../control/EngineAnalytics";
import { GameUtil } from "../../control/GameUtil";
import type { DailyRecord } from "../../data/DailyRecord";
import { ItemType } from "../../data/Enums";
import { EquipData } from "../../data/EquipData";
import { GameData } from "../../data/GameData";
import { english_day_text } from "./dayText";
import type { GetItemCell } from "./GetItemView";
import { GetItemView } from "./GetItemView";
import { start_rewarded } from "./rewardedAction";
import { TopView } from "./TopView";

/** Boxes a day: epic, legendary, common. */
const EPIC_LIMIT = 6;
const LEGENDARY_LIMIT = 3;
const COMMON_LIMIT = 10;
/** Rewarded videos of the day per legendary box. */
const VIDEOS_PER_LEGENDARY = 5;
/** Game level from which an available box lights the shop tab's dot. */
const SHOP_DOT_LEVEL = 13;
/** Seconds of each half of the countdown's red flash. */
const FLASH_HALF = 0.5;
const VIDEO_FAILED = "视频加载失败，请重试";

/** The count of a daily record that the shop has already turned over to today. */
function times_of(record: DailyRecord): number {
  const n = Number(record.times);
  return Number.isFinite(n) ? n : 0;
}

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/**
 * The box shop tab of the welfare screen: the epic box (a gun of quality 1 to 3 and stones, for a
 * rewarded video, 6 a day), the legendary box (a gun of quality 2 to 4 and stones, free once per 5
 * rewarded videos of the day, 3 a day) and the common box (one to three low guns for gold that
 * doubles with each purchase of the day, 10 a day). Its refresh is where the day-bound counters
 * `day_video_rewarded`, `legend_open_times` and `try_gun_count` go back to 0 on a new day.
 */
export abstract class WelfareShop extends MsgComponent {
  // ---- editor-bound: the epic card ----------------------------------------------------------------
  btn_open_epic: Node | null = null;
  label_countdown_epic: Label | null = null;
  label_tip_epic: Label | null = null;
  label_free_epic: Label | null = null;
  label_small_times: Label | null = null;
  // ---- the legendary card ---------------------------------------------------------------------------
  btn_open_legendary: Node | null = null;
  label_big_times: Label | null = null;
  label_legendary_times: Label | null = null;
  label_video_count: Label | null = null;
  progress_legendary_times: ProgressBar | null = null;
  /** The claim button, the only way to open a legendary box. */
  node_legendary_btn: Node | null = null;
  // ---- the common card ------------------------------------------------------------------------------
  /** Its child "label_open" shows the price. */
  btn_open_common: Node | null = null;
  label_countdown_common: Label | null = null;
  label_tip_common: Label | null = null;
  label_free_common: Label | null = null;
  label_common_times: Label | null = null;
  // ---- the shop tab and the new-weapon panel --------------------------------------------------------
  /** The shop tab toggle; its child "dian" is its red dot. */
  btn_shop: Node | null = null;
  node_new_weapon: Node | null = null;
  node_light_bg: Node | null = null;
  label_new_power: Label | null = null;
  label_new_fire_rate: Label | null = null;
  label_new_clip_size: Label | null = null;

  /** The constant price of the day's first common box; each purchase doubles it. */
  readonly common_box_base_price = 8000;
  free_epic = false;
  free_common = false;
  /** Raised once a legendary box is due; nothing lowers it while the screen lives. */
  free_legendary = false;

  /** The countdown labels' own colours, kept from before their first flash. */
  private readonly flash_base = new Map<Node, Color>();

  override start(): void {
    const bg = this.node_new_weapon?.getChildByName("bg");
    bg?.on("touchend", () => {
      show(this.node_new_weapon, false);
      this.node_light_bg?.destroyAllChildren();
    });
  }

  // ---- refresh ----------------------------------------------------------------------------------------

  /**
   * Turns over every box record of another day (today's English day text, count 0, saved), the
   * legendary one also clearing the day-bound counters, then redraws the counts and the legendary
   * progress.
   */
  update_box(): void {
    const u = GameData.user_data;
    const today = english_day_text();
    for (const name of ["box_small_data", "box_big_data", "box_common_data", "box_power_data"] as const) {
      const record = u[name];
      if (record.time_stamp === today) continue;
      record.time_stamp = today;
      record.times = 0;
      if (name === "box_big_data") {
        GameData.legend_open_times = 0;
        GameData.day_video_rewarded = 0;
        GameData.try_gun_count = 0;
      }
      GameData.save();
    }
    const left = GameData.get_label(100) + ":";
    this.set_text(this.label_small_times, left + (EPIC_LIMIT - times_of(u.box_small_data)));
    this.set_text(this.label_big_times, left + (LEGENDARY_LIMIT - times_of(u.box_big_data)));
    this.set_text(this.label_common_times, left + (COMMON_LIMIT - times_of(u.box_common_data)));
    this.draw_legendary_progress();
  }

  private draw_legendary_progress(): void {
    const v = GameData.day_video_rewarded;
    const n = GameData.legend_open_times;
    const bar = this.progress_legendary_times;
    if (n > LEGENDARY_LIMIT - 1) {
      show(this.label_legendary_times?.node, true);
      this.set_text(this.label_legendary_times, "明日重置次数");
      show(bar?.node, false);
      show(this.node_legendary_btn, false);
      return;
    }
    const due = Math.floor(v / VIDEOS_PER_LEGENDARY) > n;
    show(this.node_legendary_btn, due);
    show(this.label_legendary_times?.node, !due);
    show(bar?.node, !due);
    if (due) return;
    this.set_text(this.label_legendary_times, GameData.get_label(100) + ":" + (LEGENDARY_LIMIT - n));
    this.set_text(this.label_video_count, (v % VIDEOS_PER_LEGENDARY) + "/" + VIDEOS_PER_LEGENDARY);
    if (bar) bar.progress = (v % VIDEOS_PER_LEGENDARY) / VIDEOS_PER_LEGENDARY;
  }

  /** Availability of the three boxes, their countdowns and the shop tab's dot, each frame while the screen is open. */
  override update(_dt: number): void {
    const u = GameData.user_data;
    const now = clock.now();
    if (!this.free_epic) {
      const left = u.epic_time - now;
      const times = times_of(u.box_small_data);
      if (left <= 0 && times < EPIC_LIMIT) {
        this.free_epic = true;
        show(this.label_countdown_epic?.node, false);
        show(this.label_tip_epic?.node, false);
        show(this.label_free_epic?.node, true);
        show(this.btn_open_epic, true);
      } else {
        show(this.btn_open_epic, false);
        this.set_text(this.label_countdown_epic, times < EPIC_LIMIT ? GameUtil.format_time(left) : "00:00:00");
      }
    }
    if (!this.free_legendary) {
      const open = u.legendary_time <= now && times_of(u.box_big_data) < LEGENDARY_LIMIT;
      if (open) this.free_legendary = true;
      show(this.btn_open_legendary, open);
    }
    if (!this.free_common) {
      const left = u.common_time - now;
      const times = times_of(u.box_common_data);
      if (left <= 0 && times < COMMON_LIMIT) {
        this.free_common = true;
        show(this.label_countdown_common?.node, false);
        show(this.label_tip_common?.node, false);
        show(this.label_free_common?.node, true);
        show(this.btn_open_common, true);
        const price = this.btn_open_common?.getChildByName("label_open")?.getComponent<Label>("Label");
        if (price) price.string = String(this.common_price());
      } else {
        show(this.btn_open_common, false);
        this.set_text(this.label_countdown_common, times < COMMON_LIMIT ? GameUtil.format_time(left) : "00:00:00");
      }
    }
    const any = this.free_epic || this.free_legendary || this.free_common;
    show(this.btn_shop?.getChildByName("dian"), any && GameData.game_level >= SHOP_DOT_LEVEL);
  }

  /** Today's price of the next common box. */
  private common_price(): number {
    return this.common_box_base_price * Math.pow(2, times_of(GameData.user_data.box_common_data));
  }

  // ---- the epic box -------------------------------------------------------------------------------------

  /** The epic card: a rewarded video opens the box while one is available. */
  click_open_epic(): void {
    if (!this.btn_open_epic?.active) return;
    if (!this.free_epic || times_of(GameData.user_data.box_small_data) >= EPIC_LIMIT) {
      this.flash_red(this.label_countdown_epic);
      return;
    }
    start_rewarded(7, "史诗宝箱", () => this.open_epic(), () => this.tip(VIDEO_FAILED));
    GameUtil.play_effect(GameRes.instance?.clip_btn_big);
  }

  private open_epic(): void {
    const u = GameData.user_data;
    this.free_epic = false;
    show(this.label_free_epic?.node, false);
    show(this.label_countdown_epic?.node, true);
    show(this.label_tip_epic?.node, true);
    u.epic_time = clock.now() + 60 * GameData.box_interval1 * 1000;
    GameData.save();
    TopView.instance?.UpdateView();
    this.node_light_bg?.destroyAllChildren();
    u.box_small_data.times = times_of(u.box_small_data) + 1;
    GameData.save();
    this.update_box();
    let gun: EquipData;
    if (GameData.frist_epic_box === 0) {
      gun = GameData.get_equip(3, 1);
      GameData.frist_epic_box = 1;
      GameData.save();
    } else gun = GameData.get_random_equip(1, 3);
    const stones = GameUtil.random_int(100, 200);
    u.stone += stones;
    GameData.save();
    this.show_box(gun, stones);
  }

  // ---- the legendary box --------------------------------------------------------------------------------

  /** The legendary claim button, shown while a box is due: no video, no further test. */
  click_open_legendary(): void {
    const u = GameData.user_data;
    TopView.instance?.UpdateView();
    this.node_light_bg?.destroyAllChildren();
    u.box_big_data.times = times_of(u.box_big_data) + 1;
    GameData.save();
    this.update_box();
    const gun = GameData.get_random_equip(2, 4);
    const stones = GameUtil.random_int(250, 350);
    u.stone += stones;
    this.show_box(gun, stones);
    GameData.legend_open_times += 1;
    GameData.save();
    this.update_box();
  }

  private show_box(gun: EquipData, stones: number): void {
    const res = GameRes.instance;
    const cells: GetItemCell[] = [
      { count: 1, quality: gun.quality, icon: res?.sprite_frame_gun_arr[gun.type] ?? null },
      { count: stones, quality: 0, icon: res?.sprite_frame_currency_arr[2] ?? null },
    ];
    const grants = [
      { type: ItemType.EQUIP, a: gun.type, b: gun.quality },
      { type: ItemType.STONE, a: stones, b: 0 },
    ];
    this.items_dialog(cells, grants);
  }

  // ---- the common box -----------------------------------------------------------------------------------

  /** The common card: buys the box for today's price, or opens the gold offer when gold is short. */
  click_open_common(): void {
    const btn = this.btn_open_common;
    if (!btn?.active) return;
    const button = btn.getComponent<Button>("Button");
    if (button && !button.interactable) return;
    const u = GameData.user_data;
    if (!this.free_common || times_of(u.box_common_data) >= COMMON_LIMIT) {
      if (button) button.interactable = false;
      this.flash_red(this.label_countdown_common, () => {
        if (button) button.interactable = true;
      });
      return;
    }
    const price = this.common_price();
    if (u.money >= price) {
      u.money -= price;
      this.open_common();
    } else {
      const top = TopView.instance;
      if (top) top.add_gold();
      else logger.warn("common box: the currency bar is not woken; no gold offer");
    }
    GameUtil.play_effect(GameRes.instance?.clip_btn_big);
  }

  private open_common(): void {
    const u = GameData.user_data;
    this.free_common = false;
    show(this.label_free_common?.node, false);
    show(this.label_countdown_common?.node, true);
    show(this.label_tip_common?.node, true);
    u.common_time = clock.now() + 60 * GameData.common_interval * 1000;
    const r = random.next();
    const count = r > 0.3 ? 1 : r > 0.1 ? 2 : 3;
    const better = random.next() > 0.2;
    const guns = GameRes.instance?.sprite_frame_gun_arr ?? [];
    const cells: GetItemCell[] = [];
    for (let i = 0; i < count; i++) {
      const quality = i === count - 1 && better ? 1 : 0;
      const type = GameUtil.random_int(0, 6);
      u.equip_arr.push(new EquipData(type, quality, 0, 0, -1));
      cells.push({ count: 1, quality, icon: guns[type] ?? null });
    }
    this.items_dialog(cells, null);
    u.box_common_data.times = times_of(u.box_common_data) + 1;
    GameData.save();
    this.update_box();
    EngineAnalytics.send_event("buyBoxByCoin", "金币武器宝箱", String(u.box_common_data.times));
  }

  // ---- helpers ------------------------------------------------------------------------------------------

  /** The items-received dialog without the double. */
  protected items_dialog(cells: GetItemCell[], grants: { type: ItemType; a: number; b: number }[] | null): void {
    const dialog = GetItemView.instance;
    if (dialog?.isValid) dialog.show_item(cells, false, grants);
    else logger.error("items-received dialog is not in this scene; the rewards were credited without it");
  }

  /** Turns a countdown red in 0.5 s and back to its own colour in 0.5 s, then runs `done`. */
  private flash_red(label: Label | null, done?: () => void): void {
    const node = label?.node;
    if (!node) {
      done?.();
      return;
    }
    if (!this.flash_base.has(node)) this.flash_base.set(node, { ...node.color });
    const base = this.flash_base.get(node)!;
    node.stopAllActions();
    node.color = { ...base };
    node.runAction(sequence(tintTo(FLASH_HALF, 255, 0, 0), tintTo(FLASH_HALF, base.r, base.g, base.b), callFunc(() => done?.())));
  }

  protected set_text(label: Label | null, text: string): void {
    if (label) label.string = text;
  }

  protected tip(text: string): void {
    if (GameRes.instance) GameRes.instance.show_tips(text);
    else logger.warn("tip without the resource registry:", text);
  }
}
