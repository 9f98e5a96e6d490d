import { colorFromHex } from "../../../engine/core/math";
import type { Node } from "../../../engine/core/Node";
import { TipView } from "../../../script/component/TipView";
import { box_label, fill_sprite, part } from "./nodeParts";

/** Root names of the two tip prefabs. */
export const TIP_NAME = "tips";
export const BATTLE_TIP_NAME = "tips_battle";

const TIP_W = 600;
const TIP_H = 72;

function build_tip(name: string, bg: string, text_hex: string, bold: boolean): Node {
  const root = part(null, name, 0, 0, TIP_W, TIP_H);
  fill_sprite(root, bg);
  const label = box_label(part(root, "label_tip", 0, 0, TIP_W - 48, TIP_H - 12), 32, text_hex);
  label.isBold = bold;
  label.enableWrapText = false;
  label.outlineColor = colorFromHex("#000000");
  label.outlineWidth = bold ? 2 : 0;
  root.addComponent(TipView).label_tip = label;
  return root;
}

/** The sliding tip of the menus: white text on a dark, rounded band. */
export function buildTip(): Node {
  return build_tip(TIP_NAME, "res_tip_bg", "#ffffff", false);
}

/** The battle's sliding tip: bold yellow text on a red band with a gold rim. */
export function buildBattleTip(): Node {
  return build_tip(BATTLE_TIP_NAME, "res_tip_battle_bg", "#ffe27a", true);
}
