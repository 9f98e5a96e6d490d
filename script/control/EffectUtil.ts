import { delayTime, moveTo, scaleTo, sequence } from "../../engine/anim/actions";
import type { Vec2 } from "../../engine/core/math";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/Random";

/** Seconds of each half of a coin's hop, and of its rest after landing. */
const HOP = 0.2;
const REST = 1;
/** Pixels: how far a coin may land from the centre, sideways and up or down, and its hop height. */
const SPREAD_X = 200;
const SPREAD_Y = 150;
const HOP_HEIGHT = 200;

/** Static animations shared by screens: the scatter of dropped coins and the pop-in of a node. */
export class EffectUtil {
  /**
   * Scatters `nodes` from `center` (parent coordinates): node i waits i × `step` seconds, hops up in
   * 0.2 s and lands in 0.2 s within 200 px sideways and 150 px up or down, then rests 1 s. The nodes
   * run an action until that rest ends, which is how the battle tells a coin still falling.
   */
  static drop_coin(center: Vec2, nodes: readonly Node[], step = 0.03): void {
    const cx = center.x;
    const cy = center.y;
    nodes.forEach((node, i) => {
      const dx = SPREAD_X - 2 * SPREAD_X * random.next();
      const dy = SPREAD_Y - 2 * SPREAD_Y * random.next();
      node.setPosition(cx, cy);
      node.runAction(
        sequence(
          delayTime(i * step),
          moveTo(HOP, cx + dx / 2, cy + dy + HOP_HEIGHT).easing("cubicOut"),
          moveTo(HOP, cx + dx, cy + dy).easing("cubicIn"),
          delayTime(REST),
        ),
      );
    });
  }

  /** Pops a node in: active, at scale 1.5, back to scale 1 in 0.1 s. */
  static big_to_normal(node: Node): void {
    node.active = true;
    node.scale = 1.5;
    node.runAction(scaleTo(0.1, 1));
  }
}
