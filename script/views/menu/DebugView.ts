import { Component, registerComponent } from "../../../engine/core/Component";
import { GameRes } from "../../component/GameRes";
import { TopOnManager } from "../../control/TopOnManager";

/**
 * The menu scene's hand test panel for the native apps' ad mediation. It keeps no state; nothing in
 * the scripts shows or hides it.
 */
export class DebugView extends Component {
  override start(): void {}

  /** "Topon初始化": starts the mediation again (native apps only; elsewhere nothing happens). */
  click_topon_init(): void {
    TopOnManager.init();
  }

  /** Asks for a mediated rewarded video and tips once it has been watched through. */
  click_show_video(): void {
    TopOnManager.show_reward_video("测试", () => GameRes.instance?.show_tips("恭喜你视频看完了"));
  }

  /** "看插屏": left without an action. */
  click_show_inters(): void {}
}
registerComponent("DebugView", DebugView);
