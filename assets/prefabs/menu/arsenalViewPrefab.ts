import { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import type { Node } from "../../../engine/core/Node";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../../engine/core/Scene";
import type { Prefab } from "../../../engine/io/Prefab";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { Button } from "../../../engine/ui/Button";
import { eventHandler } from "../../../engine/ui/EventHandler";
import { HorizontalAlign, type Label, VerticalAlign } from "../../../engine/ui/Label";
import { Mask } from "../../../engine/ui/Mask";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { SpriteType } from "../../../engine/ui/Sprite";
import { ArsenalView } from "../../../script/views/menu/ArsenalView";
import { ARSENAL_FRAMES, UPGRADE_CLIP_FRAMES } from "../../art/arsenalArt";
import { MENU_FRAMES } from "../../art/menuArt";
import { box_label, fill_sprite, keep_to_bottom, keep_to_top, part, stretch_to_screen } from "../shared/nodeParts";
import { registerGunCellPrefab } from "./gunCellPrefab";
import { gun_grid } from "./gunGrid";
import { button, caption, left_label, on } from "./menuParts";

/** The screen shows below the currency bar's counters and buttons: y from the bottom edge up to here. */
const SCREEN_TOP = 430;
/** Height and centre of the screen's box. */
const SCREEN_H = DESIGN_HEIGHT / 2 + SCREEN_TOP;
const SCREEN_MID = SCREEN_TOP - SCREEN_H / 2;
/** Centres in the list state; the fuse state slides the slots and title down by 450 and the list by 350. */
const TITLE_Y = 830;
const SLOTS_Y = 700;
const LIST_Y = 195;
const INFO_Y = -265;
const BOTTOM_Y = -565;
const LIST_W = 680;
const LIST_H = 430;

type Tap = (handler: string) => ReturnType<typeof on>;

/** A horizontal bar: the track, its fill "bar" and the component that sizes the fill. */
function bar(parent: Node, name: string, x: number, y: number, w: number): ProgressBar {
  const track = part(parent, name, x, y, w, 22);
  fill_sprite(track, MENU_FRAMES.progress_bg).type = SpriteType.SLICED;
  const fill = part(track, "bar", 0, 0, w - 6, 16);
  const sprite = fill_sprite(fill, MENU_FRAMES.progress_bar);
  sprite.type = SpriteType.SLICED;
  const pb = track.addComponent(ProgressBar);
  pb.totalLength = w - 6;
  pb.barSprite = sprite;
  pb.progress = 0;
  return pb;
}

/** A bottom-row button with its caption child "label". */
function row_button(parent: Node, name: string, frame: string, text: string, x: number, w: number, tap?: ReturnType<typeof on>): Button {
  const n = button(parent, name, frame, x, 0, w, 84, tap);
  caption(n, "label", text, 0, 0, w - 20, 32);
  return n.getComponent(Button)!;
}

/** The title and the three fuse slots, above the screen until the fuse state slides them in. */
function build_compose(center: Node, view: ArsenalView, tap: Tap): void {
  const title = part(center, "title_compose", 0, TITLE_Y, 320, 64);
  fill_sprite(title, ARSENAL_FRAMES.title_bg).type = SpriteType.SLICED;
  caption(title, "label", "武器合成", 0, 0, 300, 36);
  view.node_title_compose = title;

  const slots = part(center, "weapon_compose", 0, SLOTS_Y, 660, 140);
  for (let i = 0; i < 3; i++) {
    const slot = part(slots, "node_weapon copy", -200 + 200 * i, 0, 130, 130);
    fill_sprite(part(slot, "bg_unchecked", 0, 0, 130, 130), ARSENAL_FRAMES.slot_unchecked);
    const checked = part(slot, "bg_checked", 0, 0, 130, 130);
    fill_sprite(checked, ARSENAL_FRAMES.slot_checked);
    checked.active = false;
    const t = tap("on_btn_add_ad");
    const add = button(slot, "btn_add_ad", ARSENAL_FRAMES.btn_add, 0, -96, 100, 40);
    // The event data names the slot; the screen tops up only for a non-zero one.
    add.getComponent(Button)!.clickEvents.push(eventHandler(t.target, t.component, t.handler, String(i)));
    caption(add, "label", "补充", 0, 0, 90, 24);
    add.active = false;
  }
  caption(slots, "label_hint", "将3个同品质武器合成更高品质武器", 0, -150, 640, 26, "#ffe9b0");
  view.node_weapon_compose = slots;
}

/** The list: "weapon_list" > "scrollview" > "view" (masked) > "content" (a grid of cells). */
function build_list(center: Node, view: ArsenalView): void {
  const list = part(center, "weapon_list", 0, LIST_Y, 700, LIST_H + 20);
  fill_sprite(list, ARSENAL_FRAMES.list_bg).type = SpriteType.SLICED;
  const content = gun_grid(part(list, "scrollview", 0, 0, LIST_W, LIST_H), LIST_W, LIST_H, 14, 12);
  view.node_weapon_list = list;
  view.node_content = content;
}

/** A stat row in the right half of the panel: its caption, bar and value. */
function stat_row(info: Node, y: number, text: string): [Label, ProgressBar] {
  left_label(info, "caption_" + y, 0, y, 104, 24, "#a9c4ff").string = text;
  const pb = bar(info, "bar_" + y, 175, y, 130);
  const value = left_label(info, "value_" + y, 250, y, 80, 24);
  return [value, pb];
}

/** The stats panel of the selected gun, with the video-upgrade panel and the flying star. */
function build_info(center: Node, view: ArsenalView, tap: Tap): void {
  const info = part(center, "weapon_info", 0, INFO_Y, 700, 450);
  fill_sprite(info, ARSENAL_FRAMES.info_bg).type = SpriteType.SLICED;
  view.node_weapon_info = info;
  view.sprite_weapon = fill_sprite(part(info, "sprite_weapon", -200, 150, 200, 100), "res_gun_0");
  const burst = part(info, "ani_upgrade", -200, 150, 230, 230);
  fill_sprite(burst, "arsenal_up_end");
  const clip = burst.addComponent(ClipAnimation);
  clip.clips = [{ name: "upgrade", frames: [...UPGRADE_CLIP_FRAMES], sample: 12, loop: false }];
  clip.defaultClip = "upgrade";
  view.ani_upgrade = clip;

  view.label_name = caption(info, "label_name", "", 100, 190, 340, 34, "#ffe28a");
  const stars = part(info, "node_stars", 100, 148, 220, 40);
  for (let i = 0; i < 5; i++) {
    const icon = part(stars, "star_" + i, -88 + 44 * i, 0, 36, 36);
    fill_sprite(icon, "res_star_0");
    const glow = part(icon, "bg_checked", 0, 0, 44, 44);
    fill_sprite(glow, ARSENAL_FRAMES.star_glow);
    glow.active = false;
    icon.active = false;
  }
  view.node_stars = stars;
  const desc = part(info, "label_description", 100, 100, 400, 56);
  view.label_description = box_label(desc, 22, "#dfe6f5");
  view.label_description.lineHeight = 26;
  view.label_description.enableWrapText = true;

  const free = button(info, "node_free_upgrade", ARSENAL_FRAMES.btn_video, -200, 72, 200, 52, tap("click_free_upgrade"));
  fill_sprite(part(free, "video_mark", -72, 0, 26, 26), MENU_FRAMES.video_mark);
  caption(free, "label", "免费升3级", 12, 0, 150, 26);
  free.active = false;
  view.node_free_upgrade = free;

  [[view.label_power, view.progressbar_power], [view.label_fire_rate, view.progressbar_fire_rate], [view.label_weight, view.progressbar_weight], [view.label_level, view.progressbar_level]] = [
    stat_row(info, 28, "攻击力"),
    stat_row(info, -8, "攻击速度"),
    stat_row(info, -44, "击退值"),
    stat_row(info, -80, "等级"),
  ];
  // The bonus lines (up to five, one per bonus, and the text's closing line break) take the left
  // half beside the stat rows, under the picture.
  const special = part(info, "label_special_attr", -330, -44, 320, 150);
  special.anchorX = 0;
  view.label_special_attr = box_label(special, 22, "#7dffa0", HorizontalAlign.LEFT);
  view.label_special_attr.lineHeight = 24;
  view.label_special_attr.verticalAlign = VerticalAlign.TOP;
  view.label_special_attr.enableWrapText = true;

  fill_sprite(part(info, "icon_gold", -290, -200, 40, 40), "res_currency_0");
  view.label_gold_cost = left_label(info, "label_gold_cost", -262, -200, 220, 28);
  fill_sprite(part(info, "icon_stone", 30, -200, 40, 38), "res_currency_2");
  view.label_stone_cost = left_label(info, "label_stone_cost", 58, -200, 240, 28);

  // Last, so that it flies over the panel; it rests on the gun picture.
  const star = part(info, "node_star_ani", -200, 150, 36, 36);
  fill_sprite(star, "res_star_0");
  star.active = false;
  view.node_star_ani = star;
}

/** The bottom row: back, the fuse entry, upgrade, equip and (in the fuse state) the fuse button. */
function build_bottom(root: Node, view: ArsenalView, tap: Tap): void {
  const bottom = part(root, "bottom", 0, BOTTOM_Y, 0, 0);
  keep_to_bottom(bottom);
  fill_sprite(part(bottom, "bg", 0, 0, DESIGN_WIDTH, 150), ARSENAL_FRAMES.bottom_bg);
  // The bar takes taps on its whole box, so nothing under it can be hit through the gaps.
  bottom.getChildByName("bg")!.addComponent(BlockInputEvents);
  row_button(bottom, "btn_back", ARSENAL_FRAMES.btn_back, "返回", -290, 110, tap("click_back"));
  view.btn_enter_compose = row_button(bottom, "btn_enter_compose", MENU_FRAMES.btn_mode, "合成武器", -120, 190);
  view.btn_upgrade = row_button(bottom, "btn_upgrade", MENU_FRAMES.btn_ok, "升 级", 80, 180, tap("click_upgrade"));
  view.btn_equip = row_button(bottom, "btn_equip", MENU_FRAMES.btn_no, "装 备", 260, 150, tap("click_equip"));
  const fuse = button(bottom, "btn_compose", MENU_FRAMES.btn_ok, 80, 0, 180, 84, tap("click_compose"));
  const mark = part(fuse, "node_compose_icon", -50, 0, 30, 30);
  fill_sprite(mark, MENU_FRAMES.video_mark);
  mark.active = false;
  view.node_compose_icon = mark;
  view.node_compose_label = caption(fuse, "label", "合 成", 0, 0, 120, 32).node;
  view.btn_compose = fuse.getComponent(Button);
  for (const b of [view.btn_upgrade, view.btn_equip, view.btn_compose]) if (b) b.node.active = false;
}

/** The new-gun popup: the light, the gun, before and after rows, the extra step by video, and close. */
function build_popup(root: Node, view: ArsenalView): void {
  const popup = part(root, "node_new_weapon", 0, SCREEN_MID, DESIGN_WIDTH, SCREEN_H);
  stretch_to_screen(popup);
  fill_sprite(popup, MENU_FRAMES.mask);
  popup.addComponent(BlockInputEvents);
  const panel = part(popup, "panel", 0, 0, 580, 660);
  fill_sprite(panel, ARSENAL_FRAMES.popup).type = SpriteType.SLICED;
  caption(panel, "label_title", "新的武器", 0, 290, 300, 40, "#ffe28a");
  const light = part(panel, "node_light_bg", 0, 150, 240, 240);
  fill_sprite(light, ARSENAL_FRAMES.light);
  view.node_light_bg = light;
  view.sprite_gun = fill_sprite(part(panel, "sprite_gun", 0, 150, 220, 110), "res_gun_0");
  const rows: [string, string, string][] = [
    ["攻击力 :", "label_old_power", "label_new_power"],
    ["攻击速度 :", "label_old_fire_rate", "label_new_fire_rate"],
    ["弹夹容量 :", "label_old_clip_size", "label_new_clip_size"],
  ];
  const labels: Label[] = [];
  rows.forEach(([name, old_name, new_name], i) => {
    const y = -10 - 52 * i;
    left_label(panel, "caption_" + i, -250, y, 170, 28, "#a9c4ff").string = name;
    labels.push(left_label(panel, old_name, -70, y, 110, 28));
    caption(panel, "arrow_" + i, "=>", 70, y, 60, 28, "#ffe28a");
    labels.push(left_label(panel, new_name, 120, y, 130, 28, "#7dffa0"));
  });
  [view.label_old_power, view.label_new_power, view.label_old_fire_rate, view.label_new_fire_rate, view.label_old_clip_size, view.label_new_clip_size] = labels;
  // The two buttons stand on the popup node itself, where the screen looks them up by name; the
  // offer's text goes with its button.
  const video = part(popup, "btn_video", 120, -190, 170, 64);
  fill_sprite(video, ARSENAL_FRAMES.btn_video).type = SpriteType.SLICED;
  fill_sprite(part(video, "video_mark", 0, 0, 34, 34), MENU_FRAMES.video_mark);
  caption(video, "label_more", "再升1级！", -200, 0, 220, 32, "#ffe28a");
  const close = part(popup, "btn_close", 0, -280, 240, 80);
  fill_sprite(close, MENU_FRAMES.btn_ok).type = SpriteType.SLICED;
  caption(close, "label", "确定", 0, 0, 200, 34);
  popup.active = false;
  view.node_new_weapon = popup;
}

/**
 * The gun screen "node_arsenal" under the canvas, hidden until the hub opens it, placed under the
 * currency bar ("node_top") so the counters stay on top. Its box (masked) runs from the bottom
 * edge to just under the bar's buttons, which hides the fuse title and slots until the fuse state
 * slides them in. Children: "bg"; "center" with "title_compose", "weapon_compose" (three
 * "node_weapon copy" slots), "weapon_list" (the cells under "scrollview/view/content", named
 * "node_weapon_<position>") and "weapon_info"; the copies' layer "compose_cache"; "bottom" with
 * "btn_back", "btn_enter_compose", "btn_upgrade", "btn_equip" and "btn_compose"; and the new-gun
 * popup "node_new_weapon". Registers the gun cell prefab.
 */
export function buildArsenalView(canvas: Node, cell: Prefab = registerGunCellPrefab()): ArsenalView {
  const root = part(null, "node_arsenal", 0, 0, DESIGN_WIDTH, SCREEN_H);
  root.anchorY = DESIGN_HEIGHT / 2 / SCREEN_H;
  // Below the currency bar, which keeps to the top edge, down to the bottom edge.
  stretch_to_screen(root, DESIGN_HEIGHT / 2 - SCREEN_TOP, 0);
  root.active = false;
  root.addComponent(Mask);
  const bar_node = canvas.getChildByName("node_top");
  if (bar_node) canvas.insertChild(root, bar_node.getSiblingIndex());
  else canvas.addChild(root);
  const view = root.addComponent(ArsenalView);
  view.prefab_item = cell;
  const tap: Tap = (handler) => on(root, "ArsenalView", handler);

  // The backdrop takes every touch on the screen's box, so nothing below reacts through it.
  const bg = fill_sprite(part(root, "bg", 0, SCREEN_MID, DESIGN_WIDTH, SCREEN_H), ARSENAL_FRAMES.screen_bg).node;
  bg.addComponent(BlockInputEvents);
  stretch_to_screen(bg);
  // The screen's parts keep their distance from its top edge; the box grows at the bottom.
  const center = part(root, "center", 0, 0, 0, 0);
  keep_to_top(center);
  build_compose(center, view, tap);
  build_list(center, view);
  build_info(center, view, tap);
  view.node_weapon_compose_cache = part(root, "compose_cache", 0, 0, 0, 0);
  keep_to_top(view.node_weapon_compose_cache);
  build_bottom(root, view, tap);
  build_popup(root, view);
  return view;
}
