import { Component, registerComponent } from "../../engine/core/Component";
import { logger } from "../../engine/core/Logger";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { GameUtil } from "../control/GameUtil";
import { GameData } from "../data/GameData";
import type { MercenaryConfigData } from "../data/MercenaryConfigData";
import { GameRes } from "./GameRes";

/**
 * One head button of the tower placement picker (prefab "node_battle_head_item"): the mercenary's
 * head on a background of its quality, its name, and the mark shown while it stands on a post. A
 * tap tells the picker with the bus message "on_select_head_item".
 */
export class BattleHeadItem extends Component {
  sprite_bg: Sprite | null = null;
  sprite_head: Sprite | null = null;
  /** The placed mark. */
  node_select: Node | null = null;
  label_name: Label | null = null;
  /** The mercenary stands on a post in this battle. */
  is_battle = false;
  config_data: MercenaryConfigData | null = null;
  /** Its place in the picker. */
  head_index = 0;

  /** Shows mercenary `row`: background by the quality of its record, head, name; not placed. */
  set_head(row: MercenaryConfigData): void {
    this.config_data = row;
    const res = GameRes.instance;
    const record = GameData.mercenary_data?.[row.id];
    if (!record) logger.error("head button: no record for mercenary", row.id);
    if (this.sprite_bg && res && record) this.sprite_bg.spriteFrame = res.frame_battle_head[record.quality] ?? null;
    if (this.sprite_head && res) this.sprite_head.spriteFrame = res.frame_mercenary_head_arr[row.id] ?? null;
    if (this.node_select) this.node_select.active = false;
    if (this.label_name) this.label_name.string = row.name;
  }

  /** Shows or hides the placed mark, and notes whether the mercenary stands on a post. */
  set_select(flag: boolean): void {
    if (this.node_select) this.node_select.active = flag;
    this.is_battle = flag;
  }

  /** The button. */
  click_head(): void {
    GameUtil.send_message("on_select_head_item", this.head_index, this.is_battle);
  }
}

registerComponent("BattleHeadItem", BattleHeadItem);
