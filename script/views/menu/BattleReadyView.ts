import { Component, registerComponent } from "../../../engine/core/Component";
import { director } from "../../../engine/core/Director";
import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import { instantiate } from "../../../engine/io/instantiate";
import type { Prefab } from "../../../engine/io/Prefab";
import type { Label } from "../../../engine/ui/Label";
import { Ad_SDK } from "../../control/Ad_SDK";
import { GameUtil } from "../../control/GameUtil";
import { PlatformUtil } from "../../control/PlatformUtil";
import { TopOnManager } from "../../control/TopOnManager";
import { GameData } from "../../data/GameData";
import type { MercenaryConfigData } from "../../data/MercenaryConfigData";
import { MainMenuView } from "./MainMenuView";
import { MercenaryHeadItemView } from "./MercenaryHeadItemView";
import { lineup_count, lineup_text, revive_all_by_video } from "./mercenaryShared";

const BATTLE_SCENE = "battle";

/**
 * The line-up picker shown between a battle start in the menu and the battle: a head cell for
 * every unlocked mercenary, the line-up count against `battle_max_count`, a revive-all for one
 * rewarded video, a back button and "开始战斗". Whoever opens it has already set the mode, paid
 * the start and built the hero's battle record; the start button only loads the battle. It stays
 * on the message bus from its first showing to the end of the scene, so it recounts whenever a
 * head cell anywhere reports a toggle.
 */
export class BattleReadyView extends Component {
  /** The head-cell prefab ("node_mercenary_head_item"). */
  prefab_head_item: Prefab | null = null;
  node_head_layout: Node | null = null;
  label_battle_count: Label | null = null;
  item_head_list: MercenaryHeadItemView[] = [];
  cur_count = 0;

  override onLoad(): void {
    GameUtil.register(this);
  }

  override onDestroy(): void {
    GameUtil.remove(this);
  }

  override onEnable(): void {
    if (PlatformUtil.is_native()) TopOnManager.show_inters2_ad3();
    this.update_view();
    this.on_update_battle_count();
    Ad_SDK.show_banner("ui_battle_ready");
  }

  override onDisable(): void {
    Ad_SDK.hide_banner();
  }

  /** Recounts the line-up (bus message). */
  on_update_battle_count(): void {
    this.cur_count = lineup_count();
    if (this.label_battle_count) this.label_battle_count.string = lineup_text(this.cur_count);
  }

  /** One cell per unlocked mercenary, in table order: rebuilt when their number changed, else redrawn. */
  update_view(): void {
    const rows = GameData.mercenary_data_arr.filter((row) => (GameData.mercenary_data[row.id]?.level ?? 0) > 0);
    if (rows.length !== this.item_head_list.length) {
      for (let i = this.item_head_list.length - 1; i >= 0; i--) this.item_head_list[i].node.destroy();
      this.item_head_list = [];
      for (const row of rows) this.add_cell(row);
    } else rows.forEach((row, i) => this.item_head_list[i].update_item(row));
  }

  private add_cell(row: MercenaryConfigData): void {
    if (!this.prefab_head_item || !this.node_head_layout) {
      logger.error("line-up picker: no head-cell prefab or container");
      return;
    }
    const node = instantiate(this.prefab_head_item);
    const cell = node.getComponent(MercenaryHeadItemView);
    if (!cell) {
      logger.error("line-up picker: the head-cell prefab has no MercenaryHeadItemView");
      node.destroy();
      return;
    }
    this.node_head_layout.addChild(node);
    cell.update_item(row);
    this.item_head_list.push(cell);
  }

  /** "开始战斗": loads the battle with the line-up as it stands, an empty one too. */
  click_battle(): void {
    director.loadScene(BATTLE_SCENE);
  }

  /** "全体复活". */
  click_all_relife(): void {
    revive_all_by_video(() => {
      if (this.isValid) this.update_view();
    });
  }

  /** Back to the main menu; what the opener spent stays spent. */
  click_back(): void {
    const hub = MainMenuView.instance;
    if (hub?.isValid) hub.OpenView();
    else logger.warn("line-up picker: no main menu to go back to");
    this.CloseView();
  }

  /** Hides the picker. */
  CloseView(): void {
    this.node.active = false;
  }
}
registerComponent("BattleReadyView", BattleReadyView);
