import type { Node } from "../../../engine/core/Node";
import { box_label, fill_sprite, part } from "./nodeParts";

/** Root name of the speech-bubble prefab. */
export const BUBBLE_NAME = "dialog";

const BUBBLE_W = 260;
const BUBBLE_H = 96;

/**
 * The speech bubble: the band "qipao" with its tail pointing down at the bubble's position, and
 * the label node "word" inside it.
 */
export function buildBubble(): Node {
  const root = part(null, BUBBLE_NAME, 0, 0, BUBBLE_W, BUBBLE_H);
  const qipao = part(root, "qipao", 0, 0, BUBBLE_W, BUBBLE_H);
  fill_sprite(qipao, "res_bubble_bg");
  // drawn after the band, so the tail's white covers the band's rim where they meet
  const tail = part(qipao, "tail", 0, -BUBBLE_H / 2 - 7, 26, 22);
  tail.angle = 180;
  fill_sprite(tail, "res_bubble_tail");
  box_label(part(qipao, "word", 0, 0, BUBBLE_W - 28, BUBBLE_H - 16), 26, "#303030");
  return root;
}
