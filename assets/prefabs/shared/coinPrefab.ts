import type { Node } from "../../../engine/core/Node";
import { fill_sprite, part } from "./nodeParts";

/** Root name of the flying coin's prefab (pools are keyed by it). */
export const EFFECT_COIN_NAME = "effect_coin";

/** The coin that flies to the gold counter. */
export function buildEffectCoin(): Node {
  const root = part(null, EFFECT_COIN_NAME, 0, 0, 40, 40);
  fill_sprite(root, "res_coin");
  return root;
}
