import { registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";
import { GameRes } from "../../component/GameRes";
import { MsgComponent } from "../../component/MsgComponent";
import { GameUtil } from "../../control/GameUtil";
import { GameData } from "../../data/GameData";
import { SDKUtil } from "../../sdk/SDKUtil";

/**
 * The sidebar bonus popup: 10000 gold and 3 power once a day for a launch from the Douyin apps'
 * sidebar. Launched from there it offers the claim; otherwise the way to the sidebar, which does
 * nothing on the other hosts. The daily flag lives in the save record and the hub's daily reset clears it.
 */
export default class SidebarView extends MsgComponent {
  /** The woken popup, set in `Awake`. */
  static override instance: SidebarView | null = null;

  btn_get: Node | null = null;
  btn_goto: Node | null = null;
  label_gold_count: Label | null = null;
  label_power_count: Label | null = null;
  readonly BonusGold = 10000;
  readonly BonusPower = 3;

  Awake(): void {
    SidebarView.instance = this;
  }

  override onEnable(): void {
    const from = SDKUtil.instance?.is_from_sidebar() ?? false;
    if (this.btn_goto) this.btn_goto.active = !from;
    if (this.btn_get) this.btn_get.active = from && !GameData.IsGetSidebarBonusToday();
    if (this.label_gold_count) this.label_gold_count.string = String(this.BonusGold);
    if (this.label_power_count) this.label_power_count.string = String(this.BonusPower);
  }

  /** "进入侧边栏": the host's sidebar, where the host has one. */
  on_btn_goto(): void {
    GameUtil.play_effect(GameRes.instance?.clip_btn_small);
    SDKUtil.instance?.goto_sidebar();
  }

  /** "侧边栏进入领奖励": the day's bonus, once. */
  on_click_btn_getBonus(): void {
    GameUtil.play_effect(GameRes.instance?.clip_btn_small);
    if (GameData.IsGetSidebarBonusToday()) return;
    const u = GameData.user_data;
    u.money += this.BonusGold;
    u.power += this.BonusPower;
    GameData.MarkGetSidebarBonusToday();
    GameData.save();
    const text = "成功领取 金币" + this.BonusGold + ", 体力" + this.BonusPower;
    if (GameRes.instance) GameRes.instance.show_tips(text);
    else logger.warn("sidebar bonus paid; no resource registry for its tip");
    this.CloseView();
  }

  on_btn_close(): void {
    GameUtil.play_effect(GameRes.instance?.clip_btn_small);
    this.CloseView();
  }
}
registerComponent("SidebarView", SidebarView);
