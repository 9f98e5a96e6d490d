import { registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import type { AudioClip } from "../../../engine/io/Audio";
import type { SpriteFrame } from "../../../engine/io/SpriteFrame";
import type { Label } from "../../../engine/ui/Label";
import type { Sprite } from "../../../engine/ui/Sprite";
import { MsgComponent } from "../../component/MsgComponent";
import { GameUtil } from "../../control/GameUtil";
import { GameData } from "../../data/GameData";
import { BattleTopView } from "./BattleTopView";

/** The skills whose unlock also completes every skill's cool-down. */
const CLEANS_CD = [0, 4];

/**
 * The popup that unlocks a skill for free. Whoever opens it has paused the battle; either button
 * resumes it. It also holds the skill icons the HUD's buttons show.
 */
export class SkillUnlockView extends MsgComponent {
  /** The popup of the running battle scene, set in `Awake`; null until then. */
  static override instance: SkillUnlockView | null = null;

  /** The skill's icon, name and description (editor-bound). */
  sprite_icon: Sprite | null = null;
  label_skill_name: Label | null = null;
  label_skill_info: Label | null = null;
  /** Icons by skill number 0 to 6 (editor-bound). */
  frame_icon_arr: SpriteFrame[] = [];
  /** Played when the popup opens and on unlocking (editor-bound). */
  audio_unlock: AudioClip | null = null;
  /** The skill shown. */
  skill_index = 0;

  /** Descriptions by skill number. */
  readonly skill_name_info_arr: readonly string[] = [
    "瞬间提高100%战斗力",
    "对周围丢多个威力强大的手雷",
    "立即召唤一名友军参战",
    "瞬间造成大范围杀伤力",
    "瞬间提高200%攻击速度",
    "对周围进行轰炸支援",
    "强化子弹自身威力",
  ];

  Awake(): void {
    SkillUnlockView.instance = this;
  }

  override onEnable(): void {
    GameUtil.play_effect(this.audio_unlock);
  }

  /** Opens the popup for skill `k` (0 to 6). */
  show(k: number): void {
    if (!Number.isInteger(k) || k < 0 || k >= this.skill_name_info_arr.length) {
      // The caller has paused the battle for this popup: without it, play must go on.
      logger.error("SkillUnlockView.show: no such skill", k);
      GameUtil.send_message("on_game_status", false);
      return;
    }
    this.skill_index = k;
    this.OpenView();
    if (this.sprite_icon) this.sprite_icon.spriteFrame = this.frame_icon_arr[k] ?? null;
    if (this.label_skill_name) this.label_skill_name.string = GameData.skill_name_arr[k] ?? "";
    if (this.label_skill_info) this.label_skill_info.string = this.skill_name_info_arr[k];
  }

  /** "确 定": unlocks the skill, saves, resumes play and points at the skill's button. */
  click_get_skill(): void {
    const k = this.skill_index;
    GameUtil.play_effect(this.audio_unlock);
    const record = GameData.user_data.skill_data_arr[k];
    if (record) record.is_unlock = true;
    else logger.error("click_get_skill: the save record has no skill", k);
    GameData.save();
    GameUtil.send_message("on_update_skill");
    GameUtil.send_message("on_game_status", false);
    if (CLEANS_CD.includes(k)) GameUtil.send_message("clean_skill_cd");
    BattleTopView.instance?.show_skill_tips(k);
    this.CloseView();
  }

  /** "放弃": the skill stays locked; play resumes. */
  click_back(): void {
    GameUtil.send_message("on_game_status", false);
    this.CloseView();
  }
}
registerComponent("SkillUnlockView", SkillUnlockView);
