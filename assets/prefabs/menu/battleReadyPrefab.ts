/*
 * Builds two menu popups under the canvas, the line-up picker and the unlock notice, and returns
 * the view component of each. Both start from a shared helper that makes a hidden root with a mask
 * and a panel. The builder then adds the view to that root, hangs the controls on it and stores in
 * the view's fields the nodes it is to work with. Taps go back the other way, through the root,
 * the component name and a method name. Fixed texts are written here, while labels that vary start
 * empty.
 */
import type { Node } from "../../../engine/core/Node";
import type { Prefab } from "../../../engine/io/Prefab";
import { Layout, LayoutType } from "../../../engine/ui/Layout";
import { SpriteType } from "../../../engine/ui/Sprite";
import { BattleReadyView } from "../../../script/views/menu/BattleReadyView";
import { MercenaryUnlockView } from "../../../script/views/menu/MercenaryUnlockView";
import { MERCENARY_FRAMES } from "../../art/mercenaryArt";
import { MENU_FRAMES } from "../../art/menuArt";
import { fill_sprite, part, screen_part } from "../shared/nodeParts";
import { HEAD_CELL_WIDTH } from "./mercenaryHeadPrefab";
import { button, caption, modal_mask, on } from "./menuParts";
import { buildNativeAdPanel } from "../shared/nativeAdPrefab";

/** A hidden modal node with a panel. */
function modal(canvas: Node, name: string, w: number, h: number, y: number): Node {
  const root = screen_part(canvas, name);
  modal_mask(root);
  // Only the panel is shifted by y. Callers hang their controls on the returned root, so their
  // coordinates count from the screen, not from the panel: with y = 20, a button at 370 sits 350
  // above the panel's centre.
  fill_sprite(part(root, "panel", 0, y, w, h), MENU_FRAMES.panel).type = SpriteType.SLICED;
  root.active = false;
  return root;
}

/**
 * The line-up picker "node_battle_ready" (hidden): "队伍可上阵人数" and the count, the grid of head
 * cells "node_head_layout", the back button "btn_back", "全体复活" (by video) and "开始战斗".
 * `head` is the head-cell prefab.
 */
export function buildBattleReadyView(canvas: Node, head: Prefab): BattleReadyView {
  const root = modal(canvas, "node_battle_ready", 680, 760, 20);
  const view = root.addComponent(BattleReadyView);
  // Component and method are passed as plain strings, so the type checker does not notice when a
  // handler in the view is renamed.
  const tap = (handler: string) => on(root, "BattleReadyView", handler);
  view.prefab_head_item = head;
  button(root, "btn_back", MENU_FRAMES.btn_close, 310, 370, 72, 72, tap("click_back"));
  caption(root, "label_caption", "队伍可上阵人数", -60, 320, 300, 32, "#c8d6ff");
  view.label_battle_count = caption(root, "label_battle_count", "", 130, 320, 120, 36, "#ffe28a");
  // Four cells to a line need three gaps, and the 10 here must stay equal to spacingX below, or
  // the width no longer fits four cells.
  const grid = part(root, "node_head_layout", 0, 60, 4 * HEAD_CELL_WIDTH + 3 * 10, 440);
  const layout = grid.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.spacingX = 10;
  layout.spacingY = 14;
  view.node_head_layout = grid;
  const revive = button(root, "btn_all_relife", MERCENARY_FRAMES.btn_video, -160, -270, 260, 96, tap("click_all_relife"));
  fill_sprite(part(revive, "video_mark", -90, 0, 30, 30), MENU_FRAMES.video_mark);
  caption(revive, "label", "全体复活", 16, 0, 200, 34);
  const start = button(root, "btn_battle", MENU_FRAMES.btn_start, 160, -270, 260, 96, tap("click_battle"));
  caption(start, "label", "开始战斗", 0, 0, 230, 38);
  return view;
}

/** The popup "佣兵解锁" "node_mercenary_unlock" (hidden): portrait in its quality frame, level, name, description and "确 定". */
export function buildMercenaryUnlockView(canvas: Node): MercenaryUnlockView {
  const root = modal(canvas, "node_mercenary_unlock", 560, 660, 0);
  const view = root.addComponent(MercenaryUnlockView);
  fill_sprite(part(root, "title_bg", 0, 300, 300, 70), MENU_FRAMES.panel_title).type = SpriteType.SLICED;
  caption(root, "title", "佣兵解锁", 0, 300, 280, 38);
  // The frame is added before the portrait so that the portrait is drawn over it.
  view.sprite_quality = fill_sprite(part(root, "sprite_quality", 0, 140, 160, 194), "res_merc_frame_0");
  view.sprite_head = fill_sprite(part(root, "sprite_head", 0, 150, 124, 124), "res_merc_head_0");
  view.label_level = caption(root, "label_level", "", 0, 10, 300, 34, "#ffe28a");
  view.label_name = caption(root, "label_name", "", 0, -40, 400, 38);
  const desc = caption(root, "label_desc", "", 0, -120, 460, 26, "#d8e0f0");
  desc.enableWrapText = true;
  // The height is set by hand to give the wrapped description room for several lines.
  desc.node.height = 90;
  view.label_desc = desc;
  const ok = button(root, "btn_ok", MENU_FRAMES.btn_ok, 0, -250, 240, 90, on(root, "MercenaryUnlockView", "click_ok"));
  caption(ok, "label", "确 定", 0, 0, 220, 36);
  view.native_ad = buildNativeAdPanel(root);
  return view;
}
