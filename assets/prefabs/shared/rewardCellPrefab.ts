import { colorFromHex } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { HorizontalAlign } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { DropItem } from "../../../script/component/DropItem";
import { box_label, fill_sprite, part } from "./nodeParts";

/** Root name of the reward-cell prefab. */
export const REWARD_CELL_NAME = "drop_item";

/** Side of a reward cell in pixels. */
export const REWARD_CELL_SIZE = 120;

/**
 * The reward cell: quality background "bg", icon "icon" (it takes the natural size of the picture
 * it is given, so gun pictures keep their shape) and the count "num" in the lower right corner.
 * Unfilled, it shows gold on the plain background with no count, and its kind is gold.
 */
export function buildRewardCell(): Node {
  const s = REWARD_CELL_SIZE;
  const root = part(null, REWARD_CELL_NAME, 0, 0, s, s);
  const cell = root.addComponent(DropItem);
  cell.sprite_bg = fill_sprite(part(root, "bg", 0, 0, s, s), "res_item_bg_0");
  const icon = part(root, "icon", 0, 4, 64, 64).addComponent(Sprite);
  icon.spriteFrame = "res_currency_0";
  cell.sprite_icon = icon;
  const num = part(root, "num", s / 2 - 10, -s / 2 + 18, s - 20, 30);
  num.anchorX = 1;
  const label = box_label(num, 26, "#ffffff", HorizontalAlign.RIGHT);
  label.enableWrapText = false;
  label.outlineColor = colorFromHex("#000000");
  label.outlineWidth = 2;
  cell.label_num = label;
  num.active = false;
  return root;
}
