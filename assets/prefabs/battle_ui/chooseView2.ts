import type { Node } from "../../../engine/core/Node";
import { ChooseView2 } from "../../../script/views/battle_ui/ChooseView2";
import { BATTLE_UI_FRAMES as F } from "../../art/battleUiArt";
import { part, screen_part } from "../shared/nodeParts";
import { screen_blocker, sliced_sprite, text_block, text_button } from "./dialogParts";

/**
 * The yes/no dialog "ChooseView2": a dimmed screen, the question, "确定" and "取消". Its node is
 * active in the scene so that the dialog loads with it; it then hides itself.
 */
export function buildChooseView2(parent: Node): ChooseView2 {
  const root = screen_part(parent, "ChooseView2");
  const view = root.addComponent(ChooseView2);
  screen_blocker(root, "bg", F.dim);
  const panel = part(root, "panel", 0, 40, 600, 440);
  sliced_sprite(panel, F.panel);
  view.label_desc = text_block(panel, "label_desc", 0, 50, 520, 220, 32, "#ffffff");
  const on = (handler: string) => ({ target: root, component: "ChooseView2", handler });
  text_button(panel, "btn_no", -140, -140, 220, 84, F.btn_grey, "取消", on("click_no"));
  text_button(panel, "btn_ok", 140, -140, 220, 84, F.btn_green, "确定", on("click_ok"));
  return view;
}
