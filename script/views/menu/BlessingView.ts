import { registerComponent } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import type { SpriteFrame } from "../../../engine/io/SpriteFrame";
import type { Label } from "../../../engine/ui/Label";
import type { Sprite } from "../../../engine/ui/Sprite";
import { GameRes } from "../../component/GameRes";
import { MsgComponent } from "../../component/MsgComponent";
import { GameUtil } from "../../control/GameUtil";
import { GameData } from "../../data/GameData";
import { start_rewarded } from "./rewardedAction";

/** Seconds an offer stays before it is withdrawn. */
const OFFER_SECONDS = 8;
/** The rewarded-video label of each offer, by `video_index`. */
const OFFER_LABELS = ["角色再升2级", "装备再升3级", "双倍金币视频", "双倍史诗宝箱"];

type Callback = (() => void) | null | undefined;

/**
 * A popup offering one bonus for a rewarded video, withdrawn after an 8-second countdown: two hero
 * levels, three gun levels, double gold or a double epic box. It only shows, times and plays the
 * video; the bonus is the opener's success callback. Nothing in the game opens it yet.
 */
export class BlessingView extends MsgComponent {
  /** The woken popup, set in `Awake`. */
  static override instance: BlessingView | null = null;

  // ---- editor-bound ------------------------------------------------------------------------------
  node_role: Node | null = null;
  node_equip: Node | null = null;
  node_gold: Node | null = null;
  node_box: Node | null = null;
  sprite_head: Sprite | null = null;
  sprite_gun_quality: Sprite | null = null;
  sprite_gun: Sprite | null = null;
  label_gold_count: Label | null = null;
  label_count_down: Label | null = null;
  /** One head picture per hero. */
  frame_role_head_arr: (SpriteFrame | string)[] = [];

  // ---- state -------------------------------------------------------------------------------------
  start_count_down = false;
  /** Seconds gathered towards the next tick of the countdown. */
  cur_time = 0;
  /** Seconds left. */
  show_time = OFFER_SECONDS;
  success_cb: Callback = null;
  fail_cb: Callback = null;
  /** The offer shown: 0 hero levels, 1 gun levels, 2 double gold, 3 double epic box. */
  video_index = 0;

  Awake(): void {
    BlessingView.instance = this;
  }

  /** Two more hero levels, with the current hero's head. */
  show_free_role(on_success: Callback, on_failure: Callback): void {
    if (this.sprite_head) this.sprite_head.spriteFrame = this.frame_role_head_arr[GameData.user_data.role_index] ?? null;
    this.open(0, on_success, on_failure);
  }

  /** Three more gun levels for a gun of `type` and `quality`. */
  show_free_equip(on_success: Callback, on_failure: Callback, type: number, quality: number): void {
    const res = GameRes.instance;
    if (this.sprite_gun_quality) this.sprite_gun_quality.spriteFrame = res?.frame_item_quality_arr[quality] ?? null;
    if (this.sprite_gun) this.sprite_gun.spriteFrame = res?.sprite_frame_gun_arr[type] ?? null;
    this.open(1, on_success, on_failure);
  }

  /** Double gold: `amount` shown. */
  show_free_gold(on_success: Callback, on_failure: Callback, amount: number): void {
    if (this.label_gold_count) this.label_gold_count.string = String(amount);
    this.open(2, on_success, on_failure);
  }

  /** A double epic box. */
  show_free_box(on_success: Callback, on_failure: Callback): void {
    this.open(3, on_success, on_failure);
  }

  private open(index: number, on_success: Callback, on_failure: Callback): void {
    GameUtil.play_effect(GameRes.instance?.clip_unlock);
    this.panels().forEach((p) => p && (p.active = false));
    this.node.active = true;
    const panel = this.panels()[index];
    if (panel) panel.active = true;
    this.show_time = OFFER_SECONDS;
    this.cur_time = 0;
    if (this.label_count_down) this.label_count_down.string = String(OFFER_SECONDS);
    this.start_count_down = true;
    this.success_cb = on_success;
    this.fail_cb = on_failure;
    this.video_index = index;
  }

  private panels(): (Node | null)[] {
    return [this.node_role, this.node_equip, this.node_gold, this.node_box];
  }

  override update(dt: number): void {
    if (!this.start_count_down) return;
    this.cur_time += dt;
    if (this.cur_time < 1) return;
    this.cur_time = 0;
    this.show_time -= 1;
    if (this.label_count_down) this.label_count_down.string = String(this.show_time);
    if (this.show_time <= 0) {
      // Running out withdraws the offer without calling either callback.
      this.start_count_down = false;
      this.close_offer();
    }
  }

  /** "立即获取": the offer's rewarded video. */
  click_free_video(): void {
    const label = OFFER_LABELS[this.video_index] ?? OFFER_LABELS[0];
    start_rewarded(
      4,
      label,
      () => {
        this.success_cb?.();
        this.start_count_down = false;
        this.success_cb = null;
        this.close_offer();
      },
      () => {
        const fail = this.fail_cb;
        this.fail_cb = null;
        fail?.();
      },
    );
  }

  private close_offer(): void {
    const panel = this.panels()[this.video_index];
    this.node.active = false;
    if (panel) panel.active = false;
  }
}
registerComponent("BlessingView", BlessingView);
