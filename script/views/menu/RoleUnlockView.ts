import { Component, registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import { GameRes } from "../../component/GameRes";
import { AdManager } from "../../control/AdManager";
import { Ad_SDK } from "../../control/Ad_SDK";
import { GameUtil } from "../../control/GameUtil";
import { ADVType } from "../../data/Enums";
import { GameData } from "../../data/GameData";

/**
 * The second-hero unlock popup, a node of the hero screen: one rewarded video makes hero 1
 * level 1 and the chosen hero. Its captions and skill icons are the scene's; it hides itself.
 */
export class RoleUnlockView extends Component {
  /** The video button "解锁": on success hero 1 unlocks and is chosen; a failed video changes nothing. */
  click_unlock(): void {
    const label = "解锁第二个角色";
    const success = () => this.unlock();
    AdManager.show_ad(3, ADVType.reward, label, success);
    Ad_SDK.show_video(label, success);
  }

  /** The back button: hides the popup. */
  click_back(): void {
    this.node.active = false;
  }

  private unlock(): void {
    const u = GameData.user_data;
    const hero = u.role_arr[1];
    if (!hero) {
      logger.error("RoleUnlockView: the save record has no second hero; nothing unlocked");
      return;
    }
    // A hero that is already playing keeps its level.
    if (hero.level < 1) hero.level = 1;
    u.role_index = 1;
    GameData.save();
    GameUtil.send_message("update_role_view");
    GameUtil.play_effect(GameRes.instance?.clip_btn_big);
    this.node.active = false;
  }
}
registerComponent("RoleUnlockView", RoleUnlockView);
