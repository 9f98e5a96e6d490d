import { Component, registerComponent } from "../core/Component";

export const MaskType = { RECT: 0, ELLIPSE: 1, GRAPHICS_STENCIL: 2 } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

/** A drawn circle of a GRAPHICS_STENCIL mask, in the mask node's space (relative to its origin). */
export interface MaskCircle {
  x: number;
  y: number;
  radius: number;
}

/**
 * Clips its node and the node's subtree, in drawing and in hit tests, to a shape in the node's
 * space: RECT the content box (with rounded corners when `cornerRadius` is set), ELLIPSE the ellipse inside it (drawn with `segments` sides),
 * GRAPHICS_STENCIL the drawn `circle` (nothing when none is drawn). `inverted` keeps the outside of
 * the shape instead, so an inverted mask with nothing drawn keeps everything.
 */
export class Mask extends Component {
  type: MaskType = MaskType.RECT;
  inverted = false;
  /** Corner radius of a RECT mask in pixels (at most half its shorter side); 0 keeps square corners. */
  cornerRadius = 0;
  private _segments = 64;
  circle: MaskCircle | null = null;

  /** Sides of the drawn ellipse, at least 3. */
  get segments(): number {
    return this._segments;
  }
  set segments(v: number) {
    this._segments = Math.max(3, Math.floor(Number(v) || 3));
  }

  /** Draw a filled circle as the shape (a GRAPHICS_STENCIL mask reads it). */
  drawCircle(x: number, y: number, radius: number): void {
    this.circle = { x, y, radius: Math.max(0, radius) };
  }

  /** Remove the drawn shape. */
  clearShape(): void {
    this.circle = null;
  }

  /** The corner radius a RECT of this size is drawn with. */
  radiusFor(w: number, h: number): number {
    return Math.max(0, Math.min(this.cornerRadius, w / 2, h / 2));
  }

  /** Whether a point of the node's space is kept by the mask (inversion applied). */
  containsLocalPoint(x: number, y: number): boolean {
    return this.insideShape(x, y) !== this.inverted;
  }

  private insideShape(x: number, y: number): boolean {
    const n = this.node;
    const x0 = -n.width * n.anchorX;
    const y0 = -n.height * n.anchorY;
    switch (this.type) {
      case MaskType.RECT: {
        if (!(x >= x0 && x <= x0 + n.width && y >= y0 && y <= y0 + n.height)) return false;
        const r = this.radiusFor(n.width, n.height);
        if (r <= 0) return true;
        // Within the box: outside only in a corner square and beyond that corner's arc.
        const dx = Math.max(x0 + r - x, x - (x0 + n.width - r), 0),
          dy = Math.max(y0 + r - y, y - (y0 + n.height - r), 0);
        return dx * dx + dy * dy <= r * r;
      }
      case MaskType.ELLIPSE: {
        const rx = n.width / 2,
          ry = n.height / 2;
        if (rx <= 0 || ry <= 0) return false;
        const dx = (x - (x0 + rx)) / rx,
          dy = (y - (y0 + ry)) / ry;
        return dx * dx + dy * dy <= 1;
      }
      default: {
        const c = this.circle;
        if (!c) return false;
        const dx = x - c.x,
          dy = y - c.y;
        return dx * dx + dy * dy <= c.radius * c.radius;
      }
    }
  }
}
registerComponent("Mask", Mask);
