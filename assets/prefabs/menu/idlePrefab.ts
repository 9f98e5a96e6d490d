import type { Node } from "../../../engine/core/Node";
import type { AudioClip } from "../../../engine/io/Audio";
import type { Prefab } from "../../../engine/io/Prefab";
import { IdleView } from "../../../script/views/menu/IdleView";
import { MENU_FRAMES } from "../../art/menuArt";
import { REWARD_FRAMES } from "../../art/rewardArt";
import { fill_sprite, part } from "../shared/nodeParts";
import { caption, on } from "./menuParts";
import { caption_button, close_button, popup_root } from "./rewardParts";
import { buildNativeAdPanel } from "../shared/nativeAdPrefab";

/** Where the currency bar's gold counter stands on the canvas: the coin flight ends there. */
const BAR_GOLD: readonly [number, number] = [-290, 596];

/**
 * The idle-earnings popup "node_idle" ("挂机奖励"): the time away, the row of reward cells
 * "node_item_content", "btn_get" ("领取"), "btn_double_get" ("五倍领取", with a video mark) and the
 * close button; "node_center" and "node_gold" are the ends of the coin flight in canvas coordinates.
 * `item` is the reward-cell prefab.
 */
export function buildIdleView(canvas: Node, item: Prefab, audio_open: AudioClip | null, audio_btn: AudioClip | null): IdleView {
  const { root, panel } = popup_root(canvas, "node_idle", 600, 620, "挂机奖励", 20);
  const view = root.addComponent(IdleView);
  const tap = (handler: string) => on(root, "IdleView", handler);
  view.prefab_item = item;
  view.audio_open = audio_open;
  view.audio_btn = audio_btn;

  fill_sprite(part(panel, "clock", -150, 200, 36, 36), REWARD_FRAMES.clock);
  view.label_time = caption(panel, "label_time", "", 20, 200, 300, 30, "#c8d6ff");
  view.node_item_content = part(panel, "node_item_content", 0, 40, 500, 160);
  caption_button(panel, "btn_get", "领取", -140, -200, 220, tap("click_get"), false, MENU_FRAMES.btn_no);
  caption_button(panel, "btn_double_get", "五倍领取", 140, -200, 240, tap("click_double_get"), true);
  close_button(panel, 270, 280, tap("click_close"));

  view.node_center = part(root, "node_center", 0, 60, 0, 0);
  view.node_gold = part(root, "node_gold", BAR_GOLD[0], BAR_GOLD[1], 0, 0);
  view.native_ad = buildNativeAdPanel(root);
  return view;
}
