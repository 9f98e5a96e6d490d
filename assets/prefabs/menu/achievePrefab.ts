import { ClipAnimation } from "../../../engine/anim/ClipAnimation";
import type { Node } from "../../../engine/core/Node";
import { Prefab } from "../../../engine/io/Prefab";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { Button } from "../../../engine/ui/Button";
import { HorizontalAlign, Overflow, VerticalAlign } from "../../../engine/ui/Label";
import { Layout, LayoutResizeMode, LayoutType } from "../../../engine/ui/Layout";
import { Mask } from "../../../engine/ui/Mask";
import { ProgressBar } from "../../../engine/ui/ProgressBar";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { SpriteType } from "../../../engine/ui/Sprite";
import { AchieveItemView } from "../../../script/views/menu/AchieveItemView";
import { AchieveView } from "../../../script/views/menu/AchieveView";
import { ACHIEVE_FRAMES, claimButtonFrames, registerAchieveArt, taskIconFrames, titleBadgeFrames } from "../../art/achieveArt";
import { MENU_FRAMES } from "../../art/menuArt";
import { box_label, fill_sprite, part, screen_part } from "../shared/nodeParts";
import { button, caption, left_label, on, type Handler } from "./menuParts";
import { buildNativeAdPanel } from "../shared/nativeAdPrefab";

/** Root name of the titles screen under the canvas. */
export const ACHIEVE_VIEW_NAME = "node_achieve";
/** Root name of a task cell; the tutorial finds the first one by it. */
export const ACHIEVE_ITEM_NAME = "node_achieve_item";

const CELL_WIDTH = 660;
const CELL_HEIGHT = 112;
const HEADER_Y = 250;
const LIST_Y = -190;
const LIST_HEIGHT = 560;
const ICON_X = 230;

/** Frames of the claim glow, in play order; the last draws nothing. */
const CLAIM_FX_FRAMES = [ACHIEVE_FRAMES.claim_fx_0, ACHIEVE_FRAMES.claim_fx_1, ACHIEVE_FRAMES.claim_fx_2, ACHIEVE_FRAMES.claim_fx_end];

/**
 * One task cell "node_achieve_item": the track icon, the task text, its progress, the score it pays
 * by a medal, and the claim button "btn" whose picture says what a tap does; a glow plays on a claim.
 */
export function buildAchieveItem(): Node {
  const root = part(null, ACHIEVE_ITEM_NAME, 0, 0, CELL_WIDTH, CELL_HEIGHT);
  fill_sprite(root, ACHIEVE_FRAMES.cell_bg).type = SpriteType.SLICED;
  const cell = root.addComponent(AchieveItemView);
  cell.sprite_icon = fill_sprite(part(root, "icon", -270, 0, 80, 80), "achieve_task_0");
  cell.label_info = left_label(root, "label_info", -215, 22, 270, 28, "#3a2a1a");
  cell.label_progress = left_label(root, "label_progress", -215, -22, 300, 24, "#6a4a2a");
  fill_sprite(part(root, "medal", 78, 0, 36, 36), ACHIEVE_FRAMES.medal);
  cell.label_score = left_label(root, "label_score", 100, 0, 60, 26, "#8a4a00");
  const btn = button(root, "btn", null, 235, 0, 150, 64, on(root, "AchieveItemView", "click_get"));
  cell.sprite_btn = fill_sprite(btn, "achieve_btn_0");
  const fx = part(root, "ani_upgrade", 0, 0, CELL_WIDTH, CELL_HEIGHT);
  fill_sprite(fx, ACHIEVE_FRAMES.claim_fx_end).type = SpriteType.SLICED;
  const clip = fx.addComponent(ClipAnimation);
  clip.clips = [{ name: "claim", frames: [...CLAIM_FX_FRAMES], sample: 12, loop: false }];
  clip.defaultClip = "claim";
  cell.ani_upgrade = clip;
  return root;
}

/** A title icon button with its name under it and its "Lv." above it. */
function title_icon(header: Node, view: AchieveView, side: "cur" | "next", tap: Handler): void {
  const x = side === "cur" ? -ICON_X : ICON_X;
  const icon = button(header, side === "cur" ? "btn_title_1" : "btn_title_2", null, x, 50, 110, 110, tap);
  const sprite = fill_sprite(icon, "title_badge_0");
  const name = caption(header, `label_${side}_title`, "", x, -25, 200, 30, "#ffe28a");
  const level = caption(header, `label_${side}_level`, "", x, 122, 120, 24, "#c8d6ff");
  if (side === "cur") {
    view.sprite_cur_icon = sprite;
    view.label_cur_title = name;
    view.label_cur_level = level;
  } else {
    view.sprite_next_icon = sprite;
    view.label_next_title = name;
    view.label_next_level = level;
  }
}

/** The header: both titles, the score bar between them, the hero-level hint and the next bonus. */
function build_header(center: Node, view: AchieveView, tap: (h: string) => Handler): void {
  const header = part(center, "node_header", 0, HEADER_Y, 680, 300);
  fill_sprite(header, ACHIEVE_FRAMES.header).type = SpriteType.SLICED;
  title_icon(header, view, "cur", tap("click_title_1"));
  title_icon(header, view, "next", tap("click_title_2"));

  const track = part(header, "progress_score", 0, 50, 280, 26);
  fill_sprite(track, ACHIEVE_FRAMES.bar_bg).type = SpriteType.SLICED;
  const fill = part(track, "bar", 0, 0, 272, 18);
  const bar_sprite = fill_sprite(fill, ACHIEVE_FRAMES.bar);
  bar_sprite.type = SpriteType.SLICED;
  const bar = track.addComponent(ProgressBar);
  bar.totalLength = 272;
  bar.barSprite = bar_sprite;
  view.progress_score = bar;
  view.label_progress = caption(header, "label_progress", "", 0, 86, 280, 28);

  const desc = caption(header, "label_unlock_desc", "", 0, -70, 400, 26, "#ff6a5a");
  desc.node.active = false;
  view.label_unlock_desc = desc;
  const next = part(header, "node_title_info_2", 0, -115, 620, 40);
  view.label_title_info_2 = caption(next, "label_title_info_2", "", 0, 0, 600, 26, "#48ffff");
  view.node_title_info_2 = next;
}

/** "node_achieve_list" (masked, scrolling) > "layout": the cells stacked from the top. */
function build_list(center: Node, view: AchieveView): void {
  const list = part(center, "node_achieve_list", 0, LIST_Y, CELL_WIDTH + 30, LIST_HEIGHT);
  fill_sprite(list, ACHIEVE_FRAMES.list_bg).type = SpriteType.SLICED;
  list.addComponent(Mask);
  // As wide as the window, so that the scroll view has nothing to clamp sideways.
  const layout_node = part(list, "layout", 0, LIST_HEIGHT / 2 - 6, CELL_WIDTH + 30, 0);
  layout_node.anchorY = 1;
  const layout = layout_node.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 10;
  layout.paddingTop = 6;
  layout.paddingBottom = 6;
  const scroll = list.addComponent(ScrollView);
  scroll.content = layout_node;
  scroll.view = list;
  scroll.horizontal = false;
  view.node_root = layout_node;
}

/** The earned-bonus panel that the current title's icon opens, in place of the list. */
function build_earned_panel(center: Node, view: AchieveView): void {
  const panel = part(center, "node_title_info_1", 0, LIST_Y, CELL_WIDTH + 10, LIST_HEIGHT);
  fill_sprite(panel, ACHIEVE_FRAMES.info_bg).type = SpriteType.SLICED;
  panel.addComponent(BlockInputEvents);
  const text = part(panel, "label_title_info_1", 0, 0, CELL_WIDTH - 40, LIST_HEIGHT - 40);
  const label = box_label(text, 24, "#48ffff", HorizontalAlign.LEFT);
  label.verticalAlign = VerticalAlign.TOP;
  label.overflow = Overflow.SHRINK;
  label.enableWrapText = true;
  view.label_title_info_1 = label;
  panel.active = false;
  view.node_title_info_1 = panel;
}

/**
 * The titles screen "node_achieve" (hidden) > "center": the header "node_header", the list
 * "node_achieve_list/layout", the bottom back button "btn_back" and the top one "btn_back_top"
 * (one shows per host), and the earned-bonus panel. The tutorial finds
 * "node_achieve/center/node_achieve_list/layout/node_achieve_item/btn" and "node_achieve/center/btn_back".
 */
export function buildAchieveView(canvas: Node): AchieveView {
  registerAchieveArt();
  const root = screen_part(canvas, ACHIEVE_VIEW_NAME);
  // The backdrop takes every touch, so the hero screen it opens over does not react through it.
  fill_sprite(screen_part(root, "bg"), ACHIEVE_FRAMES.bg).node.addComponent(BlockInputEvents);
  const view = root.addComponent(AchieveView);
  const tap = (handler: string) => on(root, "AchieveView", handler);
  const center = part(root, "center", 0, 0, 0, 0);
  build_header(center, view, tap);
  build_list(center, view);
  const back = button(center, "btn_back", MENU_FRAMES.btn_no, 0, -560, 240, 84, tap("click_close"));
  caption(back, "label", "返回", 0, 0, 200, 36);
  view.btn_back = back.getComponent(Button);
  view.btn_back_top = button(center, "btn_back_top", MENU_FRAMES.btn_close, 310, HEADER_Y + 130, 64, 64, tap("click_close")).getComponent(Button);
  build_earned_panel(center, view);
  view.frame_icon_arr = titleBadgeFrames();
  view.frame_btn_arr = claimButtonFrames();
  view.frame_task_icon_arr = taskIconFrames();
  view.prefab_item = new Prefab(ACHIEVE_ITEM_NAME, buildAchieveItem);
  view.native_ad = buildNativeAdPanel(root);
  root.active = false;
  return view;
}
