import { Component, registerComponent } from "../../engine/core/Component";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { DropType } from "../data/Enums";

/**
 * The reward cell: an icon on a quality background with a count. The screens that list rewards
 * fill it (background `frame_item_quality_arr` of `GameRes` by quality, count shown only above 1);
 * it has no behaviour of its own.
 */
export class DropItem extends Component {
  /** The quality background (editor-bound). */
  sprite_bg: Sprite | null = null;
  /** The reward's picture (editor-bound). */
  sprite_icon: Sprite | null = null;
  /** The count (editor-bound). */
  label_num: Label | null = null;
  /** The kind of reward. */
  drop_type: DropType = DropType.Money;
}
registerComponent("DropItem", DropItem);
