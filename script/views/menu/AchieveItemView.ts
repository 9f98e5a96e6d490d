import type { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import { Component, registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import type { Label } from "../../../engine/ui/Label";
import type { Sprite } from "../../../engine/ui/Sprite";
import { GameRes } from "../../component/GameRes";
import { GameUtil } from "../../control/GameUtil";
import { GameData } from "../../data/GameData";
import { AchieveView } from "./AchieveView";

/** Whether a hero's level is above the current title, which a title task's claim needs. */
export function title_gate_open(): boolean {
  const heroes = GameData.user_data.role_arr;
  const cur = GameData.cur_title_id;
  return (heroes[0]?.level ?? 0) > cur || (heroes[1]?.level ?? 0) > cur;
}

/**
 * One achievement track's cell on the titles screen: its icon, the next task's text, score and
 * progress, and the claim button. A claim pays the task's title score, moves the track on and
 * lets the screen refresh (which may raise the title).
 */
export class AchieveItemView extends Component {
  sprite_icon: Sprite | null = null;
  /** The claim button's picture. */
  sprite_btn: Sprite | null = null;
  label_info: Label | null = null;
  label_score: Label | null = null;
  label_progress: Label | null = null;
  /** Played on a claim. */
  ani_upgrade: ClipAnimation | null = null;
  /** The track, 0 to 10. */
  id = 0;
  /** Whether a tap claims: the task is met and the track not finished. */
  can_click = false;

  /** The claim button "btn". */
  click_get(): void {
    if (!this.can_click) return;
    if (!title_gate_open()) {
      this.tip("请先提升角色等级");
      return;
    }
    const rows = GameData.task_data_arr[this.id] ?? [];
    const r = GameData.reward_id_arr[this.id];
    const task = rows[r];
    if (!task) {
      logger.error("AchieveItemView: track", this.id, "has no task at", r, "; nothing claimed");
      return;
    }
    GameUtil.play_effect(GameRes.instance?.clip_btn_small);
    this.can_click = false;
    GameData.title_score += task.score;
    GameData.reward_id_arr[this.id] = Math.min(r + 1, rows.length);
    // The claimed index is stored together with the score it paid.
    GameData.save();
    if (AchieveView.instance) AchieveView.instance.update_item_arr();
    else logger.warn("AchieveItemView: the titles screen is not woken; the cell is not redrawn");
    this.ani_upgrade?.play();
  }

  private tip(text: string): void {
    if (GameRes.instance) GameRes.instance.show_tips(text);
    else logger.warn("tip without the resource registry:", text);
  }
}
registerComponent("AchieveItemView", AchieveItemView);
