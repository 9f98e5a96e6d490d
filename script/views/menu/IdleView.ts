import { callFunc, delayTime, sequence } from "../../../engine/anim/actions";
import { registerComponent } from "../../../engine/core/Component";
import { clock } from "../../../engine/core/Clock";
import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import type { AudioClip } from "../../../engine/io/Audio";
import { instantiate } from "../../../engine/io/instantiate";
import type { Prefab } from "../../../engine/io/Prefab";
import type { Label } from "../../../engine/ui/Label";
import { DropItem } from "../../component/DropItem";
import { EffectManager } from "../../component/EffectManager";
import { GameRes } from "../../component/GameRes";
import { MsgComponent } from "../../component/MsgComponent";
import { Ad_SDK } from "../../control/Ad_SDK";
import { GameUtil } from "../../control/GameUtil";
import { PlatformUtil } from "../../control/PlatformUtil";
import { TopOnManager } from "../../control/TopOnManager";
import { GameData } from "../../data/GameData";
import type { GetItemCell, NativeAdPanel } from "./GetItemView";
import { start_rewarded } from "./rewardedAction";
import { show_opening_ads } from "./screenAds";
import { TopView } from "./TopView";

/** Earnings stop growing 12 hours after the last collection. */
export const IDLE_CAP_MS = 43200000;
/** Gold per chapter step and stones, at the cap. */
const GOLD_AT_CAP = 20000;
const STONES_AT_CAP = 600;
const VIDEO_MULTIPLIER = 5;
/** The popup opens by itself at scene start after this long away (30 minutes). */
const AUTO_OPEN_MS = 1800000;
/** Seconds before `show_item`'s cells appear. */
const CELL_DELAY = 0.3;
const CELL_PITCH = 150;
const COINS = 20;
const VIDEO_FAILED = "视频加载失败，请稍后再试";
const AD_LABEL = "ui_idle";

/**
 * The gold and stones that `away` ms since the last collection have earned with `chapters` cleared:
 * in proportion to the time, up to 12 hours; a clock set before the last collection earns nothing.
 */
export function idle_earnings(away: number, chapters: number): { gold: number; stone: number } {
  const e = Math.max(0, away);
  if (e >= IDLE_CAP_MS) return { gold: GOLD_AT_CAP * (chapters + 1), stone: STONES_AT_CAP };
  const f = e / IDLE_CAP_MS;
  return { gold: Math.floor(GOLD_AT_CAP * (chapters + 1) * f), stone: Math.floor(STONES_AT_CAP * f) };
}

/**
 * The idle-earnings popup ("挂机奖励"): gold and stones earned while away, up to 12 hours' worth,
 * collected once or five-fold for a rewarded video; collecting starts the count again. It opens by
 * itself at scene start before the first battle start of a run, once a chapter is cleared and half
 * an hour has passed.
 */
export class IdleView extends MsgComponent {
  /** The woken popup, set in `Awake`. */
  static override instance: IdleView | null = null;

  // ---- editor-bound ------------------------------------------------------------------------------
  /** The reward cell, carrying a `DropItem`. */
  prefab_item: Prefab | null = null;
  node_item_content: Node | null = null;
  /** Where the coin flight starts and ends (canvas coordinates). */
  node_center: Node | null = null;
  node_gold: Node | null = null;
  label_time: Label | null = null;
  audio_open: AudioClip | null = null;
  audio_btn: AudioClip | null = null;
  native_ad: NativeAdPanel | null = null;

  // ---- state -------------------------------------------------------------------------------------
  /** The amounts offered, fixed at opening. */
  gold_num = 0;
  stone_num = 0;
  item_arr: Node[] = [];

  Awake(): void {
    IdleView.instance = this;
    const away = clock.now() - GameData.user_data.idle_time;
    if (GameData.first_open && GameData.user_data.max_big_level > 0 && away >= AUTO_OPEN_MS) this.OpenView();
  }

  override onEnable(): void {
    if (PlatformUtil.is_native()) {
      TopOnManager.show_inters2_ad2();
      TopOnManager.show_feed();
    }
    const u = GameData.user_data;
    const away = Math.max(0, clock.now() - u.idle_time);
    const earned = idle_earnings(away, u.max_big_level);
    this.gold_num = earned.gold;
    this.stone_num = earned.stone;
    if (this.label_time) {
      const shown = away < IDLE_CAP_MS ? ":" + GameUtil.format_time(away) : ":12:00";
      this.label_time.string = GameData.get_label(76) + shown;
    }
    const currency = GameRes.instance?.sprite_frame_currency_arr ?? [];
    if (this.gold_num > 0) this.create_item(this.gold_num, 0, currency[0] ?? null);
    if (this.stone_num > 0) this.create_item(this.stone_num, 0, currency[2] ?? null);
    show_opening_ads(this.node, AD_LABEL, this.native_ad);
  }

  override onDisable(): void {
    if (PlatformUtil.is_native()) TopOnManager.hide_feed();
    Ad_SDK.hide_banner();
    this.clear_items();
  }

  /** Collect once. */
  click_get(): void {
    GameUtil.play_effect(this.audio_open);
    this.fly_coins(COINS);
    this.collect(1);
  }

  /** Collect five-fold for a rewarded video. */
  click_double_get(): void {
    start_rewarded(
      4,
      "离线收益五倍",
      () => {
        // The popup was closed (or collected) before the video answered: what it offered is gone.
        if (!this.node.activeInHierarchy) {
          logger.warn("离线收益五倍: the popup is closed; nothing paid");
          return;
        }
        GameUtil.play_effect(this.audio_open);
        this.fly_coins(COINS * 2);
        this.collect(VIDEO_MULTIPLIER);
      },
      () => GameRes.instance?.show_tips(VIDEO_FAILED),
    );
  }

  /** Close without collecting: the earnings keep growing. */
  click_close(): void {
    GameUtil.play_effect(this.audio_btn);
    this.CloseView();
  }

  private collect(times: number): void {
    const u = GameData.user_data;
    u.money += times * this.gold_num;
    u.stone += times * this.stone_num;
    u.idle_time = clock.now();
    GameData.save();
    TopView.instance?.UpdateView();
    this.CloseView();
    this.clear_items();
  }

  private fly_coins(count: number): void {
    const effects = EffectManager.instance;
    const from = this.node_center;
    const to = this.node_gold;
    if (!effects || !from || !to) {
      logger.warn("idle earnings: no coin flight (missing effect manager or its end points)");
      return;
    }
    effects.show_gold_effect(count, { x: from.x, y: from.y }, { x: to.x, y: to.y - 50 });
  }

  /** Adds one reward cell: a count above 1 is shown, a count of 0 shows the icon at half size. */
  create_item(count: number, quality: number, picture: GetItemCell["icon"]): void {
    const row = this.node_item_content;
    if (!row || !this.prefab_item) {
      logger.error("idle earnings: no cell row or no cell prefab; cell not shown");
      return;
    }
    const node = instantiate(this.prefab_item);
    const cell = node.getComponent(DropItem);
    if (cell) {
      if (cell.sprite_bg) cell.sprite_bg.spriteFrame = GameRes.instance?.frame_item_quality_arr[quality] ?? null;
      if (cell.label_num) {
        cell.label_num.node.active = count > 1;
        cell.label_num.string = String(count);
      }
      if (cell.sprite_icon) {
        cell.sprite_icon.spriteFrame = picture;
        cell.sprite_icon.node.setScale(count === 0 ? 0.5 : 1);
      }
    }
    row.addChild(node);
    this.item_arr.push(node);
    node.opacity = 255;
    this.item_arr.forEach((n, i) => n.setPosition((i - (this.item_arr.length - 1) / 2) * CELL_PITCH, 0));
  }

  /** Opens the popup with the given cells, 0.3 s after its opening sound; nothing calls it. */
  show_item(cells: readonly GetItemCell[]): void {
    this.OpenView();
    GameUtil.play_effect(this.audio_open);
    const batch = [...cells];
    this.node.runAction(sequence(delayTime(CELL_DELAY), callFunc(() => batch.forEach((c) => this.create_item(c.count, c.quality, c.icon)))));
  }

  private clear_items(): void {
    for (const n of this.item_arr) n.destroy();
    this.item_arr = [];
  }
}
registerComponent("IdleView", IdleView);
