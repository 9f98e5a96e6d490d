import { Component, registerComponent } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";

/**
 * Keeps its node on another node's position every frame; on the battle's camera node it makes the
 * view follow the hero. Both nodes are taken to share one parent space (the battle's map pixels).
 */
export class FollowTarget extends Component {
  /** The node to follow; without one the node stays where it is. */
  node_target: Node | null = null;

  override update(): void {
    const t = this.node_target;
    if (!t) return;
    this.node.y = t.y;
    this.node.x = t.x;
  }
}
registerComponent("FollowTarget", FollowTarget);
