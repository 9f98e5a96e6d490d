import { Component, registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import type { SpriteFrame } from "../../../engine/io/SpriteFrame";
import type { Label } from "../../../engine/ui/Label";
import type { Sprite } from "../../../engine/ui/Sprite";
import { AdManager } from "../../control/AdManager";
import { Ad_SDK } from "../../control/Ad_SDK";
import { GameUtil } from "../../control/GameUtil";
import { ADVType } from "../../data/Enums";
import { GameData } from "../../data/GameData";

/** The placement number the battle's rewarded actions pass (not read by the ad service). */
const AD_PLACEMENT = 3;
/** Language-table rows of the skill names by skill number; C4 has a fixed name. */
const NAME_ROWS: readonly (number | string)[] = [82, 115, 119, "C4", 168, 169, 170];

/**
 * The refill dialog of a skill without charges: a rewarded video adds charges, resumes play and
 * uses the skill at once. The HUD opens it after pausing the battle and owns its close button.
 */
export class SkillBuyView extends Component {
  /** The skill's name and icon (editor-bound). */
  label_name: Label | null = null;
  sprite_icon: Sprite | null = null;
  /** Icons by skill number 0 to 6 (editor-bound). */
  frame_icon_arr: SpriteFrame[] = [];
  /** The skill being refilled. */
  skill_id = 0;

  /** Names by skill number, from the language table when the view is made (empty while none is loaded). */
  readonly skill_name_arr: readonly string[] = NAME_ROWS.map((r) => (typeof r === "string" ? r : GameData.get_label(r)));
  /** Charges added per refill, by skill number. */
  readonly add_num_arr: readonly number[] = [3, 2, 2, 2, 3, 2, 2];

  /** Opens the dialog for skill `k` (0 to 6). */
  show_view(k: number): void {
    this.node.active = true;
    this.skill_id = k;
    if (this.label_name) this.label_name.string = this.skill_name_arr[k] ?? "";
    if (this.sprite_icon) this.sprite_icon.spriteFrame = this.frame_icon_arr[k] ?? null;
  }

  /** "获取": asks for a rewarded video; only its success refills. */
  click_get_skill_buy(): void {
    const label = this.skill_name_arr[this.skill_id] ?? "";
    const paid = (): void => this.refill();
    AdManager.show_ad(AD_PLACEMENT, ADVType.reward, label, paid);
    Ad_SDK.show_video(label, paid);
  }

  private refill(): void {
    const k = this.skill_id;
    const record = GameData.user_data.skill_data_arr[k];
    const add = this.add_num_arr[k];
    if (!record || add === undefined) {
      logger.error("skill refill: no such skill", k);
      return;
    }
    record.num += add;
    GameData.save();
    GameUtil.send_message("on_game_status", false);
    GameUtil.send_message("on_update_skill");
    GameUtil.send_message("open_skill", k);
    this.node.active = false;
  }
}
registerComponent("SkillBuyView", SkillBuyView);
