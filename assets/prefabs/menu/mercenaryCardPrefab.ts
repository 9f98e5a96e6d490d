import { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import { colorFromHex } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { HorizontalAlign } from "../../../engine/ui/Label";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { Sprite, SpriteType } from "../../../engine/ui/Sprite";
import { MercenaryItemView } from "../../../script/views/menu/MercenaryItemView";
import { cardBackgrounds, MERCENARY_FRAMES, UPGRADE_FLASH_FRAMES } from "../../art/mercenaryArt";
import { MENU_FRAMES } from "../../art/menuArt";
import { box_label, fill_sprite, part } from "../shared/nodeParts";
import { button, caption, left_label, on } from "./menuParts";

/** Root name of the card prefab; the tutorials address it by this name. */
export const MERCENARY_CARD_NAME = "node_mercenary_item";
export const CARD_WIDTH = 660;
export const CARD_HEIGHT = 250;

const HEAD_X = -250;
const HEAD_Y = 20;
const BOTTOM_Y = -85;
const RIGHT_X = 250;
const STONE_ICON = "res_currency_2";
const BAR_WIDTH = 190;
/** The stones bar's centre on the card. */
const BAR_X = -55;

/** The stones bar and its labels ("held" then "/cost"), left of the level-up button. */
function build_stone_bar(level: Node, view: MercenaryItemView): void {
  const track = part(level, "progress_level_up", BAR_X - RIGHT_X, 0, BAR_WIDTH, 30);
  fill_sprite(track, MENU_FRAMES.progress_bg).type = SpriteType.SLICED;
  const bar_sprite = fill_sprite(part(track, "bar", 0, 0, BAR_WIDTH - 8, 22), MENU_FRAMES.progress_bar);
  bar_sprite.type = SpriteType.SLICED;
  const bar = track.addComponent(ProgressBar);
  bar.totalLength = BAR_WIDTH - 8;
  bar.barSprite = bar_sprite;
  view.progress_level_up = bar;
  fill_sprite(part(track, "icon", -BAR_WIDTH / 2 - 8, 0, 40, 36), STONE_ICON);
  // "held" ends where "/cost" begins, in the middle of the bar.
  const held = part(track, "label_stone_count", -1, 0, 80, 28);
  held.anchorX = 1;
  const held_label = box_label(held, 22, "#ffffff", HorizontalAlign.RIGHT);
  held_label.enableWrapText = false;
  view.label_stone_count = held_label;
  view.label_stone_cost_count = left_label(track, "label_stone_cost_count", 1, 0, 80, 22);
}

/** The portrait column: quality frame, portrait (a button), class icon, line-up mark and level. */
function build_head(root: Node, view: MercenaryItemView): void {
  view.sprite_quality = fill_sprite(part(root, "sprite_quality", HEAD_X, HEAD_Y, 140, 170), "res_merc_frame_0");
  const head = part(root, "sprite_head", HEAD_X, HEAD_Y + 10, 110, 110);
  view.sprite_head = fill_sprite(head, "res_merc_head_0");
  head.addComponent(Button);
  view.sprite_job = fill_sprite(part(root, "sprite_job", HEAD_X - 52, HEAD_Y + 68, 44, 44), "res_job_0");
  const select = part(root, "sprite_select", HEAD_X + 22, HEAD_Y + 72, 96, 34);
  view.sprite_select = fill_sprite(select, MERCENARY_FRAMES.select);
  view.label_lv = caption(root, "label_lv", "未解锁", HEAD_X, -92, 160, 28);
  // A locked card writes its level in black on its dark back: a light edge keeps it readable.
  view.label_lv.outlineColor = colorFromHex("#e6e6e6");

  const flash = part(root, "ani_upgrade", HEAD_X, HEAD_Y, 190, 190);
  flash.addComponent(Sprite).spriteFrame = MERCENARY_FRAMES.flash_end;
  const clip = flash.addComponent(ClipAnimation);
  clip.clips = [{ name: "upgrade", frames: [...UPGRADE_FLASH_FRAMES], sample: 12, loop: false }];
  clip.defaultClip = "upgrade";
  view.ani_upgrade = clip;

  // The count-down stands over the portrait with the revive button under it.
  const relife = caption(root, "label_relife", "", HEAD_X, HEAD_Y + 30, 150, 22, "#ff6a5a");
  view.label_relife = relife;
  const revive = button(relife.node, "btn_relife", MERCENARY_FRAMES.btn_relife, 0, -56, 110, 46, on(root, "MercenaryItemView", "click_relife"));
  caption(revive, "label", "复 活", 0, 0, 100, 26);
}

/** Name, stats, description and the unlock text of a locked card. */
function build_texts(root: Node, view: MercenaryItemView): void {
  view.label_name = left_label(root, "label_name", -160, 92, 240, 34, "#ffe28a");
  left_label(root, "caption_atk", -160, 52, 70, 24, "#c8d6ff").string = "攻击";
  view.label_atk = left_label(root, "label_atk", -100, 52, 160, 24);
  left_label(root, "caption_hp", -160, 20, 70, 24, "#c8d6ff").string = "生命";
  view.label_hp = left_label(root, "label_hp", -100, 20, 160, 24);
  const desc = left_label(root, "label_desc", -160, -26, 300, 22, "#d8e0f0");
  desc.enableWrapText = true;
  desc.node.height = 56;
  view.label_desc = desc;
  view.label_unlock_desc = caption(root, "label_unlock_desc", "", -20, BOTTOM_Y, 300, 28, "#ffb62e");
}

/** Bottom row: join and leave, level-up (with the stones bar) or advance, and the early unlock. */
function build_buttons(root: Node, view: MercenaryItemView): void {
  const tap = (handler: string) => on(root, "MercenaryItemView", handler);
  const go = button(root, "btn_go_battle", MERCENARY_FRAMES.btn_go, 108, BOTTOM_Y, 120, 58, tap("click_go_battle"));
  caption(go, "label", "上 阵", 0, 0, 110, 28);
  view.node_btn_go_battle = go;
  const down = button(root, "btn_down_battle", MERCENARY_FRAMES.btn_down, 108, BOTTOM_Y, 120, 58, tap("click_down_battle"));
  caption(down, "label", "下 阵", 0, 0, 110, 28);
  view.node_btn_down_battle = down;

  const level = button(root, "btn_level", MERCENARY_FRAMES.btn_level, RIGHT_X, BOTTOM_Y, 140, 64, tap("click_level_up"));
  // One line high, so that it keeps off the cost below it.
  caption(level, "label", "升 级", 0, 14, 130, 24).node.height = 30;
  fill_sprite(part(level, "icon", -30, -19, 24, 22), STONE_ICON);
  view.label_level_cost = left_label(level, "label_level_cost", -14, -17, 80, 22, "#ffffff");
  build_stone_bar(level, view);
  view.node_btn_level = level;

  const adv = button(root, "btn_advanced", MERCENARY_FRAMES.btn_advanced, RIGHT_X, BOTTOM_Y, 140, 64, tap("click_advanced"));
  fill_sprite(part(adv, "video_mark", -50, 15, 22, 22), MENU_FRAMES.video_mark);
  caption(adv, "label", "升 阶", 8, 15, 100, 26);
  fill_sprite(part(adv, "icon", -30, -19, 24, 22), STONE_ICON);
  view.label_advanced_cost = left_label(adv, "label_advanced_cost", -14, -19, 80, 22, "#ffffff");
  view.node_btn_advanced = adv;

  // Two lines, one above the other, right of the video mark.
  // Inside the card's rounded corner and border.
  const unlock = button(root, "btn_unlock_ad", MERCENARY_FRAMES.btn_video, RIGHT_X - 15, BOTTOM_Y + 4, 160, 76, tap("on_btn_unlock_ad"));
  fill_sprite(part(unlock, "video_mark", -62, 0, 22, 22), MENU_FRAMES.video_mark);
  caption(unlock, "label_top", "看视频获得", 12, 17, 124, 22);
  caption(unlock, "label", "提前解锁", 12, -17, 124, 24);
  view.btn_unlock_ad = unlock;
}

/** The weapon slot "btn_equip" ("武器"), its empty mark and the hint "点击更换". */
function build_weapon(root: Node, view: MercenaryItemView): void {
  // The slot holds a gun cell at its list size.
  const slot = button(root, "btn_equip", MERCENARY_FRAMES.slot, RIGHT_X, 45, 124, 124, on(root, "MercenaryItemView", "click_equip"));
  view.node_equip_btn = slot;
  view.node_plus = part(slot, "node_plus", 0, 8, 50, 50);
  fill_sprite(view.node_plus, MERCENARY_FRAMES.plus);
  // With the empty mark: a gun cell in the slot shows its own level where this stands.
  caption(view.node_plus, "label", "武器", 0, -48, 100, 22);
  const tips = caption(root, "changeWpnTips", "点击更换", RIGHT_X - 114, 45, 96, 22, "#8fdcff");
  view.changeWpnTips = tips.node;
}

/**
 * The mercenary card "node_mercenary_item" (660 x 250): the portrait column, name and stats, the
 * count-down with the revive button over the portrait, the weapon slot "btn_equip", and the bottom
 * row of "btn_go_battle" / "btn_down_battle", the level-up button with the stones bar, the advance
 * button and the early-unlock button. The gun cell is made in the slot when a gun is first shown.
 */
export function buildMercenaryCard(): Node {
  const root = part(null, MERCENARY_CARD_NAME, 0, 0, CARD_WIDTH, CARD_HEIGHT);
  const view = root.addComponent(MercenaryItemView);
  const bgs = cardBackgrounds();
  view.frame_unlock_bg = bgs.unlock;
  view.frame_lock_bg = bgs.lock;
  const bg = fill_sprite(part(root, "sprite_bg", 0, 0, CARD_WIDTH, CARD_HEIGHT), MERCENARY_FRAMES.card_lock);
  bg.type = SpriteType.SLICED;
  view.sprite_bg = bg;
  build_head(root, view);
  build_texts(root, view);
  build_buttons(root, view);
  build_weapon(root, view);
  return root;
}
