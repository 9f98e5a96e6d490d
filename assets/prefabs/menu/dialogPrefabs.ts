import type { Node } from "../../../engine/core/Node";
import type { AudioClip } from "../../../engine/io/Audio";
import type { Prefab } from "../../../engine/io/Prefab";
import { SpriteType } from "../../../engine/ui/Sprite";
import { ChooseView } from "../../../script/views/menu/ChooseView";
import { GetItemView } from "../../../script/views/menu/GetItemView";
import { MENU_FRAMES } from "../../art/menuArt";
import { fill_sprite, part, screen_part } from "../shared/nodeParts";
import { button, caption, modal_mask, on } from "./menuParts";
import { buildNativeAdPanel } from "../shared/nativeAdPrefab";

/** A hidden modal dialog node: the backdrop and a panel of the given size. */
function dialog(canvas: Node, name: string, w: number, h: number): { root: Node; panel: Node } {
  const root = screen_part(canvas, name);
  modal_mask(root);
  const panel = part(root, "panel", 0, 0, w, h);
  fill_sprite(panel, MENU_FRAMES.panel).type = SpriteType.SLICED;
  root.active = false;
  return { root, panel };
}

/**
 * The confirm dialog "node_choose": the text, the confirm button "btn_ok" (`label_ok`) and the
 * cancel button "btn_no" (`label_no`); the view places the buttons when it opens.
 */
export function buildChooseView(canvas: Node): ChooseView {
  const { root } = dialog(canvas, "node_choose", 600, 560);
  const view = root.addComponent(ChooseView);
  const tap = (handler: string) => on(root, "ChooseView", handler);
  view.label_info = caption(root, "label_info", "", 0, 60, 520, 34);
  view.label_info.enableWrapText = true;
  view.label_info.node.height = 200;
  const ok = button(root, "btn_ok", MENU_FRAMES.btn_ok, -145, -200, 240, 90, tap("clikc_ok"));
  view.label_ok = caption(ok, "label_ok", "", 0, 0, 220, 36);
  const no = button(root, "btn_no", MENU_FRAMES.btn_no, 145, -200, 240, 90, tap("click_no"));
  view.label_no = caption(no, "label_no", "", 0, 0, 220, 36);
  view.node_btn_ok = ok;
  view.node_btn_no = no;
  return view;
}

/**
 * The items-received dialog "node_get_item": the title "获得物品", the row of cells
 * "node_item_content", the take button "btn_ok" ("直接领取") and the double button "btn_double"
 * ("双倍领取", with a video mark). `item` is the reward-cell prefab.
 */
export function buildGetItemView(canvas: Node, item: Prefab, audio_open: AudioClip | null, audio_get: AudioClip | null): GetItemView {
  const { root, panel } = dialog(canvas, "node_get_item", 640, 620);
  const view = root.addComponent(GetItemView);
  const tap = (handler: string) => on(root, "GetItemView", handler);
  fill_sprite(part(panel, "title_bg", 0, 280, 320, 70), MENU_FRAMES.panel_title).type = SpriteType.SLICED;
  caption(panel, "title", "获得物品", 0, 280, 300, 38);
  view.node_item_content = part(root, "node_item_content", 0, 50, 560, 280);
  const ok = button(root, "btn_ok", MENU_FRAMES.btn_no, 0, -220, 260, 90, tap("click_get"));
  caption(ok, "label", "直接领取", 0, 0, 230, 36);
  const dbl = button(root, "btn_double", MENU_FRAMES.btn_ok, 160, -220, 260, 90, tap("click_double_get"));
  fill_sprite(part(dbl, "video_mark", -94, 0, 30, 30), MENU_FRAMES.video_mark);
  caption(dbl, "label", "双倍领取", 16, 0, 200, 36);
  view.node_btn_ok = ok;
  view.node_btn_double = dbl;
  view.prefab_item = item;
  view.audio_open = audio_open;
  view.audio_get = audio_get;
  view.native_ad = buildNativeAdPanel(root);
  return view;
}
