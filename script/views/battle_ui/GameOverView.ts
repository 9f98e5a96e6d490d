import { callFunc, delayTime, sequence } from "../../../engine/anim/actions";
import type { Skeleton } from "../../../engine/anim/Skeleton";
import { tween } from "../../../engine/anim/Tween";
import { registerComponent } from "../../../engine/core/Component";
import { director } from "../../../engine/core/Director";
import { logger } from "../../../engine/core/Logger";
import { color } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { random } from "../../../engine/core/Random";
import type { AudioClip } from "../../../engine/io/Audio";
import { instantiate } from "../../../engine/io/instantiate";
import type { Prefab } from "../../../engine/io/Prefab";
import type { SpriteFrame } from "../../../engine/io/SpriteFrame";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import type { Sprite } from "../../../engine/ui/Sprite";
import { DropItem } from "../../component/DropItem";
import { GameRes } from "../../component/GameRes";
import { MsgComponent } from "../../component/MsgComponent";
import { Root } from "../../component/Root";
import { AdManager } from "../../control/AdManager";
import { Ad_SDK } from "../../control/Ad_SDK";
import { CPCtrl } from "../../control/CPCtrl";
import { EngineAnalytics } from "../../control/EngineAnalytics";
import { GameUtil } from "../../control/GameUtil";
import { PlatformUtil } from "../../control/PlatformUtil";
import { TopOnManager } from "../../control/TopOnManager";
import { ADVType, DropType, GameModel } from "../../data/Enums";
import type { EquipData } from "../../data/EquipData";
import { GameData } from "../../data/GameData";
import { StoreReader } from "../../data/StoreReader";
import { TtGameRecorderManager } from "../../sdk/tt/TtGameRecorderManager";
import { BattleTopView } from "./BattleTopView";
import { COUNT_STEP, count_up, place_spoils } from "./spoilsCells";
import { hero_model_double_arr, normal_double_arr, pick_turntable_segment, turntable_angle } from "./turntable";

/** The stored flag of the free first multiply: 0 (or missing) until taken, then 1. */
export const FIRST_DOUBLE_KEY = "first_double";
/** The guide's text at the end of the very first stage. */
export const FIRST_DOUBLE_TIP = "首次领取多倍奖励免看广告哦~";
/** The rewarded video's label of the multiply. */
export const DOUBLE_AD_LABEL = "结算双倍金币";
const AD_PLACEMENT = 3;
/** Seconds of the win sequence: spin and spoils, skeletal effect, multiply offered, close offered. */
const WIN_SPIN_AT = 0.6;
const WIN_EFFECT_AT = 1.8;
const WIN_DOUBLE_AT = 2.4;
const WIN_CLOSE_AT = 3.0;
/** Seconds of the dial's spin; the light plays when it stops. */
const SPIN_TIME = 2;
/** Level state of a loss for analytics. */
const RANK_FAIL = 2;

/** The native-ad panel of the screen; the host services provide it. */
export interface NativeAdPanel {
  click_show(): void;
}

/** The recorded-clip share view of the screen; its button is bound to it and the screen never calls it. */
export interface ClipShareView {
  /** The screen's button "录屏分享", which the view hides once a clip is shared. */
  nd_btn_share: Node | null;
  click_share(): void;
}

/**
 * The result screen of the battle scene. `show` opens it with the outcome and the loot, credits the
 * loot to the save record and saves, whatever the outcome. After a win a wheel picks a multiplier
 * for the gold and stones, taken by rewarded video (free once, at the end of the very first
 * stage); after a loss three shortcuts lead to the menu's hero, gun and mercenary screens. Every way
 * out loads the scene "menu".
 */
export class GameOverView extends MsgComponent {
  /** The view of the running battle scene, set in `Awake`; null until then. */
  static override instance: GameOverView | null = null;

  // Editor-bound.
  label_double_get: Label | null = null;
  label_close: Label | null = null;
  /** The multipliers written on the wheel, segment 0 first. */
  label_double_arr: Label[] = [];
  sprite_title_font: Sprite | null = null;
  frame_win: SpriteFrame | null = null;
  frame_lose: SpriteFrame | null = null;
  /** One reward cell (carries `DropItem`). */
  prefab_item: Prefab | null = null;
  node_item_content: Node | null = null;
  node_close_btn: Node | null = null;
  node_double_money: Node | null = null;
  node_turntable: Node | null = null;
  node_turntable_pan: Node | null = null;
  node_turntable_light: Node | null = null;
  node_spoils: Node | null = null;
  /** The loss panel: the advice and the three shortcuts. */
  node_tips: Node | null = null;
  progress_power: ProgressBar | null = null;
  spine_effect: Skeleton | null = null;
  audio_win: AudioClip | null = null;
  audio_lose: AudioClip | null = null;
  btn_juese: Button | null = null;
  btn_wuqi: Button | null = null;
  btn_yongbing: Button | null = null;
  tt_share_view: ClipShareView | null = null;
  native_ad: NativeAdPanel | null = null;
  /** A full-screen blocker of touches. */
  block: Node | null = null;

  // State of one showing.
  item_arr: DropItem[] = [];
  cur_money = 0;
  cur_stone = 0;
  cur_equip_arr: EquipData[] = [];
  readonly normal_double_arr = normal_double_arr;
  readonly hero_model_double_arr = hero_model_double_arr;
  double_num_arr: readonly number[] = normal_double_arr;
  cur_turntable_index = 0;
  double_count = 0;
  /** Whether the multiply was taken in this showing (free or by video). */
  is_watch_ad = false;

  /** Set by the first `show`: a battle's loot is credited once, whoever asks again. */
  private result_credited = false;

  Awake(): void {
    GameOverView.instance = this;
  }

  override onEnable(): void {
    const level = GameData.game_level;
    enable_button(this.btn_juese, level > 2);
    enable_button(this.btn_wuqi, level >= 4);
    enable_button(this.btn_yongbing, level >= 6);
    if (this.node_close_btn) this.node_close_btn.active = false;
    BattleTopView.instance?.stop_bgm();
    this.is_watch_ad = false;
    if (this.block) this.block.active = false;
    // The battle's recording can be shared from here where the host records (ByteDance).
    const share = this.tt_share_view?.nd_btn_share;
    if (share) share.active = PlatformUtil.is_tt() && TtGameRecorderManager.is_supported;
    if (PlatformUtil.is_tt() || PlatformUtil.is_vivo()) Ad_SDK.show_banner("game_result");
    if (PlatformUtil.is_vivo() && Ad_SDK.can_show_interstitial) {
      this.native_ad?.click_show();
      this.scheduleOnce(() => Ad_SDK.show_interstitial("game_result"), 0.5);
    }
    if (PlatformUtil.is_native()) TopOnManager.show_inters();
  }

  override onDisable(): void {
    this.cur_money = 0;
    Ad_SDK.hide_banner();
  }

  /**
   * Opens the result: won flag, gold and stones (possibly fractional, 0 for none) and the guns
   * taken. Credits and saves the loot. A second call in the same scene is logged and ignored.
   */
  show(is_win: boolean, gold: number, stones: number, guns: readonly EquipData[]): void {
    if (this.result_credited) {
      logger.warn("result already shown; a second result is ignored");
      return;
    }
    this.result_credited = true;
    this.OpenView();
    GameUtil.send_message("OnBattleFinish", is_win);
    GameData.last_battle_is_lose = !is_win;
    this.cur_equip_arr = [...guns];
    this.item_arr = [];
    if (is_win) this.open_win();
    else this.open_loss();
    this.credit(gold, stones, guns);
    // A loss shows its spoils at once; one that took nothing shows no empty panel.
    if (!is_win && this.node_spoils) this.node_spoils.active = this.item_arr.length > 0;
    place_spoils(this.item_arr, this.node_item_content?.height ?? 0);
    const lag = is_win ? 1 : 0.3;
    // Timed on the screen, not on the cells: the spoils panel of a win is hidden for its first 0.6 s.
    this.item_arr.forEach((cell, k) => this.scheduleOnce(() => (cell.node.opacity = 255), 0.1 * k + lag));
    if (this.item_arr.length === 0 && is_win && this.node_close_btn) this.node_close_btn.active = true;
  }

  private open_win(): void {
    const u = GameData.user_data;
    const button = this.node_double_money;
    if (button && u.max_big_level === 0 && u.select_level === 1 && !first_double_taken()) {
      BattleTopView.instance?.show_battle_teach(button, FIRST_DOUBLE_TIP, { x: button.x, y: button.y + 60 }, false);
    }
    GameUtil.play_effect(this.audio_win);
    if (this.node_spoils) this.node_spoils.active = false;
    const wheel = this.node_turntable;
    if (wheel) {
      // The segments show this mode's multipliers while the wheel grows in, not the prefab's text.
      this.update_turn_table();
      wheel.setPosition(0, -276);
      wheel.scale = 0;
      wheel.active = true;
      tween(wheel).to(0.4, { scale: 1 }, { easing: "backOut" }).start();
    }
    if (this.progress_power) this.progress_power.progress = 0;
    if (this.node_turntable_light) this.node_turntable_light.opacity = 0;
    if (this.sprite_title_font) this.sprite_title_font.spriteFrame = this.frame_win;
    if (button) button.active = false;
    if (this.node_close_btn) this.node_close_btn.active = false;
    if (this.node_tips) this.node_tips.active = false;
    Root.battle_success_times += 1;
    this.node.stopAllActions();
    this.node.runAction(
      sequence(
        delayTime(WIN_SPIN_AT),
        callFunc(() => {
          this.turntable_play();
          if (this.node_spoils) this.node_spoils.active = true;
        }),
        delayTime(WIN_EFFECT_AT - WIN_SPIN_AT),
        callFunc(() => this.play_effect()),
        delayTime(WIN_DOUBLE_AT - WIN_EFFECT_AT),
        callFunc(() => {
          if (this.node_double_money) this.node_double_money.active = true;
        }),
        delayTime(WIN_CLOSE_AT - WIN_DOUBLE_AT),
        callFunc(() => {
          if (GameData.game_level !== 1 && this.node_close_btn) this.node_close_btn.active = true;
        }),
      ),
    );
  }

  /** The win's skeletal effect, once; its node stays hidden until then. */
  private play_effect(): void {
    const effect = this.spine_effect;
    if (!effect) return;
    effect.node.active = true;
    effect.setAnimation(0, "animation1", false);
  }

  private open_loss(): void {
    EngineAnalytics.send_rank_state(RANK_FAIL);
    EngineAnalytics.send_event("Battle", "fail", "失败" + GameData.game_level);
    GameUtil.play_effect(this.audio_lose);
    if (this.node_turntable) this.node_turntable.active = false;
    if (this.node_double_money) this.node_double_money.active = false;
    if (this.sprite_title_font) this.sprite_title_font.spriteFrame = this.frame_lose;
    if (this.node_close_btn) this.node_close_btn.active = true;
    if (this.node_tips) this.node_tips.active = true;
  }

  /** Cells for the loot, the loot into the save record, then one save. */
  private credit(gold: number, stones: number, guns: readonly EquipData[]): void {
    const u = GameData.user_data;
    const res = GameRes.instance;
    if (!res) logger.error("result screen: no GameRes; the spoils are shown without pictures");
    if (gold > 0) {
      this.cur_money = Math.floor(gold + 0.5);
      this.create_item(this.cur_money, 0, res?.sprite_frame_currency_arr[0] ?? null, DropType.Money);
      u.money += this.cur_money;
    }
    if (stones > 0) {
      this.cur_stone = Math.floor(stones + 0.5);
      this.create_item(this.cur_stone, 0, res?.sprite_frame_currency_arr[2] ?? null, DropType.Stone);
      u.stone += this.cur_stone;
    }
    for (const gun of guns) {
      this.create_item(0, gun.quality, res?.sprite_frame_gun_arr[gun.type] ?? null, DropType.Equip);
      u.equip_arr.push(gun);
    }
    GameData.video_upgrade_role = true;
    GameData.video_upgrade_equip = true;
    GameData.save();
  }

  /** One reward cell in the spoils list, fully transparent; the count shows only above 1. */
  create_item(count: number, quality: number, icon: SpriteFrame | null, kind: DropType): DropItem | null {
    const content = this.node_item_content;
    const node = this.prefab_item ? instantiate(this.prefab_item) : null;
    const cell = node?.getComponent(DropItem) ?? null;
    if (!content || !node || !cell) {
      logger.error("result screen: a reward cell cannot be made");
      node?.destroy();
      return null;
    }
    cell.drop_type = kind;
    if (cell.sprite_bg) cell.sprite_bg.spriteFrame = GameRes.instance?.frame_item_quality_arr[quality] ?? null;
    if (cell.sprite_icon) cell.sprite_icon.spriteFrame = icon;
    if (cell.label_num) {
      cell.label_num.node.active = count > 1;
      if (count > 1) cell.label_num.string = String(count);
    }
    content.addChild(node);
    this.item_arr.push(cell);
    node.opacity = 0;
    return cell;
  }

  /** Picks the wheel's table by mode and writes its values on the segments. */
  update_turn_table(): void {
    const m = GameData.game_model;
    const challenge = m === GameModel.Gold || m === GameModel.Rune || m === GameModel.Tower;
    this.double_num_arr = challenge ? this.hero_model_double_arr : this.normal_double_arr;
    this.label_double_arr.forEach((label, i) => (label.string = "x" + this.double_num_arr[i]));
  }

  /** Picks the segment, offers its multiplier and spins the dial onto it. */
  turntable_play(): void {
    this.update_turn_table();
    this.cur_turntable_index = pick_turntable_segment(GameData.game_level - 1, random.next());
    this.double_count = this.double_num_arr[this.cur_turntable_index];
    if (this.label_double_get) this.label_double_get.string = "领取x" + this.double_count;
    const pan = this.node_turntable_pan;
    if (!pan) return;
    tween(pan)
      .to(SPIN_TIME, { angle: turntable_angle(this.cur_turntable_index) }, { easing: "cubicOut" })
      .call(() => this.play_light())
      .start();
  }

  private play_light(): void {
    const light = this.node_turntable_light;
    if (!light) return;
    tween(light)
      .to(0.3, { opacity: 255 })
      .then(tween(light).to(0.4, { opacity: 110 }).to(0.4, { opacity: 255 }).union().repeatForever())
      .start();
  }

  /** The multiply: free once at the end of the very first stage, else by rewarded video. */
  click_double_money(): void {
    const u = GameData.user_data;
    if (u.max_big_level === 0 && u.select_level === 2 && !first_double_taken()) {
      this.apply_double();
      StoreReader.write_number(FIRST_DOUBLE_KEY, 1);
      BattleTopView.instance?.close_battle_teach();
      return;
    }
    const paid = (): void => this.apply_double();
    AdManager.show_ad(AD_PLACEMENT, ADVType.reward, DOUBLE_AD_LABEL, paid);
    Ad_SDK.show_video(DOUBLE_AD_LABEL, paid);
  }

  /** Multiplies the gold and the stones by `double_count`, saves, and closes the screen after the count-up. */
  private apply_double(): void {
    // A second success (two presses while a video was pending) must not pay again.
    if (this.is_watch_ad) {
      logger.warn("the multiply was already taken");
      return;
    }
    const m = this.double_count;
    const extra = m - 1;
    const u = GameData.user_data;
    if (this.block) this.block.active = true;
    const [first, second] = this.item_arr;
    if (first?.drop_type === DropType.Money) {
      count_up(first, this.cur_money, m, GameRes.instance?.clip_gold ?? null);
      u.money += this.cur_money * extra;
    }
    if (second?.drop_type === DropType.Stone) {
      count_up(second, this.cur_stone, m, null);
      u.stone += this.cur_stone * extra;
    }
    if (this.node_double_money) this.node_double_money.active = false;
    if (this.node_close_btn) this.node_close_btn.active = true;
    if (this.label_close) this.label_close.string = "离开";
    for (const cell of this.item_arr) if (cell.node.opacity < 255) cell.node.opacity = 255;
    this.is_watch_ad = true;
    // Stored at once, ahead of "first_double": a reload during the count-up keeps the multiplied
    // gold, and the free multiply is never spent without its gold stored.
    GameData.save();
    tween(this.node)
      .delay(COUNT_STEP * m + 0.3)
      .call(() => this.click_close())
      .start();
  }

  /** Close: saves and loads the menu; leaving without the multiply counts for the interstitial pacing. */
  click_close(): void {
    GameData.save();
    director.loadScene("menu");
    Ad_SDK.show_interstitial("show_interstitial");
    if (!this.is_watch_ad) CPCtrl.AddOnce(false);
  }

  /** "升级角色": the menu reopens the hero screen. */
  click_role_boost(): void {
    this.to_menu_screen(1);
  }

  /** "升级武器": the menu reopens the gun screen. */
  click_weapon_boost(): void {
    this.to_menu_screen(2);
  }

  /** "升级佣兵": the menu reopens the mercenary screen. */
  click_mercenary_boost(): void {
    this.to_menu_screen(3);
  }

  private to_menu_screen(index: number): void {
    GameData.menu_view_index = index;
    this.CloseView();
    director.loadScene("menu");
    Ad_SDK.show_interstitial("show_interstitial");
  }
}
registerComponent("GameOverView", GameOverView);

/** A shortcut that cannot be used yet is greyed as well as refusing taps. */
function enable_button(button: Button | null, on: boolean): void {
  if (!button) return;
  button.interactable = on;
  button.node.color = on ? color(255, 255, 255) : color(150, 150, 150);
}

/** Whether the free first multiply has been taken; unreadable text counts as not taken, as a missing key does. */
function first_double_taken(): boolean {
  return StoreReader.read_number(FIRST_DOUBLE_KEY, 0) !== 0;
}
