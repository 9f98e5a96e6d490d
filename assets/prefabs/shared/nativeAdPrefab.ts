import type { Node } from "../../../engine/core/Node";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../../engine/core/Scene";
import { Sprite } from "../../../engine/ui/Sprite";
import { PrefabNativeAd } from "../../../script/component/PrefabNativeAd";
import { BATTLE_UI_FRAMES as F, registerBattleUiArt } from "../../art/battleUiArt";
import { line_label, screen_blocker, sliced_sprite, text_block, text_button } from "../battle_ui/dialogParts";
import { part } from "./nodeParts";

/** The panel's node name, as the screens that hold one find it. */
export const NATIVE_AD_NAME = "PrefabNativeAd";

/**
 * The native-ad panel "PrefabNativeAd", hidden until it is shown: a dim backdrop that takes every
 * touch, the heading "战地推荐", the ad's picture, title and description, the button "点击查看"
 * inside the tap area `node_click`, and a close button above the panel's top right corner. There is
 * no place for the ad's icon or the host's ad mark. Its pictures are the dialogs' ones, registered
 * here, since the menu's screens hold the panel too.
 */
export function buildNativeAdPanel(parent: Node): PrefabNativeAd {
  registerBattleUiArt();
  const root = part(parent, NATIVE_AD_NAME, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  root.active = false;
  const panel = root.addComponent(PrefabNativeAd);
  screen_blocker(root, "bg", F.dim);

  const frame = part(root, "node_panel", 0, 0, 600, 640);
  sliced_sprite(frame, F.panel);
  line_label(frame, "label_heading", 0, 280, 400, 56, 40, "#ffe27a", "战地推荐");

  const click = part(frame, "node_click", 0, -20, 560, 500);
  panel.node_click = click;
  panel.sprite_img = part(click, "sprite_img", 0, 80, 540, 300).addComponent(Sprite);
  panel.label_title = line_label(click, "label_title", 0, -100, 520, 44, 32, "#ffffff");
  panel.label_desc = text_block(click, "label_desc", 0, -160, 520, 64, 24, "#dddddd");
  text_button(click, "btn_look", 0, -225, 240, 70, F.btn_yellow, "点击查看", null);

  const close = text_button(frame, "btn_close", 270, 350, 64, 64, F.btn_close, "", {
    target: root,
    component: "PrefabNativeAd",
    handler: "click_close",
  });
  panel.btn_close = close.button;
  return panel;
}
