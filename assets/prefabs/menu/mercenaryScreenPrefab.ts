import type { Node } from "../../../engine/core/Node";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../../engine/core/Scene";
import type { Prefab } from "../../../engine/io/Prefab";
import { BlockInputEvents } from "../../../engine/ui/BlockInputEvents";
import { Button } from "../../../engine/ui/Button";
import { Layout, LayoutResizeMode, LayoutType } from "../../../engine/ui/Layout";
import { Mask } from "../../../engine/ui/Mask";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { SpriteType } from "../../../engine/ui/Sprite";
import { MercenaryView } from "../../../script/views/menu/MercenaryView";
import { MERCENARY_FRAMES } from "../../art/mercenaryArt";
import { MENU_FRAMES } from "../../art/menuArt";
import { fill_sprite, keep_to_bottom, part, screen_part, stretch_to_screen } from "../shared/nodeParts";
import { CARD_WIDTH } from "./mercenaryCardPrefab";
import { HEAD_CELL_WIDTH } from "./mercenaryHeadPrefab";
import { button, caption, modal_mask, on, red_dot } from "./menuParts";

const TITLE_Y = 560;
const LIST_Y = 30;
const LIST_HEIGHT = 900;
const BOTTOM_Y = -540;
/** The bottom bar's top edge: the line-up panel leaves the bar below it in reach. */
const BAR_TOP = BOTTOM_Y + 80;

type Tap = (handler: string) => ReturnType<typeof on>;

/** The panel title: a gold plate with its caption. */
function title(parent: Node, text: string, y: number, w: number): void {
  fill_sprite(part(parent, "title_bg", 0, y, w, 64), MENU_FRAMES.panel_title).type = SpriteType.SLICED;
  caption(parent, "title", text, 0, y, w - 20, 32);
}

/** "ScrollView" > "view" (masked) > "content": the cards, stacked from the top. */
function build_list(root: Node, view: MercenaryView): void {
  const scroll_node = part(root, "ScrollView", 0, LIST_Y, CARD_WIDTH + 30, LIST_HEIGHT);
  fill_sprite(part(scroll_node, "bg", 0, 0, CARD_WIDTH + 30, LIST_HEIGHT), MERCENARY_FRAMES.list_bg).type = SpriteType.SLICED;
  const window = part(scroll_node, "view", 0, 0, CARD_WIDTH + 20, LIST_HEIGHT - 16);
  window.addComponent(Mask);
  const content = part(window, "content", 0, (LIST_HEIGHT - 16) / 2, CARD_WIDTH, 0);
  content.anchorY = 1;
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 12;
  layout.paddingTop = 8;
  layout.paddingBottom = 8;
  const scroll = scroll_node.addComponent(ScrollView);
  scroll.content = content;
  scroll.view = window;
  scroll.horizontal = false;
  view.node_layout = content;
}

/** The bottom bar: "上阵" with its marker, the line-up count and the revive-all button. */
function build_bottom(root: Node, view: MercenaryView, tap: Tap): void {
  const bar = part(root, "bottom", 0, BOTTOM_Y, 0, 0);
  keep_to_bottom(bar);
  fill_sprite(part(bar, "bg", 0, 0, 700, 150), MENU_FRAMES.bottom_bar).type = SpriteType.SLICED;
  const battle = button(bar, "btn_battle", MENU_FRAMES.btn_ok, -220, 0, 200, 84, tap("click_battle"));
  caption(battle, "label", "上阵", 0, 0, 180, 36);
  view.node_red_point = red_dot(battle);
  caption(bar, "label_count_caption", "队伍可上阵人数", 0, 22, 200, 24, "#c8d6ff");
  view.label_battle_count = caption(bar, "label_battle_count", "", 0, -16, 160, 34, "#ffe28a");
  const revive = part(bar, "node_fuhuo", 220, 0, 200, 120);
  caption(revive, "label_caption", "全体复活", 0, 40, 190, 22, "#c8d6ff");
  const btn = button(revive, "btn_all_relife", MERCENARY_FRAMES.btn_video, 0, -10, 180, 72, tap("click_all_relife"));
  fill_sprite(part(btn, "video_mark", -60, 0, 28, 28), MENU_FRAMES.video_mark);
  caption(btn, "label", "看视频", 14, 0, 120, 30);
  view.node_fuhuo_btn = revive;
}

/** The line-up panel: a grid of head cells above the bottom bar, which stays in reach. */
function build_battle_panel(root: Node, view: MercenaryView, tap: Tap): void {
  const height = DESIGN_HEIGHT / 2 - BAR_TOP;
  const panel_root = part(root, "node_battle", 0, BAR_TOP + height / 2, DESIGN_WIDTH, height);
  // From the bar's top edge to the screen's, both of which keep to the screen's edges.
  stretch_to_screen(panel_root, 0, BAR_TOP + DESIGN_HEIGHT / 2);
  stretch_to_screen(fill_sprite(part(panel_root, "mask", 0, 0, DESIGN_WIDTH, height), MENU_FRAMES.mask).node);
  panel_root.addComponent(BlockInputEvents);
  const y = -60;
  fill_sprite(part(panel_root, "panel", 0, y, 660, 560), MENU_FRAMES.panel).type = SpriteType.SLICED;
  title(panel_root, "上阵", y + 280, 300);
  button(panel_root, "btn_close", MENU_FRAMES.btn_close, 300, y + 250, 64, 64, tap("click_close_battle"));
  const grid = part(panel_root, "node_head_layout", 0, y - 20, 4 * HEAD_CELL_WIDTH + 3 * 10, 460);
  const layout = grid.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.spacingX = 10;
  layout.spacingY = 14;
  view.node_head_layout = grid;
  view.node_battle = panel_root;
  panel_root.active = false;
}

/** The stone-shortage panel "强化石不足 获取途径" with its three ways and a close button. */
function build_jump_panel(root: Node, view: MercenaryView, tap: Tap): void {
  const jump = screen_part(root, "node_jump");
  modal_mask(jump);
  fill_sprite(part(jump, "panel", 0, 0, 580, 560), MENU_FRAMES.panel).type = SpriteType.SLICED;
  title(jump, "强化石不足 获取途径", 250, 400);
  button(jump, "btn_close", MENU_FRAMES.btn_close, 260, 250, 64, 64, tap("click_jump_close"));
  const ways: [string, string, string][] = [
    ["btn_battle", "闯 关", "click_jump_battle"],
    ["btn_slot", "进行转盘", "click_jump_slot"],
    ["btn_hero_model", "挑战英雄模式", "click_jump_hero"],
  ];
  const made = ways.map(([name, text, handler], i) => {
    const b = button(jump, name, MENU_FRAMES.btn_ok, 0, 110 - i * 130, 360, 96, tap(handler));
    caption(b, "label", text, 0, 0, 320, 36);
    return b.getComponent(Button);
  });
  view.btn_slot = made[1];
  view.btn_hero_model = made[2];
  view.node_jump = jump;
  jump.active = false;
}

/**
 * The mercenary screen "node_mercenary" (hidden until opened): its title and back button, the card
 * list "ScrollView/view/content", the bottom bar ("上阵", the count, the revive-all "看视频"), the
 * line-up panel "node_battle" and the stone-shortage panel "node_jump". `card` and `head` are the
 * card and head-cell prefabs.
 */
export function buildMercenaryView(canvas: Node, card: Prefab, head: Prefab): MercenaryView {
  const root = screen_part(canvas, "node_mercenary");
  const view = root.addComponent(MercenaryView);
  const tap: Tap = (handler) => on(root, "MercenaryView", handler);
  view.prefab_item = card;
  view.prefab_head_item = head;
  fill_sprite(screen_part(root, "bg"), MENU_FRAMES.bg);
  root.addComponent(BlockInputEvents);
  title(root, "佣兵", TITLE_Y, 260);
  button(root, "btn_back", MENU_FRAMES.btn_close, 300, TITLE_Y, 72, 72, tap("click_back"));
  build_list(root, view);
  build_bottom(root, view, tap);
  build_battle_panel(root, view, tap);
  build_jump_panel(root, view, tap);
  root.active = false;
  return view;
}
