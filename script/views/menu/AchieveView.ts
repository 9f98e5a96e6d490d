import { registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import { color, type Color } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { instantiate } from "../../../engine/io/instantiate";
import type { Prefab } from "../../../engine/io/Prefab";
import type { SpriteFrame } from "../../../engine/io/SpriteFrame";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import type { Sprite } from "../../../engine/ui/Sprite";
import { GameRes } from "../../component/GameRes";
import { MsgComponent } from "../../component/MsgComponent";
import { Ad_SDK } from "../../control/Ad_SDK";
import { GameUtil } from "../../control/GameUtil";
import { PlatformUtil } from "../../control/PlatformUtil";
import { GameData } from "../../data/GameData";
import type { TitleData } from "../../data/TitleData";
import { AchieveItemView, title_gate_open } from "./AchieveItemView";
import { MainMenuView } from "./MainMenuView";
import { achieve_measure } from "./menuRedDots";

/** Achievement tracks, one cell each. */
export const TRACK_COUNT = 11;
/** Host label of the screen's banner and interstitial. */
const AD_LABEL = "ui_achieve";
/** Seconds after the native-ad panel before the host interstitial (vivo). */
const INTERSTITIAL_DELAY = 0.5;
/** Row tints of the list, by place: even, odd. */
const ROW_COLORS: readonly Color[] = [color(196, 192, 189), color(175, 172, 167)];
/** Claim button looks in `frame_btn_arr`. */
const BTN_NOT_MET = 0;
const BTN_CLAIMABLE = 1;
const BTN_FINISHED = 2;

/** The native-ad panel, as the screen uses it. */
export interface NativeAdPanel {
  click_show(): void;
}

/**
 * The titles screen: the current and next title with the title score against the next threshold,
 * and one cell per achievement track whose met task can be claimed for title score. The title rises
 * as soon as the score reaches the next threshold, provided a hero's level is above the current
 * title. The cells are made when the screen opens (claimable ones first) and destroyed when it closes.
 */
export class AchieveView extends MsgComponent {
  /** The woken screen, set in `Awake`; the cells reach it here. */
  static override instance: AchieveView | null = null;

  // ---- editor-bound, in declaration order -----------------------------------------------------
  sprite_cur_icon: Sprite | null = null;
  sprite_next_icon: Sprite | null = null;
  label_cur_title: Label | null = null;
  label_next_title: Label | null = null;
  label_progress: Label | null = null;
  progress_score: ProgressBar | null = null;
  /** The cells' container ("node_achieve_list/layout"). */
  node_root: Node | null = null;
  btn_back: Button | null = null;
  btn_back_top: Button | null = null;
  native_ad: NativeAdPanel | null = null;
  /** Badge pictures by a title row's `badge`. */
  frame_icon_arr: (SpriteFrame | string)[] = [];
  prefab_item: Prefab | null = null;
  /** Claim button looks: 0 target not met, 1 claimable, 2 track finished. */
  frame_btn_arr: (SpriteFrame | string)[] = [];
  /** One icon per track. */
  frame_task_icon_arr: (SpriteFrame | string)[] = [];
  node_title_info_1: Node | null = null;
  label_title_info_1: Label | null = null;
  node_title_info_2: Node | null = null;
  label_title_info_2: Label | null = null;
  label_unlock_desc: Label | null = null;
  label_cur_level: Label | null = null;
  label_next_level: Label | null = null;

  /** The cells in display order. */
  item_arr: AchieveItemView[] = [];

  Awake(): void {
    AchieveView.instance = this;
  }

  override onEnable(): void {
    this.init_view();
    const banner_host = PlatformUtil.is_tt() || PlatformUtil.is_vivo();
    if (banner_host) Ad_SDK.show_banner(AD_LABEL);
    if (PlatformUtil.is_vivo() && Ad_SDK.can_show_interstitial) {
      if (this.native_ad) this.native_ad.click_show();
      else logger.warn("AchieveView: no native-ad panel in this scene");
      this.scheduleOnce(() => Ad_SDK.show_interstitial(AD_LABEL), INTERSTITIAL_DELAY);
    }
    if (this.btn_back_top) this.btn_back_top.node.active = banner_host;
    if (this.btn_back) this.btn_back.node.active = !banner_host;
    this.update_item_arr();
  }

  override onDisable(): void {
    Ad_SDK.hide_banner();
    for (let i = this.item_arr.length - 1; i >= 0; i--) this.item_arr[i].node.destroy();
    this.item_arr = [];
  }

  // ---- building and filling ---------------------------------------------------------------------

  /** The header, one cell per track, claimable cells first (each group in track order), then tints. */
  init_view(): void {
    this.header();
    for (let t = 0; t < TRACK_COUNT; t++) this.create_achieve_item(t);
    this.item_arr = [...this.item_arr.filter((c) => c.can_click), ...this.item_arr.filter((c) => !c.can_click)];
    this.item_arr.forEach((cell, i) => cell.node.setSiblingIndex(i));
    this.tint_cells();
  }

  /** Makes the cell of track `t` under `node_root`, fills it and appends it to `item_arr`. */
  create_achieve_item(t: number): void {
    if (!this.prefab_item || !this.node_root) {
      logger.error("AchieveView: no cell prefab or list node; track", t, "is not shown");
      return;
    }
    const node = instantiate(this.prefab_item);
    this.node_root.addChild(node);
    const cell = node.getComponent(AchieveItemView);
    if (!cell) {
      logger.error("AchieveView: the cell prefab has no AchieveItemView");
      node.destroy();
      return;
    }
    cell.id = t;
    this.update_item(cell, t);
    this.item_arr.push(cell);
  }

  /** Fills `cell` with track `t`'s next task (or its last, once finished) against the track's measure. */
  update_item(cell: AchieveItemView, t: number): void {
    if (cell.sprite_icon) cell.sprite_icon.spriteFrame = this.frame_task_icon_arr[t] ?? null;
    const rows = GameData.task_data_arr[t] ?? [];
    const r = GameData.reward_id_arr[t] ?? 0;
    const finished = r > rows.length - 1;
    const task = finished ? rows[rows.length - 1] : rows[r];
    if (!task) {
      // An empty track or a stored index that is not one of its rows: nothing to claim.
      logger.error("AchieveView: track", t, "has no task at", r);
      cell.can_click = false;
      this.set_btn(cell, BTN_NOT_MET);
      return;
    }
    if (!finished) {
      if (cell.label_info) cell.label_info.string = task.info;
      if (cell.label_score) cell.label_score.string = String(task.score);
    }
    const v = achieve_measure(t);
    if (cell.label_progress) cell.label_progress.string = "[" + v + "/" + task.tag + "]";
    const met = v >= task.tag;
    cell.can_click = met && !finished;
    this.set_btn(cell, finished ? BTN_FINISHED : met ? BTN_CLAIMABLE : BTN_NOT_MET);
  }

  /**
   * The header, the promotion (which runs this again from the start, then tips and sounds), every
   * cell filled again in place, the hero-level gate, the level labels and the next title's bonus.
   */
  update_item_arr(): void {
    this.header();
    const e = this.shown_title();
    const next = this.title(e + 1);
    if (next && GameData.title_score >= next.score && GameData.cur_title_id < this.last_title()) {
      GameData.cur_title_id += 1;
      GameData.save();
      this.update_item_arr();
      // Built after the nested run: every tip of a chain names the last title reached.
      this.tip("恭喜，军衔提升了\n" + (this.title(GameData.cur_title_id)?.info ?? ""));
      GameUtil.play_effect(GameRes.instance?.clip_levelup_big);
    }
    this.item_arr.forEach((cell) => this.update_item(cell, cell.id));
    this.tint_cells();

    const cur = GameData.cur_title_id;
    const gate = this.label_unlock_desc;
    if (gate) {
      const open = title_gate_open();
      gate.node.active = !open;
      if (!open) gate.string = "需将角色提升到" + (cur + 1);
    }
    if (this.label_cur_level) this.label_cur_level.string = "Lv." + cur;
    if (this.label_next_level) this.label_next_level.string = "Lv." + (cur + 1);
    if (this.node_title_info_2) this.node_title_info_2.active = true;
    const shown = this.title(cur >= this.last_title() ? cur : cur + 1);
    if (this.label_title_info_2) this.label_title_info_2.string = shown?.info ?? "";
  }

  /** Badges, names and the score against the next title's threshold. */
  private header(): void {
    const e = this.shown_title();
    const cur = this.title(e);
    const next = this.title(e + 1);
    if (!cur || !next) {
      logger.error("AchieveView: no title rows", e, "and", e + 1, "to show");
      return;
    }
    if (this.sprite_cur_icon) this.sprite_cur_icon.spriteFrame = this.frame_icon_arr[cur.badge] ?? null;
    if (this.sprite_next_icon) this.sprite_next_icon.spriteFrame = this.frame_icon_arr[next.badge] ?? null;
    if (this.label_cur_title) this.label_cur_title.string = cur.name;
    if (this.label_next_title) this.label_next_title.string = next.name;
    const score = GameData.title_score;
    if (this.label_progress) this.label_progress.string = score + "/" + next.score;
    if (this.progress_score) this.progress_score.progress = next.score > 0 ? score / next.score : 1;
  }

  // ---- buttons ----------------------------------------------------------------------------------------

  /** The back buttons: hides the screen, then reopens the hub. */
  click_close(): void {
    this.node.active = false;
    if (MainMenuView.instance) MainMenuView.instance.OpenView();
    else logger.warn("AchieveView: the hub is not woken");
  }

  /** The current title's icon: shows the bonuses of the titles earned (rows 1 on), or hides them. */
  click_title_1(): void {
    const panel = this.node_title_info_1;
    if (!panel) return;
    if (panel.active) {
      panel.active = false;
      return;
    }
    panel.active = true;
    const cur = GameData.cur_title_id;
    const m = cur >= this.last_title() ? cur - 1 : cur;
    let text = "";
    for (let i = 1; i <= m; i++) text += (this.title(i)?.info ?? "") + "\n";
    if (this.label_title_info_1) this.label_title_info_1.string = text;
  }

  /** The next title's icon: nothing. */
  click_title_2(): void {}

  // ---- helpers ----------------------------------------------------------------------------------------

  /** The title row the header starts from: the current one, or the one before the last so a next exists. */
  private shown_title(): number {
    const cur = GameData.cur_title_id;
    return cur >= this.last_title() ? this.last_title() - 1 : cur;
  }

  private last_title(): number {
    return GameData.title_data_arr.length - 1;
  }

  private title(i: number): TitleData | undefined {
    return GameData.title_data_arr[i];
  }

  private set_btn(cell: AchieveItemView, look: number): void {
    if (cell.sprite_btn) cell.sprite_btn.spriteFrame = this.frame_btn_arr[look] ?? null;
  }

  private tint_cells(): void {
    this.item_arr.forEach((cell, i) => {
      cell.node.color = { ...ROW_COLORS[i % 2] };
    });
  }

  private tip(text: string): void {
    if (GameRes.instance) GameRes.instance.show_tips(text);
    else logger.warn("tip without the resource registry:", text);
  }
}
registerComponent("AchieveView", AchieveView);
