import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../core/Scene";
import type { Vec2 } from "../core/math";

/**
 * The design height shown in a target of this pixel size: on a target taller than the design's
 * aspect the design width fills it and the height grows to the target's aspect; otherwise the
 * design height stays.
 */
export function visibleDesignHeight(pixelWidth: number, pixelHeight: number, designWidth = DESIGN_WIDTH, designHeight = DESIGN_HEIGHT): number {
  const pw = Math.max(1, pixelWidth),
    ph = Math.max(1, pixelHeight);
  return Math.max(designHeight, (ph * designWidth) / pw);
}

/**
 * Fits the design area (720 wide, y up) into a target of some pixel size. The design width fills
 * a target taller than 720 × 1280 and the visible height grows with it (`designHeight`), so a
 * tall phone shows no bars; a wider target keeps the 720 × 1280 area scaled to fit and centred,
 * with letterbox at its sides. Pixel coordinates are y down.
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
  /** The design height shown: the base height, or more on a taller target. */
  designHeight: number;

  constructor(
    readonly designWidth = DESIGN_WIDTH,
    /** The height laid out for; the visible height never goes below it. */
    readonly baseHeight = DESIGN_HEIGHT,
  ) {
    this.designHeight = baseHeight;
    this.resize(designWidth, baseHeight);
  }

  /** Fit the design area into a target of this pixel size (sizes below 1 count as 1). */
  resize(pixelWidth: number, pixelHeight: number): void {
    this.pixelWidth = Math.max(1, pixelWidth);
    this.pixelHeight = Math.max(1, pixelHeight);
    this.scale = Math.min(this.pixelWidth / this.designWidth, this.pixelHeight / this.baseHeight);
    this.designHeight = visibleDesignHeight(this.pixelWidth, this.pixelHeight, this.designWidth, this.baseHeight);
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
