import { colorFromHex } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import type { Prefab } from "../../../engine/io/Prefab";
import { resources } from "../../../engine/io/Resources";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { Button } from "../../../engine/ui/Button";
import { eventHandler } from "../../../engine/ui/EventHandler";
import { ArsenalItem } from "../../../script/views/menu/ArsenalItem";
import { ARSENAL_FRAMES, registerArsenalArt } from "../../art/arsenalArt";
import { registerSharedArt } from "../../art/sharedArt";
import { box_label, fill_sprite, part } from "../shared/nodeParts";

/** Root name of the gun cell prefab. */
export const GUN_CELL_NAME = "node_weapon_new";
/** Where the gun cell is registered; the mercenary card reads it from there. */
export const GUN_CELL_PATH = "prefabs/menu/" + GUN_CELL_NAME;
/** Side of a gun cell in pixels. */
export const GUN_CELL_SIZE = 120;
/** Text size on the cell: the smallest that stays readable on a phone. */
const CELL_TEXT = 22;
/** Centre of the picture, and of the equipped and holder marks, which sit between it and the level. */
const ICON_Y = 18;
const MARK_Y = -13;

function text(parent: Node, name: string, s: string, x: number, y: number, w: number, size: number, hex = "#ffffff", outline = true): void {
  const l = box_label(part(parent, name, x, y, w, Math.round(size * 1.3)), size, hex);
  l.string = s;
  if (!outline) return;
  l.outlineColor = colorFromHex("#000000");
  l.outlineWidth = 2;
}

/**
 * The gun cell "node_weapon_new", drawn bottom to top: the plain backing, the quality frame
 * "bg_quality", the gun "icon", the star row "node_star", the level "label_level" ("Lv.20"), the
 * selection frame "bg_checked", the equipped mark "select" ("已装备"), the holder mark
 * "select_mercenary" (head and "马克"), the free-upgrade mark "btn_upgrade_free" ("看视频",
 * "免费升级"), the grey cover "grey_cover" and the lock "lock" with its input blocker
 * "block_input". Every mark starts hidden; a tap on the root calls `click_item`.
 */
export function buildGunCell(): Node {
  const s = GUN_CELL_SIZE;
  const root = part(null, GUN_CELL_NAME, 0, 0, s, s);
  const item = root.addComponent(ArsenalItem);
  root.addComponent(Button).clickEvents.push(eventHandler(root, "ArsenalItem", "click_item"));
  fill_sprite(part(root, "bg", 0, 0, s, s), ARSENAL_FRAMES.cell_bg);
  item.sprite_quality = fill_sprite(part(root, "bg_quality", 0, 0, s, s), "res_quality_0");
  // Bands from top to bottom inside the quality frame's border, none over another: stars, picture,
  // the holder or equipped mark, level.
  item.sprite_icon = fill_sprite(part(root, "icon", 0, ICON_Y, 72, 36), "res_gun_0");

  const stars = part(root, "node_star", 0, 45, 100, 16);
  for (let i = 0; i < 5; i++) {
    const star = part(stars, "star_" + i, -40 + 20 * i, 0, 16, 16);
    fill_sprite(star, "res_star_0");
    star.active = false;
    item.node_star_arr.push(star);
  }
  // Clear of the quality frame's border (6 px) below and of the marks above.
  const level = part(root, "label_level", 0, -40, s - 16, 28);
  item.label_level = box_label(level, CELL_TEXT, "#ffffff");
  item.label_level.string = "Lv.20";
  item.label_level.outlineColor = colorFromHex("#000000");
  item.label_level.outlineWidth = 2;

  const checked = part(root, "bg_checked", 0, 0, s + 10, s + 10);
  fill_sprite(checked, ARSENAL_FRAMES.cell_checked);
  item.node_checked = checked;

  const equipped = part(root, "select", 0, MARK_Y, 84, 26);
  fill_sprite(equipped, ARSENAL_FRAMES.tag_equipped);
  // On its solid tag the text needs no outline, which would reach over the tag's edge.
  text(equipped, "label", "已装备", 0, 0, 80, CELL_TEXT, "#ffffff", false);
  item.node_select = equipped;

  const holder = part(root, "select_mercenary", 0, MARK_Y, 112, 26);
  fill_sprite(holder, ARSENAL_FRAMES.tag_holder);
  item.sprite_head = fill_sprite(part(holder, "head", -40, 0, 26, 26), "res_merc_head_0");
  const name = part(holder, "label_name", 14, 0, 80, 28);
  item.label_name = box_label(name, CELL_TEXT, "#ffe9b0");
  item.label_name.string = "马克";
  item.node_mercenary_select = holder;

  const free = part(root, "btn_upgrade_free", 0, 0, 112, 64);
  fill_sprite(free, ARSENAL_FRAMES.tag_free);
  text(free, "label_video", "看视频", 0, 14, 108, CELL_TEXT);
  text(free, "label_free", "免费升级", 0, -14, 108, CELL_TEXT);
  item.node_upgrade_free_btn = free;

  const grey = part(root, "grey_cover", 0, 0, s, s);
  fill_sprite(grey, ARSENAL_FRAMES.cell_grey);
  item.node_grey_cover = grey;

  const lock = part(root, "lock", 0, 0, s, s);
  fill_sprite(part(lock, "icon", 0, 0, 52, 52), ARSENAL_FRAMES.cell_lock);
  part(lock, "block_input", 0, 0, s, s).addComponent(BlockInputEvents);
  item.node_lock = lock;

  for (const mark of [checked, equipped, holder, free, grey, lock]) mark.active = false;
  return root;
}

/** Registers the gun cell (and the pictures it draws) and returns its prefab. */
export function registerGunCellPrefab(): Prefab {
  registerSharedArt();
  registerArsenalArt();
  return resources.registerPrefab(GUN_CELL_PATH, buildGunCell, GUN_CELL_NAME);
}
