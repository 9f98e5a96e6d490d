import { callFunc, delayTime, sequence } from "../../../engine/anim/actions";
import { Component, registerComponent } from "../../../engine/core/Component";
import { logger } from "../../../engine/core/Logger";
import type { Node, NodeAction } from "../../../engine/core/Node";
import type { Button } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { Sprite } from "../../../engine/ui/Sprite";
import type { Toggle } from "../../../engine/ui/Toggle";
import { GameRes } from "../../component/GameRes";
import { GameUtil } from "../../control/GameUtil";
import { GameData } from "../../data/GameData";
import type { MercenaryConfigData } from "../../data/MercenaryConfigData";
import type { MercenaryRecord } from "../../data/MercenaryRecord";
import { is_fallen, mercenary_tip, revive_for_gold, show } from "./mercenaryShared";

/** Seconds between the redraws of a fallen mercenary's cell. */
const REDRAW_INTERVAL = 1;

/**
 * A small head cell of one mercenary, for the line-up picker and the mercenary screen's line-up
 * panel: a toggle puts the mercenary into the line-up or takes it out (refused with a tip when the
 * line-up is full); while the mercenary is fallen the cell counts down to its revival and offers a
 * revive for gold instead. After every toggle it handles it sends `on_update_battle_count`.
 */
export class MercenaryHeadItemView extends Component {
  label_lv: Label | null = null;
  label_name: Label | null = null;
  label_relife_time: Label | null = null;
  sprite_head: Sprite | null = null;
  sprite_quality: Sprite | null = null;
  toggle_battle: Toggle | null = null;
  /** Mark of a line-up member ("已选中"). */
  node_select: Node | null = null;
  /** "复 活". */
  node_btn_relife: Node | null = null;
  /** The portrait's button; not interactable while the mercenary is fallen. */
  btn_head: Button | null = null;
  /** Whether the next toggle event is the player's. */
  can_ctrl = false;
  id = 0;
  data: MercenaryRecord | null = null;
  config_data: MercenaryConfigData | null = null;
  /** The pending once-a-second redraw of a fallen cell; one at most, however often the cell is drawn. */
  private redraw: NodeAction | null = null;

  /** Draws the cell for `row`. */
  update_item(row: MercenaryConfigData): void {
    this.id = row.id;
    this.config_data = row;
    const data = GameData.mercenary_data[this.id];
    if (!data) {
      logger.error("head cell: no record for mercenary", this.id);
      return;
    }
    this.data = data;
    if (this.redraw) {
      this.node.stopAction(this.redraw);
      this.redraw = null;
    }
    const toggle_node = this.toggle_battle?.node;
    if (is_fallen(data)) {
      show(this.node_btn_relife, true);
      show(toggle_node, false);
      if (this.btn_head) this.btn_head.interactable = false;
      if (data.wait_time) {
        if (this.label_relife_time) this.label_relife_time.string = "复活中:" + GameUtil.format_time(data.wait_time);
        this.redraw = this.node.runAction(
          sequence(
            delayTime(REDRAW_INTERVAL),
            callFunc(() => {
              this.redraw = null;
              if (this.config_data) this.update_item(this.config_data);
            }),
          ),
        );
      }
    } else {
      show(this.node_btn_relife, false);
      show(toggle_node, true);
      if (this.btn_head) this.btn_head.interactable = true;
      if (this.label_relife_time) this.label_relife_time.string = "";
    }
    if (this.label_lv) this.label_lv.string = "Lv." + GameData.get_mercenary_show_level(this.id);
    if (this.label_name) this.label_name.string = row.name;
    const res = GameRes.instance;
    if (res) {
      if (this.sprite_head) this.sprite_head.spriteFrame = res.frame_mercenary_head_arr[this.id] ?? null;
      if (this.sprite_quality) this.sprite_quality.spriteFrame = res.frame_mercenary_quality_arr[data.quality] ?? null;
    }
    // What the drawing changes on the toggle is not the player's doing.
    this.can_ctrl = false;
    if (this.toggle_battle) this.toggle_battle.isChecked = data.is_battle;
    show(this.node_select, data.is_battle);
    this.can_ctrl = true;
  }

  /** The toggle's change handler. */
  click_battle_toggle(): void {
    if (!this.can_ctrl) {
      this.can_ctrl = true;
      return;
    }
    const data = this.data;
    const toggle = this.toggle_battle;
    if (!data || !toggle) return;
    const room = GameData.get_mercenary_battle_team().length < GameData.battle_max_count;
    if (toggle.isChecked && !room) {
      this.can_ctrl = false;
      toggle.uncheck();
      mercenary_tip("上阵人数已满,请提升军衔");
    } else {
      data.is_battle = toggle.isChecked;
      GameData.save_mercenary_data();
      show(this.node_select, data.is_battle);
    }
    GameUtil.send_message("on_update_battle_count");
  }

  /** "复 活": revive for gold after a confirmation; the mercenary stays out of the line-up. */
  click_relife(): void {
    revive_for_gold(this.id, () => {
      if (this.isValid && this.config_data) this.update_item(this.config_data);
    });
  }
}
registerComponent("MercenaryHeadItemView", MercenaryHeadItemView);
