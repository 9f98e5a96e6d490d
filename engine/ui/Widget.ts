import { Component, registerComponent } from "../core/Component";
import { logger } from "../core/Logger";
import type { Node } from "../core/Node";
import { visibleSize } from "../core/Scene";

/** When a widget aligns: once when enabled, also whenever the screen's visible size changes, or every frame. */
export const WidgetAlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;
export type WidgetAlignMode = (typeof WidgetAlignMode)[keyof typeof WidgetAlignMode];

/**
 * Keeps its node at fixed distances (pixels) from its parent's box edges or centre lines. With both
 * edges of an axis set, the node is stretched between them.
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: WidgetAlignMode = WidgetAlignMode.ON_WINDOW_RESIZE;

  override onEnable(): void {
    this.updateAlignment();
  }

  override lateUpdate(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  /** Place (and stretch) the node now. */
  updateAlignment(): void {
    const n = this.node;
    const p = n?.parent;
    if (!p) return;
    const sx = Math.abs(n.scaleX) || 1,
      sy = Math.abs(n.scaleY) || 1;
    const pl = -p.width * p.anchorX,
      pr = pl + p.width;
    const pb = -p.height * p.anchorY,
      pt = pb + p.height;

    if (this.isAlignLeft && this.isAlignRight) n.width = Math.max(0, (pr - pl - this.left - this.right) / sx);
    const w = n.width * sx;
    if (this.isAlignLeft) n.x = pl + this.left + w * n.anchorX;
    else if (this.isAlignRight) n.x = pr - this.right - w * (1 - n.anchorX);
    else if (this.isAlignHorizontalCenter) n.x = (pl + pr) / 2 + this.horizontalCenter + w * (n.anchorX - 0.5);

    if (this.isAlignTop && this.isAlignBottom) n.height = Math.max(0, (pt - pb - this.top - this.bottom) / sy);
    const h = n.height * sy;
    if (this.isAlignBottom) n.y = pb + this.bottom + h * n.anchorY;
    else if (this.isAlignTop) n.y = pt - this.top - h * (1 - n.anchorY);
    else if (this.isAlignVerticalCenter) n.y = (pb + pt) / 2 + this.verticalCenter + h * (n.anchorY - 0.5);
  }
}
registerComponent("Widget", Widget);

/** Realign every enabled widget under `root` (its own included), parents before children. */
export function alignTree(root: Node): void {
  const w = root.getComponent(Widget);
  if (w && w.enabledInHierarchy) w.updateAlignment();
  for (const c of root.children) if (c.activeInHierarchy) alignTree(c);
}

/**
 * Sets the visible design height (the design height or more, see `visibleDesignHeight`), resizes
 * the scene's "Canvas" to it, centred on the screen, and realigns the scene's widgets so that bars
 * aligned to an edge follow it and full-screen covers stretch. Inactive subtrees align when shown.
 */
export function fitScreen(scene: Node | null, height: number): void {
  if (!(height > 0) || !Number.isFinite(height)) {
    logger.error("fitScreen: the visible height must be a positive number:", height);
    return;
  }
  visibleSize.height = height;
  const canvas = scene?.getChildByName("Canvas");
  if (!scene || !canvas) return;
  if (canvas.height !== height || canvas.y !== height / 2) {
    canvas.setContentSize(visibleSize.width, height);
    canvas.setPosition(visibleSize.width / 2, height / 2);
  }
  alignTree(scene);
}
