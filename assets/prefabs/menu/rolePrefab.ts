import { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import { Skeleton } from "../../../engine/anim/Skeleton";
import type { Node } from "../../../engine/core/Node";
import type { AudioClip } from "../../../engine/io/Audio";
import { Prefab } from "../../../engine/io/Prefab";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { Button } from "../../../engine/ui/Button";
import { eventHandler } from "../../../engine/ui/EventHandler";
import { HorizontalAlign } from "../../../engine/ui/Label";
import { Layout, LayoutResizeMode, LayoutType } from "../../../engine/ui/Layout";
import { Mask } from "../../../engine/ui/Mask";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { SpriteType } from "../../../engine/ui/Sprite";
import { RoleUnlockView } from "../../../script/views/menu/RoleUnlockView";
import { RoleView } from "../../../script/views/menu/RoleView";
import { titleBadgeFrames } from "../../art/achieveArt";
import { ARSENAL_FRAMES, registerArsenalArt } from "../../art/arsenalArt";
import { MENU_FRAMES } from "../../art/menuArt";
import { ROLE_BTN_FX_FRAMES, ROLE_FIGURES, ROLE_FRAMES, ROLE_LEVEL_FX_FRAMES, registerRoleArt } from "../../art/roleArt";
import { box_label, fill_sprite, keep_to_bottom, part, screen_part } from "../shared/nodeParts";
import { button, caption, left_label, modal_mask, on, red_dot, type Handler } from "./menuParts";

/** Root name of the hero screen under the canvas. */
export const ROLE_VIEW_NAME = "node_role";
/** Root name of the second-hero unlock popup, a node of the hero screen. */
export const ROLE_UNLOCK_NAME = "node_role_unlock";

/** The heroes' display names, as the hero table names them. */
const HERO_NAMES = ["杰克", "艾米"];
const STAT_CAPTIONS = ["生命值", "攻击力", "移动速度", "必杀", "闪避"];
const TALENT_LEVELS = ["Lv.10", "Lv.20", "Lv.30", "Lv.40", "Lv.60", "Lv.80"];
/** Talent slots whose talent works for both heroes (the same slots for either hero). */
const ALL_HERO_SLOTS = [0, 2, 4];
/** The second hero's four battle skills on the unlock popup. */
const SKILL_NAMES = ["催化剂", "振奋人心", "震撼弹", "C4"];

const FIGURE_Y = 250;
const STATS_Y = -50;
const TALENT_Y = -208;
const BOTTOM_Y = -560;
const STAT_BAR_WIDTH = 300;
const TITLE_LINE_HEIGHT = 36;

/** One line of the title list: a left-aligned label. */
export function buildTitleLine(): Node {
  const n = part(null, "title_item", 0, 0, 520, TITLE_LINE_HEIGHT);
  const l = box_label(n, 24, "#ffffff", HorizontalAlign.LEFT);
  l.enableWrapText = false;
  return n;
}

/** A non-looping frame clip on its own node, showing nothing until it plays. */
function effect_clip(parent: Node, name: string, w: number, h: number, frames: readonly string[], sample: number): ClipAnimation {
  const n = part(parent, name, 0, 0, w, h);
  fill_sprite(n, frames[frames.length - 1]);
  const clip = n.addComponent(ClipAnimation);
  clip.clips = [{ name, frames: [...frames], sample, loop: false }];
  clip.defaultClip = name;
  return clip;
}

/** A horizontal bar filled by a `ProgressBar`. */
function stat_bar(parent: Node, name: string, x: number, y: number): ProgressBar {
  const track = part(parent, name, x, y, STAT_BAR_WIDTH, 20);
  fill_sprite(track, ROLE_FRAMES.stat_bar_bg).type = SpriteType.SLICED;
  const fill = part(track, "bar", 0, 0, STAT_BAR_WIDTH - 6, 14);
  const sprite = fill_sprite(fill, ROLE_FRAMES.stat_bar);
  sprite.type = SpriteType.SLICED;
  const bar = track.addComponent(ProgressBar);
  bar.totalLength = STAT_BAR_WIDTH - 6;
  bar.barSprite = sprite;
  bar.progress = 0;
  return bar;
}

/** The two hero selectors in "node_role_select", each calling `click_role` with its number. */
function build_selectors(root: Node, view: RoleView): void {
  const group = part(root, "node_role_select", 270, 270, 0, 0);
  view.node_role_select = group;
  HERO_NAMES.forEach((name, k) => {
    const btn = button(group, "btn_role_" + k, ROLE_FRAMES.selector, 0, k === 0 ? 62 : -62, 150, 110);
    btn.getComponent(Button)!.clickEvents.push(eventHandler(root, "RoleView", "click_role", String(k)));
    fill_sprite(part(btn, "figure", 0, 12, 44, 66), "role_figure_" + k);
    // The lock covers the figure but not the name: the name is drawn after it.
    const lock = part(btn, "lock", 0, 0, 150, 110);
    fill_sprite(lock, ROLE_FRAMES.lock).type = SpriteType.SLICED;
    lock.active = k === 1;
    caption(btn, "label_name", name, 0, -33, 140, 26);
    const select = part(btn, "select", 0, 0, 150, 110);
    fill_sprite(select, ROLE_FRAMES.select_mark).type = SpriteType.SLICED;
    select.active = k === 0;
    view.node_role_select_arr.push(select);
    view.node_role_lock_arr.push(lock);
    if (k === 1) view.node_role1_red = red_dot(btn);
  });
}

/** The two figures, the level-gain ring over them and the level. */
function build_figures(root: Node, view: RoleView): void {
  fill_sprite(part(root, "stage", 0, FIGURE_Y - 112, 300, 80), ROLE_FRAMES.stage);
  ROLE_FIGURES.forEach((data, k) => {
    const n = part(root, `node_role${k}_spine`, 0, FIGURE_Y, 150, 230);
    const spine = n.addComponent(Skeleton);
    spine.skeletonData = data;
    spine.defaultAnimation = "idle";
    spine.loop = true;
    n.active = k === 0;
    if (k === 0) view.node_role0_spine = n;
    else view.node_role1_spine = n;
  });
  const fx = part(root, "ani_upgrade_effect", 0, FIGURE_Y, 0, 0);
  view.ani_upgrade_effect = effect_clip(fx, "level_fx", 320, 320, ROLE_LEVEL_FX_FRAMES, 14);
  view.label_level = caption(root, "label_level", "Lv.1", 0, FIGURE_Y - 138, 240, 40, "#ffe28a");
}

/** The badge button with the current title's name, and the list of all titles it opens. */
function build_title(root: Node, view: RoleView, tap: (h: string) => Handler): void {
  const badge = button(root, "btn_title", null, -270, 335, 100, 100, tap("click_info"));
  view.sprite_title = fill_sprite(badge, "title_badge_0");
  view.frame_title_arr = titleBadgeFrames();
  view.label_title = caption(root, "label_title", "", -270, 268, 200, 28, "#ffe28a");
  caption(root, "label_look", "点击查看", -270, 236, 160, 22, "#c8d6ff");

  // Below the badge, so that the badge still closes it.
  const panel = part(root, "node_title_info", 30, -120, 600, 680);
  fill_sprite(panel, ROLE_FRAMES.title_list_bg).type = SpriteType.SLICED;
  panel.addComponent(BlockInputEvents);
  const window = part(panel, "view", 0, 0, 560, 640);
  window.addComponent(Mask);
  // As wide as the window, so that the scroll view has nothing to clamp sideways.
  const content = part(window, "node_title_root", 0, 320, 560, 0);
  content.anchorY = 1;
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.paddingTop = 8;
  layout.paddingBottom = 8;
  const scroll = panel.addComponent(ScrollView);
  scroll.content = content;
  scroll.view = window;
  scroll.horizontal = false;
  panel.active = false;
  view.node_title_info = panel;
  view.node_title_root = content;
  view.prefab_title_item = new Prefab("title_item", buildTitleLine);
}

/** The five stats: caption, bar and value. */
function build_stats(root: Node, view: RoleView): void {
  const panel = part(root, "node_attr", 0, STATS_Y, 680, 250);
  fill_sprite(panel, ROLE_FRAMES.panel).type = SpriteType.SLICED;
  STAT_CAPTIONS.forEach((text, i) => {
    const y = 95 - 47 * i;
    left_label(panel, "label_caption_" + i, -310, y, 150, 28, "#c8d6ff").string = text;
    view.progress_attr_arr.push(stat_bar(panel, "progress_attr_" + i, 20, y));
    view.label_attr_arr.push(caption(panel, "label_attr_" + i, "", 250, y, 120, 28));
  });
}

/** "天赋解锁" and the six talent cells, each with its name, unlock level, mark and lock. */
function build_talents(root: Node, view: RoleView): void {
  caption(root, "label_talent_caption", "天赋解锁", 0, TALENT_Y, 240, 32, "#ffe28a");
  for (let i = 0; i < 6; i++) {
    const x = -220 + 220 * (i % 3);
    const y = TALENT_Y - 70 - 110 * Math.floor(i / 3);
    const cell = part(root, "talent_" + i, x, y, 200, 96);
    fill_sprite(cell, ROLE_FRAMES.talent_cell).type = SpriteType.SLICED;
    // A locked talent is dimmed under its texts, which stay readable, with a padlock in the
    // bottom row between the unlock level and the mark.
    const lock = part(cell, "node_lock", 0, 0, 200, 96);
    fill_sprite(lock, ARSENAL_FRAMES.cell_grey).type = SpriteType.SLICED;
    fill_sprite(part(lock, "icon", -8, -26, 30, 30), ARSENAL_FRAMES.cell_lock);
    view.node_talent_lock_arr.push(lock);
    const name = caption(cell, "label_info", "", 0, 16, 186, 22);
    view.label_talent_name_arr.push(name);
    caption(cell, "label_unlock_level", TALENT_LEVELS[i], -58, -26, 64, 22, "#c8d6ff");
    if (ALL_HERO_SLOTS.includes(i)) {
      const mark = part(cell, "node_all_hero_label", 52, -26, 84, 30);
      fill_sprite(mark, ROLE_FRAMES.all_hero).type = SpriteType.SLICED;
      caption(mark, "label", "全角色", 0, 0, 80, 22);
    }
  }
}

/** A video button: the video mark and its caption. */
function video_button(parent: Node, name: string, text: string, tap: Handler): Node {
  const btn = button(parent, name, ROLE_FRAMES.btn_video, 0, 0, 200, 100, tap);
  fill_sprite(part(btn, "video_mark", -70, 0, 30, 30), MENU_FRAMES.video_mark);
  caption(btn, "label", text, 16, 0, 150, 30);
  return btn;
}

/** Back, the gold level-up with its price and flash, the finger, and the video level-ups. */
function build_bottom(root: Node, view: RoleView, tap: (h: string) => Handler): void {
  const bottom = part(root, "bottom", 0, BOTTOM_Y, 0, 0);
  keep_to_bottom(bottom);
  button(bottom, "btn_back", ROLE_FRAMES.btn_back, -280, 0, 140, 80, tap("click_back"));

  const up = button(bottom, "btn_upgrade", ROLE_FRAMES.btn_upgrade, 0, 0, 260, 100, tap("click_levelup"));
  view.node_btn_role = up;
  const caption_group = part(up, "node_upgrade_role", 0, 20, 0, 0);
  caption(caption_group, "label", "升级", 0, 0, 200, 34);
  view.node_upgrade_role = caption_group;
  const price = part(up, "node_upgrade_price", 0, -22, 0, 0);
  fill_sprite(part(price, "icon", -44, 0, 34, 34), "res_currency_0");
  view.label_upgrade_price = left_label(price, "label_upgrade_price", -22, 0, 140, 26);
  view.node_upgrade_price = price;
  view.ani_upgrade = effect_clip(up, "ani_upgrade", 260, 100, ROLE_BTN_FX_FRAMES, 16);

  // Pointing down at the button's top edge, clear of the talents' last row above it.
  const finger = part(bottom, "node_finger", 40, 82, 60, 70);
  fill_sprite(finger, ROLE_FRAMES.finger);
  finger.angle = 180;
  finger.active = false;
  view.node_finger = finger;

  const free = part(bottom, "node_upgrade_free", 250, 0, 0, 0);
  view.btn_free_levelup = video_button(free, "btn_free_levelup", "连升三级", tap("click_levelup_free")).getComponent(Button);
  view.node_upgrade_free = free;
  // At levels ending in 9 the next gain brings a talent: the video level-up stands here under that name.
  const talent = part(bottom, "node_unlock_talent", 250, 0, 0, 0);
  video_button(talent, "btn_unlock_talent", "解锁天赋", tap("click_levelup_free"));
  talent.active = false;
  view.node_unlock_talent = talent;
}

/** The popup "node_role_unlock": "角色解锁", the second hero's four skills, "解锁" and back. */
function build_unlock_popup(root: Node): Node {
  const popup = screen_part(root, ROLE_UNLOCK_NAME);
  popup.addComponent(RoleUnlockView);
  const tap = (handler: string) => on(popup, "RoleUnlockView", handler);
  modal_mask(popup);
  fill_sprite(part(popup, "panel", 0, 20, 620, 600), MENU_FRAMES.panel).type = SpriteType.SLICED;
  fill_sprite(part(popup, "title_bg", 0, 290, 320, 70), MENU_FRAMES.panel_title).type = SpriteType.SLICED;
  caption(popup, "title", "角色解锁", 0, 290, 300, 38);
  fill_sprite(part(popup, "figure", 0, 150, 100, 150), "role_figure_1");
  SKILL_NAMES.forEach((name, i) => {
    const x = -210 + 140 * i;
    fill_sprite(part(popup, "skill_" + i, x, -20, 96, 96), "role_skill_" + i);
    caption(popup, "label_skill_" + i, name, x, -90, 130, 24);
  });
  const unlock = button(popup, "btn_unlock", MENU_FRAMES.btn_ok, 0, -190, 260, 90, tap("click_unlock"));
  fill_sprite(part(unlock, "video_mark", -80, 0, 32, 32), MENU_FRAMES.video_mark);
  caption(unlock, "label", "解锁", 16, 0, 160, 36);
  button(popup, "btn_back", MENU_FRAMES.btn_close, 280, 290, 64, 64, tap("click_back"));
  popup.active = false;
  return popup;
}

/**
 * The hero screen "node_role" (hidden): the title badge "btn_title" with its list "node_title_info",
 * the figures, the selectors "node_role_select", the stats "node_attr", the six talent cells, the
 * bottom row "bottom" (back, the gold level-up "btn_upgrade" with "node_upgrade_role" and
 * "node_upgrade_price", the finger, "node_upgrade_free" and "node_unlock_talent"), then the unlock
 * popup "node_role_unlock" over everything. `audio_get_talent` plays when a talent unlocks.
 */
export function buildRoleView(canvas: Node, audio_get_talent: AudioClip | null): RoleView {
  registerRoleArt();
  registerArsenalArt();
  const root = screen_part(canvas, ROLE_VIEW_NAME);
  const view = root.addComponent(RoleView);
  const tap = (handler: string) => on(root, "RoleView", handler);
  view.audio_get_talent = audio_get_talent;
  // The backdrop takes every touch, so nothing of the screens below reacts through it.
  fill_sprite(screen_part(root, "bg"), ROLE_FRAMES.bg).node.addComponent(BlockInputEvents);
  build_figures(root, view);
  build_selectors(root, view);
  build_stats(root, view);
  build_talents(root, view);
  build_bottom(root, view, tap);
  build_title(root, view, tap);
  view.node_unlock_role = build_unlock_popup(root);
  root.active = false;
  return view;
}
