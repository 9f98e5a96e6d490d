import { logger } from "../../../engine/core/Logger";
import type { Node } from "../../../engine/core/Node";
import type { Prefab } from "../../../engine/io/Prefab";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { HorizontalAlign, VerticalAlign } from "../../../engine/ui/Label";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { SpriteType } from "../../../engine/ui/Sprite";
import { EquipmentView } from "../../../script/views/menu/EquipmentView";
import type { MercenaryView } from "../../../script/views/menu/MercenaryView";
import { ARSENAL_FRAMES } from "../../art/arsenalArt";
import { MENU_FRAMES } from "../../art/menuArt";
import { box_label, fill_sprite, part, screen_part } from "../shared/nodeParts";
import { registerGunCellPrefab } from "./gunCellPrefab";
import { gun_grid } from "./gunGrid";
import { button, caption, left_label, on } from "./menuParts";

const PANEL_Y = -40;
const LIST_W = 640;
const LIST_H = 420;

/**
 * The mercenary weapon picker "node_equipment", hidden, as a child of `parent` (the mercenary
 * screen, which keeps the node as `node_equipment` and the component as `equipment_view`): a
 * modal backdrop, the selected gun's stats, the hint "提升佣兵品质即可装备对应品质武器", the guns as
 * cells under "scrollview/view/content", and the buttons "btn_equip" and "btn_back".
 */
export function buildEquipmentView(parent: Node, cell: Prefab = registerGunCellPrefab()): EquipmentView {
  const root = screen_part(parent, "node_equipment");
  root.active = false;
  fill_sprite(root, MENU_FRAMES.mask);
  root.addComponent(BlockInputEvents);
  const view = root.addComponent(EquipmentView);
  view.prefab_item = cell;
  const tap = (handler: string) => on(root, "EquipmentView", handler);

  const panel = part(root, "panel", 0, PANEL_Y, 680, 1040);
  fill_sprite(panel, ARSENAL_FRAMES.info_bg).type = SpriteType.SLICED;

  view.sprite_weapon = fill_sprite(part(panel, "sprite_weapon", -190, 410, 220, 110), "res_gun_0");
  view.label_name = caption(panel, "label_name", "", 110, 462, 320, 36, "#ffe28a");
  const stars = part(panel, "node_stars", 110, 414, 220, 40);
  for (let i = 0; i < 5; i++) {
    const icon = part(stars, "star_" + i, -88 + 44 * i, 0, 36, 36);
    fill_sprite(icon, "res_star_0");
    icon.active = false;
  }
  view.node_stars = stars;
  view.label_description = box_label(part(panel, "label_description", 110, 356, 360, 56), 22, "#dfe6f5");
  view.label_description.enableWrapText = true;

  const rows: [string, number][] = [
    ["攻击力", 290],
    ["攻击速度", 250],
    ["击退值", 210],
    ["等级", 170],
  ];
  const values = rows.map(([text, y]) => {
    left_label(panel, "caption_" + y, -300, y, 150, 26, "#a9c4ff").string = text;
    return left_label(panel, "value_" + y, -140, y, 140, 26);
  });
  [view.label_power, view.label_fire_rate, view.label_weight, view.label_level] = values;
  // The level bar runs under the level row, so the right half is free for the bonus lines.
  const track = part(panel, "progressbar_level", -155, 136, 290, 22);
  fill_sprite(track, MENU_FRAMES.progress_bg).type = SpriteType.SLICED;
  const fill = fill_sprite(part(track, "bar", 0, 0, 284, 16), MENU_FRAMES.progress_bar);
  fill.type = SpriteType.SLICED;
  const pb = track.addComponent(ProgressBar);
  pb.totalLength = 284;
  pb.barSprite = fill;
  pb.progress = 0;
  view.progressbar_level = pb;
  // Up to five bonus lines and the text's closing line break, right of the stat rows.
  const special = part(panel, "label_special_attr", 20, 230, 300, 150);
  special.anchorX = 0;
  view.label_special_attr = box_label(special, 22, "#7dffa0", HorizontalAlign.LEFT);
  view.label_special_attr.lineHeight = 24;
  view.label_special_attr.verticalAlign = VerticalAlign.TOP;
  view.label_special_attr.enableWrapText = true;

  caption(panel, "label_hint", "提升佣兵品质即可装备对应品质武器", 0, 52, 620, 26, "#ffe9b0");

  const scroll_node = part(panel, "scrollview", 0, -190, LIST_W, LIST_H);
  fill_sprite(scroll_node, ARSENAL_FRAMES.list_bg).type = SpriteType.SLICED;
  view.node_item_root = gun_grid(scroll_node, LIST_W, LIST_H, 16, 4);

  const equip = button(panel, "btn_equip", MENU_FRAMES.btn_ok, 130, -460, 220, 84, tap("click_equip"));
  caption(equip, "label", "装 备", 0, 0, 180, 32);
  const back = button(panel, "btn_back", ARSENAL_FRAMES.btn_back, -190, -460, 150, 84, tap("click_back"));
  caption(back, "label", "返回", 0, 0, 130, 32);
  return view;
}

/**
 * Hangs the weapon picker under the mercenary screen's node (last, so it draws over the cards)
 * and binds it there as `node_equipment` and `equipment_view`. Without a mercenary screen it logs
 * and builds nothing: no card could open the picker anyway.
 */
export function attachEquipmentView(mercenary_node: Node | null, cell?: Prefab): EquipmentView | null {
  const screen = mercenary_node?.getComponent<MercenaryView>("MercenaryView") ?? null;
  if (!mercenary_node || !screen) {
    logger.warn("weapon picker: no mercenary screen in this scene; the picker is not built");
    return null;
  }
  const view = buildEquipmentView(mercenary_node, cell);
  screen.node_equipment = view.node;
  screen.equipment_view = view;
  return view;
}
