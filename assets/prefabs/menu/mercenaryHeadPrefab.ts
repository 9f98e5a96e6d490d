import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { eventHandler } from "../../../engine/ui/EventHandler";
import { SpriteType } from "../../../engine/ui/Sprite";
import { Toggle } from "../../../engine/ui/Toggle";
import { MercenaryHeadItemView } from "../../../script/views/menu/MercenaryHeadItemView";
import { MERCENARY_FRAMES } from "../../art/mercenaryArt";
import { fill_sprite, part } from "../shared/nodeParts";
import { button, caption, on } from "./menuParts";

/** Root name of the head-cell prefab. */
export const MERCENARY_HEAD_NAME = "node_mercenary_head_item";
export const HEAD_CELL_WIDTH = 150;
export const HEAD_CELL_HEIGHT = 210;

const FRAME_Y = 26;

/**
 * The head cell "node_mercenary_head_item" (150 x 210): the quality frame (the portrait's button
 * "btn_head") with the portrait, level and name under it, the toggle "toggle_battle" over the
 * portrait with its check box in the corner, the mark "已选中", and, for a fallen mercenary, the
 * time to revival and the button "复 活".
 */
export function buildMercenaryHeadItem(): Node {
  const root = part(null, MERCENARY_HEAD_NAME, 0, 0, HEAD_CELL_WIDTH, HEAD_CELL_HEIGHT);
  const view = root.addComponent(MercenaryHeadItemView);
  fill_sprite(part(root, "bg", 0, 0, HEAD_CELL_WIDTH, HEAD_CELL_HEIGHT), MERCENARY_FRAMES.head_cell).type = SpriteType.SLICED;

  const frame = part(root, "btn_head", 0, FRAME_Y, 116, 140);
  view.sprite_quality = fill_sprite(frame, "res_merc_frame_0");
  view.btn_head = frame.addComponent(Button);
  view.sprite_head = fill_sprite(part(frame, "sprite_head", 0, 6, 90, 90), "res_merc_head_0");
  view.label_lv = caption(root, "label_lv", "", 0, -60, 140, 22, "#ffe28a");
  view.label_name = caption(root, "label_name", "", 0, -88, 140, 22);

  // The toggle takes the whole portrait, so a tap anywhere on it joins or leaves.
  const toggle_node = part(root, "toggle_battle", 0, FRAME_Y, 120, 144);
  const toggle = toggle_node.addComponent(Toggle);
  toggle.checkEvents.push(eventHandler(root, "MercenaryHeadItemView", "click_battle_toggle"));
  fill_sprite(part(toggle_node, "box", 40, 52, 40, 40), MERCENARY_FRAMES.toggle_box);
  toggle.checkMark = fill_sprite(part(toggle_node, "checkmark", 40, 52, 40, 40), MERCENARY_FRAMES.toggle_check);
  view.toggle_battle = toggle;

  // Under the portrait, between it and the level: not over the face.
  const select = part(root, "node_select", 0, FRAME_Y - 55, 96, 30);
  fill_sprite(select, MERCENARY_FRAMES.select);
  select.active = false;
  view.node_select = select;

  view.label_relife_time = caption(root, "label_relife_time", "", 0, FRAME_Y + 36, 146, 22, "#ff6a5a");
  const relife = button(root, "btn_relife", MERCENARY_FRAMES.btn_relife, 0, FRAME_Y - 20, 110, 46, on(root, "MercenaryHeadItemView", "click_relife"));
  caption(relife, "label", "复 活", 0, 0, 100, 26);
  relife.active = false;
  view.node_btn_relife = relife;
  return root;
}
