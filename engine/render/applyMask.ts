import type { Mat2D } from "../core/math";
import type { Node } from "../core/Node";
import { MaskType, type Mask } from "../ui/Mask";
import type { DrawContext } from "./DrawContext";

/**
 * Intersects the clip with a mask's shape, in the mask node's space (`m` maps it to pixels, y up).
 * An inverted mask keeps the outside: the whole target and the shape make one even-odd path.
 * @returns false when the mask keeps nothing (a non-inverted stencil with nothing drawn)
 */
export function applyMask(g: DrawContext, mask: Mask, node: Node, m: Mat2D): boolean {
  const w = node.width,
    h = node.height;
  const x0 = -node.anchorX * w,
    y0 = -node.anchorY * h;
  const circle = mask.type === MaskType.GRAPHICS_STENCIL ? mask.circle : null;
  const empty = mask.type === MaskType.GRAPHICS_STENCIL ? !circle || circle.radius <= 0 : w <= 0 || h <= 0;
  if (empty) return mask.inverted;
  g.beginPath();
  if (mask.inverted) {
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.rect(0, 0, g.width, g.height);
  }
  g.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  if (circle) {
    g.moveTo(circle.x + circle.radius, circle.y);
    g.arc(circle.x, circle.y, circle.radius, 0, Math.PI * 2);
    g.closePath();
  } else if (mask.type === MaskType.ELLIPSE) {
    // a polygon of `segments` sides, as the mask describes its ellipse
    const n = mask.segments;
    const cx = x0 + w / 2,
      cy = y0 + h / 2;
    for (let i = 0; i < n; i++) {
      const a = (i / n) * Math.PI * 2;
      const px = cx + Math.cos(a) * (w / 2),
        py = cy + Math.sin(a) * (h / 2);
      if (i === 0) g.moveTo(px, py);
      else g.lineTo(px, py);
    }
    g.closePath();
  } else if (mask.radiusFor(w, h) > 0) {
    g.roundRect(x0, y0, w, h, mask.radiusFor(w, h));
  } else {
    g.rect(x0, y0, w, h);
  }
  g.clip(mask.inverted);
  return true;
}
