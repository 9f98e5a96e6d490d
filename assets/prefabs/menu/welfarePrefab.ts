import type { Node } from "../../../engine/core/Node";
import { DESIGN_WIDTH } from "../../../engine/core/Scene";
import { Button } from "../../../engine/ui/Button";
import { eventHandler } from "../../../engine/ui/EventHandler";
import { Sprite, SpriteType } from "../../../engine/ui/Sprite";
import { Toggle } from "../../../engine/ui/Toggle";
import { ToggleContainer } from "../../../engine/ui/ToggleContainer";
import { WelfareView } from "../../../script/views/menu/WelfareView";
import { MENU_FRAMES } from "../../art/menuArt";
import { REWARD_FRAMES } from "../../art/rewardArt";
import { fill_sprite, part, screen_part } from "../shared/nodeParts";
import { buildBoxShopPanel } from "./boxShopPrefab";
import { button, caption, on, red_dot } from "./menuParts";
import { caption_button, screen_root, text_box } from "./rewardParts";
import { buildNativeAdPanel } from "../shared/nativeAdPrefab";

const TAB_Y = 380;
const DAY_NAMES = ["第一天", "第二天", "第三天", "第四天", "第五天", "第六天", "第七天"];
/** Day cells: four on the first line, three on the second, the seventh twice as wide. */
const CELL_W = 156;
const CELL_H = 200;
const CELL_POS: readonly [number, number][] = [
  [-246, 200], [-82, 200], [82, 200], [246, 200],
  [-246, -20], [-82, -20], [164, -20],
];
/** The day's reward pictures are drawn at 0.6 of their cell-sized scale. */
const ITEM_SCALE = 0.6;

/** A tab toggle: the plain plate, the lit plate as its check mark, its caption and its red dot "dian". */
function tab(parent: Node, name: string, text: string, x: number): Toggle {
  const n = part(parent, name, x, 0, 220, 76);
  fill_sprite(n, REWARD_FRAMES.tab_off).type = SpriteType.SLICED;
  const lit = part(n, "checkmark", 0, 0, 220, 76);
  const mark = fill_sprite(lit, REWARD_FRAMES.tab_on);
  mark.type = SpriteType.SLICED;
  caption(n, "label", text, 0, 0, 200, 34);
  red_dot(n, "dian");
  const t = n.addComponent(Toggle);
  t.checkMark = mark;
  return t;
}

/** One day cell: caption, reward picture group "bg_item" ("quality", "icon", "label_number") and the claimed mark. */
function day_cell(panel: Node, view_node: Node, i: number): Node {
  const [x, y] = CELL_POS[i];
  const wide = i === 6;
  const cell = button(panel, "day_" + (i + 1), wide ? REWARD_FRAMES.day_cell_last : REWARD_FRAMES.day_cell, x, y, wide ? 320 : CELL_W, CELL_H);
  cell.getComponent<Sprite>("Sprite")!.type = SpriteType.SLICED;
  cell.getComponent(Button)!.clickEvents.push(eventHandler(view_node, "WelfareView", "click_show_info", String(i)));
  caption(cell, "label_day", DAY_NAMES[i], 0, CELL_H / 2 - 24, 140, 26, "#ffe28a");
  const item = part(cell, "bg_item", 0, -6, 200, 200);
  item.setScale(ITEM_SCALE);
  const quality = part(item, "quality", 0, 0, 120, 120).addComponent(Sprite);
  quality.spriteFrame = null;
  part(item, "icon", 0, 0, 64, 64).addComponent(Sprite).spriteFrame = "res_currency_0";
  caption(item, "label_number", "", 0, -118, 240, 40);
  const checked = part(cell, "bg_checked", 0, 0, 90, 90);
  fill_sprite(checked, REWARD_FRAMES.day_checked);
  checked.active = false;
  return cell;
}

/**
 * The welfare screen "node_welfare", its parts under the full-screen "center": the tabs "btn_login"
 * ("每日签到") and "btn_shop" ("装备宝箱") in one group, the sign-in panel "panel_login" with its seven
 * day cells and the claim buttons "btn_get" ("签 到"), "btn_get_double" ("双倍签到") and
 * "btn_one_more" ("再领一次"), the box shop panel "panel_shop", the sliding info tip "node_info" and
 * the back buttons "btn_back" and "btn_back_top". The tutorials address these names by path.
 */
export function buildWelfareView(canvas: Node): WelfareView {
  const root = screen_root(canvas, "node_welfare", REWARD_FRAMES.screen_bg);
  const view = root.addComponent(WelfareView);
  const tap = (handler: string) => on(root, "WelfareView", handler);
  const center = screen_part(root, "center");

  const tabs = part(center, "tabs", 0, TAB_Y, 480, 80);
  const group = tabs.addComponent(ToggleContainer);
  group.checkEvents.push(eventHandler(root, "WelfareView", "toggle"));
  const login = tab(tabs, "btn_login", "每日签到", -120);
  login.isChecked = true;
  tab(tabs, "btn_shop", "装备宝箱", 120);
  view.btn_login = login.node;
  view.btn_shop = tabs.getChildByName("btn_shop");

  const panel = part(center, "panel_login", 0, 0, DESIGN_WIDTH, 700);
  view.node_panel_login = panel;
  view.node_day_arr = DAY_NAMES.map((_, i) => day_cell(panel, root, i));
  view.btn_get = caption_button(panel, "btn_get", "签 到", -150, -250, 240, tap("click_get"), false, MENU_FRAMES.btn_no);
  view.btn_get_double = caption_button(panel, "btn_get_double", "双倍签到", 150, -250, 260, tap("click_get_double"), true);
  view.btn_one_more = caption_button(panel, "btn_one_more", "再领一次", 0, -250, 260, tap("click_one_more"), true);
  view.btn_one_more.active = false;

  const shop = buildBoxShopPanel(center, root, view);
  shop.active = false;
  view.node_panel_shop = shop;

  const info = part(center, "node_info", -2 * DESIGN_WIDTH, 0, 520, 260);
  fill_sprite(info, REWARD_FRAMES.info_bg).type = SpriteType.SLICED;
  view.label_info = text_box(info, "label_info", "", 0, 0, 480, 220, 28);
  info.active = false;
  view.node_info = info;

  view.btn_back = caption_button(center, "btn_back", "返回", 0, -560, 220, tap("click_back"), false, MENU_FRAMES.btn_no);
  view.btn_back_top = button(center, "btn_back_top", MENU_FRAMES.btn_close, -300, TAB_Y, 64, 64, tap("click_back"));
  view.btn_back_top.active = false;
  view.native_ad = buildNativeAdPanel(root);
  return view;
}
