import type { Node } from "../../../engine/core/Node";
import { Prefab } from "../../../engine/io/Prefab";
import { SizeMode, Sprite, SpriteType } from "../../../engine/ui/Sprite";
import { LevelRewardView } from "../../../script/views/menu/LevelRewardView";
import type { MainMenuView } from "../../../script/views/menu/MainMenuView";
import { MENU_FRAMES } from "../../art/menuArt";
import { REWARD_FRAMES, reward_frame } from "../../art/rewardArt";
import { fill_sprite, part } from "../shared/nodeParts";
import { button, caption, left_label, on } from "./menuParts";
import { popup_root } from "./rewardParts";

/** One reward line: the plate, the picture "icon" and the text "desc". */
function build_line(): Node {
  const n = part(null, "level_reward_item", 0, 0, 460, 80);
  fill_sprite(n, REWARD_FRAMES.line_bg).type = SpriteType.SLICED;
  part(n, "icon", -170, 0, 64, 64).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  left_label(n, "desc", -110, 0, 320, 32, "#ffe28a");
  return n;
}

/**
 * The chapter reward popup "node_level_reward" ("过关奖励"): the list of reward lines "node_root"
 * and the button "btn_ok" whose caption "label_ok" the hub sets ("领取" or "确定"). It is bound to
 * the hub's chapter box, whose animation and red dot it stops when it pays.
 */
export function buildLevelRewardView(canvas: Node, hub: MainMenuView): LevelRewardView {
  const { root, panel } = popup_root(canvas, "node_level_reward", 560, 640, "过关奖励", 20);
  const view = root.addComponent(LevelRewardView);
  const tap = on(root, "LevelRewardView", "click_level_reward");
  view.node_root = part(panel, "node_root", 0, 170, 460, 0);
  view.prefab_item = new Prefab("level_reward_item", build_line);
  view.frame_box_0 = reward_frame(REWARD_FRAMES.box_epic);
  view.frame_box_1 = reward_frame(REWARD_FRAMES.box_legendary);
  view.frame_gold = "res_currency_0";
  view.frame_power = MENU_FRAMES.power;
  const ok = button(panel, "btn_ok", MENU_FRAMES.btn_ok, 0, -240, 240, 86, tap);
  caption(ok, "label_ok", "确定", 0, 0, 200, 34);
  view.node_level_box_red = hub.node_level_box_red;
  view.ani_level_reward = hub.ani_level_reward;
  return view;
}
