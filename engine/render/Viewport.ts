import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../core/Scene";
import type { Vec2 } from "../core/math";

/**
 * Fits the design area (720 × 1280, y up) into a target of some pixel size, keeping its aspect:
 * the area is scaled to fit and centred, the rest is letterbox. Pixel coordinates are y down.
 */
export class Viewport {
  /** Target size in pixels. */
  pixelWidth = DESIGN_WIDTH;
  pixelHeight = DESIGN_HEIGHT;
  /** Pixels per design unit. */
  scale = 1;
  /** Pixel position of the design area's top-left corner. */
  offsetX = 0;
  offsetY = 0;

  constructor(
    readonly designWidth = DESIGN_WIDTH,
    readonly designHeight = DESIGN_HEIGHT,
  ) {
    this.resize(designWidth, designHeight);
  }

  /** Fit the design area into a target of this pixel size (sizes below 1 count as 1). */
  resize(pixelWidth: number, pixelHeight: number): void {
    this.pixelWidth = Math.max(1, pixelWidth);
    this.pixelHeight = Math.max(1, pixelHeight);
    this.scale = Math.min(this.pixelWidth / this.designWidth, this.pixelHeight / this.designHeight);
    this.offsetX = (this.pixelWidth - this.designWidth * this.scale) / 2;
    this.offsetY = (this.pixelHeight - this.designHeight * this.scale) / 2;
  }

  /** A target pixel (y down) to a design point (y up); points in the letterbox map outside 0..size. */
  toDesign(px: number, py: number, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    out.x = (px - this.offsetX) / this.scale;
    out.y = this.designHeight - (py - this.offsetY) / this.scale;
    return out;
  }

  /** A design point (y up) to a target pixel (y down). */
  toPixel(x: number, y: number, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    out.x = this.offsetX + x * this.scale;
    out.y = this.offsetY + (this.designHeight - y) * this.scale;
    return out;
  }
}
