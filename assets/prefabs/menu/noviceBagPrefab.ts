import type { Node } from "../../../engine/core/Node";
import { NoviceBagView } from "../../../script/views/menu/NoviceBagView";
import { MENU_FRAMES } from "../../art/menuArt";
import { REWARD_FRAMES } from "../../art/rewardArt";
import { fill_sprite, part } from "../shared/nodeParts";
import { caption, on } from "./menuParts";
import { caption_button, close_button, popup_root } from "./rewardParts";

/** The gift's four cells: picture, quality background, caption. */
const CELLS: readonly [icon: string, bg: string, text: string][] = [
  ["res_gun_6", "res_item_bg_3", "Lv.20"],
  ["res_currency_0", "res_item_bg_0", "x20000"],
  ["res_currency_2", "res_item_bg_0", "x500"],
  [REWARD_FRAMES.c4, "res_item_bg_4", "x2"],
];

/**
 * The starter gift panel "node_free_bag": the gift's cells, the time left ("活动剩余时间："), the
 * note "一个账号限领取一次", the claim button "免费领取" (with a video mark) and the close button.
 * The panel is hidden; the currency bar's gift button shows it.
 */
export function buildNoviceBagView(canvas: Node): NoviceBagView {
  const { root, panel } = popup_root(canvas, "node_free_bag", 620, 640, "免费礼包", 20);
  const view = root.addComponent(NoviceBagView);
  const tap = (handler: string) => on(root, "NoviceBagView", handler);

  fill_sprite(part(panel, "gift", 0, 170, 180, 160), REWARD_FRAMES.gift);
  CELLS.forEach(([icon, bg, text], i) => {
    const cell = part(panel, "item_" + i, -204 + i * 136, 10, 120, 120);
    fill_sprite(cell, bg);
    fill_sprite(part(cell, "icon", 0, 10, 70, 60), icon);
    // Inside the quality frame's border.
    caption(cell, "label", text, 0, -40, 108, 22);
  });
  caption(panel, "label_time_title", "活动剩余时间：", -70, -100, 220, 28, "#c8d6ff");
  view.label_time = caption(panel, "label_time", "", 110, -100, 160, 28, "#ffe28a");
  caption(panel, "label_note", "一个账号限领取一次", 0, -145, 400, 24, "#8fa6d8");
  caption_button(panel, "btn_get", "免费领取", 0, -230, 260, tap("click_get"), true, MENU_FRAMES.btn_ok);
  close_button(panel, 280, 300, tap("click_back"));
  return view;
}
