import { registerComponent } from "../../../engine/core/Component";
import { clock } from "../../../engine/core/Clock";
import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import type { AudioClip } from "../../../engine/io/Audio";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { GameRes } from "../../component/GameRes";
import { MsgComponent } from "../../component/MsgComponent";
import { AdManager } from "../../control/AdManager";
import { Ad_SDK } from "../../control/Ad_SDK";
import { GameUtil } from "../../control/GameUtil";
import { PlatformUtil } from "../../control/PlatformUtil";
import { TopOnManager } from "../../control/TopOnManager";
import type { DailyRecord } from "../../data/DailyRecord";
import { ADVType } from "../../data/Enums";
import { GameData } from "../../data/GameData";
import { SDKUtil } from "../../sdk/SDKUtil";
import { english_day_text, times_today } from "./dayText";
import { MainMenuView } from "./MainMenuView";
import { menu_view } from "./menuViews";
import { TipWatchView } from "./TipWatchView";

/** Milliseconds of one power period. */
export const POWER_PERIOD_MS = 600000;
/** Idle earnings fill up after this many milliseconds (12 hours). */
const IDLE_FULL_MS = 43200000;
/** Rewarded uses of each offer a day. */
const OFFER_USES = 5;
/** The wheel's dot shows while the day's spins are below this. */
const WHEEL_SPINS = 11;
/** The starter gift button shows above this game level. */
const NOVICE_LEVEL = 5;
/** Power the power offer grants. */
const POWER_REWARD = 5;
const DIAMOND_REWARD = 2000;
const VIDEO_FAILED = "视频加载失败，请稍后再试";

/** What tells the gold and power offers apart. */
interface Offer {
  record: "reward_gold_record" | "reward_power_record";
  /** Which reward line of the popup shows. */
  line: "node_gold" | "node_power";
  /** The shown line's amount text, or null to keep what it reads. */
  amount_text: string | null;
  placement: number;
  label: string;
  pay(): void;
  /** After the redraw that follows a payment. */
  after?(): void;
}

/** Time left of a power period as minutes without a leading zero and two-digit seconds ("9:05"). */
export function format_power_time(ms: number): string {
  const minutes = Math.floor(ms / 60000);
  const seconds = Math.floor((ms % 60000) / 1000);
  return minutes + ":" + (seconds < 10 ? "0" : "") + seconds;
}

/**
 * The currency bar of the menu scene: gold and power, the one clock of power regeneration (a
 * one-second tick while it is shown), the gold and power offers for a rewarded video (five a day
 * each) in a shared watch-video popup, and the row of buttons to the idle earnings, the wheel, the
 * welfare screen, the titles, the starter gift and the sidebar bonus.
 */
export class TopView extends MsgComponent {
  /** The woken bar, set in `Awake`. */
  static override instance: TopView | null = null;

  // ---- editor-bound, in declaration order -----------------------------------------------------
  label_gold: Label | null = null;
  label_power: Label | null = null;
  label_power_time: Label | null = null;
  label_times: Label | null = null;
  btn_add_gold: Button | null = null;
  btn_add_power: Button | null = null;
  /** The watch-video popup: "btn_play_video", "btn_x", "node_gold" and "node_power" (each with "label_gold_number"). */
  node_tip_watch_video: Node | null = null;
  node_idle_red_point: Node | null = null;
  node_slot_red_point: Node | null = null;
  audio_open: AudioClip | null = null;
  /** The titles screen. */
  node_achivev: Node | null = null;
  /** The starter gift screen. */
  node_free_bag: Node | null = null;
  label_free_bag_time: Label | null = null;
  node_novice_btn: Node | null = null;
  node_sidebar_btn: Node | null = null;
  btn_addShortcut: Node | null = null;

  /** Frame time gathered toward the next tick, in seconds. */
  cur_time = 0;
  /** The actions the open offer bound on the popup's buttons. */
  private play_action: (() => void) | null = null;
  private close_action: (() => void) | null = null;

  Awake(): void {
    TopView.instance = this;
  }

  override start(): void {
    this.btn_add_gold?.node.on("click", () => this.add_gold());
    this.btn_add_power?.node.on("click", () => this.add_power());
    this.cur_time = 0;
    if (this.btn_addShortcut) this.btn_addShortcut.active = false;
  }

  override onEnable(): void {
    TopOnManager.hide_banner();
    this.UpdateView();
    const amount = this.line_amount("node_power");
    if (amount) amount.string = "+" + GameData.power_max;
  }

  override update(dt: number): void {
    this.cur_time += dt;
    if (this.cur_time < 1) return;
    this.cur_time = 0;
    this.UpdateView();
  }

  // ---- power and redraw ----------------------------------------------------------------------------

  /**
   * Credits every full power period since `power_time` (stopping at the cap, which ends the period;
   * a step below the cap starts the next period now), then redraws the counters and dots.
   * Power above the cap is never cut.
   */
  UpdateView(): void {
    const u = GameData.user_data;
    const max = GameData.power_max;
    const now = clock.now();
    const countdown = this.label_power_time;
    if (u.power >= max) {
      if (countdown) countdown.node.active = false;
    } else {
      if (countdown) countdown.node.active = true;
      const elapsed = now - u.power_time;
      if (u.power_time === -1 || elapsed < 0) {
        // A new period (or one stamped in the future by a clock set back) starts now; it is stored
        // at once so that time away from the game counts even if nothing else saves first.
        u.power_time = now;
        GameData.save();
        if (countdown) countdown.string = "09:59";
      } else {
        const gained = Math.floor(elapsed / POWER_PERIOD_MS) * GameData.power_add;
        if (gained >= 1) {
          u.power += gained;
          if (u.power >= max) {
            u.power = max;
            if (countdown) countdown.node.active = false;
            u.power_time = -1;
          } else {
            u.power_time = now;
            if (countdown) countdown.string = format_power_time(POWER_PERIOD_MS);
          }
          GameData.save();
        } else if (countdown) {
          countdown.string = format_power_time(POWER_PERIOD_MS - (elapsed % POWER_PERIOD_MS));
        }
      }
    }
    if (this.label_gold) this.label_gold.string = String(u.money);
    if (this.label_power) this.label_power.string = u.power + "/" + max;
    this.set_active(this.node_idle_red_point, now - u.idle_time > IDLE_FULL_MS);
    this.set_active(this.node_slot_red_point, times_today(u.turn_table_data) < WHEEL_SPINS);
    this.set_active(this.node_novice_btn, GameData.get_novice_bag === 0 && GameData.game_level > NOVICE_LEVEL);
  }

  /** The starter gift's time left, each second while it is open. */
  on_novice_time_change(): void {
    if (this.label_free_bag_time) this.label_free_bag_time.string = GameUtil.format_time(GameData.cur_novice_bag_time ?? 0);
  }

  // ---- offers ---------------------------------------------------------------------------------------

  /** The gold offer: 10000 gold per chapter reached, for a video. */
  add_gold(): void {
    const amount = 10000 + 10000 * GameData.user_data.max_big_level;
    this.open_offer({
      record: "reward_gold_record",
      line: "node_gold",
      amount_text: "+" + amount,
      placement: 1,
      label: "顶部按钮获取金币",
      pay: () => {
        GameData.user_data.money += amount;
      },
      after: () => {
        menu_view<{ update_role_view(): void }>("RoleView")?.update_role_view();
        menu_view<{ update_view(): void }>("ArsenalView")?.update_view();
      },
    });
  }

  /** The power offer: 5 power (past the cap if it is reached), for a video. */
  add_power(): void {
    this.open_offer({
      record: "reward_power_record",
      line: "node_power",
      amount_text: null,
      placement: 3,
      label: "顶部按钮获取体力",
      pay: () => {
        GameData.user_data.power += POWER_REWARD;
      },
    });
  }

  /** A diamond offer on the popup as it stands; nothing calls it. */
  add_diamond(): void {
    const popup = this.node_tip_watch_video;
    if (!popup) return;
    popup.active = true;
    this.bind_close(() => this.unbind_play());
    const label = "顶部按钮获取钻石";
    const success = () => {
      popup.active = false;
      GameData.user_data.diamond += DIAMOND_REWARD;
      this.UpdateView();
    };
    this.bind_play(() => {
      AdManager.show_ad(2, ADVType.reward, label, success);
      Ad_SDK.show_video(label, success);
    });
  }

  private open_offer(offer: Offer): void {
    const popup = this.node_tip_watch_video;
    if (!popup) {
      logger.error("watch-video popup missing; offer not shown:", offer.label);
      return;
    }
    const record = GameData.user_data[offer.record];
    const used = times_today(record);
    const spent = used >= OFFER_USES;
    this.set_active(popup.getChildByName("btn_play_video"), !spent);
    if (this.label_times) this.label_times.string = spent ? "今日次数已用完" : GameData.get_label(100) + ":" + (OFFER_USES - used);
    this.set_active(popup.getChildByName(offer.line === "node_gold" ? "node_power" : "node_gold"), false);
    const amount = this.line_amount(offer.line);
    if (amount && offer.amount_text !== null) amount.string = offer.amount_text;
    this.set_active(popup.getChildByName(offer.line), true);
    popup.active = true;
    if (PlatformUtil.is_native()) {
      TopOnManager.show_inters2_ad2();
      TopOnManager.show_feed();
    }
    this.bind_close(() => {
      this.unbind_play();
      if (PlatformUtil.is_native()) TopOnManager.hide_feed();
    });
    const success = () => {
      this.unbind_play();
      popup.active = false;
      if (PlatformUtil.is_native()) TopOnManager.hide_feed();
      offer.pay();
      count_use(GameData.user_data[offer.record]);
      GameData.save();
      this.UpdateView();
      offer.after?.();
    };
    const failure = () => GameRes.instance?.show_tips(VIDEO_FAILED);
    this.bind_play(() => {
      AdManager.show_ad(offer.placement, ADVType.reward, offer.label, success, failure);
      Ad_SDK.show_video(offer.label, success, failure);
    });
    const watch = popup.getComponent(TipWatchView);
    if (spent) watch?.setNodeEnoughMode();
    else watch?.setEnoughMode();
  }

  /** Binds the popup's play action, replacing the one an earlier opening left, so one tap asks once. */
  private bind_play(action: () => void): void {
    this.unbind_play();
    this.play_action = action;
    this.node_tip_watch_video?.getChildByName("btn_play_video")?.on("click", action);
  }

  private unbind_play(): void {
    if (!this.play_action) return;
    this.node_tip_watch_video?.getChildByName("btn_play_video")?.off("click", this.play_action);
    this.play_action = null;
  }

  /** Binds a one-time close on "btn_x" that hides the popup after `extra`, replacing an earlier one. */
  private bind_close(extra: () => void): void {
    const btn = this.node_tip_watch_video?.getChildByName("btn_x");
    if (this.close_action) btn?.off("click", this.close_action);
    const action = () => {
      this.close_action = null;
      extra();
      if (this.node_tip_watch_video) this.node_tip_watch_video.active = false;
    };
    this.close_action = action;
    btn?.once("click", action);
  }

  private line_amount(line: "node_gold" | "node_power"): Label | null {
    return this.node_tip_watch_video?.getChildByName(line)?.getChildByName("label_gold_number")?.getComponent<Label>("Label") ?? null;
  }

  // ---- the bar's buttons ----------------------------------------------------------------------------

  click_idle_view(): void {
    GameUtil.play_effect(this.audio_open);
    menu_view("IdleView", "idle earnings")?.OpenView();
  }

  click_turn_table(): void {
    GameUtil.play_effect(this.audio_open);
    menu_view("SlotView", "lucky wheel")?.OpenView();
  }

  click_welfare_box(): void {
    GameUtil.play_effect(GameRes.instance?.clip_btn_small);
    this.open_welfare(0);
  }

  click_welfare_box2(): void {
    GameUtil.play_effect(GameRes.instance?.clip_btn_small);
    this.open_welfare(1);
  }

  click_achieve(): void {
    if (!this.node_achivev) {
      logger.warn("titles screen is not in this scene; nothing opened");
      return;
    }
    this.node_achivev.active = true;
    MainMenuView.instance?.CloseView();
  }

  click_free_bag(): void {
    if (this.node_free_bag) this.node_free_bag.active = true;
    else logger.warn("starter gift screen is not in this scene; nothing opened");
  }

  click_sidebar_btn(): void {
    GameUtil.play_effect(GameRes.instance?.clip_btn_small);
    menu_view("SidebarView", "sidebar bonus")?.OpenView();
  }

  click_add_shortcut(): void {
    GameUtil.play_effect(GameRes.instance?.clip_btn_small);
    SDKUtil.instance?.addShortcut((added) => {
      if (added) this.UpdateView();
    });
  }

  /** The welfare screen on a tab (0 sign-in, 1 box shop); the hub closes only when it opened. */
  private open_welfare(tab: number): void {
    const welfare = menu_view<{ show_panel(tab: number): void }>("WelfareView", "welfare");
    if (!welfare) return;
    welfare.show_panel(tab);
    MainMenuView.instance?.CloseView();
  }

  private set_active(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }
}
registerComponent("TopView", TopView);

/** Counts one use of an offer today: a record of another day starts over at 1. */
function count_use(record: DailyRecord): void {
  const today = english_day_text();
  if (record.time_stamp === today) record.times = (Number(record.times) || 0) + 1;
  else {
    record.time_stamp = today;
    record.times = 1;
  }
}
