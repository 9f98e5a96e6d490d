import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { GameRes } from "../../component/GameRes";
import { GameUtil } from "../../control/GameUtil";
import { GameData } from "../../data/GameData";
import type { SkillRecord } from "../../data/SkillRecord";
import type { BattleTopView } from "./BattleTopView";
import { unlock_popup } from "./hudDialogs";

/** The C4 button and skill, the same for both heroes. */
const C4 = 3;

/** The skill that button `t` stands for with hero `role` (0 or 1): 0-2 or 4-6, and C4 on button 3. */
export function skill_of_button(t: number, role: number): number {
  return t === C4 || role === 0 ? t : t + 4;
}

/** The button that shows skill `k`: skills 4 to 6 share buttons 0 to 2 with skills 0 to 2. */
export function button_of_skill(k: number): number {
  return k > C4 ? k - 4 : k;
}

/**
 * The HUD's four skill buttons: drawing them from the battle's skill records, and what a press
 * does (use, unlock popup or the level tip). Each button node has the children "btn_skill0"
 * (icon), "mask_cd" (filled cool-down cover), "img_circle" (charge badge), "node_lock" and
 * "node_buy_tips" (refill hint).
 */
export class SkillButtons {
  constructor(private readonly view: BattleTopView) {}

  /** Lock, cool-down cover, refill hint and charges of each button's skill. */
  draw(skills: readonly SkillRecord[]): void {
    const role = GameData.user_data?.role_index ?? 0;
    this.view.node_skill_arr.forEach((button, t) => {
      if (t > C4) return;
      const s = skills[skill_of_button(t, role)];
      if (!s) return;
      show(button, "node_lock", !s.is_unlock);
      const mask = button.getChildByName("mask_cd")?.getComponent(Sprite);
      if (mask) mask.fillRange = s.is_unlock ? 1 - s.cur_cd / s.cd : 1;
      show(button, "node_buy_tips", s.num === 0);
      show(button, "img_circle", s.num !== -1);
      const label = this.view.label_skill_num_arr[t];
      if (label && s.num !== -1) label.string = String(s.num);
    });
  }

  /**
   * A press of button `t`: an unlocked skill is used (bus `open_skill`); a locked one opens the
   * unlock popup, paused, once its level is reached, and says at which level it unlocks before.
   * The second hero's own skills offer the popup at any level.
   */
  press(t: number): void {
    for (const hint of this.view.node_skill_tip_arr) hint.active = false;
    const u = GameData.user_data;
    if (!u || !(t >= 0 && t <= C4)) {
      logger.error("click_skill_arr: no save record or no such button", t);
      return;
    }
    const k = skill_of_button(t, u.role_index);
    if (u.skill_data_arr[k]?.is_unlock) {
      GameUtil.send_message("open_skill", k);
      return;
    }
    const level = GameData.open_skill_arr[t];
    if (k !== t || GameData.game_level >= level) {
      const popup = unlock_popup("click_skill_arr");
      if (!popup) return;
      GameUtil.send_message("on_game_status", true);
      popup.show(k);
      return;
    }
    const tip = "第" + level + "关解锁";
    if (GameRes.instance) GameRes.instance.show_tips(tip);
    else logger.error("show_tips err: no GameRes", tip);
  }

  /** The "点击释放" hint of the button that shows skill `k`. */
  show_tip(k: number): void {
    const hint = this.view.node_skill_tip_arr[button_of_skill(k)];
    if (hint) hint.active = true;
  }
}

function show(button: Node, child: string, visible: boolean): void {
  const n = button.getChildByName(child);
  if (n) n.active = visible;
}
