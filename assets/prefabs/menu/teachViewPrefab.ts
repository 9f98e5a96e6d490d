import type { Node } from "../../../engine/core/Node";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../../engine/core/Scene";
import { Mask, MaskType } from "../../../engine/ui/Mask";
import { TeachView } from "../../../script/views/menu/TeachView";
import { GUIDE_FRAMES, registerGuideArt } from "../../art/guideArt";
import { fill_sprite, part, screen_part } from "../shared/nodeParts";
import { caption } from "./menuParts";

/**
 * Paths under "Canvas" of the pointer tutorial's targets, by text index: the start button, the hero
 * button, the hero screen's upgrade button, nothing (its text is empty), the gun button, the gun
 * screen's fusion entry, the wheel button and the wheel's play button.
 */
export const TEACH_TARGET_PATHS: readonly (string | null)[] = [
  "node_main_menu/center/btn_start",
  "node_main_menu/bottom/node_btns/btn_role",
  "node_role/bottom/btn_upgrade",
  null,
  "node_main_menu/bottom/node_btns/btn_arsenal",
  "node_arsenal/bottom/btn_enter_compose",
  "node_top/top/btn_time_reward/btn_zhuanpan",
  "node_slot_view/btn_play",
];

/**
 * The pointer tutorial "node_teach", hidden: the frame "mask" (an inverted mask, so its dim layer
 * "bg" shows everywhere but inside the frame), the selection mark "node_select" and the text
 * "label_info". Nothing in it takes touches.
 */
export function buildTeachView(canvas: Node): TeachView {
  registerGuideArt();
  const root = screen_part(canvas, "node_teach");
  const view = root.addComponent(TeachView);
  const frame = part(root, "mask", 0, 0, 120, 120);
  const mask = frame.addComponent(Mask);
  mask.type = MaskType.RECT;
  mask.inverted = true;
  view.mask = mask;
  // The dim layer, which the view keeps centred on the screen while the frame moves: larger than
  // the screen of any phone, however tall.
  fill_sprite(part(frame, "bg", 0, 0, 3 * DESIGN_WIDTH, 3 * DESIGN_HEIGHT), GUIDE_FRAMES.dim);
  // Nothing is framed until the view has taken its target's place.
  frame.active = false;
  view.node_select = part(root, "node_select", 0, 0, 140, 140);
  fill_sprite(view.node_select, GUIDE_FRAMES.teach_select);
  view.label_info = caption(root, "label_info", "", 0, 0, 300, 34, "#ffe28a");
  view.label_info.enableWrapText = true;
  view.label_info.node.height = 100;
  root.active = false;
  return view;
}

/** Binds the targets that the scene holds; call it once every screen is built. Missing ones stay unset. */
export function bindTeachTargets(view: TeachView, canvas: Node): void {
  view.node_target = TEACH_TARGET_PATHS.map((p) => (p ? canvas.getChildByPath(p) : null));
}
