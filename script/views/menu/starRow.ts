import type { Node } from "../../../engine/core/Node";
import type { Sprite } from "../../../engine/ui/Sprite";
import { GameRes } from "../../component/GameRes";
import { star_tier } from "./gunRules";

/**
 * Draws a row of five star icons for `n` stars (0 to 25): icon s shows exactly when s < n, with the
 * frame of tier ⌊(n − s − 1) / 5⌋, so past five stars each further star raises one icon a tier,
 * from the left. Icons without a sprite, or tiers without a frame, keep what they show.
 */
export function draw_star_row(icons: readonly (Node | null | undefined)[], n: number): void {
  const frames = GameRes.instance?.frame_star_arr ?? [];
  for (let s = 0; s < icons.length; s++) {
    const icon = icons[s];
    if (!icon) continue;
    icon.active = s < n;
    if (s >= n) continue;
    const frame = frames[star_tier(n, s)];
    const sprite = icon.getComponent<Sprite>("Sprite");
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}
