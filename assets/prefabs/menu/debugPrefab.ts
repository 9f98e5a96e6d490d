import type { Node } from "../../../engine/core/Node";
import { DebugView } from "../../../script/views/menu/DebugView";
import { part } from "../shared/nodeParts";
import { on } from "./menuParts";
import { caption_button } from "./rewardParts";

/**
 * The ad test panel "node_debug" with its buttons "Topon初始化", "看视频" and "看插屏". It is built
 * hidden: a panel for trying the mediation by hand has no place in front of players.
 */
export function buildDebugView(canvas: Node): DebugView {
  const root = part(canvas, "node_debug", 0, 300, 320, 340);
  const view = root.addComponent(DebugView);
  const tap = (handler: string) => on(root, "DebugView", handler);
  caption_button(root, "btn_topon_init", "Topon初始化", 0, 110, 300, tap("click_topon_init"));
  caption_button(root, "btn_show_video", "看视频", 0, 0, 300, tap("click_show_video"));
  caption_button(root, "btn_show_inters", "看插屏", 0, -110, 300, tap("click_show_inters"));
  root.active = false;
  return view;
}
