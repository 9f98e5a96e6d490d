import { Component, registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import type { EditBox } from "../../../engine/ui/EditBox";
import type { Toggle } from "../../../engine/ui/Toggle";
import type { ToggleContainer } from "../../../engine/ui/ToggleContainer";
import { GameRes } from "../../component/GameRes";
import { EngineAnalytics } from "../../control/EngineAnalytics";
import { GameUtil } from "../../control/GameUtil";
import { NativeBridge } from "../../control/NativeBridge";
import { PlatformUtil } from "../../control/PlatformUtil";
import { GameData } from "../../data/GameData";

/** Gold paid for either answer. */
const REWARD_GOLD = 50000;
/** Stars from which the store's rating page opens instead of the questionnaire. */
const STORE_STARS = 4;
const EVENT = "questionnaire";

/** The 1-based position of the checked toggle of a single-choice group, or 0 when none is checked. */
function checked_position(group: ToggleContainer | null): number {
  const items = group?.toggleItems ?? [];
  return items.findIndex((t) => t.isChecked) + 1;
}

/**
 * The one-time rating prompt of the native iOS app: four or five stars open the store's rating
 * page, fewer lead to a short questionnaire whose answers go to analytics; either way the player
 * gets 50000 gold. Its node is shown by the menu scene's UI root; only a submit closes it.
 */
export class CommentView extends Component {
  // ---- editor-bound ------------------------------------------------------------------------------
  /** The lit stars, in order. */
  node_star_arr: Node[] = [];
  node_panel_1: Node | null = null;
  node_panel_2: Node | null = null;
  /** First question (single choice; may be left without a choice). */
  toggle_container_1: ToggleContainer | null = null;
  /** Second question's check boxes, in order. */
  toggle_q2_arr: Toggle[] = [];
  /** Third question (single choice). */
  toggle_container_2: ToggleContainer | null = null;
  edit_box: EditBox | null = null;

  /** Stars chosen, 0 at start. */
  star_index = 0;

  override start(): void {
    for (const star of this.node_star_arr) star.active = false;
  }

  /** A star button; `number` is its position 1 to 5 as text. */
  click_star(_event: unknown, number: string): void {
    const n = parseInt(number, 10);
    this.star_index = Number.isFinite(n) ? n : 0;
    this.node_star_arr.forEach((star, i) => (star.active = i < this.star_index));
  }

  /** The rating panel's submit: the store page and the gold for 4 or 5 stars, else the questionnaire. */
  click_submit(): void {
    if (this.star_index < STORE_STARS) {
      if (this.node_panel_1) this.node_panel_1.active = false;
      if (this.node_panel_2) this.node_panel_2.active = true;
      return;
    }
    if (PlatformUtil.is_ios()) NativeBridge.call_ios("jumpToScore");
    this.pay_and_close();
  }

  /** The questionnaire's submit: the gold, then the answers to analytics. */
  click_submit_info(): void {
    this.pay_and_close(false);
    const first = checked_position(this.toggle_container_1);
    EngineAnalytics.send_event(EVENT, "游戏好玩吗?", first === 0 ? "无" : first === 1 ? "好玩" : "不好玩");
    const liked = this.toggle_q2_arr
      .map((t, i) => (t.isChecked ? i + 1 + "-" : ""))
      .join("");
    if (liked) EngineAnalytics.send_event(EVENT, "喜欢的游戏", liked);
    const third = checked_position(this.toggle_container_2);
    EngineAnalytics.send_event(EVENT, "游戏好玩吗?", third === 0 ? "无" : String(third));
    const text = this.edit_box?.string ?? "";
    if (text) EngineAnalytics.send_event(EVENT, "建议和BUG", text);
    this.tip();
  }

  private pay_and_close(tip_now = true): void {
    GameData.user_data.money += REWARD_GOLD;
    GameData.save();
    if (tip_now) this.tip();
    GameUtil.send_message("UpdateView");
    this.node.active = false;
  }

  private tip(): void {
    if (GameRes.instance) GameRes.instance.show_tips("金币+50000");
    else logger.warn("rating prompt: gold paid; no resource registry for its tip");
  }
}
registerComponent("CommentView", CommentView);
