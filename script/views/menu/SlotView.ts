import { fadeTo, repeatForever, sequence } from "../../../engine/anim/actions";
import { tween } from "../../../engine/anim/Tween";
import type { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import { registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import { color } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { random } from "../../../engine/core/Random";
import type { AudioClip } from "../../../engine/io/Audio";
import type { Label } from "../../../engine/ui/Label";
import { GameRes } from "../../component/GameRes";
import { MsgComponent } from "../../component/MsgComponent";
import { Ad_SDK } from "../../control/Ad_SDK";
import { EngineAnalytics } from "../../control/EngineAnalytics";
import { GameUtil } from "../../control/GameUtil";
import { PlatformUtil } from "../../control/PlatformUtil";
import { TopOnManager } from "../../control/TopOnManager";
import { ItemType } from "../../data/Enums";
import { EquipData } from "../../data/EquipData";
import { GameData } from "../../data/GameData";
import { english_day_text } from "./dayText";
import { GetItemView, type GetItemCell, type GetItemGrant, type NativeAdPanel } from "./GetItemView";
import { pointer_tutorial } from "./pointerTutorial";
import { start_rewarded } from "./rewardedAction";
import { choose_back_button, show_opening_ads } from "./screenAds";
import { TopView } from "./TopView";

/** Spins a day; `times` of the wheel's record runs from 1 (none made) to 11. */
const SPINS_PER_DAY = 10;
/** Every fifth spin of the day lands on the purple gun. */
const PURPLE_EVERY = 5;
const PURPLE_SEGMENT = 1;
const SEGMENTS = 8;
const SEGMENT_DEGREES = 45;
/** The turn: four full turns onto the middle of the segment, in 2 s. */
const TURN_BASE = 1440;
const TURN_TIME = 2;
/** Seconds from the end of the turn to the payment, while the light plays. */
const LIGHT_TIME = 0.4;
const PULSE_HALF = 0.8;
const AD_LABEL = "ui_slot";

/** One wheel segment: a kind and two numbers (gold or stones in `a`; for guns the quality range, then the paid gun). */
export interface SlotEntry {
  type: ItemType;
  a: number;
  b: number;
}

/** Gold amounts that are not numbers (a damaged chapter count) pay 2000. */
function gold(amount: number): number {
  return Number.isFinite(amount) ? amount : 2000;
}

/** The segments for `chapters` cleared, segment i lying 45 × i degrees around the wheel. */
export function slot_segments(chapters: number): SlotEntry[] {
  return [
    { type: ItemType.GOLD, a: gold(3000 * (chapters + 0.5)), b: 0 },
    { type: ItemType.BOX, a: 3, b: 3 },
    { type: ItemType.GOLD, a: gold(3000 * (chapters + 1)), b: 0 },
    { type: ItemType.GOLD, a: gold(3000 * (chapters + 1.5)), b: 0 },
    { type: ItemType.BOX, a: 1, b: 1 },
    { type: ItemType.STONE, a: 200, b: 0 },
    { type: ItemType.BOX, a: 2, b: 2 },
    { type: ItemType.STONE, a: 350, b: 0 },
  ];
}

/**
 * The lucky wheel: 10 spins a calendar day, the first free and the others for a rewarded video.
 * The first spin ever, and the 5th and 10th of each day, land on the purple gun; every prize can be
 * doubled in the items-received dialog.
 */
export class SlotView extends MsgComponent {
  /** The woken wheel, set in `Awake`. */
  static override instance: SlotView | null = null;

  // ---- editor-bound ------------------------------------------------------------------------------
  label_count: Label | null = null;
  label_box_count: Label | null = null;
  node_turntable_pan: Node | null = null;
  /** The highlight; its frame animation plays when the wheel stops. */
  node_turntable_light: Node | null = null;
  node_video_icon: Node | null = null;
  /** The start button's caption "启动". */
  node_video_label: Node | null = null;
  /** Labels on the gold segments 0, 2 and 3. */
  label_slot_gold_arr: Label[] = [];
  native_ad: NativeAdPanel | null = null;
  audio_btn: AudioClip | null = null;
  audio_start: AudioClip | null = null;
  btn_back: Node | null = null;
  btn_back_top: Node | null = null;

  // ---- state -------------------------------------------------------------------------------------
  double_num_arr: SlotEntry[] = slot_segments(0);
  cur_turntable_index = 0;
  /** From the start of a spin until its prize is paid. */
  is_playing = false;
  /** Whether the next spin needs a rewarded video. */
  is_video = false;

  Awake(): void {
    SlotView.instance = this;
  }

  override onEnable(): void {
    if (PlatformUtil.is_native()) TopOnManager.show_inters2_ad3();
    this.update_view();
    if (GameData.teach_index === 6) {
      const teach = pointer_tutorial("wheel opening");
      teach?.CloseView();
      GameData.teach_index = 7;
      GameData.save();
      teach?.show_teach(7, false);
    }
    show_opening_ads(this.node, AD_LABEL, this.native_ad);
    choose_back_button(this.btn_back, this.btn_back_top);
  }

  override onDisable(): void {
    Ad_SDK.hide_banner();
  }

  private get record() {
    return GameData.user_data.turn_table_data;
  }

  /** The spins counted today: 1 plus the spins made. */
  private get times(): number {
    const n = Number(this.record.times);
    return Number.isFinite(n) ? n : 1;
  }

  /** Rebuilds the segments, turns the day over, and redraws the counters and the video mark. */
  update_view(): void {
    this.double_num_arr = slot_segments(GameData.user_data.max_big_level);
    const record = this.record;
    const today = english_day_text();
    if (record.time_stamp !== today) {
      record.time_stamp = today;
      record.times = 1;
      GameData.save();
    }
    const times = this.times;
    this.is_video = times !== 1;
    if (this.node_video_icon) this.node_video_icon.active = this.is_video;
    this.node_video_label?.setPosition(this.is_video ? 24 : 0, 0);
    if (this.label_count) this.label_count.string = GameData.get_label(100) + ":" + (SPINS_PER_DAY + 1 - times);
    this.draw_purple_counter((times - 1) % PURPLE_EVERY);
    [0, 2, 3].forEach((seg, i) => {
      const label = this.label_slot_gold_arr[i];
      if (label) label.string = String(this.double_num_arr[seg].a);
    });
  }

  private draw_purple_counter(k: number): void {
    const label = this.label_box_count;
    if (!label) return;
    const node = label.node;
    node.stopAllActions();
    if (k === PURPLE_EVERY - 1) {
      node.color = color(255, 73, 72);
      label.string = "本次必得紫色武器";
      node.opacity = 255;
      node.runAction(repeatForever(sequence(fadeTo(PULSE_HALF, 50), fadeTo(PULSE_HALF, 255))));
    } else {
      node.opacity = 255;
      node.color = color(255, 255, 255);
      label.string = "累积抽奖4次后必中紫色武器:" + k + "/4 (次日清零)";
    }
  }

  /** The start button: a free spin, a spin for a video, or the tip that the day's spins are spent. */
  click_play(): void {
    if (this.is_playing) return;
    if (GameData.teach_index === 7) {
      pointer_tutorial("wheel spin")?.CloseView();
      GameData.teach_index = 20;
      GameData.save();
    }
    if (this.times > SPINS_PER_DAY) {
      GameRes.instance?.show_tips("次数用完了");
      return;
    }
    const go = () => {
      GameUtil.play_effect(this.audio_start);
      if (this.node_turntable_light) this.node_turntable_light.opacity = 0;
      this.turntable_play();
    };
    if (this.is_video) {
      start_rewarded(4, "主界面转盘", () => {
        // A second video answer must not start a second spin over the first.
        if (!this.is_playing) go();
      });
    } else go();
  }

  /** Picks the segment and turns the wheel onto it; the prize is paid 0.4 s after the turn ends. */
  turntable_play(): void {
    this.is_playing = true;
    this.cur_turntable_index = this.pick_segment();
    const pan = this.node_turntable_pan;
    const target = TURN_BASE + SEGMENT_DEGREES * this.cur_turntable_index + SEGMENT_DEGREES / 2;
    if (pan) {
      // The stored angle may already be past the target; starting within one turn keeps four full turns.
      pan.angle = ((pan.angle % 360) + 360) % 360;
      tween(pan).to(TURN_TIME, { angle: target }, { easing: "cubicOut" }).start();
    }
    tween(this.node)
      .delay(TURN_TIME)
      .call(() => {
        const light = this.node_turntable_light;
        if (light) light.opacity = 255;
        light?.getComponent<ClipAnimation>("ClipAnimation")?.play();
      })
      .delay(LIGHT_TIME)
      .call(() => {
        this.get_reward();
        this.is_playing = false;
      })
      .start();
  }

  /** The segment of a spin: uniform, the purple gun mostly moved to the blue one, forced purple on the first ever and every fifth of the day. */
  pick_segment(): number {
    let index = GameUtil.random_int(0, SEGMENTS);
    if (index === PURPLE_SEGMENT && random.next() > 0.1) index = 6;
    if (GameData.frist_slot === 0) index = PURPLE_SEGMENT;
    if ((this.times - 1) % PURPLE_EVERY === PURPLE_EVERY - 1) index = PURPLE_SEGMENT;
    return index;
  }

  /** Pays the segment of the spin, shows it with the double offered, and counts the spin. */
  get_reward(): void {
    const entry = this.double_num_arr[this.cur_turntable_index];
    if (!entry) {
      logger.error("wheel: no segment", this.cur_turntable_index);
      return;
    }
    const u = GameData.user_data;
    const res = GameRes.instance;
    let cell: GetItemCell;
    switch (entry.type) {
      case ItemType.GOLD:
        u.money += entry.a;
        cell = { count: entry.a, quality: 0, icon: res?.sprite_frame_currency_arr[0] ?? null };
        break;
      case ItemType.DIAMOND:
        u.diamond += entry.a;
        cell = { count: entry.a, quality: 0, icon: res?.sprite_frame_currency_arr[1] ?? null };
        break;
      case ItemType.STONE:
        cell = { count: entry.a, quality: 0, icon: res?.sprite_frame_currency_arr[2] ?? null };
        u.stone += entry.a;
        break;
      case ItemType.EQUIP:
        u.equip_arr.push(new EquipData(entry.a, entry.b, 0, 0, -1));
        cell = { count: 1, quality: entry.b, icon: res?.sprite_frame_gun_arr[entry.a] ?? null };
        break;
      case ItemType.BOX: {
        let gun: EquipData;
        if (GameData.frist_slot === 0) {
          gun = GameData.get_equip(3, 6);
          GameData.frist_slot = 1;
          GameData.save();
        } else gun = GameData.get_random_equip(entry.a, entry.b);
        cell = { count: 1, quality: gun.quality, icon: res?.sprite_frame_gun_arr[gun.type] ?? null };
        entry.a = gun.type;
        entry.b = gun.quality;
        break;
      }
      default:
        logger.error("wheel: segment", this.cur_turntable_index, "has no prize kind the wheel pays:", entry.type);
        return;
    }
    this.record.times = this.times + 1;
    const grant: GetItemGrant = { type: entry.type, a: entry.a, b: entry.b };
    const dialog = GetItemView.instance;
    if (dialog?.isValid) dialog.show_item([cell], true, [grant]);
    else logger.error("wheel: the items-received dialog is not in this scene; the prize was credited without it");
    GameData.save();
    const spins = String(this.times - 1);
    EngineAnalytics.send_event("turntableTimes", spins, spins);
    this.update_view();
    TopView.instance?.UpdateView();
  }

  /** The back buttons; ignored while the wheel turns. */
  click_back(): void {
    if (this.is_playing) return;
    GameUtil.play_effect(this.audio_btn);
    this.CloseView();
  }
}
registerComponent("SlotView", SlotView);
