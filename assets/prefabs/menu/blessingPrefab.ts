/*
 * Builds the video-offer popup and returns its view. The four offers are made by one helper at the
 * same spot in the panel and all start hidden, so the view has to show one at a time or they
 * overlap. The video button and the countdown belong to the panel itself and are shared by all
 * offers.
 */
import type { Node } from "../../../engine/core/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { BlessingView } from "../../../script/views/menu/BlessingView";
import { REWARD_FRAMES, reward_frame } from "../../art/rewardArt";
import { fill_sprite, part } from "../shared/nodeParts";
import { caption, on } from "./menuParts";
import { caption_button, popup_root } from "./rewardParts";

/** An offer panel: the thanks line, the bonus named, and a picture group filled by the view. */
function offer(panel: Node, name: string, bonus: string): Node {
  const n = part(panel, name, 0, 40, 520, 300);
  caption(n, "label_thanks", "感谢您的支持", 0, 120, 400, 30, "#c8d6ff");
  caption(n, "label_bonus", bonus, 0, -110, 460, 34, "#ffe28a");
  // Hidden as built; the caller keeps the returned node in the view, which is how a single offer
  // can be switched on later.
  n.active = false;
  return n;
}

/**
 * The video-offer popup "node_blessing": four offer panels ("免费升级角色2级", "免费升级武器3级",
 * "双倍金币奖励", "双倍史诗宝箱"), the button "立即获取" and the countdown. Nothing opens it.
 */
export function buildBlessingView(canvas: Node): BlessingView {
  const { root, panel } = popup_root(canvas, "node_blessing", 580, 620, null, 20);
  const view = root.addComponent(BlessingView);
  const tap = (handler: string) => on(root, "BlessingView", handler);

  view.node_role = offer(panel, "node_role", "免费升级角色2级");
  // A bare Sprite with no frame set here, unlike the gold and box icons, whose pictures are fixed.
  // The two head frames on the next line are handed to the view as its choices, so their order
  // matters to whatever index it uses.
  view.sprite_head = part(view.node_role, "sprite_head", 0, 0, 140, 140).addComponent(Sprite);
  view.frame_role_head_arr = [reward_frame(REWARD_FRAMES.role_head_0), reward_frame(REWARD_FRAMES.role_head_1)];

  view.node_equip = offer(panel, "node_equip", "免费升级武器3级");
  view.sprite_gun_quality = part(view.node_equip, "sprite_gun_quality", 0, 0, 120, 120).addComponent(Sprite);
  view.sprite_gun = part(view.node_equip, "sprite_gun", 0, 0, 100, 50).addComponent(Sprite);

  view.node_gold = offer(panel, "node_gold", "双倍金币奖励");
  fill_sprite(part(view.node_gold, "icon", -60, 0, 80, 80), "res_currency_0");
  view.label_gold_count = caption(view.node_gold, "label_gold_count", "", 60, 0, 200, 40, "#ffe28a");

  view.node_box = offer(panel, "node_box", "双倍史诗宝箱");
  fill_sprite(part(view.node_box, "icon", 0, 0, 140, 120), REWARD_FRAMES.box_epic);

  caption_button(panel, "btn_video", "立即获取", 0, -200, 260, tap("click_free_video"), true);
  // The "8" is only the starting text; nothing here counts down.
  view.label_count_down = caption(panel, "label_count_down", "8", 230, 260, 60, 34, "#ff6b6b");
  return view;
}
