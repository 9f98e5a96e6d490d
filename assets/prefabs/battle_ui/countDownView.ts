import { colorFromHex } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { Mask, MaskType } from "../../../engine/ui/Mask";
import { CountDownView } from "../../../script/views/battle_ui/CountDownView";
import { BATTLE_UI_FRAMES as F } from "../../art/battleUiArt";
import { fill_sprite, keep_to_bottom, keep_to_top, part, screen_part } from "../shared/nodeParts";
import { line_label, screen_blocker, sliced_sprite, text_button } from "./dialogParts";

/** Side of the dimmed sheet around a highlight: larger than twice the screen's height. */
const DIM_SIDE = 4000;

/** Corner radius of the guide's highlight, that of the battle's buttons. */
const GUIDE_CORNER = 30;

/**
 * The first stage's opening and the guide, "CountDownView", hidden until the opening shows it. Top
 * to bottom in drawing order: the black screen with the skip button "跳过", the guide's highlight
 * (an inverted mask over a dim sheet, and the hint text: it only points, and every touch goes
 * through it to the buttons below, the revive prompt's "×" among them), the hint panel and the
 * move hint (a joystick picture, shown from the start of the first stage until the joystick is
 * first moved).
 */
export function buildCountDownView(parent: Node): CountDownView {
  const root = screen_part(parent, "CountDownView");
  root.active = false;
  const view = root.addComponent(CountDownView);

  const move = part(root, "node_select", 0, -380, 160, 160);
  fill_sprite(move, F.joy_ring);
  // Over the joystick's resting place, which keeps to the bottom edge.
  keep_to_bottom(move);
  fill_sprite(part(move, "knob", 40, 20, 70, 70), F.joy_knob);
  view.node_select = move;

  const tips = part(root, "node_tips", 0, 220, 640, 84);
  sliced_sprite(tips, F.hint_bg);
  view.label_tip = line_label(tips, "label_tip", 0, 0, 600, 60, 34, "#ffffff");
  tips.active = false;
  view.node_tips = tips;

  const select = part(root, "select", -10000, -10000, 0, 0);
  const maskNode = part(select, "mask", 0, 0, 200, 100);
  const mask = maskNode.addComponent(Mask);
  mask.type = MaskType.RECT;
  mask.inverted = true;
  // The buttons it points at have rounded corners: a square hole would show the panel behind
  // their corners as a stray frame.
  mask.cornerRadius = GUIDE_CORNER;
  const dim = part(maskNode, "dim", 0, 0, DIM_SIDE, DIM_SIDE);
  fill_sprite(dim, F.dim);
  const tip = line_label(select, "tip", 0, -60, 640, 56, 32, "#ffe27a");
  tip.isBold = true;
  tip.outlineColor = colorFromHex("#000000");
  tip.outlineWidth = 3;
  select.active = false;
  view.select = select;
  view.mask = mask;
  view.tip = tip;

  const black = screen_blocker(root, "node_black", F.black);
  const jump = text_button(black, "node_jump", 250, 470, 150, 64, F.btn_grey, "跳过", {
    target: root,
    component: "CountDownView",
    handler: "click_jump_desc",
  });
  keep_to_top(jump.node);
  black.active = false;
  view.node_black = black;
  view.node_jump = jump.node;
  return view;
}
