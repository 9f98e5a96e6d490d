import { Component, registerComponent } from "../core/Component";
import type { TouchEvent } from "../io/input/TouchEvent";

const TYPES = ["touchstart", "touchmove", "touchend", "touchcancel"] as const;

/**
 * Takes every touch on its node's box while enabled: nothing below gets it and it does not
 * bubble to the node's ancestors.
 */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of TYPES) this.node.on(t, this.block, this);
  }
  override onDisable(): void {
    for (const t of TYPES) this.node.off(t, this.block, this);
  }
  private block(e: TouchEvent): void {
    e.swallow = true;
    e.stopPropagation();
  }
}
registerComponent("BlockInputEvents", BlockInputEvents);
