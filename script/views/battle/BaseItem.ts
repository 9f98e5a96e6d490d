import { logger } from "../../../engine/core/Logger";
import { BattleItemState } from "../../data/Enums";
import { GameData } from "../../data/GameData";
import { ItemData } from "../../data/ItemData";
import { BaseCollision } from "./BaseCollision";

const CENTRE = { x: 0.5, y: 0.5 };

/**
 * A battle item lying on the field: its kind (`item_index`) and box, and whether it can still be
 * taken. What taking it does is the battle's.
 */
export class BaseItem extends BaseCollision {
  /** The item's kind: an index into `GameData.item_data_arr`; set per prefab. */
  item_index = 0;
  /** A copy of the kind's size record. */
  declare data_base: ItemData;
  state = BattleItemState.Idle;

  override onLoad(): void {
    const template = GameData.item_data_arr[this.item_index];
    if (!template) logger.error("item data not found:", this.item_index, this.node.name);
    // A kind without a record still gets a box, so the battle's tests have something to read.
    this.data_base = template ? template.clone() : new ItemData(this.item_index, 0, 0);
    this.data_base.anchor = CENTRE;
    this.data_base.anchor_2 = CENTRE;
  }

  /** The item lies on the field and can be taken. */
  play_idle(): void {
    this.state = BattleItemState.Idle;
  }

  /** The item is taken; without an opening animation it is done at once. */
  play_open(_cb?: () => void): void {
    this.state = BattleItemState.Death;
  }
}
