/*
 * Builds a popup's node tree under the given canvas and returns the view component added to its
 * root. The labels and buttons that the view works with are stored in its fields as they are made.
 * Taps reach the view by handler name, passed as plain strings, so the compiler won't catch a
 * renamed method.
 */
import type { Node } from "../../../engine/core/Node";
import SidebarView from "../../../script/views/menu/SidebarView";
import { MENU_FRAMES } from "../../art/menuArt";
import { REWARD_FRAMES } from "../../art/rewardArt";
import { fill_sprite, part } from "../shared/nodeParts";
import { caption, on } from "./menuParts";
import { caption_button, close_button, popup_root } from "./rewardParts";

const STEPS: readonly [string, string][] = [
  ["第一步", "点击侧边栏图标"],
  ["第二步", "点击Quorvex"],
  ["第三步", "领取奖励"],
];

/**
 * The sidebar bonus popup "node_sidebar": the three steps, two pictures of the sidebar, the two
 * amounts, the go-to-sidebar button "进入侧边栏", the claim button "侧边栏进入领奖励" and the close button.
 */
export function buildSidebarView(canvas: Node): SidebarView {
  const { root, panel } = popup_root(canvas, "node_sidebar", 640, 820, "入口有奖", 20);
  const view = root.addComponent(SidebarView);
  const tap = (handler: string) => on(root, "SidebarView", handler);

  STEPS.forEach(([step, text], i) => {
    // Rows step down by 56, giving y = 290, 234 and 178; a fourth would land at 122, over the
    // pictures, whose top edge is at 160.
    const y = 290 - i * 56;
    caption(panel, "step_" + (i + 1), step, -200, y, 120, 28, "#ffe28a");
    caption(panel, "step_text_" + (i + 1), text, 60, y, 360, 28);
  });
  fill_sprite(part(panel, "picture_0", -120, 20, 200, 280), REWARD_FRAMES.sidebar_0);
  fill_sprite(part(panel, "picture_1", 120, 20, 200, 280), REWARD_FRAMES.sidebar_1);
  fill_sprite(part(panel, "icon_gold", -170, -190, 54, 54), "res_currency_0");
  view.label_gold_count = caption(panel, "label_gold_count", "", -80, -190, 140, 32, "#ffe28a");
  fill_sprite(part(panel, "icon_power", 60, -190, 52, 52), MENU_FRAMES.power);
  view.label_power_count = caption(panel, "label_power_count", "", 140, -190, 100, 32, "#9fe8ff");
  view.btn_goto = caption_button(panel, "btn_goto", "进入侧边栏", 0, -300, 300, tap("on_btn_goto"));
  view.btn_get = caption_button(panel, "btn_get", "侧边栏进入领奖励", 0, -300, 340, tap("on_click_btn_getBonus"), false, MENU_FRAMES.btn_no);
  // Both buttons sit at (0, -300), so this one starts inactive; with both active they would
  // overlap.
  view.btn_get.active = false;
  close_button(panel, 290, 380, tap("on_btn_close"));
  return view;
}
