import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { eventHandler } from "../../../engine/ui/EventHandler";
import { box } from "../../../script/views/menu/box";
import { REWARD_FRAMES, registerRewardArt } from "../../art/rewardArt";
import { fill_sprite, part } from "../shared/nodeParts";

/**
 * The room box "box", hidden: a tap sends "open_box", which only a battle answers, so the menu
 * never shows it (a box there would open nothing). Its pictures are the grand box for kind −5 and
 * the common box for the others.
 */
export function buildRoomBox(canvas: Node): box {
  registerRewardArt();
  const n = part(canvas, "box", 0, 0, 140, 120);
  const b = n.addComponent(box);
  b.sprite_box = fill_sprite(n, REWARD_FRAMES.box_legendary);
  b.frame_arr = [REWARD_FRAMES.box_legendary, REWARD_FRAMES.box_common];
  n.addComponent(Button).clickEvents.push(eventHandler(n, "box", "click_open"));
  n.active = false;
  return b;
}
